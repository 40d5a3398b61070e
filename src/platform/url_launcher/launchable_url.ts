/** How a launched address is opened: here only outside the app, in a new browsing context. */
export type LaunchMode = 'externalApplication';

// Web pages and the app stores' own schemes; every other scheme (javascript:, data:, intent:,
// file:, blob:, ...) could run code or reach the device, so it is never launched.
const webSchemes = new Set(['http:', 'https:']);
const storeSchemes = new Set(['market:', 'itms-apps:']);

// Blanks, control characters and their Unicode look-alikes hide a scheme from a reader and
// are dropped by parsers before the scheme is read, so an address holding any is refused.
// eslint-disable-next-line no-control-regex
const hiddenCharacters = /[\u0000-\u0020\u007f-\u00a0\u00ad\u1680\u180e\u2000-\u200f\u2028-\u202f\u205f-\u206f\u3000\ufeff]/;

/** Longer addresses are refused: no page or store link of the app is near it, and browsers cut them. */
export const maxAddressLength = 2048;

// A store page names the app or publisher it shows, in the store's own form and no other:
// "market://details?id=com.example" (an app) or "market://dev?id=4817293000000000000" (a
// publisher) on Android, where the host is the kind of page; "itms-apps://apps.apple.com/app/id123456789"
// (optionally with a country and the app's name, or a developer) on iOS. Any other host is a
// look-alike that the store app may not be the one to open.
const packageName = /^[A-Za-z0-9_]+(\.[A-Za-z0-9_]+)*$/;
const marketPages: ReadonlyMap<string, RegExp> = new Map([
  ['details', packageName],
  ['dev', /^\d+$/],
]);
const appStorePage = /^(\/[a-z]{2})?\/(app|developer)(\/[^/]+)?\/id\d+$/;

function isStorePage(url: URL): boolean {
  if (url.username !== '' || url.password !== '' || url.port !== '') return false;
  if (url.protocol === 'market:') {
    const id = marketPages.get(url.hostname);
    const ids = url.searchParams.getAll('id');
    return id !== undefined && url.pathname === '' && ids.length === 1 && id.test(ids[0]!);
  }
  return url.hostname === 'apps.apple.com' && appStorePage.test(url.pathname);
}

/**
 * The address in the form it is opened with, or null when it cannot be launched (or there is
 * none): only http and https pages with a host and no user part, and store pages naming their
 * app or publisher, are.
 */
export function launchableUrl(address: string | null | undefined): string | null {
  // Addresses come from configuration and deployment settings: one may be missing altogether.
  if (typeof address !== 'string' || address.length === 0 || address.length > maxAddressLength || hiddenCharacters.test(address)) return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  // "https://play.google.com@evil.com/" reads as the store but opens evil.com: a user part in a
  // page address only ever serves to mislead, so none is opened.
  if (webSchemes.has(url.protocol)) return url.hostname.length > 0 && url.username === '' && url.password === '' ? url.href : null;
  if (storeSchemes.has(url.protocol)) return isStorePage(url) ? url.href : null;
  return null;
}
