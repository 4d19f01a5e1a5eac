// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './server';

const KEY = '7391048265530174';
let app: FastifyInstance;
/**
 * Filled by beforeAll and read by call() at request time, so it must not be copied while the tests
 * are still being declared.
 */
let token = '';

// The login goes in as a form, so the @ signs are written as %40. Every test waits for it, and a
// failed login stops the whole file here.
beforeAll(async () => {
  app = buildServer({ apiKey: KEY, distDir: '/nonexistent' });
  const login = await app.inject({
    method: 'POST',
    url: '/api/customer/login',
    headers: { key: KEY, 'content-type': 'application/x-www-form-urlencoded' },
    payload: 'emailId=shopper%40example.com&password=Shopper%40123&type=normal',
  });
  token = (login.json() as { data: { token: string } }).data.token;
});

afterAll(async () => {
  await app.close();
});

/**
 * Sends one request under /api/ with the key header. The customer's token is added when bearer is
 * true, and the payload is left out altogether when undefined, so a GET carries no body. An object
 * payload is sent as JSON.
 */
async function call(method: 'GET' | 'POST', url: string, payload?: unknown, bearer = false) {
  const reply = await app.inject({
    method,
    url: `/api/${url}`,
    headers: { key: KEY, ...(bearer ? { authorization: `Bearer ${token}` } : {}) },
    ...(payload === undefined ? {} : { payload: payload as Record<string, unknown> }),
  });
  return { statusCode: reply.statusCode, body: reply.json() as Record<string, unknown> };
}

/**
 * The query comes first and an empty categorySlug is appended, so callers give just limit, offset
 * and count.
 */
const list = (query: string) => call('GET', `vendor-store/category-based-vendor-list?${query}&categorySlug=`);

describe('the vendors', () => {
  it('counts 45 and pages them twenty at a time', async () => {
    expect((await list('limit=0&offset=0&count=1')).body.data).toBe(45);
    // 45 vendors split into 20, 20 and 5. Offset 60 lies past the end and must give an empty list,
    // not an error.
    const pages = await Promise.all(
      [0, 20, 40, 60].map((offset) => list(`limit=20&offset=${offset}&count=0`)),
    );
    expect(pages.map((page) => (page.body.data as unknown[]).length)).toEqual([20, 20, 5, 0]);
  });

  it.each(['tea & toast/kitchen', 'no name shop', 'हस्तकला-भंडार'])(
    'finds %j by its slug as one encoded segment',
    async (slug) => {
      // encodeURIComponent turns the slash into %2F, so 'tea & toast/kitchen' stays one path
      // segment instead of splitting the route in two.
      const detail = await call('GET', `vendor-store/vendor-details/${encodeURIComponent(slug)}`);
      expect(detail.statusCode).toBe(200);
      expect((detail.body.data as Record<string, unknown>).displayNameUrl).toBe(slug);
      // The slug stands in for the vendor id as well, so the product list must cope with a
      // vendorId that is not a number.
      const products = await call(
        'GET',
        `vendor-store/vendor-product-list?limit=0&offset=0&count=0&vendorId=${encodeURIComponent(slug)}&displayNameUrl=${encodeURIComponent(slug)}&categorySlug=`,
      );
      expect(Array.isArray(products.body.data)).toBe(true);
    },
  );

  it.each([
    [1, '4.5', 12],
    [3, '4', 3],
    [4, '3.25', 4],
    [6, '0', 0],
    [7, '4.25', 4],
    [8, '3.5', 1],
  ])(
    'counts vendor %i as the average and number of the reviews it lists',
    async (vendorId, average, count) => {
      // The same vendor is asked for twice, once for the reviews and once for the figures, so the
      // two calls cannot drift apart.
      const reviews = (await call('GET', `product-store/vendor-product-review-list?vendorId=${vendorId}`))
        .body.data as { rating: number }[];
      expect(reviews).toHaveLength(count);
      const counts = await call('GET', `product-store/get-vendor-product-rating-count?vendorId=${vendorId}`);
      // Both figures are strings. A whole average has no decimals ('4', not '4.0'), and vendor 6,
      // without reviews, gives '0' for both.
      expect(counts.body.data).toEqual({ RatingCount: average, reviewCount: String(count) });
    },
  );

  // The second path is a real slug sent without encoding: its raw slash makes two segments, so it
  // must not match.
  it.each(['nobody', 'tea & toast/kitchen'])('answers 404 for the unknown vendor path %j', async (path) => {
    expect((await call('GET', `vendor-store/vendor-details/${path}`)).statusCode).toBe(404);
  });
});

