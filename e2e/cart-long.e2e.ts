/*
 * These tests open a customer's cart of fifty seeded lines and check what a list that draws only
 * part of its rows must still get right: reaching the last line, totals, picture loading and the
 * order. Since a row far down is not in the document, they scroll in steps and look again at each
 * stop. For the picture test the page's own `animate` is replaced, so that a page can be kept at
 * the start of its slide and let go later. The hold must be set before the tap that opens the
 * page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { benchCartLines } from '../devserver/data/carts';
import {
  eventually,
  openFrameAsCustomer,
  readStoreFile,
  runClockUntil,
  scrollAndSettle,
  toastsSeen,
  topPage,
  useMarketplace,
  waitForApiQuiet,
} from './fixture';
import { checkoutCalls } from './checkoutSteps';
import { choosePayment } from './orderRoad';

// A cart of fifty lines: only the rows near the screen are drawn, yet every line is reached by
// scrolling the page, changed, removed and ordered.

const { open } = useMarketplace();

// The lines as the app keeps them once it has taken a server cart over.
const LINES = benchCartLines(50).map((line) => ({ ...line, selectedProductCount: String(line.quantity) }));
/**
 * The tests know this line by its name on the page, its `skuName` in the store and its price in
 * the totals.
 */
const LAST = LINES[LINES.length - 1];

/**
 * Keeps the digits only, so "₹ 4,000" gives 4000. A missing text gives 0, as `Number('')` does.
 */
function amountOf(text: string | null): number {
  return Number((text ?? '').replace(/[^\d]/g, ''));
}

/**
 * Returns a locator for the cart page, which is looked up anew at each use and so keeps working
 * while rows come and go.
 */
async function openLongCart(page: Page): Promise<Locator> {
  await topPage(page).getByTestId('tab-Cart').click();
  await page.clock.runFor(400);
  const cart = topPage(page).getByTestId('cart-page');
  await cart.getByTestId('cart-row').first().waitFor();
  return cart;
}

/**
 * Lives on the page's `window`, where `holdSlides` and `releaseSlides`, each in an `evaluate` of
 * its own, both find it.
 */
interface SlideHold {
  /**
   * Whether a slide that starts now is to be paused.
   */
  holding: boolean;
  /**
   * The slides paused so far, which wait to be finished on release.
   */
  held: Animation[];
}

/**
 * Until `releaseSlides`, every page's slide stops where it starts: the test looks at a page while
 * it is still on its way in.
 */
async function holdSlides(page: Page): Promise<void> {
  await page.evaluate(() => {
    const scope = window as { slideHold?: SlideHold };
    // `animate` is replaced once per page. A second hold only sets the flag again; wrapping anew
    // would stack a wrapper on the first and split the held slides over two lists.
    if (scope.slideHold) {
      scope.slideHold.holding = true;
      return;
    }
    const hold: SlideHold = { holding: true, held: [] };
    scope.slideHold = hold;
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
      // The real method runs first, so the app gets its usual Animation back, whether it is then
      // paused or not.
      const animation = animate.apply(this, args);
      // Only the sliding pages are stopped; animations of other elements run as usual.
      if (hold.holding && this.classList.contains('nav-page')) {
        animation.pause();
        hold.held.push(animation);
      }
      return animation;
    };
  });
}

/** Lets the held slides end, and the next ones run. */
async function releaseSlides(page: Page): Promise<void> {
  await page.evaluate(() => {
    const hold = (window as { slideHold?: SlideHold }).slideHold;
    if (!hold) return;
    // Cleared before the held slides are finished, so that a slide started from then on is no
    // longer caught.
    hold.holding = false;
    // `splice(0)` hands over the slides and empties the list in one step, so a later release does
    // not finish them a second time.
    for (const animation of hold.held.splice(0)) animation.finish();
  });
}

/**
 * Gives null for a picture without a `src`, which is how the tests recognise one that has not been
 * asked for yet.
 */
function sources(pictures: Locator): Promise<(string | null)[]> {
  return pictures.evaluateAll((elements) => elements.map((element) => element.getAttribute('src')));
}

/** Scrolls `scroller` down a part of a screen at a time, calling `look` at each stop, to the end. */
async function scrollThrough(page: Page, scroller: Locator, look: () => Promise<boolean>): Promise<void> {
  for (;;) {
    // Looks before it measures, so the top and the very end are seen as well. A true from `look`
    // ends the scrolling early.
    if (await look()) return;
    // Measured again at each stop, because the height may change as rows are drawn.
    const { top, end } = await scroller.evaluate((element) => ({
      top: element.scrollTop,
      end: element.scrollHeight - element.clientHeight,
    }));
    if (top >= end) return;
    // The browser stops a scroll at the end of the content: with 1000 to go, the stops are 0, 400,
    // 800 and 1000.
    await scrollAndSettle(page, scroller, top + 400);
  }
}

