/*
 * Exercises the comparison list from product pages through the comparison page and back. A tap on
 * the toggle asks the marketplace to check the list; an accepted product then shows in the badge,
 * the toggle's pressed state and the app's store file. These have to agree on whichever page is on
 * top, so the journeys read them again after going back or opening another product. The fault
 * suite refuses or holds back that check, and fails the comparison page's own load, which uses the
 * same address.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { seedProduct } from './builders';
import {
  eventually,
  openFrame,
  pressBack,
  rootPageCount,
  readStoreFile,
  toastsSeen,
  topPage,
  useMarketplace,
  waitForFrame,
} from './fixture';
import { productCell } from './productCards';
import { toastsBroughtBy } from './toasts';

const { open } = useMarketplace();

/**
 * Looked up by name, so the journeys take ids and slugs from the seed data and need not repeat
 * them.
 */
const NOVA = seedProduct('Nova X5 Smartphone 128 GB');
const YOGA_MAT = seedProduct('Yoga Mat 6 mm');
const EARBUDS = seedProduct('BassPods Wireless Earbuds');

/** Opens a product from its home card and waits for its page. */
async function openProduct(page: Page, name: string): Promise<Locator> {
  // A product may have several cards on Home, and Playwright refuses to click a locator with more
  // than one match, hence first().
  await productCell(topPage(page), name).first().locator('.product-card-name').click();
  const details = topPage(page).getByTestId('details-page');
  await details.waitFor();
  await page.clock.runFor(400);
  return details;
}

/**
 * Goes back a single page, so it expects the product page to lie directly on Home.
 */
async function backHome(page: Page): Promise<void> {
  await pressBack(page);
  await page.clock.runFor(400);
  await waitForFrame(page);
}

function toggle(details: Locator): Locator {
  return details.getByTestId('compare-toggle');
}

/**
 * Gives an empty string when the badge has no text, which is how an empty list reads; otherwise
 * the count as text, such as "2".
 */
async function badge(details: Locator): Promise<string> {
  return ((await details.getByTestId('topbar-compare').textContent()) ?? '').trim();
}

/**
 * Passes when the text is among the toasts seen, whatever else was shown. Where the exact toasts
 * matter, toastsBroughtBy is used instead.
 */
async function sawToast(page: Page, text: string): Promise<void> {
  await eventually(async () => assert.ok((await toastsSeen(page)).includes(text), `toast "${text}"`));
}

describe('comparing products', () => {
  it('compares two products from their pages, refuses a third, and the comparison page follows the list', async () => {
    const { page, market } = await openFrame(open);

    let details = await openProduct(page, NOVA.name);
    await toggle(details).click();
    await sawToast(page, 'Product sucessfully compared');
    await eventually(async () => assert.equal(await badge(details), '1'));
    await backHome(page);

    details = await openProduct(page, YOGA_MAT.name);
    // This page has not been tapped yet, so the 1 shows that the list is shared between product
    // pages.
    await eventually(async () => assert.equal(await badge(details), '1'));
    await toggle(details).click();
    await eventually(async () => assert.equal(await badge(details), '2'));
    assert.equal(await toggle(details).getAttribute('aria-pressed'), 'true');
    await backHome(page);

    details = await openProduct(page, EARBUDS.name);
    await toggle(details).click();
    await sawToast(page, 'Cannot compare more than 2 products');
    assert.equal(await badge(details), '2');
    const checks = (await market.requests()).filter((call) => call.path === 'product-store/product-compare');
    // Three products were tapped but two checks went out, so the third was refused without asking
    // the marketplace. A check carries the list with the new product at its end: first the Nova's
    // id, then the Nova's and the yoga mat's joined by a comma.
    assert.deepEqual(
      checks.map((call) => new URLSearchParams(call.query).get('productId')),
      [`${NOVA.productId}`, `${NOVA.productId},${YOGA_MAT.productId}`],
    );
    await backHome(page);

    // Entered from the yoga mat's page on purpose: after the Nova is removed, going back lands on
    // a product that is still compared, so its toggle must stay pressed while the badge drops to
    // 1.
    details = await openProduct(page, YOGA_MAT.name);
    await details.getByTestId('topbar-compare').click();
    const comparison = topPage(page).locator('.compare-page');
    await comparison.getByTestId('compare-table').waitFor();
    assert.deepEqual(await comparison.getByTestId('compare-name').allTextContents(), [
      NOVA.name,
      YOGA_MAT.name,
    ]);
    assert.equal(await comparison.getByTestId('compare-count').textContent(), 'Compare Product: 2');
    assert.equal(await comparison.getByTestId('compare-stars').count(), 2);
    assert.equal(await comparison.getByRole('button', { name: 'View Detail' }).count(), 2);

    // The first column is the Nova: its own removal takes out the Nova, not the column's position.
    await comparison.getByRole('button', { name: 'Remove' }).first().click();
    await eventually(async () =>
      assert.deepEqual(await comparison.getByTestId('compare-name').allTextContents(), [YOGA_MAT.name]),
    );
    // The store keeps ids as strings, so the numeric seed id is converted before comparing.
    await eventually(async () =>
      assert.deepEqual((await readStoreFile(page))?.compare, [String(YOGA_MAT.productId)]),
    );

    await pressBack(page);
    await page.clock.runFor(400);
    details = topPage(page).getByTestId('details-page');
    await eventually(async () => assert.equal(await badge(details), '1'));
    assert.equal(await toggle(details).getAttribute('aria-pressed'), 'true');

    await details.getByTestId('topbar-compare').click();
    // The locator from the first visit still works, because Playwright looks it up anew on the
    // page now on top.
    await comparison.getByTestId('compare-table').waitFor();
    await comparison.getByRole('button', { name: 'View Detail' }).click();
    await page.clock.runFor(400);
    assert.equal(
      await topPage(page).getByTestId('product-view').getAttribute('data-slug'),
      YOGA_MAT.productSlug,
    );
    await pressBack(page);
    await page.clock.runFor(400);

    // One product is left, so a single Remove button matches and its tap empties the list.
    await topPage(page).getByRole('button', { name: 'Remove' }).click();
    await topPage(page).getByTestId('compare-empty').waitFor();
    await topPage(page).getByRole('button', { name: 'HOME' }).click();
    await page.clock.runFor(400);
    await waitForFrame(page);
    // A count of 1 shows that HOME cleared the pages beneath and did not put another Home on top
    // of them.
    assert.equal(await rootPageCount(page), 1);
  });

  it('shows the stored products’ price lines, stars and summaries, and runs none of their markup', async () => {
    // The list is put in the store before the app starts, with 602 ahead of 601. The columns must
    // keep that order, so the prices and stars below are given for 602 first.
    const { page } = await openFrame(open, { store: { compare: ['602', '601'] } });
    const details = await openProduct(page, NOVA.name);
    await eventually(async () => assert.equal(await badge(details), '2'));
    await details.getByTestId('topbar-compare').click();
    const comparison = topPage(page).locator('.compare-page');
    await comparison.getByTestId('compare-table').waitFor();
    assert.deepEqual(await comparison.getByTestId('compare-price').allTextContents(), ['₹ 1,100', '₹ 1,050']);
    assert.deepEqual(
      await comparison
        .getByTestId('compare-stars')
        .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-filled'))),
      ['3', '0'],
    );
    assert.match(
      (await comparison.getByTestId('compare-summary').first().textContent()) ?? '',
      /copper base – boils/,
    );
    // Read inside the page once the summaries are on screen, as a script in the products' markup
    // would have left its mark on window by then.
    assert.equal(await page.evaluate(() => (window as { __compareRan?: number }).__compareRan), undefined);
  });
});

