/*
 * Runs the sandbox tests in Node, with paths resolved from this config's own location, so the
 * working directory does not matter.
 */
import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  cacheDir: fileURLToPath(new URL('../node_modules/.vite/sandbox', import.meta.url)),
  test: {
    environment: 'node',
    setupFiles: [fileURLToPath(new URL('../tools/today.setup.ts', import.meta.url))],
    include: ['tests/**/*.test.ts'],
  },
});
