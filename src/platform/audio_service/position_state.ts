/**
 * The position state to give the media session, made so that `setPositionState` cannot throw:
 * the browser refuses a missing, negative or infinite-but-positioned duration, a position
 * outside [0, duration] and a rate of zero. Null when the length is unknown, which clears the
 * shown position instead. Inputs are milliseconds and the speed factor; the result is seconds.
 */
export function clampedPositionState(
  position: number,
  duration: number | null | undefined,
  speed: number,
): MediaPositionState | null {
  if (duration === null || duration === undefined || !Number.isFinite(duration) || duration < 0) return null;
  const seconds = duration / 1000;
  const at = Number.isFinite(position) ? Math.min(Math.max(position / 1000, 0), seconds) : 0;
  const playbackRate = Number.isFinite(speed) && speed > 0 ? speed : 1;
  return { duration: seconds, position: at, playbackRate };
}
