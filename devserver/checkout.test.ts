// @vitest-environment node
import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SHOPPER_EMAIL, SHOPPER_PASSWORD } from './data/customers';
import { createState, type DemoState } from './state';
import { buildServer } from './server';

/**
 * Given to the server and sent by `api` in the `key` header. The pay pages and their success and
 * cancel addresses are requested without it, as a browser following a link would do.
 */
const KEY = '7391048265530174';

let app: FastifyInstance;
let state: DemoState;

// Each test gets its own state and server. The server works on the same `state` object the tests
// hold, so they can read placed orders, carts and accounts directly after a request.
beforeEach(() => {
  state = createState();
  app = buildServer({ apiKey: KEY, distDir: '/nonexistent', state });
});

afterEach(async () => {
  await app.close();
});

/**
 * `url` is set after the spread, so 'customer/login' goes out as '/api/customer/login'. The
 * headers are merged one by one, so a caller adding a bearer keeps the key.
 */
function api(options: InjectOptions & { url: string }) {
  return app.inject({ ...options, url: `/api/${options.url}`, headers: { key: KEY, ...options.headers } });
}

/**
 * Logs in with a form-encoded body, unlike the JSON of the checkout, and returns the bearer token.
 * It must be called inside a test, because `app` is rebuilt before each one.
 */
async function signIn(): Promise<string> {
  const reply = await api({
    method: 'POST',
    url: 'customer/login',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({
      emailId: SHOPPER_EMAIL,
      password: SHOPPER_PASSWORD,
      type: 'normal',
    }).toString(),
  });
  return reply.json().data.token;
}

/**
 * A guest's cash order for two products, valid as it stands. `changes` replaces whole top-level
 * fields: passing `productDetails` drops both default products rather than adding to them.
 */
const orderBody = (changes: Record<string, unknown> = {}) => ({
  couponCode: '',
  couponData: '',
  couponDiscountAmount: '',
  emailId: 'ann@example.com',
  paymentFirstName: 'Ann',
  paymentLastName: 'Lee',
  paymentMethod: 1,
  phoneNumber: '9876543210',
  productDetails: [
    { productId: 101, name: 'Stand Mixer', price: '2359', basePrice: '2359', quantity: 2 },
    { productId: 110, name: 'Kettle', price: '499', basePrice: '499', quantity: 1 },
  ],
  shippingAddress_1: '12 Lake Road',
  shippingCity: 'Pune',
  shippingCountryId: 99,
  ...changes,
});

/**
 * Without `headers` the order is a guest's; an `authorization` header makes it a customer's.
 */
const checkout = (body: unknown, headers: Record<string, string> = {}) =>
  api({
    method: 'POST',
    url: 'orders/customer-checkout',
    headers: { 'content-type': 'application/json', ...headers },
    payload: JSON.stringify(body),
  });

