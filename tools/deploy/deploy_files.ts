// Everything the build writes for the hosts that may serve it, from the headers it declares and
// the files it holds: the configurations under deploy/, the `_headers` file at the top (where
// Netlify and Cloudflare Pages read it), and a 404 page (without one, Cloudflare Pages would
// answer a missing file with the app's page, and Firebase and Netlify show it for one).
import type { Declared } from './path_kinds.mjs';
import { caddyfile } from './caddy_config';
import { firebaseHosting } from './firebase_hosting';
import { nginxConfig } from './nginx_config';
import { maxStaticHostRules, staticHostHeaders } from './static_host_headers';
import { pathRules } from './path_rules';

export const notFoundPage = '404.html';

/** Names of what this writes, beside the app's own files, and so of what is not the app. */
export const deployFileNames = ['deploy/nginx.conf', 'deploy/Caddyfile', 'deploy/firebase.json', '_headers', notFoundPage] as const;

export interface DeployFiles {
  readonly files: Readonly<Record<(typeof deployFileNames)[number], string>>;
  /** What a publisher must know: a host limit the build goes past. */
  readonly warnings: readonly string[];
}

/** The files for a build holding `appFiles` (paths inside it) and declaring `declared`. */
export function deployFiles(declared: Declared, appFiles: readonly string[]): DeployFiles {
  const served = [...new Set([...appFiles, ...deployFileNames])];
  const rules = pathRules(declared, served).filter(({ headers }) => headers.length > 0).length;
  return {
    files: {
      'deploy/nginx.conf': nginxConfig(declared),
      'deploy/Caddyfile': caddyfile(declared),
      'deploy/firebase.json': `${JSON.stringify(firebaseHosting(declared, served), null, 2)}\n`,
      _headers: staticHostHeaders(declared, served),
      [notFoundPage]: '<!doctype html>\n<html lang="en">\n<meta charset="utf-8">\n<title>Not found</title>\n<p>Not found</p>\n</html>\n',
    },
    warnings: rules > maxStaticHostRules ? [`_headers holds ${rules} rules; Cloudflare Pages reads only the first ${maxStaticHostRules}`] : [],
  };
}
