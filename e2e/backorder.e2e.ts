/*
 * Takes back orders from the product page to the order-success page, for a signed-in customer and
 * for a guest, and checks the refusals on the way. A test opens a session with a cart already
 * stored, taps Order now, fills in the billing page or the guest form, and taps Continue. The
 * outcome is then read from three sides: what the page shows, which requests the marketplace
 * logged, and which orders it stored. The app runs on a fake clock, so taps are followed by settle
 * or by an explicit clock run. Faults and held replies have to be set up before the tap that sends
 * the order.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { paymentSettings } from '../devserver/data/checkout';
import { envelope } from './builders';
import {
  cartAfterStartUp,
  eventually,
  loggedBearer,
  openFrame,
  readStoreFile,
  pressBack,
  rootPageCount,
  signInAtMarketplace,
  toastsSeen,
  topPage,
  useMarketplace,
  waitForApiQuiet,
  waitForFrame,
  writeStoreFile,
  type AppSession,
  type Fault,
  type LoggedRequest,
} from './fixture';
import { toastsBroughtBy } from './toasts';
import { openProductPage, sampleSlug } from './productPage';

// Back orders of an out-of-stock product: a customer orders to a saved address, a guest to a typed
// one; both pay cash on delivery, leave the cart alone and end on the order-success page.

const { open } = useMarketplace();

const BACK_ORDER = 'orders/back-order-checkout';
/**
 * The same product id, 562, is expected in the body of the sent order.
 */
const SLUG = sampleSlug(562);
/**
 * A line for another product than the one ordered, so a back order that touched the cart would
 * show.
 */
const STORED_CART = [{ productId: 110, name: 'Kept line', quantity: 1 }];

/**
 * The first run lets a transition finish and timers send their requests, the wait lets the replies
 * arrive, and the second run lets the app draw what those replies changed.
 */
async function settle(page: Page): Promise<void> {
  await page.clock.runFor(400);
  await waitForApiQuiet(page);
  await page.clock.runFor(400);
}

/**
 * No token is stored, which is what makes this session a guest. The faults are handed over at
 * opening, so they already hold for the requests of the start-up.
 */
async function openAsGuest(faults: Fault[] = []): Promise<AppSession> {
  return openFrame(open, { faults, store: { cart: STORED_CART } });
}

/**
 * Signs in at the marketplace directly and hands the token to the app through its store, without
 * going through the sign-in pages. The token is returned so that a test can compare it with the
 * header of the order.
 */
async function openAsCustomer(): Promise<AppSession & { token: string }> {
  const session = await open({ fakeClock: true });
  const { page, market } = session;
  const token = await signInAtMarketplace(market);
  // The store belongs to the origin, so a document of that origin has to be open to write it. The
  // icon is one that does not start the app, which then finds the token and the cart on its first
  // load.
  await page.goto(`${market.url}/favicon.svg`);
  await writeStoreFile(page, { token, cart: STORED_CART });
  await page.goto(`${market.url}/`);
  await page.locator('.splash').waitFor();
  // Carries the fake clock past the splash.
  await page.clock.runFor(4100);
  await waitForFrame(page);
  return { ...session, token };
}

/** The product page at the given quantity, then Order now. */
async function orderNow(session: AppSession, quantity = 1): Promise<void> {
  const { page, market } = session;
  const view = await openProductPage(page, market, SLUG);
  await settle(page);
  // The page opens at quantity 1, so the loop taps one time less than the quantity: 3 takes two
  // taps, and 1 takes none.
  for (let step = 1; step < quantity; step++) {
    await view.getByRole('button', { name: 'Increase Quantity' }).click();
    await page.clock.runFor(100);
  }
  await view.getByRole('button', { name: 'Order now' }).click();
  await settle(page);
}

/** Waits, moving the clock on, until the toast has shown: toasts take their turn, 2 s each. */
async function sawToast(page: Page, text: string): Promise<void> {
  // Each try moves the clock 500 ms, so a toast waiting behind another one gets its turn. The text
  // has to match a whole toast, and the failure message lists those seen.
  await eventually(async () => {
    await page.clock.runFor(500);
    assert.ok(
      (await toastsSeen(page)).includes(text),
      `no toast "${text}" in ${(await toastsSeen(page)).join(' | ')}`,
    );
  }, 10000);
}

