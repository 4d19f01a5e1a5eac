// @vitest-environment node
import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SHOPPER_EMAIL, SHOPPER_PASSWORD } from './data/customers';
import { REDACTED, REQUEST_LOG_LIMIT, appendToLog, fingerprint, redactAuthorization } from './requestLog';
import { buildServer } from './server';
import type { LoggedRequest } from './state';
import { isLoopbackHost } from './testGuard';

/**
 * The server is built with this key and the API calls below send it in their key header, so both
 * sides must use the same constant.
 */
const KEY = '7391048265530174';
const FORM = 'application/x-www-form-urlencoded';
const TEST_HEADER = { 'x-demo-test': '1' };

let app: FastifyInstance;

beforeEach(() => {
  // Built anew for each test, because the tests read the request log by position and leave faults,
  // delays and holds behind. The distDir names a folder that need not exist: no test here asks for
  // the built app.
  app = buildServer({ apiKey: KEY, testRoutes: true, distDir: '/nonexistent' });
});

afterEach(async () => {
  await app.close();
});

/**
 * The caller's headers are spread last, so a test can add a Host or Origin, or replace the test
 * header. With no Host given, inject sends a localhost one, which the guard accepts.
 */
function testRoute(options: InjectOptions & { url: string }) {
  return app.inject({ ...options, headers: { ...TEST_HEADER, ...options.headers } });
}

/**
 * The sign-in is an API call like any other, so it takes a place in the request log; tests that
 * read the log afterwards must count it.
 */
async function signIn(): Promise<string> {
  const reply = await app.inject({
    method: 'POST',
    url: '/api/customer/login',
    headers: { key: KEY, 'content-type': FORM },
    payload: new URLSearchParams({
      emailId: SHOPPER_EMAIL,
      password: SHOPPER_PASSWORD,
      type: 'normal',
    }).toString(),
  });
  return reply.json().data.token;
}

describe('who may use the test routes', () => {
  // The port and one trailing dot are cut before the name is compared: "LOCALHOST." becomes
  // "localhost". "[::1]" ends in a bracket, so its last group is not mistaken for a port. The
  // address pattern is anchored at both ends and limits each part to 255, which rules out
  // 127.0.0.1.example.com and 127.0.0.256.
  it.each([
    ['localhost', true],
    ['localhost:8100', true],
    ['LOCALHOST.', true],
    ['127.0.0.1:45123', true],
    ['127.255.3.9', true],
    ['[::1]:8100', true],
    ['[::1]', true],
    ['shop.example.com', false],
    ['localhost.example.com', false],
    ['evil.localhost', false],
    ['127.0.0.1.example.com', false],
    ['128.0.0.1', false],
    ['127.0.0.256', false],
    ['0.0.0.0', false],
    ['192.168.1.4:8100', false],
    ['', false],
  ])('takes the Host %j as loopback: %s', (host, expected) => {
    expect(isLoopbackHost(host)).toBe(expected);
  });

  // Each row breaks one rule and keeps those the guard checks before it (Host, then header, then
  // Origin), so each of the refusals is reached by at least one row.
  it.each([
    ['a rebound name as Host', { host: 'shop.attacker.example:8100', ...TEST_HEADER }],
    ['no test header (a form post)', { host: '127.0.0.1:8100', 'content-type': FORM }],
    ['a test header of another value', { host: 'localhost', 'x-demo-test': 'yes' }],
    ['a foreign Origin', { host: 'localhost:8100', origin: 'https://attacker.example', ...TEST_HEADER }],
  ])('refuses %s with 403 and does nothing', async (_case, headers) => {
    // Set through the permitted helper first, as a marker: a reset or a DELETE that got through
    // would remove it.
    await testRoute({
      method: 'POST',
      url: '/__test/fault',
      payload: { path: 'list/banner-list', status: 500 },
    });
    // The const assertion keeps the methods as literal types, which inject asks for; plain strings
    // would not compile.
    for (const [method, url] of [
      ['POST', '/__test/reset'],
      ['GET', '/__test/state'],
      ['GET', '/__test/requests'],
      ['DELETE', '/__test/fault'],
    ] as const) {
      // Sent with app.inject and not testRoute, which would add the test header and spoil the row
      // that leaves it out.
      const reply = await app.inject({ method, url, headers });
      expect(reply.statusCode, `${method} ${url}`).toBe(403);
      // The state route's real answer is keyed by the shopper's email, so its absence shows that
      // the refusal carries no data.
      expect(reply.body).not.toContain(SHOPPER_EMAIL);
    }
    // The fault set before is still waiting: neither the reset nor the delete went through.
    const banners = await app.inject({ method: 'GET', url: '/api/list/banner-list', headers: { key: KEY } });
    expect(banners.statusCode).toBe(500);
  });

  it('answers a loopback Host with the header, from a loopback page or none', async () => {
    // The first pair sends no Origin, which the guard lets pass; the second sends one whose host
    // is parsed out and held to the same loopback rule. The ports differ because they play no
    // part.
    for (const headers of [
      { host: '127.0.0.1:9' },
      { host: 'localhost:8100', origin: 'http://localhost:8100' },
    ]) {
      expect((await testRoute({ method: 'POST', url: '/__test/reset', headers })).statusCode).toBe(200);
    }
  });

  it('are absent unless asked for', async () => {
    const plain = buildServer({ apiKey: KEY, distDir: '/nonexistent' });
    // The request itself is in order, so a guard would let it through: 404 means that the route
    // does not exist, where a refusal would give 403.
    const reply = await plain.inject({ method: 'GET', url: '/__test/state', headers: TEST_HEADER });
    expect(reply.statusCode).toBe(404);
    // afterEach closes only the shared app, so this second server is closed here.
    await plain.close();
  });
});