describe('the demo checkout', () => {
  it('places a cash order with one product priced only in "basePrice" and one with a discounted amount', async () => {
    const reply = await checkout(orderBody());
    expect(reply.statusCode).toBe(200);
    const { status, data } = reply.json();
    expect(status).toBe(1);
    expect(data.paymentType).toBe('Cash On Delivery');
    // Both products were sent with equal `price` and `basePrice`, yet the reply differs by
    // product: 101 comes back with an empty `productPrice` and no `discountedAmount` key, 110 with
    // both filled. A client has to cope with either shape.
    expect(
      data.productDetail.map((entry: Record<string, unknown>) => [
        entry.productPrice,
        entry.basePrice,
        entry.discountedAmount,
      ]),
    ).toEqual([
      ['', '2359', undefined],
      ['499', '499', '10.00'],
    ]);
    expect(state.placedOrders).toHaveLength(1);
    expect(state.placedOrders[0]).toMatchObject({ guest: true, payment: 'cashOnDelivery' });
    // Placing the order also clears the guest's cart on the server; the refused orders below must
    // leave it filled.
    expect(state.guestCart).toEqual([]);
  });

  // Each row spoils one field of the valid body, so the message can come from that field alone.
  // The address is the text 'null', not a null value, and must still count as missing.
  it.each<[string, Record<string, unknown>, string]>([
    ['a missing address', { shippingAddress_1: 'null' }, 'Please give a shipping address'],
    ['a missing e-mail', { emailId: '' }, 'Please give an e-mail address'],
    ['no product', { productDetails: [] }, 'Please add a product to the order'],
    [
      'an unknown product',
      { productDetails: [{ productId: 999999, quantity: 1 }] },
      'A product of the order does not exist',
    ],
    ['an unknown payment method', { paymentMethod: 42 }, 'Please choose a payment method'],
  ])('refuses %s with a 400 and its message', async (_case, changes, message) => {
    const reply = await checkout(orderBody(changes));
    expect(reply.statusCode).toBe(400);
    expect(reply.json().message).toBe(message);
    expect(state.placedOrders).toHaveLength(0);
    expect(state.guestCart.length).toBeGreaterThan(0);
  });

  it('answers an out-of-stock product with "status" 0, a message and no "data"', async () => {
    const reply = await checkout(
      orderBody({ productDetails: [{ productId: 120, price: '1199', quantity: 1 }] }),
    );
    expect(reply.statusCode).toBe(200);
    // The HTTP code is 200 here, so the client has to look at `status`. The exact comparison also
    // fails if a `data` key appears, which matters because an online payment answers with `status`
    // 0 as well, but with an address in `data`.
    expect(reply.json()).toEqual({ status: 0, message: 'Kids Denim Jacket is out of stock' });
  });

  it.each<[number, string]>([
    [3, 'paypal'],
    [2, 'stripe'],
    [4, 'razorpay'],
  ])(
    'answers payment method %i with its pay page, which ends on the success address',
    async (method, provider) => {
      const reply = await checkout(orderBody({ paymentMethod: method }));
      const { status, data } = reply.json();
      expect(status).toBe(0);
      expect(data).toMatch(
        new RegExp(`^http://localhost(:\\d+)?/pay/${provider}\\?order=\\d+&token=[0-9a-f]{32}$`),
      );
      // The address in `data` is absolute, while the request goes straight to the in-process
      // server, so the path and query are enough.
      const payPage = await app.inject({ method: 'GET', url: new URL(data).pathname + new URL(data).search });
      // Inside the HTML attribute the ampersands are written as `&amp;`. Left that way, the query
      // would carry a parameter called "amp;token" and the token would not be found.
      const success = /href="([^"]*-payment\/success[^"]*)"/.exec(payPage.body)?.[1].replaceAll('&amp;', '&');
      expect(success).toMatch(new RegExp(`^/api/${provider}-payment/success\\?order=\\d+&token=`));
      const landed = await app.inject({ method: 'GET', url: success as string });
      expect(landed.body).toContain('Payment received');
      expect(state.placedOrders[0].payment).toBe('paid');
    },
  );

  it('creates an account for a guest who gave a password, and none for the same e-mail again', async () => {
    // The second order has the same e-mail and another password. One account with the first
    // password shows that a later guest order neither duplicates the account nor changes its
    // password.
    await checkout(orderBody({ password: 'Guest@1234' }));
    await checkout(orderBody({ password: 'Other@1234' }));
    const accounts = state.customers.filter((customer) => customer.email === 'ann@example.com');
    expect(accounts).toHaveLength(1);
    expect(accounts[0].password).toBe('Guest@1234');
  });

  it('takes a customer’s order with the bearer, refuses an unknown one, and empties the server cart', async () => {
    const token = await signIn();
    const shopper = state.customers.find((customer) => customer.email === SHOPPER_EMAIL);
    expect(shopper?.cart.length).toBeGreaterThan(0);
    // An unknown bearer gives 401; it does not fall back to a guest order.
    expect((await checkout(orderBody(), { authorization: 'Bearer nope' })).statusCode).toBe(401);
    expect((await checkout(orderBody(), { authorization: `Bearer ${token}` })).json().status).toBe(1);
    expect(state.placedOrders[0]).toMatchObject({ guest: false, email: SHOPPER_EMAIL });
    const emptied = await api({
      method: 'POST',
      url: 'customer-cart/delete-cart-item',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      payload: JSON.stringify({ cartId: '' }),
    });
    expect(emptied.json().status).toBe(1);
    // `shopper` was looked up before the orders were sent, so this also relies on the server
    // changing that same customer object instead of replacing it.
    expect(shopper?.cart).toEqual([]);
  });

  it('lists a customer’s cash order at the top of their orders, one row per product', async () => {
    const token = await signIn();
    const myOrders = async () =>
      (
        await api({
          method: 'GET',
          url: 'orders/order-list?limit=10&offset=0',
          headers: { authorization: `Bearer ${token}` },
        })
      ).json().data as { orderId: number; orderProductId: number; productId: number }[];
    const before = await myOrders();
    const { data } = (await checkout(orderBody(), { authorization: `Bearer ${token}` })).json();
    const after = await myOrders();
    // The order has two products, so it takes the first two rows, in the order they were sent.
    expect(after.slice(0, 2).map((row) => [row.orderId, row.productId])).toEqual([
      [data.orderId, 101],
      [data.orderId, 110],
    ]);
    // What was the first row before now sits at index 2, pushed down by exactly the two new rows.
    expect(after[2]).toEqual(before[0]);
    const rowIds = new Set(after.map((row) => row.orderProductId));
    // Rows of one order share `orderId`, so `orderProductId` is what tells them apart and must not
    // repeat, even between new and seeded rows.
    expect(rowIds.size).toBe(after.length);
  });

  it.each([
    ['a guest’s cash order', {}],
    ['an order still to be paid online', { paymentMethod: 3 }],
  ])('lists %s in nobody’s orders', async (_case, changes) => {
    const token = await signIn();
    // Counts with `limit=0`, which does return rows. A page of 10 could keep its length although
    // an order was added.
    const count = async () =>
      (
        await api({
          method: 'GET',
          url: 'orders/order-list?limit=0&offset=0',
          headers: { authorization: `Bearer ${token}` },
        })
      ).json().data.length;
    const before = await count();
    // The presence of `paymentMethod` picks the sender: the guest case goes without a bearer, the
    // online case with the shopper's. The second therefore shows that an unpaid order stays out of
    // the list even when its customer is known.
    const headers: Record<string, string> =
      'paymentMethod' in changes ? { authorization: `Bearer ${token}` } : {};
    await checkout(orderBody(changes), headers);
    expect(await count()).toBe(before);
  });

  it('leaves an order unpaid after "Cancel payment", and its success address then pays nothing', async () => {
    const pay = await payPageOf(3);
    const cancelled = await app.inject({ method: 'GET', url: pay.cancel });
    expect(cancelled.body).toContain('Your payment was not completed');
    expect(state.placedOrders[0].payment).toBe('cancelled');
    // The success address is the real one with the right token, so the 409 comes from the payment
    // already being settled, not from a bad link. Cancelling is final for that order.
    const late = await app.inject({ method: 'GET', url: pay.success });
    expect(late.statusCode).toBe(409);
    expect(state.placedOrders[0].payment).toBe('cancelled');
  });
});

