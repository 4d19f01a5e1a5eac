// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SHOPPER_EMAIL, SHOPPER_PASSWORD } from './data/customers';
import { BACK_ORDER_LIMIT } from './routes/backOrders';
import { buildServer } from './server';
import { createState, type DemoState } from './state';

/**
 * Exercises the back-order checkout route, with the demo state held by the test as well as by the
 * server. Because the state is passed into buildServer, a test can post an order and then look
 * straight at what was stored instead of asking another route. State and server are both rebuilt
 * before each test, so the list of back orders starts fresh and exact comparisons hold.
 */
const KEY = '7391048265530174';

let app: FastifyInstance;
let state: DemoState;

beforeEach(() => {
  state = createState();
  app = buildServer({ apiKey: KEY, distDir: '/nonexistent', state });
});

afterEach(async () => {
  await app.close();
});

async function signIn(): Promise<string> {
  const reply = await app.inject({
    method: 'POST',
    url: '/api/customer/login',
    headers: { key: KEY, 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({
      emailId: SHOPPER_EMAIL,
      password: SHOPPER_PASSWORD,
      type: 'normal',
    }).toString(),
  });
  return reply.json().data.token;
}

/**
 * Builds a valid order with two ways to vary it: line is merged into the single product line,
 * while changes is spread last and replaces whole top-level fields, as productDetails: [] does.
 */
const order = (changes: Record<string, unknown> = {}, line: Record<string, unknown> = {}) => ({
  emailId: 'asha@example.com',
  paymentMethod: 1,
  phoneNumber: '9876543210',
  productDetails: [{ productId: 562, quantity: 2, price: 1200.5, basePrice: 1200.5, ...line }],
  shippingCountryId: 99,
  ...changes,
});

async function post(body: unknown, token?: string) {
  // The payload is an object, so inject sends it as JSON, unlike the form-encoded login above.
  const reply = await app.inject({
    method: 'POST',
    url: '/api/orders/back-order-checkout',
    headers: { key: KEY, ...(token ? { authorization: `Bearer ${token}` } : {}) },
    payload: body as Record<string, unknown>,
  });
  return { status: reply.statusCode, body: reply.json() };
}

describe('a back order', () => {
  it("keeps a guest's and a customer's order, telling them apart, and leaves the carts alone", async () => {
    // Taken as text so that it is a fixed snapshot; holding the cart objects themselves would
    // compare them with themselves after the orders.
    const carts = JSON.stringify(state.customers.map((customer) => customer.cart));
    expect((await post(order())).body).toMatchObject({ status: 1 });
    expect((await post(order(), await signIn())).body).toMatchObject({ status: 1 });
    // Entries stand in the order they were posted, with null marking the guest.
    expect(state.backOrders.map((entry) => entry.customer)).toEqual([null, SHOPPER_EMAIL]);
    expect(state.backOrders[0].body).toEqual(order());
    expect(JSON.stringify(state.customers.map((customer) => customer.cart))).toBe(carts);
  });

  // The rows cover different kinds of absence: an empty string, a null, an empty list, and an
  // undefined phone number, which JSON drops so the field is not sent at all.
  it.each([
    ['no e-mail', order({ emailId: '' })],
    ['no phone', order({ phoneNumber: undefined })],
    ['no country', order({ shippingCountryId: null })],
    ['no product line', order({ productDetails: [] })],
    ['an unknown product', order({}, { productId: 999999 })],
    ['a payment that is not cash on delivery', order({ paymentMethod: 2 })],
  ])('is refused with 400 for %s', async (_case, body) => {
    const reply = await post(body);
    expect(reply.status).toBe(400);
    expect(typeof reply.body.message).toBe('string');
    // A refusal must also leave nothing behind in the state.
    expect(state.backOrders).toEqual([]);
  });

  // These orders are well formed but cannot be fulfilled, so they answer 200 with "status" 0 where
  // the malformed ones above get 400.
  it.each([
    ['above the limit', order({}, { quantity: BACK_ORDER_LIMIT + 1 })],
    ['for a product without back orders', order({}, { productId: 511 })],
  ])('answers "status" 0 %s', async (_case, body) => {
    const reply = await post(body);
    expect(reply.status).toBe(200);
    expect(reply.body.status).toBe(0);
    expect(state.backOrders).toEqual([]);
  });

  it('takes a catalogue product that is out of stock with back orders on', async () => {
    const reply = await post(order({}, { productId: 120, price: 1199, basePrice: 1199 }));
    expect(reply.body).toMatchObject({ status: 1 });
  });

  it('accepts the limit itself', async () => {
    // Together with the limit-plus-one row above, this pins the bound as inclusive.
    expect((await post(order({}, { quantity: BACK_ORDER_LIMIT }))).body.status).toBe(1);
  });
});
