/*
 * Checks that the category list and the see-all page keep few cards in the DOM for a thousand
 * products, and that a search does so for its paged rows. benchProducts fetches the category
 * straight from the API, which tells the tests which product comes first and last; this relies on
 * the screens keeping the order of the reply. The category page loads its products from the
 * marketplace, while see-all and search get theirs through a fault that must be set before the
 * screen asks.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { envelope } from './builders';
import { drawnBarText } from './pageText';
import { API_KEY, eventually, openFrame, topPage, useMarketplace, type Marketplace } from './fixture';

// Lists far longer than a screen draw only the rows near the screen, and still reach their last
// product by scrolling.

const PRODUCTS = 1000;
/**
 * The same constant sizes the category and the expected counts, so the two cannot drift apart.
 */
const { open } = useMarketplace({ benchCategoryProducts: PRODUCTS });

/** Far fewer than the thousand cards (fifteen elements each) that a fully drawn list holds. */
const MOST_CARDS_DRAWN = 40;

/**
 * The fields the tests read from a reply. The reply is cast to this type, not checked against it.
 */
interface ListedProduct {
  productId: number;
  name: string;
  productSlug: string;
}

/**
 * Asks with limit=0 and gets the whole category back, which the first test confirms by its length.
 * The request leaves from the test process, not from the page, so the key header has to be added
 * by hand.
 */
async function benchProducts(market: Marketplace): Promise<ListedProduct[]> {
  const reply = await fetch(
    `${market.url}/api/list/custom-product-list?limit=0&offset=0&manufacturerId=&categoryslug=bench-category&keyword=&price=&priceFrom=0&priceTo=30000`,
    { headers: { key: API_KEY } },
  );
  return ((await reply.json()) as { data: ListedProduct[] }).data;
}

async function openBenchCategory(page: Page): Promise<Locator> {
  await page.getByTestId('tab-Category').click();
  const top = topPage(page);
  // Exact, because Playwright otherwise accepts a name that merely contains the text, as
  // "Benchmark shelf" contains "Benchmark".
  await top.locator('.category-rail').getByRole('button', { name: 'Benchmark', exact: true }).click();
  await top.locator('.category-block-header').getByText('Benchmark shelf', { exact: true }).click();
  await top.locator('.category-leaves').getByRole('button', { name: 'Bench category', exact: true }).click();
  await page.clock.runFor(400);
  const list = topPage(page);
  await list.getByRole('heading', { name: 'Bench category' }).waitFor();
  await list.getByTestId('category-grid').waitFor();
  return list;
}

/** Elements on the page on top: a list that draws everything holds some 15,000. */
function elementsOnTop(page: Page): Promise<number> {
  return topPage(page).evaluate((element) => element.querySelectorAll('*').length);
}

/** Scrolls the list to its very end, as often as its end moves, and returns the final offset. */
async function scrollToEnd(scroller: Locator): Promise<void> {
  await eventually(async () => {
    // The browser clamps scrollTop to the last possible offset: with 60,000 px of content in a 700
    // px frame it becomes 59,300, and the gap is 60,000 - 700 - 59,300 = 0.
    const gap = await scroller.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
      return element.scrollHeight - element.clientHeight - element.scrollTop;
    });
    // The two heights are whole numbers while scrollTop can be a fraction, hence the pixel of
    // tolerance.
    assert.ok(gap <= 1, `${gap} px short of the end`);
  });
}

/**
 * True when the card lies wholly between the scroller's top and bottom, give or take 1 px; left
 * and right are not looked at. In a scroller from y 100 to 700, a card from 560 to 700 passes and
 * one from 562 to 702 fails. An element that is not visible has no box and counts as off screen.
 */
async function isOnScreen(card: Locator, scroller: Locator): Promise<boolean> {
  const [box, frame] = await Promise.all([card.boundingBox(), scroller.boundingBox()]);
  return !!box && !!frame && box.y >= frame.y - 1 && box.y + box.height <= frame.y + frame.height + 1;
}

