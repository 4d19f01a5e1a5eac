import { cpSync, existsSync, readFileSync } from 'node:fs';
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

export default defineConfig({
  base: './',
  publicDir: 'public',
  plugins: [react(), appAssets()],
  build: { outDir: 'dist', assetsDir: 'bundle', sourcemap: false, chunkSizeWarningLimit: 2000 },
  server: { port: 5173 },
});
