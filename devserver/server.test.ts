// @vitest-environment node
import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EMPTY_EMAIL, EMPTY_PASSWORD, SHOPPER_EMAIL, SHOPPER_PASSWORD } from './data/customers';
import { buildServer } from './server';

/**
 * Passed to each server explicitly, so the tests don't depend on VITE_API_KEY or a local .env
 * file.
 */
const KEY = '7391048265530174';
const FORM = 'application/x-www-form-urlencoded';

let app: FastifyInstance;

// Each test gets its own server with a newly created state, so carts, tokens and faults can't leak
// from one test to the next. The directory that doesn't exist keeps the tests independent of a
// built app.
beforeEach(() => {
  app = buildServer({ apiKey: KEY, testRoutes: true, distDir: '/nonexistent' });
});

afterEach(async () => {
  await app.close();
});

/**
 * Adds the /api/ prefix and the right key. The test's headers are spread last, so they can replace
 * the key, and they must be merged here because this headers object overrides the one in options.
 */
function api(options: InjectOptions & { url: string }) {
  return app.inject({ ...options, url: `/api/${options.url}`, headers: { key: KEY, ...options.headers } });
}

async function signIn(email = SHOPPER_EMAIL, password = SHOPPER_PASSWORD): Promise<string> {
  const reply = await api({
    method: 'POST',
    url: 'customer/login',
    headers: { 'content-type': FORM },
    payload: new URLSearchParams({ emailId: email, password, type: 'normal' }).toString(),
  });
  // Checked here so that a failed sign-in shows up as such, not later as an undefined token.
  expect(reply.statusCode).toBe(200);
  return reply.json().data.token;
}

/** A test-route call as the browser tests make it: on localhost, with the test header. */
function testRoute(options: InjectOptions & { url: string }) {
  return app.inject({ ...options, headers: { 'x-demo-test': '1', ...options.headers } });
}

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

describe('the API key', () => {
  // These cases call app.inject directly, because api() would add the right key.
  it.each([
    ['missing', {}],
    ['wrong', { key: '0000000000000000' }],
  ])('refuses a %s key with 401 before answering', async (_case, headers) => {
    const reply = await app.inject({ method: 'GET', url: '/api/list/banner-list', headers });
    expect(reply.statusCode).toBe(401);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(reply.json()).toEqual({ status: 0, message: 'Invalid API key' });
  });

  it('answers a call with the right key in the envelope', async () => {
    const reply = await api({ method: 'GET', url: 'list/banner-list' });
    expect(reply.statusCode).toBe(200);
    const body = reply.json();
    expect(body.status).toBe(1);
    expect(body.data.length).toBeGreaterThanOrEqual(3);
    expect(body.data[0]).toMatchObject({ imagePath: 'banner/', title: 'Winter Sale – up to 40% off' });
  });

  // The same unknown address gives 401 without the key and 404 with it, which shows that the key
  // check comes first even where no route matches.
  it('is checked on calls this server does not know, which then answer 404', async () => {
    expect((await app.inject({ method: 'GET', url: '/api/no/such/call' })).statusCode).toBe(401);
    expect((await api({ method: 'GET', url: 'no/such/call' })).statusCode).toBe(404);
  });
});

describe('customer calls', () => {
  it.each([
    ['no Authorization header', undefined],
    ['a token this server never issued', 'Bearer 0123abcd'],
    ['a token without the Bearer word', 'TOKEN'],
  ])('answer 401 Unauthorized with %s', async (_case, authorization) => {
    // The first case must send no header at all, not one with an undefined value.
    const headers = authorization ? { authorization } : {};
    const reply = await api({ method: 'GET', url: 'customer/get-profile', headers });
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toEqual({ status: 0, message: 'Unauthorized' });
  });

  // The token is valid and only the key is missing, so the message tells which check answered;
  // api() can't be used because it sends the key.
  it('the key is checked before the token', async () => {
    const token = await signIn();
    const reply = await app.inject({
      method: 'GET',
      url: '/api/customer/get-profile',
      headers: bearer(token),
    });
    expect(reply.json().message).toBe('Invalid API key');
  });
});

