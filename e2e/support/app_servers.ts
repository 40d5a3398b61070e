// The servers a build is delivered by, behind one face, so that every delivery check runs against
// each of them: the app's own Node server, and nginx with the configuration the build writes.
import { test as base } from '@playwright/test';
import { startStaticServer } from '../../tools/static_server.mjs';
import { startNginx } from './nginx_server';
import { quietAds } from './quiet_ads';

export interface AppServer {
  readonly url: string;
  /** Serves another build at the same address, as a deployment of a new version does. */
  serve(dir: string): Promise<void>;
  close(): Promise<void>;
}

export interface ServerKind {
  readonly name: string;
  start(dir: string): Promise<AppServer>;
}

export const nodeServer: ServerKind = {
  name: 'the Node server',
  async start(dir) {
    const served = await startStaticServer({ dir });
    return { url: served.url, serve: async (next) => served.setRoot(next), close: () => served.close() };
  },
};

export const nginxServer: ServerKind = { name: 'nginx', start: startNginx };

export const appServers: readonly ServerKind[] = [nodeServer, nginxServer];

/**
 * Tests of the build in `dist/` served by `kind`, started once per worker; `./` addresses it,
 * and ads keep out of the way on its origin.
 */
export function servedBy(kind: ServerKind) {
  return base.extend<{ quiet: void }, { served: AppServer }>({
    served: [
      // eslint-disable-next-line no-empty-pattern
      async ({}, provide) => {
        const served = await kind.start('dist');
        await provide(served);
        await served.close();
      },
      { scope: 'worker' },
    ],
    baseURL: async ({ served }, provide) => provide(served.url),
    quiet: [
      async ({ context }, provide) => {
        await quietAds(context);
        await provide();
      },
      { auto: true },
    ],
  });
}