describe('the request log', () => {
  it('keeps no password and no credential, but tells calls with the same token apart from others', async () => {
    const token = await signIn();
    await app.inject({
      method: 'POST',
      url: '/api/customer/change-password',
      headers: { key: KEY, authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      payload: { oldPassword: SHOPPER_PASSWORD, newPassword: 'Better@2026', confirmPassword: 'Better@2026' },
    });
    // The token was never issued, but the call is logged whatever its answer, which gives a second
    // credential to compare with.
    await app.inject({
      method: 'GET',
      url: '/api/customer/get-profile',
      headers: { key: KEY, authorization: 'Bearer other' },
    });
    const reply = await testRoute({ method: 'GET', url: '/__test/requests' });
    // Searched as raw text, so a secret is found in whichever field of an entry it ends up.
    expect(reply.body).not.toContain(SHOPPER_PASSWORD);
    expect(reply.body).not.toContain('Better@2026');
    expect(reply.body).not.toContain(token);

    // Entries come in order of arrival, and reading the log through a test route adds none, so the
    // three calls above are the first three entries.
    const [login, change, profile] = reply.json() as LoggedRequest[];
    expect(login.body).toEqual({ emailId: SHOPPER_EMAIL, password: REDACTED, type: 'normal' });
    expect(login.authorization).toBeNull();
    // The field names stay and only their values are replaced, so a test can still see which
    // fields were sent.
    expect(change.body).toEqual({ oldPassword: REDACTED, newPassword: REDACTED, confirmPassword: REDACTED });
    // The same token gives the same fingerprint, so calls can be matched by sign-in without the
    // token being kept. The next check pins the form: the scheme, then sha256: and 16 hex digits.
    expect(change.authorization).toBe(redactAuthorization(`Bearer ${token}`));
    expect(change.authorization).toMatch(/^Bearer sha256:[0-9a-f]{16}$/);
    expect(profile.authorization).toBe(`Bearer ${fingerprint('other')}`);
    expect(profile.authorization).not.toBe(change.authorization);
  });

  it('cuts long texts, such as a picture sent as a data address', async () => {
    const token = await signIn();
    // 4 + 4000 bytes make 1335 base64 groups, or 5340 characters; with the 23 of the prefix the
    // field is 5363 long, far above the 600 allowed below.
    const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(4000, 7)]);
    await app.inject({
      method: 'POST',
      url: '/api/customer/edit-profile',
      headers: { key: KEY, authorization: `Bearer ${token}`, 'content-type': FORM },
      payload: new URLSearchParams({
        emailId: SHOPPER_EMAIL,
        firstName: 'Asha',
        image: `data:image/jpeg;base64,${jpeg.toString('base64')}`,
      }).toString(),
    });
    // The first entry is the login made by signIn, so it is skipped.
    const [, edit] = (await testRoute({ method: 'GET', url: '/__test/requests' })).json() as LoggedRequest[];
    const image = (edit.body as { image: string }).image;
    expect(image.length).toBeLessThan(600);
    // The start of the text survives, so the kind of picture can still be read, followed by an
    // ellipsis and a character count.
    expect(image).toMatch(/^data:image\/jpeg;base64,.*… \(\d+ characters\)$/);
  });

  it('keeps only the latest calls once full', () => {
    const log: LoggedRequest[] = [];
    // Five calls too many: call-0 to call-4 must drop out, which leaves call-5 first and the call
    // numbered limit + 4 last. appendToLog is called directly, so entries with a path alone will
    // do.
    for (let index = 0; index < REQUEST_LOG_LIMIT + 5; index += 1) {
      appendToLog(log, { path: `call-${index}` } as LoggedRequest);
    }
    expect(log).toHaveLength(REQUEST_LOG_LIMIT);
    expect(log[0].path).toBe('call-5');
    expect(log.at(-1)?.path).toBe(`call-${REQUEST_LOG_LIMIT + 4}`);
  });

  it('says when a held-back reply went out, and marks it', async () => {
    // No times is given, so the delay serves a single call: the first request below waits and the
    // second does not.
    await testRoute({
      method: 'POST',
      url: '/__test/delay',
      payload: { method: 'GET', path: 'list/get-addons', delayMs: 80 },
    });
    const slow = await app.inject({ method: 'GET', url: '/api/list/get-addons', headers: { key: KEY } });
    const quick = await app.inject({ method: 'GET', url: '/api/list/get-addons', headers: { key: KEY } });
    expect(slow.headers['x-demo-held-back-ms']).toBe('80');
    expect(quick.headers['x-demo-held-back-ms']).toBeUndefined();
    const [held, plain] = (
      await testRoute({ method: 'GET', url: '/__test/requests' })
    ).json() as LoggedRequest[];
    expect(held.heldBackMs).toBe(80);
    expect(held.repliedAt).not.toBeNull();
    // The wait is 80 ms; the 10 ms of slack allow for timers and clock readings that are not exact
    // to the millisecond.
    expect((held.repliedAt ?? 0) - held.receivedAt).toBeGreaterThanOrEqual(70);
    expect(plain.heldBackMs).toBe(0);
  });

  it('holds a call unanswered until it is released, logged meanwhile, and marks it once answered', async () => {
    await testRoute({
      method: 'POST',
      url: '/__test/hold',
      payload: { method: 'GET', path: 'list/get-addons' },
    });
    let answered = false;
    // Not awaited here, since the reply cannot come before the release further down; awaiting it
    // would hang the test. The flag records whether it has settled.
    const held = app
      .inject({ method: 'GET', url: '/api/list/get-addons', headers: { key: KEY } })
      .then((reply) => {
        answered = true;
        return reply;
      });
    const log = async () =>
      (await testRoute({ method: 'GET', url: '/__test/requests' })).json() as LoggedRequest[];
    // Waits until the held call has arrived. Sent too early, the quick call could take the hold's
    // only use and be the one left waiting.
    await expect.poll(async () => (await log()).length).toBe(1);
    // The hold is still in place but has no calls left, so claimHold passes over it and this call
    // is answered normally.
    const quick = await app.inject({ method: 'GET', url: '/api/list/get-addons', headers: { key: KEY } });
    expect(quick.statusCode).toBe(200);
    expect(answered).toBe(false);
    expect((await log())[0]).toMatchObject({ path: 'list/get-addons', repliedAt: null });

    const release = await testRoute({
      method: 'POST',
      url: '/__test/release',
      payload: { path: 'list/get-addons' },
    });
    expect(release.json()).toEqual({ ok: true, released: 1 });
    const reply = await held;
    expect(reply.statusCode).toBe(200);
    // How long the call was held depends on the steps in between, so only a positive time can be
    // expected, not an exact one.
    expect(Number(reply.headers['x-demo-held-back-ms'])).toBeGreaterThan(0);
    const [entry] = await log();
    expect(entry.heldBackMs).toBeGreaterThan(0);
    expect(entry.repliedAt).not.toBeNull();
  });

  it('answers a call still held when the marketplace is reset', async () => {
    await testRoute({ method: 'POST', url: '/__test/hold', payload: { path: 'list/get-addons' } });
    const held = app.inject({ method: 'GET', url: '/api/list/get-addons', headers: { key: KEY } });
    await expect
      .poll(
        async () =>
          ((await testRoute({ method: 'GET', url: '/__test/requests' })).json() as unknown[]).length,
      )
      .toBe(1);
    // resetState releases the holds before it swaps in the fresh state. Without that, nothing
    // could settle the promise the call waits on, and the await below would run into the test's
    // timeout.
    await testRoute({ method: 'POST', url: '/__test/reset', payload: {} });
    expect((await held).statusCode).toBe(200);
  });

  it('times a slow fault answered without a content-type too', async () => {
    // A fault's own delayMs counts as time held back, just as a delay rule does. With no
    // content-type on the reply, the header and the reply time must still be recorded.
    await testRoute({
      method: 'POST',
      url: '/__test/fault',
      payload: { path: 'list/get-addons', status: 503, body: 'down', contentType: 'none', delayMs: 30 },
    });
    const reply = await app.inject({ method: 'GET', url: '/api/list/get-addons', headers: { key: KEY } });
    expect(reply.headers['x-demo-held-back-ms']).toBe('30');
    const [entry] = (await testRoute({ method: 'GET', url: '/__test/requests' })).json() as LoggedRequest[];
    expect(entry.repliedAt).not.toBeNull();
  });
});

