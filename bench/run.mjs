// Prints the built app's size and its cold-start times in Chromium. Never fails a test run.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { spawnSync } from 'node:child_process';

const dist = 'dist';
function files(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

try {
  statSync(join(dist, 'index.html'));
} catch {
  console.log('dist/ is missing: building first');
  spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
}

const totals = { js: { raw: 0, gzip: 0 }, css: { raw: 0, gzip: 0 } };
for (const file of files(join(dist, 'bundle'))) {
  const kind = file.endsWith('.js') ? 'js' : file.endsWith('.css') ? 'css' : null;
  if (!kind) continue;
  const bytes = readFileSync(file);
  totals[kind].raw += bytes.length;
  totals[kind].gzip += gzipSync(bytes).length;
}
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
console.log(`JavaScript: ${kb(totals.js.raw)} raw, ${kb(totals.js.gzip)} gzip`);
console.log(`CSS:        ${kb(totals.css.raw)} raw, ${kb(totals.css.gzip)} gzip`);

const result = spawnSync(process.execPath, ['--import', 'tsx', 'bench/startup.ts'], { stdio: 'inherit' });
if (result.status !== 0) console.log('start-up timing could not run (see above)');

const list = spawnSync(process.execPath, ['--import', 'tsx', 'bench/category-list.ts'], {
  stdio: 'inherit',
  timeout: 5 * 60 * 1000,
});
if (list.status !== 0) console.log('category list timing could not run (see above)');
