import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startStaticServer, type StaticServer } from '../../tools/static_server.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const config = fileURLToPath(new URL('./crash_build.vite.config.ts', import.meta.url));

/**
 * A build of the app made for one test file, with its own deployment settings (the crash
 * sink's DSN, say), served on a free port. The build runs in its own process so that the
 * settings reach no other build. Our own server serves it, with the headers made for it.
 */
export class TestBuild {
  private constructor(
    private readonly dir: string,
    private readonly server: StaticServer,
  ) {}

  static async make(settings: Readonly<Record<string, string>>): Promise<TestBuild> {
    const dir = await mkdtemp(join(tmpdir(), 'lecture-test-build-'));
    // Each build has a cache of its own: the build tool allows one build per cache at a time,
    // and test files making builds run side by side.
    const cache = await mkdtemp(join(tmpdir(), 'lecture-test-build-cache-'));
    const env: NodeJS.ProcessEnv = { ...process.env, ...settings, TEST_BUILD_CACHE_DIR: cache };
    delete env.APP_CONFIG;
    await new Promise<void>((resolve, reject) => {
      const vite = join(root, 'node_modules/vite/bin/vite.js');
      const child = spawn(process.execPath, [vite, 'build', '--config', config, '--outDir', dir, '--emptyOutDir', '--logLevel', 'error'], {
        cwd: root,
        env,
        stdio: ['ignore', 'ignore', 'pipe'],
      });
      let errors = '';
      child.stderr!.on('data', (chunk: Buffer) => (errors += chunk.toString()));
      child.once('error', reject);
      child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`test build failed with ${code}:\n${errors}`))));
    }).finally(() => rm(cache, { recursive: true, force: true }));
    return new TestBuild(dir, await startStaticServer({ dir }));
  }

  get baseURL(): string {
    return this.server.url;
  }

  async stop(): Promise<void> {
    await this.server.close();
    await rm(this.dir, { recursive: true, force: true });
  }
}
