// The build's serving rules as a Caddyfile site: the declared headers on every answer, errors
// included, `no-cache` for the pages and the worker, hashed files kept for a year, text
// compressed, and 404 for any missing file (the app's only address is its folder). Caddy answers
// byte ranges itself (several ranges in one answer, where the Node server sends the whole file).
import { cacheControlFor, cacheControls, contentTypes, hashedPath, revalidatedPath, type Declared } from './path_kinds.mjs';
import { framedPages, headerList, type HeaderList } from './header_values';

/** The site address and folder, taken from the environment when Caddy starts. */
export const caddyPlaceholders = { address: '{$APP_ADDRESS::80}', root: '{$APP_ROOT:/srv/app}' } as const;

// A count such as {8} would read as a placeholder in a Caddyfile: the class is repeated instead.
const withoutCounts = (pattern: string) => pattern.replace(/(\[[^\]]+\])\{(\d+)\}/g, (_, range: string, count: string) => range.repeat(Number(count)));

const headerBlock = (matcher: string, headers: HeaderList) => [
  `\theader ${matcher}{`,
  ...headers.map(([name, value]) => `\t\t${name} "${value}"`),
  '\t}',
];

export function caddyfile(declared: Declared): string {
  const page = headerList(declared.page);
  const framed = framedPages(declared);
  const lines = [
    '# The app\'s site, written by the build from security_headers.json. Caddy reads APP_ADDRESS',
    '# and APP_ROOT (the folder dist/ was copied to) from its environment.',
    `${caddyPlaceholders.address} {`,
    `\troot * ${caddyPlaceholders.root}`,
    '\tencode zstd gzip',
    '',
    ...headerBlock('', [...page, ['Cache-Control', cacheControls.other]]),
    `\t@hashed path_regexp hashed ${withoutCounts(hashedPath)}`,
    `\theader @hashed Cache-Control "${cacheControls.immutable}"`,
    `\t@revalidated path_regexp revalidated ${revalidatedPath}`,
    `\theader @revalidated Cache-Control "${cacheControls.revalidate}"`,
    ...framed.flatMap(({ path, headers }, index) => [`\t@framed${index} path ${path}`, ...headerBlock(`@framed${index} `, [...headers, ['Cache-Control', cacheControlFor(path)]])]),
    // Caddy's own table may name these differently, or not at all.
    ...Object.entries(contentTypes).flatMap(([extension, type]) => [`\t@type${extension.slice(1)} path *${extension}`, `\theader @type${extension.slice(1)} Content-Type "${type}"`]),
    '',
    '\t@not_read not method GET HEAD',
    '\thandle @not_read {',
    '\t\theader Allow "GET, HEAD"',
    '\t\trespond 405',
    '\t}',
    '\tfile_server',
    '',
    '\t# A missing file is answered as text, with the page\'s headers and nothing kept.',
    '\thandle_errors {',
    ...headerBlock('', [...page, ['Content-Type', 'text/plain; charset=utf-8']]).map((line) => `\t${line}`),
    '\t\theader -Cache-Control',
    '\t\trespond "{err.status_code} {err.status_text}"',
    '\t}',
    '}',
    '',
  ];
  return lines.join('\n');
}
