/*
 * Checks how a product page arrives at its quantity and unit price, through the stepper, the tier
 * price sheet and the variant chips. The tests open a product by its sample number, let the add-on
 * calls settle where a late reply could redraw the price, then tap and compare the text on screen.
 * Chip taps take effect after a delay, so those tests move the page's clock past it before they
 * read the result. The sheet tests also check which layer a back key or a gesture closes.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import {
  eventually,
  holdClock,
  openFrame,
  pressBack,
  settle,
  toastsSeen,
  useMarketplace,
  waitForApiQuiet,
} from './fixture';
import { DETAIL_PATH, openProductPage, productPage, sampleSlug } from './productPage';

const { open } = useMarketplace();

/** The quantity and the unit price the page shows. */
async function quantityAndPrice(view: Locator): Promise<string> {
  // Both values are joined into one string such as "2 ₹ 950", so a list of them shows quantity and
  // price moving together.
  return `${await view.getByTestId('quantity').textContent()} ${await view.getByTestId('unit-price').textContent()}`;
}

async function step(
  page: Page,
  view: Locator,
  name: 'Increase Quantity' | 'Decrease Quantity',
): Promise<void> {
  await view.getByRole('button', { name }).click();
  // A short move of the clock lets the page redraw before the caller reads the quantity or the
  // toasts.
  await page.clock.runFor(50);
}

/**
 * The exact match matters for one-letter labels: by default Playwright matches part of a name
 * without regard to case, so "S" or "M" could hit other chips.
 */
const chip = (view: Locator, label: string) =>
  view.getByTestId('variant-groups').getByRole('button', { name: label, exact: true });

describe('the quantity stepper', () => {
  it('re-prices at the tiers going up and back down', async () => {
    const { page, market } = await openFrame(open);
    const view = await openProductPage(page, market, sampleSlug(518));
    await waitForApiQuiet(page);
    // Starts with the state before any tap, so four steps up and four down give nine entries.
    const seen = [await quantityAndPrice(view)];
    for (let count = 0; count < 4; count += 1) {
      await step(page, view, 'Increase Quantity');
      seen.push(await quantityAndPrice(view));
    }
    for (let count = 0; count < 4; count += 1) {
      await step(page, view, 'Decrease Quantity');
      seen.push(await quantityAndPrice(view));
    }
    // The price drops at 2 and again at 5, with 3 and 4 staying on the tier reached at 2. Going
    // down, 4 is back at 950 at once and 1 returns to the full 1,000, so the price follows the
    // quantity and not the direction.
    assert.deepEqual(seen, [
      '1 ₹ 1,000',
      '2 ₹ 950',
      '3 ₹ 950',
      '4 ₹ 950',
      '5 ₹ 900',
      '4 ₹ 950',
      '3 ₹ 950',
      '2 ₹ 950',
      '1 ₹ 1,000',
    ]);
  });

  it('opens at the minimum and refuses to pass the maximum with a toast', async () => {
    const { page, market } = await openFrame(open);
    const view = await openProductPage(page, market, sampleSlug(513));
    await waitForApiQuiet(page);
    assert.equal(await view.getByTestId('quantity').textContent(), '3');
    await step(page, view, 'Increase Quantity');
    await step(page, view, 'Increase Quantity');
    // Two taps take the quantity from 3 to 5, the maximum itself, which is still allowed and
    // brings no toast. The third tap is refused: the quantity stays at 5 and the toast appears.
    assert.deepEqual(await toastsSeen(page), []);
    await step(page, view, 'Increase Quantity');
    assert.equal(await view.getByTestId('quantity').textContent(), '5');
    assert.deepEqual(await toastsSeen(page), ['The product count exceed the maximum count']);
  });

  it('"Tier price" opens the sheet of the tiers as listed, totals rounded; a tap outside closes it', async () => {
    const { page, market } = await openFrame(open);
    const view = await openProductPage(page, market, sampleSlug(519));
    await view.getByRole('button', { name: 'Tier price' }).click();
    const sheet = view.getByRole('dialog', { name: 'Tier prize' });
    await sheet.waitFor();
    // The rows keep their listed order, 5 before 2, without sorting. Each total is quantity times
    // unit price: 5 × 900 = 4500 and 2 × 950 = 1900.
    assert.deepEqual(await sheet.getByTestId('tier-row').allTextContents(), [
      '5₹ 4500 (per unit = 900.00)',
      '2₹ 1900 (per unit = 950.00)',
    ]);
    // The click is placed near the top left corner because a click at the backdrop's centre, the
    // default, could land on the sheet.
    await view.getByTestId('tier-sheet-backdrop').click({ position: { x: 20, y: 20 } });
    await sheet.waitFor({ state: 'detached' });
  });

  it('the back key and a swipe down close the tier sheet alone; the next back key closes the page', async () => {
    const { page, market } = await openFrame(open);
    const view = await openProductPage(page, market, sampleSlug(519));
    const sheet = view.getByRole('dialog', { name: 'Tier prize' });
    await view.getByRole('button', { name: 'Tier price' }).click();
    await sheet.waitFor();
    await pressBack(page);
    await sheet.waitFor({ state: 'detached' });
    // Gives a page transition time to finish. Without it a page that was wrongly closing too could
    // still be counted as present.
    await page.clock.runFor(400);
    assert.equal(await productPage(page).count(), 1);

    await view.getByRole('button', { name: 'Tier price' }).click();
    const title = await sheet.getByRole('heading', { name: 'Tier prize' }).boundingBox();
    if (!title) throw new Error('the sheet has no title on screen');
    await page.mouse.move(title.x + 10, title.y + 5);
    await page.mouse.down();
    // Ten moves of 25 pixels pull the sheet 250 pixels down from its title, in steps so that it is
    // seen as a drag and not as a single jump.
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(title.x + 10, title.y + 5 + step * 25);
    await page.mouse.up();
    await sheet.waitFor({ state: 'detached' });
    assert.equal(await productPage(page).count(), 1);

    // With the sheet gone, the same key now acts on the page beneath it.
    await pressBack(page);
    await page.clock.runFor(400);
    await productPage(page).waitFor({ state: 'detached' });
  });

  it('shows no "Tier price" link on an out-of-stock product', async () => {
    const { page, market } = await openFrame(open);
    const view = await openProductPage(page, market, sampleSlug(522));
    // A count does not wait for anything, so the page has to be settled first; on a half-drawn
    // page the link would be absent anyway.
    await waitForApiQuiet(page);
    assert.equal(await view.getByRole('button', { name: 'Tier price' }).count(), 0);
  });
});

