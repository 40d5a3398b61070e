/**
 * The companion beside the consent SDK ("ump_outdate" on a phone): it clears a stored consent
 * string that the SDK would otherwise trust though it is outdated. The app puts its
 * implementation in place with the rest of the ads platform.
 */
export interface ConsentCompanion {
  /** Whether a string was removed; null where the companion cannot tell. */
  deleteTCString(): Promise<boolean | null>;
}
