import { fileURLToPath } from 'node:url';
import { defineConfig, loadConfigFromFile, mergeConfig, type Plugin } from 'vite';

// Test builds carry one navigation listener more, placed first, which fails the navigation it
// is armed for (window.__failNextNavigation), so a test can see how a failing listener is
// reported. Shipped builds never include it.
const failingListener = `
import { NavigationController as __TestNavigation } from './builder_base/services/navigation_controller';
__TestNavigation.instance.addListener({
  async beforeNavigation() {
    if (!window.__failNextNavigation) return false;
    window.__failNextNavigation = false;
    throw new Error('Navigation listener failed on purpose');
  },
  afterNavigation() {},
});
`;

function testHooks(): Plugin {
  return {
    name: 'test-hooks',
    transform(code, id) {
      if (!id.replaceAll('\\', '/').endsWith('/src/main.ts')) return null;
      return { code: code + failingListener, map: null };
    },
  };
}

// The app's own configuration, with the hooks added and the build's own cache.
export default defineConfig(async (env) => {
  const base = await loadConfigFromFile(env, fileURLToPath(new URL('../../vite.config.ts', import.meta.url)));
  if (!base) throw new Error('vite.config.ts not found');
  return mergeConfig(base.config, { plugins: [testHooks()], ...(process.env.TEST_BUILD_CACHE_DIR ? { cacheDir: process.env.TEST_BUILD_CACHE_DIR } : {}) });
});
