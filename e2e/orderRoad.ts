import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { findProduct } from '../devserver/data/products';
import { eventually, readStoreFile, toastsSeen, topPage, waitForApiQuiet } from './fixture';

// Steps of the road to an order through the app's own screens: a product from Home, Add to cart,
// the Cart tab, a guest's address and details, the payment method and Place Order.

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

/** The e-mail a guest types in the contact form. */
export const GUEST_EMAIL = 'ann.road@example.com';

/** The stored cart once it holds every line the cart page shows: the store is written after the page. */
export async function storedCartOfPage(page: Page): Promise<unknown> {
  const rows = await topPage(page).getByTestId('cart-row').count();
  return eventually(async () => {
    const cart = (await readStoreFile(page))?.cart;
    assert.ok(Array.isArray(cart) && cart.length === rows, `a stored cart of ${rows} lines`);
    assert.ok(
      cart.some((line) => (line as { productId?: unknown }).productId === ROAD_PRODUCT.productId),
      'the stored cart holds the road product',
    );
    return cart;
  });
}

/** A guest's Place Order, and the toast it shows, moved on by the clock while another one shows. */
async function placeOrderRefused(page: Page, toast: string): Promise<void> {
  const before = (await toastsSeen(page)).filter((text) => text === toast).length;
  await topPage(page).getByTestId('cart-page').getByRole('button', { name: 'Place Order' }).click();
  await eventually(async () => {
    await page.clock.runFor(500);
    assert.ok(
      (await toastsSeen(page)).filter((text) => text === toast).length > before,
      `one more "${toast}" toast`,
    );
  });
}

/** The guest address form, filled through both pickers; it is open on top. */
export async function fillGuestAddress(page: Page): Promise<void> {
  const form = topPage(page).getByTestId('guest-address-form');
  await form.getByRole('textbox', { name: 'Country' }).click();
  await topPage(page).getByRole('radio', { name: 'India' }).click();
  await form.getByPlaceholder('Country').and(page.locator('[value="India"]')).waitFor();
  await form.getByRole('textbox', { name: 'State' }).click();
  await topPage(page).getByRole('radio', { name: 'Tamil Nadu' }).click();
  await form.locator('#address-state[value="Tamil Nadu"]').waitFor();
  await form.locator('#address-name').fill('Ann Lee');
  await form.locator('#address-line').fill('12 Lake Road');
  await form.locator('#address-city').fill('Chennai');
  await form.locator('#address-post-code').fill('600001');
  await form.getByRole('button', { name: 'Continue' }).click();
  await form.waitFor({ state: 'detached' });
}

/** A guest on the cart page: Place Order's two refusals, the address through both pickers, the details. */
export async function guestFillsTheCart(page: Page, password?: string): Promise<void> {
  const cart = topPage(page).getByTestId('cart-page');
  await placeOrderRefused(page, 'Please fill  your shipping address');
  assert.match(String(await cart.getByTestId('address-box').getAttribute('class')), /cart-box--missing/);
  await cart.getByTestId('address-box').getByRole('button', { name: 'ADD' }).click();
  await fillGuestAddress(page);
  await cart.getByTestId('address-box').getByText('Tamil Nadu-India').waitFor();

  await placeOrderRefused(page, 'Please fill  your personal details');
  await cart.getByTestId('details-box').getByRole('button', { name: 'ADD' }).click();
  const details = topPage(page).getByTestId('contact-form');
  await details.getByPlaceholder('First name').fill('Ann');
  await details.getByPlaceholder('Last name').fill('Lee');
  await details.getByPlaceholder('Email').fill(GUEST_EMAIL);
  await details.getByPlaceholder('Phone Number').fill('9876543210');
  if (password !== undefined) {
    await details.getByText('Create account', { exact: true }).click();
    await details.getByPlaceholder('Password').fill(password);
  }
  await details.getByRole('button', { name: 'Save Details' }).click();
  await cart.getByTestId('details-box').getByText('AnnLee').waitFor();
}
