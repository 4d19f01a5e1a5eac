/*
 * Drives whole purchases, by a customer and by a guest, and checks both what the shopper sees and
 * what went over the wire. A journey fills the cart from Home, picks a payment method, places the
 * order and then compares three sources: the pages on screen, the marketplace's request log and
 * state, and the app's stored cart. Paid or cash orders must leave the cart empty, while a
 * cancelled payment or a misleading pay page must leave it as it was. Values needed for such a
 * comparison are therefore read before the order is placed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  assertNoToast,
  REDACTED_PASSWORD,
  eventually,
  holdClock,
  openDrawer,
  openFrame,
  openFrameAsCustomer,
  pressBack,
  readStoreFile,
  rootPageCount,
  runClockUntil,
  toastsSeen,
  topPage,
  useMarketplace,
  waitForApiQuiet,
} from './fixture';
import { payFrameShows } from './checkoutSteps';
import {
  GUEST_EMAIL,
  ROAD_PRODUCT,
  addFromHomeAndOpenCart,
  guestFillsTheCart,
  placeWith,
  storedCartOfPage,
} from './orderRoad';

// Journeys that walk the whole road: home, a product, Add to cart, the cart page, Place Order and
// what follows it.

const { open } = useMarketplace();

const PRODUCT_NAME = ROAD_PRODUCT.name;

/**
 * Fetches the state anew on each call, so a status that changed while the pay page was open is
 * seen. Callers take index 0 as the order just placed.
 */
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
    // If no order call was logged, call is undefined and the next statement throws, so a missing
    // request fails the journey here.
    const [call] = (await market.requests()).filter((entry) => entry.path === 'orders/customer-checkout');
    const ordered = (call.body as { productDetails: { name: string }[] }).productDetails.map(
      (line) => line.name,
    );
    assert.ok(ordered.includes(PRODUCT_NAME), `the order holds ${PRODUCT_NAME}`);

    await placed.getByRole('button', { name: 'Continue Shopping' }).click();
    await page.locator('.bottom-bar').waitFor();
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'My Orders', exact: true }).click();
    await topPage(page).getByTestId('my-orders').waitFor();
    await eventually(async () => {
      const names = await topPage(page).getByTestId('order-row').locator('.order-row-name').allTextContents();
      // My Orders shows a row for each product line, in the order they were sent. With two lines
      // in the request, the first two rows must carry those two names; rows after them belong to
      // other orders and are not compared.
      assert.deepEqual(names.slice(0, ordered.length), ordered);
    });
  });

  it('Paypal from Place Order: Pay now, "Your Payment is Successful", one fresh frame, the cart empty and the order paid', async () => {
    const { page, market } = await openFrameAsCustomer(open);
    await addFromHomeAndOpenCart(page);
    await placeWith(page, 'Paypal');
    await topPage(page).getByRole('heading', { name: 'Payment Gateway' }).waitFor();
    const frame = await payFrameShows(page, 'Paypal checkout');
    // The checkout's own toast goes first and the next one waits for it, 2 s each: on a running
    // clock a slow step could let the second come and go unseen.
    await holdClock(page);
    await frame.getByRole('link', { name: 'Pay now' }).click();
    await eventually(async () => assert.equal(await rootPageCount(page), 1));
    await topPage(page).locator('.bottom-bar').waitFor();
    // The clock is held by now, so this wait has to move time on itself until the success toast
    // has had its turn.
    await runClockUntil(page, async () => (await toastsSeen(page)).includes('Your Payment is Successful'));
    // Polled, because the emptied cart may reach the store file a little after the toast shows.
    await eventually(async () => assert.deepEqual((await readStoreFile(page))?.cart, []));
    assert.equal((await placedOrders(market.state))[0].payment, 'paid');
  });

  it('Cancel payment from Place Order says so, and back lands on the cart with its lines and stored cart kept', async () => {
    const { page, market } = await openFrameAsCustomer(open);
    await addFromHomeAndOpenCart(page);
    // Rows on screen and the stored cart are both noted before the order, since the return from
    // the pay page has to bring back the same of each.
    const rows = await topPage(page).getByTestId('cart-row').count();
    const stored = await storedCartOfPage(page);
    await placeWith(page, 'Stripe');
    const frame = await payFrameShows(page, 'Stripe checkout');
    await frame.getByRole('link', { name: 'Cancel payment' }).click();
    // Back is pressed after the cancel page has shown its text. Pressed earlier, it could close
    // the web view before the cancel address had loaded, and the order might not be cancelled yet.
    await payFrameShows(page, 'Your payment was not completed');
    await pressBack(page);
    // Looks through the whole document and not just the top page, so the rows below are counted
    // once the web view is really gone.
    await page.locator('[data-testid="payment-web-view"]').waitFor({ state: 'detached' });
    await topPage(page).getByTestId('cart-page').waitFor();
    assert.equal(await topPage(page).getByTestId('cart-row').count(), rows);
    await assertNoToast(page, 'Your Payment is Successful');
    assert.deepEqual((await readStoreFile(page))?.cart, stored);
    assert.equal((await placedOrders(market.state))[0].payment, 'cancelled');
  });

  it('a guest: the address and details asked for, cash on delivery, the order page, then Home with an empty cart', async () => {
    const { page, market } = await openFrame(open);
    await addFromHomeAndOpenCart(page);
    await guestFillsTheCart(page);
    await topPage(page).getByTestId('cart-payment').click();
    await topPage(page).getByTestId('payment-page').getByRole('button', { name: 'CashOnDelivery' }).click();
    await topPage(page).getByRole('button', { name: 'Place Order' }).click();
    const placed = topPage(page).getByTestId('order-placed');
    await placed.waitFor();
    await placed.getByText(PRODUCT_NAME).first().waitFor();
    const calls = (await market.requests()).filter((entry) => entry.path === 'orders/customer-checkout');
    // A second call would mean a doubled order, so the count is checked before the first entry is
    // examined.
    assert.equal(calls.length, 1);
    // The log holds null for a guest, where a customer's entry holds a value starting with "Bearer
    // ".
    assert.equal(calls[0].authorization, null);
    const body = calls[0].body as Record<string, unknown>;
    assert.equal(body.shippingCountryId, 99);
    assert.equal(body.emailId, GUEST_EMAIL);
    // Tests for the key itself, so an empty or null password in the body would fail as well.
    assert.ok(!('password' in body), 'no password is sent');

    await placed.getByRole('button', { name: 'Continue Shopping' }).click();
    await page.locator('.bottom-bar').waitFor();
    await eventually(async () => assert.deepEqual((await readStoreFile(page))?.cart, []));
    // The badge has to be absent from the page; one that reads 0 would still fail.
    await eventually(async () => assert.equal(await topPage(page).getByTestId('badge-Cart').count(), 0));
  });

  it('a guest creating an account: "password" last, the account made, the password in no stored file or console line', async () => {
    const consoleLines: string[] = [];
    const { page, market } = await openFrame(open);
    // Listening starts before the password is typed, so console lines written from then on are
    // collected and can be searched at the end.
    page.on('console', (message) => consoleLines.push(message.text()));
    await addFromHomeAndOpenCart(page);
    // The second argument is what sets this journey apart from the plain guest order. The same
    // text is searched for later in the store file and the console lines.
    await guestFillsTheCart(page, 'Guest@2468');
    await topPage(page).getByTestId('cart-payment').click();
    await topPage(page).getByTestId('payment-page').getByRole('button', { name: 'CashOnDelivery' }).click();
    await topPage(page).getByRole('button', { name: 'Place Order' }).click();
    await topPage(page).getByTestId('order-placed').waitFor();
    const [call] = (await market.requests()).filter((entry) => entry.path === 'orders/customer-checkout');
    const body = call.body as Record<string, unknown>;
    // String keys keep the order in which they stood in the JSON, so the last key of the parsed
    // body is the last field sent. A field added after "password" would fail here.
    assert.equal(Object.keys(body).at(-1), 'password');
    assert.equal(body.password, REDACTED_PASSWORD);
    const state = await market.state();
    // Profiles are keyed by e-mail, so the guest's address among the keys shows that the account
    // was made.
    assert.ok(
      Object.keys(state.profiles as Record<string, unknown>).includes(GUEST_EMAIL),
      'the guest has an account',
    );
    // The store is searched as one string, so the password is found under whatever key or depth it
    // might be kept.
    assert.ok(
      !JSON.stringify(await readStoreFile(page)).includes('Guest@2468'),
      'the store keeps no password',
    );
    assert.ok(!consoleLines.some((line) => line.includes('Guest@2468')), 'the console shows no password');
  });

  it('a customer changes the shipping address, unticks billing and chooses another, applies a coupon and orders cash on delivery', async () => {
    const { page, market } = await openFrameAsCustomer(open);
    await addFromHomeAndOpenCart(page);
    const box = topPage(page).getByTestId('address-box');
    // The saved address has to be on screen before it is changed; otherwise its late arrival could
    // be mistaken for the result of the choice.
    await box.getByText('India').first().waitFor();

    await box.getByRole('button', { name: 'change' }).first().click();
    const chooser = topPage(page).getByTestId('address-chooser');
    await chooser.getByRole('radio', { name: 'Verma Design Studio' }).waitFor();
    // The row is found through the radio's name, but the tap goes to the entry beside it, so the
    // journey covers choosing by the address text.
    await chooser
      .locator('.address-chooser-row', { has: page.getByRole('radio', { name: 'Verma Design Studio' }) })
      .locator('.address-chooser-entry')
      .click();
    await box.getByText('80 Feet Road').first().waitFor();

    // Unticking comes first, so that billing can hold an address of its own. Index 1 then picks
    // the second "change" button, the billing one, as the first belonged to shipping.
    await box.getByText('Billing address same as Shipping address').click();
    await box.getByRole('button', { name: 'change' }).nth(1).click();
    const billing = topPage(page).getByTestId('address-chooser');
    await billing
      .locator('.address-chooser-row', { has: page.getByRole('radio', { name: 'Asha Verma' }) })
      .locator('.address-chooser-entry')
      .click();
    await box.getByText('12 Anna Salai').first().waitFor();

    await topPage(page).locator('.coupon-card-open').click();
    await topPage(page).getByRole('textbox', { name: 'Enter Coupon Code' }).fill('SAVE10');
    await topPage(page).getByRole('dialog').getByText('Apply', { exact: true }).click();
    await waitForApiQuiet(page);
    await topPage(page)
      .getByTestId('coupon-card')
      .getByText(/SAVE10-Coupon Applied/)
      .waitFor();

    await topPage(page).getByTestId('cart-payment').click();
    await topPage(page).getByTestId('payment-page').getByRole('button', { name: 'CashOnDelivery' }).click();
    await topPage(page).getByRole('button', { name: 'Place Order' }).click();
    await topPage(page).getByTestId('order-placed').waitFor();

    const [call] = (await market.requests()).filter((entry) => entry.path === 'orders/customer-checkout');
    assert.match(String(call.authorization), /^Bearer /);
    const body = call.body as Record<string, unknown>;
    // From here the body is compared with the choices made above: shipping fields must carry Verma
    // Design Studio and payment fields Asha Verma. Had billing still followed shipping, both would
    // name the same company. Cash on delivery goes out as payment method 1.
    assert.equal(body.couponCode, 'SAVE10');
    assert.equal(body.paymentMethod, 1);
    // The street is matched as a part of the line, while the billing line below must be exactly
    // "12 Anna Salai".
    assert.match(String(body.shippingAddress_1), /80 Feet Road/);
    assert.equal(body.shippingCompany, 'Verma Design Studio');
    assert.equal(body.paymentAddress_1, '12 Anna Salai');
    assert.equal(body.paymentCompany, 'Asha Verma');
    // Polled, since the call that empties the server cart may follow the opening of the order
    // page.
    await eventually(async () =>
      assert.equal(
        (await market.requests()).filter((entry) => entry.path === 'customer-cart/delete-cart-item').length,
        1,
      ),
    );
  });

  it('a look-alike pay page opened by Place Order, a success address in its query, does nothing', async () => {
    const { page, market } = await openFrameAsCustomer(open);
    await addFromHomeAndOpenCart(page);
    const stored = await storedCartOfPage(page);
    const pagesBefore = await rootPageCount(page);
    // The address is a real success address, but it is sent encoded inside "next": its path
    // becomes "%2Fapi%2Fpaypal-payment%2Fsuccess%3Forder%3D1". The page's own path stays
    // "/pay/lookalike", so a check that searched the whole address for success words could be
    // misled, and one that reads the path is not.
    const success = `${market.url}/api/paypal-payment/success?order=1`;
    // Set before Place Order, so the order call gets this reply. Its "data" is the address the app
    // opens as the pay page.
    await market.fault({
      method: 'POST',
      path: 'orders/customer-checkout',
      status: 200,
      body: {
        status: 0,
        message: 'Please complete the payment',
        data: `${market.url}/pay/lookalike?next=${encodeURIComponent(success)}`,
      },
    });
    await placeWith(page, 'Paypal');
    await payFrameShows(page, 'Almost there');
    // The spinner goes when the app has handled the page's load, the moment it would have acted.
    await topPage(page).getByTestId('web-view-loading').waitFor({ state: 'detached' });
    // Toasts last 2 s each, so 2500 ms outlasts the checkout's own toast and gives a success toast
    // queued behind it time to show before its absence is asserted.
    await page.clock.runFor(2500);
    await topPage(page).getByRole('heading', { name: 'Payment Gateway' }).waitFor();
    // Only the web view was pushed; nothing started over.
    assert.equal(await rootPageCount(page), pagesBefore + 1);
    await assertNoToast(page, 'Your Payment is Successful');
    assert.deepEqual((await readStoreFile(page))?.cart, stored);
  });
});
