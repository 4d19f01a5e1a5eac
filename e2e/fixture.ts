import { after, before } from 'node:test';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { buildServer } from '../devserver/server';
import { launchChromium } from './browser';

// One demo marketplace and one browser per test file; each test gets a fresh context and a
// freshly reset marketplace.

export interface Fault {
  method: string;
  path: string;
  status: number;
  body?: unknown;
  contentType?: string;
  times?: number;
  delayMs?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  key: string | null;
  authorization: string | null;
  contentType: string | null;
  body: unknown;
}

export interface Marketplace {
  url: string;
  reset(): Promise<void>;
  fault(fault: Fault): Promise<void>;
  requests(): Promise<LoggedRequest[]>;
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
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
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
      requests: async () => (await call('GET', '/__test/requests')) as LoggedRequest[],
      state: async () => (await call('GET', '/__test/state')) as Record<string, unknown>,
    };
    browser = await launchChromium();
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
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    contexts.push(context);
    const page = await context.newPage();
    await recordToasts(page);
    if (options.socialLogin) {
      await page.addInitScript((fake) => {
        (window as unknown as { __socialLoginFake: unknown }).__socialLoginFake = fake;
      }, options.socialLogin);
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

/** Polls until the check passes or the time runs out. */
export async function eventually<T>(check: () => Promise<T>, timeoutMs = 5000): Promise<T> {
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
  return page
    .locator('ion-menu')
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
): Promise<AppSession> {
  const session = await open({ ...options, fakeClock: true });
  const { page, market } = session;
  const token = await signInAtMarketplace(market);
  await page.goto(`${market.url}/favicon.svg`);
  await writeStoreFile(page, { ...options.store, token });
  await page.goto(`${market.url}/`);
  await page.locator('.splash').waitFor();
  await page.clock.runFor(4100);
  await waitForFrame(page);
  return session;
}

/**
 * Records every toast text the page shows from its next load on, so a test can't miss a short
 * toast on a busy machine. Read them with `toastsSeen`.
 */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { toastsSeen: string[] }).toastsSeen = seen;
    new MutationObserver(() => {
      for (const element of document.querySelectorAll('.app-toast')) {
        const text = element.textContent ?? '';
        if (seen.at(-1) !== text) seen.push(text);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

export function toastsSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { toastsSeen?: string[] }).toastsSeen ?? []);
}

/** Waits until no page transition or other animation is running (before measuring layout). */
export async function settleAnimations(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}
