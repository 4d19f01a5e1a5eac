/*
 * Drives the cart page's Place Order button in a browser and checks both what is drawn and what
 * the marketplace received. Each test opens its own frame with one line already in the stored
 * cart, goes to the cart through openCart, and supplies whatever the order still lacks. The order
 * itself is judged from market.requests(), where the checkout call is picked out by its path.
 * Effects that may settle after a click, such as toasts and the emptied cart, are checked inside
 * eventually.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  assertToastSeen,
  eventually,
  openFrame,
  openFrameAsCustomer,
  readStoreFile,
  topPage,
  useMarketplace,
} from './fixture';
import { CART_LINE } from './checkoutSteps';

// Place Order on the cart page: what it needs first, the customer's order with the saved
// address, and the order-placed page.

const { open } = useMarketplace();

/**
 * Returns only once the Place Order button is visible, since the cart page can be there before its
 * button. Callers can then click or read the page straight away.
 */
async function openCart(page: Page): Promise<void> {
  await topPage(page).getByTestId('tab-Cart').click();
  await topPage(page).getByTestId('cart-page').waitFor();
  await topPage(page).getByRole('button', { name: 'Place Order' }).waitFor();
}

describe('Place Order on the cart page', () => {
  it('a guest without an address gets the shipping toast and a red frame, and nothing is sent', async () => {
    // The guest cart reply stays an empty list for the whole test, so the line in the cart can
    // come only from the seeded store.
    const { page, market } = await openFrame(open, {
      store: { cart: [CART_LINE] },
      faults: [
        {
          method: 'GET',
          path: 'guest-cart',
          status: 200,
          body: { status: 1, message: '', data: { cartList: [] } },
          times: 'always',
        },
      ],
    });
    await openCart(page);
    await topPage(page).getByRole('button', { name: 'Place Order' }).click();
    await eventually(() => assertToastSeen(page, 'Please fill  your shipping address'));
    assert.match(
      String(await topPage(page).getByTestId('address-box').getAttribute('class')),
      /cart-box--missing/,
    );
    // Read after the toast has been seen, so the click has already had its effect when the zero is
    // counted.
    assert.equal(
      (await market.requests()).filter((call) => call.path === 'orders/customer-checkout').length,
      0,
    );
  });

  it('a customer orders cash on delivery with the saved address: the bearer, then the server cart emptied, the order page', async () => {
    const { page, market } = await openFrameAsCustomer(open, { store: { cart: [CART_LINE] } });
    await openCart(page);
    const box = topPage(page).getByTestId('address-box');
    // The country text shows that the saved address has arrived; ordering earlier could end in the
    // missing-address toast instead. The text may occur more than once, and Playwright refuses to
    // wait on several matches, hence first().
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
    assert.ok(
      Array.isArray(body.productDetails) && body.productDetails.length > 0,
      'the order carries its lines',
    );
    // Emptying the server cart is a call of its own, so it is polled for separately from the order
    // page. Exactly one such call is expected.
    await eventually(async () =>
      assert.equal(
        (await market.requests()).filter((entry) => entry.path === 'customer-cart/delete-cart-item').length,
        1,
      ),
    );
    // A store file that is absent gives undefined, which does not equal [], so it cannot pass for
    // an emptied cart.
    await eventually(async () => assert.deepEqual((await readStoreFile(page))?.cart, []));
  });

  it('a guest: the address through both pickers, the contact details, cash on delivery, the order page and back at Home', async () => {
    const { page, market } = await openFrame(open, {
      store: { cart: [CART_LINE] },
      faults: [
        {
          method: 'GET',
          path: 'guest-cart',
          status: 200,
          body: { status: 1, message: '', data: { cartList: [] } },
          times: 'always',
        },
      ],
    });
    await openCart(page);
    const cart = topPage(page).getByTestId('cart-page');
    await cart.getByTestId('address-box').getByRole('button', { name: 'ADD' }).click();
    const form = topPage(page).getByTestId('guest-address-form');
    // Country comes before State because the form refuses a zone without a country. The radios are
    // looked up from topPage, not from the form, as the picker lies outside it.
    await form.getByRole('textbox', { name: 'Country' }).click();
    await topPage(page).getByRole('radio', { name: 'India' }).click();
    await form.getByRole('textbox', { name: 'State' }).click();
    await topPage(page).getByRole('radio', { name: 'Tamil Nadu' }).click();
    await form.locator('#address-name').fill('Ann Lee');
    await form.locator('#address-line').fill('12 Lake Road');
    await form.locator('#address-city').fill('Chennai');
    await form.locator('#address-post-code').fill('600001');
    await form.getByRole('button', { name: 'Continue' }).click();
    await cart.getByTestId('address-box').getByText('Tamil Nadu-India').waitFor();

    // With the address in place, the same button now stops at the next gap: the toast and the red
    // frame move on to the personal details.
    await cart.getByRole('button', { name: 'Place Order' }).click();
    await eventually(() => assertToastSeen(page, 'Please fill  your personal details'));
    assert.match(String(await cart.getByTestId('details-box').getAttribute('class')), /cart-box--missing/);

    await cart.getByTestId('details-box').getByRole('button', { name: 'ADD' }).click();
    const details = topPage(page).getByTestId('contact-form');
    await details.getByPlaceholder('First name').fill('Ann');
    await details.getByPlaceholder('Last name').fill('Lee');
    await details.getByPlaceholder('Email').fill('ann.lee@example.com');
    await details.getByPlaceholder('Phone Number').fill('9876543210');
    await details.getByRole('button', { name: 'Save Details' }).click();
    await cart.getByTestId('details-box').getByText('AnnLee').waitFor();

    await cart.getByRole('button', { name: 'Place Order' }).click();
    const placed = topPage(page).getByTestId('order-placed');
    await placed.waitFor();
    const calls = (await market.requests()).filter((entry) => entry.path === 'orders/customer-checkout');
    // Place Order was clicked twice here, but the first click stopped at the missing details, so
    // one call is right.
    assert.equal(calls.length, 1);
    assert.equal(calls[0].authorization, null);
    const body = calls[0].body as Record<string, unknown>;
    assert.equal(body.shippingCountryId, 99);
    // The name typed into the address form travels as shippingCompany, while emailId comes from
    // the contact form.
    assert.equal(body.shippingCompany, 'Ann Lee');
    assert.equal(body.emailId, 'ann.lee@example.com');
    // Tests for the key itself, so even a null password in the body would fail.
    assert.ok(!('password' in body), 'no password is sent');

    await placed.getByRole('button', { name: 'Continue Shopping' }).click();
    await page.locator('.bottom-bar').waitFor();
    await eventually(async () => assert.deepEqual((await readStoreFile(page))?.cart, []));
    await eventually(async () => assert.equal(await topPage(page).getByTestId('badge-Cart').count(), 0));
  });
});
