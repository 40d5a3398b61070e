// Readers of the generated host configurations, each answering what its host would send for a
// request path, by that host's own matching rules, so tests compare them with the declared headers.

export type Sent = Record<string, string>;

interface NginxLocation {
  readonly match: string;
  readonly headers: Array<{ name: string; value: string; always: boolean }>;
}

/** The locations of an nginx server block (without nested blocks other than `types`). */
export function readNginx(conf: string): { locations: NginxLocation[]; named: Map<string, NginxLocation> } {
  const locations: NginxLocation[] = [];
  const named = new Map<string, NginxLocation>();
  let current: NginxLocation | null = null;
  for (const raw of conf.split('\n')) {
    const line = raw.trim();
    const opened = /^location (.+?) \{$/.exec(line);
    if (opened) {
      current = { match: opened[1]!, headers: [] };
      if (current.match.startsWith('@')) named.set(current.match, current);
      else locations.push(current);
      continue;
    }
    const header = /^add_header (\S+) "([^"]*)"( always)?;$/.exec(line);
    if (header && current) current.headers.push({ name: header[1]!, value: header[2]!, always: header[3] !== undefined });
    if (line === '}') current = null;
  }
  return { locations, named };
}

/** The location nginx picks for `path`: an exact match, else the first regex, else the prefix. */
export function nginxLocation(conf: ReturnType<typeof readNginx>, path: string): NginxLocation {
  const exact = conf.locations.find(({ match }) => match === `= ${path}`);
  if (exact) return exact;
  const regex = conf.locations.find(({ match }) => match.startsWith('~ ') && new RegExp(match.slice(3, -1)).test(path));
  if (regex) return regex;
  return conf.locations.filter(({ match }) => !/^[=~]/.test(match) && path.startsWith(match)).sort((a, b) => b.match.length - a.match.length)[0]!;
}

const sent = (headers: ReadonlyArray<{ name: string; value: string }>): Sent => Object.fromEntries(headers.map(({ name, value }) => [name, value]));

export function nginxSends(conf: ReturnType<typeof readNginx>, path: string): Sent {
  return sent(nginxLocation(conf, path).headers);
}

/** What a Caddyfile site sets for `path`: its `header` directives in order, each replacing. */
export function caddySends(caddyfile: string, path: string, errors = false): Sent {
  const matchers = new Map<string, (path: string) => boolean>();
  const result: Sent = {};
  const lines = caddyfile.split('\n');
  const errorsAt = lines.findIndex((line) => line.trim() === 'handle_errors {');
  const scope = errors ? lines.slice(errorsAt) : lines.slice(0, errorsAt);
  let block: string | null = null;
  for (const raw of scope) {
    const line = raw.trim();
    const regexp = /^@(\w+) path_regexp \w+ (\S+)$/.exec(line);
    if (regexp) matchers.set(regexp[1]!, (p) => new RegExp(regexp[2]!).test(p));
    const exact = /^@(\w+) path (\S+)$/.exec(line);
    if (exact) {
      const pattern = exact[2]!;
      matchers.set(exact[1]!, (p) => (pattern.startsWith('*') ? p.endsWith(pattern.slice(1)) : p === pattern));
    }
    const opened = /^header (?:@(\w+) )?\{$/.exec(line);
    if (opened) {
      block = opened[1] ?? '';
      continue;
    }
    if (block !== null && line === '}') {
      block = null;
      continue;
    }
    const inBlock = /^(\S+) "([^"]*)"$/.exec(line);
    if (block !== null && inBlock) {
      if (block === '' || matchers.get(block)!(path)) result[inBlock[1]!] = inBlock[2]!;
      continue;
    }
    const single = /^header @(\w+) (\S+) "([^"]*)"$/.exec(line);
    if (single && matchers.get(single[1]!)!(path)) result[single[2]!] = single[3]!;
    const removed = /^header -(\S+)$/.exec(line);
    if (removed) delete result[removed[1]!];
  }
  return result;
}

export interface PatternRule {
  readonly pattern: string;
  readonly headers: ReadonlyArray<readonly [string, string]>;
}

/** The rules of a `_headers` file. */
export function readStaticHostHeaders(file: string): PatternRule[] {
  const rules: Array<{ pattern: string; headers: Array<[string, string]> }> = [];
  for (const line of file.split('\n')) {
    if (line.startsWith('#') || line.trim() === '') continue;
    if (!line.startsWith(' ')) rules.push({ pattern: line.trim(), headers: [] });
    else {
      const colon = line.indexOf(':');
      rules.at(-1)!.headers.push([line.slice(0, colon).trim(), line.slice(colon + 1).trim()]);
    }
  }
  return rules;
}

/**
 * What a host sends that adds up every matching rule (`/x/*` and `/x/**` match below `/x/`);
 * throws when two matching rules name one header, which such a host would join into one value.
 */
export function addedUpSends(rules: readonly PatternRule[], path: string): Sent {
  const result: Sent = {};
  for (const { pattern, headers } of rules) {
    const below = /\/\*\*?$/.exec(pattern);
    const matches = below ? path.startsWith(pattern.slice(0, below.index + 1)) : path === pattern;
    if (!matches) continue;
    for (const [name, value] of headers) {
      if (name in result) throw new Error(`${path}: ${name} is named by two rules, the second ${pattern}`);
      result[name] = value;
    }
  }
  return result;
}
