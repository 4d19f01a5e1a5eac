// @vitest-environment node
import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NOOR_EMAIL, NOOR_PASSWORD, SHOPPER_EMAIL, SHOPPER_PASSWORD } from './data/customers';
import { buildServer } from './server';

/**
 * Drives the demo server's customer routes through Fastify's in-process inject, covering
 * registration, password-reset links, password changes and address lists. Requests pass through
 * api, which adds the prefix and key; post builds on it for form bodies, and signIn builds on post
 * to obtain the token that signed-in requests carry as a bearer header. A new server is built
 * before each test and closed after it. The tests separate two kinds of failure: HTTP 400 for
 * malformed input, and HTTP 200 with "status" 0 for well-formed input that is turned down.
 */
const KEY = '7391048265530174';
const FORM = 'application/x-www-form-urlencoded';

let app: FastifyInstance;

beforeEach(() => {
  // The server gets the same key that api sends. The test routes are switched on because one test
  // below reads the request log back.
  app = buildServer({ apiKey: KEY, testRoutes: true, distDir: '/nonexistent' });
});

afterEach(async () => {
  await app.close();
});

function api(options: InjectOptions & { url: string }) {
  // The url is set after the spread so the prefixed one wins, while the caller's headers come
  // after the key and could replace it.
  return app.inject({ ...options, url: `/api/${options.url}`, headers: { key: KEY, ...options.headers } });
}

function post(url: string, fields: Record<string, string>, token?: string) {
  // URLSearchParams does the escaping, so a password such as Fresh@2026 travels as Fresh%402026.
  // Without a token no authorization header is sent at all.
  return api({
    method: 'POST',
    url,
    headers: { 'content-type': FORM, ...(token ? { authorization: `Bearer ${token}` } : {}) },
    payload: new URLSearchParams(fields).toString(),
  });
}

async function signIn(email: string, password: string): Promise<string> {
  const reply = await post('customer/login', { emailId: email, password, type: 'normal' });
  // Checked before the token is read, so a refused login fails here. That lets a test use signIn
  // purely as proof that a password works.
  expect(reply.statusCode).toBe(200);
  return reply.json().data.token;
}

/**
 * A valid form that the tests vary by spreading changes over it. The last name is deliberately
 * empty, since the first test checks how that comes back.
 */
const registration = {
  confirmPassword: 'Fresh@2026',
  emailId: 'fresh@example.com',
  lastName: '',
  name: 'Fresh',
  password: 'Fresh@2026',
  phoneNumber: '98765432',
};

describe('registration', () => {
  it('creates an account that can then sign in, without a last name in its profile', async () => {
    const reply = await post('customer/register', registration);
    expect(reply.statusCode).toBe(200);
    expect(reply.json().status).toBe(1);
    const token = await signIn('fresh@example.com', 'Fresh@2026');
    const profile = await api({
      method: 'GET',
      url: 'customer/get-profile',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(profile.json().data).toMatchObject({ firstName: 'Fresh', email: 'fresh@example.com' });
    // An empty last name must be absent from the profile, not returned as an empty string.
    expect(profile.json().data).not.toHaveProperty('lastName');
    expect(profile.json().data).not.toHaveProperty('avatar');
  });

  it('answers a registered e-mail, in any case, with "status" 0 and a message', async () => {
    // The stored address is sent in capitals, so a case-sensitive duplicate check would wrongly
    // open a second account.
    const reply = await post('customer/register', { ...registration, emailId: SHOPPER_EMAIL.toUpperCase() });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ status: 0, message: expect.any(String) });
  });

  // The row for the weak password changes the confirmation too; otherwise the mismatch alone could
  // cause the 400 and hide a missing password rule.
  it.each([
    ['a missing name', { name: '' }],
    ['a password failing the rule', { password: 'abcdefg1', confirmPassword: 'abcdefg1' }],
    ['an unequal confirmation', { confirmPassword: 'Fresh@2027' }],
    ['a malformed e-mail', { emailId: 'fresh@' }],
  ])('refuses %s with 400 and a message', async (_case, change) => {
    const reply = await post('customer/register', { ...registration, ...change });
    expect(reply.statusCode).toBe(400);
    expect(reply.json().message).toEqual(expect.any(String));
  });
});

describe('the password-reset link', () => {
  // A well-formed but unknown address still answers 200, and the body's status tells it from a
  // known one. A malformed address gets 400.
  it.each([
    [SHOPPER_EMAIL.toUpperCase(), 200, 1],
    ['nobody@example.com', 200, 0],
    ['not-an-address', 400, 0],
  ])('for %s answers %i with "status" %i', async (email, statusCode, status) => {
    const reply = await api({
      method: 'GET',
      url: `customer/forgot-password-link?email=${encodeURIComponent(email)}`,
    });
    expect(reply.statusCode).toBe(statusCode);
    expect(reply.json().status).toBe(status);
  });

  it('keeps the query as sent, so "+" and "&" can be read back decoded', async () => {
    const email = 'a+b&c@example.com';
    // The address goes out as a%2Bb%26c%40example.com. Unescaped, the "+" would be read back as a
    // space and the "&" would end the value.
    await api({ method: 'GET', url: `customer/forgot-password-link?email=${encodeURIComponent(email)}` });
    // Injected directly because api would put /api/ in front of the path.
    const log = await app.inject({ method: 'GET', url: '/__test/requests', headers: { 'x-demo-test': '1' } });
    const entry = (log.json() as { path: string; query: string }[]).find(
      (r) => r.path === 'customer/forgot-password-link',
    );
    // If no log entry matched, the query is undefined, get returns null and the comparison fails,
    // so a missing entry cannot pass unnoticed.
    expect(new URLSearchParams(entry?.query).get('email')).toBe(email);
  });
});

describe('the password change', () => {
  it('answers a wrong old password with 200 and "status" 0, and keeps the password', async () => {
    const token = await signIn(SHOPPER_EMAIL, SHOPPER_PASSWORD);
    const reply = await post(
      'customer/change-password',
      { newPassword: 'Better@2026', oldPassword: 'wrong' },
      token,
    );
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ status: 0, message: expect.any(String) });
    // Signing in again with the old password shows that the refused change altered nothing.
    await signIn(SHOPPER_EMAIL, SHOPPER_PASSWORD);
  });

  it('still refuses a new password failing the rule with 400', async () => {
    const token = await signIn(SHOPPER_EMAIL, SHOPPER_PASSWORD);
    const reply = await post(
      'customer/change-password',
      { newPassword: 'weak', oldPassword: SHOPPER_PASSWORD },
      token,
    );
    expect(reply.statusCode).toBe(400);
  });
});

describe('the uneven addresses', () => {
  it('lists addresses without zone, without "address2", without "addressType" and of an unlisted country', async () => {
    const token = await signIn(NOOR_EMAIL, NOOR_PASSWORD);
    const reply = await api({
      method: 'GET',
      url: 'CustomerAddress/get-address-list?limit=0&offset=0&count=0',
      headers: { authorization: `Bearer ${token}` },
    });
    // Unpacked by position, so the order of this customer's addresses in the demo data matters to
    // the checks below.
    const [home, work, untyped] = reply.json().data.customerAddress;
    expect(home).not.toHaveProperty('zone');
    expect(work).toMatchObject({ company: '', addressType: 2, zone: { name: 'Kerala' } });
    expect(work).not.toHaveProperty('address2');
    expect(untyped).not.toHaveProperty('addressType');
    expect(untyped.countryId).toBe(999);
  });
});
