// Steps shared by the journeys through the product page's add-ons: reaching a catalogue product's
// page through the search, and reading what the app sent.
import type { Locator, Page } from 'playwright-core';
import { envelope, seedProduct } from './builders';
import { topPage, type LoggedRequest, type Marketplace } from './fixture';

export const BASSPODS = 'BassPods Wireless Earbuds';
export const STUDIOMAX = 'StudioMax Over-Ear Headphones';
export const BOOMBOX = 'BoomBox Mini Bluetooth Speaker';

/** Lets a push (or a pop) run its transition on the fake clock. */
export async function letPush(page: Page): Promise<void> {
  await page.clock.runFor(400);
}

/** Opens the product page of a seed product from a search that answers with its one row. */
export async function openProduct(page: Page, market: Marketplace, name: string): Promise<Locator> {
  const product = seedProduct(name);
  await market.fault({
    method: 'GET',
    path: 'product-store/productSearchList',
    status: 200,
    body: envelope([
      {
        productId: product.productId,
        productSlug: product.productSlug,
        name: product.name,
        price: '1000.00',
        productImage: { containerName: 'product/', image: `${product.productSlug}.jpg`, defaultImage: 1 },
        categoryName: '',
      },
    ]),
  });
  await topPage(page).getByRole('button', { name: 'Search for products' }).click();
  await letPush(page);
  await topPage(page).getByRole('textbox', { name: 'Search for products' }).fill(product.name);
  const row = topPage(page).getByTestId('search-row').first();
  await row.waitFor();
  await row.click();
  await letPush(page);
  const details = topPage(page).getByTestId('details-page');
  await details.waitFor();
  return details;
}

/** The calls the app made to a path, in order. */
export async function callsTo(market: Marketplace, method: string, path: string): Promise<LoggedRequest[]> {
  return (await market.requests()).filter((request) => request.method === method && request.path === path);
}
