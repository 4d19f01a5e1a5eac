/*
 * Walks through the blog from the drawer or the account tab to a single post, then checks that the
 * other entries of both menus open real screens. The tests go by what the top page shows and how
 * many root pages are stacked, running page time by hand after each tap so that slides and pushes
 * can finish. Failures and special posts come from replies set on the marketplace, which have to
 * be in place before the tap that asks for them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import {
  API_KEY,
  eventually,
  isDrawerOpen,
  openDrawer,
  openFrame,
  openFrameAsCustomer,
  pressBack,
  rootPageCount,
  settleAnimations,
  topPage,
  useMarketplace,
  waitForApiQuiet,
  type AppOptions,
  type Fault,
  type Marketplace,
} from './fixture';

const { open } = useMarketplace();
/**
 * This zone is behind UTC, so a date turned into local time would show a day early: midnight UTC
 * on Oct 01 is 17:00 on Sep 30 here.
 */
const ZONE: AppOptions = { timezoneId: 'America/Los_Angeles' };

/** Lets the fake clock run the drawer's slide and a page's push. */
async function runFor(page: Page, ms: number): Promise<void> {
  for (let spent = 0; spent < ms; spent += 50) await page.clock.runFor(50);
}

async function tapTile(page: Page, name: string): Promise<void> {
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name, exact: true }).click();
  // The clock has to move inside the retry, because the drawer's closing slide would otherwise
  // stand still and each try would see it open.
  await eventually(async () => {
    await runFor(page, 100);
    assert.equal(await isDrawerOpen(page), false, 'a tile tap closes the drawer');
  });
  await runFor(page, 400);
}

function blogPage(page: Page): Locator {
  return topPage(page);
}

/** Answers the next call of the path with its real reply, the record's description replaced. */
async function withDescription(market: Marketplace, path: string, description: string): Promise<void> {
  // Asked from the test process, so the fault is built on the record the marketplace really serves
  // and just the description differs.
  const reply = await fetch(`${market.url}/api/${path}`, { headers: { key: API_KEY } });
  const body = (await reply.json()) as { data: Record<string, unknown> };
  await market.fault({
    method: 'GET',
    path,
    status: 200,
    body: { ...body, data: { ...body.data, description } },
  });
}

/**
 * The high count keeps the switches off if the app asks for them again. With a single answer, a
 * later call could bring the real switches and both tiles back.
 */
const switchesOff: Fault = {
  method: 'GET',
  path: 'list/get-addons',
  status: 200,
  body: { status: 1, data: { blog: 0, 'product-quotation': 0 } },
  times: 50,
};

