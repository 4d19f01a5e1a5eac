// How often the app writes its store file during a cold start and during an e-mail sign-in, and
// how many of those writes left the file as it was. Counted in the page, by wrapping IndexedDB's
// put, so it measures any build.
import type { Page } from 'playwright-core';
import type { Browser } from 'playwright-core';
import { openPage, serve, STORE_WRITE_WATCH, topPage } from './page';

export interface WriteCount {
  writes: number;
  unchanged: number;
}

export interface StoreWriteFigures {
  startup: WriteCount;
  signIn: WriteCount;
}

interface Write {
  at: number;
  unchanged: boolean;
}

const QUIET_MS = 1500;

function writesSoFar(page: Page): Promise<Write[]> {
  return page.evaluate(() => (window as unknown as { __benchStoreWrites: Write[] }).__benchStoreWrites);
}

/** Waits until neither a store write nor a network reply has come for a while. */
async function waitUntilQuiet(page: Page): Promise<void> {
  let last = '';
  let quietSince = Date.now();
  const deadline = Date.now() + 30_000;
  while (Date.now() - quietSince < QUIET_MS && Date.now() < deadline) {
    const now = await page.evaluate(
      () =>
        `${(window as unknown as { __benchStoreWrites: unknown[] }).__benchStoreWrites.length}/` +
        `${performance.getEntriesByType('resource').length}`,
    );
    if (now !== last) {
      last = now;
      quietSince = Date.now();
    }
    await page.waitForTimeout(100);
  }
}

function count(writes: Write[]): WriteCount {
  return { writes: writes.length, unchanged: writes.filter((write) => write.unchanged).length };
}

export async function measureStoreWrites(browser: Browser, distDir: string): Promise<StoreWriteFigures> {
  const served = await serve(distDir);
  const { page, context } = await openPage(browser, 1, [STORE_WRITE_WATCH]);
  try {
    await page.goto(served.url);
    await topPage(page).locator('.bottom-bar').waitFor({ timeout: 60_000 });
    await topPage(page).getByTestId('home-cell').first().waitFor({ timeout: 60_000 });
    await waitUntilQuiet(page);
    const startup = await writesSoFar(page);

    await topPage(page).getByTestId('tab-Wishlist').click();
    await topPage(page).getByRole('button', { name: 'Login', exact: true }).click();
    await topPage(page).getByPlaceholder('Email Id').fill('shopper@example.com');
    await topPage(page).getByPlaceholder('Password').fill('Shopper@123');
    await topPage(page).getByTestId('login-submit').click();
    await topPage(page).getByTestId('badge-Wishlist').waitFor({ timeout: 60_000 });
    await waitUntilQuiet(page);
    const all = await writesSoFar(page);
    return { startup: count(startup), signIn: count(all.slice(startup.length)) };
  } finally {
    await context.close();
    await served.close();
  }
}
