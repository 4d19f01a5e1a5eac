// The product page opened from a Home card as a shopper would: the time from the tap to the first
// frame in which the page on top shows the product's name and its price, for the first open
// (the page's code may still be on its way) and for the opens after it.
import type { Browser } from 'playwright-core';
import { median, openPage, serve, topPage } from './page';

export interface ProductPageFigures {
  firstOpenMs: number;
  laterOpenMs: number;
  laterOpens: number;
}

// Notes the time of the next tap, and the first frame after it in which the page on top shows a
// product name and a unit price, with the page wholly on screen.
const PAGE_DRAWN_WATCH = `(() => {
  window.__benchTapAt = undefined;
  window.__benchPageAt = undefined;
  document.addEventListener('click', () => (window.__benchTapAt ??= performance.now()), { capture: true, once: true });
  const look = () => {
    const pages = document.querySelectorAll('.nav-page[data-visible="true"]');
    const top = pages[pages.length - 1];
    const name = top?.querySelector('.details-name');
    const price = top?.querySelector('[data-testid="unit-price"]');
    const box = top?.getBoundingClientRect();
    if (window.__benchTapAt !== undefined && name?.textContent && price?.textContent && box && Math.abs(box.left) < 1) {
      window.__benchPageAt = performance.now();
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

export async function measureProductPage(
  browser: Browser,
  distDir: string,
  cpuSlowdown: number,
  opens: number,
): Promise<ProductPageFigures> {
  const served = await serve(distDir);
  const { page, context } = await openPage(browser, cpuSlowdown, []);
  try {
    await page.goto(served.url);
    // The splash stands for four seconds of real time.
    await page.locator('.bottom-bar').first().waitFor({ state: 'visible', timeout: 60_000 });
    const card = topPage(page).getByTestId('home-sections').locator('.product-card-name').first();
    await card.waitFor({ timeout: 60_000 });
    const times: number[] = [];
    for (let open = 0; open <= opens; open += 1) {
      await page.evaluate(PAGE_DRAWN_WATCH);
      await card.click();
      await page.waitForFunction(
        () => (window as { __benchPageAt?: number }).__benchPageAt !== undefined,
        undefined,
        { timeout: 60_000, polling: 50 },
      );
      times.push(
        await page.evaluate(() => {
          const w = window as { __benchPageAt?: number; __benchTapAt?: number };
          return (w.__benchPageAt ?? Number.NaN) - (w.__benchTapAt ?? Number.NaN);
        }),
      );
      await topPage(page).getByRole('button', { name: 'Go Back' }).click();
      await card.waitFor();
      // Let the pop's transition end before the next tap.
      await page.waitForTimeout(500);
    }
    return { firstOpenMs: times[0], laterOpenMs: median(times.slice(1)), laterOpens: times.length - 1 };
  } finally {
    await context.close();
    await served.close();
  }
}
