// A category of a thousand products, opened through the Category tab as a shopper would: the time
// from the tap on its row to the first product card on screen, the frames over 50 ms while the list
// is scrolled to its end, the DOM it holds and the JS heap.
import type { Browser, Page } from 'playwright-core';
import { openPage, serve, topPage } from './page';

export const LIST_PRODUCTS = 1000;
const LONG_FRAME_MS = 50;
/** A brisk, steady fling; the position follows the clock, so a slow frame shows as a jump. */
const SCROLL_PX_PER_S = 6000;

export interface ListFigures {
  cards: number;
  firstCardMs: number;
  frames: number;
  longFrames: number;
  longestFrameMs: number;
  scrolledPx: number;
  domElementsOpened: number;
  domElementsMost: number;
  heapMiB: number;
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

// Notes the time of the next tap, and the first frame after it in which a product card is on screen.
const FIRST_CARD_WATCH = `(() => {
  window.__benchTapAt = undefined;
  window.__benchCardAt = undefined;
  document.addEventListener('click', () => (window.__benchTapAt ??= performance.now()), { capture: true, once: true });
  const look = () => {
    const pages = document.querySelectorAll('.nav-page[data-visible="true"]');
    const card = pages[pages.length - 1]?.querySelector('[data-testid="product-card"]');
    const box = card?.getBoundingClientRect();
    if (window.__benchTapAt !== undefined && box && box.height > 0 && box.top < innerHeight) {
      window.__benchCardAt = performance.now();
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

// Scrolls the list holding the first card to its end, one step per frame, timing every frame and
// counting the elements in the document as it goes.
const SCROLL_TO_END = `(async () => {
  const speed = ${SCROLL_PX_PER_S};
  const longFrame = ${LONG_FRAME_MS};
  const pages = document.querySelectorAll('.nav-page[data-visible="true"]');
  const card = pages[pages.length - 1]?.querySelector('[data-testid="product-card"]');
  let scroller = null;
  for (let element = card?.parentElement ?? null; element && !scroller; element = element.parentElement) {
    if (element.tagName === 'ION-CONTENT') scroller = await element.getScrollElement();
    else if (/(auto|scroll)/.test(getComputedStyle(element).overflowY) && element.scrollHeight > element.clientHeight) scroller = element;
  }
  const target = scroller ?? document.scrollingElement ?? document.documentElement;
  return new Promise((done) => {
    const stamps = [];
    let start = 0;
    let settled = 0;
    let most = 0;
    const frame = (now) => {
      if (stamps.length === 0) start = now;
      stamps.push(now);
      if (stamps.length % 10 === 0) most = Math.max(most, document.getElementsByTagName('*').length);
      const end = target.scrollHeight - target.clientHeight;
      target.scrollTop = Math.min(end, ((now - start) * speed) / 1000);
      // The end may still move while pictures arrive; stop once it has held for a few frames.
      settled = target.scrollTop >= end - 1 ? settled + 1 : 0;
      if (settled < 5 && now - start < 120000) {
        requestAnimationFrame(frame);
        return;
      }
      const gaps = stamps.slice(1).map((stamp, index) => stamp - stamps[index]);
      done({
        frames: gaps.length,
        longFrames: gaps.filter((gap) => gap > longFrame).length,
        longestFrameMs: Math.max(0, ...gaps),
        scrolledPx: target.scrollTop,
        domElementsMost: Math.max(most, document.getElementsByTagName('*').length),
      });
    };
    requestAnimationFrame(frame);
  });
})()`;

export async function measureList(
  browser: Browser,
  distDir: string,
  cpuSlowdown: number,
): Promise<ListFigures> {
  const served = await serve(distDir, { benchCategoryProducts: LIST_PRODUCTS });
  const { page, context } = await openPage(browser, cpuSlowdown, []);
  try {
    await page.goto(served.url);
    // The splash stands for four seconds of real time.
    await page.locator('.bottom-bar').first().waitFor({ state: 'visible', timeout: 60_000 });
    await page.getByTestId('tab-Category').click();
    await topPage(page).getByRole('button', { name: 'Benchmark', exact: true }).click();
    await topPage(page).getByRole('button', { name: 'Benchmark shelf', exact: true }).click();
    await page.evaluate(FIRST_CARD_WATCH);
    await topPage(page).getByRole('button', { name: 'Bench category', exact: true }).click();
    await page.waitForFunction(
      () => (window as { __benchCardAt?: number }).__benchCardAt !== undefined,
      undefined,
      {
        timeout: 60_000,
        polling: 50,
      },
    );
    const firstCardMs = await page.evaluate(() => {
      const w = window as { __benchCardAt?: number; __benchTapAt?: number };
      return (w.__benchCardAt ?? Number.NaN) - (w.__benchTapAt ?? Number.NaN);
    });
    const cards = await topPage(page).locator('[data-testid="product-card"]').count();
    const domElementsOpened = await page.evaluate(() => document.getElementsByTagName('*').length);
    const run = (await page.evaluate(SCROLL_TO_END)) as Omit<
      ListFigures,
      'cards' | 'firstCardMs' | 'domElementsOpened' | 'heapMiB'
    >;
    return { cards, firstCardMs, domElementsOpened, ...run, heapMiB: await heapUsedMiB(page) };
  } finally {
    await context.close();
    await served.close();
  }
}
