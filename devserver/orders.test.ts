// @vitest-environment node
import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EMPTY_EMAIL, EMPTY_PASSWORD, SHOPPER_EMAIL, SHOPPER_PASSWORD } from './data/customers';
import { addPlacedOrder, ordersOf } from './data/orders';
import { buildServer } from './server';
import { createState, type DemoState } from './state';

/**
 * Drives the order routes through Fastify's inject, so no port is opened. A fresh state and a
 * server built on it are made before each test, and the tests keep hold of that state, so they can
 * change a customer directly and then read the effect through a route. signIn gets a token, call
 * sends it along with the key and reduces the reply to its status and parsed body, and list builds
 * on call to fetch one page of orders.
 */
const KEY = '7391048265530174';

let app: FastifyInstance;
let state: DemoState;

beforeEach(() => {
  // The state has to exist before the server is built on it: the same object stays in this
  // variable, which is how addPlacedOrder reaches a customer the routes also read.
  state = createState();
  app = buildServer({ apiKey: KEY, distDir: '/nonexistent', state });
});

afterEach(async () => {
  await app.close();
});

async function signIn(email = SHOPPER_EMAIL, password = SHOPPER_PASSWORD): Promise<string> {
  const reply = await app.inject({
    method: 'POST',
    url: '/api/customer/login',
    headers: { key: KEY, 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ emailId: email, password, type: 'normal' }).toString(),
  });
  // The login's own status is not asserted, so a refused sign-in surfaces as a failure in
  // whichever test asked for the token.
  return reply.json().data.token;
}

async function call(token: string, options: InjectOptions & { url: string }) {
  // The options are spread first, so the prefixed url and the merged headers win over them. A
  // header given in options.headers still replaces the default of the same name. The reply is
  // parsed as JSON, so this suits only routes that answer JSON.
  const reply = await app.inject({
    ...options,
    url: `/api/${options.url}`,
    headers: { key: KEY, authorization: `Bearer ${token}`, ...options.headers },
  });
  return { status: reply.statusCode, body: reply.json() };
}

const list = async (token: string, offset: number) =>
  (await call(token, { method: 'GET', url: `orders/order-list?limit=10&offset=${offset}` })).body.data;

describe('the order list', () => {
  it('pages the shopper 23 ordered products newest first, and the empty customer none', async () => {
    const token = await signIn();
    const pages = [await list(token, 0), await list(token, 10), await list(token, 20), await list(token, 30)];
    // With 23 rows and a limit of 10, offsets 0, 10 and 20 give 10, 10 and 3 rows. Offset 30 lies
    // past the end and gives an empty list, not an error.
    expect(pages.map((page) => page.length)).toEqual([10, 10, 3, 0]);
    const dates = pages.flat().map((row: { createdDate: string }) => row.createdDate);
    // The dates are text of one fixed form, so text order is time order. A copy is sorted because
    // sort and reverse change an array in place.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(await list(await signIn(EMPTY_EMAIL, EMPTY_PASSWORD), 0)).toEqual([]);
  });

  it('needs a signed-in customer', async () => {
    const reply = await app.inject({
      method: 'GET',
      url: '/api/orders/order-list?limit=10&offset=0',
      headers: { key: KEY },
    });
    expect(reply.statusCode).toBe(401);
  });

  it('puts a placed order at the top, one row per product', async () => {
    const token = await signIn();
    const customer = state.customers[0];
    addPlacedOrder(
      customer,
      [
        { productId: 101, quantity: 1 },
        { productId: 127, quantity: 2 },
      ],
      { orderId: 9001, firstOrderProductId: 9101 },
      new Date('2025-01-02T03:04:05.678Z'),
    );
    const top = (await list(token, 0)).slice(0, 2);
    expect(top.map((row: { productId: number }) => row.productId)).toEqual([101, 127]);
    // The order was placed at 05.678 seconds, and the milliseconds are cut off, not rounded:
    // rounding would give 06.
    expect(top[0]).toMatchObject({ orderId: 9001, createdDate: '2025-01-02T03:04:05Z', cancelRequest: 0 });
    // The 23 rows the customer starts with plus one for each of the two placed products make 25,
    // counted on the customer and not through the paged route.
    expect(ordersOf(customer)).toHaveLength(25);
  });
});