describe('the blog', () => {
  it('opens from the drawer on the featured post and the cards, and a card opens its post', async () => {
    const { page } = await openFrame(open, ZONE);
    await tapTile(page, 'Blogs');
    const list = blogPage(page);
    await list.getByTestId('blog-featured').waitFor();
    assert.equal(
      await list.getByTestId('blog-featured').textContent(),
      'The festive season guide: gifts for everyone on your list',
    );
    await list.getByRole('heading', { name: 'Recent Posts' }).waitFor();
    const cards = list.getByTestId('blog-card');
    assert.equal(await cards.count(), 7);
    // Entities come out as characters; the dates are the server's, in any time zone.
    assert.match(
      (await cards.nth(2).textContent()) ?? '',
      /Café corner.*“Fresh beans” & clean water – that’s all….*Oct 01,2026/,
    );
    // The text of a card ends with its date, which the end anchor checks.
    assert.match((await cards.nth(0).textContent()) ?? '', /Dec 24,2026$/);

    await cards.nth(1).click();
    await runFor(page, 400);
    const post = topPage(page).getByTestId('blog-post');
    await post.waitFor();
    // textContent joins neighbouring elements without a space, so the date, title and first words
    // of the post run together in the pattern.
    assert.match(
      (await post.textContent()) ?? '',
      /^Nov 30,2026Choosing cotton that lastsPart 1\. Good cotton/,
    );
    // The three pages are the tab frame, the blog list and the post.
    assert.equal(await rootPageCount(page), 3);
    await pressBack(page);
    await runFor(page, 400);
    await topPage(page).getByTestId('blog-grid').waitFor();
  });

  it('opens from the account tab too', async () => {
    const { page } = await openFrameAsCustomer(open, ZONE);
    await topPage(page).getByTestId('tab-Account').click();
    await runFor(page, 300);
    await topPage(page).getByRole('button', { name: 'Blogs', exact: true }).click();
    await runFor(page, 400);
    await topPage(page).getByTestId('blog-card').first().waitFor();
    assert.equal(await topPage(page).getByTestId('blog-card').count(), 7);
  });

  it('runs nothing from a post that carries script, on its card or its page', async () => {
    const { page } = await openFrameAsCustomer(open, ZONE);
    await tapTile(page, 'Blogs');
    const card = topPage(page).getByTestId('blog-card').filter({ hasText: 'A post with a blank in its key' });
    await card.waitFor();
    await card.click();
    await runFor(page, 400);
    await topPage(page).getByTestId('blog-post').getByText('Harmless text.').waitFor();
    // Gives anything the post may have put on a timer a chance to come due before the check below.
    await runFor(page, 500);
    // Two separate checks: the flag shows whether a script ran, and the count shows whether an
    // onerror attribute or an inline script reached the document at all. The count covers the
    // whole document, so the app's own page may hold neither.
    assert.deepEqual(
      await page.evaluate(() => ({
        ran: (window as unknown as { __blogScriptRan?: boolean }).__blogScriptRan ?? false,
        handlers: document.querySelectorAll('[onerror], script:not([src])').length,
      })),
      { ran: false, handlers: 0 },
    );
  });

  it("keeps the post's back arrow above the post, clear of its title however far it is scrolled", async () => {
    const { page } = await openFrame(open, ZONE);
    await tapTile(page, 'Blogs');
    await topPage(page).getByTestId('blog-card').nth(1).click();
    await runFor(page, 400);
    const post = topPage(page).getByTestId('blog-post');
    await post.waitFor();
    // The boxes below are measured on screen, so a page still sliding in would give positions that
    // mean nothing.
    await settleAnimations(page);
    const back = topPage(page).getByRole('button', { name: 'Go Back' });
    const title = post.getByRole('heading', { name: 'Choosing cotton that lasts' });
    // Starts unscrolled and then moves the title up in steps, so it is measured in several places
    // against the top edge of the post.
    for (const scrolled of [0, 120, 180, 240]) {
      await post.evaluate((scroller, top) => (scroller.scrollTop = top), scrolled);
      const [arrow, heading, scroller] = await Promise.all([
        back.boundingBox(),
        title.boundingBox(),
        post.boundingBox(),
      ]);
      // boundingBox gives null for an element that is not visible. The check makes that a clear
      // failure and lets the sums below use the values.
      assert.ok(arrow && heading && scroller, 'the arrow, heading and post are laid out');
      assert.ok(arrow.y + arrow.height <= scroller.y, `the arrow is above the post (scrolled ${scrolled})`);
      // The part of the title the post shows; what is scrolled past is cut off by the post.
      const shownTop = Math.max(heading.y, scroller.y);
      // With the post from y 56 to 756 and a title from 20 to 50, the shown part would run from 56
      // to 50. Top is then not above bottom, so a title scrolled fully away counts as no overlap.
      const shownBottom = Math.min(heading.y + heading.height, scroller.y + scroller.height);
      const overlaps =
        shownTop < shownBottom &&
        arrow.x < heading.x + heading.width &&
        heading.x < arrow.x + arrow.width &&
        arrow.y < shownBottom &&
        shownTop < arrow.y + arrow.height;
      assert.equal(overlaps, false, `the arrow is clear of the title (scrolled ${scrolled})`);
    }
    await back.click();
    await runFor(page, 400);
    await topPage(page).getByTestId('blog-grid').waitFor();
  });

  it('opens a link of a post outside the app, and a link that may not open does nothing', async () => {
    const { page, context, market } = await openFrame(open, ZONE);
    // The route is set on the context rather than the page so that it also answers the new tab,
    // and the test needs no outside network.
    await context.route('https://example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>elsewhere</p>' }),
    );
    // Has to come before the post is opened, since it changes the reply to the next call. The slug
    // in the path belongs to the second card, the one tapped below.
    await withDescription(
      market,
      'list/blog/blog-detail/choosing-cotton',
      '<p>Read <a href="https://example.com/cotton">the cotton guide</a> or ' +
        '<a href="javascript:window.__linkRan = true">this</a>.</p>',
    );
    await tapTile(page, 'Blogs');
    await topPage(page).getByTestId('blog-card').nth(1).click();
    await runFor(page, 400);
    const post = topPage(page).getByTestId('blog-post');
    const address = page.url();

    // Waiting for the new tab starts together with the click. Started afterwards, it could miss a
    // tab that had already opened.
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      post.getByRole('link', { name: 'the cotton guide' }).click(),
    ]);
    await tab.waitForURL('https://example.com/cotton');
    assert.equal(page.url(), address, 'the app stays where it was');
    assert.equal(await rootPageCount(page), 3);
    // Closed here so that the page count at the end would show a tab opened by the second link.
    await tab.close();

    // Found by its text because it is not expected to have the role of a link any more. The count
    // that follows allows just the cotton guide.
    await post.getByText('this', { exact: true }).click();
    assert.equal(await post.getByRole('link').count(), 1);
    assert.equal(await page.evaluate(() => (window as { __linkRan?: boolean }).__linkRan ?? false), false);
    assert.equal(context.pages().length, 1);
  });

  it('hides its tile and the quotation tile when both switches are 0', async () => {
    // The fault is handed over with the opening, so it is ready for a switches call made while the
    // app starts.
    const { page } = await openFrameAsCustomer(open, { ...ZONE, faults: [switchesOff] });
    const drawer = await openDrawer(page);
    // Waiting for a tile that no switch here turns off shows that the drawer has its rows. Without
    // it, a count of 0 could come from a drawer still empty.
    await drawer.getByRole('button', { name: 'Language', exact: true }).waitFor();
    await runFor(page, 300);
    // The blog row shows until the switches' reply says otherwise: once that is in, both are gone.
    await waitForApiQuiet(page);
    await eventually(async () => {
      assert.equal(await drawer.getByRole('button', { name: 'Blogs' }).count(), 0);
      assert.equal(await drawer.getByRole('button', { name: 'My Quotation' }).count(), 0);
    });
  });

  it('says why the list failed and loads it on Try again', async () => {
    // No repeat count is given here, unlike for the switches: Try again relies on the first call
    // having used the fault up.
    const { page } = await openFrame(open, {
      ...ZONE,
      faults: [
        {
          method: 'GET',
          path: 'list/blog/blog-list',
          status: 500,
          body: { status: 0, message: 'Internal Server Error' },
        },
      ],
    });
    await tapTile(page, 'Blogs');
    const failure = topPage(page).getByTestId('blog-failure');
    await failure.waitFor();
    assert.match((await failure.textContent()) ?? '', /Internal Server Error/);
    await failure.getByRole('button', { name: 'Try again' }).click();
    await topPage(page).getByTestId('blog-grid').waitFor();
  });

  it('a post that fails says so under a back arrow; an unknown post opens the not-found page', async () => {
    const { page, market } = await openFrame(open, ZONE);
    await tapTile(page, 'Blogs');
    await topPage(page).getByTestId('blog-grid').waitFor();
    // The wildcard matches whichever post the first card leads to, so the test need not know its
    // slug.
    await market.fault({
      method: 'GET',
      path: 'list/blog/blog-detail/*',
      status: 500,
      body: { status: 0, message: 'Internal Server Error' },
    });
    await topPage(page).getByTestId('blog-card').first().click();
    await runFor(page, 400);
    await topPage(page).getByTestId('blog-failure').waitFor();
    await topPage(page).getByRole('button', { name: 'Go Back' }).click();
    await runFor(page, 400);
    await topPage(page).getByTestId('blog-grid').waitFor();

    // The same card is tapped again with another status. A 500 keeps the shopper on the post page
    // with a failure and a back arrow, while a 404 leads to the not-found page.
    await market.fault({
      method: 'GET',
      path: 'list/blog/blog-detail/*',
      status: 404,
      body: { status: 0, message: 'Post not found' },
    });
    await topPage(page).getByTestId('blog-card').first().click();
    await runFor(page, 600);
    await eventually(async () => {
      await runFor(page, 100);
      assert.match((await topPage(page).textContent()) ?? '', /Page Not Found|not found/i);
    });
  });

  it('opens posts whose slugs hold a blank, "&" and "/"', async () => {
    const { page } = await openFrame(open, ZONE);
    await tapTile(page, 'Blogs');
    // Each post is recognised by its own heading, so a slug cut short or wrongly encoded on its
    // way into the path would not pass. Going back at the end of each round puts the list on top
    // again for the next card.
    for (const title of [
      'A post with a blank in its key',
      'Tea & toast mornings',
      'Kitchen knives: a short guide',
    ]) {
      await topPage(page).getByTestId('blog-card').filter({ hasText: title }).click();
      await runFor(page, 400);
      await topPage(page).getByTestId('blog-post').getByRole('heading', { name: title }).waitFor();
      await pressBack(page);
      await runFor(page, 400);
    }
  });
});

