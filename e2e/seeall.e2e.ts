/*
 * Checks the page that "See all" opens for a home section, from its grid to its empty and failed
 * states. Each test asks the marketplace directly for its fullest section, finds that section on
 * home, taps its button and compares the page with the section's own data. Tests of the loading,
 * failed, renamed and emptied states first place a hold or a prepared answer on the detail call.
 * That has to come after the direct look-up, which uses the same call, and before the tap.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { envelope, refusal } from './builders';
import { drawnBarText } from './pageText';
import {
  API_KEY,
  eventually,
  openFrame,
  scrollAndSettle,
  settleAnimations,
  toast,
  toastsSeen,
  topPage,
  useMarketplace,
  type Marketplace,
} from './fixture';

const { open } = useMarketplace();

interface SectionProduct {
  name: string;
  productSlug: string;
}

interface SectionDetail {
  widgetTitle: string;
  widgetSlugName: string;
  widgetItems: SectionProduct[];
}

/** The home section with the most products, as the marketplace answers its see-all call. */
async function biggestSection(market: Marketplace): Promise<SectionDetail> {
  const reply = await fetch(`${market.url}/api/list/widget-list?limit=0&offset=0&keyword=&sku`, {
    headers: { key: API_KEY },
  });
  const sections = ((await reply.json()) as { data: { widgetSlugName: string; items: unknown[] }[] }).data;
  // Sorted by falling product count on a copy: sections of 4, 9 and 6 items give the one with 9.
  // Among equals the earliest in the reply wins, because the sort is stable. An empty list leaves
  // nothing to read the slug from and throws on the next line.
  const [biggest] = [...sections].sort((a, b) => b.items.length - a.items.length);
  const detail = await fetch(`${market.url}/api/list/widget-detail/${biggest.widgetSlugName}`, {
    headers: { key: API_KEY },
  });
  return ((await detail.json()) as { data: SectionDetail }).data;
}

async function answerSeeAllWith(market: Marketplace, slug: string, status: number, body: unknown) {
  // The slug in the path confines the prepared answer to one section's detail call, and home's
  // list call goes on as usual.
  await market.fault({ method: 'GET', path: `list/widget-detail/${slug}`, status, body });
}

/** The call for a see-all page's products, to hold and release. */
function seeAllCall(slug: string): { method: string; path: string } {
  return { method: 'GET', path: `list/widget-detail/${slug}` };
}

/** Taps "See all" of the home section whose see-all page is `slug`. */
async function openSeeAll(page: Page, section: SectionDetail): Promise<void> {
  const sections = topPage(page).getByTestId('home-section');
  // Counting sections does not wait for them, so the search for the index would find none if home
  // had not drawn yet.
  await sections.first().waitFor();
  const index = await homeSectionIndex(page, section);
  await sections.nth(index).getByRole('button', { name: 'See all' }).click();
  // Moves the page's clock on by 400 ms, so that timers falling due after the tap have run before
  // the caller looks at the new page.
  await page.clock.runFor(400);
}

/** Home shows each section's products in the reply's order: the section is found by its first names. */
async function homeSectionIndex(page: Page, section: SectionDetail): Promise<number> {
  const sections = topPage(page).getByTestId('home-section');
  // Needs a section with at least one product. Tests that prepare an altered answer therefore pass
  // the unaltered section here and change a copy.
  const firstName = section.widgetItems[0].name;
  for (let index = 0; index < (await sections.count()); index += 1) {
    // The exact match keeps a longer name that contains this one from counting. If two sections
    // show the same product, the upper one is taken.
    const names = await sections.nth(index).getByText(firstName, { exact: true }).count();
    if (names > 0) return index;
  }
  throw new Error(`no home section shows ${firstName}`);
}

/**
 * Locators look the elements up when they are used, so this can be called before the page has
 * loaded, and one result stays good while the placeholder gives way to the grid.
 */
function seeAll(page: Page) {
  const top = topPage(page);
  return {
    grid: top.getByTestId('seeall-grid'),
    cells: top.getByTestId('seeall-cell'),
    count: top.getByTestId('seeall-count'),
    bar: top.getByRole('banner'),
    scroll: top.getByTestId('seeall-scroll'),
    skeleton: top.getByTestId('skeleton'),
    failure: top.getByTestId('seeall-failure'),
  };
}

async function scrollTo(page: Page, top: number): Promise<void> {
  await scrollAndSettle(page, seeAll(page).scroll, top);
}

