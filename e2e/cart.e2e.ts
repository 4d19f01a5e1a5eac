/*
 * These tests follow the cart from the product page to the coupon and compare three things after a
 * step: what the page shows, what the marketplace's log received and what the browser's store
 * kept. The helpers do the walking and then wait until the API is quiet, so the checks after them
 * read a settled state. Tests about taps during a running call click directly instead and hold the
 * reply back. Guests and customers send their lines to different paths, so a fault or a log filter
 * has to name the right one. Expected amounts are worked out from the seeded lines, and changing
 * those changes many numbers here.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { benchCartLines } from '../devserver/data/carts';
import { fractionalCart, quantityBranchLines } from '../devserver/data/checkout';
import { findProduct } from '../devserver/data/products';
import { addonSwitches } from '../devserver/data/store';
import { envelope } from './builders';
import {
  assertToastSeen,
  eventually,
  openFrame,
  openFrameAsCustomer,
  readStoreFile,
  scrollAndSettle,
  toastsSeen,
  topPage,
  useMarketplace,
  waitForApiQuiet,
  waitForFrame,
  type AppSession,
  type Fault,
  type LoggedRequest,
} from './fixture';
import { EMPTY_GUEST_CART, openAsCartCustomer } from './cartSetup';
import { ROAD_PRODUCT } from './orderRoad';

// The cart: adding from the product page, the cart page's rows, quantities, removal, totals and
// coupon, each change reaching the server's cart, and what a failure leaves.

const { open } = useMarketplace();

const PRODUCT_NAME = ROAD_PRODUCT.name;

/** Server lines as the cart page finds them once filled in. */
function localLines(lines: { quantity: number }[]): Record<string, unknown>[] {
  // The app keeps a line's count as text in `selectedProductCount`, beside the server's numeric
  // `quantity`: a quantity of 2 gains a "2". Without the count the page would have to fill it in
  // first.
  return lines.map((line) => ({ ...line, selectedProductCount: String(line.quantity) }));
}

/**
 * The guest's cart is seeded in the browser's store. Faults of the test come after the one that
 * each guest session gets.
 */
async function openAsGuest(cart: unknown[] = [], faults: Fault[] = []): Promise<AppSession> {
  return openFrame(open, { store: { cart }, faults: [EMPTY_GUEST_CART, ...faults] });
}

/**
 * Timers due within the 400 ms run before the wait, so the calls they start are waited for too.
 */
async function settlePage(page: Page): Promise<void> {
  await page.clock.runFor(400);
  await waitForApiQuiet(page);
}

async function openCart(page: Page): Promise<void> {
  await topPage(page).getByTestId('tab-Cart').click();
  await settlePage(page);
  await topPage(page).getByTestId('cart-page').waitFor();
  // The lines follow the page's first frame; until then its placeholder stands.
  await topPage(page).getByTestId('cart-loading').waitFor({ state: 'detached' });
}

async function openProduct(page: Page): Promise<void> {
  // The name can stand on more than one card, and a click needs a single element, hence `first()`.
  await topPage(page).locator('.product-card-name', { hasText: PRODUCT_NAME }).first().click();
  await settlePage(page);
  await topPage(page).getByTestId('details-page').waitFor();
  await topPage(page).getByRole('button', { name: 'Add to cart' }).waitFor();
}

/**
 * The index counts the rows as they stand when the locator is used, so once the first line is
 * removed, index 0 means the one that followed it.
 */
function row(page: Page, index: number) {
  return topPage(page).getByTestId('cart-row').nth(index);
}

async function tapRow(
  page: Page,
  index: number,
  name: 'Increase Quantity' | 'Decrease Quantity',
): Promise<void> {
  await row(page, index).getByRole('button', { name }).click();
  // Waits for the line's call to end, as taps on the line are ignored until then. Tests of that
  // very rule therefore do not use this helper.
  await waitForApiQuiet(page);
}

/**
 * Reads what the marketplace received, so a tap that sent nothing leaves no entry. The entries
 * come in the order of the log, which the tests rely on when they pick them by index.
 */
