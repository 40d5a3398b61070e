// `npm run bench`: runs every bench/*_bench.ts (or the ones named on the command line) in order,
// then prints one table of the figures they reported. Node 20 cannot run TypeScript itself, so
// each file is loaded through Vite's module runner, which transforms it the way the app's build
// does. A benchmark prints its figures and asserts nothing: a figure never fails the command.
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
  try {
    const { module } = await runnerImport(file, { configFile: false, root, logLevel: 'error' });
    if (typeof module.default === 'function') await module.default();
  } catch (error) {
    // One benchmark that cannot run leaves the others' figures standing.
    console.log(`  could not run: ${error instanceof Error ? error.message : String(error)}`);
  }
}

const figures = globalThis.benchFigures ?? [];
if (figures.length > 0) {
  const widths = [0, 0, 0];
  const rows = [['figure', 'median', 'target'], ...figures.map((f) => [f.name, f.value, f.target ?? ''])];
  for (const row of rows) row.forEach((cell, i) => (widths[i] = Math.max(widths[i], cell.length)));
  const line = (row) => `| ${row.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
  console.log(`\n# Summary\n\n${line(rows[0])}\n|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const row of rows.slice(1)) console.log(line(row));
}
