/**
 * Whether every track of the library is stored when the app is installed; then there is nothing
 * to download. A large library stores each track when first played, or when its series is downloaded.
 */
export function tracksStoredAtInstall(): boolean {
  return import.meta.env.VITE_LIBRARY_OFFLINE !== 'played';
}