/** The page on top is a real screen: a stand-in is a titled bar over an empty body. */
async function assertRealScreen(page: Page, entry: string): Promise<void> {
  await eventually(async () => {
    await runFor(page, 100);
    const top = topPage(page);
    assert.equal(await top.locator('[data-testid="skeleton"]').count(), 0, `${entry} has loaded`);
    const standIn = await top.evaluate((element) => {
      const content = element.querySelector('ion-content');
      return (
        element.querySelector('.titled-toolbar') !== null && content !== null && content.children.length === 0
      );
    });
    assert.equal(standIn, false, `${entry} opens a real screen`);
    // innerText leaves out text hidden by styles, so a page whose words are all hidden fails here.
    assert.ok(((await top.innerText()) ?? '').trim().length > 0, `${entry} shows something`);
  });
}

/** Presses the back key, each time once the last press has closed the page on top, down to the frame. */
async function backToFrame(page: Page): Promise<void> {
  // A function rather than a value, because the id has to be read again after each press.
  const topPageId = () => topPage(page).getAttribute('data-page-id');
  while ((await rootPageCount(page)) > 1) {
    const before = await topPageId();
    await pressBack(page);
    // Without this wait, the next round could count a page that is still closing and press back
    // once too often. A changed id shows that another page is now on top.
    await eventually(async () => {
      await runFor(page, 100);
      assert.notEqual(await topPageId(), before, 'the press closed the page on top');
    });
  }
  await topPage(page).locator('.bottom-bar').waitFor();
}

