/**
 * The entry Play starts at, `from` itself or the first one after it that `skipped` does not pass
 * over, going round to the start of the list as the last resort; null when every entry is
 * passed over. Offline, Play on a track that is not stored so starts the next stored one, as
 * next and the end of a track do, instead of failing on it.
 */
export function playableIndex(uris: readonly string[], from: number, skipped: ((uri: string) => boolean) | null): number | null {
  if (!skipped) return from;
  for (let step = 0; step < uris.length; step++) {
    const at = (from + step) % uris.length;
    if (!skipped(uris[at]!)) return at;
  }
  return null;
}
