import assert from 'node:assert/strict';
import { after, afterEach, before } from 'node:test';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { REDACTED, redactAuthorization } from '../devserver/requestLog';
import { buildServer } from '../devserver/server';
import { TEST_HEADER } from '../devserver/testGuard';
import type { LoggedRequest } from '../devserver/state';
import { launchChromium } from './browser';

export type { LoggedRequest };

// One demo marketplace and one browser per test file; each test gets a fresh context and a
// freshly reset marketplace.

export interface Fault {
  method: string;
  path: string;
  status: number;
  body?: unknown;
  contentType?: string;
  times?: number | 'always';
  delayMs?: number;
}

export interface Delay {
  method: string;
  path: string;
  delayMs: number;
  times?: number;
}

/** Calls whose real answer waits until the test releases them. */
export interface Hold {
  method: string;
  path: string;
  times?: number | 'always';
}

/** What the request log shows for a password the app sent: the log never keeps one. */
export const REDACTED_PASSWORD = REDACTED;

/** What the request log shows for "Authorization: Bearer TOKEN": the scheme and the token's fingerprint. */
export function loggedBearer(token: string): string {
  return redactAuthorization(`Bearer ${token}`) as string;
}

export interface Marketplace {
  url: string;
  reset(): Promise<void>;
  fault(fault: Fault): Promise<void>;
  /** Drops the faults still waiting. */
  clearFaults(): Promise<void>;
  /** Holds back the real answer of the next matching calls. */
  delay(delay: Delay): Promise<void>;
  /** Holds back the real answer of the next matching calls until `release`. */
  hold(hold: Hold): Promise<void>;
  /** Lets the held calls answer: those of a path (a method and path), or every one. */
  release(call?: string | { method: string; path: string }): Promise<void>;
  requests(): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  state(): Promise<Record<string, unknown>>;
}

export interface AppOptions {
  /** Keys to put in the app's store file before it starts. */
  store?: Record<string, unknown>;
  /** Install a fake clock before the app loads (advance with page.clock). */
  fakeClock?: boolean;
  /** Scripted social sign-in, as window.__socialLoginFake. */
  socialLogin?: Record<string, unknown>;
  /** Faults set on the marketplace before the app's first request. */
  faults?: Fault[];
  /** Holds set on the marketplace before the app's first request. */
  holds?: Hold[];
  /** The device's time zone, e.g. "America/New_York"; the machine's own by default. */
  timezoneId?: string;
  /** A touch screen, for journeys that swipe with a finger rather than a mouse. */
  touch?: boolean;
}

export interface AppSession {
  page: Page;
  context: BrowserContext;
  market: Marketplace;
}

const STORE_PATH = '/DATA/Tavro';

