import type { MediaAction } from './media_action';

/** A button of the media notification: its icon resource, its label and what it does. */
export class MediaControl {
  constructor(
    readonly androidIcon: string,
    readonly label: string,
    readonly action: MediaAction,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof MediaControl &&
      other.androidIcon === this.androidIcon &&
      other.label === this.label &&
      other.action === this.action
    );
  }
}
