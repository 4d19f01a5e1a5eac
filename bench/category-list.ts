import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { buildServer } from '../devserver/server';
import { launchChromium } from '../e2e/browser';

// A category of a thousand products, opened through the Category tab as a shopper would: the time
// from the tap on its row to the first product card on screen, the frames that miss their slot
// while the list is scrolled to its end, and the JS heap the page then holds. Prints; never asserts.
const PRODUCTS = 1000;
const FRAME_MS = 1000 / 60;
/** A frame counts as dropped when it took longer than two frame slots. */
const DROPPED_MS = 2 * FRAME_MS;
/** A brisk, steady fling; the position follows the clock, so a slow frame shows as a jump. */
const SCROLL_PX_PER_S = 6000;

interface ScrollRun {
  frames: number;
  dropped: number;
  longestMs: number;
  distancePx: number;
  durationMs: number;
}

declare global {
  interface Window {
    __benchTapAt?: number;
    __benchCardAt?: number;
  }
}

async function heapUsedMiB(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('HeapProfiler.collectGarbage');
    await session.send('Performance.enable');
    const { metrics } = await session.send('Performance.getMetrics');
    const used = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? Number.NaN;
    return used / (1024 * 1024);
  } finally {
    await session.detach();
  }
}

/** Notes the time of the next tap, and the first frame after it in which a product card is on screen. */
async function watchFirstCard(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__benchTapAt = undefined;
    window.__benchCardAt = undefined;
    document.addEventListener('click', () => (window.__benchTapAt ??= performance.now()), {
      capture: true,
      once: true,
    });
    const look = () => {
      const pages = document.querySelectorAll('.nav-page[data-visible="true"]');
      const card = pages[pages.length - 1]?.querySelector('[data-testid="product-card"]');
      const box = card?.getBoundingClientRect();
      if (window.__benchTapAt !== undefined && box && box.height > 0 && box.top < window.innerHeight) {
        window.__benchCardAt = performance.now();
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/** Scrolls the list holding the first card to its end, one step per frame, timing every frame. */
function scrollToEnd(page: Page): Promise<ScrollRun> {
  return page.evaluate(
    async ({ speed, droppedMs }) => {
      const pages = document.querySelectorAll('.nav-page[data-visible="true"]');
      const card = pages[pages.length - 1]?.querySelector('[data-testid="product-card"]');
      let scroller: Element | null = null;
      for (let element = card?.parentElement ?? null; element && !scroller; element = element.parentElement) {
        if (element.tagName === 'ION-CONTENT') {
          scroller = await (
            element as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
          ).getScrollElement();
        } else if (/(auto|scroll)/.test(getComputedStyle(element).overflowY)) {
          if (element.scrollHeight > element.clientHeight) scroller = element;
        }
      }
      const target = scroller ?? document.scrollingElement ?? document.documentElement;
      return new Promise<{
        frames: number;
        dropped: number;
        longestMs: number;
        distancePx: number;
        durationMs: number;
      }>((done) => {
        const stamps: number[] = [];
        let start = 0;
        let settled = 0;
        const frame = (now: number) => {
          if (stamps.length === 0) start = now;
          stamps.push(now);
          const end = target.scrollHeight - target.clientHeight;
          target.scrollTop = Math.min(end, ((now - start) * speed) / 1000);
          // The end may still move while pictures arrive; stop once it has held for a few frames.
          settled = target.scrollTop >= end - 1 ? settled + 1 : 0;
          if (settled < 5 && now - start < 120_000) {
            requestAnimationFrame(frame);
            return;
          }
          const gaps = stamps.slice(1).map((stamp, index) => stamp - stamps[index]);
          done({
            frames: gaps.length,
            dropped: gaps.filter((gap) => gap > droppedMs).length,
            longestMs: Math.max(0, ...gaps),
            distancePx: target.scrollTop,
            durationMs: now - start,
          });
        };
        requestAnimationFrame(frame);
      });
    },
    { speed: SCROLL_PX_PER_S, droppedMs: DROPPED_MS },
  );
}

const server = buildServer({
  distDir: resolve(import.meta.dirname, '../dist'),
  testRoutes: false,
  logger: false,
  benchCategoryProducts: PRODUCTS,
});
await server.listen({ port: 0, host: '127.0.0.1' });
const url = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/`;
const browser = await launchChromium();
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  // tsx names the helpers inside evaluated functions through a global of its own; give the page one.
  await context.addInitScript({ content: 'window.__name = (target) => target;' });
  const page = await context.newPage();
  const top = () => page.locator('.nav-page[data-visible="true"]').last();
  await page.goto(url);
  // The splash stands for four seconds of real time.
  await page.locator('.bottom-bar').first().waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByTestId('tab-Category').click();
  await top().getByRole('button', { name: 'Benchmark', exact: true }).click();
  await top().getByRole('button', { name: 'Benchmark shelf', exact: true }).click();
  const heapBefore = await heapUsedMiB(page);
  await watchFirstCard(page);
  await top().getByRole('button', { name: 'Bench category', exact: true }).click();
  await page.waitForFunction(() => window.__benchCardAt !== undefined, undefined, { timeout: 60_000 });
  const firstCardMs = await page.evaluate(() => (window.__benchCardAt ?? NaN) - (window.__benchTapAt ?? NaN));
  const cards = await top().locator('[data-testid="product-card"]').count();
  const run = await scrollToEnd(page);
  const heapAfter = await heapUsedMiB(page);
  console.log(
    `Category list of ${PRODUCTS} products (${cards} cards): first card ${firstCardMs.toFixed(0)} ms after the tap`,
  );
  console.log(
    `  scrolled ${(run.distancePx / 1000).toFixed(0)}k px in ${(run.durationMs / 1000).toFixed(1)} s: ` +
      `${run.dropped} of ${run.frames} frames dropped (over ${DROPPED_MS.toFixed(1)} ms), longest ${run.longestMs.toFixed(0)} ms`,
  );
  console.log(
    `  JS heap used: ${heapAfter.toFixed(1)} MiB (${heapBefore.toFixed(1)} MiB before the list opened)`,
  );
} finally {
  await browser.close();
  await server.close();
}
