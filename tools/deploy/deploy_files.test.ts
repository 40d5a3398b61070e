// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { declaredHeaders } from '../security_headers';
import { deployFiles } from './deploy_files';
import { cacheControlFor, type Declared } from './path_kinds.mjs';
import { addedUpSends, caddySends, nginxSends, readNginx, readStaticHostHeaders, type PatternRule, type Sent } from './testing/host_config_readers';

// The headers the app's own build declares, and a set whose framed page differs in two headers.
const appDeclared = declaredHeaders({
  configSource: readFileSync('src/builder/config.ts', 'utf8'),
  env: {},
  // These paths are relative to the working directory, so the tests must run from the project's
  // root. A page absent from public/ is given as null rather than throwing.
  readPage: (path) => (existsSync(join('public', path)) ? readFileSync(join('public', path), 'utf8') : null),
});
const twoPolicies: Declared = {
  page: { 'Content-Security-Policy': "default-src 'self'; frame-ancestors 'none'", 'X-Content-Type-Options': 'nosniff', 'Referrer-Policy': 'no-referrer' },
  paths: { '/assets/terms.html': { 'Content-Security-Policy': "default-src 'self'; frame-ancestors 'self'", 'X-Content-Type-Options': 'nosniff', 'Referrer-Policy': 'same-origin' } },
};

// One path of each kind a build holds.
const pathKinds = [
  '/',
  '/index.html',
  '/sw.js',
  '/manifest.webmanifest',
  '/assets/terms.html',
  '/assets/error_page.html',
  '/assets/main-AbCd_f12.js',
  '/assets/roboto-latin-400-normal-BqEyEoaF.woff2',
  '/downloaded_assets/series_1/track_1.mp3',
  '/downloaded_assets/series_1/cover.webp',
  '/downloaded_assets/series_1/tracks.json',
  '/icons/icon-192.png',
  '/robots.txt',
  '/security_headers.json',
];
/**
 * `deployFiles` takes paths inside the build, without the leading slash; `/` is an address and not
 * a file, so it is left out.
 */
const files = pathKinds.filter((path) => path !== '/').map((path) => path.slice(1));

/**
 * A path's own headers replace the page's set, they are not merged into it: with `twoPolicies`,
 * /assets/terms.html expects the referrer policy same-origin and /sw.js no-referrer. Caching comes
 * from the path in both cases.
 */
function expected(declared: Declared, path: string): Sent {
  const own = Object.hasOwn(declared.paths, path) ? declared.paths[path]! : declared.page;
  return { ...own, 'Cache-Control': cacheControlFor(path) };
}

/**
 * Brings Firebase's key and value objects into the pattern and pairs form that `addedUpSends`
 * reads, so it is judged by the same function as `_headers`.
 */
const firebaseRules = (json: string): PatternRule[] =>
  (JSON.parse(json) as { hosting: { headers: Array<{ source: string; headers: Array<{ key: string; value: string }> }> } }).hosting.headers.map(({ source, headers }) => ({
    pattern: source,
    headers: headers.map(({ key, value }) => [key, value] as const),
  }));

describe.each([
  ['the app', appDeclared],
  ['a framed page with a policy and a referrer policy of its own', twoPolicies],
])('the host configurations for %s', (_, declared) => {
  // Runs while the tests are being collected, so a throw here fails the whole file and not one
  // test.
  const { files: written } = deployFiles(declared, files);
  // Each host is paired with a reader that works out, from the written text alone, which headers
  // it would send for a path.
  const hosts: Array<[string, (path: string) => Sent]> = [
    ['nginx', (path) => nginxSends(readNginx(written['deploy/nginx.conf']), path)],
    ['Caddy', (path) => caddySends(written['deploy/Caddyfile'], path)],
    ['_headers', (path) => addedUpSends(readStaticHostHeaders(written._headers), path)],
    ['firebase.json', (path) => addedUpSends(firebaseRules(written['deploy/firebase.json']), path)],
  ];

  it.each(hosts)('%s sends every declared header and the caching of each path kind', (_host, sends) => {
    // `toMatchObject` lets a host send more than is declared, such as a Content-Type. The path is
    // the message, so a failure names the kind that broke.
    for (const path of pathKinds) expect(sends(path), path).toMatchObject(expected(declared, path));
  });

  it('nginx and Caddy send the page\'s headers on a missing file, and nginx on every error', () => {
    const nginx = readNginx(written['deploy/nginx.conf']);
    for (const name of ['@missing', '@not_allowed']) expect(sends(nginx.named.get(name)!.headers), name).toMatchObject(declared.page);
    for (const location of nginx.locations) {
      // Without `always`, nginx leaves an added header off error answers. Cache-Control is the
      // exception because `addHeaders` writes it without that word, so an error does not carry the
      // file's caching.
      for (const header of location.headers) expect(header.always || header.name === 'Cache-Control', `${location.match} ${header.name}`).toBe(true);
    }
    expect(caddySends(written['deploy/Caddyfile'], '/assets/no_such.js', true)).toMatchObject(declared.page);
  });
});

/**
 * Declared below the tests that use it, which works because their callbacks run after the whole
 * module is evaluated. The host test above has a parameter of the same name that hides it.
 */
const sends = (headers: ReadonlyArray<{ name: string; value: string }>): Sent => Object.fromEntries(headers.map(({ name, value }) => [name, value]));

describe('the host configurations', () => {
  it.each([
    ['a quote', 'a "b"'],
    ['a variable sign', 'a $b'],
    ['a placeholder', 'a {b}'],
    ['a line break', 'a\nb'],
  ])('are not written for a header value holding %s', (_, value) => {
    // Matching the header's name shows that the refusal comes from the check on values and tells
    // the publisher which header to change.
    expect(() => deployFiles({ page: { 'X-Test': value }, paths: {} }, files)).toThrow(/X-Test/);
  });

  it('serve a missing file as missing on every static host: a 404 page of its own, not the app', () => {
    const { files: written } = deployFiles(appDeclared, files);
    expect(written['404.html']).toContain('Not found');
    expect(written['404.html']).not.toContain('id="root"');
    // A rewrite could answer a missing path with a page and status 200, so none may be written.
    expect(JSON.parse(written['deploy/firebase.json']).hosting.rewrites).toBeUndefined();
  });

  it('warn when a build holds more rules than Cloudflare Pages reads', () => {
    // The index makes 120 distinct names. `assets/terms.html` is in `files` already and counts
    // once, since `deployFiles` removes duplicates. The shorter list alone must give no warning.
    const many = Array.from({ length: 120 }, (_, i) => `assets/chunk${i}-AbCdEf12.js`);
    expect(deployFiles(twoPolicies, [...files, 'assets/terms.html', ...many]).warnings).toEqual([expect.stringMatching(/Cloudflare Pages reads only the first 100/)]);
    expect(deployFiles(twoPolicies, files).warnings).toEqual([]);
  });
});
