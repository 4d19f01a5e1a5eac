/*
 * Drives the category pages in a browser: the three-level tree tab, the product list with its sort
 * chips, and the filter page. The journeys check both what the page shows and which list queries
 * reached the marketplace, because a right-looking list can still come from a wrong query. Small
 * steps at the top find elements on the top page and move through the tree; the journeys chain
 * them, running the page clock forward where a transition has to finish. Races between replies are
 * staged by holding back one list answer, acting meanwhile, and releasing it later. A hold or
 * fault must therefore be set before the tap that sends the call.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { refusal } from './builders';
import {
  API_KEY,
  assertToastSeen,
  eventually,
  openFrame,
  toastsSeen,
  pressBack,
  rootPageCount,
  toast,
  topPage,
  useMarketplace,
  waitForHeldBackReplies,
  type Marketplace,
} from './fixture';

const { open } = useMarketplace();

/**
 * Compared as a whole with the logged path, which carries no query; the query is logged in its own
 * field.
 */
const LIST = 'list/custom-product-list';
/**
 * The complete query of the first, unsorted load. Journeys compare whole strings, so the order of
 * the parameters and the empty ones count too. The sort queries are derived from it by replacing
 * `price=`, which matches just the one parameter, since `priceFrom=` and `priceTo=` do not contain
 * that text.
 */
const SHIRTS_QUERY =
  'limit=0&offset=0&manufacturerId=&categoryslug=mens-shirts&keyword=&price=&priceFrom=0&priceTo=30000';
/**
 * Size of the unfiltered category. A count of 12 on the list means that no filter is in force.
 */
const SHIRTS = 12;

// --- steps -------------------------------------------------------------------------------

async function openCategoryTab(page: Page): Promise<Locator> {
  await page.getByTestId('tab-Category').click();
  const tab = topPage(page).getByTestId('category-tab');
  // Waiting here lets callers tap in the tree at once. It also means this step does not suit a
  // tree that fails to load.
  await tab.waitFor();
  return tab;
}

function railCell(page: Page, name: string): Locator {
  return topPage(page).locator('.category-rail').getByRole('button', { name, exact: true });
}

/** A level-2 block, found by its header's exact name ("Men" is also part of "Women"). */
function level2(page: Page, name: string): Locator {
  // The locator given to `has` starts at the page but is matched inside each block, so the result
  // is the block itself, with its header and its leaves.
  return topPage(page)
    .getByTestId('category-block')
    .filter({ has: page.locator('.category-block-header').getByText(name, { exact: true }) });
}

/**
 * Searches the leaves of the whole page, not of one block, so the block holding the leaf must be
 * open before the leaf is tapped.
 */
function leaf(page: Page, name: string): Locator {
  return topPage(page).locator('.category-leaves').getByRole('button', { name, exact: true });
}

/** Category tab → level 1 → level 2 → level 3; resolves once the list page is on top. */
async function openCategory(page: Page, path: [string, string, string]): Promise<Locator> {
  const [top, middle, bottom] = path;
  await openCategoryTab(page);
  await railCell(page, top).click();
  // A header tap toggles its block, so this step expects the block to be closed, as it is on a
  // fresh tab. On an open block the tap would hide the leaf that the next line needs.
  await level2(page, middle).locator('.category-block-header').click();
  await leaf(page, bottom).click();
  await page.clock.runFor(100);
  const list = topPage(page);
  // Waits for the heading, not for products. Callers that need cards add `waitForGrid`, while the
  // empty and failing categories can use this step as it is.
  await list.getByRole('heading', { name: bottom }).waitFor();
  return list;
}

/**
 * Waiting for a detached skeleton succeeds at once when none is there. Just after a tap this can
 * therefore pass on the old grid, so journeys that need the new list also wait for something that
 * changes, such as the query, the ids or the count.
 */
async function waitForGrid(page: Page): Promise<void> {
  await topPage(page).getByTestId('category-grid').waitFor();
  await topPage(page).getByTestId('skeleton').waitFor({ state: 'detached' });
}

