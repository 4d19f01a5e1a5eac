/*
 * Checks when a swipe from the screen edge opens the drawer: over the tab frame, but not over
 * pages pushed on it. One test drags with the mouse over several pushed pages. The others send
 * touch events in English and Arabic, and also make sure that the swipe is not taken for a step
 * back. Page time runs between the moves, so that the drag takes time as a finger's would.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  eventually,
  isDrawerOpen,
  openDrawer,
  openFrame,
  openShirtsList,
  pressBack,
  toast,
  topPage,
  useMarketplace,
} from './fixture';

const { open } = useMarketplace();

/** The edge swipe that opens the drawer over the tab frame, then time for it to settle. */
async function swipeFromEdge(page: Page): Promise<void> {
  await page.mouse.move(2, 420);
  await page.mouse.down();
  // Fifteen moves of 20 px, from x 2 to x 302, with 16 ms of page time after each: a drag of 240
  // ms.
  for (let step = 20; step <= 300; step += 20) {
    await page.mouse.move(2 + step, 420);
    await page.clock.runFor(16);
  }
  await page.mouse.up();
  await page.clock.runFor(600);
}

async function backToFrame(page: Page): Promise<void> {
  await pressBack(page);
  await topPage(page).locator('.bottom-bar').waitFor();
}

describe('the drawer’s edge swipe', () => {
  it('opens the drawer over the tab frame only, not over a page pushed on it', async () => {
    const { page } = await openFrame(open);
    await topPage(page).getByTestId('home-cell').first().waitFor();

    // Each entry holds a name for the failure text, the tap that pushes the page, and a selector
    // that shows the page has arrived. Swiping before that could still hit the tab frame, where
    // the drawer may open.
    const pushes: Array<[string, () => Promise<void>, string]> = [
      ['search', () => topPage(page).getByText('Search for products').click(), '.search-header'],
      [
        'see-all',
        () => topPage(page).getByRole('button', { name: 'See all' }).first().click(),
        '.seeall-bar',
      ],
      [
        'sign-in chooser',
        () => topPage(page).getByTestId('tab-Wishlist').click(),
        'text=Sign in with Google',
      ],
    ];
    for (const [name, push, shown] of pushes) {
      await push();
      await topPage(page).locator(shown).first().waitFor();
      await swipeFromEdge(page);
      assert.equal(await isDrawerOpen(page), false, `no drawer over the ${name} page`);
      await backToFrame(page);
    }

    await openShirtsList(page);
    await swipeFromEdge(page);
    assert.equal(await isDrawerOpen(page), false, 'no drawer over a category list');
    await backToFrame(page);

    // Back on the frame itself, the swipe opens it again.
    await openDrawer(page);
  });

  for (const [language, store] of [
    ['English', {}],
    ['Arabic', { Language: 'ar' }],
  ] as const) {
    it(`a finger's swipe from the edge opens the drawer and is no Back of the browser (${language})`, async () => {
      const { page } = await openFrame(open, { touch: true, store });
      await topPage(page).getByTestId('home-cell').first().waitFor();
      // Counting starts once the frame is up, so history steps made during the start are left out.
      await page.evaluate(() => {
        const w = window as unknown as { traversals: number };
        w.traversals = 0;
        window.addEventListener('popstate', () => (w.traversals += 1));
      });
      const rightToLeft = (await page.locator('.frame').last().getAttribute('dir')) === 'rtl';
      const width = page.viewportSize()?.width ?? 390;
      // In a right-to-left layout the drawer's edge is on the right. At a width of 390 the finger
      // goes from 388 down to 88, otherwise from 2 up to 302.
      const from = rightToLeft ? width - 2 : 2;
      const direction = rightToLeft ? -1 : 1;
      // Playwright's own touchscreen offers taps, so the drag is sent through the DevTools
      // protocol, which ties this test to Chromium.
      const cdp = await page.context().newCDPSession(page);
      // The protocol wants an empty list of points when the finger lifts, hence the optional x.
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: x === undefined ? [] : [{ x, y: 420 }],
        });
      await touch('touchStart', from);
      for (let step = 20; step <= 300; step += 20) {
        await touch('touchMove', from + direction * step);
        await page.clock.runFor(16);
      }
      await touch('touchEnd');
      await eventually(async () => {
        await page.clock.runFor(100);
        assert.equal(await isDrawerOpen(page), true);
      });
      assert.equal(await page.evaluate(() => (window as unknown as { traversals: number }).traversals), 0);
      assert.equal(await toast(page).count(), 0, 'no "Press back again to exit"');
    });
  }
});
