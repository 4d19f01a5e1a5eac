/*
 * Exercises the picture pager, the full-screen picture viewer and the two video players of a
 * product page with real mouse drags and taps. Most flows start at openProductPage, use swipe to
 * reach the second page of the pager and then look at whatever opened on top through topPage.
 * swipe leaves the page's clock held, so later waits in a test depend on explicit runFor calls.
 * The video tests that watch the wake lock and the screen orientation install recordScreenRequests
 * before a player opens and afterwards read its log from inside the page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { eventually, holdClock, openFrame, topPage, useMarketplace, waitForApiQuiet } from './fixture';
import { openProductPage, productPage, sampleSlug } from './productPage';

const { open } = useMarketplace();

/**
 * Drags across the screen from 70% to 30% of its width (or back), one frame per step, as a finger
 * would. The pager tells a flick from a slow drag by the time the drag took, so the clock is held:
 * each step takes 16 ms of the app's time however slow the machine is.
 */
async function swipe(page: Page, target: Locator, direction: 'left' | 'right', steps = 8): Promise<void> {
  // A page still sliding in moves under the finger; the push runs in real time.
  await eventually(async () => assert.equal(Math.round((await topPage(page).boundingBox())?.x ?? -1), 0));
  await holdClock(page);
  const box = await target.boundingBox();
  const width = page.viewportSize()?.width;
  // boundingBox gives null for an element that is not visible, and viewportSize gives null when no
  // viewport is set. Stopping here names the cause instead of dragging to meaningless coordinates.
  if (!box || !width) throw new Error('nothing to swipe');
  // Across the screen at the element's height: the pager's own box runs past the screen's edge.
  const y = box.y + box.height / 2;
  // On a screen 400 pixels wide a left swipe runs from x = 280 to x = 120. With the default 8
  // steps that is 20 pixels every 16 ms, 128 ms in total; with 2 steps it is 80 pixels each and 32
  // ms, a much faster fling.
  const [from, to] = direction === 'left' ? [0.7, 0.3] : [0.3, 0.7];
  await page.mouse.move(width * from, y);
  await page.mouse.down();
  for (let step = 1; step <= steps; step += 1) {
    // The clock moves before the mouse does, so each move carries a later time than the one before
    // and the pager can work out a speed.
    await page.clock.runFor(16);
    await page.mouse.move(width * (from + ((to - from) * step) / steps), y);
  }
  await page.mouse.up();
  // Lets the pager finish gliding to its page after the finger lifts; with the clock held it would
  // otherwise stop midway.
  await page.clock.runFor(600);
}

/** Which dot is marked current, counted from 0. */
async function currentDot(view: Locator): Promise<number> {
  const dots = view.getByTestId('pictures-dots').locator('.pictures-dot');
  const marks = await dots.evaluateAll((all) => all.map((dot) => dot.getAttribute('data-current')));
  // Gives -1 when no dot is marked, so a missing mark cannot pass for the first picture.
  return marks.indexOf('true');
}

/** Which thumbnail of the viewer is marked current, counted from 0. */
async function currentThumbnail(viewer: Locator): Promise<number> {
  // Thumbnails carry the standard aria-current attribute where the dots use data-current, so the
  // two readers are not interchangeable. Here too -1 means that nothing is marked.
  const marks = await viewer
    .locator('.viewer-thumb')
    .evaluateAll((all) => all.map((thumb) => thumb.getAttribute('aria-current')));
  return marks.indexOf('true');
}

