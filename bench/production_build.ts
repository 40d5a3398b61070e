import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname ?? '.', '..');

/**
 * Builds the app for production into `outDir`, optionally with another Vite config. An earlier
 * benchmark's build in the same process leaves its lock behind, and the module runner that loads a
 * benchmark sets a development mode, so both are overridden here. Prints the build's output and
 * answers false when it fails, so the caller can skip its figures.
 */
export function buildForProduction(outDir: string, config?: string): boolean {
  const args = ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock', ...(config ? ['--config', config] : [])];
  const built = spawnSync('npx', args, { cwd: root, encoding: 'utf8', env: { ...process.env, NODE_ENV: 'production' } });
  if (built.status !== 0) console.log(`build failed:\n${built.stdout}\n${built.stderr}`);
  return built.status === 0;
}
