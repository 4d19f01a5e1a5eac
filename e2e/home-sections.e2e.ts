/*
 * Checks the product sections on the home page against the demo marketplace's data: their order,
 * alternating layouts, cell counts, prices, the way to a see-all page, and the loading and failure
 * states. The locators start from the page on top, so a page left underneath does not add sections
 * of its own. The last two tests must see the app before the sections arrive, so they arrange a
 * held or failing reply as the app opens and move a fake clock past the splash themselves.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { eventually, openFrame, pressBack, topPage, useMarketplace } from './fixture';
import { productCell } from './productCards';

const { open } = useMarketplace();

function sections(page: Page): Locator {
  return topPage(page).getByTestId('home-section');
}

function section(page: Page, title: string): Locator {
  return sections(page).filter({ has: page.getByRole('heading', { name: title, exact: true }) });
}

/** The two price texts a product's cell shows: the price, and the struck-through old price or null. */
async function pricesOf(page: Page, name: string): Promise<[string, string | null]> {
  // The same product may stand in more than one section, so the first cell is taken.
  const cell = productCell(topPage(page), name).first();
  // The two layouts name their price element differently; a cell is expected to carry one of the
  // two, as textContent fails on two matches.
  const price = (await cell.locator('.product-card-price, .home-cell-caption-price').textContent()) ?? '';
  const strike = cell.locator('s');
  // The count is asked first because textContent would wait for a missing element until it timed
  // out, while a product without an old price is a normal case.
  return [price, (await strike.count()) === 0 ? null : await strike.textContent()];
}

describe('the home sections', () => {
  it('alternate their layouts, show at most six products and offer See all past four', async () => {
    const { page } = await openFrame(open);
    await section(page, 'Trending now').waitFor();
    const shown = sections(page);
    assert.deepEqual(await shown.locator('h2').allTextContents(), [
      'Trending now',
      'Best sellers',
      'New arrivals',
      'Deals of the day',
    ]);
    const layouts = await shown.evaluateAll((all) =>
      all.map((element) => element.getAttribute('data-layout')),
    );
    assert.deepEqual(layouts, ['plain', 'tinted', 'plain', 'tinted']);
    const cells: number[] = [];
    const seeAll: boolean[] = [];
    // For the third section this gives five cells and a button, for the fourth four cells and
    // none, so the two sides of the limit are both covered.
    for (let i = 0; i < 4; i += 1) {
      cells.push(await shown.nth(i).getByTestId('home-cell').count());
      seeAll.push((await shown.nth(i).getByRole('button', { name: 'See all' }).count()) === 1);
    }
    assert.deepEqual(cells, [6, 6, 5, 4]);
    assert.deepEqual(seeAll, [true, true, true, false]);
    // Plain sections carry full cards with a Like chip, tinted ones pictures with a caption.
    assert.equal(await section(page, 'Trending now').getByTestId('like-chip').count(), 6);
    assert.equal(await section(page, 'Best sellers').getByTestId('like-chip').count(), 0);
  });

  it('price every card by the same rule', async () => {
    const { page } = await openFrame(open);
    await section(page, 'New arrivals').waitFor();
    // The price has its thousands grouped and the old price has not: 20,059 beside 22419.
    assert.deepEqual(await pricesOf(page, 'Nova X5 Smartphone 128 GB'), ['₹ 20,059', '₹ 22419']);
    assert.deepEqual(await pricesOf(page, 'Yoga Mat 6 mm'), ['₹ 849', '₹ 949']);
    // Here the price keeps its two decimals, 699.00, while the others show whole rupees.
    assert.deepEqual(await pricesOf(page, 'Basmati Rice Premium 5 kg'), ['₹ 699.00', '₹ 749']);
    assert.deepEqual(await pricesOf(page, 'AirStride Running Shoes'), ['₹ 2,575', null]);
    assert.deepEqual(await pricesOf(page, 'Filter Coffee Powder 500 g'), ['₹ 389', null]);
    assert.deepEqual(await pricesOf(page, 'Match Football Size 5'), ['₹ 951', null]);
    assert.deepEqual(await pricesOf(page, 'BoomBox Mini Bluetooth Speaker'), ['₹ 1,949', null]);
  });

  it('open a section’s see-all page from See all, and back returns home', async () => {
    const { page } = await openFrame(open);
    await section(page, 'Best sellers').getByRole('button', { name: 'See all' }).click();
    await topPage(page).getByText('BEST SELLERS', { exact: true }).first().waitFor();
    await pressBack(page);
    await section(page, 'Best sellers').waitFor();
  });

  it('show the placeholder grid until the sections arrive', async () => {
    // The hold is given to `open` rather than set later, because the request could otherwise be
    // answered before the test reaches it.
    const { page, market } = await open({
      fakeClock: true,
      holds: [{ method: 'GET', path: 'list/widget-list' }],
    });
    await page.locator('.splash').waitFor();
    // Moves the page's timers on past the splash instead of waiting for it in real time.
    await page.clock.runFor(4100);
    await topPage(page).locator('.home-sections-skeleton').waitFor();
    assert.equal(await topPage(page).locator('.home-sections-skeleton .sheen-tile').count(), 10);
    await market.release({ method: 'GET', path: 'list/widget-list' });
    await section(page, 'Trending now').waitFor();
    assert.equal(await topPage(page).locator('.home-sections-skeleton').count(), 0);
  });

  it('end the loading state when the sections fail, say so, and load again on retry', async () => {
    const { page, market } = await open({
      fakeClock: true,
      faults: [{ method: 'GET', path: 'list/widget-list', status: 500, body: '<html>oops</html>' }],
    });
    await page.locator('.splash').waitFor();
    await page.clock.runFor(4100);
    const failure = topPage(page).locator('.home-sections-failure');
    await failure.getByText('Please Try Again').waitFor();
    // The banners no longer wait for the sections either.
    await eventually(async () => assert.equal(await topPage(page).getByTestId('skeleton').count(), 0));
    await failure.getByRole('button', { name: 'Try again' }).click();
    await section(page, 'Trending now').waitFor();
    assert.equal(await failure.count(), 0);
    const loads = (await market.requests()).filter((call) => call.path === 'list/widget-list');
    // One load that failed and one from the retry; a third would mean the app also asked again by
    // itself.
    assert.equal(loads.length, 2);
    assert.equal(loads[0].query, 'limit=0&offset=0&keyword=&sku');
  });
});