function chip(page: Page, label: string): Locator {
  return topPage(page).getByTestId('sort-chips').getByRole('button', { name: label, exact: true });
}

/** The prices the cards show, in grid order ("₹ 1,299" → 1299). */
async function shownPrices(page: Page): Promise<number[]> {
  const texts = await topPage(page)
    .getByTestId('category-product')
    .locator('.product-card-price')
    .allTextContents();
  // A text without digits turns into 0, and one with two dots into NaN, which fails either order
  // check. The texts are read without waiting for cards, so the grid has to be settled first.
  return texts.map((text) => Number(text.replace(/[^0-9.]/g, '')));
}

async function shownIds(page: Page): Promise<string[]> {
  // Reads the cards present at this moment and gives an empty array when there are none, so
  // callers poll it with `eventually` or settle the grid first.
  return topPage(page)
    .getByTestId('category-product')
    .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-product-id') ?? ''));
}

async function countLine(page: Page): Promise<string> {
  return (await topPage(page).getByTestId('page-bar-subtitle').textContent()) ?? '';
}

/**
 * Keeps the order of the log, so `.at(-1)` is the latest list query and the length tells how many
 * were sent.
 */
async function listQueries(market: Marketplace): Promise<string[]> {
  return (await market.requests()).filter((entry) => entry.path === LIST).map((entry) => entry.query);
}

/** What the marketplace answers to a list query, as product ids in order. */
async function serverOrder(market: Marketplace, query: string): Promise<string[]> {
  // Asks the marketplace directly from the test process, past the page, so the expected order does
  // not depend on the code under test. Ids become strings because the cards carry them as
  // attributes.
  const reply = await fetch(`${market.url}/api/${LIST}?${query}`, { headers: { key: API_KEY } });
  const body = (await reply.json()) as { data: Array<{ productId: number }> };
  return body.data.map((product) => String(product.productId));
}

/** Holds back the marketplace's next answer to the list call until `releaseList`. */
async function holdNextList(market: Marketplace): Promise<void> {
  await market.hold({ method: 'GET', path: LIST });
}

async function releaseList(market: Marketplace): Promise<void> {
  // Returning from here does not mean the page has handled the answer. Follow it with
  // `waitForGrid`, or with `waitForHeldBackReplies` when the page is expected to ignore the
  // answer.
  await market.release({ method: 'GET', path: LIST });
}

function ascending(values: number[]): boolean {
  // Equal neighbours pass: 499, 499, 899 is ascending, while 899, 499 fails at index 1. An empty
  // or one-item list also passes, so the check means something only when cards are known to be
  // there.
  return values.every((value, index) => index === 0 || values[index - 1] <= value);
}

function descending(values: number[]): boolean {
  return values.every((value, index) => index === 0 || values[index - 1] >= value);
}

async function openFilter(page: Page): Promise<Locator> {
  await topPage(page).getByRole('button', { name: 'Filter', exact: true }).click();
  await page.clock.runFor(100);
  // Looked up after the clock has run, when the filter page is the top one and no longer the list.
  const filter = topPage(page);
  await filter.getByRole('heading', { name: 'Filter' }).waitFor();
  return filter;
}

async function applyFilter(page: Page): Promise<void> {
  // Does not wait for an outcome, because there are several: the filter page closes on success,
  // and stays open on a missing criterion or a failed answer.
  await topPage(page).getByRole('button', { name: 'Apply Filter' }).click();
}

// --- journeys ----------------------------------------------------------------------------

