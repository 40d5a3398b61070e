/** Entries that cannot be opened now (offline and not on the device), by URI; null for none. */
export type EntrySkip = ((uri: string) => boolean) | null;

/**
 * The entry a start goes to, `from` itself or the first one after it that `skipped` does not pass
 * over, going round to the start of the list as the last resort; null when every entry is
 * passed over. Offline, a start on a track that is not stored (Play, the lock screen, a resume
 * offer, a bookmark) so starts the next stored one, as next and the end of a track do, instead of
 * failing on it.
 */
export function playableIndex(uris: readonly string[], from: number, skipped: EntrySkip): number | null {
  if (!skipped) return from;
  for (let step = 0; step < uris.length; step++) {
    const at = (from + step) % uris.length;
    if (!skipped(uris[at]!)) return at;
  }
  return null;
}
