/*
 * Drives the wishlist in a real page against a marketplace the tests can inspect and make fail.
 * Most tests sign in through openAs, reach the list or a product page through the openers below,
 * act there, and then check the drawn page together with the calls or state the marketplace holds.
 * The page has a fake clock, so runFor fires the timers due after a step without real waiting,
 * while eventually repeats a check whose result depends on a reply. A fault has to be set before
 * the action meant to meet it and after earlier calls that could use it up.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { EMPTY_EMAIL, EMPTY_PASSWORD } from '../devserver/data/customers';
import { WISHES_EMAIL, WISHES_PASSWORD } from '../devserver/data/wishlistSamples';
import { seedProduct } from './builders';
import {
  eventually,
  openFrame,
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
} from './fixture';
import { productCell } from './productCards';
import { toastsBroughtBy } from './toasts';

const { open } = useMarketplace();

/**
 * Both the name clicked in the page and the productId expected in the request come from this one
 * seed entry, so they can't drift apart.
 */
const NOVA = seedProduct('Nova X5 Smartphone 128 GB');

/** Opens the tab frame signed in as the given customer (opening resets the marketplace first). */
async function openAs(email: string, password: string, faults: Fault[] = []): Promise<AppSession> {
  // Opening resets the marketplace, so the token and the faults below have to come after it. The
  // fake clock is needed by the runFor calls here and in the openers.
  const session = await open({ fakeClock: true });
  const { page, market } = session;
  const token = await signInAtMarketplace(market, email, password);
  // Set after the sign-in and before the app loads, so a fault can meet the calls the app makes
  // while starting.
  for (const fault of faults) await market.fault(fault);
  // The icon puts the page on the marketplace's origin without starting the app. The token can
  // then be stored before the app starts, which makes its first load a signed-in one.
  await page.goto(`${market.url}/favicon.svg`);
  await writeStoreFile(page, { token });
  await page.goto(`${market.url}/`);
  await page.locator('.splash').waitFor();
  // Moves the page's clock on by 4100 ms, so the splash is passed without waiting that long in
  // real time.
  await page.clock.runFor(4100);
  await waitForFrame(page);
  return session;
}

/**
 * Returns once the list page itself is there. Its rows may still be loading, and an empty or
 * failed list passes too, so each caller waits for the content it needs.
 */
async function openWishlistTab(page: Page): Promise<Locator> {
  await page.getByTestId('tab-Wishlist').click();
  const wishlist = topPage(page).locator('.wishlist-page');
  await wishlist.waitFor();
  await page.clock.runFor(400);
  return wishlist;
}

async function openProduct(page: Page, name: string): Promise<Locator> {
  // A product may have several cards in the frame, and a Playwright click throws when its locator
  // matches more than one element, hence first().
  await productCell(topPage(page), name).first().locator('.product-card-name').click();
  const details = topPage(page).getByTestId('details-page');
  await details.waitFor();
  await page.clock.runFor(400);
  return details;
}

/**
 * hasText matches a part of the row's text, ignoring case, so the name must be distinctive. The
 * locator is looked up anew at each use, which lets a count of 0 prove that a row is gone.
 */
function rowOf(list: Locator, name: string): Locator {
  return list.getByTestId('wishlist-row').filter({ hasText: name });
}

/**
 * Other toasts don't disturb this check, so it can't show that a message came just once;
 * toastsBroughtBy serves that purpose. The second argument of assert.ok is required by the lint
 * rule for this folder.
 */
async function sawToast(page: Page, text: string): Promise<void> {
  await eventually(async () => assert.ok((await toastsSeen(page)).includes(text), `toast "${text}"`));
}