describe('the category tab', () => {
  it('goes level 1 → 2 → 3 into the list, and keeps its place when the shopper comes back', async () => {
    const { page, market } = await openFrame(open);
    await openCategoryTab(page);
    assert.equal(await railCell(page, 'Electronics').getAttribute('aria-pressed'), 'true');
    await topPage(page).getByRole('heading', { name: 'ELECTRONICS' }).waitFor();

    await railCell(page, 'Fashion').click();
    await topPage(page).getByRole('heading', { name: 'FASHION' }).waitFor();
    // Locators search anew on each use, so these two still work after the list page has been
    // opened and left again.
    const men = level2(page, 'Men');
    const women = level2(page, 'Women');
    await men.locator('.category-block-header').click();
    assert.deepEqual(await men.locator('.category-leaf').allTextContents(), ['Shirts', 'Kurtas', 'Footwear']);
    await women.locator('.category-block-header').click();
    assert.equal(await men.locator('.category-leaf').count(), 0, 'opening Women closed Men');
    await women.locator('.category-block-header').click();
    assert.equal(await topPage(page).locator('.category-block--open').count(), 0, 'a second tap closes it');

    // A level 2 without children still opens, and shows the no-data text in place of leaves.
    await level2(page, 'Kids').locator('.category-block-header').click();
    await level2(page, 'Kids').getByText('No Data Found').waitFor();
    // Men was closed when Women opened, so this tap opens it again.
    await men.locator('.category-block-header').click();
    await leaf(page, 'Shirts').click();
    await page.clock.runFor(100);

    const list = topPage(page);
    await list.getByRole('heading', { name: 'Shirts' }).waitFor();
    await waitForGrid(page);
    assert.equal(await list.getByTestId('category-product').count(), SHIRTS);
    assert.equal(await countLine(page), `${SHIRTS} Products`);
    // The filter and the product view raise this count to 2; the list does not.
    assert.equal(await rootPageCount(page), 1, 'the list stacks on the tab frame’s own navigator');
    // Compares the whole log, so a second list call for the same opening would fail here.
    assert.deepEqual(await listQueries(market), [SHIRTS_QUERY]);
    assert.equal(await chip(page, 'Best Reviewed').count(), 1, 'the rating switch is on');

    await list.getByRole('button', { name: 'Back' }).click();
    await page.clock.runFor(100);
    // Only waits. `openCategoryTab` would tap the tab bar, and this step must show that Back alone
    // leads to the tab with its state intact.
    await openedTab(page);
    assert.equal(await railCell(page, 'Fashion').getAttribute('aria-pressed'), 'true');
    assert.equal(await leaf(page, 'Shirts').getAttribute('data-selected'), 'true');
    assert.equal(await leaf(page, 'Kurtas').getAttribute('data-selected'), 'false');

    // Leaving a level 1 and returning keeps its open block, whereas leaving the whole tab for
    // Home, further down, resets both the level 1 and the open block.
    await railCell(page, 'Electronics').click();
    await railCell(page, 'Fashion').click();
    assert.equal(await men.locator('.category-leaf').count(), 3, 'Fashion kept Men open');

    await page.getByTestId('tab-Home').click();
    await openCategoryTab(page);
    assert.equal(await railCell(page, 'Electronics').getAttribute('aria-pressed'), 'true', 'a fresh tab');
    assert.equal(await topPage(page).locator('.category-block--open').count(), 0);
  });

  it('shows its failure when the tree does not load, and loads it on "Try Again"', async () => {
    const { page, market } = await openFrame(open);
    // Set before the tab is tapped, which is when the tree is asked for. It has no `times:
    // 'always'`, since the retry has to receive the real tree.
    await market.fault({
      method: 'GET',
      path: 'list/category-list',
      status: 500,
      body: '<html>oops</html>',
      contentType: 'text/html',
    });
    // Tapped directly, because `openCategoryTab` would also wait for `category-tab`, which this
    // journey expects after the retry.
    await page.getByTestId('tab-Category').click();
    const failure = topPage(page).getByTestId('category-failure');
    await failure.getByText('Please Try Again').waitFor();
    await toast(page).getByText('Internal Server Error').waitFor();
    assert.equal(await topPage(page).getByTestId('skeleton').count(), 0, 'the placeholder ended');

    await failure.getByRole('button', { name: 'Try Again' }).click();
    await topPage(page).getByTestId('category-tab').waitFor();
    await railCell(page, 'Fashion').waitFor();
  });
});

