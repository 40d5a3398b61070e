import { fileURLToPath } from 'node:url';
import { defineConfig, loadConfigFromFile, mergeConfig } from 'vite';

// The app as shipped, but with React's profiling build (which names each component it renders in
// the browser's trace) and names kept, for the trace summary of the frame budget bench. Its
// timings are a little slower than the shipped build's; the bench's figures come from that one.
export default defineConfig(async (env) => {
  const base = await loadConfigFromFile(env, fileURLToPath(new URL('../../vite.config.ts', import.meta.url)));
  if (!base) throw new Error('vite.config.ts not found');
  return mergeConfig(base.config, {
    resolve: { alias: [{ find: /^react-dom\/client$/, replacement: 'react-dom/profiling' }] },
    build: { minify: false },
  });
});
