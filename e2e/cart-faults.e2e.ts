/*
 * These tests run the app in a browser against the development marketplace, make chosen cart and
 * coupon calls fail or come back late, and check the toasts, the rows and the stored cart
 * afterwards. A typical test seeds a cart through the fixture, walks to the page in question,
 * starts the toast recorder, arms the breakage and then taps. That order matters: the recorder
 * knows nothing of earlier toasts, and a breakage hits the next matching POST, whoever sends it.
 * The table of breakages is shared by the product page, cart and coupon tests, so a change to an
 * entry reaches several of them. The last groups cover late coupon replies, two tabs on one cart,
 * and a line without a usable price.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { fractionalCart, quantityBranchLines } from '../devserver/data/checkout';
import { refusal } from './builders';
import {
  eventually,
  openFrame,
  openFrameAsCustomer,
  pressBack,
  readStoreFile,
  settle,
  topPage,
  useMarketplace,
  waitForApiQuiet,
  waitForFrame,
  waitForHeldBackReplies,
  type AppSession,
  type Fault,
} from './fixture';
import { EMPTY_GUEST_CART, openAsCartCustomer } from './cartSetup';
import { ROAD_PRODUCT } from './orderRoad';

// What the shopper is told when the cart's calls do not go through: a refusal in a 200, a 503,
// an empty 200 or a dropped connection, on the product page, on the Cart tab and in the coupon
// sheet, each said once; and a coupon reply that comes back after the cart changed.

const { open } = useMarketplace();

const PRODUCT_NAME = ROAD_PRODUCT.name;
/**
 * Serves both as the message in the faulted reply and as the toast expected, so a test passes only
 * when the server's own words reach the shopper.
 */
const OUT_OF_STOCK = 'Sorry, this product is out of stock';
/**
 * No fault in these tests carries this text: it is expected from the app itself when a coupon
 * reply no longer fits the cart.
 */
const CART_CHANGED = 'Your cart has changed, please apply the coupon again';

/** A line of another product with no limits, already counted in, so the badge shows 1. */
function otherLine(): Record<string, unknown>[] {
  // Takes the third line alone, still as an array so that it can be stored as a cart. The count is
  // written as text, so a quantity of 1 becomes "1".
  return quantityBranchLines()
    .slice(2, 3)
    .map((line) => ({ ...line, selectedProductCount: String(line.quantity) }));
}

/** How one cart call goes wrong. */
interface Breakage {
  /**
   * Goes into the title of the Add to cart tests, so it should read well after "met by".
   */
  name: string;
  /** The fault for the call's path; undefined for a dropped connection. */
  fault?: Omit<Fault, 'method' | 'path'>;
  /** What the shopper is told, once. */
  toast: string;
}

/**
 * The order is part of the tests: some pick entries 0, 1 and 4 by index, and the cart's + and −
 * test chooses its button by whether the index is even. The last three replies hold no message the
 * app could show, hence the same general toast for them.
 */
const breakages: Breakage[] = [
  { name: 'a refusal in a 200', fault: { status: 200, body: refusal(OUT_OF_STOCK) }, toast: OUT_OF_STOCK },
  {
    name: 'a 503 with a message',
    fault: { status: 503, body: { status: 0, message: 'Down for upkeep' } },
    toast: 'Down for upkeep',
  },
  {
    name: 'a 503 page',
    fault: { status: 503, body: '<h1>Service Unavailable</h1>', contentType: 'text/html' },
    toast: 'Please Try Again',
  },
  { name: 'an empty 200', fault: { status: 200, body: '' }, toast: 'Please Try Again' },
  { name: 'a dropped connection', toast: 'Please Try Again' },
];

/** Makes the next POST to `path` go wrong as the breakage says. */
async function breakNext(session: AppSession, path: string, breakage: Breakage): Promise<void> {
  // A scripted fault is a reply, with a status and a body, so a connection that breaks without one
  // has to be made in the browser instead.
  if (breakage.fault) {
    await session.market.fault({ method: 'POST', path, ...breakage.fault });
    return;
  }
  // The request is aborted before it leaves the browser, so the marketplace never logs it. With
  // `times: 1` the route is used up by one call, and a later call to the same path gets through.
  await session.page.route(`**/api/${path}`, (route) => route.abort('connectionreset'), { times: 1 });
}