/** Places an order paid online and follows its pay page to the two ends it offers. */
async function payPageOf(method: number, headers: Record<string, string> = {}) {
  // `method` has to be one paid online (2, 3 or 4). For a cash order `data` is an object, not an
  // address, and `new URL` would throw.
  const { data } = (await checkout(orderBody({ paymentMethod: method }), headers)).json();
  const address = new URL(data);
  const payPage = await app.inject({ method: 'GET', url: address.pathname + address.search });
  // Gives an empty string when the page has no such link, so a missing link shows up in the
  // request that follows rather than here.
  const link = (name: string) =>
    (new RegExp(`href="([^"]*-payment/${name}[^"]*)"`).exec(payPage.body)?.[1] ?? '').replaceAll(
      '&amp;',
      '&',
    );
  return {
    orderId: Number(address.searchParams.get('order')),
    token: address.searchParams.get('token') ?? '',
    success: link('success'),
    cancel: link('cancel'),
  };
}

describe('the demo pay pages settle only the order’s own waiting payment', () => {
  // Each function gets the real order id and token and makes one thing wrong. The last keeps both
  // right but uses the Stripe address for an order placed with method 3, which is PayPal, so the
  // provider has to match too.
  it.each<[string, (pay: { orderId: number; token: string }) => string]>([
    ['no token', ({ orderId }) => `/api/paypal-payment/success?order=${orderId}`],
    [
      'another token',
      ({ orderId }) => `/api/paypal-payment/success?order=${orderId}&token=${'0'.repeat(32)}`,
    ],
    [
      'another provider’s address',
      ({ orderId, token }) => `/api/stripe-payment/success?order=${orderId}&token=${token}`,
    ],
  ])('refuses a success address with %s, the order still waiting', async (_case, address) => {
    const pay = await payPageOf(3);
    const reply = await app.inject({ method: 'GET', url: address(pay) });
    expect(reply.statusCode).toBe(403);
    expect(reply.body).not.toContain('Payment received');
    expect(state.placedOrders[0].payment).toBe('awaitingPayment');
    // Swapping the word in the path gives the cancel address with the same defect. Cancelling
    // needs the same proof as paying; otherwise knowing an order id would be enough to cancel it.
    const cancel = await app.inject({ method: 'GET', url: address(pay).replace('success', 'cancel') });
    expect(cancel.statusCode).toBe(403);
    expect(state.placedOrders[0].payment).toBe('awaitingPayment');
  });

  it('refuses a cash order’s success address: it has no payment to settle', async () => {
    const { data } = (await checkout(orderBody())).json();
    const reply = await app.inject({
      method: 'GET',
      url: `/api/paypal-payment/success?order=${data.orderId}&token=x`,
    });
    // 403 means the address does not match a payment of this order; 409 is kept for a matching
    // payment that is already settled.
    expect(reply.statusCode).toBe(403);
    expect(state.placedOrders[0].payment).toBe('cashOnDelivery');
  });

  it('keeps a paid order paid: cancel is refused, the pay page no longer offers to pay', async () => {
    const pay = await payPageOf(2);
    expect((await app.inject({ method: 'GET', url: pay.success })).statusCode).toBe(200);
    expect((await app.inject({ method: 'GET', url: pay.cancel })).statusCode).toBe(409);
    // Uses the right provider and token, so what stops the page is the paid state. Neither
    // cancelling nor reopening it may move the order away from 'paid'.
    const again = await app.inject({
      method: 'GET',
      url: `/pay/stripe?order=${pay.orderId}&token=${pay.token}`,
    });
    expect(again.statusCode).toBe(409);
    expect(state.placedOrders[0].payment).toBe('paid');
  });

  it('lists a customer’s order paid online in My Orders once it is paid, and only once', async () => {
    const token = await signIn();
    const bearer = { authorization: `Bearer ${token}` };
    const myOrderIds = async () =>
      (
        (await api({ method: 'GET', url: 'orders/order-list?limit=0&offset=0', headers: bearer })).json()
          .data as {
          orderId: number;
        }[]
      ).map((row) => row.orderId);
    const pay = await payPageOf(4, bearer);
    // Checked before paying, to show that it is the payment, not the checkout, that puts the order
    // in the list.
    expect(await myOrderIds()).not.toContain(pay.orderId);
    await app.inject({ method: 'GET', url: pay.success });
    // Opening the success address twice is what a page reload does. The order's two products give
    // two rows; listing it again on the second visit would give four.
    await app.inject({ method: 'GET', url: pay.success });
    const listed = (await myOrderIds()).filter((id) => id === pay.orderId);
    expect(listed).toHaveLength(2);
    expect((await myOrderIds()).slice(0, 2)).toEqual([pay.orderId, pay.orderId]);
  });

  it('tells the page that framed it, from a script of its own origin, that the payment is confirmed', async () => {
    const pay = await payPageOf(3);
    const landed = await app.inject({ method: 'GET', url: pay.success });
    // The pattern needs a `src` and an empty body, so an inline script would not match. The file
    // is then fetched from the server to check that it exists and sends the message.
    const script = /<script src="([^"]+)"><\/script>/.exec(landed.body)?.[1];
    expect(script).toBe('/pay/signal.js');
    const signal = await app.inject({ method: 'GET', url: script as string });
    expect(signal.headers['content-type']).toMatch(/^text\/javascript/);
    expect(signal.body).toContain("kind: 'payment-confirmed'");
  });

  it('never shows a payment token in the test state', async () => {
    const pay = await payPageOf(3);
    // The server has to keep the token somewhere to compare it, but not where serialising the
    // placed orders would reveal it.
    expect(JSON.stringify(state.placedOrders)).not.toContain(pay.token);
  });
});