async function cartCalls(session: AppSession, path: string): Promise<LoggedRequest[]> {
  return (await session.market.requests()).filter((entry) => entry.method === 'POST' && entry.path === path);
}

/**
 * An absent store or cart reads as an empty list, so "nothing was added" can be checked with a
 * plain comparison.
 */
async function storedCart(page: Page): Promise<Record<string, unknown>[]> {
  return ((await readStoreFile(page))?.cart ?? []) as Record<string, unknown>[];
}

async function text(page: Page, testId: string): Promise<string> {
  return (await topPage(page).getByTestId(testId).textContent()) ?? '';
}

async function applyCoupon(page: Page, code: string): Promise<void> {
  await topPage(page).locator('.coupon-card-open').click();
  await topPage(page).getByRole('textbox', { name: 'Enter Coupon Code' }).fill(code);
  // The coupon card says "Apply" as well, so the button is searched for inside the open dialog.
  await topPage(page).getByRole('dialog').getByText('Apply', { exact: true }).click();
  await waitForApiQuiet(page);
}

describe('adding to the cart from the product page', () => {
  it('a guest adds 2, then 2 more: two "new" bodies, both toasts, the badge at 2 then 4, one line of 4', async () => {
    const session = await openAsGuest();
    const { page } = session;
    await openProduct(page);
    await topPage(page).getByRole('button', { name: 'Increase Quantity' }).click();
    await topPage(page).getByRole('button', { name: 'Add to cart' }).click();
    await waitForApiQuiet(page);
    // The badge counts pieces, not lines: one line of 2 shows 2.
    assert.equal(await topPage(page).locator('.details-badge--red').textContent(), '2');
    await topPage(page).getByRole('button', { name: 'Add to cart' }).click();
    await waitForApiQuiet(page);
    assert.equal(await topPage(page).locator('.details-badge--red').textContent(), '4');

    const calls = await cartCalls(session, 'guest-cart');
    // Both bodies say 2: a call carries the number just added, not the 4 the line then holds. The
    // price is taken from the first call, so the two have to agree on it; its type is checked
    // below.
    assert.deepEqual(
      calls.map((entry) => entry.body),
      [1, 2].map(() => ({
        productId: 101,
        productOptionValueId: '',
        productPrice: calls[0] && (calls[0].body as { productPrice: unknown }).productPrice,
        productVarientOptionId: '',
        quantity: 2,
        skuName: ROAD_PRODUCT.skuName,
        tirePrice: '',
        type: 'new',
        varientName: '',
      })),
    );
    assert.equal(typeof (calls[0].body as { productPrice: unknown }).productPrice, 'number');
    const toasts = await toastsSeen(page);
    // The first add makes a line and the second raises it, and the app has a toast for each. The
    // texts are spelled here as the app shows them; the joined list after them is printed if one
    // is missing.
    assert.ok(toasts.includes('Product Succesfully Added To The cart'), toasts.join(' | '));
    assert.ok(toasts.includes('Succesfully Updated The cart'), toasts.join(' | '));
    const cart = await storedCart(page);
    assert.equal(cart.length, 1);
    // The second add went into the same line: 2 and 2 give one line of "4".
    assert.equal(cart[0].selectedProductCount, '4');
    // The quantity stays as chosen.
    assert.equal(await text(page, 'quantity'), '2');
  });

  it('a customer’s Buy now on an empty cart shows the server’s message, opens the cart and sets the quantity back to 1', async () => {
    const session = await openFrameAsCustomer(open);
    const { page } = session;
    await openProduct(page);
    await topPage(page).getByRole('button', { name: 'Increase Quantity' }).click();
    await topPage(page).getByRole('button', { name: 'Buy now' }).click();
    await settlePage(page);
    await topPage(page).getByTestId('cart-page').waitFor();
    // For a customer the toast is the server's own text, unlike the guest's two above.
    await assertToastSeen(page, 'Product added to the cart');
    const [call] = await cartCalls(session, 'customer-cart/add-cart');
    // Same fields as a guest's body, but with an empty `type`. The price is copied from the call
    // itself, so this comparison is about the other fields.
    assert.deepEqual(call.body, {
      productId: 101,
      productOptionValueId: '',
      productPrice: (call.body as { productPrice: unknown }).productPrice,
      productVarientOptionId: '',
      quantity: 2,
      skuName: ROAD_PRODUCT.skuName,
      tirePrice: '',
      type: '',
      varientName: '',
    });
    // The 2 chosen on the product page is what the cart opened with.
    assert.equal(await topPage(page).getByTestId('cart-count').first().textContent(), '2');
    // Goes back to the same product page, since the quantity is set back there. After Add to cart
    // it stays as chosen.
    await topPage(page).getByRole('button', { name: 'Go Back' }).click();
    await settlePage(page);
    assert.equal(await text(page, 'quantity'), '1');
  });

  it('keeps a guest’s cart over a reload', async () => {
    const { page, market } = await openAsGuest();
    await openProduct(page);
    await topPage(page).getByRole('button', { name: 'Add to cart' }).click();
    await waitForApiQuiet(page);
    // Loads the app anew in the same browser, so its memory is gone and the line can only come
    // back from what was stored or what the server answers.
    await page.goto(`${market.url}/`);
    await page.locator('.splash').waitFor();
    // A fresh start shows the splash again, and the clock has to carry the app past it before the
    // tab bar can be tapped.
    await page.clock.runFor(4100);
    await waitForFrame(page);
    await openCart(page);
    assert.equal(await topPage(page).getByTestId('cart-row').count(), 1);
    assert.match((await topPage(page).getByTestId('cart-row').textContent()) ?? '', new RegExp(PRODUCT_NAME));
  });

  for (const [button, who] of [
    ['Add to cart', 'guest'],
    ['Buy now', 'guest'],
    ['Add to cart', 'customer'],
    ['Buy now', 'customer'],
  ] as const) {
    it(`${button} of a ${who} answered 500: "Internal Server Error", cart and badge unchanged, no page opens`, async () => {
      // The fault has to sit on the path this shopper uses, or the call would go through.
      const path = who === 'guest' ? 'guest-cart' : 'customer-cart/add-cart';
      const fault: Fault = { method: 'POST', path, status: 500, body: { status: 0, message: 'Server down' } };
      // One line with a count of 2, so the cart and the badge have a known state to keep.
      const cart = localLines(quantityBranchLines().slice(0, 1));
      const session =
        who === 'guest'
          ? await openAsGuest(cart, [fault])
          : await openFrameAsCustomer(open, { store: { cart }, faults: [fault] });
      const { page } = session;
      await openProduct(page);
      await topPage(page).getByRole('button', { name: button }).click();
      await settlePage(page);
      // The fault's message is "Server down", yet the toast has the app's fixed text: for a 500 on
      // these calls the server's words are not shown.
      await assertToastSeen(page, 'Internal Server Error');
      assert.equal(await topPage(page).locator('.details-badge--red').textContent(), '2');
      assert.deepEqual(
        (await storedCart(page)).map((line) => line.selectedProductCount),
        ['2'],
      );
      await topPage(page).getByTestId('details-page').waitFor();
      // Checked after the product page has been found on top, so the absence of a cart page is not
      // just a page that has yet to open.
      assert.equal(await topPage(page).getByTestId('cart-page').count(), 0);
    });
  }

  it('a 401 on add-cart sends the shopper to sign in and adds nothing', async () => {
    const { page } = await openFrameAsCustomer(open, {
      faults: [
        {
          method: 'POST',
          path: 'customer-cart/add-cart',
          status: 401,
          body: { status: 0, message: 'Unauthorized' },
        },
      ],
    });
    await openProduct(page);
    await topPage(page).getByRole('button', { name: 'Add to cart' }).click();
    await settlePage(page);
    // Ignoring case, the pattern fits both the app's own "Added To The cart" and the server's
    // "added to the cart", so neither may have been shown.
    assert.ok(
      (await toastsSeen(page)).every((shown) => !/added to the cart/i.test(shown)),
      'no toast says the product was added',
    );
    assert.deepEqual(await storedCart(page), []);
    // The Skip button stands for the sign-in page here.
    await topPage(page).getByRole('button', { name: 'Skip' }).waitFor();
  });

  it('ignores taps on Add to cart while its call runs', async () => {
    const session = await openAsGuest();
    const { page, market } = session;
    await openProduct(page);
    // With the reply held, the three taps surely fall within one call. Otherwise the first could
    // be answered before the second tap.
    await market.hold({ method: 'POST', path: 'guest-cart' });
    const add = topPage(page).getByRole('button', { name: 'Add to cart' });
    await add.click();
    await add.click();
    await add.click();
    // Waits until the first call has reached the marketplace, so that the release below has a
    // reply to let go.
    await eventually(async () => assert.equal((await cartCalls(session, 'guest-cart')).length, 1));
    await market.release({ method: 'POST', path: 'guest-cart' });
    await eventually(async () =>
      assert.equal(await topPage(page).locator('.details-badge--red').textContent(), '1'),
    );
    await waitForApiQuiet(page);
    // Counted again after the release: taps that had been queued rather than ignored would have
    // sent their calls by now.
    assert.equal((await cartCalls(session, 'guest-cart')).length, 1);
  });
});