describe('a cart of fifty lines', () => {
  it('scrolls to its last line, whose + and removal the totals follow', async () => {
    const { page } = await openFrameAsCustomer(open, { store: { cart: LINES } });
    const cart = await openLongCart(page);
    // Far fewer rows than lines are drawn, and a screen reader still hears how many there are.
    assert.ok((await cart.getByTestId('cart-row').count()) < LINES.length, 'not every row is drawn');
    const total = amountOf(await cart.getByTestId('cart-grand-total').textContent());

    const last = cart.getByTestId('cart-row').filter({ hasText: LAST.name });
    await scrollThrough(page, cart.locator('.cart-scroll'), async () => (await last.count()) > 0);
    // The row states its place among all fifty lines, not among the few that are drawn.
    assert.equal(await last.getAttribute('aria-posinset'), String(LINES.length));
    assert.equal(await last.getAttribute('aria-setsize'), String(LINES.length));
    await last.scrollIntoViewIfNeeded();

    await last.getByRole('button', { name: 'Increase Quantity' }).click();
    await last.getByTestId('cart-count').filter({ hasText: '2' }).waitFor();
    await waitForApiQuiet(page);
    assert.equal(
      amountOf(await cart.getByTestId('cart-grand-total').textContent()),
      total + Number(LAST.price),
    );

    await last.getByRole('button', { name: 'Remove' }).click();
    await page.clock.runFor(200);
    await topPage(page).getByRole('alertdialog').getByRole('button', { name: 'Remove' }).click();
    await runClockUntil(page, async () =>
      (await toastsSeen(page)).includes('Product successfully removed from the cart'),
    );
    await last.waitFor({ state: 'detached' });
    // The total held one piece of the line at first and two after the +. Removing the line takes
    // off both, which leaves the first total less one price.
    assert.equal(
      amountOf(await cart.getByTestId('cart-grand-total').textContent()),
      total - Number(LAST.price),
    );
    await eventually(async () => {
      const stored = (await readStoreFile(page))?.cart as { skuName: string }[];
      assert.equal(stored.length, LINES.length - 1);
      assert.ok(
        !stored.some((line) => line.skuName === LAST.skuName),
        'the removed last line is gone from the store',
      );
    });
  });

  it('draws its rows while its page slides in, and their pictures once it is in place', async () => {
    const { page } = await openFrameAsCustomer(open, { store: { cart: LINES } });
    const asked: string[] = [];
    page.on('request', (request) => {
      // The width in the address tells the cart's row pictures from the other images the page
      // loads.
      if (request.resourceType() === 'image' && request.url().includes('&width=104&'))
        asked.push(request.url());
    });
    await holdSlides(page);
    await topPage(page).getByTestId('tab-Cart').click();
    const rows = topPage(page).getByTestId('cart-row');
    const pictures = rows.getByTestId('cart-row-picture');
    // The rows have to be there before the pictures are checked, since `every` is true for an
    // empty list.
    await runClockUntil(page, async () => (await rows.count()) > 0);
    assert.ok(
      (await sources(pictures)).every((source) => source === null),
      'no picture while it slides',
    );
    // The missing `src` is one half of the check; this is the other, that no request went out by
    // another way.
    assert.deepEqual(asked, []);

    await releaseSlides(page);
    await eventually(async () => {
      const shown = await sources(pictures);
      assert.ok(
        shown.length > 0 && shown.every((source) => source?.includes('&width=104&')),
        `row pictures of width 104: ${JSON.stringify(shown)}`,
      );
    });
    await eventually(async () => assert.ok(asked.length > 0, 'a picture is asked for'));

    // The order-placed page's rows wait for its slide the same way.
    await choosePayment(page, 'CashOnDelivery');
    // Set again only after the payment is chosen, so that pages opened for that choice slide to
    // their end.
    await holdSlides(page);
    await topPage(page).getByRole('button', { name: 'Place Order' }).click();
    const placed = topPage(page).getByTestId('order-placed');
    await placed.getByTestId('order-to-pay').waitFor();
    const placedPictures = placed.locator('.order-placed-row img');
    await placedPictures.first().waitFor();
    assert.ok(
      (await sources(placedPictures)).every((source) => source === null),
      'no picture while it slides',
    );
    await releaseSlides(page);
    await eventually(async () => {
      const shown = await sources(placedPictures);
      assert.ok(
        shown.every((source) => source?.includes('&width=100&height=100')),
        `row pictures of 100×100: ${JSON.stringify(shown)}`,
      );
    });
  });

  it('Place Order reaches the order-placed page, which shows every line as one scrolls', async () => {
    const { page, market } = await openFrameAsCustomer(open, { store: { cart: LINES } });
    const cart = await openLongCart(page);
    const total = await cart.getByTestId('cart-grand-total').textContent();
    await choosePayment(page, 'CashOnDelivery');
    await cart.getByRole('button', { name: 'Place Order' }).click();
    const placed = topPage(page).getByTestId('order-placed');
    await placed.getByText('Order Successfully Placed').waitFor();
    await placed.getByTestId('order-to-pay').waitFor();
    const [call] = await checkoutCalls(market.requests);
    const ordered = (call.body as { productDetails: { name: string }[] }).productDetails.map(
      (line) => line.name,
    );
    assert.equal(ordered.length, LINES.length);

    // Rows leave the page as others come in, so the names are gathered over all stops. The set
    // drops a name seen at two of them.
    const seen = new Set<string>();
    await scrollThrough(page, placed.locator('.order-placed-body'), async () => {
      for (const name of await placed.locator('.order-placed-name').allTextContents()) seen.add(name);
      // Never true, so the scrolling goes on to the end.
      return false;
    });
    // Sorted on both sides, so this compares which lines are shown and not their order. The set
    // holds a name once, so the cart's names have to differ from one another.
    assert.deepEqual([...seen].sort(), [...ordered].sort());
    assert.equal(await placed.getByTestId('order-total').textContent(), total);
  });
});