async function openedTab(page: Page): Promise<void> {
  await topPage(page).getByTestId('category-tab').waitFor();
}

describe('sorting a category', () => {
  // Price sorts fill the `price` parameter. The other two drop it and append a flag, giving
  // `...&keyword=&priceFrom=0&priceTo=30000&latestArrival=1`. Only the price sorts have an `order`
  // check, as the steps here read no date or rating from the cards; the others rely on the
  // marketplace's own order.
  const sorts: Array<{ label: string; query: string; order?: (prices: number[]) => boolean }> = [
    {
      label: 'Price High To Low',
      query: SHIRTS_QUERY.replace('price=', 'price=DESC'),
      order: descending,
    },
    { label: 'Price Low To High', query: SHIRTS_QUERY.replace('price=', 'price=ASC'), order: ascending },
    { label: 'Latest Arrivals', query: `${SHIRTS_QUERY.replace('&price=', '')}&latestArrival=1` },
    { label: 'Best Reviewed', query: `${SHIRTS_QUERY.replace('&price=', '')}&byRating=1` },
  ];

  it('sends each sort’s query and shows the category in that order', async () => {
    const { page, market } = await openFrame(open);
    await openCategory(page, ['Fashion', 'Men', 'Shirts']);
    await waitForGrid(page);
    const first = await shownIds(page);
    // Guards the data: if the category already came in price order, a sort that did nothing could
    // pass.
    assert.ok(
      !ascending(await shownPrices(page)) && !descending(await shownPrices(page)),
      'unsorted at first',
    );

    for (const sort of sorts) {
      await chip(page, sort.label).click();
      await page.clock.runFor(300);
      // The query is polled first, so the ids below are compared with the answer to this sort and
      // not the previous one.
      await eventually(async () => assert.equal((await listQueries(market)).at(-1), sort.query));
      const expected = await serverOrder(market, sort.query);
      await eventually(async () => assert.deepEqual(await shownIds(page), expected));
      // Compares with the unsorted order, so a sort that the marketplace ignores is noticed even
      // though page and marketplace agree.
      assert.notDeepEqual(expected, first, `${sort.label} reorders the list`);
      if (sort.order) assert.ok(sort.order(await shownPrices(page)), `${sort.label}: prices in order`);
      assert.equal(await chip(page, sort.label).getAttribute('aria-pressed'), 'true');
      assert.equal(await countLine(page), `${SHIRTS} Products`);
    }
  });

  it('glides the chip strip to its end for the newest and best-rated sorts, and back for prices', async () => {
    const { page } = await openFrame(open);
    await openCategory(page, ['Fashion', 'Men', 'Shirts']);
    await waitForGrid(page);
    const strip = topPage(page).getByTestId('sort-chips');
    // `scrollLeft` is negative in right-to-left layouts; the absolute value gives the distance
    // from the start in both directions.
    const offset = () => strip.evaluate((element) => Math.abs(element.scrollLeft));
    const maxOffset = () => strip.evaluate((element) => element.scrollWidth - element.clientWidth);

    await chip(page, 'Latest Arrivals').click();
    await page.clock.runFor(400);
    await waitForGrid(page);
    // At its end the strip gains its 16 margin, which moves the end 16 further on.
    assert.ok((await maxOffset()) - (await offset()) <= 17, 'the strip sits at its end');
    assert.equal(await strip.getAttribute('data-margin'), '16');

    // The strip stands at its end from the previous sort, so an offset of 0 below proves that it
    // moved back.
    await chip(page, 'Price Low To High').click();
    await page.clock.runFor(400);
    await waitForGrid(page);
    assert.equal(await offset(), 0);
    assert.equal(await strip.getAttribute('data-margin'), '0');
  });

  it('the bottom "Sort by" sorts lowest price first and leaves the chip as it was', async () => {
    const { page, market } = await openFrame(open);
    await openCategory(page, ['Fashion', 'Men', 'Shirts']);
    await waitForGrid(page);
    // Gives the journey a marked chip that could wrongly change, and a starting order that differs
    // from lowest price first.
    await chip(page, 'Latest Arrivals').click();
    await page.clock.runFor(300);
    await waitForGrid(page);
    const latest = await shownIds(page);

    await topPage(page)
      .getByRole('button', { name: /Sort by/ })
      .click();
    // The changed order is the sign that the new list has arrived; `waitForGrid` alone could be
    // satisfied by the old one.
    await eventually(async () => assert.notDeepEqual(await shownIds(page), latest));
    await waitForGrid(page);
    assert.ok(ascending(await shownPrices(page)), 'prices low to high');
    assert.equal((await listQueries(market)).at(-1), SHIRTS_QUERY.replace('price=', 'price=ASC'));
    assert.equal(await chip(page, 'Latest Arrivals').getAttribute('aria-pressed'), 'true');
  });

  it('a chip tapped while a list is on its way is neither marked nor sent', async () => {
    const { page, market } = await openFrame(open);
    await openCategory(page, ['Fashion', 'Men', 'Shirts']);
    await waitForGrid(page);
    await holdNextList(market);
    await chip(page, 'Price High To Low').click();
    // The placeholder proves that the first sort is still on its way when the second chip is
    // tapped.
    await topPage(page).getByTestId('skeleton').waitFor();
    await chip(page, 'Latest Arrivals').click();
    assert.equal(await chip(page, 'Latest Arrivals').getAttribute('aria-pressed'), 'false');
    assert.equal(await chip(page, 'Price High To Low').getAttribute('aria-pressed'), 'true');

    await releaseList(market);
    await waitForGrid(page);
    assert.ok(descending(await shownPrices(page)), 'prices high to low');
    const queries = await listQueries(market);
    // Counting the calls shows that the ignored tap was not queued and sent after the release
    // either.
    assert.equal(queries.length, 2, 'the first list and the one sort');
    assert.equal(queries[1], SHIRTS_QUERY.replace('price=', 'price=DESC'));
  });

  it('a late reply of an earlier sort never replaces the later one', async () => {
    const { page, market } = await openFrame(open);
    await openCategory(page, ['Fashion', 'Men', 'Shirts']);
    await waitForGrid(page);
    await holdNextList(market);
    await chip(page, 'Price High To Low').click();
    // Unlike a chip, this button does take a tap during a load. The hold covers just the next
    // answer, highest first, so the lowest-first answer overtakes it.
    await topPage(page)
      .getByRole('button', { name: /Sort by/ })
      .click();
    await waitForGrid(page);
    assert.ok(ascending(await shownPrices(page)), 'the later, lowest-first list shows');

    // The first load, the held sort and the later sort: both competing calls must have reached the
    // marketplace before the release.
    await eventually(async () => assert.equal((await listQueries(market)).length, 3));
    // Once the held-back highest-first reply has landed, the page must have dropped it.
    await releaseList(market);
    // Without this wait the next check could run before the late reply lands, and would pass
    // without proving anything.
    await waitForHeldBackReplies(page, market, LIST);
    assert.ok(ascending(await shownPrices(page)), 'still lowest first after the late reply');
    assert.equal(await topPage(page).getByTestId('skeleton').count(), 0);
  });
});

