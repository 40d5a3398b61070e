// The build's headers as rules over request paths that never overlap on a header, for hosts that
// match rules by path pattern and then add up every matching rule's headers (Cloudflare Pages
// joins a header given twice with a comma, which would make two policies of one; Netlify and
// Firebase keep one of them, each by its own order). Headers the same on every path go in one
// rule for all paths; the others in exactly one rule per path: a folder whose files all agree
// gets one rule, any other folder one rule per file.
import { cacheControlFor, declaredFor, type Declared } from './path_kinds.mjs';
import { framedPages, headerList, type HeaderList } from './header_values';

export interface PathRule {
  /** An exact request path, or `/folder/*` for every path under a folder; `/*` is every path. */
  readonly pattern: string;
  readonly headers: HeaderList;
}

/** The rules for a build holding `files` (paths inside it, such as `assets/main-x.js`). */
export function pathRules(declared: Declared, files: readonly string[]): PathRule[] {
  const page = headerList(declared.page);
  const framed = framedPages(declared);
  const shared = page.filter(([name, value]) => framed.every(({ headers }) => headers.some(([n, v]) => n === name && v === value)));
  const sharedNames = new Set(shared.map(([name]) => name));
  const ownHeaders = (path: string): HeaderList => [
    ...headerList(declaredFor(declared, path)).filter(([name]) => !sharedNames.has(name)),
    ['Cache-Control', cacheControlFor(path)],
  ];
  const key = (headers: HeaderList) => JSON.stringify(headers);

  const rules: PathRule[] = [{ pattern: '/*', headers: shared }, { pattern: '/', headers: ownHeaders('/') }];
  const paths = [...new Set(files.map((file) => `/${file.replace(/^\/+/, '')}`))].sort();
  const place = (folder: string, under: readonly string[]): void => {
    const kinds = new Set(under.map((path) => key(ownHeaders(path))));
    if (folder !== '/' && kinds.size === 1) {
      rules.push({ pattern: `${folder}*`, headers: ownHeaders(under[0]!) });
      return;
    }
    const subfolders = new Map<string, string[]>();
    for (const path of under) {
      const rest = path.slice(folder.length);
      const slash = rest.indexOf('/');
      if (slash < 0) rules.push({ pattern: path, headers: ownHeaders(path) });
      else {
        const sub = `${folder}${rest.slice(0, slash + 1)}`;
        subfolders.set(sub, [...(subfolders.get(sub) ?? []), path]);
      }
    }
    for (const [sub, inside] of subfolders) place(sub, inside);
  };
  place('/', paths);
  return rules;
}