describe('the see-all page of a home section', () => {
  it('shows every product of the section in two columns under its title and count', async () => {
    const { page, market } = await openFrame(open);
    const section = await biggestSection(market);
    assert.ok(section.widgetItems.length > 6, 'the biggest section holds more than the home grid shows');

    await openSeeAll(page, section);
    const view = seeAll(page);
    await view.grid.waitFor();
    await topPage(page).getByRole('heading', { name: section.widgetTitle, exact: true }).waitFor();
    assert.equal(await view.count.textContent(), `${section.widgetItems.length} products`);
    // Reads the names at once without waiting, which is why the grid is awaited first. The
    // comparison covers order as well as content.
    assert.deepEqual(
      await view.cells.locator('.product-card-name').allTextContents(),
      section.widgetItems.map((product) => product.name),
    );

    // A box measured during the page's entrance would be off by however far it still had to move,
    // and the equal positions below allow no difference.
    await settleAnimations(page);
    const [first, second, third] = await Promise.all([0, 1, 2].map((n) => view.cells.nth(n).boundingBox()));
    assert.ok(first && second && third, 'three cards laid out');
    assert.equal(first.y, second.y, 'the first two cards share a row');
    // One pixel of leeway for rounding: a first card at x 10 and 170 wide asks the second to start
    // beyond 179.
    assert.ok(second.x > first.x + first.width - 1, 'side by side');
    assert.equal(third.x, first.x, 'the third card starts the next row');
    assert.ok(third.y > first.y, 'the third card is below the first');
  });

  it('shows the title and count in the app bar only once scrolled past 28 px', async () => {
    const { page, market } = await openFrame(open);
    const section = await biggestSection(market);
    await openSeeAll(page, section);
    const view = seeAll(page);
    await view.grid.waitFor();
    const count = `${section.widgetItems.length} products`;

    assert.equal(await drawnBarText(view.bar), '');
    // The boundary itself: 28 px must still hide the text, so a comparison that includes 28 would
    // fail here.
    await scrollTo(page, 28);
    assert.equal(await drawnBarText(view.bar), '', 'hidden at exactly 28 px');
    await scrollTo(page, 120);
    // The bar's text is read as one string with nothing between its parts, so a title "Deals" with
    // 12 products reads "Deals12 products".
    await eventually(async () => assert.equal(await drawnBarText(view.bar), section.widgetTitle + count));
    await scrollTo(page, 0);
    await eventually(async () => assert.equal(await drawnBarText(view.bar), ''));
  });

  it('shows the placeholder grid while the products load', async () => {
    const { page, market } = await openFrame(open);
    const section = await biggestSection(market);
    // Placed before the tap, so the page's first request is the one held and the placeholder stays
    // up as long as the checks need.
    await market.hold(seeAllCall(section.widgetSlugName));
    await openSeeAll(page, section);
    const view = seeAll(page);
    await view.skeleton.waitFor();
    assert.equal(await view.skeleton.locator('.sheen-tile').count(), 10);
    assert.equal(await view.grid.count(), 0);

    await market.release(seeAllCall(section.widgetSlugName));
    await view.grid.waitFor();
    assert.equal(await view.skeleton.count(), 0);
  });

  it('opens the product view from a card', async () => {
    const { page, market } = await openFrame(open);
    const section = await biggestSection(market);
    await openSeeAll(page, section);
    const view = seeAll(page);
    await view.grid.waitFor();
    // The second card is tapped and not the first, so a page that opened its first product
    // whatever was tapped would fail.
    await view.cells.nth(1).locator('.product-card-name').click();
    await page.clock.runFor(400);
    const product = topPage(page).getByTestId('product-view');
    assert.equal(await product.getAttribute('data-slug'), section.widgetItems[1].productSlug);
  });

  it('ends the placeholder and shows the failure when the load fails', async () => {
    const { page, market } = await openFrame(open);
    const section = await biggestSection(market);
    await answerSeeAllWith(market, section.widgetSlugName, 500, refusal('Section is being updated'));
    await openSeeAll(page, section);
    const view = seeAll(page);
    await view.failure.getByText('Section is being updated').waitFor();
    // The page's own toast of the refusal takes the place of the request layer's.
    await toast(page).getByText('Section is being updated').waitFor();
    // Just the last two are compared, since loading home may have shown toasts of its own. The
    // order counts: the request layer's text first, then the page's.
    assert.deepEqual((await toastsSeen(page)).slice(-2), [
      'Internal Server Error',
      'Section is being updated',
    ]);
    assert.equal(await view.skeleton.count(), 0);

    await view.failure.getByRole('button', { name: 'Go Back' }).click();
    await topPage(page).locator('.bottom-bar').waitFor();
  });

  it('shows the header alone when the server has renamed the section', async () => {
    const { page, market } = await openFrame(open);
    const section = await biggestSection(market);
    // Same slug and products, but another title. The count still follows the reply while the
    // products stay undrawn.
    await answerSeeAllWith(
      market,
      section.widgetSlugName,
      200,
      envelope({ ...section, widgetTitle: `${section.widgetTitle} (new)` }),
    );
    await openSeeAll(page, section);
    const view = seeAll(page);
    // The count comes out of the reply, so once it is right the missing grid below is a result and
    // not a page still loading.
    await eventually(async () =>
      assert.equal(await view.count.textContent(), `${section.widgetItems.length} products`),
    );
    // The heading keeps the title home had. Without the exact match, the new title would pass too,
    // because it contains the old one.
    await topPage(page).getByRole('heading', { name: section.widgetTitle, exact: true }).waitFor();
    assert.equal(await view.grid.count(), 0);
    assert.equal(await view.skeleton.count(), 0);
  });

  it('shows the no-data view for a section that has no products left', async () => {
    const { page, market } = await openFrame(open);
    const section = await biggestSection(market);
    // A successful answer with an empty list, as opposed to a failed load: the page must show its
    // no-data view and still give a count.
    await answerSeeAllWith(market, section.widgetSlugName, 200, envelope({ ...section, widgetItems: [] }));
    await openSeeAll(page, section);
    await topPage(page).getByRole('heading', { name: 'No Data Found' }).waitFor();
    assert.equal(await seeAll(page).count.textContent(), '0 products');
    assert.equal(await seeAll(page).skeleton.count(), 0);
  });
});
