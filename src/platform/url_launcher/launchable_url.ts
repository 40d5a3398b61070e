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

// A store page names the app or publisher it shows: "market://details?id=com.example",
// "itms-apps://apps.apple.com/app/id123456789".
const storeId = /^[A-Za-z0-9_]+(\.[A-Za-z0-9_]+)*$/;

function isStorePage(url: URL): boolean {
  if (url.host.length === 0) return false;
  if (url.protocol === 'market:') return storeId.test(url.searchParams.get('id') ?? '');
  return /\/id\d+$/.test(url.pathname) || storeId.test(url.searchParams.get('id') ?? '');
}

/**
 * The address in the form it is opened with, or null when it cannot be launched: only http and
 * https pages with a host and no user part, and store pages naming their app, are.
 */
export function launchableUrl(address: string): string | null {
  if (address.length === 0 || address.length > maxAddressLength || hiddenCharacters.test(address)) return null;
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
