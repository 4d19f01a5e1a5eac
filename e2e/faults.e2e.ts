/*
 * Runs the app in a real browser against a demo marketplace that is scripted to refuse, fail or
 * vanish, and checks what the user is left with. Each test calls `open`, directly or through
 * `openFrame`, which resets the marketplace and sets any faults before the app loads, so even the
 * first request can meet one. The tests then read the outcome from the visible page, the recorded
 * toasts, the stored file and the number of pages on the root navigator. The app's clock is faked,
 * so `runFor` passes the splash without a real wait.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  assertToastSeen,
  eventually,
  holdClock,
  loggedBearer,
  openFrame,
  readStoreFile,
  rootPageCount,
  runClockUntil,
  toast,
  toastsSeen,
  topPage,
  useMarketplace,
} from './fixture';

const { open } = useMarketplace();

describe('replies the app must survive', () => {
  it('a rejected token clears the store, says "Unauthorized" once and opens the chooser once', async () => {
    const { page, market } = await open({
      fakeClock: true,
      store: { token: 'expired-token', Language: 'fr' },
    });
    await topPage(page).getByText('Sign in with Google').waitFor();
    await eventually(() => assertToastSeen(page, 'Unauthorized'));
    // The log keeps only a fingerprint of the token, so the expected header goes through the same
    // redaction before comparing.
    const rejected = (await market.requests()).filter(
      (r) => r.authorization === loggedBearer('expired-token'),
    );
    // With a single rejection, one chooser would prove nothing about calls that fail together.
    assert.ok(rejected.length >= 2, 'several customer calls were rejected together');
    assert.equal(await rootPageCount(page), 1, 'the frame was popped and one chooser pushed');
    // The store is written asynchronously; a missing file reads as null, fails the assertion and
    // is polled again.
    const store = await eventually(async () => {
      const content = await readStoreFile(page);
      assert.ok(
        content && !('token' in content) && !('Language' in content),
        'the store keeps neither the token nor the language',
      );
      return content;
    });
    assert.ok(store, 'the store file is written');
    // A frame at a time until the toast is gone: a second one waiting behind it would be drawn,
    // and seen, as the first went; one jump of the clock could show and hide it unseen.
    await holdClock(page);
    await runClockUntil(page, async () => (await toast(page).count()) === 0);
    assert.deepEqual(
      (await toastsSeen(page)).filter((text) => text === 'Unauthorized'),
      ['Unauthorized'],
    );
    // The clock is still held here, so the app's timers would stand still during the next steps.
    await page.clock.resume();

    await topPage(page).getByRole('button', { name: /Skip/ }).click();
    await page.clock.runFor(4100);
    await topPage(page).locator('.bottom-bar').waitFor();
    assert.equal(await rootPageCount(page), 1, 'a fresh tab frame is the only page');
    await topPage(page).getByTestId('tab-Home').getByText('Home').waitFor();
  });

  it('a 404 opens the not-found page over the frame, and Go Home pushes a new frame', async () => {
    const { page } = await open({
      fakeClock: true,
      faults: [
        {
          method: 'GET',
          path: 'list/banner-list',
          status: 404,
          body: { message: 'Not found' },
        },
      ],
    });
    await topPage(page).getByText('404', { exact: true }).waitFor();
    await topPage(page).getByText('Page not found').waitFor();
    // Hidden pages count too: the frame plus the not-found page over it.
    assert.equal(await rootPageCount(page), 2);
    await topPage(page).getByRole('button', { name: 'Go Home' }).click();
    await page.clock.runFor(4100);
    await topPage(page).locator('.bottom-bar').waitFor();
    // Frame, not-found page and new frame make 3; replacing instead of pushing would give 2.
    assert.equal(await rootPageCount(page), 3, 'the pages below stay');
  });

  it('offline shows the red banner and blocks the frame until the connection returns', async () => {
    const { page, context } = await openFrame(open);
    await context.setOffline(true);
    const banner = topPage(page).getByText('No Internet connection');
    await banner.waitFor();
    const color = await topPage(page)
      .locator('.offline-bar')
      .evaluate((bar) => getComputedStyle(bar).backgroundColor);
    assert.equal(color, 'rgb(252, 59, 59)');
    // `force` skips Playwright's check that the tab itself would receive the click; without it the
    // click would wait for the block to lift.
    await topPage(page).getByTestId('tab-Category').click({ force: true });
    assert.equal(await topPage(page).getByTestId('tab-Home').getAttribute('aria-current'), 'page');

    await context.setOffline(false);
    // The unforced click below succeeds only once nothing covers the tab.
    await banner.waitFor({ state: 'detached' });
    await topPage(page).getByTestId('tab-Category').click();
    assert.equal(await topPage(page).getByTestId('tab-Category').getAttribute('aria-current'), 'page');
  });

  it('a 500 says "Internal Server Error" and the frame keeps going', async () => {
    const { page } = await open({
      fakeClock: true,
      faults: [
        {
          method: 'GET',
          path: 'settings/store-setting',
          status: 500,
          body: '<h1>down</h1>',
          contentType: 'text/html',
        },
      ],
    });
    // The body is HTML, so the message can't come from a JSON field of the reply.
    await eventually(() => assertToastSeen(page, 'Internal Server Error'));
    await page.clock.runFor(4100);
    await topPage(page).locator('.bottom-bar').waitFor();
  });
});
