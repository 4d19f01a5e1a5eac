/*
 * Checks what Back does in the app, both as the back key (pressBack) and as the browser's own
 * history step (browserBack). Tests open a fresh frame, push pages on it through the helpers here,
 * and then compare the page on top, the number of root pages, the toasts and the exit events that
 * the app sends to window. Transitions and toasts run on the page's fake clock, so a step that
 * animates is followed by a clock run or by a wait for what it draws. Where the 2 second exit
 * window matters, the clock is held first.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  eventually,
  holdClock,
  isDrawerOpen,
  openDrawer,
  openFrame,
  openFrameAsCustomer,
  pressBack,
  rootPageCount,
  runClockUntil,
  toast,
  topPage,
  useMarketplace,
} from './fixture';

const { open } = useMarketplace();

/**
 * Puts a counter on the page's window and returns a reader for it. It must be called after the app
 * has loaded and before the first press, because a new document starts without the counter. A
 * second call on the same page would add a second listener and count each exit twice.
 */
async function countExits(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { exits: number };
    w.exits = 0;
    window.addEventListener('tavro:exit', () => (w.exits += 1));
  });
  return () => page.evaluate(() => (window as unknown as { exits: number }).exits);
}

describe('the back key on the tab frame', () => {
  it('on Home asks first and leaves on a second press within 2 seconds', async () => {
    const { page } = await openFrame(open);
    const exits = await countExits(page);
    // The 2 s are the app's: a running clock would let a slow step close the window.
    await holdClock(page);
    const asking = toast(page).getByText('Press back again to exit');

    await pressBack(page);
    await runClockUntil(page, () => asking.isVisible());
    // 2500 ms is past the 2000 ms window, so the next press has to count as a first one.
    await page.clock.runFor(2500);
    // The first toast must be gone before the next press. Otherwise the visibility check below
    // could be met by the old toast instead of a new one.
    await runClockUntil(page, async () => (await asking.count()) === 0);
    await pressBack(page);
    await runClockUntil(page, () => asking.isVisible());
    assert.equal(await exits(), 0, 'a press 2.5 s later only asks again');

    // 1500 ms after the second toast is still inside the 2000 ms window, so this press leaves.
    await page.clock.runFor(1500);
    await pressBack(page);
    await runClockUntil(page, async () => (await exits()) === 1);
  });

  it('on Category or Account returns to Home without a toast', async () => {
    const { page } = await openFrame(open);
    for (const tab of ['tab-Category', 'tab-Account']) {
      await topPage(page).getByTestId(tab).click();
      // Proves that the tab really changed. Without this, the return to Home below would also pass
      // if the tap had done nothing.
      assert.equal(await topPage(page).getByTestId(tab).getAttribute('aria-current'), 'page');
      await pressBack(page);
      await page.waitForFunction(
        () => document.querySelector('[data-testid="tab-Home"]')?.getAttribute('aria-current') === 'page',
      );
      assert.equal(await toast(page).count(), 0);
    }
  });

  it('closes a pushed page before anything else', async () => {
    const { page } = await openFrame(open);
    // Unlike the two tabs above, Cart opens as a page over the frame, so Back has a page to close
    // and the frame's bottom bar comes on top again.
    await topPage(page).getByTestId('tab-Cart').click();
    await topPage(page).getByRole('heading', { name: 'Cart' }).waitFor();
    await pressBack(page);
    await topPage(page).locator('.bottom-bar').waitFor();
    assert.equal(await toast(page).count(), 0);
  });
});

/** The browser's own Back; resolves once the app has answered it. */
async function browserBack(page: Page): Promise<void> {
  // Waiting for the commit is enough, as a step between history entries of one document loads
  // nothing. The 400 ms then let the closing page finish its transition.
  await page.goBack({ waitUntil: 'commit' });
  await page.clock.runFor(400);
}

async function openSearch(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Search for products' }).click();
  await page.clock.runFor(400);
  await topPage(page).getByRole('heading', { name: 'Search' }).waitFor();
}

async function openProductFromSearch(page: Page): Promise<void> {
  // Types key by key, so the search sees the input grow as it would under a shopper's fingers.
  await topPage(page).getByRole('textbox', { name: 'Search for products' }).pressSequentially('sho');
  await topPage(page).getByTestId('search-row').first().click();
  await page.clock.runFor(400);
  await topPage(page).getByTestId('product-view').waitFor({ state: 'attached' });
}

async function waitForHome(page: Page): Promise<void> {
  // Looks at the last visible page, which is the one on top, so a Home tab lying under another
  // page does not count. While no page is visible the optional chaining gives undefined, and the
  // wait goes on.
  await page.waitForFunction(() => {
    const pages = document.querySelectorAll('.nav-page[data-visible="true"]');
    const top = pages[pages.length - 1];
    return top?.querySelector('[data-testid="tab-Home"]')?.getAttribute('aria-current') === 'page';
  });
}

