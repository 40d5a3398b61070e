/** Title and artist of a configured track; equal when both fields are equal. */
export class AudioMetaModel {
  constructor(
    readonly title: string,
    readonly artist: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof AudioMetaModel && other.title === this.title && other.artist === this.artist;
  }
}
