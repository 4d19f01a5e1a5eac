import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { apiPathsSent, eventually, topPage, useMarketplace } from './fixture';

const { open } = useMarketplace();

const START_UP = [
  'list/get-addons',
  'settings/store-setting',
  'list/banner-list',
  'guest-cart',
  'list/widget-list',
];

describe('the splash', () => {
  it('covers the tab frame and the home tab while they load, and shows them loaded when it ends', async () => {
    const { page, market } = await open({ fakeClock: true });
    // Time stands still from the app's start; half a second of the splash is let pass. The first
    // start is left behind first, so the request log holds only the second one.
    await page.clock.pauseAt(Date.now() + 10_000);
    await page.goto('about:blank');
    await market.reset();
    await page.goto(market.url);
    await page.locator('.splash img').waitFor();
    await page.clock.runFor(500);

    // Built and loaded under the splash, yet neither shown nor reachable.
    const cell = page.getByTestId('home-cell').first();
    await cell.waitFor({ state: 'hidden' });
    await eventually(async () =>
      assert.ok(await cell.evaluate((element) => element.isConnected), 'the cell is in the page'),
    );
    assert.equal(await page.locator('.bottom-bar').filter({ visible: true }).count(), 0);
    // Each as often as it is asked for: the frame and the home sections each want the switches,
    // the frame and the home tab each the store settings.
    await eventually(async () => {
      const paths = (await market.requests()).map((request) => request.path);
      const count = (path: string) => paths.filter((sent) => sent === path).length;
      assert.deepEqual(START_UP.map(count), [2, 2, 1, 1, 1]);
    });

    // The frame's own loads go first, the home tab's after them, in the order the page sent them.
    const sent = await apiPathsSent(page);
    const frameFirst = sent.filter((path) => START_UP.includes(path));
    assert.deepEqual(frameFirst.slice(0, 3), [
      'list/get-addons',
      'settings/store-setting',
      'list/banner-list',
    ]);
    assert.ok(
      sent.lastIndexOf('list/get-addons') < sent.indexOf('list/widget-list'),
      'the home sections ask for their switch before their sections',
    );

    await page.clock.runFor(3500);
    await topPage(page).getByTestId('home-cell').first().waitFor({ state: 'visible' });
    assert.equal(await page.locator('.splash').count(), 0);
    assert.deepEqual(
      (await apiPathsSent(page)).filter((path) => START_UP.includes(path)),
      frameFirst,
      'nothing of the start-up is asked for again when the splash ends',
    );
  });

  it('shows its own plain colour until its picture is in, never a picture half drawn', async () => {
    const { page } = await open({ fakeClock: true });
    await page.clock.pauseAt(Date.now() + 10_000);
    let release: () => Promise<void> = async () => undefined;
    const asked = new Promise<void>((resolve) => {
      void page.route('**/assets/splash.jpg', (route) => {
        release = () => route.continue();
        resolve();
      });
    });
    await page.reload();
    await page.locator('.splash').waitFor();
    await asked;
    const picture = page.getByTestId('splash-picture');
    assert.equal(await picture.evaluate((image) => getComputedStyle(image).visibility), 'hidden');
    assert.equal(
      await page.locator('.splash').evaluate((splash) => getComputedStyle(splash).backgroundColor),
      'rgb(40, 115, 240)',
    );
    await release();
    await picture.waitFor({ state: 'visible' });
    assert.equal(await picture.evaluate((image: HTMLImageElement) => image.naturalWidth), 1080);
  });

  it('lets the banner carousel count its 5 seconds from the end of the splash, not from its start', async () => {
    const { page } = await open({ fakeClock: true });
    await page.clock.pauseAt(Date.now() + 10_000);
    await page.reload();
    await page.locator('.splash img').waitFor();
    await page.clock.runFor(500);
    await page.getByTestId('home-cell').first().waitFor({ state: 'hidden' });
    await page.clock.runFor(3500);
    const carousel = topPage(page).getByTestId('banner-carousel');
    await carousel.waitFor();
    await page.clock.runFor(4900);
    assert.equal(await carousel.getAttribute('data-page'), '0', 'the first banner stays 5 seconds');
    await page.clock.runFor(200);
    await eventually(async () => assert.equal(await carousel.getAttribute('data-page'), '1'));
  });
});
