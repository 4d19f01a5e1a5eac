import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  REDACTED_PASSWORD,
  cartAfterStartUp,
  eventually,
  holdClock,
  openFrame,
  openFrameAsCustomer,
  pressBack,
  readStoreFile,
  rootPageCount,
  runClockUntil,
  toastsSeen,
  topPage,
  useMarketplace,
} from './fixture';
import {
  CART_LINE,
  GUEST_DETAILS,
  checkoutCalls,
  guestOrder,
  payFrameShows,
  placeOrder,
  testEntry,
  openThrough,
} from './checkoutSteps';

const { open } = useMarketplace();

const storedCart = { cart: [CART_LINE] };

interface OrderSeen {
  payment: string;
  guest: boolean;
  email: string;
}

async function placedOrders(state: () => Promise<Record<string, unknown>>): Promise<OrderSeen[]> {
  return (await state()).placedOrders as OrderSeen[];
}

describe('checkout: paying on the payment page', () => {
  it('Paypal: Pay now ends on the success address, empties the cart and starts over at one fresh frame', async () => {
    const { page, market } = await openFrame(open, { store: storedCart });
    await testEntry(page);
    const result = (await placeOrder(page, guestOrder(3))) as { outcome: { kind: string } };
    assert.equal(result.outcome.kind, 'payPage');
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
    assert.equal((await placedOrders(market.state))[0].payment, 'paid');
    // A guest's order goes without a bearer and leaves the server cart alone.
    const [call] = await checkoutCalls(market.requests);
    assert.equal(call.authorization, null);
    assert.equal(
      (await market.requests()).filter((entry) => entry.path === 'customer-cart/delete-cart-item').length,
      0,
    );
  });

  it('Cancel payment says so, and back returns with the stored cart as it was', async () => {
    const session = await openFrame(open, { store: storedCart });
    const { page, market } = session;
    await testEntry(page);
    const cart = await cartAfterStartUp(session);
    await placeOrder(page, guestOrder(2));
    const frame = await payFrameShows(page, 'Stripe checkout');
    await frame.getByRole('link', { name: 'Cancel payment' }).click();
    await payFrameShows(page, 'Your payment was not completed');
    assert.ok(!(await toastsSeen(page)).includes('Your Payment is Successful'));

    await pressBack(page);
    await page.locator('[data-testid="payment-web-view"]').waitFor({ state: 'detached' });
    assert.equal(await rootPageCount(page), 1);
    assert.deepEqual((await readStoreFile(page))?.cart, cart);
    assert.equal((await placedOrders(market.state))[0].payment, 'cancelled');
  });

  it('a look-alike page carrying a success address in its query does nothing', async () => {
    const session = await openFrame(open, { store: storedCart });
    const { page, market } = session;
    await testEntry(page);
    const cart = await cartAfterStartUp(session);
    const lookalike = `${market.url}/pay/lookalike?next=${encodeURIComponent(`${market.url}/api/paypal-payment/success?order=1`)}`;
    await openThrough(page, 'openPayPage', lookalike);
    await payFrameShows(page, 'Almost there');
    // The spinner goes when the app has handled the page's load, the moment it would have acted.
    await topPage(page).getByTestId('web-view-loading').waitFor({ state: 'detached' });
    await topPage(page).getByRole('heading', { name: 'Payment Gateway' }).waitFor();
    assert.equal(await rootPageCount(page), 2);
    assert.ok(!(await toastsSeen(page)).includes('Your Payment is Successful'));
    assert.deepEqual((await readStoreFile(page))?.cart, cart);
  });
});

describe('checkout: placing the order', () => {
  it('a guest creating an account sends "password" last; the account exists and the password is kept nowhere', async () => {
    const consoleLines: string[] = [];
    const { page, market } = await openFrame(open, { store: storedCart });
    page.on('console', (message) => consoleLines.push(message.text()));
    await testEntry(page);
    await placeOrder(page, guestOrder(1, { ...GUEST_DETAILS, password: 'Guest@2468' }));
    await topPage(page).getByTestId('order-placed').waitFor();

    const [call] = await checkoutCalls(market.requests);
    const keys = Object.keys(call.body as Record<string, unknown>);
    assert.equal(keys.at(-1), 'password');
    assert.equal((call.body as Record<string, unknown>).password, REDACTED_PASSWORD);
    const state = await market.state();
    assert.ok(Object.keys(state.profiles as Record<string, unknown>).includes(GUEST_DETAILS.email));
    assert.ok(!JSON.stringify(await readStoreFile(page)).includes('Guest@2468'));
    assert.ok(!consoleLines.some((line) => line.includes('Guest@2468')));
  });

  it('a customer’s order carries the bearer and then empties the server cart', async () => {
    const { page, market } = await openFrameAsCustomer(open);
    await testEntry(page);
    const address = {
      addressId: 7,
      company: 'Home',
      address1: '4 Beach Road',
      city: 'Chennai',
      postcode: '600001',
      countryId: 99,
      state: 'Tamil Nadu',
      addressType: 1,
    };
    await placeOrder(page, {
      ...guestOrder(1),
      guestShipping: [],
      guestDetails: [],
      shippingAddress: address,
      billingAddress: address,
    });
    await topPage(page).getByTestId('order-placed').waitFor();
    const [call] = await checkoutCalls(market.requests);
    assert.match(String(call.authorization), /^Bearer /);
    const body = call.body as Record<string, unknown>;
    assert.equal(body.emailId, 'shopper@example.com');
    assert.equal(body.couponDiscountAmount, 0);
    await eventually(async () => {
      const emptied = (await market.requests()).filter(
        (entry) => entry.path === 'customer-cart/delete-cart-item',
      );
      assert.equal(emptied.length, 1);
      assert.deepEqual(emptied[0].body, { cartId: '' });
    });
  });

  it('three taps on a delayed reply send one order', async () => {
    const { page, market } = await openFrame(open, { store: storedCart });
    await testEntry(page);
    await market.delay({ method: 'POST', path: 'orders/customer-checkout', delayMs: 800 });
    const results = (await page.evaluate((order) => {
      const entry = (
        window as unknown as { __checkoutTestEntry: { placeOrder(o: unknown): Promise<unknown> } }
      ).__checkoutTestEntry;
      return Promise.all([entry.placeOrder(order), entry.placeOrder(order), entry.placeOrder(order)]);
    }, guestOrder(1))) as { sent: boolean; reason?: string }[];
    assert.deepEqual(
      results.map((result) => result.reason ?? 'sent'),
      ['sent', 'busy', 'busy'],
    );
    assert.equal((await checkoutCalls(market.requests)).length, 1);
  });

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
      const session = await openFrame(open, { store: storedCart });
      const { page, market } = session;
      await testEntry(page);
      const cart = await cartAfterStartUp(session);
      await market.fault({ method: 'POST', path: 'orders/customer-checkout', times: 1, ...fault });
      await placeOrder(page, guestOrder(1));
      await eventually(async () => assert.ok((await toastsSeen(page)).includes(text)));
      assert.equal(await rootPageCount(page), 1);
      assert.deepEqual((await readStoreFile(page))?.cart, cart);
      await placeOrder(page, guestOrder(1));
      await topPage(page).getByTestId('order-placed').waitFor();
    });
  }
});
