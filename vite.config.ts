import { readFileSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

interface LibraryManifest {
  appName: string;
  splashImage: string;
}

// The config is bundled to a temporary file before it runs, so the manifest is found from the project root.
const manifestPath = resolve(process.cwd(), 'tools/library_manifest.json');
const library: LibraryManifest = existsSync(manifestPath)
  ? (JSON.parse(readFileSync(manifestPath, 'utf8')) as LibraryManifest)
  : { appName: 'Lectures', splashImage: '' };

// The page itself names the app and shows the splash image before any script has run.
function pageIdentity(): Plugin {
  return {
    name: 'page-identity',
    transformIndexHtml(html) {
      return html.replaceAll('%APP_NAME%', library.appName).replaceAll('%SPLASH_IMAGE%', `./${library.splashImage}`);
    },
  };
}

// A fixture build (APP_CONFIG=fixture) runs the app on the fixture configuration module that
// `npm run build:fixture` generates, for browser tests of configurations the app does not ship.
function fixtureConfiguration(): Plugin {
  const fixture = resolve(process.cwd(), 'src/builder/config_fixture.ts');
  return {
    name: 'fixture-configuration',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './config' && importer?.replaceAll('\\', '/').endsWith('/src/builder/main.tsx')) return fixture;
      return null;
    },
  };
}

const useFixture = process.env.APP_CONFIG === 'fixture';

export default defineConfig({
  base: './',
  plugins: [
    react(),
    pageIdentity(),
    ...(useFixture ? [fixtureConfiguration()] : []),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectRegister: null,
      registerType: 'autoUpdate',
      manifest: {
        name: library.appName,
        short_name: library.appName,
        lang: 'ar',
        dir: 'rtl',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#19032e',
        theme_color: '#19032e',
        start_url: './',
        icons: [{ src: 'packages/audio_utilities/assets/music-icon.png', sizes: '256x256', type: 'image/png', purpose: 'any' }],
      },
      injectManifest: {
        // The packaged library is precached whole so that it plays offline.
        globPatterns: ['**/*.{js,css,html,png,jpg,svg,woff2,mp3}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      },
    }),
  ],
  // The crash-reporting SDK's own debug logging and tracing are never used: leave them out.
  define: { __SENTRY_DEBUG__: false, __SENTRY_TRACING__: false },
  worker: { format: 'es' },
  build: { target: 'es2022', chunkSizeWarningLimit: 1500 },
  preview: {
    port: Number(process.env.PORT ?? 4173),
    strictPort: true,
    host: '127.0.0.1',
  },
});
