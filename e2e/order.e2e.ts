import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  eventually,
  openFrame,
  pressBack,
  readStoreFile,
  rootPageCount,
  topPage,
  useMarketplace,
} from './fixture';
import { CART_LINE, guestOrder, placeOrder, testEntry } from './checkoutSteps';

const { open } = useMarketplace();

describe('the order-placed page', () => {
  it('shows the cash order’s rows and amounts, empties the cart at once, and Continue Shopping starts over at Home', async () => {
    const { page } = await openFrame(open, { store: { cart: [CART_LINE], history: [{ productId: 101 }] } });
    await testEntry(page);
    await placeOrder(page, guestOrder(1));
    const placed = topPage(page).getByTestId('order-placed');
    await placed.getByText('Order Successfully Placed').waitFor();
    assert.equal(await placed.locator('.order-placed-payment').textContent(), 'Payment:Cash On Delivery');
    // 19.99 × 2 counts 40 and 499 × 1 counts 499; the demo's second row carries a discounted amount.
    assert.deepEqual(await placed.locator('.order-placed-name').allTextContents(), [
      'Nova X5 Smartphone 128 GB',
      'Steel Kettle',
    ]);
    assert.equal(await placed.getByTestId('order-total').textContent(), '₹ 539');
    assert.equal(await placed.getByTestId('order-to-pay').textContent(), '₹ 539');
    await eventually(async () => {
      const store = await readStoreFile(page);
      assert.deepEqual(store?.cart, []);
      assert.deepEqual(store?.history, []);
    });

    await placed.getByRole('button', { name: 'Continue Shopping' }).click();
    await page.locator('.bottom-bar').waitFor();
    assert.equal(await rootPageCount(page), 1);
    await eventually(async () => assert.equal(await topPage(page).getByTestId('badge-Cart').count(), 0));
    assert.deepEqual((await readStoreFile(page))?.cart, []);
  });

  it('the back key also starts over at a fresh frame with the cart empty', async () => {
    const { page } = await openFrame(open, { store: { cart: [CART_LINE] } });
    await testEntry(page);
    await placeOrder(page, guestOrder(1));
    await topPage(page).getByTestId('order-placed').waitFor();
    await pressBack(page);
    await page.locator('.bottom-bar').waitFor();
    assert.equal(await rootPageCount(page), 1);
    await eventually(async () => assert.deepEqual((await readStoreFile(page))?.cart, []));
  });

  it('the drawer’s Home from the page starts over with the cart empty', async () => {
    const { page } = await openFrame(open, { store: { cart: [CART_LINE] } });
    await testEntry(page);
    await placeOrder(page, guestOrder(1));
    const placed = topPage(page).getByTestId('order-placed');
    await placed.getByRole('button', { name: 'Open menu' }).click();
    const menu = placed.locator('ion-menu');
    // The menu takes taps once it has finished sliding in.
    await eventually(async () => {
      await page.clock.runFor(100);
      assert.ok(
        await menu.evaluate((element) => (element as HTMLElement & { isOpen(): Promise<boolean> }).isOpen()),
      );
    });
    await menu.getByTestId('drawer').getByRole('button', { name: 'Home', exact: true }).click();
    await page.locator('.bottom-bar').waitFor();
    assert.equal(await rootPageCount(page), 1);
    await eventually(async () => assert.deepEqual((await readStoreFile(page))?.cart, []));
    await eventually(async () => assert.equal(await topPage(page).getByTestId('badge-Cart').count(), 0));
  });
});