describe('every screen from the drawer and the account tab', () => {
  const drawerEntries = ['Account Settings', 'My Quotation', 'My Orders', 'Language', 'Blogs'];
  const accountRows = ['Account', 'My Quotation', 'My Orders', 'Language', 'Blogs', 'Vendors', 'Contact'];

  // For a guest, an entry may lead to the sign-in chooser instead of its own screen. That passes
  // too, as the check asks for a loaded screen with text and not for a certain heading.
  for (const signedIn of [false, true]) {
    it(`opens each as a ${signedIn ? 'customer' : 'guest'}, none a stand-in`, async () => {
      const { page } = signedIn ? await openFrameAsCustomer(open, ZONE) : await openFrame(open, ZONE);
      for (const entry of drawerEntries) {
        await tapTile(page, entry);
        await assertRealScreen(page, `drawer ${entry}`);
        await backToFrame(page);
      }
      for (const row of accountRows) {
        // Tapped in each round, so the row is found whichever tab the frame shows after going
        // back.
        await topPage(page).getByTestId('tab-Account').click();
        await runFor(page, 300);
        // Matched from the start of the name, since a row's name may go on after the word. The
        // first match is taken where several rows begin alike.
        await topPage(page)
          .getByRole('button', { name: new RegExp(`^${row}`) })
          .first()
          .click();
        await runFor(page, 400);
        await assertRealScreen(page, `account ${row}`);
        await backToFrame(page);
      }
    });
  }
});