describe('the pictures of a product', () => {
  it('a swipe moves the page and the dots; a tap opens the viewer, where thumbnails and flings move it', async () => {
    const { page, market } = await openFrame(open);
    const view = await openProductPage(page, market, sampleSlug(524));
    assert.equal(await view.getByTestId('picture-page').count(), 3);
    // The starting point is asserted as well, so the later change to 1 is known to come from the
    // swipe.
    assert.equal(await currentDot(view), 0);
    const area = view.getByTestId('pictures-area');
    await area.locator('.swiper-initialized').waitFor();
    // The add-ons' replies redraw the page; the pager is swiped once they are in.
    await waitForApiQuiet(page);
    await swipe(page, area, 'left');
    await eventually(async () => assert.equal(await currentDot(view), 1));

    await area.click();
    await page.clock.runFor(400);
    const viewer = topPage(page).getByTestId('image-viewer');
    await viewer.waitFor();
    // The viewer opens at its first picture, whichever page was shown.
    assert.equal(await viewer.locator('.viewer-thumb').count(), 3);
    assert.equal(await currentThumbnail(viewer), 0);
    const picture = viewer.locator('.viewer-picture');
    assert.match((await picture.getAttribute('src')) ?? '', /sample-524\.jpg.*390\.0/);
    // The button names count from 1 and currentThumbnail counts from 0, so "3 / 3" is expected at
    // index 2.
    await viewer.getByRole('button', { name: '3 / 3' }).click();
    assert.equal(await currentThumbnail(viewer), 2);
    assert.match((await picture.getAttribute('src')) ?? '', /sample-524-back\.jpg/);
    // A fling to the right goes back one picture, one to the left on again.
    await swipe(page, viewer.getByTestId('viewer-body'), 'right', 2);
    // The mark may change a moment after the drag ends, so it is polled. The sequence runs from 2
    // back to 1 and on to 2 again, ending on the same back picture that the thumbnail had chosen.
    await eventually(async () => assert.equal(await currentThumbnail(viewer), 1));
    await swipe(page, viewer.getByTestId('viewer-body'), 'left', 2);
    await eventually(async () => assert.equal(await currentThumbnail(viewer), 2));
    assert.match((await picture.getAttribute('src')) ?? '', /sample-524-back\.jpg/);

    await viewer.getByRole('button', { name: 'Go Back' }).click();
    await page.clock.runFor(400);
    await productPage(page).getByTestId('pictures-area').waitFor();
  });

  // The tuples are kept as constants so that id stays a literal type in the comparison below and
  // shown stays a known test id.
  for (const [name, id, shown] of [
    ['no pictures shows the placeholder picture, not an endless spinner', 523, 'pictures-none'],
    ['a broken picture shows the placeholder in its place', 525, 'picture-failure'],
  ] as const) {
    it(`a product with ${name}`, async () => {
      const { page, market } = await openFrame(open);
      const view = await openProductPage(page, market, sampleSlug(id));
      // The broken picture of product 525 is looked for after a swipe to the next page; product
      // 523 has no pictures to swipe through.
      if (id === 525) await swipe(page, view.getByTestId('pictures-area'), 'left');
      await view.getByTestId(shown).first().waitFor();
    });
  }
});

/**
 * Types for the two functions that recordScreenRequests puts on the page's global object. They
 * exist only in a page where it has run; calling them in another page throws a ReferenceError.
 */
declare global {
  function screenRequests(): string[];
  function unhandledRejections(): number;
}

/**
 * Stands in for the browser's wake lock and orientation lock, which a headless browser may not
 * give, and notes what the page asks of them and every rejection it leaves unhandled.
 */
async function recordScreenRequests(page: Page, answer: 'grant' | 'refuse'): Promise<void> {
  // A script of its own: the test runner's transform would give named functions a helper the page
  // does not have.
  await page.evaluate(`(() => {
    const answer = ${JSON.stringify(answer)};
    const asked = [];
    let rejections = 0;
    window.addEventListener('unhandledrejection', () => (rejections += 1));
    globalThis.screenRequests = () => asked;
    globalThis.unhandledRejections = () => rejections;
    const refusal = () => Promise.reject(new DOMException('refused', 'NotAllowedError'));
    Object.defineProperty(navigator, 'wakeLock', {
      configurable: true,
      value: {
        request: () => {
          asked.push('wake lock asked');
          if (answer === 'refuse') {
            asked.push('wake lock refused');
            return refusal();
          }
          const sentinel = {
            released: false,
            release: async () => {
              sentinel.released = true;
              asked.push('wake lock released');
            },
          };
          asked.push('wake lock granted');
          return Promise.resolve(sentinel);
        },
      },
    });
    Object.defineProperty(screen.orientation, 'lock', {
      configurable: true,
      value: (orientation) => {
        if (answer === 'refuse') {
          asked.push('lock refused');
          return refusal();
        }
        asked.push('lock ' + orientation);
        return Promise.resolve();
      },
    });
    Object.defineProperty(screen.orientation, 'unlock', {
      configurable: true,
      value: () => asked.push('unlock'),
    });
  })()`);
}

