// Renders per position tick by view during playback, measured in the views' test harness.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { report } from './figures';

export default async function run(): Promise<void> {
  const root = resolve(import.meta.dirname ?? '.', '..');
  const result = spawnSync('npx', ['vitest', 'run', '--config', 'bench/vitest.measure.config.ts', '--reporter', 'dot'], { cwd: root, encoding: 'utf8' });
  // eslint-disable-next-line no-control-regex -- the runner colours its output
  const out = `${result.stdout}\n${result.stderr}`.replace(/\x1b\[[0-9;]*m/g, '');
  const start = out.indexOf('renders per position tick,');
  const end = out.indexOf('\n', out.indexOf('time per tick', start));
  const text = start >= 0 && end > start ? out.slice(start, end) : out;
  console.log(text);
  report('renders per position tick (player views)', start >= 0 && end > start ? text.split('\n').slice(1).map((l) => l.trim()).filter((l) => !l.startsWith('time per tick')).join('; ') : 'not measured (see above)');
}
