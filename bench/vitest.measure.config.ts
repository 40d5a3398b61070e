import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Measurements that need the views' test harness (jsdom, module mocks): run by `npm run bench`.
export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['bench/**/*.measure.tsx'],
    setupFiles: ['src/test_setup.ts'],
  },
});