describe('the video of a product', () => {
  /** Opens the page of a product with a video and taps the poster that stands for it. */
  async function tapPoster(page: Page, view: Locator): Promise<void> {
    // The poster sits on the page after the first picture, so it has to be swiped into view before
    // it can be tapped.
    await swipe(page, view.getByTestId('pictures-area'), 'left');
    await view.locator('.pictures-poster').click();
    // swipe has left the clock held, so the player's page slides in only when the time is moved on
    // here.
    await page.clock.runFor(400);
  }

  it('the poster opens the file player, which plays the clip; closing stops and removes it', async () => {
    const { page, market } = await openFrame(open);
    const view = await openProductPage(page, market, sampleSlug(526));
    await tapPoster(page, view);
    const player = topPage(page).getByTestId('video-view');
    const video = player.getByTestId('video-player');
    await video.waitFor();
    assert.match((await video.getAttribute('src')) ?? '', /clips\/demo-clip\.mp4$/);
    // Waiting for the loading mark to be removed, not just for the video element to exist, shows
    // that the clip really loaded.
    await player.getByTestId('video-loading').waitFor({ state: 'detached' });
    await player.getByRole('button', { name: 'Go Back' }).click();
    await page.clock.runFor(400);
    await productPage(page).getByTestId('pictures-area').waitFor();
    // Counted over the whole document and not within the player, so a video element left behind
    // anywhere would be found.
    assert.equal(await page.locator('video').count(), 0);
  });

  it('the file player keeps the screen on, turns to landscape in full screen, and lets go when closed', async () => {
    const { page, market } = await openFrame(open);
    // Installed before the poster is tapped, because the player asks for the wake lock as it opens
    // and an earlier request would go unrecorded. It replaces properties of the loaded document,
    // so a reload would undo it.
    await recordScreenRequests(page, 'grant');
    const view = await openProductPage(page, market, sampleSlug(526));
    await tapPoster(page, view);
    const player = topPage(page).getByTestId('video-view');
    await player.getByTestId('video-player').waitFor();
    await page.waitForFunction(() => screenRequests().includes('wake lock granted'));

    // Full screen is requested on the element directly; the landscape lock that follows is the
    // page's own reaction to the change.
    await player.getByTestId('video-player').evaluate((video) => video.requestFullscreen());
    await page.waitForFunction(() => screenRequests().includes('lock landscape'));
    await page.evaluate(() => document.exitFullscreen());
    await page.waitForFunction(() => screenRequests().includes('unlock'));

    await player.getByRole('button', { name: 'Go Back' }).click();
    await page.clock.runFor(400);
    // Releasing is asynchronous, so the entry is awaited before the whole log is compared.
    await page.waitForFunction(() => screenRequests().includes('wake lock released'));
    // Comparing the complete list fixes the order and also the number of requests: a second wake
    // lock or a repeated unlock would fail it.
    assert.deepEqual(await page.evaluate(() => screenRequests()), [
      'wake lock asked',
      'wake lock granted',
      'lock landscape',
      'unlock',
      'wake lock released',
    ]);
  });

  it('plays on when the browser refuses the wake lock and the landscape turn', async () => {
    const { page, market } = await openFrame(open);
    await recordScreenRequests(page, 'refuse');
    const view = await openProductPage(page, market, sampleSlug(526));
    await tapPoster(page, view);
    const player = topPage(page).getByTestId('video-view');
    // The refusing version rejects with NotAllowedError, as a browser does. Each refusal is
    // awaited so that both rejections have taken place before they are counted.
    await page.waitForFunction(() => screenRequests().includes('wake lock refused'));
    await player.getByTestId('video-player').evaluate((video) => video.requestFullscreen());
    await page.waitForFunction(() => screenRequests().includes('lock refused'));
    await player.getByTestId('video-loading').waitFor({ state: 'detached' });
    // Read last, once both refusals are logged and the clip has loaded. A rejection that the page
    // failed to catch would make this 1 or more.
    assert.equal(await page.evaluate(() => unhandledRejections()), 0);
  });

  it('a missing clip shows the error mark with a retry', async () => {
    const { page, market } = await openFrame(open);
    const view = await openProductPage(page, market, sampleSlug(527));
    await tapPoster(page, view);
    const error = topPage(page).getByTestId('video-view').getByTestId('video-error');
    await error.waitFor();
    // The button is counted but not pressed: this test covers the offer of a retry, not its
    // outcome.
    assert.equal(await error.getByRole('button', { name: 'Try again' }).count(), 1);
  });

  it('the poster of a YouTube video opens the embedded player at its address; closing removes it', async () => {
    const { page, market } = await openFrame(open);
    // Collects the addresses the frame asks for. The route answers them with a small page of its
    // own, so the test needs no network access to YouTube.
    const embeds: string[] = [];
    await page.route('https://www.youtube.com/embed/**', (route) => {
      embeds.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: '<p>player</p>' });
    });
    await recordScreenRequests(page, 'grant');
    const view = await openProductPage(page, market, sampleSlug(528));
    await tapPoster(page, view);
    const player = topPage(page).getByTestId('youtube-play').getByTestId('youtube-player');
    await player.waitFor();
    // The embedded player's own full screen is the frame's.
    await page.waitForFunction(() => screenRequests().includes('wake lock granted'));
    await player.evaluate((frame) => frame.requestFullscreen());
    await page.waitForFunction(() => screenRequests().includes('lock landscape'));
    // Full screen is left before the player is closed, so that the Go Back button can be reached
    // again.
    await page.evaluate(() => document.exitFullscreen());
    assert.match(
      (await player.getAttribute('src')) ?? '',
      /^https:\/\/www\.youtube\.com\/embed\/Tv3kL9pQ2xZ\?autoplay=1/,
    );
    await page.waitForFunction(() => document.querySelector('iframe') !== null);
    // The length check is needed because every is true for an empty list. The question mark after
    // the id makes sure that the id ends there and the options follow.
    assert.equal(embeds.length > 0 && embeds.every((url) => url.includes('/embed/Tv3kL9pQ2xZ?')), true);
    await topPage(page).getByTestId('youtube-play').getByRole('button', { name: 'Go Back' }).click();
    await page.clock.runFor(400);
    await productPage(page).getByTestId('pictures-area').waitFor();
    // The iframe must be gone from the document, not merely hidden, since a hidden frame could go
    // on playing.
    assert.equal(await page.locator('iframe').count(), 0);
    await page.waitForFunction(() => screenRequests().includes('wake lock released'));
  });

  it('a YouTube address without a video id shows the error view and asks YouTube for nothing', async () => {
    const { page, market } = await openFrame(open);
    const asked: string[] = [];
    // Covers the whole host and not just the embed path, so a request for any page there would be
    // noted before it is aborted.
    await page.route('https://www.youtube.com/**', (route) => {
      asked.push(route.request().url());
      return route.abort();
    });
    const view = await openProductPage(page, market, sampleSlug(531));
    await tapPoster(page, view);
    // The error view is awaited first; an empty list read earlier could merely mean that the page
    // had not got that far.
    await topPage(page).getByTestId('youtube-play').getByTestId('video-error').waitFor();
    assert.deepEqual(asked, []);
  });
});