describe('the cart page', () => {
  it('shows rows and totals of fractional prices, each line amount rounded once', async () => {
    const { page } = await openAsCartCustomer(open, { store: { cart: fractionalCart() } });
    await openCart(page);
    const prices = await topPage(page).getByTestId('cart-line-price').allTextContents();
    // The seeded price is raised by 18 per cent first and rounded afterwards, once for the line.
    const shampoo = Math.round(Number(findProduct(138)?.price) * 1.18);
    assert.deepEqual(prices, ['₹ 299', '₹ 62', `₹ ${shampoo}`]);
    // The totals add the rounded line amounts, so they agree with the rows above them: the first
    // line's 298.5 goes in as the 299 shown.
    assert.equal(await text(page, 'cart-sub-total'), `₹ ${299 + 62 + shampoo}`);
    assert.equal(await text(page, 'cart-grand-total'), `₹ ${299 + 62 + shampoo}`);
    // The server line without a count counts one, and keeps that count.
    assert.deepEqual(await topPage(page).getByTestId('cart-count').allTextContents(), ['3', '15', '1']);
    assert.equal((await storedCart(page))[2].selectedProductCount, '1');
    // The heading adds up the counts: 3, 15 and 1 make 19.
    assert.equal(
      await topPage(page).getByRole('heading', { level: 1 }).textContent(),
      'Items in your cart (19)',
    );
  });

  it('steps quantities within their limits and tiers, and tells the server each step', async () => {
    const session = await openAsGuest(localLines(quantityBranchLines()));
    const { page } = session;
    await openCart(page);

    // Maximum 3: + to 3, then a refusal that still sends the count.
    await tapRow(page, 0, 'Increase Quantity');
    await tapRow(page, 0, 'Increase Quantity');
    assert.equal(await row(page, 0).getByTestId('cart-count').textContent(), '3');
    await assertToastSeen(page, 'The product count exceed the maximum count');
    let calls = await cartCalls(session, 'guest-cart');
    // Both calls carry "3": the refused + sends the unchanged count again. Steps on the cart page
    // send the line's new count, as text, and not the number added.
    assert.deepEqual(
      calls.map((entry) => (entry.body as { quantity: unknown }).quantity),
      ['3', '3'],
    );

    // Tiers listed out of order: from 4 to 5 the tier of 5 prices the line.
    await tapRow(page, 3, 'Increase Quantity');
    // Five at the tier's 900 make 4,500. At the 1,000 of the tier before, the line would cost
    // 5,000.
    assert.equal(await row(page, 3).getByTestId('cart-line-price').textContent(), '₹ 4,500');

    // − at 1 does nothing at all.
    await tapRow(page, 2, 'Decrease Quantity');
    assert.equal(await row(page, 2).getByTestId('cart-count').textContent(), '1');

    // − at the minimum: a refusal that still sends the count.
    await tapRow(page, 1, 'Decrease Quantity');
    assert.equal(await row(page, 1).getByTestId('cart-count').textContent(), '2');
    await assertToastSeen(page, 'Minimum quantity should not be decreased');

    calls = await cartCalls(session, 'guest-cart');
    // The second call must repeat the first one's price, as it is the same line. The third has the
    // tier's price, as text; for the last one the count is what is checked.
    assert.deepEqual(
      calls.map((entry) => {
        const body = entry.body as { quantity: unknown; productPrice: unknown; varientName: unknown };
        return [body.quantity, body.productPrice];
      }),
      [
        ['3', (calls[0].body as { productPrice: unknown }).productPrice],
        ['3', (calls[0].body as { productPrice: unknown }).productPrice],
        ['5', '900'],
        ['2', (calls[3].body as { productPrice: unknown }).productPrice],
      ],
    );
    // Counts 3, 2, 1 and 5 give 11, so neither refused tap has changed the number of pieces.
    assert.equal(
      await topPage(page).getByRole('heading', { level: 1 }).textContent(),
      'Items in your cart (11)',
    );
    // The store agrees with the rows: the two lines stepped successfully hold "3" and "5", the
    // others what they were seeded with.
    assert.deepEqual(
      (await storedCart(page)).map((line) => line.selectedProductCount),
      ['3', '2', '1', '5'],
    );
  });

  it('ignores taps on a line while its request runs', async () => {
    const session = await openAsGuest(localLines(quantityBranchLines().slice(2, 3)));
    const { page, market } = session;
    await openCart(page);
    // Set only after the cart is open, so that a tap's call is the one kept waiting.
    await market.hold({ method: 'POST', path: 'guest-cart' });
    const plus = row(page, 0).getByRole('button', { name: 'Increase Quantity' });
    await plus.click();
    await plus.click();
    await plus.click();
    await eventually(async () => assert.equal((await cartCalls(session, 'guest-cart')).length, 1));
    await market.release({ method: 'POST', path: 'guest-cart' });
    await waitForApiQuiet(page);
    // The line started at 1. Had the three taps all counted, it would show 4.
    assert.equal(await row(page, 0).getByTestId('cart-count').textContent(), '2');
    assert.equal((await cartCalls(session, 'guest-cart')).length, 1);
  });

  it('removes lines after the dialog’s Remove, not its Cancel, down to the empty cart and Continue Shopping', async () => {
    const session = await openAsGuest(localLines(quantityBranchLines().slice(0, 2)));
    const { page } = session;
    await openCart(page);
    await row(page, 0).getByRole('button', { name: 'Remove' }).click();
    await settlePage(page);
    await topPage(page).getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();
    await settlePage(page);
    assert.equal(await topPage(page).getByTestId('cart-row').count(), 2);
    // Cancel must not reach the server: no call has gone out up to this point, so the removals
    // below are the only ones in the log.
    assert.equal((await cartCalls(session, 'guest-cart')).length, 0);

    // The first row is removed both times, because the remaining line moves up into its place.
    // `left` is the number of rows expected after each round.
    for (const left of [1, 0]) {
      await row(page, 0).getByRole('button', { name: 'Remove' }).click();
      await settlePage(page);
      await topPage(page).getByRole('alertdialog').getByRole('button', { name: 'Remove' }).click();
      await settlePage(page);
      assert.equal(await topPage(page).getByTestId('cart-row').count(), left);
    }
    await assertToastSeen(page, 'Product removed succesfully from the cart');
    const removals = await cartCalls(session, 'guest-cart');
    // `Object.keys` keeps the order in which the body was written, so this checks which field
    // comes first. `deepEqual` on a whole body would not notice the order.
    assert.deepEqual(
      removals.map((entry) => Object.keys(entry.body as object)[0]),
      ['optionValueName', 'optionValueName'],
    );
    // A removal is sent as the number 0, whereas the quantity steps send their counts as text.
    assert.deepEqual(
      removals.map((entry) => (entry.body as { quantity: unknown }).quantity),
      [0, 0],
    );
    assert.deepEqual(await storedCart(page), []);
    // Compared as exact text, leading space included, with the heading and the button's label run
    // together.
    assert.equal(await text(page, 'cart-empty'), ' Items in your cart - 0 Continue Shopping');
    // With no lines left, the bar at the foot of the cart is gone too.
    assert.equal(await topPage(page).locator('.cart-bottom').count(), 0);
    await topPage(page).getByRole('button', { name: 'Continue Shopping' }).click();
    await settlePage(page);
    await topPage(page).getByTestId('tab-Cart').waitFor();
  });

  it('keeps a line whose removal failed', async () => {
    const { page } = await openAsGuest(localLines(quantityBranchLines().slice(0, 1)), [
      { method: 'POST', path: 'guest-cart', status: 500, body: { status: 0, message: 'Server down' } },
    ]);
    await openCart(page);
    await row(page, 0).getByRole('button', { name: 'Remove' }).click();
    await settlePage(page);
    await topPage(page).getByRole('alertdialog').getByRole('button', { name: 'Remove' }).click();
    await settlePage(page);
    // A removal takes effect only once the server accepts it, unlike a +, which the next test
    // shows being kept after a failure.
    assert.equal(await topPage(page).getByTestId('cart-row').count(), 1);
    assert.equal((await storedCart(page)).length, 1);
  });

  it('keeps a + whose customer-cart call failed, and says so once', async () => {
    const { page } = await openAsCartCustomer(open, {
      store: { cart: fractionalCart() },
      faults: [
        {
          method: 'POST',
          path: 'customer-cart/add-cart',
          status: 500,
          body: { status: 0, message: 'Server down', data: { message: 'Stock has changed' } },
        },
      ],
    });
    await openCart(page);
    await tapRow(page, 0, 'Increase Quantity');
    // A toast stays for 2 s, so a second one waiting behind the first would have come up by now
    // and would be in the list.
    await page.clock.runFor(2100);
    // The request layer has told of the 500; the row adds nothing of its own.
    await eventually(async () => assert.deepEqual(await toastsSeen(page), ['Internal Server Error']));
    // The line started at 3: the page and the store both keep the 4, although the server did not
    // take it.
    assert.equal(await row(page, 0).getByTestId('cart-count').textContent(), '4');
    assert.equal((await storedCart(page))[0].selectedProductCount, '4');
  });

  it('says so in the payment block when the payment settings fail, and tries again', async () => {
    // Without `times: 'always'` the fault does not last, so the second try gets the marketplace's
    // real answer.
    const { page } = await openAsGuest(localLines(quantityBranchLines().slice(0, 1)), [
      {
        method: 'GET',
        path: 'list/get-payment-setting',
        status: 500,
        body: { status: 0, message: 'Server down' },
      },
    ]);
    await openCart(page);
    const block = topPage(page).getByTestId('cart-payment');
    // Here the server's own message is shown in the block, where the cart's calls answer a 500
    // with a fixed toast.
    await block.getByText('Server down').waitFor();
    await block.getByRole('button', { name: 'Try again' }).click();
    await waitForApiQuiet(page);
    assert.match((await block.textContent()) ?? '', /Pay Using\s*CashOnDelivery/);
    // Once the settings are in, a tap on the block opens the payment page.
    await block.click();
    await settlePage(page);
    await topPage(page).getByRole('heading', { name: 'Payment' }).waitFor();
  });

  it('fetches the pictures of the lines on screen, and those further down only as the list nears them', async () => {
    const lines = localLines(benchCartLines(40));
    const { page } = await openAsGuest(lines);
    const asked: string[] = [];
    // Listens from before the cart opens, so that its first picture requests are in the list too.
    page.on('request', (request) => asked.push(request.url()));
    await openCart(page);
    const pictures = topPage(page).getByTestId('cart-row-picture');
    const isLoaded = (picture: Locator) =>
      picture.evaluate((element: HTMLImageElement) => element.complete && element.naturalWidth > 0);
    await eventually(async () =>
      assert.ok(await isLoaded(pictures.first()), 'the first line’s picture is in'),
    );
    const lastLine = lines[lines.length - 1] as { name: string; productImage: { image: string }[] };
    // The file name is encoded as it appears in the picture's address, or a name with a space
    // would never be found there.
    const lastFile = `name=${encodeURIComponent(lastLine.productImage[0].image)}`;
    // A round trip to the page, so every request it has sent so far has been reported.
    await page.evaluate(() => document.readyState);
    assert.ok(
      !asked.some((address) => address.includes(lastFile)),
      'the last line’s picture is not fetched before it nears the screen',
    );
    const scroller = topPage(page).locator('.cart-scroll');
    const lastRow = topPage(page).getByTestId('cart-row').filter({ hasText: lastLine.name });
    // Only the rows near the screen are drawn: the last one comes as the page scrolls down to it.
    for (let top = 400; top < 40 * 400 && (await lastRow.count()) === 0; top += 400) {
      await scrollAndSettle(page, scroller, top);
    }
    // The row may be drawn a little before it is on screen, so it is brought fully into view
    // before its picture is expected.
    await lastRow.scrollIntoViewIfNeeded();
    await eventually(async () =>
      assert.ok(await isLoaded(lastRow.getByTestId('cart-row-picture')), 'the last line’s picture is in'),
    );
  });

  it('keeps the cart’s code and the coupon’s out of the start-up, and has them once a cart opens', async () => {
    // Opened directly and not through `openAsGuest`, because the test has to stop at the splash
    // and look at what has been loaded by then.
    const { page } = await open({
      fakeClock: true,
      store: { cart: localLines(quantityBranchLines().slice(0, 1)) },
      faults: [EMPTY_GUEST_CART],
    });
    await page.locator('.splash').waitFor();
    // The browser's own resource timing lists what was fetched since the page began to load,
    // including files requested before a listener could be added.
    const started = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => entry.name),
    );
    // Matches files named `cart-` or `coupons-`, then some further characters and `.js`, as the
    // build names these parts.
    const early = started.filter((name) => /\/(cart|coupons)-[^/]*\.js$/.test(name));
    assert.deepEqual(early, []);
    const fetched: string[] = [];
    // Added while the clock still stands at the splash, so a prefetch that starts as the frame
    // appears is recorded as well.
    page.on('requestfinished', (request) => fetched.push(request.url()));
    await page.clock.runFor(4100);
    await waitForFrame(page);
    await openCart(page);
    await topPage(page).getByTestId('coupon-card').waitFor();
    // Fetched on opening, or by the frame's prefetch once it was idle; never at start-up.
    const chunks = fetched.map((name) => /\/(cart|coupons)-[^/]*\.js$/.exec(name)?.[1]).filter(Boolean);
    // The set allows for a file that was requested more than once; what matters is that both parts
    // have arrived.
    assert.deepEqual([...new Set(chunks)].sort(), ['cart', 'coupons']);
  });
});