describe('sign-in and logout', () => {
  it('issues a token that reaches the customer, until logout removes it', async () => {
    const token = await signIn();
    // 64 hex digits, which is 32 bytes.
    expect(token).toMatch(/^[0-9a-f]{64}$/);

    const profile = await api({ method: 'GET', url: 'customer/get-profile', headers: bearer(token) });
    expect(profile.json().data).toMatchObject({ email: SHOPPER_EMAIL, firstName: 'Asha', lastName: 'Verma' });

    // The app's logout sends an empty form body.
    const logout = await api({
      method: 'POST',
      url: 'customer/logout',
      headers: { ...bearer(token), 'content-type': FORM },
      payload: '',
    });
    expect(logout.json()).toMatchObject({ status: 1 });

    // Sends the very same token again: it worked before the logout, so the 401 can only come from
    // its removal.
    const after = await api({ method: 'GET', url: 'customer/get-profile', headers: bearer(token) });
    expect(after.statusCode).toBe(401);
  });

  it('keeps two customers apart: each token sees its own cart and wishlist', async () => {
    const shopper = await signIn();
    const empty = await signIn(EMPTY_EMAIL, EMPTY_PASSWORD);
    const cart = (token: string) =>
      api({ method: 'GET', url: 'customer-cart/customer-cart-list', headers: bearer(token) });
    const shopperLines = (await cart(shopper)).json().data.cartList;
    expect(shopperLines.length).toBeGreaterThan(0);
    expect(shopperLines[0]).toMatchObject({ selectedProductCount: '' });
    expect(typeof shopperLines[0].quantity).toBe('number');
    expect((await cart(empty)).json().data.cartList).toEqual([]);

    // With limit=0 the answer is still 3, because the count is taken before any paging.
    const count = await api({
      method: 'GET',
      url: 'customer/wishlist-product-list?limit=0&offser=0&count=true',
      headers: bearer(shopper),
    });
    expect(count.json().data).toBe(3);
  });

  // Both cases must give the same status and message, so the reply doesn't tell whether the e-mail
  // address is known.
  it.each([
    ['a wrong password', SHOPPER_EMAIL, 'Shopper@124'],
    ['an unknown e-mail', 'nobody@example.com', SHOPPER_PASSWORD],
  ])('refuses %s with 400 and one message only', async (_case, email, password) => {
    const reply = await api({
      method: 'POST',
      url: 'customer/login',
      headers: { 'content-type': FORM },
      payload: new URLSearchParams({ emailId: email, password, type: 'normal' }).toString(),
    });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ status: 0, message: 'Invalid email or password' });
  });

  // The token is used for a second call, so the test proves that it belongs to the customer named
  // in the sign-in reply.
  it('signs the demo Google customer in with a profile-shaped reply', async () => {
    const reply = await api({ method: 'GET', url: 'gmail-login' });
    const token = reply.json().data.token;
    const profile = await api({ method: 'GET', url: 'customer/get-profile', headers: bearer(token) });
    expect(profile.json().data.email).toBe(reply.json().data.email);
  });
});

