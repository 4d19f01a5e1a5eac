// What every bench page shares: a demo marketplace serving the build, a phone-sized context with
// optional CPU throttling, and the scripts the bench injects (plain text, so nothing of the test
// runner's compiler ends up in the page).
import type { AddressInfo } from 'node:net';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { buildServer, type DemoServerOptions } from '../devserver/server';

export interface Served {
  url: string;
  close(): Promise<void>;
}

export async function serve(distDir: string, options: DemoServerOptions = {}): Promise<Served> {
  const server = buildServer({ distDir, testRoutes: false, logger: false, ...options });
  await server.listen({ port: 0, host: '127.0.0.1' });
  return {
    url: `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/`,
    close: () => server.close(),
  };
}

export interface BenchPage {
  page: Page;
  context: BrowserContext;
}

/** A network as the DevTools protocol emulates it: bits per second each way and the round trip. */
export interface NetworkConditions {
  downloadBitsPerSecond: number;
  uploadBitsPerSecond: number;
  latencyMs: number;
}

/** A slow phone network: 1.6 Mbps down, 750 kbps up, 150 ms round trip. */
export const SLOW_PHONE_NETWORK: NetworkConditions = {
  downloadBitsPerSecond: 1_600_000,
  uploadBitsPerSecond: 750_000,
  latencyMs: 150,
};

/**
 * A fresh context (nothing cached), its page throttled `cpuSlowdown` times and, when given, on
 * an emulated `network`.
 */
export async function openPage(
  browser: Browser,
  cpuSlowdown: number,
  scripts: string[],
  network?: NetworkConditions,
): Promise<BenchPage> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  for (const content of scripts) await context.addInitScript({ content });
  const page = await context.newPage();
  if (cpuSlowdown > 1 || network) {
    const session = await context.newCDPSession(page);
    if (cpuSlowdown > 1) await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    if (network) {
      await session.send('Network.enable');
      await session.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: network.latencyMs,
        // The protocol counts bytes per second.
        downloadThroughput: network.downloadBitsPerSecond / 8,
        uploadThroughput: network.uploadBitsPerSecond / 8,
      });
    }
  }
  return { page, context };
}

export function median(values: number[]): number {
  const known = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  return known.length === 0 ? Number.NaN : known[Math.floor(known.length / 2)];
}

/** The top page of the app's navigator: Ionic keeps hidden pages in the DOM. */
export function topPage(page: Page) {
  return page.locator('.nav-page[data-visible="true"]').last();
}

/**
 * Times when things are first seen, in page time (ms since navigation): the first paint and first
 * contentful paint, and for the tab bar, the first home card and that card's picture the later of
 * two moments: when Element Timing saw it painted (a picture once its image is drawn), and the
 * first frame in which it (for the picture, its card) was the topmost thing at its own centre (a
 * frame built hidden under the splash is not seen until the splash goes). Also the first frame
 * without the splash.
 */
export const PAINT_WATCH = `(() => {
  const seen = { firstPaint: NaN, firstContentfulPaint: NaN, splashEnd: NaN, tabBar: NaN, homeCard: NaN, homeCardPicture: NaN };
  const painted = { tabBar: NaN, homeCard: NaN, homeCardPicture: NaN };
  const uncovered = { tabBar: NaN, homeCard: NaN };
  window.__benchPaint = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-paint') seen.firstPaint = entry.startTime;
      if (entry.name === 'first-contentful-paint') seen.firstContentfulPaint = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const keys = { 'bench-tab-bar': 'tabBar', 'bench-home-card': 'homeCard', 'bench-home-card-picture': 'homeCardPicture' };
      const key = keys[entry.identifier] ?? null;
      const time = entry.renderTime || entry.loadTime;
      if (key && !(painted[key] <= time)) painted[key] = time;
    }
  }).observe({ type: 'element', buffered: true });
  const mark = (root, name, pictureName) => {
    if (root.hasAttribute('elementtiming')) return;
    for (const element of [root, ...root.querySelectorAll('*')]) {
      element.setAttribute('elementtiming', pictureName && element.tagName === 'IMG' ? pictureName : name);
    }
  };
  const targets = () => ({
    tabBar: document.querySelector('.bottom-bar'),
    homeCard: document.querySelector('[data-testid="home-cell"]'),
  });
  // Attributes must be on an element before it is first painted: mark them as they are added.
  new MutationObserver(() => {
    const found = targets();
    if (found.tabBar) mark(found.tabBar, 'bench-tab-bar');
    if (found.homeCard) mark(found.homeCard, 'bench-home-card', 'bench-home-card-picture');
  }).observe(document, { childList: true, subtree: true });
  const onTop = (element) => {
    if (!element) return false;
    const box = element.getBoundingClientRect();
    if (box.width < 1 || box.height < 1 || box.bottom <= 0 || box.top >= innerHeight) return false;
    const x = Math.min(innerWidth - 1, Math.max(0, box.left + box.width / 2));
    const y = Math.min(innerHeight - 1, Math.max(0, box.top + box.height / 2));
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (hit === element || element.contains(hit));
  };
  let splashSeen = false;
  const frame = (now) => {
    const splash = document.querySelector('.splash');
    const splashShown = splash !== null && splash.getBoundingClientRect().height > 0 && getComputedStyle(splash).visibility !== 'hidden';
    if (splashShown) splashSeen = true;
    else if (splashSeen && !(seen.splashEnd >= 0)) seen.splashEnd = now;
    const found = targets();
    for (const key of ['tabBar', 'homeCard']) {
      if (!(uncovered[key] >= 0) && onTop(found[key])) uncovered[key] = now;
      if (uncovered[key] >= 0 && painted[key] >= 0) seen[key] = Math.max(uncovered[key], painted[key]);
    }
    if (uncovered.homeCard >= 0 && painted.homeCardPicture >= 0)
      seen.homeCardPicture = Math.max(uncovered.homeCard, painted.homeCardPicture);
    const done = seen.homeCard >= 0 && seen.homeCardPicture >= 0 && seen.tabBar >= 0 && (seen.splashEnd >= 0 || !splashSeen);
    if (!done && now < 60000) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

/**
 * Counts the writes of the store file "Tavro" (kept in IndexedDB by the web filesystem, under
 * /DOCUMENTS or /DATA), and how many of them wrote what the file already held.
 */
export const STORE_WRITE_WATCH = `(() => {
  const writes = [];
  const last = new Map();
  window.__benchStoreWrites = writes;
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (value, key) {
    const path = value && typeof value === 'object' ? value.path : undefined;
    if (typeof path === 'string' && /^\\/(DOCUMENTS|DATA)\\/Tavro$/.test(path)) {
      writes.push({ at: performance.now(), unchanged: last.get(path) === value.content });
      last.set(path, value.content);
    }
    return put.call(this, value, key);
  };
})();`;