describe('the wishlist tab', () => {
  it('shows each entry’s name, chip, counts and prices, and a removal takes out its own row', async () => {
    const { page, market } = await openAs(WISHES_EMAIL, WISHES_PASSWORD);
    const list = await openWishlistTab(page);
    await list.getByTestId('wishlist-row').first().waitFor();
    assert.equal(await list.getByRole('heading', { level: 1 }).textContent(), 'Wishlist (7)');
    // allTextContents reads the text in the DOM, which styling can't shorten, so the length of 100
    // pins what is written into the first two rows.
    const names = await list.getByTestId('wishlist-name').allTextContents();
    assert.deepEqual(
      names.slice(0, 2).map((name) => name.length),
      [100, 100],
    );
    const first = list.getByTestId('wishlist-row').first();
    assert.equal(await first.getByTestId('wishlist-chip').textContent(), '5');
    assert.ok(
      ((await first.textContent()) ?? '').includes('1 rating & 1 review'),
      'the counts read "1 rating & 1 review"',
    );
    const bell = rowOf(list, 'Brass Desk Bell');
    assert.equal(await bell.getByTestId('wishlist-price').textContent(), '₹ 108');
    assert.equal(await bell.getByTestId('wishlist-old-price').textContent(), '₹ 118');
    // An entry without a discount keeps an empty element: textContent would time out if the
    // element were missing.
    const sachet = rowOf(list, 'Spice Sample Sachet');
    assert.equal(await sachet.getByTestId('wishlist-discount').textContent(), '');

    await bell.getByRole('button', { name: 'Remove from wishlist' }).click();
    await sawToast(page, 'Product removed from your wishlist');
    await eventually(async () =>
      assert.equal(await list.getByRole('heading', { level: 1 }).textContent(), 'Wishlist (6)'),
    );
    assert.equal(await rowOf(list, 'Brass Desk Bell').count(), 0);
    // The marketplace's own record is checked as well, so a row that merely vanished from the page
    // would not pass. 703 is the bell's product id, also used in the delete path of the failed
    // removal below.
    const state = (await market.state()) as { wishlists: Record<string, { productId: number }[]> };
    assert.equal(
      state.wishlists[WISHES_EMAIL].some((entry) => entry.productId === 703),
      false,
    );
    // Back in the tab frame, the number on the tab has to follow the removal: 7 - 1 = 6.
    await pressBack(page);
    await page.clock.runFor(400);
    await eventually(async () => assert.equal(await page.getByTestId('badge-Wishlist').textContent(), '6'));
  });

  it('shows the empty view, whose "Continue Shopping" leaves one fresh tab frame', async () => {
    const { page } = await openAs(EMPTY_EMAIL, EMPTY_PASSWORD);
    const list = await openWishlistTab(page);
    await list.getByText('Your Wish List is empty').waitFor();
    assert.equal(await list.getByRole('heading', { level: 1 }).textContent(), 'Wishlist (0)');
    await list.getByRole('button', { name: 'Continue Shopping' }).click();
    await page.clock.runFor(400);
    await waitForFrame(page);
    // Waiting for the frame would also succeed with old pages left underneath; a count of 1 rules
    // that out.
    assert.equal(await rootPageCount(page), 1);
  });
});

