/*
 * Drives the home tab through its banner carousel, its loading state, a return from another tab
 * and a pull to refresh. Time is the shared concern: where it matters the app runs on a clock the
 * test can move, so the 5-second tick and the one-second delay are crossed in chosen steps.
 * Replies are held, replaced or aborted to reach the states between, and the marketplace's request
 * log tells how often the app asked. The small helpers read from the page or the marketplace, and
 * shownBanner waits for the slide to settle before it answers.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { envelope, makeStoreSettings } from './builders';
import {
  API_KEY,
  eventually,
  holdClock,
  openFrame,
  readStoreFile,
  runClockUntil,
  topPage,
  useMarketplace,
  waitForApiQuiet,
  waitForFrame,
  type AppOptions,
  type AppSession,
  type Marketplace,
} from './fixture';

const { open } = useMarketplace();

/**
 * Equal to the banners' 5 second interval, so one run of the clock brings one change of banner.
 */
const TICK_MS = 5000;

const SECTIONS = { method: 'GET', path: 'list/widget-list' };

/** Opens the app with the home sections' reply held back until `releaseSections`. */
async function openWithSlowSections(options: AppOptions = {}): Promise<AppSession> {
  const session = await open({ ...options, fakeClock: true, holds: [SECTIONS] });
  await session.page.locator('.splash').waitFor();
  await session.page.clock.runFor(4100);
  await waitForFrame(session.page);
  return session;
}

async function releaseSections(market: Marketplace): Promise<void> {
  await market.release(SECTIONS);
}

/**
 * The tab frame on a clock held from the app's start: the splash ends, and the banners count their
 * 5 seconds, only as the test moves the clock, however slow the machine is to get there.
 */
async function openFrameOnHeldClock(): Promise<AppSession> {
  const session = await open({ fakeClock: true });
  const { page } = session;
  await holdClock(page);
  // The first start ran before the clock was held, so the app is started again; after the reload
  // its timers run from the beginning under the held clock.
  await page.reload();
  await page.locator('.splash').waitFor();
  await page.clock.runFor(4100);
  // The carousel may need further time after the splash, for its replies arrive in real time; the
  // clock is therefore moved until it shows, not by a fixed amount.
  await runClockUntil(page, () => home(page).carousel.isVisible());
  return session;
}

async function bannerNames(market: Marketplace): Promise<string[]> {
  const reply = await fetch(`${market.url}/api/list/banner-list`, { headers: { key: API_KEY } });
  const body = (await reply.json()) as { data: { image: string }[] };
  return body.data.map((banner) => banner.image);
}

async function settingsRequests(market: Marketplace): Promise<number> {
  return (await market.requests()).filter((r) => r.path === 'settings/store-setting').length;
}

function home(page: Page) {
  const body = topPage(page).getByTestId('home');
  return {
    body,
    carousel: body.getByTestId('banner-carousel'),
    bannerPlaceholder: body.locator('.home-banner-slot [data-testid="skeleton"]'),
    sections: body.getByTestId('home-sections'),
  };
}

/** The banner the carousel shows: its page number and picture, once it has settled in view. */
async function shownBanner(page: Page): Promise<{ page: number; picture: string }> {
  const { carousel } = home(page);
  const slide = carousel.locator('.swiper-slide-active');
  return eventually(async () => {
    const box = await slide.boundingBox();
    // The check fails while the slide is still on its way, and eventually tries again; page and
    // picture are read after it has come within a pixel of the left edge.
    assert.ok(box && Math.abs(box.x) < 1, 'the banner fills the carousel');
    const src = (await slide.locator('img').getAttribute('src')) ?? '';
    return { page: Number(await carousel.getAttribute('data-page')), picture: src };
  });
}

function pictureOf(name: string): RegExp {
  // Escapes the characters with a meaning in a pattern, so the dot in a file name matches a dot
  // alone. The closing `&` keeps a name from matching a longer one that begins with it, and
  // requires a further parameter after it.
  return new RegExp(`[?&]name=${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}&`);
}

async function swipeBanners(page: Page, direction: 'next' | 'previous'): Promise<void> {
  const box = await home(page).carousel.boundingBox();
  assert.ok(box, 'the carousel is laid out');
  const y = box.y + box.height / 2;
  const [from, to] = direction === 'next' ? [300, 80] : [80, 300];
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Moves in eight steps of 27.5 px, so 'next' passes 272.5, 245 and so on to 80. A drag to the
  // left brings the next banner.
  for (let step = 1; step <= 8; step++) await page.mouse.move(from + ((to - from) * step) / 8, y);
  await page.mouse.up();
}

