/*
 * Drives the product search of the built app in a browser and checks it against what the
 * marketplace answers. The tests open the search page, type into its field and compare the rows
 * drawn with a direct look-up of the same keyword made from the test process. The request log
 * shows which keywords and offsets the app asked for, and holds or faults placed on the search
 * call set up late, slow and refused replies. A hold or fault has to be in place before the typing
 * or scrolling that sends the call it is meant for.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { refusal } from './builders';
import {
  API_KEY,
  apiCallsSent,
  eventually,
  openFrame,
  scrollAndSettle,
  topPage,
  useMarketplace,
  waitForApiQuiet,
  waitForHeldBackReplies,
  type Marketplace,
} from './fixture';

const { open } = useMarketplace();
const SEARCH_PATH = 'product-store/productSearchList';

/** Every product the marketplace finds for a text, in its order. */
async function serverMatches(market: Marketplace, keyword: string): Promise<string[]> {
  // Sent from the test process and not from the page, so it takes no part in what the app shows.
  // It still lands in the marketplace's request log, and its limit of 0 is the mark by which
  // `searchRequests` leaves it out.
  const reply = await fetch(
    `${market.url}/api/${SEARCH_PATH}?keyword=${encodeURIComponent(keyword)}&limit=0&offset=0`,
    { headers: { key: API_KEY } },
  );
  const body = (await reply.json()) as { data: { name: string }[] };
  return body.data.map((product) => product.name);
}

/** Holds back the marketplace's next answers to the search call. */
/** Holds back the next search reply until `releaseSearch`. */
async function holdSearch(market: Marketplace): Promise<void> {
  await market.hold({ method: 'GET', path: SEARCH_PATH });
}

/**
 * Method and path repeat those given to `holdSearch`; the two have to change together.
 */
async function releaseSearch(market: Marketplace): Promise<void> {
  await market.release({ method: 'GET', path: SEARCH_PATH });
}

/** The search requests the app sent, as [keyword, offset]. */
async function searchRequests(market: Marketplace): Promise<[string, string][]> {
  return (
    (await market.requests())
      .filter((request) => request.path === SEARCH_PATH)
      .map((request) => new URLSearchParams(request.query))
      // The test's own look-ups ask for everything at once; the app always asks for ten.
      .filter((query) => query.get('limit') !== '0')
      .map((query) => {
        // Fails inside the look-up itself, so an app call with another page size breaks whichever
        // test reads the log, even one that compares keywords and offsets alone.
        assert.equal(query.get('limit'), '10');
        return [query.get('keyword') ?? '', query.get('offset') ?? ''];
      })
  );
}

async function openSearch(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Search for products' }).click();
  await topPage(page).getByRole('heading', { name: 'Search' }).waitFor();
}

/**
 * The button that opens the page and the text box on it carry the same accessible name, so the
 * role is what tells them apart.
 */
const field = (page: Page) => topPage(page).getByRole('textbox', { name: 'Search for products' });

/**
 * The names of every result row, in order. The list draws only the rows near its window, so it
 * is walked through from the top (never onto its bottom edge, where it would ask for a page) and
 * put back where it was.
 */
async function rowNames(page: Page): Promise<string[]> {
  const walk = await topPage(page)
    .getByTestId('search-results')
    .evaluate(async (element) => {
      // Keyed by row index because neighbouring stops overlap: a row met twice is kept once, with
      // the text it had last.
      const seen = new Map<number, string>();
      const start = element.scrollTop;
      const max = element.scrollHeight - element.clientHeight;
      const stops: number[] = [];
      // Steps are 60 px shorter than the window, so a row cut off at one stop is drawn at the
      // next. With a window of 600 px and content of 1500 px, max is 900 and the stops are 0, 540,
      // 898 and then the starting place. A list that fits its window gives no steps here and is
      // read at 0.
      for (let top = 0; top < max - 2; top += Math.max(1, element.clientHeight - 60)) stops.push(top);
      stops.push(Math.max(0, max - 2), start);
      let drawn = true;
      for (const stop of stops) {
        // Setting the position it already has fires no scroll event, and the wait below would then
        // hang.
        if (element.scrollTop !== stop) {
          // The list redraws in its own scroll listener, which runs before this one.
          const scrolled = new Promise((done) => element.addEventListener('scroll', done, { once: true }));
          element.scrollTop = stop;
          await scrolled;
        }
        const rows = [...element.querySelectorAll('li.search-row[data-index]')];
        const frame = element.getBoundingClientRect();
        // Turns false for good once a stop shows rows that all begin more than 5 px below the
        // window's top, which means the rows of an earlier place were gone and the new ones not
        // yet drawn. The top of the list is exempt, and a list without rows passes.
        drawn &&=
          rows.length === 0 ||
          rows.some((row) => row.getBoundingClientRect().top <= frame.top + 5) ||
          stop === 0;
        for (const row of rows) seen.set(Number(row.getAttribute('data-index')), row.textContent ?? '');
      }
      const indexes = [...seen.keys()].sort((a, b) => a - b);
      return { drawn, names: indexes.map((index) => seen.get(index) ?? ''), indexes };
    });
  assert.ok(walk.drawn, 'the list drew the rows of every place it was scrolled to');
  // The sorted indexes must read 0, 1, 2 and so on. A gap, such as 0, 1, 3, means the walk missed
  // a row, and the names returned would then hide it.
  assert.deepEqual(
    walk.indexes,
    walk.indexes.map((_, index) => index),
    'no row was skipped',
  );
  return walk.names;
}

