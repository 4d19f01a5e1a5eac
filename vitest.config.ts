import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    css: false,
    // View tests fetch screens' code on demand; on a loaded machine the first fetch of a chunk
    // can take several seconds, which the 5 s default reads as a hang.
    testTimeout: 20_000,
  },
});
