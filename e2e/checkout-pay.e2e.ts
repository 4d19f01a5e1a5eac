/*
 * Places orders that open an online pay page and checks how the app treats the success address
 * that page leads to. In the first suite the address answers with an error status, so the pay page
 * must stay, the stored cart must be unchanged and the order must still await payment. The last
 * journey lets the address load and expects a paid order and a fresh start. Verdicts come from the
 * screen, the app's store file and the marketplace's state together.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  assertNoToast,
  assertToastSeen,
  eventually,
  openDrawer,
  openFrameAsCustomer,
  readStoreFile,
  rootPageCount,
  topPage,
  useMarketplace,
} from './fixture';
import { payFrameShows } from './checkoutSteps';
import { ROAD_PRODUCT, addFromHomeAndOpenCart, placeWith } from './orderRoad';

// The pay page opened by Place Order: only a success page that loaded is a payment.

const { open } = useMarketplace();

async function paymentOf(state: () => Promise<Record<string, unknown>>): Promise<string> {
  // Reads the first entry as the order just placed; with no order placed this throws a TypeError
  // instead of returning a status.
  return ((await state()).placedOrders as { payment: string }[])[0].payment;
}

describe('the pay page’s success address', () => {
  for (const status of [500, 404]) {
    it(`answering ${status} is no payment: "We could not confirm your payment", the pay page stays, the cart is kept`, async () => {
      const { page, market } = await openFrameAsCustomer(open);
      await addFromHomeAndOpenCart(page);
      const stored = (await readStoreFile(page))?.cart;
      // Must be set before Pay now is clicked. The browser answers the request itself, so the
      // marketplace does not see it, and the order can still read "awaitingPayment" at the end.
      await page.route('**/api/paypal-payment/success?**', (route) =>
        route.fulfill({ status, contentType: 'text/html', body: '<h1>Something went wrong</h1>' }),
      );
      await placeWith(page, 'Paypal');
      const frame = await payFrameShows(page, 'Paypal checkout');
      // Counted with the pay page already open, so an equal count later means it was neither
      // closed nor covered by another page.
      const pages = await rootPageCount(page);
      await frame.getByRole('link', { name: 'Pay now' }).click();
      await payFrameShows(page, 'Something went wrong');
      // The checkout's own toast goes first; the next one waits for it.
      await page.clock.runFor(2500);
      await eventually(() => assertToastSeen(page, 'We could not confirm your payment'));
      await assertNoToast(page, 'Your Payment is Successful');
      await topPage(page).getByRole('heading', { name: 'Payment Gateway' }).waitFor();
      assert.equal(await rootPageCount(page), pages);
      assert.deepEqual((await readStoreFile(page))?.cart, stored);
      assert.equal(await paymentOf(market.state), 'awaitingPayment');
    });
  }

  it('of Razorpay: Pay now says "Your Payment is Successful", starts over with an empty cart, and the order heads My Orders', async () => {
    const { page, market } = await openFrameAsCustomer(open);
    await addFromHomeAndOpenCart(page);
    await placeWith(page, 'Razorpay');
    const frame = await payFrameShows(page, 'Razorpay checkout');
    await frame.getByRole('link', { name: 'Pay now' }).click();
    await page.locator('.bottom-bar').waitFor();
    // The checkout's own toast goes first; the next one waits for it.
    await page.clock.runFor(2500);
    await eventually(() => assertToastSeen(page, 'Your Payment is Successful'));
    assert.equal(await rootPageCount(page), 1);
    await eventually(async () => assert.deepEqual((await readStoreFile(page))?.cart, []));
    assert.equal(await paymentOf(market.state), 'paid');

    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'My Orders', exact: true }).click();
    await topPage(page).getByTestId('my-orders').waitFor();
    await eventually(async () => {
      const names = await topPage(page).getByTestId('order-row').locator('.order-row-name').allTextContents();
      assert.equal(names[0], ROAD_PRODUCT.name);
    });
  });
});
