/*
 * Configures Vitest's dependency inlining and per-test-file setup.
 */
import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';

/**
 * Inlined packages pass through Vite's transforms instead of Node's native loader.
 */
export default defineConfig({
  test: {
    server: { deps: { inline: [/@ionic/, /@stencil/, /ionicons/] } },
    setupFiles: [fileURLToPath(new URL('tools/today.setup.ts', import.meta.url))],
  },
});
