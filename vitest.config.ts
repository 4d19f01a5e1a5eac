import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

const litReactForBrowsers = fileURLToPath(
  new URL('./node_modules/@lit/react/development/index.js', import.meta.url),
);

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    css: false,
    // Ionic's React wrappers set most props (slot, contentId, disabled ...) on the element from a
    // browser-only code path; loaded by Node they take the server-rendering build, which never
    // sets them. Run them through Vite so the tests get the build the app ships.
    server: { deps: { inline: ['@ionic/react', '@stencil/react-output-target', '@lit/react'] } },
    alias: [{ find: /^@lit\/react$/, replacement: litReactForBrowsers }],
    // View tests fetch screens' code on demand; on a loaded machine the first fetch of a chunk
    // can take several seconds, which the 5 s default reads as a hang.
    testTimeout: 20_000,
  },
});