describe('the contact calls', () => {
  // A valid base message; the rows add a vendorId or overwrite the e-mail, so each refusal has a
  // single cause.
  const message = { name: 'Asha', email: 'asha@example.com', mobileNumber: '987654', country: 99 };

  // Two kinds of refusal are told apart: badly formed input gives 422, while a well-formed message
  // to a vendor that does not exist gives 200 with status 0 in the body.
  it.each<[string, string, Record<string, unknown>, number, unknown]>([
    ['a seller message', 'vendor-store/contact-seller', { ...message, vendorId: 6 }, 200, 1],
    ['an unknown vendor', 'vendor-store/contact-seller', { ...message, vendorId: 999 }, 200, 0],
    [
      'a bad e-mail to a seller',
      'vendor-store/contact-seller',
      { ...message, email: 'x', vendorId: 6 },
      422,
      0,
    ],
    [
      'a store message',
      'list/contact-us',
      { name: 'Om', email: 'om@b.co', phoneNumber: '1234567', message: 'Hello!' },
      200,
      1,
    ],
    ['a bad e-mail to the store', 'list/contact-us', { name: 'Om', email: 'om@', message: 'Hello!' }, 422, 0],
  ])('%s', async (_case, path, body, statusCode, status) => {
    const reply = await call('POST', path, body);
    expect(reply.statusCode).toBe(statusCode);
    expect(reply.body.status).toBe(status);
  });
});

describe('the quotations', () => {
  // A request that is accepted as it stands. The refusal rows below overwrite one field each.
  const request = {
    comments: 'x',
    orderValue: 'Upto 1,000',
    productId: '104',
    purpose: '1',
    quantity: 5,
    quantityUnit: 'Kg',
  };

  // Products that cannot be quoted are refused with 200 and status 0, wrong field values with 422.
  // Product 103 is refused although its offer mark is the text "1".
  it.each<[string, Record<string, unknown>, number, unknown]>([
    ['a product that is not offered', { productId: '101' }, 200, 0],
    ['a product offered as the text "1"', { productId: '103' }, 200, 0],
    ['a quantity of 0', { quantity: 0 }, 422, 0],
    ['an unknown range', { orderValue: '1 Lakh to 2 Lakh' }, 422, 0],
  ])('refuses %s', async (_case, change, statusCode, status) => {
    const reply = await call('POST', 'quotation/quotation-request', { ...request, ...change }, true);
    expect([reply.statusCode, reply.body.status]).toEqual([statusCode, status]);
  });

  // The expected three entries are the new one and two that were there before, so this also fails
  // if a request refused earlier was stored after all.
  it('keeps a request and lists it first, with the product name', async () => {
    expect((await call('POST', 'quotation/quotation-request', request, true)).body.status).toBe(1);
    const listed = (
      await call('GET', 'quotation/quotation-request-list?limit=0&offset=0&count=0', undefined, true)
    ).body.data as Record<string, unknown>[];
    expect(listed).toHaveLength(3);
    expect(listed[0]).toMatchObject({ name: 'AeroBook 14 Laptop i5 16 GB', quantity: 5, quantityUnit: 'Kg' });
    // The entry after the new one has no unit, and the field must then be absent rather than an
    // empty string or null.
    expect(listed[1].quantityUnit).toBeUndefined();
  });

  // The bearer argument is left at false, so the request has a valid key but no customer.
  it('lists only for a signed-in customer', async () => {
    expect((await call('GET', 'quotation/quotation-request-list')).statusCode).toBe(401);
  });

  it('seeds quotations for the demo shopper only, none for the empty account', async () => {
    // This login sends its payload as an object, hence as JSON, where the one in beforeAll sends a
    // form; both must be accepted. The shared token stays untouched.
    const login = await app.inject({
      method: 'POST',
      url: '/api/customer/login',
      headers: { key: KEY },
      payload: { emailId: 'empty@example.com', password: 'Empty@1234', type: 'normal' },
    });
    const emptyToken = (login.json() as { data: { token: string } }).data.token;
    const listed = await app.inject({
      method: 'GET',
      url: '/api/quotation/quotation-request-list?limit=0&offset=0&count=0',
      headers: { key: KEY, authorization: `Bearer ${emptyToken}` },
    });
    expect(listed.json().data).toEqual([]);
  });
});

describe('the blog', () => {
  it('lists a featured post and seven results', async () => {
    const data = (await call('GET', 'list/blog/blog-list?offset=0&limit=0&keyword=&count=0')).body.data as {
      featuredPost: unknown;
      results: unknown[];
    };
    // The featured post is a field of its own beside the results, so it is not among the seven by
    // position.
    expect(data.featuredPost).toBeTruthy();
    expect(data.results).toHaveLength(7);
  });

  it.each(['safe html', 'tea & toast', 'kitchen/knives'])(
    'finds the post %j by its encoded slug',
    async (slug) => {
      const reply = await call('GET', `list/blog/blog-detail/${encodeURIComponent(slug)}`);
      expect((reply.body.data as Record<string, unknown>).blogSlug).toBe(slug);
    },
  );

  // 'kitchen/knives' is found above when encoded; with a raw slash it must give 404.
  it.each(['nothing', 'kitchen/knives'])('answers 404 for the unknown post %j', async (path) => {
    expect((await call('GET', `list/blog/blog-detail/${path}`)).statusCode).toBe(404);
  });
});