describe('a category of a thousand products', () => {
  it('keeps few cards on the page and reaches its last card by scrolling', async () => {
    const { page, market } = await openFrame(open);
    const products = await benchProducts(market);
    // Guards what follows: in a shorter list the last index would hold no product, and few drawn
    // cards would prove little.
    assert.equal(products.length, PRODUCTS);
    const list = await openBenchCategory(page);
    assert.equal(await list.getByTestId('page-bar-subtitle').textContent(), `${PRODUCTS} Products`);
    const cards = list.getByTestId('category-product');
    const first = cards.filter({ hasText: products[0].name }).first();
    await first.waitFor();
    const drawn = await cards.count();
    // The lower bound matters as well: an empty list would satisfy the upper one.
    assert.ok(drawn > 0 && drawn <= MOST_CARDS_DRAWN, `${drawn} cards drawn`);
    // Forty cards of fifteen elements make 600, which leaves room for the rest of the page but not
    // for a fully drawn list.
    assert.ok((await elementsOnTop(page)) < 1500, `${await elementsOnTop(page)} elements`);

    const scroller = list.getByTestId('category-list-scroll');
    await scrollToEnd(scroller);
    const last = cards.filter({ hasText: products[PRODUCTS - 1].name });
    await last.waitFor();
    assert.ok(await isOnScreen(last, scroller), 'the last card is on screen at the end');
    // The name filter accepts partial matches, so the id settles that this is the last product.
    assert.equal(await last.getAttribute('data-product-id'), String(products[PRODUCTS - 1].productId));
    assert.ok((await cards.count()) <= MOST_CARDS_DRAWN, `${await cards.count()} cards drawn at the end`);
    // The locator is resolved anew here, so zero means that the card has left the DOM and not
    // merely the screen.
    assert.equal(await first.count(), 0, 'the first card is no longer drawn');

    // Cards dropped on the way down have to be drawn again on the way back.
    await scroller.evaluate((element) => (element.scrollTop = 0));
    await cards.filter({ hasText: products[0].name }).first().waitFor();
  });

  it('opens the product of a card far down the list, and comes back to the same place', async () => {
    const { page, market } = await openFrame(open);
    const products = await benchProducts(market);
    const list = await openBenchCategory(page);
    const scroller = list.getByTestId('category-list-scroll');
    await scroller.evaluate((element) => (element.scrollTop = element.scrollHeight / 2));
    const cards = list.getByTestId('category-product');
    await cards.first().waitFor();
    // A card wholly on screen, so the tap scrolls nothing.
    let card = cards.first();
    // Drawn cards can lie above or below the visible part, so the first in the DOM need not be on
    // screen. The chosen locator goes by position: if the list scrolled before the tap, the same
    // index could mean another card.
    for (let index = 0; index < (await cards.count()); index += 1) {
      card = cards.nth(index);
      if (await isOnScreen(card, scroller)) break;
    }
    const id = await card.getAttribute('data-product-id');
    // Halfway down a thousand products the index should be near 500. An id that is not in the
    // reply gives -1 and fails as well.
    assert.ok(
      products.findIndex((product) => String(product.productId) === id) > 100,
      'a card from the middle of the list',
    );
    // Read after the card is chosen and right before the tap, as the return is compared with it to
    // the exact value.
    const offset = await scroller.evaluate((element) => element.scrollTop);

    await card.locator('.product-card-name').click();
    await page.clock.runFor(400);
    const view = topPage(page).getByTestId('product-view');
    await view.waitFor({ state: 'attached' });
    assert.equal(await view.getAttribute('data-product-id'), id);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await page.clock.runFor(400);
    await topPage(page).getByTestId('category-grid').waitFor();
    assert.equal(
      await topPage(page)
        .getByTestId('category-list-scroll')
        .evaluate((e) => e.scrollTop),
      offset,
    );
    // The offset alone is not enough: a list could stand at the right place and still have drawn
    // the rows of another.
    await topPage(page).locator(`[data-product-id="${id}"]`).waitFor();
  });
});

