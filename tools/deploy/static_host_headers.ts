// The `_headers` file that Netlify and Cloudflare Pages read from the top of the published
// folder. Their rules add up, so they are written so that no two matching rules name the same
// header (see path_rules). Both hosts compress text and answer byte ranges themselves.
import type { Declared } from './path_kinds.mjs';
import { pathRules } from './path_rules';

/** Cloudflare Pages reads at most this many rules. */
export const maxStaticHostRules = 100;

export function staticHostHeaders(declared: Declared, files: readonly string[]): string {
  const rules = pathRules(declared, files);
  const lines = ['# The headers of the app, written by the build from security_headers.json.'];
  for (const { pattern, headers } of rules) {
    if (headers.length === 0) continue;
    lines.push(pattern, ...headers.map(([name, value]) => `  ${name}: ${value}`));
  }
  return `${lines.join('\n')}\n`;
}
