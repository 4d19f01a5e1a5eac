import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  eventually,
  openFrame,
  openFrameAsCustomer,
  readStoreFile,
  toastsSeen,
  topPage,
  useMarketplace,
} from './fixture';
import { CART_LINE } from './checkoutSteps';

// Place Order on the cart page: what it needs first, the customer's order with the saved
// address, and the order-placed page.

const { open } = useMarketplace();

async function openCart(page: Page): Promise<void> {
  await topPage(page).getByTestId('tab-Cart').click();
  await topPage(page).getByTestId('cart-page').waitFor();
  await topPage(page).getByRole('button', { name: 'Place Order' }).waitFor();
}

describe('Place Order on the cart page', () => {
  it('a guest without an address gets the shipping toast and a red frame, and nothing is sent', async () => {
    const { page, market } = await openFrame(open, {
      store: { cart: [CART_LINE] },
      faults: [
        {
          method: 'GET',
          path: 'guest-cart',
          status: 200,
          body: { status: 1, message: '', data: { cartList: [] } },
          times: 'always' as unknown as number,
        },
      ],
    });
    await openCart(page);
    await topPage(page).getByRole('button', { name: 'Place Order' }).click();
    await eventually(async () =>
      assert.ok((await toastsSeen(page)).includes('Please fill  your shipping address')),
    );
    assert.match(
      String(await topPage(page).getByTestId('address-box').getAttribute('class')),
      /cart-box--missing/,
    );
    assert.equal(
      (await market.requests()).filter((call) => call.path === 'orders/customer-checkout').length,
      0,
    );
  });

  it('a customer orders cash on delivery with the saved address: the bearer, then the server cart emptied, the order page', async () => {
    const { page, market } = await openFrameAsCustomer(open, { store: { cart: [CART_LINE] } });
    await openCart(page);
    const box = topPage(page).getByTestId('address-box');
    await box.getByText('India').first().waitFor();
    await topPage(page).getByTestId('cart-payment').click();
    await topPage(page).getByTestId('payment-page').getByRole('button', { name: 'CashOnDelivery' }).click();
    await topPage(page).getByRole('button', { name: 'Place Order' }).click();
    await topPage(page).getByTestId('order-placed').waitFor();
    const [call] = (await market.requests()).filter((entry) => entry.path === 'orders/customer-checkout');
    assert.match(String(call.authorization), /^Bearer /);
    const body = call.body as Record<string, unknown>;
    assert.equal(body.emailId, 'shopper@example.com');
    assert.equal(body.paymentMethod, 1);
    assert.ok(Array.isArray(body.productDetails) && body.productDetails.length > 0);
    await eventually(async () =>
      assert.equal(
        (await market.requests()).filter((entry) => entry.path === 'customer-cart/delete-cart-item').length,
        1,
      ),
    );
    await eventually(async () => assert.deepEqual((await readStoreFile(page))?.cart, []));
  });
});