describe('the coupon', () => {
  // The three rounded line amounts of the fractional cart: 299 and 62 make 361, and the third
  // follows from its seeded price.
  const CART_TOTAL = 299 + 62 + Math.round(Number(findProduct(138)?.price) * 1.18);

  it('is applied, removed, refused, and dropped by a change of the cart', async () => {
    const { page } = await openAsCartCustomer(open, { store: { cart: fractionalCart() } });
    await openCart(page);
    // A tenth of the total, rounded to a whole amount: a total of 595 would give 59.5 and so 60.
    const discount = Math.round(CART_TOTAL / 10);

    await applyCoupon(page, 'SAVE10');
    assert.equal(await text(page, 'cart-discount'), `-₹ ${discount}`);
    assert.equal(await text(page, 'cart-sub-total'), `₹ ${CART_TOTAL}`);
    // The discount comes off the grand total alone; the subtotal above stays as it was.
    assert.equal(await text(page, 'cart-grand-total'), `₹ ${CART_TOTAL - discount}`);
    assert.match(await text(page, 'coupon-card'), /SAVE10-Coupon Applied/);

    // Looked up within the coupon card, because the cart rows have a Remove button as well. This
    // one takes effect without a dialog.
    await topPage(page).getByTestId('coupon-card').getByRole('button', { name: 'Remove' }).click();
    assert.equal(await topPage(page).getByTestId('cart-discount').count(), 0);
    assert.equal(await text(page, 'cart-grand-total'), `₹ ${CART_TOTAL}`);
    assert.match(await text(page, 'coupon-card'), /Apply/);

    // Each code is refused for a reason of its own. The last one needs the seeded cart to stay
    // under 1000, so dearer seed lines would change its outcome.
    for (const [code, message] of [
      ['OLD20', 'This coupon has expired'],
      ['NOPE', 'Invalid coupon code'],
      ['FLAT500', 'Your cart total should be at least 1000 for this coupon'],
    ]) {
      await applyCoupon(page, code);
      // The list still holds the toasts of earlier rounds, so the message is searched for in it
      // and not compared with the whole.
      assert.ok((await toastsSeen(page)).includes(message), message);
      assert.equal(await topPage(page).getByTestId('cart-discount').count(), 0);
      assert.equal(await text(page, 'cart-grand-total'), `₹ ${CART_TOTAL}`);
      assert.doesNotMatch(await text(page, 'coupon-card'), /Coupon Applied/);
    }

    // Applied once more after the refusals, so that the change of quantity has a discount to drop.
    await applyCoupon(page, 'SAVE10');
    assert.equal(await topPage(page).getByTestId('cart-discount').count(), 1);
    // 4 × "99.5" is 398, where 3 were 299.
    await tapRow(page, 0, 'Increase Quantity');
    assert.equal(await topPage(page).getByTestId('cart-discount').count(), 0);
    assert.match(await text(page, 'coupon-card'), /Apply/);
    // The new total without any discount: the fourth piece adds 99, and the coupon is not worked
    // out again for the larger cart.
    assert.equal(await text(page, 'cart-grand-total'), `₹ ${CART_TOTAL + 99}`);
  });

  it('closes its sheet and changes nothing when the apply call fails', async () => {
    const { page } = await openAsCartCustomer(open, {
      store: { cart: fractionalCart() },
      faults: [
        {
          method: 'POST',
          path: 'customer-coupon/apply-coupon',
          status: 500,
          body: { status: 0, message: 'Server down' },
        },
      ],
    });
    await openCart(page);
    await applyCoupon(page, 'SAVE10');
    // The sheet closes on failure too, so the shopper is back on the cart page with the toast.
    assert.equal(await topPage(page).getByRole('dialog').count(), 0);
    await assertToastSeen(page, 'Internal Server Error');
    assert.equal(await topPage(page).getByTestId('cart-discount').count(), 0);
    assert.match(await text(page, 'coupon-card'), /Apply/);
  });

  it('shows no card while the store’s coupon switch is 0', async () => {
    // `coupon: 0` comes after the spread and replaces the seeded switch, while the others keep
    // their values. The fault stays for the whole test, so a repeated request cannot turn the
    // coupon on again.
    const { page } = await openAsGuest(localLines(quantityBranchLines().slice(0, 1)), [
      {
        method: 'GET',
        path: 'list/get-addons',
        status: 200,
        body: envelope({ ...addonSwitches, coupon: 0 }),
        times: 'always',
      },
    ]);
    await openCart(page);
    // The prices have to be on the page first, since a card missing from a page that is still
    // loading would prove nothing.
    await topPage(page).getByTestId('cart-prices').waitFor();
    assert.equal(await topPage(page).getByTestId('coupon-card').count(), 0);
  });
});
