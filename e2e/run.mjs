// Runs the browser tests (node's test runner + playwright-core) against the test build.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';

if (!existsSync('dist-e2e/index.html')) {
  console.error('dist-e2e/ is missing: run `npm run build:e2e` first');
  process.exit(1);
}
const only = process.argv.slice(2);
const files =
  only.length > 0
    ? only
    : readdirSync('e2e')
        .filter((f) => f.endsWith('.e2e.ts'))
        .map((f) => `e2e/${f}`);
// Files run side by side: half the cores, at most 6, unless E2E_CONCURRENCY names a number.
const defaultConcurrency = Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));
const asked = process.env.E2E_CONCURRENCY || undefined;
if (asked !== undefined && !/^[1-9]\d*$/.test(asked)) {
  console.error(`E2E_CONCURRENCY must be a whole number above 0, not "${asked}"`);
  process.exit(1);
}
const concurrency = asked === undefined ? defaultConcurrency : Number(asked);
console.log(`browser tests: ${files.length} files, ${concurrency} at a time`);
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', `--test-concurrency=${concurrency}`, '--test-reporter=spec', ...files],
  { stdio: 'inherit', env: { ...process.env, TZ: 'UTC' } },
);
process.exit(result.status ?? 1);
