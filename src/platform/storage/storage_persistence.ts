/** What the browser answered when asked to keep the app's data. */
export type PersistAnswer = 'kept' | 'refused' | 'unavailable';

/**
 * Asks the browser to keep this site's data (records, the stored tracks) rather than clear it when
 * the device runs short of space. A refusal is an answer, not a failure: nothing else changes.
 */
export interface StoragePersistence {
  persist(): Promise<PersistAnswer>;
}
