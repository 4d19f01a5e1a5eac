/*
 * Makes the checkout call or the cart-emptying call go wrong and checks that an order is sent
 * once, that a failed order leaves the cart alone, and that a placed order stays finished. Each
 * test signs in as a customer, adds a product from Home, and arranges its hold or fault before the
 * click that meets it. Results are then compared from both ends: the marketplace's recorded calls
 * and state, and the browser's toasts, pages and store file.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  assertToastSeen,
  eventually,
  isDrawerOpen,
  openDrawer,
  openFrameAsCustomer,
  readStoreFile,
  rootPageCount,
  toastsSeen,
  topPage,
  useMarketplace,
  waitForHeldBackReplies,
  type Fault,
  type Marketplace,
} from './fixture';
import { ROAD_PRODUCT, addFromHomeAndOpenCart, choosePayment, placeWith } from './orderRoad';

// Place Order when the marketplace misbehaves: a held reply, replies of the wrong kind, a reply
// without its order, a server cart that will not empty.

const { open } = useMarketplace();

const CHECKOUT = 'orders/customer-checkout';
const EMPTYING = 'customer-cart/delete-cart-item';

/**
 * Calls answered by a fault count too, which the emptying test relies on. The list is a snapshot,
 * so polling code has to call this again inside its callback.
 */
async function callsTo(market: Marketplace, path: string) {
  return (await market.requests()).filter((entry) => entry.path === path);
}

function placeOrderButton(page: Page) {
  return topPage(page).getByRole('button', { name: 'Place Order' });
}

/**
 * A missing store or a cart that is not an array reads as no SKUs, and a line without skuName
 * becomes the text "undefined" instead of throwing.
 */
async function storedSkus(page: Page): Promise<string[]> {
  const cart = (await readStoreFile(page))?.cart;
  return Array.isArray(cart) ? cart.map((line) => String((line as { skuName?: unknown }).skuName)) : [];
}

describe('one order at a time', () => {
  it('a cart opened again while the order is on its way shows Place Order busy, sends nothing, and the reply still ends the order once', async () => {
    const { page, market } = await openFrameAsCustomer(open);
    await addFromHomeAndOpenCart(page);
    // The hold has to be set before the order is placed, or the reply could arrive before the cart
    // is opened again.
    await market.hold({ method: 'POST', path: CHECKOUT });
    await placeWith(page, 'CashOnDelivery');
    await eventually(async () => assert.equal((await callsTo(market, CHECKOUT)).length, 1));

    // The held call keeps the page from ever being quiet: wait for what is drawn instead.
    await topPage(page).getByRole('button', { name: 'Go Back' }).click();
    // Moves the page's clock on by 400 ms and fires the timers due in that time, so the step does
    // not depend on real waiting.
    await page.clock.runFor(400);
    await topPage(page).getByTestId('tab-Cart').click();
    await page.clock.runFor(400);
    // The line is still listed here: the cart is not emptied until the order's reply has come.
    await topPage(page).getByTestId('cart-row').filter({ hasText: ROAD_PRODUCT.name }).waitFor();
    assert.equal(await placeOrderButton(page).getAttribute('aria-busy'), 'true');
    // Playwright waits for a button to be enabled before clicking, so the busy state must not
    // disable this one; the click has to land and still send nothing.
    await placeOrderButton(page).click();

    await market.release(CHECKOUT);
    await waitForHeldBackReplies(page, market, CHECKOUT);
    await topPage(page).getByTestId('order-placed').getByText(ROAD_PRODUCT.name).waitFor();
    // Counted over the whole page and not just the top one, so a second order page lying
    // underneath would be found as well.
    assert.equal(await page.getByTestId('order-placed').count(), 1);
    assert.equal((await callsTo(market, CHECKOUT)).length, 1);
    assert.equal(((await market.state()).placedOrders as unknown[]).length, 1);
    await eventually(async () => assert.deepEqual((await readStoreFile(page))?.cart, []));
  });
});

describe('Place Order tells how a failed order ended, once', () => {
  // Each case holds a name, the way the order fails and the text expected. Replies with no
  // readable message fall back to "Please Try Again", while a JSON message is shown as sent, for
  // 409 and 503 alike. The dropped connection is a plain word because it has no status or body to
  // describe.
  const cases: [string, Fault | 'dropped', string][] = [
    ['a dropped connection', 'dropped', 'Please Try Again'],
    [
      'an empty 200',
      { method: 'POST', path: CHECKOUT, status: 200, body: '', contentType: 'none' },
      'Please Try Again',
    ],
    [
      'a 200 that is a web page',
      {
        method: 'POST',
        path: CHECKOUT,
        status: 200,
        body: '<html><body>Busy</body></html>',
        contentType: 'text/html',
      },
      'Please Try Again',
    ],
    [
      'a 409 with a message',
      {
        method: 'POST',
        path: CHECKOUT,
        status: 409,
        body: { status: 0, message: 'Your cart changed meanwhile' },
      },
      'Your cart changed meanwhile',
    ],
    [
      'a 503 with a message',
      {
        method: 'POST',
        path: CHECKOUT,
        status: 503,
        body: { status: 0, message: 'The shop is closed for a moment' },
      },
      'The shop is closed for a moment',
    ],
  ];
  for (const [name, fault, text] of cases) {
    it(`${name}: "${text}", the cart kept and Place Order free again`, async () => {
      const { page, market } = await openFrameAsCustomer(open);
      await addFromHomeAndOpenCart(page);
      // Taken before the order as the yardstick: after the failure the stored cart must equal it
      // in full, not merely be non-empty.
      const stored = (await readStoreFile(page))?.cart;
      await choosePayment(page, 'CashOnDelivery');
      if (fault === 'dropped') {
        // Aborted inside the browser, so this call never reaches the marketplace; the other cases
        // do reach it and are answered with the fault.
        await page.route('**/api/orders/customer-checkout', (route) => route.abort('connectionreset'));
      } else {
        await market.fault(fault);
      }
      const pages = await rootPageCount(page);
      await placeOrderButton(page).click();
      await eventually(() => assertToastSeen(page, text));
      // The toasts are read only after the button is free again. Reading them while the order was
      // still running could miss a second text.
      await eventually(async () =>
        assert.equal(await placeOrderButton(page).getAttribute('aria-busy'), 'false'),
      );
      const seen = await toastsSeen(page);
      // Keeps the expected text and the general one, and ignores unrelated toasts. If the 409 case
      // showed its message and then "Please Try Again", the list would hold two entries and fail.
      assert.deepEqual(
        seen.filter((shown) => shown === text || shown === 'Please Try Again'),
        [text],
        `one failure text, seen: ${JSON.stringify(seen)}`,
      );
      // The same number of root pages as before the click means no order page was opened.
      assert.equal(await rootPageCount(page), pages);
      assert.deepEqual((await readStoreFile(page))?.cart, stored);
      assert.equal((await callsTo(market, EMPTYING)).length, 0);
    });
  }
});