describe("the browser's Back", () => {
  it('closes the pages one at a time, then asks on Home and leaves on a second press', async () => {
    const { page } = await openFrame(open);
    const exits = await countExits(page);
    const address = page.url();
    await openSearch(page);
    await openProductFromSearch(page);
    // The frame, the search and the product page make three; each Back below takes one off.
    assert.equal(await rootPageCount(page), 3);

    await browserBack(page);
    await topPage(page).getByRole('heading', { name: 'Search' }).waitFor();
    assert.equal(await rootPageCount(page), 2);
    await browserBack(page);
    await waitForHome(page);
    assert.equal(await rootPageCount(page), 1);
    assert.equal(await toast(page).count(), 0);

    // Held from here so that the time between the two presses is exactly what the test runs.
    await holdClock(page);
    await browserBack(page);
    await runClockUntil(page, () => toast(page).getByText('Press back again to exit').isVisible());
    assert.equal(page.url(), address, 'the app is still showing');
    assert.equal(await exits(), 0);
    // browserBack has already run 400 ms after the first press, so with these 1000 ms the second
    // press comes about 1400 ms later, inside the 2000 ms window.
    await page.clock.runFor(1000);
    await browserBack(page);
    await runClockUntil(page, async () => (await exits()) === 1);
  });

  it('is the back key for the frame too: it closes the drawer, and leaves Category for Home', async () => {
    const { page } = await openFrame(open);
    const exits = await countExits(page);
    await openDrawer(page);
    await browserBack(page);
    // The drawer needs clock time to close, so each try moves the clock 100 ms before looking.
    await eventually(async () => {
      await page.clock.runFor(100);
      assert.equal(await isDrawerOpen(page), false);
    });

    await topPage(page).getByTestId('tab-Category').click();
    await browserBack(page);
    await waitForHome(page);
    assert.equal(await toast(page).count(), 0);
    assert.equal(await exits(), 0);
  });

  it("asks the page's guard: the chooser after a logout starts over at a fresh frame", async () => {
    const { page, market } = await openFrameAsCustomer(open);
    // A 401 signs the shopper out and opens the chooser whose Back starts over.
    await market.fault({ method: 'GET', path: 'product-store/productSearchList', status: 401 });
    await openSearch(page);
    // One letter is enough to send the search request that gets the 401.
    await topPage(page).getByRole('textbox', { name: 'Search for products' }).pressSequentially('s');
    await page.clock.runFor(400);
    await topPage(page).getByText('Sign in with Google').waitFor();

    await browserBack(page);
    await waitForHome(page);
    // A count of one shows that the search and the chooser were both dropped, not just covered by
    // a new frame.
    assert.equal(await rootPageCount(page), 1);
  });

  it('stays in step with pops the app makes itself', async () => {
    const { page } = await openFrame(open);
    const exits = await countExits(page);
    await openSearch(page);
    await openProductFromSearch(page);
    // One page closed by its own back arrow, one by the device's back key.
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await topPage(page).getByRole('heading', { name: 'Search' }).waitFor();
    await pressBack(page);
    await waitForHome(page);
    assert.equal(await rootPageCount(page), 1);

    // No entry of the closed pages is left over: the next Back is Home's own.
    await browserBack(page);
    await toast(page).getByText('Press back again to exit').waitFor();
    assert.equal(await rootPageCount(page), 1);
    assert.equal(await exits(), 0);

    // Forward has nothing to bring back either.
    await page.goForward({ waitUntil: 'commit' }).catch(() => null);
    // With no entry ahead goForward does nothing, and a rejection is swallowed above; the clock
    // run would show a page that came back after all.
    await page.clock.runFor(400);
    assert.equal(await rootPageCount(page), 1);
    // After the pops and the Forward, a newly pushed page must again cost exactly one Back.
    await openSearch(page);
    await browserBack(page);
    await waitForHome(page);
    assert.equal(await exits(), 0);
  });

  it('after a reload with pages open starts once, on Home, and Back on Home still asks', async () => {
    const { page } = await openFrame(open);
    await openSearch(page);
    await openProductFromSearch(page);
    // Counts the documents the tab loads from here on, and the history traversals each makes:
    // stepping back into the entries of the replaced document can load the app again.
    await page.addInitScript(() => {
      // An init script runs in each new document before the app's own code. sessionStorage
      // outlives the reload, so loads adds up over documents, while traversals starts from 0 in
      // each of them.
      sessionStorage.setItem('loads', String(Number(sessionStorage.getItem('loads') ?? '0') + 1));
      const w = window as unknown as { traversals: number };
      w.traversals = 0;
      window.addEventListener('popstate', () => (w.traversals += 1));
    });
    await page.reload();
    await page.locator('.splash').waitFor();
    // Carries the fake clock past the splash, which would otherwise stay up.
    await page.clock.runFor(4100);
    await waitForHome(page);
    assert.equal(await rootPageCount(page), 1);
    assert.equal(await page.evaluate(() => (window as unknown as { traversals: number }).traversals), 0);

    await browserBack(page);
    await toast(page).getByText('Press back again to exit').waitFor();
    await waitForHome(page);
    // The reload itself is the one load counted, so Back on Home brought in no further document.
    assert.equal(await page.evaluate(() => sessionStorage.getItem('loads')), '1');
  });
});
