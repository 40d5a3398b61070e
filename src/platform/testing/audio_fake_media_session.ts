import type { MediaSessionPort } from '../audio_service/media_session_port';

/** The metadata the fake keeps: the plain fields a `MediaMetadata` would carry. */
export interface RecordedMetadata {
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  readonly artwork: readonly MediaImage[];
}

/** Makes metadata records without the browser's `MediaMetadata` constructor. */
export function recordedMetadata(init: MediaMetadataInit): MediaMetadata {
  const record: RecordedMetadata = {
    title: init.title ?? '',
    artist: init.artist ?? '',
    album: init.album ?? '',
    artwork: [...(init.artwork ?? [])],
  };
  return record as unknown as MediaMetadata;
}

/**
 * A media session that records what it is told and checks it the way Chromium does: an action
 * name it was told to refuse throws a `TypeError` (as a browser that lacks the action), and a
 * position state the standard forbids throws a `TypeError` too.
 */
export class FakeMediaSession implements MediaSessionPort {
  metadata: MediaMetadata | null = null;
  playbackState: MediaSessionPlaybackState = 'none';
  readonly handlers = new Map<MediaSessionAction, MediaSessionActionHandler>();
  /** Every accepted call of `setPositionState`; undefined for a call that clears it. */
  readonly positionStates: Array<MediaPositionState | undefined> = [];
  private readonly refused: ReadonlySet<string>;

  constructor(options: { refuseActions?: readonly string[] } = {}) {
    this.refused = new Set(options.refuseActions ?? []);
  }

  get shownMetadata(): RecordedMetadata | null {
    return this.metadata as unknown as RecordedMetadata | null;
  }

  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void {
    if (this.refused.has(action)) {
      throw new TypeError(`The provided value '${action}' is not a valid enum value of type MediaSessionAction.`);
    }
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
  }

  setPositionState(state?: MediaPositionState): void {
    if (state === undefined || Object.keys(state).length === 0) {
      this.positionStates.push(undefined);
      return;
    }
    const { duration, position = 0, playbackRate = 1 } = state;
    if (duration === undefined || Number.isNaN(duration) || duration < 0) throw new TypeError('bad duration');
    if (Number.isNaN(position) || position < 0 || position > duration) throw new TypeError('bad position');
    if (playbackRate === 0 || Number.isNaN(playbackRate)) throw new TypeError('bad playbackRate');
    this.positionStates.push({ ...state });
  }

  /** Presses the system control `action`, as the lock screen does. */
  trigger(action: MediaSessionAction, details: Omit<MediaSessionActionDetails, 'action'> = {}): void {
    const handler = this.handlers.get(action);
    if (!handler) throw new Error(`No handler for ${action}`);
    handler({ action, ...details });
  }
}
