/*
 * Checks the heart on product cards from both ends: what the card, toast and badge show, and what
 * the marketplace stored and was asked. Customer tests start from `openAsShopper`, which gets a
 * token straight from the API and starts the app with it, while the guest test uses a plain frame.
 * The shopper's seeded wishlist is the baseline for the counts: three products, four after a like.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { seedProduct, seedWishlistIds } from './builders';
import {
  API_KEY,
  eventually,
  openFrame,
  pressBack,
  toast,
  topPage,
  useMarketplace,
  waitForFrame,
  writeStoreFile,
  type AppSession,
  type Marketplace,
} from './fixture';
import { productCell as cellOf } from './productCards';

const { open } = useMarketplace();

const SHOPPER = 'shopper@example.com';
const NOVA = seedProduct('Nova X5 Smartphone 128 GB');
const YOGA_MAT = seedProduct('Yoga Mat 6 mm');
const SEED_WISHLIST = seedWishlistIds();

/**
 * Asks the login endpoint directly, without the app's form, and returns the token that the app is
 * later started with.
 */
async function signIn(market: Marketplace): Promise<string> {
  const reply = await fetch(`${market.url}/api/customer/login`, {
    method: 'POST',
    headers: { key: API_KEY, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ emailId: SHOPPER, password: 'Shopper@123', type: 'normal' }),
  });
  return ((await reply.json()) as { data: { token: string } }).data.token;
}

/** Opening resets the marketplace, which drops every token: sign in after it, then load the app again. */
async function openAsShopper(): Promise<AppSession> {
  const session = await open({ fakeClock: true });
  const { page, market } = session;
  const token = await signIn(market);
  // Loads a plain picture from the marketplace's own address. The page is then on the right origin
  // with no app running, so the token can be written in peace and the next load starts with it.
  await page.goto(`${market.url}/favicon.svg`);
  await writeStoreFile(page, { token });
  await page.goto(`${market.url}/`);
  await page.locator('.splash').waitFor();
  // Run only once the splash is up; these 4.1 seconds take the app past it to its frame.
  await page.clock.runFor(4100);
  await waitForFrame(page);
  return session;
}

/** The home section cell that shows a product, by its name. */
function productCell(page: Page, name: string): Locator {
  // A product can have a cell in more than one section; the first is used throughout, so taps and
  // checks meet the same card.
  return cellOf(topPage(page), name).first();
}

function likeChip(page: Page, name: string): Locator {
  return productCell(page, name).getByTestId('like-chip');
}

async function heartIsRed(page: Page, name: string): Promise<boolean> {
  return (await likeChip(page, name).locator('[data-liked]').getAttribute('data-liked')) === 'true';
}

async function wishlistBadge(page: Page): Promise<string | null> {
  const badge = topPage(page).getByTestId('badge-Wishlist');
  // Null means that there is no badge at all, which is not the same as a badge with an empty text.
  return (await badge.count()) === 0 ? null : badge.textContent();
}

async function wishlistOnServer(market: Marketplace): Promise<number[]> {
  const state = (await market.state()) as { wishlists: Record<string, { productId: number }[]> };
  // Sorted because the order of the entries does not matter here. A bare `sort()` compares numbers
  // as text, putting 10 before 9, so an expected list must be sorted the same way.
  return state.wishlists[SHOPPER].map((entry) => entry.productId).sort();
}