export function useMarketplace(serverOptions: { benchCategoryProducts?: number } = {}): {
  market: () => Marketplace;
  open: (options?: AppOptions) => Promise<AppSession>;
} {
  let browser: Browser | undefined;
  let server: ReturnType<typeof buildServer> | undefined;
  let market: Marketplace | undefined;
  const contexts: BrowserContext[] = [];

  before(async () => {
    server = buildServer({
      distDir: resolve(import.meta.dirname, '../dist-e2e'),
      testRoutes: true,
      logger: false,
      ...serverOptions,
    });
    await server.listen({ port: 0, host: '127.0.0.1' });
    const url = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
    const call = async (method: string, path: string, body?: unknown) => {
      const reply = await fetch(url + path, {
        method,
        headers: {
          [TEST_HEADER]: '1',
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      if (!reply.ok) throw new Error(`${method} ${path}: ${reply.status}`);
      const text = await reply.text();
      return text ? (JSON.parse(text) as unknown) : undefined;
    };
    market = {
      url,
      reset: async () => void (await call('POST', '/__test/reset', {})),
      fault: async (fault) => void (await call('POST', '/__test/fault', fault)),
      clearFaults: async () => void (await call('DELETE', '/__test/fault')),
      delay: async (delay) => void (await call('POST', '/__test/delay', delay)),
      hold: async (hold) => void (await call('POST', '/__test/hold', hold)),
      release: async (held) =>
        void (await call(
          'POST',
          '/__test/release',
          held === undefined ? {} : typeof held === 'string' ? { path: held } : held,
        )),
      requests: async () => (await call('GET', '/__test/requests')) as LoggedRequest[],
      clearRequests: async () => void (await call('DELETE', '/__test/requests')),
      state: async () => (await call('GET', '/__test/state')) as Record<string, unknown>,
    };
    browser = await launchChromium();
  });

  // A page left open goes on calling the marketplace the next test has just reset: a late call
  // of it could take the next test's fault or land in its request log.
  afterEach(async () => {
    for (const context of contexts.splice(0)) await context.close().catch(() => undefined);
  });

  after(async () => {
    for (const context of contexts) await context.close().catch(() => undefined);
    await browser?.close();
    await server?.close();
  });

  const open = async (options: AppOptions = {}): Promise<AppSession> => {
    if (!browser || !market) throw new Error('marketplace not started');
    await market.reset();
    for (const fault of options.faults ?? []) await market.fault(fault);
    for (const hold of options.holds ?? []) await market.hold(hold);
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
      timezoneId: options.timezoneId,
      hasTouch: options.touch ?? false,
    });
    contexts.push(context);
    const page = await context.newPage();
    await recordToasts(page);
    await recordApiCalls(page);
    if (options.socialLogin) {
      await page.addInitScript({ content: socialLoginFakeScript(options.socialLogin) });
    }
    if (options.store) {
      await page.goto(`${market.url}/favicon.svg`);
      await writeStoreFile(page, options.store);
    }
    if (options.fakeClock) await page.clock.install();
    await page.goto(`${market.url}/`);
    return { page, context, market };
  };

  return { market: () => market as Marketplace, open };
}

/** Writes the app's store file the way the browser build keeps it (IndexedDB). */
export async function writeStoreFile(page: Page, content: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    async ({ path, text }) => {
      const db = await new Promise<IDBDatabase>((done, fail) => {
        const request = indexedDB.open('Disc', 1);
        request.onupgradeneeded = () => {
          const store = request.result.createObjectStore('FileStorage', { keyPath: 'path' });
          store.createIndex('by_folder', 'folder');
        };
        request.onsuccess = () => done(request.result);
        request.onerror = () => fail(request.error);
      });
      await new Promise<void>((done, fail) => {
        const tx = db.transaction(['FileStorage'], 'readwrite');
        const now = Date.now();
        tx.objectStore('FileStorage').put({
          path,
          folder: path.slice(0, path.lastIndexOf('/')),
          type: 'file',
          size: text.length,
          ctime: now,
          mtime: now,
          content: text,
        });
        tx.oncomplete = () => done();
        tx.onerror = () => fail(tx.error);
      });
      db.close();
    },
    { path: STORE_PATH, text: JSON.stringify(content) },
  );
}

/** Reads the app's store file; null when it does not exist. */
export async function readStoreFile(page: Page): Promise<Record<string, unknown> | null> {
  const text = await page.evaluate(async (path) => {
    const db = await new Promise<IDBDatabase>((done, fail) => {
      const request = indexedDB.open('Disc', 1);
      request.onsuccess = () => done(request.result);
      request.onerror = () => fail(request.error);
    });
    const entry = await new Promise<{ content?: string } | undefined>((done, fail) => {
      const request = db.transaction(['FileStorage'], 'readonly').objectStore('FileStorage').get(path);
      request.onsuccess = () => done(request.result as { content?: string } | undefined);
      request.onerror = () => fail(request.error);
    });
    db.close();
    return entry?.content ?? null;
  }, STORE_PATH);
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}

/**
 * The stored cart once the tab frame is done with it at start-up. For a guest the frame replaces
 * the stored cart by the guest's server cart (the marketplace keeps abandoned carts), and it
 * stores every line back with its count filled in. Read before then, the cart is the test's own.
 */
export async function cartAfterStartUp({ page, market }: AppSession): Promise<unknown[]> {
  const isCustomer = typeof (await readStoreFile(page))?.token === 'string';
  const serverIds = isCustomer
    ? []
    : ((await market.state()).guestCart as { productId: unknown }[]).map((line) => line.productId);
  return eventually(async () => {
    const cart = (await readStoreFile(page))?.cart;
    assert.ok(Array.isArray(cart), 'a stored cart');
    const lines = cart as { productId?: unknown; selectedProductCount?: unknown }[];
    if (serverIds.length > 0) {
      assert.deepEqual(
        lines.map((line) => line.productId),
        serverIds,
        "the guest's server cart in place of the stored one",
      );
    }
    assert.ok(
      lines.every(
        (line) => typeof line.selectedProductCount === 'string' && line.selectedProductCount !== '',
      ),
      'every line stored back with its count',
    );
    return cart as unknown[];
  });
}