describe('filtering a category', () => {
  it('narrows the list by a checked value and returns to it; a chip brings the whole category back', async () => {
    const { page, market } = await openFrame(open);
    await openCategory(page, ['Fashion', 'Men', 'Shirts']);
    await waitForGrid(page);
    const filter = await openFilter(page);
    assert.equal(await rootPageCount(page), 2, 'the filter opens over the whole frame');

    // Matched by its beginning, because the label of the selected section also carries the number
    // of checked values.
    const brand = filter.getByTestId('filter-sections').getByRole('button', { name: /^Brand/ });
    await filter.getByTestId('filter-items').getByText('Kalpa').waitFor();
    assert.equal(await brand.textContent(), 'Brand   0');
    await filter.getByTestId('filter-items').getByText('Kalpa').click();
    assert.equal(await brand.textContent(), 'Brand   1');
    await filter.getByTestId('filter-sections').getByRole('button', { name: 'Fabric' }).click();
    // Only the display changes: Kalpa stays checked, as the query sent below shows.
    assert.equal(await brand.textContent(), 'Brand', 'the count shows beside the selected section only');

    await applyFilter(page);
    await topPage(page).getByRole('heading', { name: 'Shirts' }).waitFor();
    assert.equal(await rootPageCount(page), 1, 'the filter page closed');
    await toast(page).getByText('3 products found').waitFor();
    const names = await topPage(page)
      .getByTestId('category-product')
      .locator('.product-card-name')
      .allTextContents();
    // `every` is true for an empty list, so the count is checked before the names.
    assert.equal(names.length, 3);
    assert.ok(
      names.every((name) => name.startsWith('Kalpa')),
      names.join(', '),
    );
    assert.equal(await countLine(page), '3 Products');
    // The checked value travels as `Brand~Kalpa`, and both price bounds are sent empty, not as the
    // 0 and 30000 of the first load.
    assert.equal(
      (await listQueries(market)).at(-1),
      'limit=0&offset=0&manufacturerId=&categoryslug=mens-shirts&keyword=&price=&priceFrom=&priceTo=&attribute=Brand~Kalpa&variant=',
    );

    await chip(page, 'Price Low To High').click();
    await page.clock.runFor(300);
    // The list still reads "3 Products" when the chip is tapped, so the return to 12 marks the
    // arrival of the unfiltered list.
    await eventually(async () => assert.equal(await countLine(page), `${SHIRTS} Products`));
    await waitForGrid(page);
    assert.ok(ascending(await shownPrices(page)), 'prices low to high');
  });

  it('a price range wins over checked values and keeps the list within it', async () => {
    const { page, market } = await openFrame(open);
    await openCategory(page, ['Fashion', 'Men', 'Shirts']);
    await waitForGrid(page);
    const filter = await openFilter(page);
    await filter.getByTestId('filter-items').getByText('Kalpa').click();
    await filter.getByTestId('price-from').fill('5a0');
    assert.equal(
      await filter.getByTestId('price-from').inputValue(),
      '50',
      'the lower bound keeps digits only',
    );
    await filter.getByTestId('price-to').fill('1000');
    await applyFilter(page);
    await topPage(page).getByRole('heading', { name: 'Shirts' }).waitFor();
    await waitForGrid(page);

    // Kalpa is still checked, yet `attribute` goes out empty: with a price range given, the
    // checked values are left out of the query.
    assert.equal(
      (await listQueries(market)).at(-1),
      'limit=0&offset=0&manufacturerId=&categoryslug=mens-shirts&keyword=&price=&priceFrom=50&priceTo=1000&attribute=&variant=',
    );
    const prices = await shownPrices(page);
    // Rules out both an empty list, which would pass the range check below, and an unfiltered one.
    assert.ok(prices.length > 0 && prices.length < SHIRTS, `narrowed to ${prices.length}`);
    assert.ok(
      prices.every((price) => price >= 50 && price <= 1000),
      prices.join(', '),
    );
  });

  it('sends nothing without a criterion, and Reset clears only the prices', async () => {
    const { page, market } = await openFrame(open);
    await openCategory(page, ['Fashion', 'Men', 'Shirts']);
    await waitForGrid(page);
    const filter = await openFilter(page);
    // A lower bound alone does not count as a criterion, while other journeys apply an upper bound
    // alone and get a list.
    await filter.getByTestId('price-from').fill('100');
    const before = (await listQueries(market)).length;
    await applyFilter(page);
    await toast(page).getByText('Please fill the price range').waitFor();
    assert.equal(await rootPageCount(page), 2, 'the page stays');

    await filter.getByTestId('filter-items').getByText('Kalpa').click();
    await filter.getByTestId('price-to').fill('900');
    await filter.getByRole('button', { name: 'Reset' }).click();
    assert.equal(await filter.getByTestId('price-from').inputValue(), '');
    assert.equal(await filter.getByTestId('price-to').inputValue(), '');
    assert.equal(await filter.getByRole('checkbox', { name: 'Kalpa' }).isChecked(), true);
    // Covers both the refused Apply and the Reset, since the count was taken before either.
    assert.equal((await listQueries(market)).length, before, 'nothing was sent');

    await pressBack(page);
    await page.clock.runFor(100);
    assert.equal(await rootPageCount(page), 1);
    assert.equal(await countLine(page), `${SHIRTS} Products`, 'leaving without applying changes nothing');
  });

  it('a filter result applied while a sort is on its way is not replaced by that sort', async () => {
    const { page, market } = await openFrame(open);
    await openCategory(page, ['Fashion', 'Men', 'Shirts']);
    await waitForGrid(page);
    // Holds the sort's answer, not the filter's: the sort is the next list call, and the filter
    // call after it is answered normally.
    await holdNextList(market);
    await chip(page, 'Price High To Low').click();
    const filter = await openFilter(page);
    await filter.getByTestId('filter-items').getByText('Kalpa').click();
    await applyFilter(page);
    await topPage(page).getByRole('heading', { name: 'Shirts' }).waitFor();
    await waitForGrid(page);
    assert.equal(await countLine(page), '3 Products');

    await releaseList(market);
    await waitForHeldBackReplies(page, market, LIST);
    // The held sort was for the whole category, so accepting its reply would turn the 3 back into
    // 12.
    assert.equal(await countLine(page), '3 Products', 'the late sort reply was dropped');
    assert.equal(await topPage(page).getByTestId('category-product').count(), 3);
  });

  it('a second tap on "Apply Filter" while the first is on its way sends nothing and closes nothing', async () => {
    const { page, market } = await openFrame(open);
    await openCategory(page, ['Fashion', 'Men', 'Shirts']);
    await waitForGrid(page);
    const filter = await openFilter(page);
    await filter.getByTestId('price-to').fill('1000');
    await holdNextList(market);
    const apply = filter.getByRole('button', { name: 'Apply Filter' });
    await apply.click();
    // The selector matches the button only while it is busy, so this tap is sure to fall within
    // the first call.
    await filter.locator('.filter-apply[aria-busy="true"]').click();
    await releaseList(market);
    await topPage(page).getByRole('heading', { name: 'Shirts' }).waitFor();
    await waitForGrid(page);
    assert.equal(await rootPageCount(page), 1, 'only the filter page closed');
    // The first load carries `priceTo=30000`, which does not contain `priceTo=1000`, so only Apply
    // calls are counted.
    const filtered = (await listQueries(market)).filter((query) => query.includes('priceTo=1000'));
    assert.equal(filtered.length, 1);
  });

  it('an empty result shows the no-data view with a count of 0', async () => {
    const { page } = await openFrame(open);
    await openCategory(page, ['Fashion', 'Men', 'Shirts']);
    await waitForGrid(page);
    const filter = await openFilter(page);
    // An upper bound of 1 lies below the price of every shirt in the category, so the answer is a
    // valid but empty list.
    await filter.getByTestId('price-to').fill('1');
    await applyFilter(page);
    await toast(page).getByText('No products found').waitFor();
    const empty = topPage(page).getByTestId('category-list-empty');
    await empty.getByText('No Data Found').waitFor();
    assert.equal(await empty.locator('img').getAttribute('src'), 'assets/NoReview.svg');
    assert.equal(await countLine(page), '0 Products');
  });
});