/** Notes every toast the page puts up from now on, repeats included. */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  // Returns a reader for the list. Reading does not empty it, so a caller that reads several times
  // has to skip what it has already seen.
  await page.evaluate(() => {
    const shown: string[] = [];
    // Kept on `window` because the reader runs in a separate `evaluate` and shares no variables
    // with this one. Loading the page anew would lose the list.
    (window as unknown as { toastElements: string[] }).toastElements = shown;
    // Watching for added elements counts two toasts with the same text as two entries, which
    // looking at the page now and then could not tell apart.
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          // Only the added node itself is tested, not what lies inside it, so a toast counts when
          // it is inserted as an element of its own.
          if (node instanceof HTMLElement && node.classList.contains('app-toast')) {
            shown.push(node.textContent ?? '');
          }
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return async () => {
    // Toasts queue behind one another for 2 s each: let any waiting one show.
    await page.clock.runFor(6500);
    // The clock has just run 6500 ms, enough for three toasts of 2 s one after another, and the
    // page needs to catch up with that before the list is read.
    await settle(page);
    return page.evaluate(() => (window as unknown as { toastElements: string[] }).toastElements);
  };
}

/**
 * The clock goes first: calls started by timers due within the 400 ms are then already under way
 * when the wait for quiet begins.
 */
async function settlePage(page: Page): Promise<void> {
  await page.clock.runFor(400);
  await waitForApiQuiet(page);
}

async function openProduct(page: Page): Promise<void> {
  // `hasText` matches part of a text and a product may have several cards, so `first()` keeps the
  // locator to a single element, as a click requires.
  await topPage(page).locator('.product-card-name', { hasText: PRODUCT_NAME }).first().click();
  await settlePage(page);
  await topPage(page).getByTestId('details-page').waitFor();
  // The button is what the tests tap next, so the page counts as open only once it is there.
  await topPage(page).getByRole('button', { name: 'Add to cart' }).waitFor();
}

async function openCart(page: Page): Promise<void> {
  await topPage(page).getByTestId('tab-Cart').click();
  await settlePage(page);
  await topPage(page).getByTestId('cart-page').waitFor();
  // The lines follow the page's first frame; until then its placeholder stands.
  await topPage(page).getByTestId('cart-loading').waitFor({ state: 'detached' });
}

/**
 * Gives an empty list when there is no store file or no cart in it, so a test compares lists and
 * does not stumble over undefined.
 */
async function storedCart(page: Page): Promise<Record<string, unknown>[]> {
  return ((await readStoreFile(page))?.cart ?? []) as Record<string, unknown>[];
}

async function text(page: Page, testId: string): Promise<string> {
  return (await topPage(page).getByTestId(testId).textContent()) ?? '';
}

describe('Add to cart and Buy now when the server does not take the line', () => {
  for (const breakage of breakages) {
    it(`Add to cart met by ${breakage.name}: "${breakage.toast}" once, nothing added`, async () => {
      const session = await openFrame(open, { store: { cart: otherLine() }, faults: [EMPTY_GUEST_CART] });
      const { page } = session;
      await openProduct(page);
      // Started once the product page is open, so that toasts from the way there do not count.
      const toasts = await recordToasts(page);
      await breakNext(session, 'guest-cart', breakage);
      await topPage(page).getByRole('button', { name: 'Add to cart' }).click();
      await settlePage(page);
      // Comparing the whole list catches a repeated toast as well as a wrong one. Reading it also
      // runs the clock on, so the badge and the store below are checked well after the failure.
      assert.deepEqual(await toasts(), [breakage.toast]);
      // The seeded line counts 1, so a line added in spite of the failure would raise the badge to
      // 2.
      assert.equal(await topPage(page).locator('.details-badge--red').textContent(), '1');
      assert.deepEqual(
        (await storedCart(page)).map((line) => line.skuName),
        otherLine().map((line) => line.skuName),
      );
    });
  }

  for (const who of ['guest', 'customer'] as const) {
    it(`Buy now of a ${who} refused in a 200: the message once, no line and no cart page`, async () => {
      const options = { store: { cart: otherLine() }, faults: [EMPTY_GUEST_CART] };
      const session =
        who === 'guest' ? await openFrame(open, options) : await openFrameAsCustomer(open, options);
      const { page } = session;
      await openProduct(page);
      const toasts = await recordToasts(page);
      // A guest's line and a customer's go to different paths. The breakage is the refusal in a
      // 200, where the HTTP status alone does not show that anything went wrong.
      await breakNext(session, who === 'guest' ? 'guest-cart' : 'customer-cart/add-cart', breakages[0]);
      await topPage(page).getByRole('button', { name: 'Buy now' }).click();
      await settlePage(page);
      assert.deepEqual(await toasts(), [OUT_OF_STOCK]);
      await topPage(page).getByTestId('details-page').waitFor();
      // `count()` does not wait. It means something here because the page has settled and the
      // product page has been found on top.
      assert.equal(await topPage(page).getByTestId('cart-page').count(), 0);
      assert.equal((await storedCart(page)).length, 1);
    });
  }
});

describe('a cart + or − whose call does not go through', () => {
  it('tells of each failure once, the server’s message when there is one', async () => {
    const session = await openFrame(open, {
      store: { cart: quantityBranchLines().slice(2, 4) },
      faults: [EMPTY_GUEST_CART],
    });
    const { page } = session;
    await openCart(page);
    const toasts = await recordToasts(page);
    // `toasts()` returns the whole list each time, so only the part beyond `seen.length` is new.
    // In the second round it returns two entries, one is already seen, and `slice(1)` adds the
    // other.
    const seen: string[] = [];
    // One session goes through all the breakages, which also shows that a failed call leaves the
    // buttons working for the next tap.
    for (const [index, breakage] of breakages.entries()) {
      await breakNext(session, 'guest-cart', breakage);
      // + on the line without limits, − on the tiered line of 4.
      const [row, button] = index % 2 === 0 ? [0, 'Increase Quantity'] : [1, 'Decrease Quantity'];
      await topPage(page).getByTestId('cart-row').nth(row).getByRole('button', { name: button }).click();
      await waitForApiQuiet(page);
      seen.push(...(await toasts()).slice(seen.length));
      // Checked after each tap, so a failing run shows which breakage brought a missing or an
      // extra toast.
      assert.deepEqual(
        seen,
        breakages.slice(0, index + 1).map((each) => each.toast),
      );
    }
  });
});

describe('the coupon sheet when Apply does not go through', () => {
  it('tells of a 503’s message and of a dropped connection once each, and applies nothing', async () => {
    const session = await openAsCartCustomer(open, { store: { cart: fractionalCart() } });
    const { page } = session;
    await openCart(page);
    const toasts = await recordToasts(page);
    // Entry 1 is the 503 with a message and entry 4 the dropped connection: one toast comes from
    // the server's words, the other from the app's.
    for (const breakage of [breakages[1], breakages[4]]) {
      await breakNext(session, 'customer-coupon/apply-coupon', breakage);
      await applyCoupon(page, 'SAVE10');
      // The sheet must be closed after a failure too, since the next round opens it again from the
      // coupon card.
      assert.equal(await topPage(page).getByRole('dialog').count(), 0);
    }
    // Read once, after both failures: the two toasts need 4 s of the clock between them, and the
    // reader allows 6.5 s.
    assert.deepEqual(await toasts(), ['Down for upkeep', 'Please Try Again']);
    assert.equal(await topPage(page).getByTestId('cart-discount').count(), 0);
  });
});

/**
 * Returns without waiting for the reply, so that a test can change the cart while the coupon call
 * is still on its way. `applyCoupon` adds the wait.
 */
async function openSheetAndApply(page: Page, code: string): Promise<void> {
  await topPage(page).locator('.coupon-card-open').click();
  await topPage(page).getByRole('textbox', { name: 'Enter Coupon Code' }).fill(code);
  // Looked up inside the dialog because the coupon card behind it says "Apply" too, and `exact`
  // leaves out longer texts that contain the word.
  await topPage(page).getByRole('dialog').getByText('Apply', { exact: true }).click();
}

async function applyCoupon(page: Page, code: string): Promise<void> {
  await openSheetAndApply(page, code);
  await waitForApiQuiet(page);
}

describe('a coupon reply that comes back after the cart changed', () => {
  const APPLY = 'customer-coupon/apply-coupon';

  it('closed by a tap outside, then a +: no discount is applied and the order goes without one', async () => {
    const session = await openFrameAsCustomer(open, { store: { cart: fractionalCart() } });
    const { page, market } = session;
    await openCart(page);
    // Removes whatever is not a digit, so "₹ 1,234" becomes 1234. This suits whole amounts only: a
    // "12.50" would turn into 1250.
    const before = Number((await text(page, 'cart-grand-total')).replace(/\D/g, ''));
    // The coupon reply is held back so that the sheet can be closed and the quantity raised before
    // it arrives.
    await market.delay({ method: 'POST', path: APPLY, delayMs: 1500 });
    const toasts = await recordToasts(page);
    await openSheetAndApply(page, 'SAVE10');
    // Taps near the barrier's top left corner, since its centre, where a click lands by default,
    // could be covered by the sheet.
    await topPage(page)
      .locator('.coupon-sheet-barrier')
      .click({ position: { x: 20, y: 20 } });
    await topPage(page).getByRole('dialog').waitFor({ state: 'detached' });
    // 4 × "99.5" is 398, where 3 were 299.
    await topPage(page)
      .getByTestId('cart-row')
      .first()
      .getByRole('button', { name: 'Increase Quantity' })
      .click();
    // The late reply has to be in before anything is checked. Otherwise there would be no discount
    // simply because no answer had come yet.
    await waitForHeldBackReplies(page, market, APPLY);
    await waitForApiQuiet(page);
    assert.deepEqual(await toasts(), [CART_CHANGED]);
    assert.equal(await topPage(page).getByTestId('cart-discount').count(), 0);
    // Three pieces come to 298.5, shown as 299, so the fourth adds 99 to the total and not 99.5.
    assert.equal(await text(page, 'cart-grand-total'), `₹ ${before + 99}`);
    assert.match(await text(page, 'coupon-card'), /Apply/);

    await topPage(page).getByRole('button', { name: 'Place Order' }).click();
    await topPage(page).getByTestId('order-placed').waitFor();
    // Read from the marketplace's log, so it is the order as it arrived. Without a checkout call
    // `order` is undefined and the next line fails the test.
    const [order] = (await market.requests()).filter((entry) => entry.path === 'orders/customer-checkout');
    const body = order.body as Record<string, unknown>;
    // An order without a coupon still carries both fields, as an empty text and a zero.
    assert.deepEqual([body.couponCode, body.couponDiscountAmount], ['', 0]);
  });

  it('closed by the back key, then a removal: the discount meant for the old total is dropped', async () => {
    const session = await openAsCartCustomer(open, { store: { cart: fractionalCart() } });
    const { page, market } = session;
    await openCart(page);
    await market.delay({ method: 'POST', path: APPLY, delayMs: 1500 });
    await openSheetAndApply(page, 'SAVE10');
    await pressBack(page);
    await topPage(page).getByRole('dialog').waitFor({ state: 'detached' });
    // The back key may close the sheet but not the cart: had it left the page as well, this wait
    // would fail.
    await topPage(page).getByTestId('cart-page').waitFor();
    await topPage(page).getByTestId('cart-row').first().getByRole('button', { name: 'Remove' }).click();
    // The row's Remove only opens a dialog, which needs time to appear before its own Remove can
    // be tapped.
    await settlePage(page);
    await topPage(page).getByRole('alertdialog').getByRole('button', { name: 'Remove' }).click();
    await waitForHeldBackReplies(page, market, APPLY);
    await settlePage(page);
    assert.equal(await topPage(page).getByTestId('cart-row').count(), 2);
    assert.equal(await topPage(page).getByTestId('cart-discount').count(), 0);
    // Comparing the two totals with each other shows that nothing is taken off, whatever the
    // remaining lines cost.
    assert.equal(await text(page, 'cart-grand-total'), await text(page, 'cart-sub-total'));
  });

  it('a coupon applied earlier goes when the cart changes, and comes back only by a new Apply', async () => {
    const session = await openAsCartCustomer(open, { store: { cart: fractionalCart() } });
    const { page } = session;
    await openCart(page);
    await applyCoupon(page, 'SAVE10');
    // Shows that the discount was there to begin with, without which its absence after the − would
    // prove nothing.
    assert.equal(await topPage(page).getByTestId('cart-discount').count(), 1);
    await topPage(page)
      .getByTestId('cart-row')
      .nth(1)
      .getByRole('button', { name: 'Decrease Quantity' })
      .click();
    await waitForApiQuiet(page);
    assert.equal(await topPage(page).getByTestId('cart-discount').count(), 0);
    await applyCoupon(page, 'SAVE10');
    // Removing the non-digits also drops the minus sign in front of the discount, so it compares
    // as a positive number.
    const discount = Number((await text(page, 'cart-discount')).replace(/\D/g, ''));
    const subTotal = Number((await text(page, 'cart-sub-total')).replace(/\D/g, ''));
    // The discount is a tenth of the new subtotal, rounded. A sum kept from the first Apply would
    // belong to the larger cart.
    assert.equal(discount, Math.round(subTotal / 10));
  });
});

describe('one cart in two tabs', () => {
  it('a stale tab’s + does not bring back the line another tab removed', async () => {
    const session = await openFrame(open, {
      store: { cart: quantityBranchLines().slice(2, 4) },
      faults: [EMPTY_GUEST_CART],
    });
    const { page: first, context, market } = session;
    await openCart(first);
    // A second tab of the same browser, on the same cart.
    const second = await context.newPage();
    await second.goto(`${market.url}/`);
    await second.locator('.splash').waitFor();
    // The second tab goes through its own start, so its clock has to be moved past the splash
    // before its frame can be waited for.
    await second.clock.runFor(4100);
    await waitForFrame(second);
    await topPage(second).getByTestId('tab-Cart').click();
    await second.clock.runFor(400);
    // The second row must be on show here: it proves that this tab has loaded both lines before
    // the other tab removes one.
    await topPage(second).getByTestId('cart-row').nth(1).waitFor();

    // The first tab removes the first line; the second tab shows it gone once told.
    await topPage(first).getByTestId('cart-row').first().getByRole('button', { name: 'Remove' }).click();
    await settlePage(first);
    await topPage(first).getByRole('alertdialog').getByRole('button', { name: 'Remove' }).click();
    await settlePage(first);
    // Nothing has been tapped in the second tab since it loaded the cart, so the row can only go
    // because the other tab's change reached it.
    await topPage(second).getByTestId('cart-row').nth(1).waitFor({ state: 'detached' });

    // After the removal the first row is the kept line, which was second before.
    await topPage(second)
      .getByTestId('cart-row')
      .first()
      .getByRole('button', { name: 'Increase Quantity' })
      .click();
    const kept = quantityBranchLines()[3];
    // The heading counts the pieces of the whole cart: the kept line goes from 4 to 5. Had the
    // removed line come back with its 1, the heading would say 6.
    await topPage(second)
      .getByRole('heading', { name: `Items in your cart (${kept.quantity + 1})` })
      .waitFor();
    // Polled, because the store may be written a moment after the heading changes.
    await eventually(async () =>
      assert.deepEqual(
        (await storedCart(second)).map((line) => [line.skuName, line.selectedProductCount]),
        [[kept.skuName, String(kept.quantity + 1)]],
      ),
    );
    // The first tab follows the second's + in turn.
    await topPage(first)
      .getByRole('heading', { name: `Items in your cart (${kept.quantity + 1})` })
      .waitFor();
  });
});

describe('a cart line whose price is no price', () => {
  it('shows "Not Available", stays out of the totals, and keeps Place Order from sending it', async () => {
    const [unpriced, kept] = quantityBranchLines()
      .slice(2, 4)
      .map((line) => ({ ...line, selectedProductCount: String(line.quantity) }));
    // The seeded price of "-1" replaces the first line's own, while its count stays valid, so the
    // price is the one thing wrong with it.
    const { page, market } = await openFrameAsCustomer(open, {
      store: { cart: [{ ...unpriced, price: '-1' }, kept] },
    });
    await openCart(page);
    const toasts = await recordToasts(page);
    assert.deepEqual(await topPage(page).getByTestId('cart-line-price').allTextContents(), [
      'Not Available',
      '₹ 4,000',
    ]);
    // Equal to the second line's amount alone: the first adds nothing to the total and, with its
    // -1, takes nothing off it.
    assert.equal(await text(page, 'cart-grand-total'), '₹ 4,000');
    // The address has to be in place first, so that the price is what stops the order and the
    // toast is about that.
    await topPage(page).getByTestId('address-box').getByText('India').first().waitFor();
    await topPage(page).getByRole('button', { name: 'Place Order' }).click();
    await settlePage(page);
    assert.deepEqual(await toasts(), ['This product is currently unavailable']);
    // The toast alone would not show that the order stayed back; the marketplace's log does.
    assert.equal(
      (await market.requests()).filter((entry) => entry.path === 'orders/customer-checkout').length,
      0,
    );
  });
});
