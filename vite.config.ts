import { cpSync, existsSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// The app addresses its own pictures by their names under "assets/"; the folder is served in
// development and copied into the build as it is (its drawing sources under src/ stay behind).
function appAssets(): Plugin {
  const folder = resolve(import.meta.dirname, 'assets');
  let outDir = 'dist';
  return {
    name: 'app-assets',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use('/assets', (req, res, next) => {
        const file = join(folder, decodeURIComponent((req.url ?? '').split('?')[0]));
        if (!file.startsWith(folder) || file.startsWith(join(folder, 'src')) || !existsSync(file))
          return next();
        res.setHeader('Content-Type', file.endsWith('.svg') ? 'image/svg+xml' : 'image/png');
        res.end(readFileSync(file));
      });
    },
    closeBundle() {
      cpSync(folder, join(outDir, 'assets'), {
        recursive: true,
        filter: (source) => !source.startsWith(join(folder, 'src')),
      });
    },
  };
}

// Builds into a folder of its own and swaps it in at the end, so a server (or a test run)
// reading dist/ never sees a half-written build.
const FINAL_OUT_DIR = resolve(import.meta.dirname, 'dist');
const BUILD_OUT_DIR = resolve(import.meta.dirname, `.dist-build-${process.pid}`);

function swapIntoPlace(): Plugin {
  return {
    name: 'swap-into-place',
    apply: 'build',
    closeBundle: {
      order: 'post',
      handler() {
        const old = `${FINAL_OUT_DIR}.old-${process.pid}`;
        if (existsSync(FINAL_OUT_DIR)) renameSync(FINAL_OUT_DIR, old);
        renameSync(BUILD_OUT_DIR, FINAL_OUT_DIR);
        rmSync(old, { recursive: true, force: true });
      },
    },
  };
}

export default defineConfig({
  base: './',
  publicDir: 'public',
  plugins: [react(), appAssets(), swapIntoPlace()],
  build: {
    outDir: BUILD_OUT_DIR,
    emptyOutDir: true,
    assetsDir: 'bundle',
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
  },
  server: { port: 5173 },
});
