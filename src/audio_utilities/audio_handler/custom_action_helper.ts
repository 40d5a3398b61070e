import type { BehaviorSubject } from 'rxjs';
import type { AudioPlayer } from '../../platform/audio_engine/audio_player';
import type { MediaItem } from '../media_item';
import { currentQueuePosition } from './queue_position';

/** A whole number of milliseconds written as text ("90000"); anything else is no number. */
function parseWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/** Carries out one "updateTrackDuration" or "loadBackgroundImage" action on a handler's engine and published values. */
export class CustomActionHelper {
  constructor(
    private readonly player: AudioPlayer,
    private readonly queue: BehaviorSubject<readonly MediaItem[]>,
    private readonly mediaItem: BehaviorSubject<MediaItem | null>,
  ) {}

  /** The queue position of the engine's current entry, or null while there is none. */
  get currentQueueIndex(): number | null {
    return currentQueuePosition(this.player);
  }

  /**
   * Puts the length given as extras "duration" (milliseconds, a number or its text) on the
   * current queue entry and republishes it as the current item. Missing extras, a value that
   * is not a whole number, no current entry or an empty queue change nothing.
   */
  async updateTrackDuration(extras?: Readonly<Record<string, unknown>> | null): Promise<void> {
    if (!extras) return;
    const duration = parseWholeNumber(String(extras['duration']));
    if (duration === null) return;
    const index = this.currentQueueIndex;
    if (index === null) return;
    const queue = this.queue.getValue();
    if (queue.length === 0 || index >= queue.length) return;
    const updated = queue[index]!.copyWith({ duration });
    const list = [...queue];
    list[index] = updated;
    this.queue.next(list);
    this.mediaItem.next(updated);
  }

  /** Puts the artwork at `extras.path` on the current entry and republishes it as the current item. */
  loadBackgroundImage(extras?: Readonly<Record<string, unknown>>): void {
    const path = extras?.['path'];
    if (typeof path !== 'string') return;
    const queue = this.queue.getValue();
    const position = currentQueuePosition(this.player);
    if (position === null || queue.length === 0 || position >= queue.length) return;
    const updated = queue[position]!.copyWith({ artUri: path });
    const list = [...queue];
    list[position] = updated;
    this.queue.next(list);
    this.mediaItem.next(updated);
  }
}
