import { readFileSync, existsSync, readdirSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { join, relative, sep } from 'node:path';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { declaredHeaders } from './tools/security_headers';
import { deployFileNames, deployFiles } from './tools/deploy/deploy_files';
import { libraryImages, servedImage } from './tools/config/library_images.mjs';

interface LibraryManifest {
  appName: string;
  splashImage: string;
  dashboard: { backgroundImage: string; header: { image: string; subtitle?: string }; linkCards: { image: string }[] };
  series: { cardImage: string; backgroundImage: string }[];
  offline?: 'all' | 'played';
}

// The config is bundled to a temporary file before it runs, so the manifest is found from the project root.
// APP_MANIFEST, APP_PUBLIC and APP_CONFIG_MODULE build another library (the publisher tool's, the bench's).
const manifestPath = resolve(process.cwd(), process.env.APP_MANIFEST ?? 'tools/library_manifest.json');
const library: LibraryManifest = existsSync(manifestPath)
  ? (JSON.parse(readFileSync(manifestPath, 'utf8')) as LibraryManifest)
  : { appName: 'Lectures', splashImage: '', dashboard: { backgroundImage: '', header: { image: '' }, linkCards: [] }, series: [] };
const publicDir = resolve(process.cwd(), process.env.APP_PUBLIC ?? 'public');

// The library's search file grows with the library (7.5 MB for 1,000 series of 50 tracks) and must
// be offline whatever its size, while the precache's size limit is kept for every other file: it is
// listed by hand, with a revision from its content, instead of through the globs and their limit.
// Beside it, the series-only file the app reads first.
const searchLibraryFiles = ['downloaded_assets/search_library.json', 'downloaded_assets/search_library_series.json'];
const searchLibraryEntries = searchLibraryFiles
  .filter((file) => existsSync(join(publicDir, file)))
  .map((file) => ({ url: file, revision: createHash('md5').update(readFileSync(join(publicDir, file))).digest('hex') }));

// The app loads the WebP made beside a picture's PNG (tools/generate_config.mjs), so such a PNG is
// never fetched by the app and stays out of the precache; it is still served, for the splash of the
// page shown without scripts in a browser without WebP.
const pngsServedAsWebp = libraryImages(library).filter((png) => servedImage(png, (webp) => existsSync(join(publicDir, webp))) !== png);

// Search engines and the install prompt describe the app by the library's own line.
const description = library.dashboard.header.subtitle ?? library.appName;
const escapeAttribute = (text: string) => text.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;');

// The page itself names the app and shows the splash image before any script has run.
function pageIdentity(): Plugin {
  return {
    name: 'page-identity',
    transformIndexHtml(html) {
      return html
        .replaceAll('%APP_NAME%', library.appName)
        .replaceAll('%APP_DESCRIPTION%', escapeAttribute(description))
        .replaceAll('%SPLASH_IMAGE%', `./${library.splashImage}`)
        .replaceAll('%SPLASH_IMAGE_WEBP%', `./${library.splashImage.replace(/\.png$/, '.webp')}`);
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

// Start-up loads the toolkit and the app by dynamic import, each evaluated in a task of its own;
// the page names their files for the browser to fetch at once, as it would static imports.
function preloadStartModules(): Plugin {
  return {
    name: 'preload-start-modules',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const entry = chunks.find((c) => c.isEntry);
        if (!entry) return [];
        const files = new Set<string>();
        const add = (fileName: string): void => {
          if (files.has(fileName) || fileName === entry.fileName) return;
          files.add(fileName);
          const chunk = chunks.find((c) => c.fileName === fileName);
          for (const imported of chunk?.imports ?? []) add(imported);
        };
        for (const c of chunks) {
          const id = c.facadeModuleId?.replaceAll('\\', '/') ?? '';
          if (c.isDynamicEntry && entry.dynamicImports.includes(c.fileName) && /\/src\/builder\/(ui_toolkit\.ts|main\.tsx)$/.test(id)) add(c.fileName);
        }
        for (const imported of entry.imports) files.delete(imported);
        return [...files].map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` }, injectTo: 'head' as const }));
      },
    },
  };
}

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'));
}

const configModule = process.env.APP_CONFIG === 'fixture' ? 'src/builder/config_fixture.ts' : process.env.APP_CONFIG_MODULE;

// Writes the headers the app must be served with beside it, from the configuration module and the
// deployment settings this build is made with, so the server allows exactly the hosts the app uses;
// and, from them, the configurations of the web servers and static hosts that may serve it.
function securityHeaders(): Plugin {
  let env: Record<string, string | undefined> = {};
  let publicDir = '';
  return {
    name: 'security-headers',
    apply: 'build',
    configResolved(config) {
      env = { ...config.env, ...process.env };
      publicDir = config.publicDir;
    },
    // After the other plugins' own, so that the bundle names every file they write, the page included.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const configFile = resolve(process.cwd(), configModule ?? 'src/builder/config.ts');
        const declared = declaredHeaders({
          configSource: readFileSync(configFile, 'utf8'),
          env,
          readPage: (path) => (existsSync(join(publicDir, path)) ? readFileSync(join(publicDir, path), 'utf8') : null),
        });
        this.emitFile({ type: 'asset', fileName: 'security_headers.json', source: JSON.stringify(declared, null, 2) });
        // The worker and the manifest are written after the bundle, by the PWA plugin.
        const appFiles = [...Object.keys(bundle), ...filesUnder(publicDir), 'security_headers.json', 'sw.js', 'manifest.webmanifest'];
        const deploy = deployFiles(declared, appFiles);
        for (const warning of deploy.warnings) this.warn(warning);
        for (const [fileName, source] of Object.entries(deploy.files)) this.emitFile({ type: 'asset', fileName, source });
      },
    },
  };
}

export default defineConfig({
  base: './',
  publicDir,
  plugins: [
    react(),
    pageIdentity(),
    preloadStartModules(),
    ...(configModule ? [fixtureConfiguration(configModule)] : []),
    securityHeaders(),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectRegister: null,
      registerType: 'autoUpdate',
      manifest: {
        id: './',
        name: library.appName,
        short_name: library.appName,
        description,
        lang: 'ar',
        dir: 'rtl',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#19032e',
        theme_color: '#19032e',
        start_url: './',
        // A link into the installed app while it runs goes to the running window, which opens it
        // in place (the launch queue) instead of loading the app again and cutting playback off.
        launch_handler: { client_mode: 'focus-existing' },
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      injectManifest: {
        // The packaged library is precached whole so that it plays offline; a large one ("played")
        // keeps only its pictures and track lists, and each track is cached when first played.
        globPatterns: [library.offline === 'played' ? '**/*.{js,css,html,png,jpg,webp,svg,woff2,json}' : '**/*.{js,css,html,png,jpg,webp,svg,woff2,mp3,json}'],
        // The host configurations and the 404 page are for the host, not the installed app.
        globIgnores: [...pngsServedAsWebp, ...deployFileNames, ...searchLibraryFiles],
        additionalManifestEntries: searchLibraryEntries,
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        // Every file carries a revision made from its content, hashed names included: the app's
        // own pages (terms, error page) keep their names from build to build, and an update must
        // replace them too.
        dontCacheBustURLsMatching: /^$/,
      },
    }),
  ],
  // The crash-reporting SDK's own debug logging and tracing are never used: leave them out.
  // The app offers downloads only for a library whose tracks are not all stored at install.
  define: { __SENTRY_DEBUG__: false, __SENTRY_TRACING__: false, 'import.meta.env.VITE_LIBRARY_OFFLINE': JSON.stringify(library.offline ?? 'all') },
  worker: { format: 'es' },
  // RxJS's default browser build is ES5 and brings the tslib helpers into the first bundle; every
  // browser the app supports runs its ES2015 build, which needs neither.
  resolve: { alias: [{ find: /^rxjs$/, replacement: resolve(import.meta.dirname, 'node_modules/rxjs/dist/esm/index.js') }] },
  // Every browser the app supports preloads modules itself.
  build: { target: 'es2022', chunkSizeWarningLimit: 1500, modulePreload: { polyfill: false } },
  preview: {
    port: Number(process.env.PORT ?? 4173),
    strictPort: true,
    host: '127.0.0.1',
  },
});