describe('a filter answer that is no list', () => {
  // Each entry prepares one bad answer for the next list call, either at the marketplace or in the
  // browser. It must spoil a single call, because the journey ends with a second try that
  // succeeds.
  const answers: Array<[string, (page: Page, market: Marketplace) => Promise<void>]> = [
    [
      'a 503',
      (_page, market) => market.fault({ method: 'GET', path: LIST, status: 503, body: { status: 0 } }),
    ],
    [
      'a 200 HTML page',
      (_page, market) =>
        market.fault({
          method: 'GET',
          path: LIST,
          status: 200,
          body: '<html>Maintenance</html>',
          contentType: 'text/html',
        }),
    ],
    [
      'an empty body',
      (_page, market) =>
        market.fault({ method: 'GET', path: LIST, status: 200, body: '', contentType: 'none' }),
    ],
    [
      'a dropped connection',
      async (page) => {
        // The route stays installed for the rest of the journey, so this flag limits the abort to
        // the first call and lets later ones through.
        let dropped = false;
        await page.route('**/api/list/custom-product-list?**', async (route) => {
          if (dropped) return route.continue();
          dropped = true;
          return route.abort('connectionreset');
        });
      },
    ],
  ];

  for (const [label, answer] of answers) {
    it(`${label} shows the failure text and keeps the filter open to try again`, async () => {
      const { page, market } = await openFrame(open);
      await openCategory(page, ['Fashion', 'Men', 'Shirts']);
      await waitForGrid(page);
      const filter = await openFilter(page);
      await filter.getByTestId('price-to').fill('1000');
      // Prepared after the category has loaded, so that the bad answer meets the Apply call and
      // not the first list.
      await answer(page, market);
      await applyFilter(page);
      await eventually(() => assertToastSeen(page, 'Please Try Again'));
      assert.equal(await rootPageCount(page), 2, 'the filter page stays');
      assert.equal(
        await filter.locator('.filter-apply[aria-busy="true"]').count(),
        0,
        'Apply takes taps again',
      );

      // The price typed before the failure is still in its field, so a plain second tap is enough.
      await applyFilter(page);
      await topPage(page).getByRole('heading', { name: 'Shirts' }).waitFor();
      assert.equal(await rootPageCount(page), 1, 'the second try went through');
    });
  }
});