describe('a placed order whose reply carries no order', () => {
  for (const [name, data] of [
    ['"data" null', null],
    ['"data" a text', 'Order 1234 placed'],
    ['"data" an empty map', {}],
  ] as const) {
    it(`${name}: the order-placed page shows the cart’s line, amounts and payment type`, async () => {
      const { page, market } = await openFrameAsCustomer(open);
      await addFromHomeAndOpenCart(page);
      await choosePayment(page, 'CashOnDelivery');
      // The total and the names are read as drawn text before the click, while the cart is still
      // on top, and later compared with the order page character for character.
      const grandTotal = await topPage(page).getByTestId('cart-grand-total').textContent();
      const lineNames = await topPage(page)
        .getByTestId('cart-row')
        .locator('.cart-row-name')
        .allTextContents();
      await market.fault({
        method: 'POST',
        path: CHECKOUT,
        status: 200,
        body: { status: 1, message: 'Order placed', data },
      });
      await placeOrderButton(page).click();

      const placed = topPage(page).getByTestId('order-placed');
      // The order's details are drawn once the page's first frame is painted.
      await placed.getByTestId('order-to-pay').waitFor();
      assert.equal(await placed.locator('.order-placed-payment').textContent(), 'Payment:CashOnDelivery');
      assert.deepEqual(await placed.locator('.order-placed-name').allTextContents(), lineNames);
      assert.equal(await placed.getByTestId('order-total').textContent(), grandTotal);
      assert.equal(await placed.getByTestId('order-to-pay').textContent(), grandTotal);
      // Guards against two empty totals agreeing with each other. The space matters: an amount
      // ending in " 0" is refused, while one ending in " 100" passes.
      assert.ok(!String(grandTotal).endsWith(' 0'), 'the cart had something to pay');
    });
  }
});

describe('a server cart that would not empty after the order', () => {
  it('is emptied at a later start, and signing in again brings none of the ordered lines back', async () => {
    const { page, market } = await openFrameAsCustomer(open);
    await addFromHomeAndOpenCart(page);
    // The emptying after the order and its try at the next frame both fail.
    await market.fault({ method: 'POST', path: EMPTYING, status: 503, body: { status: 0 }, times: 2 });
    await placeWith(page, 'CashOnDelivery');
    const placed = topPage(page).getByTestId('order-placed');
    await placed.waitFor();
    // The count follows the two faults: the first is used up after the order and the second after
    // Continue Shopping, so the third call, after signing in again, is the one that gets through.
    await eventually(async () => assert.equal((await callsTo(market, EMPTYING)).length, 1));
    await placed.getByRole('button', { name: 'Continue Shopping' }).click();
    await page.locator('.bottom-bar').waitFor();
    await eventually(async () => assert.equal((await callsTo(market, EMPTYING)).length, 2));

    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'Logout', exact: true }).click();
    // Each try moves the clock on by 100 ms, giving the drawer's closing time to finish before the
    // dialog's own Logout button is clicked.
    await eventually(async () => {
      await page.clock.runFor(100);
      assert.equal(await isDrawerOpen(page), false);
    });
    await topPage(page).getByRole('alertdialog').getByRole('button', { name: 'Logout' }).click();
    await topPage(page).getByText('Sign in with Google').waitFor();
    await topPage(page).getByRole('button', { name: 'Login', exact: true }).click();
    // Typed with a capital S, while the marketplace keeps this customer's cart under the
    // lower-case address checked below.
    await topPage(page).getByPlaceholder('Email Id').fill('Shopper@example.com');
    await topPage(page).getByPlaceholder('Password').fill('Shopper@123');
    await topPage(page).getByTestId('login-submit').click();
    await topPage(page).locator('.bottom-bar').waitFor();

    await eventually(async () => assert.equal((await callsTo(market, EMPTYING)).length, 3));
    // A recorded call does not prove that the cart is empty, so the marketplace's own state is
    // polled before the browser's store is read.
    await eventually(async () => {
      const state = (await market.state()) as { customerCarts: Record<string, unknown[]> };
      assert.deepEqual(state.customerCarts['shopper@example.com'], []);
    });
    const skus = await storedSkus(page);
    // Looks only for the ordered SKU, so other lines in the cart would not fail the test.
    assert.ok(!skus.includes(ROAD_PRODUCT.skuName), `the ordered line came back: ${skus.join(', ')}`);
  });
});