/**
 * Counts the orders that reached the marketplace, refused ones included. A request aborted in the
 * browser by page.route never gets there and is missing here.
 */
async function backOrderCalls(session: AppSession): Promise<LoggedRequest[]> {
  return (await session.market.requests()).filter(
    (entry) => entry.method === 'POST' && entry.path === BACK_ORDER,
  );
}

/**
 * Reads what the marketplace accepted, as opposed to what it was asked. The customer is the e-mail
 * of the signed-in shopper, or null for a guest.
 */
async function storedOrders(
  session: AppSession,
): Promise<{ customer: string | null; body: Record<string, unknown> }[]> {
  return (await session.market.state()).backOrders as {
    customer: string | null;
    body: Record<string, unknown>;
  }[];
}

/**
 * Fills in each field the order needs. The country has to come before the state, because the form
 * refuses to open the states without one. The phone number is typed with a space on purpose, as a
 * test checks that the form drops it.
 */
async function fillGuestForm(page: Page): Promise<void> {
  const form = topPage(page).getByTestId('guest-backorder-page');
  await form.getByRole('textbox', { name: 'First Name' }).fill('Ravi');
  await form.getByRole('textbox', { name: 'Last Name' }).fill('Menon');
  await form.getByRole('textbox', { name: 'Email' }).fill('ravi.menon@example.in');
  await form.getByRole('textbox', { name: 'Phone Number' }).fill('98470 12345');
  await form.getByRole('textbox', { name: 'Address(street,apartment,suit,unit, etc)' }).fill('Flat 2B');
  await form.getByRole('textbox', { name: 'Address Line 1' }).fill('14 Marine Drive');
  await form.getByTestId('country-field').click();
  await settle(page);
  // The choices are looked up on the top page and not inside the form.
  await topPage(page).getByRole('radio', { name: 'India' }).click();
  await settle(page);
  await form.getByTestId('state-field').click();
  await settle(page);
  await topPage(page).getByRole('radio', { name: 'Kerala' }).click();
  await settle(page);
  await form.getByRole('textbox', { name: 'City' }).fill('Kochi');
  await form.getByRole('textbox', { name: 'Postal Code' }).fill('682031');
}

/**
 * A locator is resolved anew at each use, so it can be asked again after the page has changed.
 */
const guestForm = (page: Page) => topPage(page).getByTestId('guest-backorder-page');

describe('a customer back order', () => {
  it('sends the profile contact and the chosen address, then ends on the success page alone', async () => {
    const session = await openAsCustomer();
    const { page } = session;
    // Taken before the order, so the comparison at the end is with the cart as the app keeps it
    // after starting, not with the raw STORED_CART.
    const cartBefore = await cartAfterStartUp(session);
    await orderNow(session, 2);
    const billing = topPage(page).getByTestId('billing-page');
    await billing.waitFor();
    // Nothing has been typed yet: the contact fields come filled in from the profile.
    assert.equal(await billing.getByRole('textbox', { name: 'First Name' }).inputValue(), 'Asha');
    assert.equal(await billing.getByRole('textbox', { name: 'Phone Number' }).inputValue(), '9876543210');
    const rows = billing.getByTestId('shipping-list').locator('.backorder-row');
    await rows.first().waitFor();
    assert.ok(!(await rows.allTextContents()).some((row) => row.includes('null')), 'no row shows "null"');
    // Tapped with no address chosen yet, so this has to end in a toast and leave the page up for
    // the second try.
    await billing.getByRole('button', { name: 'Continue' }).click();
    await sawToast(page, 'Please select the shipping address');
    await rows.first().click();
    await billing.getByRole('button', { name: 'Continue' }).click();
    await settle(page);
    await topPage(page).getByTestId('order-success').waitFor();
    // The product and billing pages are gone from under the success page, so Back cannot lead into
    // a finished order.
    assert.equal(await rootPageCount(page), 1);
    await sawToast(page, 'Order Successfully Placed');
    const [call] = await backOrderCalls(session);
    assert.equal(call.authorization, loggedBearer(session.token));
    const body = call.body as Record<string, unknown>;
    // The order of the keys is compared too, not just their presence.
    assert.deepEqual(Object.keys(body).slice(0, 4), [
      'emailId',
      'paymentMethod',
      'phoneNumber',
      'productDetails',
    ]);
    assert.equal(body.emailId, 'shopper@example.com');
    assert.equal(body.paymentMethod, 1);
    assert.equal(body.shippingFirstName, 'Asha');
    // The price is for one piece, so the quantity of 2 does not enter it: 1200.5 * 1.18 is
    // 1416.59, rounded to 1417, while basePrice stays without tax. The values of model and skuName
    // are taken from the sent line itself, so for these two the comparison asks just that the keys
    // are there.
    assert.deepEqual((body.productDetails as Record<string, unknown>[])[0], {
      basePrice: 1200.5,
      model: (body.productDetails as Record<string, unknown>[])[0].model,
      name: 'Sample back order with options',
      // The unit price the page showed, tax included.
      price: Math.round(1200.5 * 1.18),
      productId: 562,
      productOptions: [{ productOptionId: 4, name: 'Finish', value: 'Brass' }],
      quantity: 2,
      skuName: (body.productDetails as Record<string, unknown>[])[0].skuName,
      taxType: 2,
      taxValue: 18,
    });
    assert.equal((await storedOrders(session))[0].customer, 'shopper@example.com');
    assert.deepEqual((await readStoreFile(page))?.cart, cartBefore);
    // A tap anywhere on the success page leads back to the frame.
    await topPage(page).getByTestId('order-success').click();
    await settle(page);
    await waitForFrame(page);
    assert.equal(await rootPageCount(page), 1);
  });
});

