import { existsSync } from 'node:fs';
import { defineConfig, devices } from '@playwright/test';
import { quietAdsStorage } from './e2e/support/quiet_ads_storage';

const port = Number(process.env.E2E_PORT ?? 4319);
// The fixture build (an app configuration that is not shipped) is served beside the app.
const fixturePort = port + 1;
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const fixtureTests = '**/fixture_*.e2e.ts';

function server(dir: string, at: number) {
  return {
    // Our own server, as the app is deployed: its security headers, byte ranges, 404 for a missing file.
    command: `node tools/static_server.mjs ${dir} ${at}`,
    url: `http://127.0.0.1:${at}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  };
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  // Real audio and real timers under a loaded machine: one retry in CI, reported as flaky.
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
    launchOptions: {
      executablePath: chromium,
      args: ['--autoplay-policy=no-user-gesture-required', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
    serviceWorkers: 'block',
  },
  projects: [
    { name: 'app', testIgnore: fixtureTests, use: { baseURL: `http://127.0.0.1:${port}/`, storageState: quietAdsStorage(`http://127.0.0.1:${port}`) } },
    { name: 'fixture', testMatch: fixtureTests, use: { baseURL: `http://127.0.0.1:${fixturePort}/`, storageState: quietAdsStorage(`http://127.0.0.1:${fixturePort}`) } },
  ],
  // The server refuses a folder that is not a build, so the fixture build is served only once it
  // is made (`npm run build:fixture`, which `npm run e2e` runs); until then its tests cannot connect.
  webServer: [server('dist', port), ...(existsSync('dist-fixture/security_headers.json') ? [server('dist-fixture', fixturePort)] : [])],
});