/** The page on top: Ionic keeps hidden pages in the DOM, so every locator starts here. */
export function topPage(page: Page): Locator {
  return page.locator('.nav-page[data-visible="true"]').last();
}

export function toast(page: Page): Locator {
  return page.locator('.app-toast');
}

/** Presses the device's back key. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** Waits until the tab frame is shown (after the splash). */
export async function waitForFrame(page: Page): Promise<void> {
  await page.locator('.bottom-bar').first().waitFor({ state: 'visible' });
}

/**
 * Polls until the check passes. The time limit only ends a wait for a state that never comes;
 * like the browser's own waits it is generous, so a busy machine gets there.
 */
export async function eventually<T>(check: () => Promise<T>, timeoutMs = 30_000): Promise<T> {
  const start = Date.now();
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() - start > timeoutMs) throw error;
      await new Promise((done) => setTimeout(done, 100));
    }
  }
}

/**
 * Stops the page's fake clock where it stands: from now on only the test's `runFor` moves the
 * app's timers on, however long the machine takes between two steps. A clock left running moves
 * on in real time, so a window the app measures (a double press, a tap delay) would close early.
 */
export async function holdClock(page: Page): Promise<void> {
  for (;;) {
    // The clock keeps running while the page is asked for its time: a time it has passed by the
    // pause is asked for again.
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 50);
      return;
    } catch (error) {
      if (!String(error).includes('to the past')) throw error;
    }
  }
}

/**
 * On a held clock, moves the app's time on a frame at a time until the check passes: for a state
 * that waits on the app's own timers or frames.
 */
export async function runClockUntil(page: Page, check: () => Promise<boolean>): Promise<void> {
  await eventually(async () => {
    if (await check()) return;
    await page.clock.runFor(16);
    assert.ok(await check(), 'not there yet');
  }, 30_000);
}

/** The API key the built app sends (the demo value of .env). */
export const API_KEY = '7391048265530174';

/** Opens the app on a fake clock and moves past the 4-second splash to the tab frame. */
export async function openFrame(
  open: (options?: AppOptions) => Promise<AppSession>,
  options: AppOptions = {},
): Promise<AppSession> {
  const session = await open({ ...options, fakeClock: true });
  await session.page.locator('.splash').waitFor();
  await session.page.clock.runFor(4100);
  await waitForFrame(session.page);
  return session;
}

/** How many pages the root navigator holds. */
export function rootPageCount(page: Page): Promise<number> {
  return page.evaluate(
    () => document.querySelector('#root .nav-stack')?.querySelectorAll(':scope > .nav-page').length ?? 0,
  );
}

/** Whether the tab frame's drawer is open (the frame may lie under the page on top). */
export function isDrawerOpen(page: Page): Promise<boolean> {
  // Pages pushed over the frame (My Orders, tracking) hold menus of their own.
  return page
    .locator('.frame ion-menu')
    .last()
    .evaluate((menu) => (menu as HTMLElement & { isOpen(): Promise<boolean> }).isOpen());
}

/** Swipes the drawer in from the start edge on a fake clock and returns it once it has settled. */
export async function openDrawer(page: Page): Promise<Locator> {
  const rightToLeft = (await page.locator('.frame').last().getAttribute('dir')) === 'rtl';
  const width = page.viewportSize()?.width ?? 390;
  const from = rightToLeft ? width - 2 : 2;
  const direction = rightToLeft ? -1 : 1;
  await page.mouse.move(from, 420);
  await page.mouse.down();
  for (let step = 20; step <= 300; step += 20) {
    await page.mouse.move(from + direction * step, 420);
    await page.clock.runFor(16);
  }
  await page.mouse.up();
  // The menu takes taps and the back key only once it has finished sliding in.
  await eventually(async () => {
    await page.clock.runFor(100);
    if (!(await isDrawerOpen(page))) throw new Error('the drawer is not open yet');
  });
  const drawer = topPage(page).getByTestId('drawer');
  await drawer.waitFor({ state: 'visible' });
  return drawer;
}

/** Signs the seeded customer in at the marketplace and returns the token. */
export async function signInAtMarketplace(
  market: Marketplace,
  emailId = 'shopper@example.com',
  password = 'Shopper@123',
): Promise<string> {
  const reply = await fetch(`${market.url}/api/customer/login`, {
    method: 'POST',
    headers: { key: API_KEY, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ emailId, password, type: 'normal' }),
  });
  const body = (await reply.json()) as { data: { token: string } };
  return body.data.token;
}