describe('one back order at a time', () => {
  it('a billing page opened again while the order is on its way shows Continue busy, sends nothing, and the reply ends on the success page once', async () => {
    const session = await openAsCustomer();
    const { page, market } = session;
    await orderNow(session);
    const billing = () => topPage(page).getByTestId('billing-page');
    const chooseFirstAddress = async () => {
      const rows = billing().getByTestId('shipping-list').locator('.backorder-row');
      await rows.first().waitFor();
      await rows.first().click();
    };
    await chooseFirstAddress();
    // Held before the tap, so that the order is still unanswered while the page is left and opened
    // again.
    await market.hold({ method: 'POST', path: BACK_ORDER });
    await billing().getByRole('button', { name: 'Continue' }).click();
    // Going back before the request has arrived would test a cancelled tap and not an order on its
    // way.
    await eventually(async () => assert.equal((await backOrderCalls(session)).length, 1));

    // The held call keeps the page from ever being quiet: wait for what is drawn instead.
    await pressBack(page);
    await page.clock.runFor(400);
    await topPage(page).getByRole('button', { name: 'Order now' }).click();
    await page.clock.runFor(400);
    // With an address chosen again, a missing address cannot be the reason why the second Continue
    // sends nothing.
    await chooseFirstAddress();
    const continueButton = billing().getByRole('button', { name: 'Continue' });
    assert.equal(await continueButton.getAttribute('aria-busy'), 'true');
    await continueButton.click();

    // The reply now arrives while a different billing page is open than the one that sent the
    // order.
    await market.release(BACK_ORDER);
    await settle(page);
    await topPage(page).getByTestId('order-success').waitFor();
    // Counted over the whole document and not just the top page, so a second success page lying
    // underneath would be found.
    assert.equal(await page.getByTestId('order-success').count(), 1);
    assert.equal((await backOrderCalls(session)).length, 1);
    assert.equal((await storedOrders(session)).length, 1);
  });
});

describe('a customer back order that does not go through', () => {
  it('says "Please Try Again" once after a dropped connection and keeps the page', async () => {
    const session = await openAsCustomer();
    const { page } = session;
    await orderNow(session);
    const billing = topPage(page).getByTestId('billing-page');
    const rows = billing.getByTestId('shipping-list').locator('.backorder-row');
    await rows.first().click();
    // The browser drops the request itself. With times set to 1, a later try would go through.
    await page.route(`**/api/${BACK_ORDER}`, (route) => route.abort('connectionreset'), { times: 1 });
    const told = await toastsBroughtBy(page, () => billing.getByRole('button', { name: 'Continue' }).click());
    // Comparing the whole list also fails when the same toast is shown twice.
    assert.deepEqual(told, ['Please Try Again']);
    assert.equal(await topPage(page).getByTestId('order-success').count(), 0);
    await billing.getByRole('button', { name: 'Continue' }).waitFor();
  });
});