describe('home tab', () => {
  it('moves on to the next banner every 5 seconds and returns to the first after the last', async () => {
    const { page, market } = await openFrameOnHeldClock();
    const names = await bannerNames(market);
    assert.ok(names.length >= 3, 'the demo marketplace has several banners');

    let shown = await shownBanner(page);
    assert.equal(shown.page, 0);
    assert.match(shown.picture, pictureOf(names[0]));
    assert.equal(await home(page).carousel.locator('.banner-dot').count(), names.length);

    const seen: number[] = [];
    for (let tick = 1; tick <= names.length; tick++) {
      await page.clock.runFor(TICK_MS);
      shown = await shownBanner(page);
      assert.match(shown.picture, pictureOf(names[shown.page]));
      seen.push(shown.page);
    }
    // With three banners the keys are 0, 1, 2; without the first and with 0 at the end this gives
    // 1, 2, 0, one full round.
    assert.deepEqual(seen, [...names.keys()].slice(1).concat(0));
    const current = home(page).carousel.locator('.banner-dot[aria-current="true"]');
    assert.equal(await current.getAttribute('aria-label'), 'Banner 1');
  });

  it('moves on from the banner the shopper swiped or tapped to', async () => {
    const { page, market } = await openFrameOnHeldClock();
    const count = (await bannerNames(market)).length;

    await swipeBanners(page, 'next');
    assert.equal((await shownBanner(page)).page, 1);
    await page.clock.runFor(TICK_MS);
    assert.equal((await shownBanner(page)).page, 2, 'the tick continues from the swiped-to banner');

    // From the last banner, reached by a dot, the next tick wraps instead of standing still.
    await home(page)
      .carousel.getByRole('button', { name: `Banner ${count}` })
      .click();
    assert.equal((await shownBanner(page)).page, count - 1);
    await page.clock.runFor(TICK_MS);
    assert.equal((await shownBanner(page)).page, 0);

    // A swipe forth and back ends where it began; the next tick must then go to 1, counted from
    // the banner in view and not from the number of swipes.
    await swipeBanners(page, 'next');
    await swipeBanners(page, 'previous');
    assert.equal((await shownBanner(page)).page, 0);
    await page.clock.runFor(TICK_MS);
    assert.equal((await shownBanner(page)).page, 1);
  });

  it('shows the placeholder until the home sections have arrived, then the banners', async () => {
    const { page, market } = await openWithSlowSections();
    const view = home(page);
    await view.bannerPlaceholder.waitFor();
    assert.equal(await view.carousel.count(), 0, 'no banners while the sections load');
    assert.equal(await view.sections.count(), 0);

    await releaseSections(market);
    await view.carousel.waitFor();
    await view.sections.waitFor();
    assert.equal(await view.body.locator('[data-testid="skeleton"]').count(), 0, 'every placeholder gone');
    assert.ok((await view.carousel.locator('[data-testid="banner"]').count()) >= 3, 'at least three banners');
  });

  it('shows the loading picture for a banner whose picture cannot be loaded', async () => {
    const session = await open({ fakeClock: true });
    const { page } = session;
    await page.route(/\/image\/\?path=banner\//, (route) => route.abort());
    await page.locator('.splash').waitFor();
    await page.clock.runFor(4100);
    await waitForFrame(page);
    const first = home(page).carousel.locator('[data-testid="banner"]').first();
    await eventually(async () =>
      assert.equal(await first.getAttribute('src'), 'assets/Load icon Banner.png'),
    );
  });

  it('loads again when the shopper comes back to Home from Category', async () => {
    const { page, market } = await openFrame(open);
    await home(page).carousel.waitFor();
    await eventually(async () => assert.equal(await settingsRequests(market), 2, 'frame and home tab'));

    // Calls still open from the first load would otherwise be caught by the hold or counted with
    // the second.
    await waitForApiQuiet(page);
    await market.hold(SECTIONS);
    await topPage(page).getByTestId('tab-Category').click();
    await topPage(page).getByTestId('tab-Home').click();
    const view = home(page);
    await view.bannerPlaceholder.waitFor();
    assert.equal(await view.carousel.count(), 0);
    // Two from the start and one for the return; the settings are asked for even while the
    // sections are held back.
    await eventually(async () => assert.equal(await settingsRequests(market), 3));
    await releaseSections(market);
    await view.carousel.waitFor();
    assert.equal((await shownBanner(page)).page, 0, 'a fresh carousel starts on the first banner');
  });

  it('asks for the store settings again one second after a pull and shows the new currency', async () => {
    const { page, market } = await openFrame(open);
    const view = home(page);
    await view.sections.waitFor();
    await view.sections.getByText(/^₹ \d/).first().waitFor();
    await eventually(async () => assert.equal(await settingsRequests(market), 2));
    await market.fault({
      method: 'GET',
      path: 'settings/store-setting',
      status: 200,
      body: envelope([makeStoreSettings({ symbolLeft: '€' })]),
    });
    // Held from here on, so the second after the pull passes as the test moves the clock, not in
    // real time.
    await holdClock(page);

    // Pull the list down well past the refresh threshold.
    await page.mouse.move(195, 400);
    await page.mouse.down();
    // From 420 to 700 there are 15 moves, ending 300 px below the start at 400. A frame of 16 ms
    // follows each move, since drawing that waits for the next frame stands still on a held clock.
    for (let y = 420; y <= 700; y += 20) {
      await page.mouse.move(195, y);
      await page.clock.runFor(16);
    }
    await page.mouse.up();
    const refresher = topPage(page).getByTestId('home-refresher');
    await eventually(async () => {
      await page.clock.runFor(16);
      assert.match((await refresher.getAttribute('class')) ?? '', /refresher-refreshing/);
    });

    // 900 ms and the 200 below come to 1100, so the request must fall between the two checks. The
    // 16 ms steps above can count too, so the first run has to stop well short of 1000.
    await page.clock.runFor(900);
    assert.equal(await settingsRequests(market), 2, 'nothing is asked before the second is over');
    await page.clock.runFor(200);
    await eventually(async () => assert.equal(await settingsRequests(market), 3));
    await view.sections.getByText(/^€ \d/).first().waitFor();
    assert.equal(await view.sections.getByText(/^₹ \d/).count(), 0);
    await eventually(async () => assert.equal((await readStoreFile(page))?.Currencyformat, '€'));
  });
});
