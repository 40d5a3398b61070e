// Renders per position tick by view during playback, measured in the views' test harness.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { report } from './figures';

/**
 * Runs the measuring test in a child process and picks the figures out of its printed text.
 * Without the expected phrases the whole output is printed and the report says not measured.
 */
export default async function run(): Promise<void> {
  const root = resolve(import.meta.dirname ?? '.', '..');
  const result = spawnSync('npx', ['vitest', 'run', '--config', 'bench/vitest.measure.config.ts', '--reporter', 'dot'], { cwd: root, encoding: 'utf8' });
  // eslint-disable-next-line no-control-regex -- the runner colours its output
  const out = `${result.stdout}\n${result.stderr}`.replace(/\x1b\[[0-9;]*m/g, '');
  const start = out.indexOf('renders per position tick,');
  const end = out.indexOf('\n', out.indexOf('time per tick', start));
  const text = start >= 0 && end > start ? out.slice(start, end) : out;
  console.log(text);
  // A row must end in a bare number: "  LoopButton   0.00" yields ['LoopButton', 0], while the
  // heading and the time line, which ends in ms, do not match.
  const views = start >= 0 && end > start ? [...text.matchAll(/^\s*(\w+)\s+(\d+(?:\.\d+)?)\s*$/gm)].map((m) => [m[1]!, Number(m[2])] as const) : [];
  // Works on the already rounded figures, so a view printed as 0.00 falls among the other views.
  const busy = views.filter(([, renders]) => renders > 0).map(([name, renders]) => `${name} ${renders.toFixed(2)}`);
  const shown = /last tick shown: (\w+)/.exec(text)?.[1] ?? '?';
  const perTick = /time per tick: ([\d.]+) ms/.exec(text)?.[1];
  report(
    'renders per position tick (player views)',
    views.length > 0 ? `${busy.join(', ') || 'none'}; ${views.length - busy.length} other views 0; last tick shown: ${shown}${perTick ? `; ${perTick} ms per tick (jsdom)` : ''}` : 'not measured (see above)',
  );
}
