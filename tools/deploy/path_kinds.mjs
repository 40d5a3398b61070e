// What every host of the build must agree on, path by path: the type of each file, which answers
// are asked for again on each start, which may be kept for good, and which are sent compressed.
// The Node server and every generated host configuration read these, so they cannot drift apart.

/** Content types by file extension; anything else is application/octet-stream. */
export const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.mp3': 'audio/mpeg',
  '.map': 'application/json; charset=utf-8',
};

/** Text is sent compressed; media and fonts are compressed already (and only they need ranges). */
export const compressibleExtensions = ['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.txt', '.svg', '.map'];

export const cacheControls = {
  // The page and the worker must be asked for again on each start, or an update is never seen.
  revalidate: 'no-cache',
  // A name carrying a hash of its content never changes meaning, so a browser may keep it for good.
  immutable: 'public, max-age=31536000, immutable',
  other: 'public, max-age=0',
};

// The patterns below are regular expressions that read the same in JavaScript, PCRE (nginx), RE2
// (Firebase) and Go (Caddy).

/** Request paths of a folder, answered with its index.html: the app's own address is one. */
export const folderPath = '/$';

/** Request paths of files answered with `no-cache`: any page or manifest, and the worker. */
export const revalidatedFilePath = String.raw`(\.html|\.webmanifest|/sw\.js)$`;

/** Request paths answered with `no-cache`: a folder's page and the files above. */
export const revalidatedPath = String.raw`(/|\.html|\.webmanifest|/sw\.js)$`;

/** Request paths of the build's hashed files, kept for good unless revalidated above. */
export const hashedPath = String.raw`^/assets/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$`;

const revalidated = new RegExp(revalidatedPath);
const hashed = new RegExp(hashedPath);

/** The Cache-Control of the file answering request path `pathname`. */
export function cacheControlFor(pathname) {
  if (revalidated.test(pathname)) return cacheControls.revalidate;
  if (hashed.test(pathname)) return cacheControls.immutable;
  return cacheControls.other;
}

/** The content type of a file by its name. */
export function contentTypeFor(name) {
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 || name.lastIndexOf('/') > dot ? '' : name.slice(dot).toLowerCase();
  return contentTypes[extension] ?? 'application/octet-stream';
}

/** The headers the build declares for request path `pathname`: its own, or the page's. */
export function declaredFor(declared, pathname) {
  return Object.hasOwn(declared.paths, pathname) ? declared.paths[pathname] : declared.page;
}
