// Debian's nginx serving a build with the server block the build wrote (deploy/nginx.conf), run
// as this test's own process: a temporary prefix holds its configuration, logs, temporary files
// and pid, and it listens on a free port of 127.0.0.1.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { AppServer } from './app_servers';

const nginx = process.env.NGINX_PATH ?? (existsSync('/usr/sbin/nginx') ? '/usr/sbin/nginx' : 'nginx');

/** The lines of the generated server block a deployment sets (tools/deploy/nginx_config.ts). */
const placeholders = { listen: 'listen 80;', root: 'root /srv/app;' };

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as { port: number };
  await new Promise<void>((done) => server.close(() => done()));
  return port;
}

/** The build's server block, set to listen on `port` and serve `root`. */
function serverBlock(build: string, port: number, root: string): string {
  const generated = readFileSync(join(build, 'deploy/nginx.conf'), 'utf8');
  for (const line of Object.values(placeholders)) if (!generated.includes(line)) throw new Error(`${build}/deploy/nginx.conf has no "${line}" to set`);
  return generated.replace(placeholders.listen, `listen 127.0.0.1:${port};`).replace(placeholders.root, `root ${root};`);
}

export async function startNginx(dir: string): Promise<AppServer> {
  const prefix = mkdtempSync(join(tmpdir(), 'nginx-'));
  for (const temp of ['body', 'proxy', 'fastcgi', 'uwsgi', 'scgi']) mkdirSync(join(prefix, temp));
  const port = await freePort();
  // The served folder is a link, so that a new version is put in place at once, as a deployment does.
  const site = join(prefix, 'site');
  const link = (build: string) => {
    const next = `${site}.next`;
    rmSync(next, { force: true });
    symlinkSync(resolve(build), next);
    renameSync(next, site);
  };
  link(dir);
  writeFileSync(join(prefix, 'server.conf'), serverBlock(dir, port, site));
  writeFileSync(
    join(prefix, 'nginx.conf'),
    [
      // Started as root, the workers would otherwise run as nobody, who may not read the build.
      ...(process.getuid?.() === 0 ? ['user root;'] : []),
      'worker_processes 1;',
      'events { worker_connections 256; }',
      'http {',
      ...['body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map((temp) => `    ${temp === 'body' ? 'client_body' : temp}_temp_path ${join(prefix, temp)};`),
      `    access_log ${join(prefix, 'access.log')};`,
      `    include ${join(prefix, 'server.conf')};`,
      '}',
      '',
    ].join('\n'),
  );
  const args = ['-p', prefix, '-c', join(prefix, 'nginx.conf'), '-g', `daemon off; pid ${join(prefix, 'nginx.pid')}; error_log ${join(prefix, 'error.log')};`];
  const errors = () => (existsSync(join(prefix, 'error.log')) ? readFileSync(join(prefix, 'error.log'), 'utf8') : '');
  const check = spawnSync(nginx, ['-t', ...args.slice(0, 4), '-g', args[5]!.replace('daemon off; ', '')], { encoding: 'utf8' });
  if (check.error) throw new Error(`No nginx to run at ${nginx} (${check.error.message}): the tests need Debian's nginx package (apt-get install nginx) or NGINX_PATH set to an nginx executable`);
  if (check.status !== 0) throw new Error(`nginx refuses the configuration: ${check.stderr}${errors()}`);
  const child: ChildProcess = spawn(nginx, args, { stdio: ['ignore', 'ignore', 'pipe'] });
  let exited: string | null = null;
  child.once('exit', (code, signal) => (exited = `nginx exited (${code ?? signal}): ${errors()}`));
  const url = `http://127.0.0.1:${port}/`;
  for (let tries = 0; ; tries += 1) {
    if (exited !== null) throw new Error(exited);
    const up = await fetch(url, { method: 'HEAD' }).then(() => true, () => false);
    if (up) break;
    if (tries > 100) throw new Error(`nginx did not answer on ${url}: ${errors()}`);
    await new Promise((done) => setTimeout(done, 100));
  }
  return {
    url,
    async serve(next) {
      link(next);
      // The new version's own headers: the master reads the block again and replaces its workers.
      writeFileSync(join(prefix, 'server.conf'), serverBlock(next, port, site));
      const reload = spawnSync(nginx, ['-s', 'reload', ...args], { encoding: 'utf8' });
      if (reload.status !== 0) throw new Error(`nginx did not reload: ${reload.stderr}${errors()}`);
    },
    async close() {
      if (exited === null) {
        const gone = new Promise((done) => child.once('exit', done));
        child.kill('SIGTERM');
        await gone;
      }
      rmSync(prefix, { recursive: true, force: true });
    },
  };
}
