/*
 * Checks that a customer's wishlist leaves nothing behind on the home that a guest sees next,
 * whether the customer logs out from the drawer or the server answers a like with 401. Both tests
 * first prove that the badge and the red hearts are there, then skip the chooser and count again
 * on the guest's home. Without the first step, a count of zero could just mean that the wishlist
 * had never loaded.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  eventually,
  isDrawerOpen,
  openDrawer,
  openFrameAsCustomer,
  topPage,
  useMarketplace,
} from './fixture';

const { open } = useMarketplace();

/** How many hearts on the page on top are red. */
function redHearts(page: Page): Promise<number> {
  return topPage(page).locator('[data-liked="true"]').count();
}

/** Skips the sign-in chooser and waits for the fresh tab frame and its home cards. */
async function skipToGuestHome(page: Page): Promise<void> {
  await topPage(page).getByText('Sign in with Google').waitFor();
  await topPage(page).getByRole('button', { name: /Skip/ }).click();
  await topPage(page).locator('.bottom-bar').waitFor();
  // The like chips must be in before hearts are counted, because a home still without cards has no
  // red heart either.
  await topPage(page).getByTestId('like-chip').first().waitFor();
}

async function customerHomeWithHearts(page: Page): Promise<void> {
  await topPage(page).getByTestId('badge-Wishlist').getByText('3').waitFor();
  await eventually(async () => assert.ok((await redHearts(page)) > 0, 'the customer’s hearts are red'));
}

describe('the previous customer’s wishlist after signing out', () => {
  it('is gone from the guest’s home after Logout and Skip: no red heart, no badge', async () => {
    const { page } = await openFrameAsCustomer(open);
    await customerHomeWithHearts(page);

    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'Logout', exact: true }).click();
    await eventually(async () => {
      // Each try moves the page clock by 100 ms, which lets the drawer's closing run on between
      // checks.
      await page.clock.runFor(100);
      assert.equal(await isDrawerOpen(page), false);
    });
    await topPage(page).getByRole('alertdialog').getByRole('button', { name: 'Logout' }).click();
    await skipToGuestHome(page);

    assert.equal(await redHearts(page), 0);
    assert.equal(await topPage(page).getByTestId('badge-Wishlist').count(), 0);
  });

  it('is gone after the server refuses the token (401) and the shopper skips the chooser', async () => {
    const { page, market } = await openFrameAsCustomer(open);
    await customerHomeWithHearts(page);
    await market.fault({ method: 'POST', path: 'customer/add-product-to-wishlist', status: 401, body: {} });
    // An unliked heart is picked because the fault is set on the call that adds to the wishlist.
    const unliked = topPage(page).locator('[data-testid="like-chip"]:has([data-liked="false"])').first();
    await unliked.click();
    await skipToGuestHome(page);

    assert.equal(await redHearts(page), 0);
    assert.equal(await topPage(page).getByTestId('badge-Wishlist').count(), 0);
  });
});