describe('holding a reply back', () => {
  async function logged(): Promise<LoggedRequest[]> {
    return (await testRoute({ method: 'GET', url: '/__test/requests' })).json() as LoggedRequest[];
  }

  /** Starts a call of the path and resolves once the marketplace has logged its arrival. */
  async function startCall(path: string) {
    // Arrival is noticed by the log growing, so this works only below REQUEST_LOG_LIMIT: a full
    // log keeps its length and the loop below would not end.
    const before = (await logged()).length;
    let answered = false;
    const reply = app.inject({ method: 'GET', url: `/api/${path}`, headers: { key: KEY } }).then((done) => {
      answered = true;
      return done;
    });
    // setImmediate gives the event loop a turn between reads, so the call under way can reach the
    // server.
    while ((await logged()).length === before) await new Promise((resolve) => setImmediate(resolve));
    // The reply is wrapped in an object on purpose: a promise returned bare from an async function
    // is awaited with it, so startCall would not resolve until the release. isAnswered is a
    // function so that it reads the flag at the time of asking.
    return { reply, isAnswered: () => answered };
  }

  it('answers a held call once it is released, marked as held back, and the next call at once', async () => {
    await testRoute({
      method: 'POST',
      url: '/__test/hold',
      payload: { method: 'GET', path: 'list/get-addons' },
    });
    const held = await startCall('list/get-addons');
    // Other calls, and calls of other paths, go on meanwhile.
    const other = await app.inject({ method: 'GET', url: '/api/list/banner-list', headers: { key: KEY } });
    expect(other.statusCode).toBe(200);
    expect(held.isAnswered()).toBe(false);
    expect((await logged())[0].repliedAt).toBeNull();

    const release = await testRoute({
      method: 'POST',
      url: '/__test/release',
      payload: { method: 'GET', path: 'list/get-addons' },
    });
    expect(release.json()).toEqual({ ok: true, released: 1 });
    const reply = await held.reply;
    expect(reply.statusCode).toBe(200);
    expect(Number(reply.headers['x-demo-held-back-ms'])).toBeGreaterThan(0);
    expect((await logged())[0].heldBackMs).toBeGreaterThan(0);

    // The hold was used up by the first call and then released, so a later call of the same path
    // goes out unmarked.
    const next = await app.inject({ method: 'GET', url: '/api/list/get-addons', headers: { key: KEY } });
    expect(next.headers['x-demo-held-back-ms']).toBeUndefined();
  });

  it('holds as many calls as asked, and a reset lets them all answer', async () => {
    await testRoute({
      method: 'POST',
      url: '/__test/hold',
      payload: { method: 'GET', path: 'list/get-addons', times: 2 },
    });
    // Each startCall is awaited until its call is logged, so these two bring times from 2 to 0
    // before the third is sent, which then finds no hold with calls left.
    const first = await startCall('list/get-addons');
    const second = await startCall('list/get-addons');
    const third = await app.inject({ method: 'GET', url: '/api/list/get-addons', headers: { key: KEY } });
    expect(third.headers['x-demo-held-back-ms']).toBeUndefined();
    expect([first.isAnswered(), second.isAnswered()]).toEqual([false, false]);

    // Both calls wait on the one promise of the same hold, so a single release lets both answer.
    await testRoute({ method: 'POST', url: '/__test/reset', payload: {} });
    expect((await first.reply).statusCode).toBe(200);
    expect((await second.reply).statusCode).toBe(200);
  });

  it('holds a faulted call too, and answers its fault once released', async () => {
    await testRoute({ method: 'POST', url: '/__test/hold', payload: { path: 'list/get-addons' } });
    await testRoute({
      method: 'POST',
      url: '/__test/fault',
      payload: { path: 'list/get-addons', status: 503 },
    });
    // Both rules match this call. The hold comes first, and the fault decides the answer only
    // after the release, so 503 must still arrive.
    const held = await startCall('list/get-addons');
    expect(held.isAnswered()).toBe(false);
    await testRoute({ method: 'POST', url: '/__test/release', payload: { path: 'list/get-addons' } });
    expect((await held.reply).statusCode).toBe(503);
  });
});

describe('the state route', () => {
  it('hands out no password and no token', async () => {
    // Signing in first puts a live token into the state; without one, the check that none is
    // handed out would prove nothing.
    const token = await signIn();
    const reply = await testRoute({ method: 'GET', url: '/__test/state' });
    expect(reply.body).not.toContain(SHOPPER_PASSWORD);
    expect(reply.body).not.toContain(token);
    // Stricter than the check on the value: no field may even be named password, in any letter
    // case.
    expect(reply.body).not.toMatch(/password/i);
    const state = reply.json();
    expect(state.profiles[SHOPPER_EMAIL]).toMatchObject({ firstName: 'Asha' });
    // Tokens appear only as a count for each email; the one sign-in above makes it 1.
    expect(state.signedInTokens[SHOPPER_EMAIL]).toBe(1);
  });
});
