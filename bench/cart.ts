// A long cart as the signed-in shopper meets it: the time from the tap on the Cart tab to the
// first frame that shows a line of the cart page, and from the tap on Place Order (cash on
// delivery, the saved address) to the first frame of the order-placed page. Each measured to
// the first frame in which the page on top is wholly in place. Median over fresh starts, as the
// order empties the cart.
import type { Browser, Page } from 'playwright-core';
import { median, openPage, serve, topPage } from './page';

// BENCH_CART_LINES=3 measures a short cart, for a figure to set the long one beside.
export const CART_LINES = Number(process.env.BENCH_CART_LINES ?? 50);

export interface CartFigures {
  /** Cart rows in the document once the first was drawn. */
  rowsDrawn: number;
  firstLineMs: number;
  placeOrderMs: number;
}

// Notes the time of the next tap, and the first frame after it in which the page on top holds
// `selector`, on screen, with the page wholly in place.
const drawnAfterTap = (selector: string) => `(() => {
  window.__benchTapAt = undefined;
  window.__benchDrawnAt = undefined;
  document.addEventListener('click', () => (window.__benchTapAt ??= performance.now()), { capture: true, once: true });
  const look = () => {
    const pages = document.querySelectorAll('.nav-page[data-visible="true"]');
    const top = pages[pages.length - 1];
    const found = top?.querySelector(${JSON.stringify(selector)});
    const box = found?.getBoundingClientRect();
    const page = top?.getBoundingClientRect();
    const drawn = box && box.height > 0 && box.top < innerHeight && page && Math.abs(page.left) < 1;
    if (window.__benchTapAt !== undefined && drawn) {
      window.__benchDrawnAt = performance.now();
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

async function timeTap(page: Page, selector: string, tap: () => Promise<void>): Promise<number> {
  await page.evaluate(drawnAfterTap(selector));
  await tap();
  await page.waitForFunction(
    () => (window as { __benchDrawnAt?: number }).__benchDrawnAt !== undefined,
    undefined,
    { timeout: 60_000, polling: 50 },
  );
  return page.evaluate(() => {
    const w = window as { __benchDrawnAt?: number; __benchTapAt?: number };
    return (w.__benchDrawnAt ?? Number.NaN) - (w.__benchTapAt ?? Number.NaN);
  });
}

async function signIn(page: Page): Promise<void> {
  await topPage(page).getByTestId('tab-Wishlist').click();
  await topPage(page).getByRole('button', { name: 'Login', exact: true }).click();
  await topPage(page).getByPlaceholder('Email Id').fill('shopper@example.com');
  await topPage(page).getByPlaceholder('Password').fill('Shopper@123');
  await topPage(page).getByTestId('login-submit').click();
  // The sign-in takes the shopper's server cart over and starts a fresh tab frame.
  await topPage(page)
    .getByTestId('badge-Cart')
    .filter({ hasText: String(CART_LINES) })
    .waitFor({ timeout: 60_000 });
}

async function measureOnce(browser: Browser, distDir: string, cpuSlowdown: number) {
  const served = await serve(distDir, { benchCartLines: CART_LINES });
  const { page, context } = await openPage(browser, cpuSlowdown, []);
  try {
    await page.goto(served.url);
    // The splash stands for four seconds of real time.
    await page.locator('.bottom-bar').first().waitFor({ state: 'visible', timeout: 60_000 });
    await signIn(page);
    const firstLineMs = await timeTap(page, '[data-testid="cart-row"]', () =>
      topPage(page).getByTestId('tab-Cart').click(),
    );
    const rowsDrawn = await topPage(page).getByTestId('cart-row').count();
    await topPage(page).getByTestId('address-box').getByText('India').first().waitFor({ timeout: 60_000 });
    await topPage(page).getByTestId('cart-payment').click();
    await topPage(page).getByTestId('payment-page').getByRole('button', { name: 'CashOnDelivery' }).click();
    const placeOrder = topPage(page).getByRole('button', { name: 'Place Order' });
    await placeOrder.waitFor();
    const placeOrderMs = await timeTap(page, '[data-testid="order-placed"]', () => placeOrder.click());
    return { rowsDrawn, firstLineMs, placeOrderMs };
  } finally {
    await context.close();
    await served.close();
  }
}

export async function measureCart(
  browser: Browser,
  distDir: string,
  cpuSlowdown: number,
  runs: number,
): Promise<CartFigures> {
  const samples: CartFigures[] = [];
  for (let run = 0; run < runs; run += 1) samples.push(await measureOnce(browser, distDir, cpuSlowdown));
  return {
    rowsDrawn: median(samples.map((sample) => sample.rowsDrawn)),
    firstLineMs: median(samples.map((sample) => sample.firstLineMs)),
    placeOrderMs: median(samples.map((sample) => sample.placeOrderMs)),
  };
}
