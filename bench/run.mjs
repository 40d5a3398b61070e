// `npm run bench`: runs every bench/*_bench.ts (or the ones named on the command line) in order.
// Node 20 cannot run TypeScript itself, so each file is loaded through Vite's module runner, which
// transforms it the way the app's build does. A benchmark prints its figures and asserts nothing.
import { readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..');
const named = process.argv.slice(2);
const benches = (named.length > 0 ? named : readdirSync(here).filter((f) => f.endsWith('_bench.ts')).sort()).map((f) =>
  resolve(here, f.includes('/') ? join('..', f) : f),
);

for (const file of benches) {
  console.log(`\n# ${file.slice(root.length + 1)}\n`);
  const { module } = await runnerImport(file, { configFile: false, root, logLevel: 'error' });
  if (typeof module.default === 'function') await module.default();
}
