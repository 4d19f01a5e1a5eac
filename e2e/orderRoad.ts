import type { Page } from 'playwright-core';
import { findProduct } from '../devserver/data/products';
import { topPage, waitForApiQuiet } from './fixture';

// Steps of the road to an order through the app's own screens: a product from Home, Add to cart,
// the Cart tab, the payment method and Place Order.

const product = findProduct(101);
if (!product) throw new Error('the demo has no product 101');

/** The product the journeys put in the cart. */
export const ROAD_PRODUCT = {
  name: product.name,
  skuName: product.skuName,
  productId: product.productId,
};

/** Lets page transitions end and the calls they started be answered. */
async function settlePage(page: Page): Promise<void> {
  await page.clock.runFor(400);
  await waitForApiQuiet(page);
}

/** From Home: the product's page, Add to cart, back, and the cart tab. */
export async function addFromHomeAndOpenCart(page: Page): Promise<void> {
  await topPage(page).locator('.product-card-name', { hasText: ROAD_PRODUCT.name }).first().click();
  await settlePage(page);
  await topPage(page).getByTestId('details-page').waitFor();
  await topPage(page).getByRole('button', { name: 'Add to cart' }).click();
  await settlePage(page);
  await topPage(page).getByRole('button', { name: 'Go Back' }).click();
  await settlePage(page);
  await openCartTab(page);
}

/** The Cart tab, once its lines are shown. */
async function openCartTab(page: Page): Promise<void> {
  await topPage(page).getByTestId('tab-Cart').click();
  await settlePage(page);
  await topPage(page).getByTestId('cart-page').waitFor();
  await topPage(page).getByTestId('cart-row').filter({ hasText: ROAD_PRODUCT.name }).waitFor();
}

/** On a customer's cart page: the saved address loaded and the payment method chosen. */
export async function choosePayment(page: Page, method: string): Promise<void> {
  await topPage(page).getByTestId('address-box').getByText('India').first().waitFor();
  await topPage(page).getByTestId('cart-payment').click();
  await topPage(page).getByTestId('payment-page').getByRole('button', { name: method }).click();
  await topPage(page).getByTestId('cart-payment').getByText(method).waitFor();
}

/** On a customer's cart page: the payment method chosen, then Place Order. */
export async function placeWith(page: Page, method: string): Promise<void> {
  await choosePayment(page, method);
  await topPage(page).getByRole('button', { name: 'Place Order' }).click();
}
