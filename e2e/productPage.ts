// Steps of the product-page journeys: reaching a product's page, reading what it shows, and the
// calls the page sent. The page-only sample products are in no list, so the search answers with
// the one row a test asks for.
import type { Locator, Page } from 'playwright-core';
import { envelope } from './builders';
import { productPages } from '../devserver/data/productPages';
import { topPage, type LoggedRequest, type Marketplace } from './fixture';

export const DETAIL_PATH = 'product-store/productdetail/';
export const SEARCH_PATH = 'product-store/productSearchList';

/** The detail record the marketplace holds for a slug (read from its data, so no call is logged). */
export function productRecord(slug: string): Record<string, unknown> {
  const record = productPages.get(slug)?.detail;
  if (!record) throw new Error(`the marketplace has no product ${slug}`);
  return record;
}

/** The slug of a page-only sample product by its id. */
export function sampleSlug(id: number): string {
  return `sample-${id}`;
}

/** The product page on top of the stack. */
export function productPage(page: Page): Locator {
  return topPage(page).getByTestId('product-view');
}

/** Opens the search with one row: the product of this slug. */
export async function searchRowOf(page: Page, market: Marketplace, slug: string): Promise<Locator> {
  const record = productRecord(slug);
  await market.fault({
    method: 'GET',
    path: SEARCH_PATH,
    status: 200,
    body: envelope([
      {
        productId: record.productId,
        productSlug: slug,
        name: record.name,
        price: record.price,
        productImage: { containerName: 'product/', image: `${slug}.jpg`, defaultImage: 1 },
        categoryName: '',
      },
    ]),
  });
  // By class, so the steps read the same in every language.
  await topPage(page).locator('.frame-search').click();
  await topPage(page).locator('.search-input').fill(String(record.name));
  const row = topPage(page).getByTestId('search-row').first();
  await row.waitFor();
  return row;
}

/** Taps a row or card and lets the push run. */
export async function tapAndPush(page: Page, target: Locator): Promise<Locator> {
  await target.click();
  await page.clock.runFor(400);
  return productPage(page);
}

/** Opens a product's page from a search row and waits until its name is drawn. */
export async function openProductPage(page: Page, market: Marketplace, slug: string): Promise<Locator> {
  const record = productRecord(slug);
  const view = await tapAndPush(page, await searchRowOf(page, market, slug));
  await view.getByRole('heading', { name: String(record.name) }).waitFor();
  return view;
}

/** The texts of the price row: unit price, struck price and percentage. */
export async function shownPrices(view: Locator): Promise<[string, string, string]> {
  const read = async (id: string) => (await view.getByTestId(id).textContent()) ?? '';
  return [await read('unit-price'), await read('strike-price'), await read('percent-off')];
}

/** The detail calls the app sent, oldest first. */
export async function detailCalls(market: Marketplace): Promise<LoggedRequest[]> {
  return (await market.requests()).filter((request) => request.path.startsWith(DETAIL_PATH));
}