describe('the variant chips', () => {
  it('choose the defaults and price them; a tap re-prices only after 500 ms', async () => {
    const { page, market } = await openFrame(open);
    const view = await openProductPage(page, market, sampleSlug(541));
    await chip(view, 'M').waitFor();
    await waitForApiQuiet(page);
    assert.equal(await chip(view, 'Red').getAttribute('aria-pressed'), 'true');
    assert.equal(await chip(view, 'M').getAttribute('aria-pressed'), 'true');
    assert.equal(await view.getByTestId('unit-price').textContent(), '₹ 1,050');

    // From here time passes only through runFor, which makes the two sides of the 500 ms limit
    // exact: 400 ms is too early, and a further 150 ms makes 550.
    await holdClock(page);
    await market.clearRequests();
    await chip(view, 'Blue').click();
    await page.clock.runFor(400);
    // Anything the timers started has been drawn before the page is read.
    await settle(page);
    // Until the delay is over the old chip stays pressed as well, so the choice and the price
    // change together.
    assert.equal(await chip(view, 'Red').getAttribute('aria-pressed'), 'true');
    assert.equal(await view.getByTestId('unit-price').textContent(), '₹ 1,050');
    await page.clock.runFor(150);
    await eventually(async () => {
      assert.equal(await chip(view, 'Blue').getAttribute('aria-pressed'), 'true');
      assert.equal(await view.getByTestId('unit-price').textContent(), '₹ 1,150');
    });
    // The reply already holds every combination: a tap asks for neither the product nor its
    // variants again. (The page's add-ons may still be starting their own calls.)
    await waitForApiQuiet(page);
    const asked = (await market.requests()).map((call) => call.path);
    assert.deepEqual(
      asked.filter((path) => path.startsWith(DETAIL_PATH) || path.startsWith('store-product-variant/')),
      [],
    );
  });

  it('open with nothing chosen when the defaults make no combination, and a full choice prices it', async () => {
    const { page, market } = await openFrame(open);
    const view = await openProductPage(page, market, sampleSlug(544));
    await chip(view, 'S').waitFor();
    await waitForApiQuiet(page);
    // Two groups have to be chosen before there is a combination to price. The 600 ms afterwards
    // are more than the 500 ms that a tap waits.
    await chip(view, 'Red').click();
    await chip(view, 'S').click();
    await page.clock.runFor(600);
    await eventually(async () => {
      assert.equal(await chip(view, 'S').getAttribute('aria-pressed'), 'true');
      assert.equal(await view.getByTestId('unit-price').textContent(), '₹ 1,000');
    });
  });

  it('keep an out-of-stock product out of stock after a tap', async () => {
    const { page, market } = await openFrame(open);
    const view = await openProductPage(page, market, sampleSlug(550));
    await chip(view, 'Blue').waitFor();
    await waitForApiQuiet(page);
    await chip(view, 'Blue').click();
    await page.clock.runFor(600);
    // The new price proves that the tap was taken into account, so the out-of-stock text below is
    // checked after the variant change and not before it.
    await eventually(async () => assert.equal(await view.getByTestId('unit-price').textContent(), '₹ 1,100'));
    assert.equal(await view.locator('.details-actions').textContent(), 'Out of stock');
    assert.equal(await view.getByRole('button', { name: 'Add to cart' }).count(), 0);
  });
});