describe('form bodies', () => {
  it('are decoded field by field, reserved characters included', async () => {
    const token = await signIn();
    // The values contain the characters that form encoding itself uses. For example, "+91 98"
    // travels as "%2B91+98" and must come back with its plus sign and its space.
    const fields = {
      emailId: SHOPPER_EMAIL,
      firstName: 'Asha & Co',
      lastName: 'Verma=Rao',
      phoneNumber: '+91 98',
    };
    const reply = await api({
      method: 'POST',
      url: 'customer/edit-profile',
      headers: { ...bearer(token), 'content-type': FORM },
      payload: new URLSearchParams({ ...fields, image: '' }).toString(),
    });
    expect(reply.json().data).toMatchObject({ firstName: 'Asha & Co', lastName: 'Verma=Rao' });

    // The last entry is the profile call, not this one, since calls to the test routes don't
    // appear in the log. The body is logged after decoding, so it can be compared with the fields
    // directly.
    const log = (await testRoute({ method: 'GET', url: '/__test/requests' })).json();
    expect(log.at(-1)).toMatchObject({
      method: 'POST',
      path: 'customer/edit-profile',
      contentType: FORM,
      body: { ...fields, image: '' },
    });
  });
  it('keep a picture sent as a data address, which the image address then serves', async () => {
    const token = await signIn();
    // Eight bytes are enough, because an upload is stored and sent back unchanged and is not
    // opened as a picture.
    const png = Buffer.from('89504e470d0a1a0a', 'hex');
    const reply = await api({
      method: 'POST',
      url: 'customer/edit-profile',
      headers: { ...bearer(token), 'content-type': FORM },
      payload: new URLSearchParams({
        emailId: SHOPPER_EMAIL,
        firstName: 'Asha',
        lastName: 'Verma',
        phoneNumber: '9876543210',
        image: `data:image/png;base64,${png.toString('base64')}`,
      }).toString(),
    });
    // The server finds uploads by folder and name together, so both must come from the reply.
    const { avatar, avatarPath } = reply.json().data;
    const picture = await app.inject({
      method: 'GET',
      url: `/image/?path=${avatarPath}&name=${avatar}&width=1500&height=400`,
    });
    // Had the upload not been found, the server would have drawn an SVG and answered with
    // image/svg+xml. The width and height asked for don't alter an upload, so the bytes must be
    // equal.
    expect(picture.headers['content-type']).toBe('image/png');
    expect(picture.rawPayload.equals(png)).toBe(true);
  });
});