describe('comparison faults', () => {
  for (const [status, message] of [
    [400, 'Invalid product id'],
    [500, 'Internal Server Error'],
  ] as const) {
    it(`a refused check (${status}) shows why once and keeps the list as it was`, async () => {
      const { page, market } = await openFrame(open);
      const details = await openProduct(page, NOVA.name);
      // Set after the product page has opened and for one call, so the toggle's check is the one
      // refused.
      await market.fault({
        method: 'GET',
        path: 'product-store/product-compare',
        status,
        body: { status: 0, message },
        times: 1,
      });
      // Compares the full list of toasts the tap brought, so a repeated message would fail as well
      // as a wrong one.
      assert.deepEqual(await toastsBroughtBy(page, () => toggle(details).click()), [message]);
      assert.equal(await toggle(details).getAttribute('aria-pressed'), 'false');
      assert.equal(await badge(details), '');
      // Undefined, not an empty array: a refused first product must not cause a list to be stored
      // at all.
      assert.equal((await readStoreFile(page))?.compare, undefined);
    });
  }

  it('three taps while the check is held back send one check and compare the product once', async () => {
    const { page, market } = await openFrame(open);
    const details = await openProduct(page, NOVA.name);
    const check = { method: 'GET', path: 'product-store/product-compare' };
    await market.hold(check);
    // If all three taps counted, they would add, remove and add again, and the badge would still
    // end at 1. The number of checks below is what shows that the later taps were ignored.
    for (let tap = 0; tap < 3; tap += 1) await toggle(details).click();
    await market.release(check);
    await eventually(async () => assert.equal(await badge(details), '1'));
    assert.equal(await toggle(details).getAttribute('aria-pressed'), 'true');
    const checks = (await market.requests()).filter((call) => call.path === 'product-store/product-compare');
    assert.equal(checks.length, 1);
  });

  it('a failed comparison load shows the failure with a retry, which loads the products', async () => {
    const { page, market } = await openFrame(open, { store: { compare: [String(NOVA.productId)] } });
    const details = await openProduct(page, NOVA.name);
    // The comparison page loads its products from the address the toggle's check uses. With times:
    // 1 the first load fails and the retry gets the ordinary reply.
    await market.fault({
      method: 'GET',
      path: 'product-store/product-compare',
      status: 500,
      body: { status: 0, message: 'Internal Server Error' },
      times: 1,
    });
    await details.getByTestId('topbar-compare').click();
    const failure = topPage(page).getByTestId('compare-failure');
    await failure.waitFor();
    await failure.getByRole('button', { name: 'Try again' }).click();
    await topPage(page).getByTestId('compare-table').waitFor();
    assert.deepEqual(await topPage(page).getByTestId('compare-name').allTextContents(), [NOVA.name]);
  });
});
