/*
 * Drives a product page in a browser from the tap that opens it to the drawn product, and checks
 * what a shopper gets when the detail call goes wrong. Each test takes a page and a marketplace
 * from openFrame: the page is tapped and read, while the marketplace holds or spoils replies and
 * reports the calls it received. A hold, fault or route has to be in place before the tap, because
 * the tap itself starts the detail call. Pages slide in and out on the page's clock, so the tests
 * move it on by 400 ms after a navigation.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { refusal } from './builders';
import { openFrame, openShirtsList, topPage, toastsSeen, useMarketplace, type Marketplace } from './fixture';
import {
  DETAIL_PATH,
  detailCalls,
  openProductPage,
  productPage,
  productRecord,
  sampleSlug,
  searchRowOf,
  shownPrices,
  tapAndPush,
} from './productPage';

const { open } = useMarketplace();

/** Taps the first card of a list, held back so the skeleton shows, and returns the opened slug. */
async function tapFirstCard(page: Page, market: Marketplace, tap: () => Promise<void>): Promise<string> {
  // The slug is not known until a card has been tapped, so the pattern ends in a wildcard that
  // covers whichever product comes first in the list.
  const detail = { method: 'GET', path: `${DETAIL_PATH}*` };
  // Calls made earlier by the frame would otherwise be counted when the caller asserts that
  // exactly one detail call was made.
  await market.clearRequests();
  // Has to come before the tap: with a quick reply the skeleton could be gone before anyone looked
  // for it.
  await market.hold(detail);
  await tap();
  await page.clock.runFor(400);
  const view = productPage(page);
  await view.getByTestId('details-loading').waitFor();
  // Read while the reply is still held, which shows that the page knows its slug from the tap and
  // not from the answer.
  const slug = (await view.getAttribute('data-slug')) ?? '';
  await market.release(detail);
  return slug;
}

/**
 * Each entry pairs the words for the test title with the steps that reach a card. The steps end on
 * the click that opens the product, since tapFirstCard runs them with the reply held and expects
 * the skeleton straight after.
 */
const sources: [string, (page: Page) => Promise<void>][] = [
  [
    'home',
    async (page) => {
      await topPage(page).getByTestId('home-sections').locator('.product-card-name').first().click();
    },
  ],
  [
    'a category',
    async (page) => {
      await openShirtsList(page);
      await topPage(page).getByTestId('category-product').first().locator('.product-card-name').click();
    },
  ],
  [
    'search',
    async (page) => {
      await topPage(page).getByRole('button', { name: 'Search for products' }).click();
      await topPage(page).getByRole('textbox', { name: 'Search for products' }).fill('mouse');
      await topPage(page).getByTestId('search-row').first().click();
    },
  ],
];

describe('opening a product page', () => {
  for (const [source, tap] of sources) {
    it(`from ${source}: the skeleton, then the product, after one GET of its slug with the key only`, async () => {
      const { page, market } = await openFrame(open);
      const slug = await tapFirstCard(page, market, () => tap(page));
      const record = productRecord(slug);
      const view = productPage(page);
      await view.getByRole('heading', { name: String(record.name) }).waitFor();
      assert.equal(await view.getByTestId('details-loading').count(), 0);
      const category = (record.Category as { categoryName: string }[])[0].categoryName;
      assert.equal(await view.locator('.details-category').textContent(), category);
      const [unit] = await shownPrices(view);
      // One unbroken currency mark, a blank, then digits grouped in threes: "₹ 1,000" passes,
      // while "₹ 1000" and "₹ 1,000.50" do not.
      assert.match(unit, /^\S+ \d{1,3}(,\d{3})*$/);

      const calls = await detailCalls(market);
      assert.equal(calls.length, 1);
      assert.equal(calls[0].method, 'GET');
      assert.equal(calls[0].path, `${DETAIL_PATH}${slug}`);
      assert.equal(calls[0].query, '');
      // The call must carry the key but no authorization, so opening a product does not depend on
      // a signed-in shopper.
      assert.equal(calls[0].key !== null && calls[0].authorization === null, true);
    });
  }

  it('shows the price figures of a product on offer: unit price, struck price and badge', async () => {
    const { page, market } = await openFrame(open);
    const view = await openProductPage(page, market, sampleSlug(502));
    const [unit, strike, percent] = await shownPrices(view);
    // 850 against a struck 1000 is a saving of 150, hence the 15% badge. The patterns are anchored
    // at the end, so added decimals would fail them.
    assert.match(unit, / 850$/);
    assert.match(strike, / 1000$/);
    assert.equal(percent, '15% off');
    assert.equal(await view.locator('.details-strike').evaluate((element) => element.tagName), 'S');
  });

  it('encodes a slug with Devanagari letters, a blank and a slash as one path segment', async () => {
    const { page, market } = await openFrame(open);
    for (const slug of ['नमूना-उत्पाद', 'festive gift box', 'tea/coffee & more']) {
      await market.clearRequests();
      const view = await openProductPage(page, market, slug);
      // The expected path contains the slug as written, with its blank, slash and ampersand, so
      // the comparison is made on decoded paths. The list has one entry, which also rules out a
      // second call.
      assert.deepEqual(
        (await detailCalls(market)).map((call) => call.path),
        [`${DETAIL_PATH}${slug}`],
      );
      // Two pages have to leave before the next slug can be opened: the product page, then the
      // page beneath it, whose Close button is reachable through topPage once the first has slid
      // away.
      await view.getByRole('button', { name: 'Go Back' }).click();
      await page.clock.runFor(400);
      await topPage(page).getByRole('button', { name: 'Close' }).click();
      await page.clock.runFor(400);
    }
  });
});

