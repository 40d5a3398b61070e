import { PlaybackError } from '../../platform/audio_engine/playback_error';

// The names by which the other failures "handleError" acts on arrive: a failed call of a
// native channel, and a lost connection (Web platform and native shell spellings).
const recoverableNames = new Set(['PlatformException', 'NetworkError', 'SocketException']);

/** Whether "handleError" should drop the current track for this error: engine, channel or network failures only. */
export function isRecoverablePlaybackFailure(error: unknown): boolean {
  if (error instanceof PlaybackError) return true;
  if (typeof error !== 'object' || error === null) return false;
  const name = (error as { name?: unknown }).name;
  return (error instanceof Error || error instanceof DOMException) && typeof name === 'string' && recoverableNames.has(name);
}
