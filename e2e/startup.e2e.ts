/*
 * Checks the app from its first moment: how long the splash covers the frame, which requests go
 * out and how often, when other screens' code is fetched, and how the layout turns for Arabic. The
 * timing tests open with a fake clock, pause it and reload, so that the app starts again with time
 * in the test's hands. The others begin at a frame that is already showing. Request checks poll
 * the log until the expected calls are in and then work on that one snapshot.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { API_KEY, eventually, openFrame, topPage, useMarketplace } from './fixture';
import type { Page, Route } from 'playwright-core';

const { open } = useMarketplace();

describe('start-up', () => {
  it('shows the splash for 4 seconds, then the tab frame on Home', async () => {
    const { page } = await open({ fakeClock: true });
    // Time stands still from the app's start: only the test moves it, however busy the page is
    // while it builds the frame under the splash.
    await page.clock.pauseAt(Date.now() + 10_000);
    // The app first started before the clock was paused, so it is started again to have its whole
    // splash under the paused clock.
    await page.reload();
    const splash = page.locator('.splash img');
    await splash.waitFor();
    assert.equal(await splash.getAttribute('src'), 'assets/splash.jpg');
    // 3300 ms here and 700 ms below make up the 4 seconds; the check between them falls late in
    // the splash.
    await page.clock.runFor(3300);
    assert.equal(
      await page.locator('.bottom-bar').filter({ visible: true }).count(),
      0,
      'no tab frame during the splash',
    );
    await page.clock.runFor(700);
    await page.locator('.bottom-bar').waitFor();
    const home = topPage(page).getByTestId('tab-Home');
    assert.equal(await home.getAttribute('aria-current'), 'page');
    assert.equal(await home.locator('img').getAttribute('src'), 'assets/HomeSelect.svg');
    await topPage(page).getByText('Search for products').waitFor();
  });

  it('sends the key on every request, and a guest sends no customer call', async () => {
    const { page, market } = await openFrame(open);
    // The guest's server cart (abandoned carts are on) fills the cart badge.
    await topPage(page).getByTestId('badge-Cart').waitFor();
    const requests = await eventually(async () => {
      const log = await market.requests();
      assert.ok(
        log.some((r) => r.path === 'list/banner-list'),
        'the banners are asked for',
      );
      return log;
    });
    // Keeps the loop below from passing on an almost empty log.
    assert.ok(requests.length >= 4, 'at least four start-up calls');
    for (const request of requests) assert.equal(request.key, API_KEY, `${request.method} ${request.path}`);
    // Maps to paths before comparing with an empty list, so a failure names the calls that carried
    // a token.
    assert.deepEqual(
      requests.filter((r) => r.authorization !== null).map((r) => r.path),
      [],
    );
    for (const path of [
      'customer/get-profile',
      'customer/wishlist-product-list',
      'CustomerAddress/get-address-list',
    ]) {
      assert.ok(!requests.some((r) => r.path === path), `${path} must not be sent for a guest`);
    }
    const deliverTo = await topPage(page).getByTestId('deliver-to').textContent();
    // Runs of white space from the markup are folded into one space, so the check depends on the
    // words and not on the layout.
    assert.equal(deliverTo?.replace(/\s+/g, ' ').trim(), 'Deliver to Choose Location');
  });

  it('sends each start-up request once', async () => {
    const { market } = await openFrame(open);
    const requests = await eventually(async () => {
      const log = await market.requests();
      assert.ok(
        log.some((r) => r.path === 'guest-cart') && log.some((r) => r.path === 'list/widget-list'),
        'the guest cart and the home sections are asked for',
      );
      return log;
    });
    const counts = new Map<string, number>();
    // Tallies by path alone, so two calls to one path count as 2 even if their queries or bodies
    // differ.
    for (const request of requests) counts.set(request.path, (counts.get(request.path) ?? 0) + 1);
    for (const path of ['list/banner-list', 'guest-cart', 'list/widget-list'])
      assert.equal(counts.get(path), 1, path);
    // The frame reads the store settings, and the home tab refreshes them when it opens.
    assert.equal(counts.get('settings/store-setting'), 2);
  });

  it('fetches the other screens’ code only once the home’s sections and its pictures on screen are in', async () => {
    const { page } = await open({ fakeClock: true });
    await page.clock.pauseAt(Date.now() + 10_000);
    // Pictures are held until the test lets them go; everything else goes through.
    const held: Route[] = [];
    let holding = true;
    // A held route is neither answered nor passed on, so its picture keeps loading for as long as
    // the test wants.
    await page.route(/\/image\/?\?/, (route) => (holding ? held.push(route) : route.continue()));
    const screenCode: string[] = [];
    // Listening starts before the reload, so no early fetch of a screen's code can be missed.
    page.on('request', (request) => {
      if (/\/bundle\/(search|signup|languagescreen|myaccount)-[^/]*\.js$/.test(request.url()))
        screenCode.push(request.url());
    });
    await page.reload();
    await page.locator('.splash').waitFor();
    // Just past the 4 seconds of the splash, so the home is on top and its pictures count as on
    // screen.
    await page.clock.runFor(4100);
    const cell = topPage(page).getByTestId('home-cell').first();
    await cell.waitFor();
    await eventually(async () => assert.ok(held.length > 0, 'the home asked for its pictures'));
    // Long past when an idle frame would have fetched them, still short of the time limit.
    await page.clock.runFor(1000);
    // A round trip to the page, so every request it has sent so far has been reported.
    await page.evaluate(() => document.readyState);
    assert.deepEqual(screenCode, [], 'no screen’s code while the home’s pictures load');

    // Turned off before the held routes are let go, so a picture asked for in the meantime goes
    // straight through and is not left in an emptied list.
    holding = false;
    for (const route of held.splice(0)) await route.continue();
    await eventually(async () =>
      assert.ok(
        await cell.locator('img').evaluate((picture: HTMLImageElement) => picture.complete),
        'the first card’s picture is in',
      ),
    );
    // Four screens are named in the pattern above, and one request is expected for each.
    await eventually(async () => assert.equal(screenCode.length, 4));
  });

  it('lays the frame out right to left in Arabic when "ar" is stored', async () => {
    const { page } = await openFrame(open, { store: { Language: 'ar' } });
    const frame = topPage(page).locator('.frame');
    await eventually(async () => assert.equal(await frame.getAttribute('dir'), 'rtl'));
    await topPage(page).getByTestId('tab-Home').getByText('الرئيسية').waitFor();
    const icon = await topPage(page).locator('.frame-app-icon').boundingBox();
    // Half of a 390 wide screen is 195. The icon's left edge must lie beyond that, so the whole
    // icon is in the right half.
    assert.ok(icon && icon.x > 390 / 2, 'the app icon sits at the right edge');
  });

  it('mirrors back arrows exactly once in Arabic and not at all in English', async () => {
    // The icon mirrors itself inside its shadow root; a page-level flip on top would undo it.
    const mirroring = async (page: Page) => {
      await topPage(page).locator('.home-section-see-all').first().click();
      const arrow = topPage(page).locator('ion-icon.flip-rtl').first();
      await arrow.waitFor();
      return arrow.evaluate((host) => {
        const inner = host.shadowRoot?.querySelector('.icon-inner');
        // The matrix value a is the horizontal scale, -1 when mirrored and 1 when not. Host and
        // inner icon are multiplied: 1 times -1 gives -1, one flip, while -1 times -1 gives 1, two
        // flips that cancel out.
        const outer = new DOMMatrix(getComputedStyle(host).transform).a;
        return outer * (inner ? new DOMMatrix(getComputedStyle(inner).transform).a : 1);
      });
    };
    const arabic = await openFrame(open, { store: { Language: 'ar' } });
    assert.equal(await mirroring(arabic.page), -1);
    const english = await openFrame(open, { store: { Language: 'en' } });
    assert.equal(await mirroring(english.page), 1);
  });
});
