import { readFileSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

interface LibraryManifest {
  appName: string;
  splashImage: string;
  offline?: 'all' | 'played';
}

// The config is bundled to a temporary file before it runs, so the manifest is found from the project root.
// APP_MANIFEST, APP_PUBLIC and APP_CONFIG_MODULE build another library (the publisher tool's, the bench's).
const manifestPath = resolve(process.cwd(), process.env.APP_MANIFEST ?? 'tools/library_manifest.json');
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
function fixtureConfiguration(module: string): Plugin {
  const fixture = resolve(process.cwd(), module);
  return {
    name: 'fixture-configuration',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './config' && importer?.replaceAll('\\', '/').endsWith('/src/builder/main.tsx')) return fixture;
      return null;
    },
  };
}

const configModule = process.env.APP_CONFIG === 'fixture' ? 'src/builder/config_fixture.ts' : process.env.APP_CONFIG_MODULE;

export default defineConfig({
  base: './',
  publicDir: process.env.APP_PUBLIC ?? 'public',
  plugins: [
    react(),
    pageIdentity(),
    ...(configModule ? [fixtureConfiguration(configModule)] : []),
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
        // The packaged library is precached whole so that it plays offline; a large one ("played")
        // keeps only its pictures and track lists, and each track is cached when first played.
        globPatterns: [library.offline === 'played' ? '**/*.{js,css,html,png,jpg,svg,woff2,json}' : '**/*.{js,css,html,png,jpg,svg,woff2,mp3,json}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      },
    }),
  ],
  worker: { format: 'es' },
  build: { target: 'es2022', chunkSizeWarningLimit: 1500 },
  preview: {
    port: Number(process.env.PORT ?? 4173),
    strictPort: true,
    host: '127.0.0.1',
  },
});
