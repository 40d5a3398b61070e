// "Continue listening" hands its series over to the player screen it opens: that screen plays
// from the kept place at once instead of offering it a second time.
let pending: string | null = null;

export function requestStartFromPlace(seriesId: string): void {
  pending = seriesId;
}

/** True once for the series asked for; any other series' screen finds nothing. */
export function takeStartRequest(seriesId: string): boolean {
  if (pending !== seriesId) return false;
  pending = null;
  return true;
}
