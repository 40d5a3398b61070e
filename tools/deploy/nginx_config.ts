// The build's serving rules as an nginx server block: the declared headers on every answer,
// errors included, `no-cache` for the pages and the worker, hashed files kept for a year, one
// byte range per request, 404 for any missing file (the app's only address is its folder), and
// text compressed.
import { cacheControlFor, cacheControls, compressibleExtensions, contentTypes, folderPath, hashedPath, revalidatedFilePath, type Declared } from './path_kinds.mjs';
import { framedPages, headerList, type HeaderList } from './header_values';

/** The lines a deployment sets: where nginx listens and the folder `dist/` was copied to. */
export const nginxPlaceholders = { listen: 'listen 80;', root: 'root /srv/app;' } as const;

const indent = (lines: readonly string[], depth: number) => lines.map((line) => (line === '' ? '' : `${' '.repeat(4 * depth)}${line}`));

// A location that declares any add_header inherits none from the server, so each names them all.
function addHeaders(headers: HeaderList, cacheControl: string | null): string[] {
  const lines = headers.map(([name, value]) => `add_header ${name} "${value}" always;`);
  if (cacheControl !== null) lines.push(`add_header Cache-Control "${cacheControl}";`);
  return lines;
}

function location(match: string, headers: HeaderList, cacheControl: string, tryFiles = '$uri'): string[] {
  return [`location ${match} {`, ...indent([`try_files ${tryFiles} =404;`, ...addHeaders(headers, cacheControl)], 1), '}'];
}

/** The types the app's files are sent as; the charset is added by nginx to the text ones. */
function typesBlock(): string[] {
  const byType = new Map<string, string[]>();
  for (const [extension, type] of Object.entries(contentTypes)) {
    const bare = type.split(';')[0]!;
    byType.set(bare, [...(byType.get(bare) ?? []), extension.slice(1)]);
  }
  return ['types {', ...indent([...byType].map(([type, extensions]) => `${type} ${extensions.join(' ')};`), 1), '}'];
}

const bareType = (extension: string) => contentTypes[extension]!.split(';')[0]!;

export function nginxConfig(declared: Declared): string {
  const page = headerList(declared.page);
  const withCharset = [...new Set(Object.values(contentTypes).filter((t) => t.includes('charset=utf-8')).map((t) => t.split(';')[0]!))];
  // text/html is always compressed by nginx and may not be listed again.
  const compressed = [...new Set(compressibleExtensions.map(bareType))].filter((type) => type !== 'text/html');
  const body = [
    nginxPlaceholders.listen,
    '# The folder dist/ was copied to.',
    nginxPlaceholders.root,
    'server_tokens off;',
    '',
    ...typesBlock(),
    'default_type application/octet-stream;',
    'charset utf-8;',
    `charset_types ${withCharset.filter((t) => t !== 'text/html').join(' ')};`,
    '',
    'gzip on;',
    'gzip_vary on;',
    'gzip_comp_level 6;',
    `gzip_types ${compressed.join(' ')};`,
    '# With the brotli module loaded (Debian: libnginx-mod-http-brotli-filter), send brotli too:',
    '# brotli on;',
    `# brotli_types ${compressed.join(' ')};`,
    '',
    '# One byte range per request (the player seeks with them); a request for several gets the whole file.',
    'max_ranges 1;',
    '',
    '# The app is only ever read.',
    'if ($request_method !~ ^(GET|HEAD)$) {',
    '    return 405;',
    '}',
    'error_page 404 @missing;',
    'error_page 405 @not_allowed;',
    '# Its answer already carries the file\'s headers: adding them again would send each twice.',
    'error_page 416 @unsatisfiable;',
    '',
    '# Any other file: served if it is there, else 404 (a missing track must fail as a missing track).',
    ...location('/', page, cacheControls.other),
    '# A folder: its index.html, which for the app\'s own address is the app; a folder without one is missing.',
    ...location(`~ "${folderPath}"`, page, cacheControls.revalidate, '${uri}index.html'),
    ...location(`~ "${revalidatedFilePath}"`, page, cacheControls.revalidate),
    ...location(`~ "${hashedPath}"`, page, cacheControls.immutable),
    '# The pages the app frames, with their own policy.',
    ...framedPages(declared).flatMap(({ path, headers }) => location(`= ${path}`, headers, cacheControlFor(path))),
    '',
    'location @missing {',
    // Of whatever type the missing file would have been, the answer is text.
    ...indent([...addHeaders(page, null), 'types { }', 'default_type text/plain;', 'return 404 "Not found\\n";'], 1),
    '}',
    'location @unsatisfiable {',
    '    return 416 "";',
    '}',
    'location @not_allowed {',
    ...indent([...addHeaders(page, null), 'add_header Allow "GET, HEAD" always;', 'return 405 "";'], 1),
    '}',
  ];
  return [
    '# The app\'s server block, written by the build from security_headers.json: include it in the',
    '# http block of nginx.conf and set `listen` and `root` below.',
    'server {',
    ...indent(body, 1),
    '}',
    '',
  ].join('\n');
}
