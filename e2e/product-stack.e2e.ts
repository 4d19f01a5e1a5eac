/*
 * Follows a product page that has other things around it: a second product page opened on top,
 * add-on calls that fail, and a right-to-left language. pageFacts takes a snapshot of what the
 * page shows, and the stacking test compares one taken before leaving with one taken after coming
 * back. The failure tests spoil a call once, so the page's own retry then succeeds.
 * waitForApiQuiet is called before prices are read or changed, since late add-on replies can
 * redraw them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator } from 'playwright-core';
import { refusal } from './builders';
import { holdClock, openFrame, runClockUntil, toastsSeen, useMarketplace, waitForApiQuiet } from './fixture';
import { openProductPage, productPage, productRecord, sampleSlug, tapAndPush } from './productPage';

const { open } = useMarketplace();

const chip = (view: Locator, label: string) =>
  view.getByTestId('variant-groups').getByRole('button', { name: label, exact: true });

/** What a shopper reads on a product page: chosen chips, price, quantity and specifications. */
async function pageFacts(view: Locator): Promise<Record<string, unknown>> {
  // allTextContents does not wait and gives an empty list when no chip is chosen, so a product
  // without variants can be described as well.
  const chosen = await view
    .getByTestId('variant-groups')
    .locator('.variant-chip-chosen')
    .allTextContents()
    .catch(() => []);
  return {
    chosen,
    price: await view.getByTestId('unit-price').textContent(),
    quantity: await view.getByTestId('quantity').textContent(),
    specifications: await view.getByTestId('specifications').textContent(),
  };
}

describe('a related product stacked over a product page', () => {
  it('opens a second page; back shows the first page as the shopper left it', async () => {
    const { page, market } = await openFrame(open);
    const first = await openProductPage(page, market, sampleSlug(541));
    await chip(first, 'Blue').waitFor();
    await waitForApiQuiet(page);
    await chip(first, 'Blue').click();
    // Longer than the delay after which a chip tap takes effect, so the quantity is raised on the
    // Blue variant and not while the change is still pending.
    await page.clock.runFor(600);
    await first.getByRole('button', { name: 'Increase Quantity' }).click();
    const before = await pageFacts(first);
    // Pins the snapshot to Blue, M and quantity 2, none of it the opening state alone: a first
    // page that was rebuilt on return would show Red and quantity 1 and fail the last comparison.
    assert.deepEqual([before.chosen, before.price, before.quantity], [['Blue', 'M'], '₹ 1,150', '2']);

    const card = first.getByTestId('related-card').first();
    // The first related card is expected to be sample 501, whose name tells the second page's
    // heading from the first one's.
    const related = productRecord(sampleSlug(501));
    await card.scrollIntoViewIfNeeded();
    const second = await tapAndPush(page, card);
    await second.getByRole('heading', { name: String(related.name) }).waitFor();
    await waitForApiQuiet(page);
    await second.getByRole('button', { name: 'Increase Quantity' }).click();
    assert.equal(await second.getByTestId('quantity').textContent(), '2');
    // The second page has its own quantity of 2 but a different price, so facts carried over from
    // it to the first page would show up in the price.
    assert.notEqual(await second.getByTestId('unit-price').textContent(), before.price);

    await second.getByRole('button', { name: 'Go Back' }).click();
    await page.clock.runFor(400);
    // The page is looked up afresh, and its heading is awaited before the snapshot, so that the
    // facts are read from the first product and not from the page sliding out.
    const back = productPage(page);
    await back.getByRole('heading', { name: String(productRecord(sampleSlug(541)).name) }).waitFor();
    assert.deepEqual(await pageFacts(back), before);
  });

  it('a failing related list toasts the reply message and offers a retry', async () => {
    const { page, market } = await openFrame(open);
    // The message stands in the reply at the top level and inside data, and the second toast
    // expected below repeats it. The fault is used up after one call, so the retry finds the list.
    await market.fault({
      method: 'GET',
      path: 'list/related-product-list',
      status: 500,
      body: { status: 0, message: 'Related list down', data: { message: 'Related list down' } },
      times: 1,
    });
    const view = await openProductPage(page, market, sampleSlug(541));
    const failure = view.getByTestId('related-failure');
    await failure.waitFor();
    // The request layer's own toast for the status comes first; the strip's follows it, 2 s each.
    // One jump of a running clock could bring the second and take it away before it was drawn.
    await holdClock(page);
    // Moves the clock until both toasts have been seen. toastsSeen still reports the first one
    // after it has left the screen, which is why the two can be compared as one list.
    await runClockUntil(page, async () => (await toastsSeen(page)).length >= 2);
    assert.deepEqual(await toastsSeen(page), ['Internal Server Error', 'Related list down']);
    await failure.getByRole('button', { name: 'Try again' }).click();
    await view.getByTestId('related-card').first().waitFor();
  });

  it('failing calls for the variants and the specifications leave the page priced and show their retries', async () => {
    const { page, market } = await openFrame(open);
    // Both add-ons fail once each, while the product call itself is left alone; that is why the
    // page can still show a price.
    for (const path of ['store-product-variant/product/541', 'store-product-attributes/product/541'])
      await market.fault({ method: 'GET', path, status: 500, body: refusal('Add-on down'), times: 1 });
    const view = await openProductPage(page, market, sampleSlug(541));
    await view.getByTestId('variant-failure').waitFor();
    await waitForApiQuiet(page);
    // Without its variants the product shows its own price of 1,000. Once the retry has brought
    // them in, the default combination applies and the price becomes 1,050.
    assert.equal(await view.getByTestId('unit-price').textContent(), '₹ 1,000');
    await view.getByTestId('variant-failure').getByRole('button', { name: 'Try again' }).click();
    await chip(view, 'M').waitFor();
    await waitForApiQuiet(page);
    assert.equal(await view.getByTestId('unit-price').textContent(), '₹ 1,050');
  });
});

describe('a product page in Arabic', () => {
  it('lays out right to left with the back arrow mirrored', async () => {
    // The language is put in the store when the frame is opened, so the page is in Arabic from its
    // first drawing.
    const { page, market } = await openFrame(open, { store: { Language: 'ar' } });
    const view = await openProductPage(page, market, sampleSlug(541));
    assert.equal(await view.locator('.details-root').getAttribute('dir'), 'rtl');
    const arrow = view.getByRole('banner').getByRole('button').first().locator('img');
    // The first number scales the width by -1 and the fourth leaves the height at 1, so the arrow
    // is flipped left to right without being turned or moved.
    assert.equal(
      await arrow.evaluate((element) => getComputedStyle(element).transform),
      'matrix(-1, 0, 0, 1, 0, 0)',
    );
    // The name starts at the right edge, the price row too.
    const name = await view.getByRole('heading').first().boundingBox();
    const width = page.viewportSize()?.width ?? 0;
    // A tolerance of 20 pixels leaves room for the page's margin: on a screen 400 wide the name
    // has to end beyond 380.
    assert.ok(name && name.x + name.width > width - 20, 'the name reaches the right edge');
  });
});
