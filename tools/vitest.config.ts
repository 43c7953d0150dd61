import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';

// Tests of the committed tools (not the app, not the demo server).
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  cacheDir: fileURLToPath(new URL('../node_modules/.vite/tools', import.meta.url)),
  test: {
    environment: 'node',
    setupFiles: [fileURLToPath(new URL('today.setup.ts', import.meta.url))],
    include: ['**/*.test.ts'],
  },
});
