/** Why an entry could not be opened or played. */
export type PlaybackErrorCode =
  /** the fetch was aborted by the user agent */
  | 'aborted'
  /** the bytes did not arrive (404, no connection) */
  | 'network'
  /** the bytes arrived but could not be decoded */
  | 'decode'
  /** the resource is not a playable format or could not be fetched at all */
  | 'unsupported'
  /** a newer command replaced the load before it finished */
  | 'interrupted'
  /** the player was disposed */
  | 'disposed'
  | 'unknown';

/** The engine's one error type, so that callers can tell playback failures from their own bugs. */
export class PlaybackError extends Error {
  override readonly name = 'PlaybackError';

  constructor(
    readonly code: PlaybackErrorCode,
    message: string,
    /** Playlist index of the entry concerned, when there is one. */
    readonly index: number | null = null,
    /** The entry's URI as given in the playlist. */
    readonly uri: string | null = null,
  ) {
    super(message);
  }
}

const codesByMediaError: Record<number, PlaybackErrorCode> = {
  1: 'aborted',
  2: 'network',
  3: 'decode',
  4: 'unsupported',
};

export function playbackErrorCodeOf(mediaErrorCode: number | undefined): PlaybackErrorCode {
  return (mediaErrorCode !== undefined && codesByMediaError[mediaErrorCode]) || 'unknown';
}
