#!/usr/bin/env node
// `npm run new-app -- DIR`: makes this app's library from a publisher's folder of MP3s (one
// subfolder per series; optional app.json, series.json and cover images), then generates the
// configuration. Inputs and the resulting manifest are checked first: on any problem every one is
// listed and nothing is written. The new app is written beside the old one and swapped in only when
// it is whole, so a failure or a stop (Ctrl-C, SIGTERM) at any point leaves the old app as it was.
//
//   --out-dir D     write D/public and D/library_manifest.json instead of the project's own
//                   public/downloaded_assets and tools/library_manifest.json
//   --config FILE   the configuration module to write (default src/builder/config.ts)
// DIR, D and FILE are taken from the current folder.
import { fork } from 'node:child_process';
import { availableParallelism } from 'node:os';

// Node runs file and picture work on one pool of threads shared by every worker, four unless the
// environment says otherwise when the process starts, which would let only four workers draw at
// once: the tool runs as a child with one thread per core and a few for the files.
if (process.env.UV_THREADPOOL_SIZE) {
  await import('./new_app/main.mjs');
} else {
  const env = { ...process.env, UV_THREADPOOL_SIZE: String(availableParallelism() + 4) };
  const child = fork(new URL('./new_app/main.mjs', import.meta.url), process.argv.slice(2), { env, stdio: 'inherit' });
  // A stop asked of the launcher is the tool's: it clears what it wrote, then ends.
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => child.kill(signal));
  child.on('exit', (code, signal) => process.exit(code ?? (signal === 'SIGINT' ? 130 : 143)));
}