describe('a see-all page of a thousand products', () => {
  it('keeps few cards on the page, reaches its last card and still shows its title in the bar', async () => {
    const { page, market } = await openFrame(open);
    const products = await benchProducts(market);
    const sections = topPage(page).getByTestId('home-section');
    await sections.first().waitFor();
    const seeAll = sections.getByRole('button', { name: 'See all' }).first();
    // Takes the first section that has a See all button, the one that the button above belongs to,
    // so that its title leads to its slug in the widget list.
    const title = await sections
      .filter({ has: page.getByRole('button', { name: 'See all' }) })
      .first()
      .locator('.home-section-title')
      .textContent();
    const reply = await fetch(`${market.url}/api/list/widget-list?limit=0&offset=0&keyword=&sku`, {
      headers: { key: API_KEY },
    });
    const section = (
      (await reply.json()) as { data: { widgetTitle: string; widgetSlugName: string }[] }
    ).data.find((entry) => entry.widgetTitle.toLowerCase() === title?.toLowerCase());
    assert.ok(section, `the section titled ${title}`);
    // Keeps the section's title but swaps its items for the thousand products. It has to be in
    // place before See all is tapped, because the page asks for them then.
    await market.fault({
      method: 'GET',
      path: `list/widget-detail/${section.widgetSlugName}`,
      status: 200,
      body: envelope({ widgetTitle: section.widgetTitle, widgetItems: products }),
    });
    await seeAll.click();
    await page.clock.runFor(400);
    const top = topPage(page);
    await top.getByTestId('seeall-grid').waitFor();
    assert.equal(await top.getByTestId('seeall-count').textContent(), `${PRODUCTS} products`);
    const cells = top.getByTestId('seeall-cell');
    await cells.first().waitFor();
    assert.ok((await cells.count()) <= MOST_CARDS_DRAWN, `${await cells.count()} cards drawn`);
    // At the top of the list the bar draws no text; the title and the count are expected there
    // after the scroll.
    assert.equal(await drawnBarText(top.getByRole('banner')), '');

    const scroller = top.getByTestId('seeall-scroll');
    await scrollToEnd(scroller);
    const last = cells.filter({ hasText: products[PRODUCTS - 1].name });
    await last.waitFor();
    assert.ok(await isOnScreen(last, scroller), 'the last card is on screen');
    assert.ok((await cells.count()) <= MOST_CARDS_DRAWN, `${await cells.count()} cards drawn at the end`);
    // The two texts are joined without a space, so a section called Deals would read "Deals1000
    // products". Retried, as the bar may change a little after the scroll.
    await eventually(async () =>
      assert.equal(await drawnBarText(top.getByRole('banner')), `${section.widgetTitle}${PRODUCTS} products`),
    );
  });
});

describe('a search paged far down', () => {
  it('keeps few rows on the page while the pages keep coming', async () => {
    const { page, market } = await openFrame(open);
    const products = await benchProducts(market);
    // Every page answers ten more rows, so the list grows as long as the shopper scrolls.
    const rows = products.slice(0, 10).map((product) => ({ ...product, productImage: '', categoryName: '' }));
    // A hundred answers cover the fifteen pages the loop waits for and leave some for pages that
    // further scrolling brings in.
    await market.fault({
      method: 'GET',
      path: 'product-store/productSearchList',
      status: 200,
      body: envelope(rows),
      times: 100,
    });
    await topPage(page).getByRole('button', { name: 'Search for products' }).click();
    await topPage(page).getByRole('textbox', { name: 'Search for products' }).fill('bench');
    const top = topPage(page);
    const results = top.getByTestId('search-results');
    const shown = top.getByTestId('search-row');
    await shown.first().waitFor();
    const pages = 15;
    // The first page is already there, so the fourteen rounds bring in pages 2 to 15.
    for (let count = 1; count < pages; count += 1) {
      await eventually(async () => {
        // Scrolls again on each try, as it is reaching the end that calls for the next page.
        await results.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
        const rowCount = await results.evaluate(
          (element) => element.querySelector('ul')?.getBoundingClientRect().height ?? 0,
        );
        // The list's height stands in for its length, because the number of drawn rows does not
        // grow with it. At 56 px a row, the first round needs more than 1.5 * 10 * 56 = 840 px:
        // one page has 560, two have 1,120.
        assert.ok(rowCount > (count + 0.5) * 10 * 56, `page ${count + 1} has arrived`);
      });
    }
    const drawn = await shown.count();
    assert.ok(drawn > 0 && drawn <= 40, `${drawn} of ${pages * 10} rows drawn`);
    await scrollToEnd(results);
    const lastName = await shown.last().textContent();
    // The pages repeat the same ten products, so whichever page comes last ends with the tenth.
    assert.equal(lastName, rows[9].name, 'the last row of the last page is drawn at the end');
  });
});
