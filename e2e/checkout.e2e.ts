/*
 * Checks what Place Order sends and what it leaves behind when the order is paid, accepted, held
 * up or refused. Journeys start by filling the cart from Home; the held and refused ones set up
 * the marketplace's reply before the tap that triggers it. The request log tells how many orders
 * and cart-emptying calls were sent, the state tells what was recorded, and the page count and
 * stored cart tell whether the app moved on.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  eventually,
  holdClock,
  openFrame,
  openFrameAsCustomer,
  readStoreFile,
  rootPageCount,
  runClockUntil,
  toastsSeen,
  topPage,
  useMarketplace,
  waitForHeldBackReplies,
} from './fixture';
import { checkoutCalls, payFrameShows } from './checkoutSteps';
import {
  ROAD_PRODUCT,
  addFromHomeAndOpenCart,
  choosePayment,
  guestFillsTheCart,
  placeWith,
  storedCartOfPage,
} from './orderRoad';

// Place Order from the cart page, reached from Home: the guest's pay page, the customer's order
// and its server cart, taps while the order is on its way, and refusals followed by a new try.

const { open } = useMarketplace();

const CHECKOUT = 'orders/customer-checkout';

/**
 * Names just the fields read here. The state is cast to it without a check, so a missing field
 * would come through as undefined and fail in an assertion.
 */
interface OrderSeen {
  payment: string;
  guest: boolean;
  email: string;
}

async function placedOrders(state: () => Promise<Record<string, unknown>>): Promise<OrderSeen[]> {
  return (await state()).placedOrders as OrderSeen[];
}

/**
 * Playwright looks a locator up again at each use, so the same button can be tapped and its
 * aria-busy read after the page has redrawn.
 */
function placeOrderButton(page: Page) {
  return topPage(page).getByTestId('cart-page').getByRole('button', { name: 'Place Order' });
}

/**
 * Counts the calls that empty the server cart: one after a customer's order, none for a guest or
 * after a refusal.
 */
async function emptyingCalls(requests: () => Promise<{ path: string }[]>) {
  return (await requests()).filter((entry) => entry.path === 'customer-cart/delete-cart-item');
}

describe('checkout: a guest paying on the payment page', () => {
  it('Paypal: Pay now ends on the success address, empties the cart and starts over at one fresh frame; the order went without a bearer and left the server cart alone', async () => {
    const { page, market } = await openFrame(open);
    await addFromHomeAndOpenCart(page);
    await guestFillsTheCart(page);
    await placeWith(page, 'Paypal');
    await topPage(page).getByRole('heading', { name: 'Payment Gateway' }).waitFor();
    const frame = await payFrameShows(page, 'Paypal checkout');
    // The checkout's own toast goes first and the next one waits for it, 2 s each: on a running
    // clock a slow step could let the second come and go unseen.
    await holdClock(page);
    await frame.getByRole('link', { name: 'Pay now' }).click();
    await eventually(async () => assert.equal(await rootPageCount(page), 1));
    await topPage(page).locator('.bottom-bar').waitFor();
    await runClockUntil(page, async () => (await toastsSeen(page)).includes('Your Payment is Successful'));
    await eventually(async () => assert.deepEqual((await readStoreFile(page))?.cart, []));
    const [order] = await placedOrders(market.state);
    assert.equal(order.payment, 'paid');
    assert.equal(order.guest, true);
    const [call] = await checkoutCalls(market.requests);
    assert.equal(call.authorization, null);
    assert.equal((await emptyingCalls(market.requests)).length, 0);
  });
});