/**
 * Opens the tab frame as a signed-in customer. Opening resets the marketplace, which drops every
 * token, so the app is opened once, a token obtained, and the app loaded again with it stored.
 */
export async function openFrameAsCustomer(
  open: (options?: AppOptions) => Promise<AppSession>,
  options: AppOptions = {},
  account?: { emailId: string; password: string },
): Promise<AppSession> {
  const session = await open({ ...options, fakeClock: true });
  const { page, market } = session;
  const token = await signInAtMarketplace(market, account?.emailId, account?.password);
  await page.goto(`${market.url}/favicon.svg`);
  await writeStoreFile(page, { ...options.store, token });
  await page.goto(`${market.url}/`);
  await page.locator('.splash').waitFor();
  await page.clock.runFor(4100);
  await waitForFrame(page);
  return session;
}

/**
 * Records the text of every toast the page shows from its next load on, so a test can't miss a
 * short toast on a busy machine. Each toast is drawn anew, so the same text shown twice is there
 * twice. Read them with `toastsSeen`.
 */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    const shown: string[] = [];
    const counted = new WeakSet<Element>();
    Object.assign(window, { toastsSeen: seen, toastsShown: shown });
    new MutationObserver(() => {
      for (const element of document.querySelectorAll('.app-toast')) {
        const text = element.textContent ?? '';
        if (seen.at(-1) !== text) seen.push(text);
        // Every toast is an element of its own, so the same text shown twice counts twice.
        if (!counted.has(element)) {
          counted.add(element);
          shown.push(text);
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

export function toastsSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { toastsSeen?: string[] }).toastsSeen ?? []);
}

/** Fails unless a toast with this text has been shown; retried inside `eventually` to wait for one. */
export async function assertToastSeen(page: Page, text: string): Promise<void> {
  const seen = await toastsSeen(page);
  assert.ok(seen.includes(text), `no toast "${text}" among ${JSON.stringify(seen)}`);
}

/** Fails if a toast with this text has been shown. */
export async function assertNoToast(page: Page, text: string): Promise<void> {
  const seen = await toastsSeen(page);
  assert.ok(!seen.includes(text), `a toast "${text}" was shown: ${JSON.stringify(seen)}`);
}

/** Every toast the page has shown, one entry per toast, in order. */
export function toastsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { toastsShown?: string[] }).toastsShown ?? []);
}

