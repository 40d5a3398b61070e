// The `hosting` section of a firebase.json publishing `dist/`: the same non-overlapping rules as
// the `_headers` file, as Firebase globs. Firebase compresses text and answers byte ranges itself,
// serves a folder's index.html, and answers a missing file 404 with the build's 404.html.
import type { Declared } from './path_kinds.mjs';
import { pathRules } from './path_rules';

export interface FirebaseHosting {
  readonly hosting: {
    readonly public: string;
    readonly ignore: readonly string[];
    readonly headers: ReadonlyArray<{ readonly source: string; readonly headers: ReadonlyArray<{ readonly key: string; readonly value: string }> }>;
  };
}

// `/*` of a path rule is every path below; in a Firebase glob that is `**`.
const glob = (pattern: string) => (pattern.endsWith('/*') ? `${pattern}*` : pattern);

export function firebaseHosting(declared: Declared, files: readonly string[]): FirebaseHosting {
  return {
    hosting: {
      public: 'dist',
      ignore: ['firebase.json', '**/.*', '**/node_modules/**'],
      headers: pathRules(declared, files)
        .filter(({ headers }) => headers.length > 0)
        .map(({ pattern, headers }) => ({ source: glob(pattern), headers: headers.map(([key, value]) => ({ key, value })) })),
    },
  };
}