describe('a product call that fails', () => {
  // The last two faults arrive with status 200, so the page can notice them only by looking at the
  // body: one does not parse as JSON, the other parses but its data has no id.
  const faults: [string, { status: number; body?: unknown; contentType?: string }][] = [
    ['a server error', { status: 500, body: refusal('Server down') }],
    ['a reply that is no JSON', { status: 200, body: '<html>Bad gateway</html>', contentType: 'text/html' }],
    ['a reply of the wrong shape', { status: 200, body: { status: 1, data: { name: 'No id' } } }],
  ];
  for (const [name, fault] of faults) {
    it(`shows the failure for ${name}, and the retry loads the product`, async () => {
      const { page, market } = await openFrame(open);
      const record = productRecord(sampleSlug(503));
      // Spent after one use, so the first call fails and the retry gets the real product.
      await market.fault({ method: 'GET', path: `${DETAIL_PATH}${sampleSlug(503)}`, ...fault, times: 1 });
      const view = await tapAndPush(page, await searchRowOf(page, market, sampleSlug(503)));
      const failure = view.getByTestId('details-failure');
      await failure.waitFor();
      assert.equal(await view.getByTestId('details-loading').count(), 0);
      await failure.getByRole('button', { name: 'Try again' }).click();
      await view.getByRole('heading', { name: String(record.name) }).waitFor();
    });
  }

  it('opens the not-found page for a product the marketplace does not know', async () => {
    const { page, market } = await openFrame(open);
    // Without a times limit the fault stays in force, so the single call counted at the end shows
    // that the page did not try again by itself.
    await market.fault({
      method: 'GET',
      path: `${DETAIL_PATH}${sampleSlug(503)}`,
      status: 404,
      body: refusal('No product'),
    });
    await tapAndPush(page, await searchRowOf(page, market, sampleSlug(503)));
    await page.clock.runFor(400);
    await topPage(page).locator('.page-not-found').getByText('Page not found').waitFor();
    assert.equal((await detailCalls(market)).length, 1);
  });

  it('shows the failure when the connection drops during the call, and the retry loads the product', async () => {
    const { page, market } = await openFrame(open);
    const record = productRecord(sampleSlug(503));
    // The request is aborted inside the browser, so the page sees a network error with no status
    // or body. The route also expires after one use, which lets the retry through.
    await page.route(`**/api/${DETAIL_PATH}**`, (route) => route.abort('internetdisconnected'), { times: 1 });
    const view = await tapAndPush(page, await searchRowOf(page, market, sampleSlug(503)));
    await view.getByTestId('details-failure').waitFor();
    await view.getByRole('button', { name: 'Try again' }).click();
    await view.getByRole('heading', { name: String(record.name) }).waitFor();
  });
});

describe('the description', () => {
  it('shows only the text and runs none of its handlers or scripts', async () => {
    const { page, market } = await openFrame(open);
    const view = await openProductPage(page, market, sampleSlug(538));
    assert.equal(await view.getByTestId('description-text').textContent(), 'Safe text');
    // Gives delayed handlers a second of the page's time to fire before the flag is read; checking
    // at once could miss them.
    await page.clock.runFor(1000);
    assert.equal(
      await page.evaluate(() => (window as { __descriptionRan?: number }).__descriptionRan),
      undefined,
    );
    assert.deepEqual(await toastsSeen(page), []);
  });
});
