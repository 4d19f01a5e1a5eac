/*
 * Places a cash order from Home through the cart, then checks the order-placed page and three ways
 * of leaving it: Continue Shopping, the back key and the drawer's Home. Each way has to end with a
 * single root page and an empty cart in the stored state. placeCashOrder covers the shared road
 * and reads the cart's total before ordering, because the cart is emptied afterwards.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  eventually,
  openFrameAsCustomer,
  pressBack,
  readStoreFile,
  rootPageCount,
  topPage,
  useMarketplace,
  type AppOptions,
} from './fixture';
import { checkoutCalls } from './checkoutSteps';
import { addFromHomeAndOpenCart, placeWith } from './orderRoad';

const { open } = useMarketplace();

/** A customer's cash order placed from Home, through the cart; the order-placed page on top. */
async function placeCashOrder(options: AppOptions = {}) {
  const session = await openFrameAsCustomer(open, options);
  const { page } = session;
  await addFromHomeAndOpenCart(page);
  const cartTotal = await topPage(page).getByTestId('cart-grand-total').textContent();
  await placeWith(page, 'CashOnDelivery');
  const placed = topPage(page).getByTestId('order-placed');
  await placed.getByText('Order Successfully Placed').waitFor();
  // The order's details are drawn once the page's first frame is painted.
  await placed.getByTestId('order-to-pay').waitFor();
  return { ...session, placed, cartTotal };
}

/**
 * Counting lets an absent badge be a valid answer, and the retry gives the bar time to catch up
 * with the store.
 */
async function cartBadgeGone(page: Page): Promise<void> {
  await eventually(async () => assert.equal(await topPage(page).getByTestId('badge-Cart').count(), 0));
}

describe('the order-placed page', () => {
  it('shows the cash order’s rows and the cart’s amounts, empties the cart at once, and Continue Shopping starts over at Home', async () => {
    // The history starts with an entry, so finding it empty later shows that the order cleared it.
    const { page, market, placed, cartTotal } = await placeCashOrder({
      store: { history: [{ productId: 101 }] },
    });
    assert.equal(await placed.locator('.order-placed-payment').textContent(), 'Payment:Cash On Delivery');
    const [call] = await checkoutCalls(market.requests);
    // The names sent at checkout are the yardstick: the page must list the same ones in the same
    // order.
    const ordered = (call.body as { productDetails: { name: string }[] }).productDetails.map(
      (line) => line.name,
    );
    assert.deepEqual(await placed.locator('.order-placed-name').allTextContents(), ordered);
    assert.equal(await placed.getByTestId('order-total').textContent(), cartTotal);
    assert.equal(await placed.getByTestId('order-to-pay').textContent(), cartTotal);
    // Checked while the page is still open, which shows that placing the order empties the cart
    // and not leaving the page. Retried until the stored file has caught up.
    await eventually(async () => {
      const store = await readStoreFile(page);
      assert.deepEqual(store?.cart, []);
      assert.deepEqual(store?.history, []);
    });

    await placed.getByRole('button', { name: 'Continue Shopping' }).click();
    await page.locator('.bottom-bar').waitFor();
    // A single root page means that the cart and order pages are gone from the stack, not just
    // covered.
    assert.equal(await rootPageCount(page), 1);
    await cartBadgeGone(page);
    assert.deepEqual((await readStoreFile(page))?.cart, []);
  });

  it('the back key also starts over at a fresh frame with the cart empty', async () => {
    const { page } = await placeCashOrder();
    await pressBack(page);
    // The frame below the page has its bottom bar too: wait for the stack to be the fresh frame alone.
    await eventually(async () => assert.equal(await rootPageCount(page), 1));
    await page.locator('.bottom-bar').waitFor();
    await eventually(async () => assert.deepEqual((await readStoreFile(page))?.cart, []));
  });

  it('the drawer’s Home from the page starts over with the cart empty', async () => {
    const { page, placed } = await placeCashOrder();
    await placed.getByRole('button', { name: 'Open menu' }).click();
    const menu = placed.locator('ion-menu');
    // The menu takes taps once it has finished sliding in.
    await eventually(async () => {
      // Each try moves the page's clock on by 100 ms, so the slide can progress between tries.
      await page.clock.runFor(100);
      // isOpen returns a promise, which evaluate awaits inside the page; the cast supplies the
      // method that the general element type lacks.
      assert.ok(
        await menu.evaluate((element) => (element as HTMLElement & { isOpen(): Promise<boolean> }).isOpen()),
        'the drawer is open',
      );
    });
    // Looks inside the drawer and for the exact name, so that another Home button on the page is
    // not taken instead.
    await menu.getByTestId('drawer').getByRole('button', { name: 'Home', exact: true }).click();
    await page.locator('.bottom-bar').waitFor();
    assert.equal(await rootPageCount(page), 1);
    await eventually(async () => assert.deepEqual((await readStoreFile(page))?.cart, []));
    await cartBadgeGone(page);
  });
});
