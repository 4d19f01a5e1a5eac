import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { findProduct } from '../devserver/data/products';
import {
  eventually,
  openDrawer,
  openFrameAsCustomer,
  pressBack,
  readStoreFile,
  rootPageCount,
  toastsSeen,
  topPage,
  useMarketplace,
  waitForApiQuiet,
} from './fixture';
import { payFrameShows } from './checkoutSteps';

// Journeys that walk the whole road: home, a product, Add to cart, the cart page, Place Order and
// what follows it.

const { open } = useMarketplace();

const product = findProduct(101);
if (!product) throw new Error('the demo has no product 101');
const PRODUCT_NAME = product.name;

async function settlePage(page: Page): Promise<void> {
  await page.clock.runFor(400);
  await waitForApiQuiet(page);
}

/** From Home: the product's page, Add to cart, back, and the cart tab. */
async function addFromHomeAndOpenCart(page: Page): Promise<void> {
  await topPage(page).locator('.product-card-name', { hasText: PRODUCT_NAME }).first().click();
  await settlePage(page);
  await topPage(page).getByTestId('details-page').waitFor();
  await topPage(page).getByRole('button', { name: 'Add to cart' }).click();
  await settlePage(page);
  await topPage(page).getByRole('button', { name: 'Go Back' }).click();
  await settlePage(page);
  await topPage(page).getByTestId('tab-Cart').click();
  await settlePage(page);
  await topPage(page).getByTestId('cart-page').waitFor();
  await topPage(page).getByTestId('cart-row').filter({ hasText: PRODUCT_NAME }).waitFor();
}

/** On the cart page: the saved address loaded, the payment method chosen, then Place Order. */
async function placeWith(page: Page, method: string): Promise<void> {
  await topPage(page).getByTestId('address-box').getByText('India').first().waitFor();
  await topPage(page).getByTestId('cart-payment').click();
  await topPage(page).getByTestId('payment-page').getByRole('button', { name: method }).click();
  await topPage(page).getByRole('button', { name: 'Place Order' }).click();
}

async function placedOrders(state: () => Promise<Record<string, unknown>>): Promise<{ payment: string }[]> {
  return (await state()).placedOrders as { payment: string }[];
}

describe('the whole road to an order', () => {
  it('a customer’s cash order placed through the cart heads My Orders', async () => {
    const { page, market } = await openFrameAsCustomer(open);
    await addFromHomeAndOpenCart(page);
    await topPage(page).getByTestId('address-box').getByText('India').first().waitFor();
    await topPage(page).getByTestId('cart-payment').click();
    await topPage(page).getByTestId('payment-page').getByRole('button', { name: 'CashOnDelivery' }).click();
    await topPage(page).getByRole('button', { name: 'Place Order' }).click();
    const placed = topPage(page).getByTestId('order-placed');
    await placed.waitFor();
    const [call] = (await market.requests()).filter((entry) => entry.path === 'orders/customer-checkout');
    const ordered = (call.body as { productDetails: { name: string }[] }).productDetails.map(
      (line) => line.name,
    );
    assert.ok(ordered.includes(PRODUCT_NAME));

    await placed.getByRole('button', { name: 'Continue Shopping' }).click();
    await page.locator('.bottom-bar').waitFor();
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'My Orders', exact: true }).click();
    await topPage(page).getByTestId('my-orders').waitFor();
    await eventually(async () => {
      const names = await topPage(page).getByTestId('order-row').locator('.order-row-name').allTextContents();
      assert.deepEqual(names.slice(0, ordered.length), ordered);
    });
  });

  it('Paypal from Place Order: Pay now, "Your Payment is Successful", one fresh frame, the cart empty and the order paid', async () => {
    const { page, market } = await openFrameAsCustomer(open);
    await addFromHomeAndOpenCart(page);
    await placeWith(page, 'Paypal');
    await topPage(page).getByRole('heading', { name: 'Payment Gateway' }).waitFor();
    const frame = await payFrameShows(page, 'Paypal checkout');
    await frame.getByRole('link', { name: 'Pay now' }).click();
    await page.locator('.bottom-bar').waitFor();
    // The checkout's own toast goes first; the next one waits for it.
    await page.clock.runFor(2500);
    await eventually(async () => assert.ok((await toastsSeen(page)).includes('Your Payment is Successful')));
    assert.equal(await rootPageCount(page), 1);
    await eventually(async () => assert.deepEqual((await readStoreFile(page))?.cart, []));
    assert.equal((await placedOrders(market.state))[0].payment, 'paid');
  });

  it('Cancel payment from Place Order says so, and back lands on the cart with its lines and stored cart kept', async () => {
    const { page, market } = await openFrameAsCustomer(open);
    await addFromHomeAndOpenCart(page);
    const rows = await topPage(page).getByTestId('cart-row').count();
    const stored = (await readStoreFile(page))?.cart;
    await placeWith(page, 'Stripe');
    const frame = await payFrameShows(page, 'Stripe checkout');
    await frame.getByRole('link', { name: 'Cancel payment' }).click();
    await payFrameShows(page, 'Your payment was not completed');
    await pressBack(page);
    await page.locator('[data-testid="payment-web-view"]').waitFor({ state: 'detached' });
    await topPage(page).getByTestId('cart-page').waitFor();
    assert.equal(await topPage(page).getByTestId('cart-row').count(), rows);
    assert.ok(!(await toastsSeen(page)).includes('Your Payment is Successful'));
    assert.deepEqual((await readStoreFile(page))?.cart, stored);
    assert.equal((await placedOrders(market.state))[0].payment, 'cancelled');
  });
});
