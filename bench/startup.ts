import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { buildServer } from '../devserver/server';
import { launchChromium } from '../e2e/browser';

// Median over cold starts (a new browser context each run, so nothing is cached) of the time
// from navigation to the first paint and to the tab frame being built behind the splash.
const RUNS = 7;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const server = buildServer({
  distDir: resolve(import.meta.dirname, '../dist'),
  testRoutes: false,
  logger: false,
});
await server.listen({ port: 0, host: '127.0.0.1' });
const url = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/`;
const browser = await launchChromium();
const paints: number[] = [];
const frames: number[] = [];
try {
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(
      () =>
        performance.getEntriesByName('dashboard-built').length > 0 &&
        performance.getEntriesByName('first-contentful-paint').length > 0,
    );
    const timing = await page.evaluate(() => ({
      paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      frame: performance.getEntriesByName('dashboard-built')[0].startTime,
    }));
    paints.push(timing.paint);
    frames.push(timing.frame);
    await context.close();
  }
  console.log(
    `Cold start (median of ${RUNS}): first paint ${median(paints).toFixed(0)} ms, tab frame built ${median(frames).toFixed(0)} ms`,
  );
} finally {
  await browser.close();
  await server.close();
}