/** Waits until no page transition or other animation is running (before measuring layout). */
export async function settleAnimations(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

export interface SentCall {
  path: string;
  query: string;
}

interface ApiCallRecord {
  started: number;
  /** The API calls (the path after /api/, the raw query) in the order the app started them. */
  sent: SentCall[];
  failed: number;
  /** Addresses of the API replies the page has read to the end, in the order they ended. */
  ended: string[];
}

/**
 * Notes, in the page, each API call the app starts and each reply it has received in full (from
 * the page's own resource timing), so a test can wait until the app has what the server sent.
 */
async function recordApiCalls(page: Page): Promise<void> {
  // Plain script text: the test runner's compiler would add helpers of its own to a function.
  await page.addInitScript({
    content: `(() => {
      const record = { started: 0, sent: [], failed: 0, ended: [] };
      window.apiCalls = record;
      const isApi = (address) => new URL(address, location.href).pathname.startsWith('/api/');
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) if (isApi(entry.name)) record.ended.push(entry.name);
      }).observe({ type: 'resource', buffered: true });
      const send = window.fetch.bind(window);
      window.fetch = (input, init) => {
        const address = input instanceof Request ? input.url : String(input);
        if (!isApi(address)) return send(input, init);
        record.started += 1;
        const url = new URL(address, location.href);
        record.sent.push({ path: url.pathname.slice('/api/'.length), query: url.search.slice(1) });
        return send(input, init).catch((error) => {
          record.failed += 1;
          throw error;
        });
      };
    })();`,
  });
}

/** Scripts the social sign-in, counting how often the app consults the Google picker. */
function socialLoginFakeScript(fake: Record<string, unknown>): string {
  const { google, ...rest } = fake;
  return `(() => {
    window.googlePickerReads = 0;
    const google = ${JSON.stringify(google ?? null)};
    window.__socialLoginFake = Object.defineProperty(${JSON.stringify(rest)}, 'google', {
      get: () => {
        window.googlePickerReads += 1;
        return google ?? undefined;
      },
      enumerable: true,
    });
  })();`;
}

function apiCalls(page: Page): Promise<ApiCallRecord> {
  return page.evaluate(() => (window as unknown as { apiCalls: ApiCallRecord }).apiCalls);
}

/**
 * The API paths the page has called, in the order it started the calls. The marketplace's log
 * keeps the order they arrived in, which concurrent calls need not keep.
 */
export async function apiPathsSent(page: Page): Promise<string[]> {
  return (await apiCallsSent(page)).map((call) => call.path);
}

/** The API calls the page has made, with their queries, in the order it started them. */
export async function apiCallsSent(page: Page): Promise<SentCall[]> {
  return (await apiCalls(page)).sent;
}

/**
 * Lets the page finish what it is doing now: a few rounds of tasks, so replies it has received are
 * handled and React has drawn them. Message-channel tasks, because the fake clock holds timers.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (let round = 0; round < 4; round += 1) {
      await new Promise<void>((done) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done();
        channel.port2.postMessage(null);
      });
    }
  });
}

/** Waits until every API call the page has started has its reply in full, and the page has handled it. */
export async function waitForApiQuiet(page: Page): Promise<void> {
  await settle(page);
  await eventually(async () => {
    const calls = await apiCalls(page);
    if (calls.ended.length + calls.failed < calls.started) throw new Error('API calls still under way');
  });
  await settle(page);
}

/**
 * Waits for the replies the marketplace held back on `path`: until the marketplace says it has
 * sent each of them, the page has received them in full, and has handled them.
 */
export async function waitForHeldBackReplies(page: Page, market: Marketplace, path: string): Promise<void> {
  const held = await eventually(async () => {
    const log = await market.requests();
    const calls = log.filter((entry) => entry.path === path && entry.heldBackMs > 0);
    if (calls.length === 0 || calls.some((entry) => entry.repliedAt === null)) {
      throw new Error(`the held-back reply to ${path} has not gone out yet`);
    }
    return calls;
  });
  const sameCall = (entry: LoggedRequest) => `${entry.path}?${entry.query}`;
  const wanted = new Set(held.map(sameCall));
  await eventually(async () => {
    const ended = (await apiCalls(page)).ended.map((address) => {
      const url = new URL(address);
      return `${decodeURIComponent(url.pathname.replace(/^\/api\//, ''))}?${url.search.slice(1)}`;
    });
    for (const call of wanted) {
      const sent = held.filter((entry) => sameCall(entry) === call).length;
      const received = ended.filter((address) => address === call).length;
      if (received < sent) throw new Error(`the page has not received ${call} yet`);
    }
  });
  await settle(page);
}

/**
 * Scrolls an element to `top` and waits until the page has handled the scroll (each position gets
 * its own scroll event this way, as a finger's would).
 */
export async function scrollAndSettle(page: Page, scroller: Locator, top: number): Promise<void> {
  await scroller.evaluate(
    (element, y) =>
      new Promise<void>((done) => {
        const before = element.scrollTop;
        element.addEventListener('scroll', () => done(), { once: true });
        element.scrollTo({ top: y, behavior: 'instant' });
        // Already there (or clamped to where it was): no scroll event will come.
        if (element.scrollTop === before) done();
      }),
    top,
  );
  await settle(page);
}

/** How often the app has consulted the scripted Google picker. */
export function googlePickerReads(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { googlePickerReads?: number }).googlePickerReads ?? 0);
}

/** Category tab → Fashion → Men → Shirts, with the list page slid in (the page's clock is faked). */
export async function openShirtsList(page: Page): Promise<void> {
  await topPage(page).getByTestId('tab-Category').click();
  await topPage(page).locator('.category-rail').getByRole('button', { name: 'Fashion', exact: true }).click();
  await topPage(page)
    .getByTestId('category-block')
    .filter({ has: page.locator('.category-block-header').getByText('Men', { exact: true }) })
    .locator('.category-block-header')
    .click();
  await topPage(page)
    .locator('.category-leaves')
    .getByRole('button', { name: 'Shirts', exact: true })
    .click();
  await page.clock.runFor(400);
  await topPage(page).getByRole('heading', { name: 'Shirts' }).waitFor();
}
