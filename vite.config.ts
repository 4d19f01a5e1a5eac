import { cpSync, existsSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicyPlugin } from './build/csp.ts';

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

// Builds into a folder of its own beside the asked-for one (dist/ or `--outDir`) and swaps it in
// at the end, so a server (or a test run) reading that folder never sees a half-written build.
function swapIntoPlace(): Plugin {
  let finalOutDir = '';
  let buildOutDir = '';
  return {
    name: 'swap-into-place',
    apply: 'build',
    config(config) {
      const root = resolve(config.root ?? process.cwd());
      finalOutDir = resolve(root, config.build?.outDir ?? 'dist');
      buildOutDir = join(dirname(finalOutDir), `.${basename(finalOutDir)}-build-${process.pid}`);
      return { build: { outDir: buildOutDir, emptyOutDir: true } };
    },
    closeBundle: {
      order: 'post',
      handler() {
        const old = `${finalOutDir}.old-${process.pid}`;
        if (existsSync(finalOutDir)) renameSync(finalOutDir, old);
        renameSync(buildOutDir, finalOutDir);
        rmSync(old, { recursive: true, force: true });
      },
    },
  };
}

// @ionic/react names every Ionic component, and each component module would otherwise be kept
// for the custom-element registration it could do; only the ones a screen renders are needed.
const IONIC_COMPONENT = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/;

export default defineConfig({
  base: './',
  publicDir: 'public',
  plugins: [react(), appAssets(), swapIntoPlace(), contentSecurityPolicyPlugin()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    assetsDir: 'bundle',
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      treeshake: { moduleSideEffects: [{ test: IONIC_COMPONENT, sideEffects: false }] },
    },
  },
  server: { port: 5173 },
});