async function scrollResultsToBottom(page: Page): Promise<void> {
  // Far beyond any height the list reaches here; the browser clamps a scroll position to the end,
  // so the height need not be known.
  await scrollAndSettle(page, topPage(page).getByTestId('search-results'), 1_000_000);
}

describe('searching for products', () => {
  it('sends one first-page request per letter and shows the rows of the text typed', async () => {
    const { page, market } = await openFrame(open);
    await openSearch(page);
    assert.equal(await topPage(page).getByTestId('search-row').count(), 0, 'nothing before typing');
    assert.deepEqual(await searchRequests(market), [], 'nothing is fetched before the shopper types');

    // Typed key by key so that the field changes three times. `fill` would put the whole text in
    // at once and give a single change.
    await field(page).pressSequentially('sho');
    const expected = (await serverMatches(market, 'sho')).slice(0, 10);
    await eventually(async () => assert.deepEqual(await rowNames(page), expected));
    // In the order the page sent them: calls sent at once may reach the marketplace in any order.
    const sent = (await apiCallsSent(page))
      .filter((call) => call.path === SEARCH_PATH)
      .map((call) => new URLSearchParams(call.query))
      .map((query) => [query.get('keyword'), query.get('offset')]);
    assert.deepEqual(sent, [
      ['s', '0'],
      ['sh', '0'],
      ['sho', '0'],
    ]);
  });

  it('drops the reply of an earlier text that arrives after the later one', async () => {
    const { page, market } = await openFrame(open);
    await openSearch(page);
    // The reply for "s" is held back until the one for "shirt" shows.
    await holdSearch(market);
    await field(page).pressSequentially('s');
    // The held reply has to be the one for "s". Going on before that request has arrived could let
    // the hold catch the one for "shirt" or a look-up made by the test.
    await eventually(async () => assert.equal((await searchRequests(market)).length, 1));
    await field(page).fill('shirt');
    const expected = (await serverMatches(market, 'shirt')).slice(0, 10);
    // If both texts found the same first ten products, a late reply that wrongly replaced the rows
    // would go unnoticed.
    assert.notDeepEqual(
      expected,
      (await serverMatches(market, 's')).slice(0, 10),
      'the fixture tells them apart',
    );
    await eventually(async () => assert.deepEqual(await rowNames(page), expected));

    await releaseSearch(market);
    // Without this wait the next check could pass simply because the late reply had not reached
    // the page yet.
    await waitForHeldBackReplies(page, market, SEARCH_PATH);
    assert.deepEqual(await rowNames(page), expected, 'the late reply for "s" never shows');
    assert.deepEqual(await searchRequests(market), [
      ['s', '0'],
      ['shirt', '0'],
    ]);
  });

  it('pages at the bottom edge, one page at a time, and stops after a short page', async () => {
    const { page, market } = await openFrame(open);
    await openSearch(page);
    const keyword = 'e';
    const all = await serverMatches(market, keyword);
    // The first page, the held second one and at least one round of the loop below each need
    // products of their own.
    assert.ok(all.length > 20, `"${keyword}" needs more than two pages, found ${all.length}`);

    await field(page).fill(keyword);
    await eventually(async () => assert.deepEqual(await rowNames(page), all.slice(0, 10)));

    // While the second page is held back, further arrivals at the bottom ask for nothing more.
    await holdSearch(market);
    await scrollResultsToBottom(page);
    await topPage(page).getByRole('listitem', { name: 'Loading' }).waitFor();
    // The small offsets leave the bottom and the large ones return to it, which makes two more
    // arrivals while the second page is still on its way.
    for (const top of [100, 100_000, 200, 100_000]) {
      await scrollAndSettle(page, topPage(page).getByTestId('search-results'), top);
    }
    await releaseSearch(market);
    await eventually(async () => assert.deepEqual(await rowNames(page), all.slice(0, 20)));
    assert.deepEqual(
      (await searchRequests(market)).map(([, offset]) => offset),
      ['0', '10'],
    );

    // With 34 matches the rounds expect 30 and then 34 rows; the smaller of the two numbers keeps
    // the last round from asking for rows that do not exist.
    for (let shown = 20; shown < all.length; shown += 10) {
      await scrollResultsToBottom(page);
      await eventually(async () =>
        assert.deepEqual(await rowNames(page), all.slice(0, Math.min(shown + 10, all.length))),
      );
    }
    const pagesAsked = (await searchRequests(market)).length;
    await scrollResultsToBottom(page);
    // A request that should not be sent cannot be waited for, so the calls are left to die down
    // before the count is compared.
    await waitForApiQuiet(page);
    assert.equal((await searchRequests(market)).length, pagesAsked, 'no request after the short last page');
    // Offsets must rise by ten without a repeat or a gap: four requests give 0, 10, 20, 30.
    assert.deepEqual(
      (await searchRequests(market)).map(([, offset]) => Number(offset)),
      Array.from({ length: pagesAsked }, (_, index) => index * 10),
    );

    // A new text starts again at offset 0, and its next page asks for offset 10.
    await field(page).fill('a');
    await eventually(async () =>
      assert.deepEqual(await rowNames(page), (await serverMatches(market, 'a')).slice(0, 10)),
    );
    await scrollResultsToBottom(page);
    await eventually(async () =>
      assert.deepEqual((await searchRequests(market)).slice(-2), [
        ['a', '0'],
        ['a', '10'],
      ]),
    );
  });

  it('shows the no-results view for a text nothing matches, and nothing for an empty field', async () => {
    const { page, market } = await openFrame(open);
    await openSearch(page);
    await field(page).fill('zzqxv');
    const empty = topPage(page).getByTestId('search-no-results');
    await empty.getByText('No Results Found').waitFor();
    assert.equal(await empty.locator('img').getAttribute('src'), 'assets/NoReview.svg');

    await field(page).fill('');
    // Clearing the field still sends a search with an empty keyword. Its reply is awaited below,
    // so the view is checked after that reply had its chance to draw something.
    await eventually(async () => assert.deepEqual((await searchRequests(market)).at(-1), ['', '0']));
    await waitForApiQuiet(page);
    assert.equal(await empty.count(), 0, 'an empty field shows nothing under the bar');
    assert.equal(await topPage(page).getByTestId('search-row').count(), 0);
  });

  it('opens the product view from a row, and the close icon leaves the page', async () => {
    const { page, market } = await openFrame(open);
    await openSearch(page);
    await field(page).fill('shirt');
    const first = topPage(page).getByTestId('search-row').first();
    await first.waitFor();
    // Asked for separately because `serverMatches` keeps the names alone, and the slug is needed
    // here.
    const reply = await fetch(`${market.url}/api/${SEARCH_PATH}?keyword=shirt&limit=0`, {
      headers: { key: API_KEY },
    });
    const [product] = ((await reply.json()) as { data: { productSlug: string }[] }).data;

    await first.click();
    await page.clock.runFor(400);
    const view = topPage(page).getByTestId('product-view');
    assert.equal(await view.getAttribute('data-slug'), product.productSlug);

    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await page.clock.runFor(400);
    await topPage(page).getByRole('button', { name: 'Close' }).click();
    // The bottom bar belongs to the tab frame, so finding it on the top page shows that the search
    // page has gone.
    await topPage(page).locator('.bottom-bar').waitFor();
  });

  it('shows the failure of the current text instead of waiting forever', async () => {
    const { page, market } = await openFrame(open);
    await openSearch(page);
    await market.fault({
      method: 'GET',
      path: SEARCH_PATH,
      status: 422,
      body: refusal('Keyword refused'),
    });
    await field(page).fill('shirt');
    await topPage(page).getByTestId('search-failure').getByText('Keyword refused').waitFor();
    // Checked once the failure text is up, when a spinner still present would mean the page goes
    // on waiting.
    assert.equal(await topPage(page).getByRole('progressbar').count(), 0);
  });
});