describe('a guest back order', () => {
  it('checks the form, sends what was typed with the chosen quantity and goes home on the back key', async () => {
    const session = await openAsGuest();
    const { page } = session;
    const cartBefore = await cartAfterStartUp(session);
    await orderNow(session, 3);
    const form = guestForm(page);
    await form.waitFor();
    // Sent empty, to bring up the toast and the message under each required field.
    await form.getByRole('button', { name: 'Continue' }).click();
    await sawToast(page, 'Please fill the required fields');
    const messages = await form.locator('.account-error').allTextContents();
    assert.ok(messages.includes('First name is required'), messages.join('|'));
    assert.ok(messages.includes('Mobile Number is required'), messages.join('|'));
    // No country is chosen yet, so the field answers with a toast instead of its choices.
    await form.getByTestId('state-field').click();
    await sawToast(page, 'Please select country first');
    await fillGuestForm(page);
    // The messages go away as the fields are filled, without another tap on Continue.
    assert.equal(await form.locator('.account-error').count(), 0);
    assert.equal(await form.getByRole('textbox', { name: 'Phone Number' }).inputValue(), '9847012345');
    await form.getByRole('button', { name: 'Continue' }).click();
    await settle(page);
    await topPage(page).getByTestId('order-success').waitFor();
    await sawToast(page, 'Address Added Successfully');
    const [call] = await backOrderCalls(session);
    // A guest's order must carry no Authorization header at all.
    assert.equal(call.authorization, null);
    const body = call.body as Record<string, unknown>;
    // The state travels by its name, but the country by its id: India is sent as 99.
    assert.equal(body.shippingZone, 'Kerala');
    assert.equal(body.shippingCity, 'Kochi');
    assert.equal(body.shippingCountryId, 99);
    assert.equal(body.shippingAddress_1, '14 Marine Drive');
    assert.equal(body.shippingAddress_2, 'Flat 2B');
    assert.equal((body.productDetails as Record<string, unknown>[])[0].quantity, 3);
    assert.equal((await storedOrders(session))[0].customer, null);
    assert.deepEqual((await readStoreFile(page))?.cart, cartBefore);
    // Back from the success page goes to the frame, not to the filled form, which could send the
    // order again.
    await pressBack(page);
    await settle(page);
    await waitForFrame(page);
    assert.equal(await rootPageCount(page), 1);
  });

  it('empties the state when another country is chosen', async () => {
    const session = await openAsGuest();
    const { page } = session;
    await orderNow(session);
    // Leaves India and Kerala chosen, so there is a state to be emptied.
    await fillGuestForm(page);
    const form = guestForm(page);
    await form.getByTestId('country-field').click();
    await settle(page);
    await topPage(page).getByRole('radio', { name: 'Nepal' }).click();
    await settle(page);
    // For Nepal the state is typed and not picked from choices, so it is looked up as a text box
    // here.
    const state = form.getByRole('textbox', { name: 'State/Province' });
    assert.equal(await state.inputValue(), '');
    await state.fill('Bagmati');
    await form.getByRole('button', { name: 'Continue' }).click();
    await settle(page);
    await topPage(page).getByTestId('order-success').waitFor();
    const body = (await backOrderCalls(session))[0].body as Record<string, unknown>;
    // The typed state and the new country's id have to go out together, with nothing left of
    // Kerala or 99.
    assert.equal(body.shippingZone, 'Bagmati');
    assert.equal(body.shippingCountryId, 149);
  });
});

