/*
 * Drives the vendor list as a shopper would: from the Account tab into the list, down its pages
 * and into a vendor. The tests shape the marketplace's replies with faults and holds, move the
 * page's clock by hand, and then read the cards on screen or the marketplace's request log. Faults
 * on the list's path are used up in the order they were given, so the order in which the page asks
 * matters to the tests that set them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  eventually,
  openFrame,
  pressBack,
  scrollAndSettle,
  topPage,
  useMarketplace,
  waitForApiQuiet,
  type AppOptions,
  type Marketplace,
} from './fixture';

const { open } = useMarketplace();
const ZONE: AppOptions = { timezoneId: 'Asia/Kolkata' };

/**
 * Runs the clock in awaited steps of 50 ms, so the page gets turns between them instead of one
 * long jump. A time that is no multiple of 50 is rounded up: 120 takes three steps and runs 150
 * ms.
 */
async function runFor(page: Page, ms: number): Promise<void> {
  for (let spent = 0; spent < ms; spent += 50) await page.clock.runFor(50);
}

async function openVendors(page: Page): Promise<void> {
  await topPage(page).getByTestId('tab-Account').click();
  await runFor(page, 300);
  await topPage(page)
    .getByRole('button', { name: /^Vendors/ })
    .click();
  await runFor(page, 400);
}

/**
 * Lists the offsets of the page requests in the order they were logged. The same path also gives
 * the total, so only requests with `count=0` are taken as pages. Repeats are kept, which lets a
 * caller notice a page asked twice.
 */
async function offsetsAsked(market: Marketplace): Promise<string[]> {
  return (await market.requests())
    .filter((request) => request.path === 'vendor-store/category-based-vendor-list')
    .map((request) => new URLSearchParams(request.query))
    .filter((query) => query.get('count') === '0')
    .map((query) => String(query.get('offset')));
}

/** Scrolls the list to its very end and lets the page that asks arrive. */
/** Scrolls the list to its end and returns once the page has had the scroll event. */
async function scrollToEnd(page: Page): Promise<void> {
  // The distance is far more than the list is tall; scrolling stops at the end by itself.
  await scrollAndSettle(page, topPage(page).getByTestId('vendors-list'), 1_000_000);
  await runFor(page, 300);
}