describe('the bench cart', () => {
  it('fills the guest’s and the shopper’s carts with distinct lines a checkout takes as they stand', async () => {
    // A separate server with its own state, because the one from `beforeEach` has no bench lines.
    // `afterEach` closes `app` alone, hence the `finally` here.
    const bench = buildServer({ apiKey: KEY, distDir: '/nonexistent', benchCartLines: 50 });
    try {
      // Does the work of `api` for `bench`, since `api` is tied to `app`.
      const call = (options: InjectOptions & { url: string }) =>
        bench.inject({ ...options, url: `/api/${options.url}`, headers: { key: KEY, ...options.headers } });
      const guestLines = (await call({ method: 'GET', url: 'guest-cart?count=0' })).json().data.cartList;
      const login = await call({
        method: 'POST',
        url: 'customer/login',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({
          emailId: SHOPPER_EMAIL,
          password: SHOPPER_PASSWORD,
          type: 'normal',
        }).toString(),
      });
      const authorization = `Bearer ${login.json().data.token}`;
      const shopperLines = (
        await call({ method: 'GET', url: 'customer-cart/customer-cart-list', headers: { authorization } })
      ).json().data.cartList;
      for (const lines of [guestLines, shopperLines]) {
        expect(lines).toHaveLength(50);
        // Counts distinct SKUs: 50 lines with a repeated SKU would give a smaller set.
        expect(new Set(lines.map((line: { skuName: string }) => line.skuName)).size).toBe(50);
      }
      // Turns the cart lines into order products without correcting anything; `price` also serves
      // as `basePrice`, which the cart line is not asked for.
      const productDetails = shopperLines.map((line: Record<string, unknown>) => ({
        productId: line.productId,
        name: line.name,
        price: line.price,
        basePrice: line.price,
        quantity: line.quantity,
      }));
      const placed = await call({
        method: 'POST',
        url: 'orders/customer-checkout',
        headers: { 'content-type': 'application/json', authorization },
        payload: JSON.stringify(orderBody({ emailId: SHOPPER_EMAIL, productDetails })),
      });
      // The body keeps cash as payment method, so `status` 1 means the order was placed. One
      // out-of-stock product among the 50 lines would give 0.
      expect(placed.json().status).toBe(1);
    } finally {
      await bench.close();
    }
  });
});