describe('a back order that does not go through', () => {
  // Gives back a function, so the fault is set when the test calls it and not when the table is
  // built. times is spread in last and limits it to one answer, which lets the second Continue
  // succeed.
  const once = (fault: Fault) => (session: AppSession) => session.market.fault({ ...fault, times: 1 });
  // Each row holds the name for the test title, the step that arranges the failure, and the one
  // toast expected. The server's own message is shown for a 400 and for a 200 with status 0, but a
  // 500 gets a fixed text in place of "Server fell over". Replies without a usable JSON body and
  // dropped connections end in "Please Try Again".
  const refusals: [string, (session: AppSession) => Promise<void>, string][] = [
    [
      'a 400',
      once({ method: 'POST', path: BACK_ORDER, status: 400, body: { message: 'Email id is required' } }),
      'Email id is required',
    ],
    [
      'a 500',
      once({ method: 'POST', path: BACK_ORDER, status: 500, body: { message: 'Server fell over' } }),
      'Internal Server Error',
    ],
    [
      'a 503 page',
      once({
        method: 'POST',
        path: BACK_ORDER,
        status: 503,
        body: '<h1>Service Unavailable</h1>',
        contentType: 'text/html',
      }),
      'Please Try Again',
    ],
    [
      'an empty 200',
      once({ method: 'POST', path: BACK_ORDER, status: 200, body: '', contentType: 'application/json' }),
      'Please Try Again',
    ],
    [
      'a dropped connection',
      async ({ page }) => {
        // A dropped connection is made in the browser, since a marketplace fault answers with a
        // status.
        await page.route(`**/api/${BACK_ORDER}`, (route) => route.abort('connectionreset'), { times: 1 });
      },
      'Please Try Again',
    ],
    [
      'a 200 with "status" 0',
      once({
        method: 'POST',
        path: BACK_ORDER,
        status: 200,
        body: { status: 0, message: 'At most 5 pieces can be back ordered' },
      }),
      'At most 5 pieces can be back ordered',
    ],
  ];
  for (const [name, arrange, message] of refusals) {
    it(`says so once after ${name} and keeps the form to try again`, async () => {
      const session = await openAsGuest();
      const { page } = session;
      await orderNow(session);
      await fillGuestForm(page);
      // Arranged after the form is filled, right before the tap that it is meant for.
      await arrange(session);
      const told = await toastsBroughtBy(page, () =>
        guestForm(page).getByRole('button', { name: 'Continue' }).click(),
      );
      assert.deepEqual(told, [message]);
      assert.equal(await topPage(page).getByTestId('order-success').count(), 0);
      // Nothing is typed again, so this passes only if the form kept its values and Continue
      // became usable after the failure.
      await guestForm(page).getByRole('button', { name: 'Continue' }).click();
      await settle(page);
      await topPage(page).getByTestId('order-success').waitFor();
      // The refused try must not have left an order behind, so the retry's is the only one.
      assert.equal((await storedOrders(session)).length, 1);
    });
  }

  it('sends one request for three taps on a slow reply', async () => {
    const session = await openAsGuest();
    const { page, market } = session;
    await orderNow(session);
    await fillGuestForm(page);
    await market.hold({ method: 'POST', path: BACK_ORDER });
    const button = guestForm(page).getByRole('button', { name: 'Continue' });
    // All three taps fall while the reply is held, so the second and third meet an order that is
    // still on its way.
    await button.click();
    await button.click();
    await button.click();
    await market.release({ method: 'POST', path: BACK_ORDER });
    await settle(page);
    await topPage(page).getByTestId('order-success').waitFor();
    assert.equal((await backOrderCalls(session)).length, 1);
  });

  it('sends nothing when the store has no cash-on-delivery setting', async () => {
    // Starts from the dev server's own settings and takes out one, so the other payment methods
    // are still offered by the store.
    const withoutCash = paymentSettings.filter((setting) => setting.pluginName !== 'CashOnDelivery');
    // The fault can answer five times, so it still holds if the app asks for the settings more
    // than once.
    const session = await openAsGuest([
      { method: 'GET', path: 'list/get-payment-setting', status: 200, body: envelope(withoutCash), times: 5 },
    ]);
    const { page } = session;
    await orderNow(session);
    await fillGuestForm(page);
    await guestForm(page).getByRole('button', { name: 'Continue' }).click();
    await settle(page);
    assert.equal((await backOrderCalls(session)).length, 0);
    // The guest stays on the filled form instead of reaching a success page for an order that was
    // never sent.
    assert.equal(await guestForm(page).count(), 1);
  });
});