describe('the heart on the product page', () => {
  it('adds the product, and removing it from the wishlist opened there clears the heart', async () => {
    const { page, market } = await openAs('shopper@example.com', 'Shopper@123');
    const details = await openProduct(page, NOVA.name);
    const heart = details.getByTestId('heart');
    // The starting count must have arrived before the heart is pressed, so that the 4 expected
    // later reads as 3 + 1.
    await eventually(async () =>
      assert.equal(await details.getByTestId('topbar-wishlist').textContent(), '3'),
    );
    await heart.click();
    await sawToast(page, 'Product added to your wishlist');
    await eventually(async () => assert.equal(await heart.getAttribute('aria-pressed'), 'true'));
    await eventually(async () =>
      assert.equal(await details.getByTestId('topbar-wishlist').textContent(), '4'),
    );
    // If no such call was made, add is undefined and the comparison below fails with a readable
    // difference instead of a TypeError.
    const add = (await market.requests()).find((call) => call.path === 'customer/add-product-to-wishlist');
    assert.deepEqual(add?.body, { productId: NOVA.productId, productOptionValueId: '' });

    // The list opens on top of the product page, which is what lets the back step below return to
    // the same heart.
    await details.getByTestId('topbar-wishlist').click();
    const list = topPage(page).locator('.wishlist-page');
    await rowOf(list, NOVA.name).waitFor();
    await page.clock.runFor(400);
    await rowOf(list, NOVA.name).getByRole('button', { name: 'Remove from wishlist' }).click();
    await eventually(async () => assert.equal(await rowOf(list, NOVA.name).count(), 0));
    // The details and heart locators resolve again at each use, so they find the product page once
    // it is back on top.
    await pressBack(page);
    await page.clock.runFor(400);
    await eventually(async () => assert.equal(await heart.getAttribute('aria-pressed'), 'false'));
    assert.equal(await details.getByTestId('topbar-wishlist').textContent(), '3');
  });

  it('sends a guest to the sign-in chooser and sends nothing', async () => {
    const { page, market } = await openFrame(open);
    const details = await openProduct(page, NOVA.name);
    await details.getByTestId('heart').click();
    await topPage(page).getByText('Sign in with Google').waitFor();
    // Read after the chooser has appeared, when the press has been handled. Calls unrelated to the
    // wishlist are allowed, and comparing with an empty list prints any stray call.
    assert.deepEqual(
      (await market.requests()).filter((call) => call.path.includes('wishlist')),
      [],
    );
  });

  it('a refused add shows why and leaves the heart empty', async () => {
    const { page, market } = await openAs('shopper@example.com', 'Shopper@123');
    const details = await openProduct(page, NOVA.name);
    await market.fault({
      method: 'POST',
      path: 'customer/add-product-to-wishlist',
      status: 400,
      body: { status: 0, message: 'This product can not be added' },
      times: 1,
    });
    // Comparing the whole list proves that the message came once; a second toast raised by the
    // heart itself would make it longer.
    const told = await toastsBroughtBy(page, () => details.getByTestId('heart').click());
    assert.deepEqual(told, ['This product can not be added'], 'told once, by the request layer');
    assert.equal(await details.getByTestId('heart').getAttribute('aria-pressed'), 'false');
  });
});

describe('wishlist faults', () => {
  it('a failed list load shows the failure with a retry, not an empty wishlist', async () => {
    const { page, market } = await openAs(WISHES_EMAIL, WISHES_PASSWORD);
    // The frame's own wishlist calls must be answered first, or they would take the fault.
    await waitForApiQuiet(page);
    // The fault answers one call, so opening the tab meets it and the retry further down gets the
    // real list of seven.
    await market.fault({
      method: 'GET',
      path: 'customer/wishlist-product-list',
      status: 500,
      body: { status: 0, message: 'Internal Server Error' },
      times: 1,
    });
    const list = await openWishlistTab(page);
    const failure = list.getByTestId('wishlist-failure');
    await failure.waitFor();
    assert.equal(await list.getByText('Your Wish List is empty').count(), 0);
    await failure.getByRole('button', { name: 'Try again' }).click();
    await eventually(async () =>
      assert.equal(await list.getByRole('heading', { level: 1 }).textContent(), 'Wishlist (7)'),
    );
  });

  it('a failed removal keeps the row', async () => {
    const { page, market } = await openAs(WISHES_EMAIL, WISHES_PASSWORD);
    const list = await openWishlistTab(page);
    const bell = rowOf(list, 'Brass Desk Bell');
    await bell.waitFor();
    // Limited to the DELETE of the bell's id, so the list load is unaffected.
    await market.fault({
      method: 'DELETE',
      path: 'customer/wishlist-product-delete/703',
      status: 500,
      body: { status: 0, message: 'Internal Server Error' },
      times: 1,
    });
    await bell.getByRole('button', { name: 'Remove from wishlist' }).click();
    // The toast shows that the refusal has arrived. Without this wait, the checks below could pass
    // before the page had reacted at all.
    await sawToast(page, 'Internal Server Error');
    assert.equal(await rowOf(list, 'Brass Desk Bell').count(), 1);
    assert.equal(await list.getByRole('heading', { level: 1 }).textContent(), 'Wishlist (7)');
  });
});