describe('checkout: placing the order', () => {
  it('a customer’s order carries the bearer and the profile’s e-mail, then empties the server cart', async () => {
    const { page, market } = await openFrameAsCustomer(open);
    await addFromHomeAndOpenCart(page);
    await placeWith(page, 'CashOnDelivery');
    await topPage(page).getByTestId('order-placed').waitFor();
    const [call] = await checkoutCalls(market.requests);
    assert.match(String(call.authorization), /^Bearer /);
    const body = call.body as Record<string, unknown>;
    assert.equal(body.emailId, 'shopper@example.com');
    // With no coupon applied the discount must go out as the number 0; a missing field or the text
    // "0" would fail the strict comparison.
    assert.equal(body.couponDiscountAmount, 0);
    await eventually(async () => {
      const emptied = await emptyingCalls(market.requests);
      assert.equal(emptied.length, 1);
      assert.deepEqual((emptied[0] as { body?: unknown }).body, { cartId: '' });
    });
  });

  it('taps on Place Order while its reply is held send nothing more; the reply opens the order page once', async () => {
    const { page, market } = await openFrameAsCustomer(open);
    await addFromHomeAndOpenCart(page);
    // The hold must be in place before the order goes out, or the reply could arrive before the
    // extra taps.
    await market.hold({ method: 'POST', path: CHECKOUT });
    await placeWith(page, 'CashOnDelivery');
    await eventually(async () => assert.equal((await checkoutCalls(market.requests)).length, 1));
    // Waits until the button reports busy, so that the next two taps fall while the order is under
    // way. The button stays clickable in that time, as Playwright would wait on a disabled one.
    await eventually(async () =>
      assert.equal(await placeOrderButton(page).getAttribute('aria-busy'), 'true'),
    );
    await placeOrderButton(page).click();
    await placeOrderButton(page).click();

    await market.release(CHECKOUT);
    await waitForHeldBackReplies(page, market, CHECKOUT);
    await topPage(page).getByTestId('order-placed').getByText(ROAD_PRODUCT.name).waitFor();
    // Counted over the whole document, so a second order page lying under the top one would be
    // found too.
    assert.equal(await page.getByTestId('order-placed').count(), 1);
    assert.equal((await checkoutCalls(market.requests)).length, 1);
    assert.equal((await placedOrders(market.state)).length, 1);
  });

  // Each row gives a name, the faulty reply and the toast expected. The 500 shows a fixed text and
  // not its own "Server down", the 400 shows the message from its body, and a 200 with status 0
  // and no "data" counts as a refusal.
  for (const [name, fault, text] of [
    ['a 500', { status: 500, body: { status: 0, message: 'Server down' } }, 'Internal Server Error'],
    [
      'a 400',
      { status: 400, body: { status: 0, message: 'Please give a shipping address' } },
      'Please give a shipping address',
    ],
    [
      'a 200 refusal without "data"',
      { status: 200, body: { status: 0, message: 'Stand Mixer is out of stock' } },
      'Stand Mixer is out of stock',
    ],
  ] as const) {
    it(`${name} shows its message, opens nothing and lets the next tap order`, async () => {
      const { page, market } = await openFrameAsCustomer(open);
      await addFromHomeAndOpenCart(page);
      const stored = await storedCartOfPage(page);
      // The payment is chosen apart from the tap, so the page count and the fault can be set up in
      // between.
      await choosePayment(page, 'CashOnDelivery');
      const pages = await rootPageCount(page);
      // times: 1 spends the fault on the first order, so the second tap gets the marketplace's
      // ordinary reply.
      await market.fault({ method: 'POST', path: CHECKOUT, times: 1, ...fault });
      await placeOrderButton(page).click();
      await runClockUntil(page, async () => (await toastsSeen(page)).includes(text));
      // A tap while the button is busy sends nothing, so the retry has to wait until it is free
      // again.
      await eventually(async () =>
        assert.equal(await placeOrderButton(page).getAttribute('aria-busy'), 'false'),
      );
      assert.equal(await rootPageCount(page), pages);
      assert.deepEqual((await readStoreFile(page))?.cart, stored);
      assert.equal((await emptyingCalls(market.requests)).length, 0);

      await placeOrderButton(page).click();
      await topPage(page).getByTestId('order-placed').getByText(ROAD_PRODUCT.name).waitFor();
      // Two calls in all: the refused one and the one that went through.
      assert.equal((await checkoutCalls(market.requests)).length, 2);
    });
  }
});
