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

/**
 * The address in the form it is opened with, or null when it cannot be launched: only http and
 * https pages with a host, and store links, are.
 */
export function launchableUrl(address: string): string | null {
  if (address.length === 0 || hiddenCharacters.test(address)) return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (webSchemes.has(url.protocol)) return url.hostname.length > 0 ? url.href : null;
  if (storeSchemes.has(url.protocol)) return url.href;
  return null;
}