describe('the order detail and tracking', () => {
  it.each(['orders/order-detail', 'orders/track-order-product'])(
    '%s answers only the customer own products',
    async (path) => {
      const shopper = await signIn();
      expect((await call(shopper, { method: 'GET', url: `${path}?orderProductId=5001` })).status).toBe(200);
      const other = await signIn(EMPTY_EMAIL, EMPTY_PASSWORD);
      // Another customer's product gets the same 404 as the malformed id below, so the reply does
      // not reveal that 5001 exists.
      expect((await call(other, { method: 'GET', url: `${path}?orderProductId=5001` })).status).toBe(404);
      expect((await call(shopper, { method: 'GET', url: `${path}?orderProductId=abc` })).status).toBe(404);
    },
  );

  it('sends the first product with its odd amounts and missing address fields', async () => {
    const { body } = await call(await signIn(), {
      method: 'GET',
      url: 'orders/order-detail?orderProductId=5001',
    });
    // Types count here: amounts are text, the tax value is a number, and an empty string is not
    // interchangeable with null.
    expect(body.data).toMatchObject({
      total: '12500.00',
      taxValue: 18.5,
      productPrice: '',
      basePrice: '999.00',
      couponDiscountAmount: '',
      discountAmount: '1500',
      paymentZone: null,
    });
    // The "in" check tells an absent key from one that holds null, as paymentZone does above.
    expect('shippingAddress2' in body.data).toBe(false);
    expect('paymentCountry' in body.data).toBe(false);
  });

  it('shows the rating and review the customer gave the line when it opens again', async () => {
    const detail = async (token: string) =>
      (await call(token, { method: 'GET', url: 'orders/order-detail?orderProductId=5001' })).body.data;
    const shopper = await signIn();
    expect(await detail(shopper)).toMatchObject({ rating: null, review: null });
    const rated = await call(shopper, {
      method: 'POST',
      url: 'product-store/add-rating',
      payload: { productId: 1, orderProductId: 5001, rating: 4, reviews: 'Works well' },
    });
    expect(rated.body.status).toBe(1);
    // The rating is posted to a product route but must show on the order line, with orderProductId
    // 5001 linking the two.
    expect(await detail(shopper)).toMatchObject({ rating: 4, review: 'Works well' });
  });
});

describe('a cancellation request', () => {
  const send = (token: string, payload: Record<string, unknown>) =>
    call(token, { method: 'POST', url: 'orders/order-cancel-request', payload });

  it('turns the row into a pending request, and refuses a second one with status 0', async () => {
    const token = await signIn();
    const accepted = await send(token, { description: 'Ordered twice', orderProductId: 5001, reasonId: 1 });
    expect(accepted).toMatchObject({ status: 200, body: { status: 1 } });
    // The check relies on 5001 being the newest row. A cancelRequest of 1 says a request exists,
    // and a cancelRequestStatus of 0 that it is still pending.
    expect((await list(token, 0))[0]).toMatchObject({ cancelRequest: 1, cancelRequestStatus: 0 });
    const again = await send(token, { description: 'Ordered twice', orderProductId: 5001, reasonId: 1 });
    // The second refusal still comes as HTTP 200, so a client has to read the status in the body
    // to notice it.
    expect(again).toMatchObject({ status: 200, body: { status: 0 } });
  });

  // The columns are the case name, the fields sent, the HTTP status and the status in the body.
  // Refusals differ in HTTP status (200, 422 or 404), but the body says 0 in each.
  it.each<[string, Record<string, unknown>, number, number]>([
    ['a shipped product', { orderProductId: 5006, reasonId: 2 }, 200, 0],
    ['an unknown reason', { orderProductId: 5001, reasonId: 99 }, 422, 0],
    ['another customer product', { orderProductId: 42, reasonId: 2 }, 404, 0],
  ])('refuses %s', async (_case, fields, status, envelopeStatus) => {
    const token = await signIn();
    const reply = await send(token, { description: 'Please cancel', ...fields });
    expect(reply.status).toBe(status);
    expect(reply.body.status).toBe(envelopeStatus);
    // Only the 422 case is checked for messages, which come as a list under data.
    if (status === 422) expect(reply.body.data.message).toEqual(['Please choose one of the listed reasons']);
    expect((await list(token, 0))[0].cancelRequest).toBe(0);
  });

  it('lists four reasons', async () => {
    const { body } = await call(await signIn(), {
      method: 'GET',
      url: 'orders/order-cancel-reason-list?limit=0&offset=0&count=0',
    });
    expect(body.data).toHaveLength(4);
  });
});
