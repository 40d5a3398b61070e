import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    setupFiles: ['src/test_setup.ts'],
    restoreMocks: true,
    // View tests render whole screens; on a machine shared by many builds 5 s is too short for them.
    testTimeout: 20_000,
    // Only what renders needs a DOM. A view test (*.test.tsx) gets jsdom; every other test runs in
    // plain Node, which starts far quicker, unless its file asks for jsdom with a
    // `// @vitest-environment jsdom` first line.
    projects: [
      { extends: true, test: { name: 'views', environment: 'jsdom', include: ['src/**/*.test.tsx'] } },
      { extends: true, test: { name: 'logic', environment: 'node', include: ['src/**/*.test.ts', 'tools/**/*.test.ts'] } },
    ],
  },
});