describe('UTF-8', () => {
  it('carries non-ASCII names and symbols intact through a JSON reply', async () => {
    const settings = await api({ method: 'GET', url: 'settings/store-setting' });
    expect(settings.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(settings.rawPayload.includes(Buffer.from('"symbolLeft":"₹"', 'utf8'))).toBe(true);

    const search = await api({
      method: 'GET',
      url: `product-store/productSearchList?keyword=${encodeURIComponent('चाय')}&limit=10&offset=0`,
    });
    expect(search.json().data.map((product: { name: string }) => product.name)).toEqual(['मसाला चाय 250 g']);
  });

  it('decodes percent-encoded path values', async () => {
    const token = await signIn();
    const reply = await api({
      method: 'DELETE',
      url: `customer/wishlist-product-delete/${encodeURIComponent('108')}`,
      headers: bearer(token),
    });
    expect(reply.json().status).toBe(1);
    const log = (await testRoute({ method: 'GET', url: '/__test/requests' })).json();
    expect(log.at(-1).path).toBe('customer/wishlist-product-delete/108');
  });
});

describe('the fault route', () => {
  // Expects 200, so that a refused fault fails at once and isn't mistaken for a fault that didn't
  // match.
  async function fault(body: Record<string, unknown>) {
    const reply = await testRoute({ method: 'POST', url: '/__test/fault', payload: body });
    expect(reply.statusCode).toBe(200);
  }

  // With times set to 2, calls one and two get the fault and the third gets the real 200.
  it('answers the next N matching calls with the fault, then the real answer', async () => {
    await fault({
      method: 'GET',
      path: 'list/banner-list',
      status: 500,
      body: '<html>oops</html>',
      contentType: 'text/html',
      times: 2,
    });
    for (let call = 0; call < 2; call += 1) {
      const reply = await api({ method: 'GET', url: 'list/banner-list' });
      expect(reply.statusCode).toBe(500);
      // Compares the whole header, so the content type must go out just as the fault gave it, with
      // no charset added.
      expect(reply.headers['content-type']).toBe('text/html');
      expect(reply.body).toBe('<html>oops</html>');
    }
    expect((await api({ method: 'GET', url: 'list/banner-list' })).statusCode).toBe(200);
  });

  // The fault leaves times out and so serves a single call. The GET calls must not use it up, or
  // the POST further down would get the real answer.
  it('replaces the whole answer, key check included, and matches by method and path prefix', async () => {
    await fault({
      method: 'POST',
      path: 'customer*',
      status: 401,
      body: { status: 0, message: 'Unauthorized' },
    });
    // Another method or path is not touched.
    expect((await api({ method: 'GET', url: 'list/banner-list' })).statusCode).toBe(200);
    // This 401 is the real one, for a call without a token. It carries the same text as the fault,
    // but the fault is for POST and stays unused.
    expect((await api({ method: 'GET', url: 'customer/get-profile' })).json().message).toBe('Unauthorized');
    expect((await api({ method: 'GET', url: 'customer/get-profile' })).statusCode).toBe(401);

    // Sent without the key: "Unauthorized" instead of "Invalid API key" shows that the fault
    // answers before the key check. The query is ignored when the path is matched.
    const reply = await app.inject({ method: 'POST', url: '/api/customer/login?x=1', payload: {} });
    expect(reply.statusCode).toBe(401);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(reply.json()).toEqual({ status: 0, message: 'Unauthorized' });
    // The fault is spent by now, so the real sign-in refuses the empty body with its own 400.
    expect((await api({ method: 'POST', url: 'customer/login', payload: {} })).statusCode).toBe(400);
  });

  // The word "none" as content type leaves the header out. No method is given, so the fault fits
  // any method.
  it('can answer with no content-type at all', async () => {
    await fault({ path: 'list/get-addons', status: 503, body: 'down', contentType: 'none' });
    const reply = await api({ method: 'GET', url: 'list/get-addons' });
    expect(reply.statusCode).toBe(503);
    expect(reply.headers['content-type']).toBeUndefined();
    expect(reply.body).toBe('down');
  });

  // In turn: no path, a status below 200, and a count that isn't positive. The calls use testRoute
  // because the fault helper expects success.
  it.each([[{ status: 500 }], [{ path: 'x', status: 99 }], [{ path: 'x', times: 0 }]])(
    'refuses a malformed fault %j',
    async (body) => {
      const reply = await testRoute({ method: 'POST', url: '/__test/fault', payload: body });
      expect(reply.statusCode).toBe(400);
    },
  );
});

describe('the delay route', () => {
  it('holds back the real answer of the matching call only', async () => {
    await testRoute({
      method: 'POST',
      url: '/__test/delay',
      payload: { method: 'GET', path: 'list/get-addons', delayMs: 120 },
    });
    const started = Date.now();
    const slow = await api({ method: 'GET', url: 'list/get-addons' });
    // The delay is 120 ms but the check asks for 100, which leaves room for timers and clock
    // rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);
    expect(slow.json().data.widget).toBe(1);
    // The delay was set without a count and so covers one call; the second call must be back in
    // under 100 ms.
    const next = Date.now();
    await api({ method: 'GET', url: 'list/get-addons' });
    expect(Date.now() - next).toBeLessThan(100);
  });
});

describe('reset', () => {
  // Changes several parts of the state, checks that the changes took hold, resets, and then checks
  // the starting values. Without the middle step, an add that silently failed would look like a
  // successful reset.
  it('restores carts, wishlists, addresses, tokens, faults and the request log', async () => {
    const token = await signIn();
    const headers = { ...bearer(token), 'content-type': 'application/json' };
    // The guest cart needs no token, so this call sends only a content type.
    await api({
      method: 'POST',
      url: 'guest-cart',
      headers: { 'content-type': 'application/json' },
      payload: { productId: 101, quantity: 2, skuName: '', type: 'new' },
    });
    await api({
      method: 'POST',
      url: 'customer-cart/add-cart',
      headers,
      payload: { productId: 105, quantity: 1, skuName: 'TVM-LAP-105', type: 'new' },
    });
    await api({
      method: 'POST',
      url: 'customer/add-product-to-wishlist',
      headers,
      payload: { productId: 101, productOptionValueId: '' },
    });
    await api({
      method: 'POST',
      url: 'CustomerAddress/add-address',
      headers,
      payload: {
        address1: '1 Beach Road',
        city: 'Kochi',
        countryId: 99,
        addressType: 1,
        zoneName: '1486',
        postcode: '682001',
      },
    });
    // Set to "always" so that it can't run out by itself; only the reset explains the 200 from
    // this address later.
    await testRoute({
      method: 'POST',
      url: '/__test/fault',
      payload: { path: 'list/banner-list', status: 500, times: 'always' },
    });
    // Read before the reset, so despite its name it holds the changed state: three guest lines and
    // four shopper lines, against two and three afterwards.
    const seed = (await testRoute({ method: 'GET', url: '/__test/state' })).json();
    expect(seed.guestCart).toHaveLength(3);
    expect(seed.customerCarts[SHOPPER_EMAIL]).toHaveLength(4);
    // The new address comes third, after the two the shopper starts with. The postcode was sent as
    // text and comes back as a number, and the zone id comes back as a named zone.
    expect(seed.addresses[SHOPPER_EMAIL][2]).toMatchObject({
      city: 'Kochi',
      postcode: 682001,
      zone: { name: 'Kerala' },
    });

    await testRoute({ method: 'POST', url: '/__test/reset' });

    const state = (await testRoute({ method: 'GET', url: '/__test/state' })).json();
    expect(state.guestCart).toHaveLength(2);
    expect(state.customerCarts[SHOPPER_EMAIL]).toHaveLength(3);
    expect(state.wishlists[SHOPPER_EMAIL]).toHaveLength(3);
    expect(state.addresses[SHOPPER_EMAIL]).toHaveLength(2);
    // The token from before the reset must be dead, although its customer still exists.
    expect(
      (await api({ method: 'GET', url: 'customer/get-profile', headers: bearer(token) })).statusCode,
    ).toBe(401);
    expect((await api({ method: 'GET', url: 'list/banner-list' })).statusCode).toBe(200);
    const log = (await testRoute({ method: 'GET', url: '/__test/requests' })).json();
    // Exactly the two API calls made since the reset, in order. The refused profile call is logged
    // as well, while the state and log requests are not.
    expect(log.map((entry: { path: string }) => entry.path)).toEqual([
      'customer/get-profile',
      'list/banner-list',
    ]);
  });

  it('test routes exist only when asked for', async () => {
    // A second server without the testRoutes option; afterEach closes only the shared one, so this
    // test closes its own.
    const plain = buildServer({ apiKey: KEY, distDir: '/nonexistent' });
    expect((await plain.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(404);
    await plain.close();
  });
});

describe("the app's files", () => {
  it('go out compressed to a browser that takes gzip, while the API replies go out as they are', async () => {
    const { mkdtempSync, writeFileSync } = await import('node:fs');
    const { tmpdir } = await import('node:os');
    const { join } = await import('node:path');
    const dist = mkdtempSync(join(tmpdir(), 'demo-dist-'));
    // The server hands out files only if index.html exists when it is built, so both files must be
    // written first.
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>shop</title>');
    // 20,000 equal characters shrink to far below the 2,000 bytes checked below, so the size
    // proves real compression and not just a header.
    writeFileSync(join(dist, 'app.js'), `export const rows = ${JSON.stringify('x'.repeat(20_000))};`);
    const served = buildServer({ apiKey: KEY, distDir: dist });
    try {
      const script = await served.inject({ url: '/app.js', headers: { 'accept-encoding': 'gzip' } });
      expect(script.statusCode).toBe(200);
      expect(script.headers['content-encoding']).toBe('gzip');
      expect(script.rawPayload.length).toBeLessThan(2_000);
      const plain = await served.inject({ url: '/app.js' });
      expect(plain.headers['content-encoding']).toBeUndefined();
      // Accepts gzip as the first request did, yet must come back plain, because compression is
      // registered only in the scope of the app's files.
      const reply = await served.inject({
        url: '/api/list/get-payment-setting',
        headers: { key: KEY, 'accept-encoding': 'gzip' },
      });
      expect(reply.headers['content-encoding']).toBeUndefined();
      expect(reply.json().status).toBe(1);
    } finally {
      // In a finally block, so the server is closed even when an expectation above fails.
      await served.close();
    }
  });
});