describe('the vendor list', () => {
  it('counts the vendors, pages them twenty at a time once each, and stops after the short page', async () => {
    const { page, market } = await openFrame(open, {
      ...ZONE,
      faults: [
        {
          method: 'GET',
          path: 'vendor-store/category-based-vendor-list',
          status: 200,
          body: { status: 1, data: 45 },
        },
      ],
      holds: [{ method: 'GET', path: 'vendor-store/category-based-vendor-list' }],
    });
    // The total is still held back here, so the heading can be read before it is known: "0 Vendor"
    // now, "45 Vendor" after the release.
    await openVendors(page);
    const count = topPage(page).getByTestId('page-bar-subtitle');
    assert.equal(await count.textContent(), '0 Vendor');
    await market.release({ method: 'GET', path: 'vendor-store/category-based-vendor-list' });
    // The clock runs inside the retry, so page timers that come due are fired between one look and
    // the next.
    await eventually(async () => {
      await runFor(page, 100);
      assert.equal(await count.textContent(), '45 Vendor');
    });
    const cards = topPage(page).getByTestId('vendor-card');
    await cards.first().waitFor();
    assert.equal(await cards.count(), 20);
    await scrollToEnd(page);
    await eventually(async () => assert.equal(await cards.count(), 40));
    await scrollToEnd(page);
    await eventually(async () => assert.equal(await cards.count(), 45));
    // The third page brought 45 - 40 = 5 cards, fewer than twenty, which tells the list it is
    // complete. Two more arrivals at the end must therefore ask for nothing, and an offset of 60
    // would show up in the log.
    await scrollToEnd(page);
    await scrollToEnd(page);
    // A page asked on those arrivals would be on its way now; let it land in the log.
    await waitForApiQuiet(page);
    assert.deepEqual(await offsetsAsked(market), ['0', '20', '40']);
  });

  it('shows each card with its name, products and counts; a card opens its vendor by its slug', async () => {
    const { page } = await openFrame(open, ZONE);
    await openVendors(page);
    const cards = topPage(page).getByTestId('vendor-card');
    await cards.first().waitFor();
    // Joins the name and the row of counts, whose texts run together without spaces. Card 5 has an
    // empty name, so its text starts with the separator; if the name element were missing, it
    // would start with "8Products".
    const card = async (index: number) =>
      (await cards.nth(index).locator('.vendor-card-name, .vendor-card-row').allTextContents()).join(' | ');
    await eventually(async () => {
      await runFor(page, 100);
      assert.match(await card(0), /^Circuit House Electronics \| \d+Products4\.5 \/ 5Ratings12Reviews$/);
      assert.match(await card(1), /^Loom & Lace \| \d+Products4 \/ 5Ratings2Reviews$/);
      assert.match(await card(2), /^Hearth Living \| \d+Products4 \/ 5Ratings3Reviews$/);
      assert.match(await card(3), /^Spice Route Grocers \| \d+Products3\.3 \/ 5Ratings4Reviews$/);
      assert.equal(await card(5), ' | 8Products0 / 5Ratings0Reviews');
      assert.match(await card(6), /^دار العطور \| \d+Products4\.3 \/ 5Ratings4Reviews$/);
    });
    // "tea & toast/kitchen" is found only when sent as one encoded path segment.
    await cards.nth(5).click();
    await runFor(page, 400);
    await topPage(page).getByTestId('vendor-page').waitFor();
    // The same 8 that the card showed, now on the page that the card opened.
    assert.equal(await topPage(page).getByTestId('page-bar-subtitle').textContent(), '8 products');
    await topPage(page).getByRole('tab', { name: 'Products', exact: true }).click();
    const prices = await topPage(page)
      .getByTestId('vendor-grid')
      .locator('.product-card-price')
      .allTextContents();
    // Eight prices for eight products, compared as shown and in grid order. The texts differ in
    // form, "₹ 1,299" beside "₹ 1850.00", and the last card has an empty price.
    assert.deepEqual(prices, ['₹ 99', '₹ 100', '₹ 1,299', '₹ 1850.00', '₹ 1,050', '₹ 500', '₹ 999', '']);
    await topPage(page).getByRole('tab', { name: 'About', exact: true }).click();
    await topPage(page).getByText('No Descriptions found').waitFor();
  });

  it('fetches the pictures of the cards on screen, and those further down only as the list nears them', async () => {
    const { page } = await openFrame(open, ZONE);
    // Listening starts before the list opens, so no cover request made by the cards can be missed.
    const asked: string[] = [];
    page.on('request', (request) => asked.push(request.url()));
    await openVendors(page);
    const cards = topPage(page).getByTestId('vendor-card');
    await eventually(async () => assert.equal(await cards.count(), 20));
    const cover = (index: number) => cards.nth(index).locator('.vendor-cover');
    // `complete` is also true for a picture that failed to load; a width above 0 shows that it was
    // really decoded.
    const isLoaded = (index: number) =>
      cover(index).evaluate((picture: HTMLImageElement) => picture.complete && picture.naturalWidth > 0);
    // Once the first cover is in, picture loading is known to work, so the last cover's absence
    // means something.
    await eventually(async () => assert.ok(await isLoaded(0), 'the first card’s cover is in'));
    // The `src` property gives the full address, in the same form as the request addresses
    // collected in `asked`.
    const lastCover = await cover(19).evaluate((picture: HTMLImageElement) => picture.src);
    // A round trip to the page, so every request it has sent so far has been reported.
    await page.evaluate(() => document.readyState);
    assert.ok(!asked.includes(lastCover), 'the last card’s cover is not fetched before it nears the screen');
    await cards.nth(19).scrollIntoViewIfNeeded();
    await eventually(async () => assert.ok(await isLoaded(19), 'the last card’s cover is in'));
  });

  it('says why the first page failed and loads it on Try again; a later failed page offers a retry row', async () => {
    const { page, market } = await openFrame(open, {
      ...ZONE,
      faults: [
        {
          method: 'GET',
          path: 'vendor-store/category-based-vendor-list',
          status: 200,
          body: { status: 1, data: 45 },
        },
        {
          method: 'GET',
          path: 'vendor-store/category-based-vendor-list',
          status: 500,
          body: { status: 0, message: 'Internal Server Error' },
        },
      ],
    });
    // The first fault answers the request for the total and the second the first page. Both are
    // then spent, so Try again gets the real list.
    await openVendors(page);
    const failure = topPage(page).getByTestId('vendors-failure');
    await failure.waitFor();
    await failure.getByRole('button', { name: 'Try again' }).click();
    const cards = topPage(page).getByTestId('vendor-card');
    await cards.first().waitFor();
    // Set only after the first page is in, so that it meets the request for the second.
    await market.fault({
      method: 'GET',
      path: 'vendor-store/category-based-vendor-list',
      status: 500,
      body: { status: 0, message: 'Internal Server Error' },
    });
    await scrollToEnd(page);
    const retry = topPage(page).getByTestId('vendors-more-failed');
    await retry.waitFor();
    await retry.getByRole('button', { name: 'Try again' }).click();
    // 20 + 20 = 40: the retry adds the page that failed and keeps the cards already there.
    await eventually(async () => assert.equal(await cards.count(), 40));
  });

  it('shows "0 / 5" and "0" on a card whose counts fail', async () => {
    const { page } = await openFrame(open, {
      ...ZONE,
      faults: [
        {
          method: 'GET',
          path: 'product-store/get-vendor-product-rating-count',
          status: 500,
          body: { status: 0, message: 'Internal Server Error' },
          times: 50,
        },
      ],
    });
    // The fault holds for 50 calls, so the first card's counts fail even when other cards ask
    // before it.
    await openVendors(page);
    const first = topPage(page).getByTestId('vendor-card').first();
    await first.waitFor();
    await runFor(page, 300);
    assert.equal(await first.getByTestId('vendor-counts').textContent(), '0 / 5Ratings0Reviews');
  });

  it('offline, the page is blocked', async () => {
    const { page, context } = await openFrame(open, ZONE);
    await openVendors(page);
    await topPage(page).getByTestId('vendor-card').first().waitFor();
    await context.setOffline(true);
    // Sends the event by hand as well, so the page's listeners run now, whenever the browser
    // itself reports the change.
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await runFor(page, 500);
    await topPage(page).getByText('No Internet connection').waitFor();
    await context.setOffline(false);
    await pressBack(page);
  });
});