describe('lists that do not come', () => {
  it('a category without products shows the no-data view', async () => {
    const { page } = await openFrame(open);
    await openCategory(page, ['Electronics', 'Laptops & Computers', 'Laptops']);
    await topPage(page).getByTestId('category-list-empty').getByText('No Data Found').waitFor();
    assert.equal(await countLine(page), '0 Products');
  });

  it('a failed first load ends the placeholder, shows the failure and loads on "Try Again"', async () => {
    const { page, market } = await openFrame(open);
    // Set before the category is opened, so it meets the very first list call and there is no
    // earlier list to fall back on.
    await market.fault({
      method: 'GET',
      path: LIST,
      status: 500,
      body: refusal('Catalogue is being updated'),
    });
    await openCategory(page, ['Fashion', 'Men', 'Shirts']);
    const failure = topPage(page).getByTestId('category-list-failure');
    await failure.getByText('Catalogue is being updated').waitFor();
    // The page's own toast of the refusal takes the place of the request layer's.
    await toast(page).getByText('Catalogue is being updated').waitFor();
    // Order matters here: the general text comes first and the refusal's own message last, so the
    // message is what the shopper is left with.
    assert.deepEqual((await toastsSeen(page)).slice(-2), [
      'Internal Server Error',
      'Catalogue is being updated',
    ]);
    assert.equal(await topPage(page).getByTestId('skeleton').count(), 0, 'no endless placeholder');

    await failure.getByRole('button', { name: 'Try Again' }).click();
    await waitForGrid(page);
    assert.equal(await topPage(page).getByTestId('category-product').count(), SHIRTS);
  });

  it('a product card opens the product view', async () => {
    const { page } = await openFrame(open);
    await openCategory(page, ['Fashion', 'Men', 'Shirts']);
    await waitForGrid(page);
    const first = topPage(page).getByTestId('category-product').first();
    const id = await first.getAttribute('data-product-id');
    await first.locator('.product-card-name').click();
    await page.clock.runFor(400);
    const view = topPage(page).getByTestId('product-view');
    // Asks only that the view is in the DOM, since its id is all that is read from it.
    await view.waitFor({ state: 'attached' });
    assert.equal(await view.getAttribute('data-product-id'), id);
    assert.equal(await rootPageCount(page), 2);
  });
});