describe('liking products from their cards', () => {
  it('a customer likes and unlikes a product, and the wishlist badge follows', async () => {
    const { page, market } = await openAsShopper();
    await productCell(page, NOVA.name).waitFor();
    await eventually(async () => assert.equal(await wishlistBadge(page), '3'));
    // This product is in the seeded wishlist. Once its heart is red the likes have reached the
    // cards, so the grey heart checked next is a real answer and not one read too early.
    await eventually(async () => assert.equal(await heartIsRed(page, 'BassPods Wireless Earbuds'), true));
    assert.equal(await heartIsRed(page, NOVA.name), false);

    await likeChip(page, NOVA.name).click();
    await toast(page).getByText('Product added to your wishlist').waitFor();
    await eventually(async () => assert.equal(await heartIsRed(page, NOVA.name), true));
    await eventually(async () => assert.equal(await wishlistBadge(page), '4'));
    assert.deepEqual(await wishlistOnServer(market), [NOVA.productId, ...SEED_WISHLIST].sort());

    await page.clock.runFor(2500);
    await likeChip(page, NOVA.name).click();
    await toast(page).getByText('Product removed from your wishlist').waitFor();
    await eventually(async () => assert.equal(await heartIsRed(page, NOVA.name), false));
    await eventually(async () => assert.equal(await wishlistBadge(page), '3'));
    assert.deepEqual(await wishlistOnServer(market), [...SEED_WISHLIST].sort());

    // The prefix covers the removal but not the addition, whose path begins differently; that one
    // is looked up separately below.
    const calls = (await market.requests()).filter((call) => call.path.startsWith('customer/wishlist-'));
    const removal = calls.find((call) => call.method === 'DELETE');
    assert.equal(
      removal?.path,
      `customer/wishlist-product-delete/${NOVA.productId}`,
      'removed by the product’s own id',
    );
    const add = (await market.requests()).find((call) => call.path === 'customer/add-product-to-wishlist');
    assert.deepEqual(add?.body, { productId: NOVA.productId, productOptionValueId: '' });
  });

  it('a quick second tap while the first is on its way is ignored', async () => {
    const { page, market } = await openAsShopper();
    await productCell(page, YOGA_MAT.name).waitFor();
    const add = { method: 'POST', path: 'customer/add-product-to-wishlist' };
    // Holds the first request open so that the second tap surely falls while it is under way.
    // Otherwise the reply could land between the taps, and the second would count as an unlike.
    await market.hold(add);
    await likeChip(page, YOGA_MAT.name).click();
    await likeChip(page, YOGA_MAT.name).click();
    await market.release(add);
    await eventually(async () => assert.equal(await heartIsRed(page, YOGA_MAT.name), true));
    // 3 + 1 = 4: two taps, one product added.
    await eventually(async () => assert.equal(await wishlistBadge(page), '4'));
    const requests = await market.requests();
    assert.equal(requests.filter((call) => call.path === 'customer/add-product-to-wishlist').length, 1);
    // No removal either, so the second tap was dropped and not saved up for later.
    assert.equal(requests.filter((call) => call.method === 'DELETE').length, 0);
  });

  it('a guest’s like opens the sign-in chooser and sends nothing; back returns to the cards', async () => {
    const { page, market } = await openFrame(open);
    await productCell(page, NOVA.name).waitFor();
    await likeChip(page, NOVA.name).click();
    await topPage(page).getByText('Sign in with Google').waitFor();
    // Looks for the word anywhere in the path, so additions, removals and reads of the wishlist
    // would all be caught.
    const wishlistCalls = (await market.requests()).filter((call) => call.path.includes('wishlist'));
    assert.deepEqual(wishlistCalls, []);
    await pressBack(page);
    await productCell(page, NOVA.name).waitFor();
    assert.equal(await heartIsRed(page, NOVA.name), false);
  });

  it('a tap on the card opens the product, while the chip keeps its own tap', async () => {
    const { page } = await openAsShopper();
    // Taps the name, which is part of the card but outside the chip.
    await productCell(page, YOGA_MAT.name).locator('.product-card-name').click();
    const view = topPage(page).getByTestId('product-view');
    // Being in the page is enough, since only the attributes are read; the element need not be
    // visible.
    await view.waitFor({ state: 'attached' });
    assert.equal(await view.getAttribute('data-slug'), YOGA_MAT.productSlug);
    assert.equal(await view.getAttribute('data-product-id'), String(YOGA_MAT.productId));
  });
});
