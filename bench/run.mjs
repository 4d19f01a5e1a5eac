// `npm run bench`: builds dist/ (unless BENCH_DIST names a build to measure), then prints the
// bench's figures for it, beside those of BENCH_COMPARE when given. Never fails a run on a figure.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

if (!process.env.BENCH_DIST) {
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  const build = spawnSync(npx, ['vite', 'build'], { stdio: 'inherit' });
  if (build.status !== 0) {
    console.log('the build failed: nothing to measure');
    process.exit(0);
  }
}
for (const folder of [process.env.BENCH_DIST, process.env.BENCH_COMPARE]) {
  if (folder && !existsSync(join(folder, 'index.html'))) {
    console.log(`${folder} holds no built app (index.html is missing)`);
    process.exit(0);
  }
}
const result = spawnSync(process.execPath, ['--import', 'tsx', 'bench/main.ts'], {
  stdio: 'inherit',
  timeout: 30 * 60 * 1000,
});
if (result.status !== 0) console.log('the bench could not finish (see above)');
