/*
 * Walks a customer through the shop's screens with the stored Language set to Arabic or Hindi and
 * checks the text of each screen it stops at. The Arabic tests hand the page on top to
 * readsInOwnOrder, which collects offending runs and lines and expects both lists to be empty; the
 * Hindi test does the same with textOffTheSharedStack. A test keeps one page throughout, so the
 * page stack is shared state: a pushed page has to be popped before the test can go on from the
 * screen beneath it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { findPost } from '../devserver/data/content';
import { envelope } from './builders';
import { openFrameAsCustomer, pressBack, topPage, useMarketplace, waitForApiQuiet } from './fixture';
import { linesCutAtTheirStart, textOffTheSharedStack, unisolatedRuns } from './pageText';
import { openProductPage, sampleSlug } from './productPage';

// The shop in Arabic and Hindi: in Arabic every price, count, fixed English text and server name
// keeps its own order and a Latin title is cut at its own end; in Hindi every letter comes from
// the shared font stack, whose Devanagari face has the glyphs.

const { open } = useMarketplace();

/**
 * The language is part of the stored state the frame opens with, so a test need not go through a
 * language setting first.
 */
const openIn = (Language: 'ar' | 'hi') => openFrameAsCustomer(open, { store: { Language } });

/** Taps, lets the push run and waits for what the new page asked the server. */
async function tapAndWait(page: Page, target: Locator): Promise<void> {
  await target.click();
  // Runs the page's own clock, so the timers behind the push fire without a real wait of 400 ms.
  await page.clock.runFor(400);
  // Has to follow the clock run: a page that is not yet pushed has asked for nothing, and the API
  // would look quiet too early.
  await waitForApiQuiet(page);
}

/**
 * Does not wait for the API as tapAndWait does; readsInOwnOrder does that itself before it looks.
 */
async function goBack(page: Page): Promise<void> {
  await pressBack(page);
  await page.clock.runFor(400);
}

/** Asserts that the page on top reads in its own order: nothing to reorder, nothing cut at its start. */
async function readsInOwnOrder(page: Page, screen: string): Promise<void> {
  // Text from a late reply would escape both checks, so the page settles first.
  await waitForApiQuiet(page);
  // Comparing with an empty list, rather than testing a count, makes a failure print the offending
  // runs.
  assert.deepEqual(await unisolatedRuns(topPage(page)), [], `${screen}: runs read out of order`);
  assert.deepEqual(await linesCutAtTheirStart(topPage(page)), [], `${screen}: lines cut at their start`);
}

/**
 * Needs the home tab on top, since it starts from a home cell, and leaves the product page on top
 * with its add-ons drawn.
 */
async function openBassPods(page: Page): Promise<void> {
  const cell = topPage(page).getByTestId('home-cell').filter({ hasText: 'BassPods Wireless Earbuds' });
  await tapAndWait(page, cell.first());
  await topPage(page).getByTestId('details-page').waitFor();
  // The add-ons place themselves once the switches are in.
  await topPage(page).getByTestId('related-card').first().waitFor();
  // Waits a second time because the add-ons can send requests after the quiet that tapAndWait saw.
  await waitForApiQuiet(page);
}

describe('an Arabic page', () => {
  it('keeps the runs of the home tab, the product page and its add-ons in their own order', async () => {
    const { page } = await openIn('ar');
    await topPage(page).getByTestId('home-cell').first().waitFor();
    await readsInOwnOrder(page, 'home');

    await openBassPods(page);
    // Stays usable across the pushes and pops below: a Playwright locator looks its element up
    // again at each use, so after goBack it finds the product page once more.
    const view = topPage(page);
    const sellers = view.getByTestId('sellers-link');
    // Matches the text as stored in the DOM, for example "View 3 More Sellers starting from ₹
    // 1,299". Bidirectional layout does not change that string, so the order on screen is left to
    // the check that follows.
    assert.match((await sellers.textContent()) ?? '', /^View \d+ More Sellers starting from ₹ [\d,]+$/);
    await readsInOwnOrder(page, 'product page');

    await tapAndWait(page, view.locator('.rv-see-all'));
    await readsInOwnOrder(page, 'all reviews');
    await goBack(page);
    await tapAndWait(page, view.locator('.qa-read-all'));
    await readsInOwnOrder(page, 'all questions');
    await goBack(page);
    await tapAndWait(page, sellers);
    await topPage(page).getByTestId('seller-row').first().waitFor();
    await readsInOwnOrder(page, 'all sellers');
    await goBack(page);

    // The comparison comes last, so its page can stay on top; no later step needs the product
    // page.
    await tapAndWait(page, view.getByTestId('compare-toggle'));
    await tapAndWait(page, view.getByTestId('topbar-compare'));
    await topPage(page).getByTestId('compare-table').waitFor();
    await readsInOwnOrder(page, 'comparison');
  });

  it('keeps the runs of the cart, the payment list and the placed order in their own order', async () => {
    const { page } = await openIn('ar');
    await openBassPods(page);
    await tapAndWait(page, topPage(page).locator('.details-action--buy'));
    // Also requires a single row: waitFor is strict and fails when its locator matches two
    // elements.
    await topPage(page).getByTestId('cart-row').waitFor();
    await readsInOwnOrder(page, 'cart');

    await tapAndWait(page, topPage(page).getByTestId('cart-payment'));
    const total = topPage(page).getByTestId('bill-total');
    assert.match((await total.textContent()) ?? '', /^Bill total : ₹ [\d,]+$/);
    // The match above would pass whichever way the line is laid out; the computed direction shows
    // that the total runs left to right on an Arabic page.
    assert.equal(await total.evaluate((run) => getComputedStyle(run).direction), 'ltr');
    await readsInOwnOrder(page, 'payment list');
    // The place-order button belongs to the cart, so the payment list is closed first.
    await goBack(page);

    await tapAndWait(page, topPage(page).locator('.cart-place-order'));
    await topPage(page).getByTestId('order-placed').waitFor();
    await readsInOwnOrder(page, 'order placed');
  });

  it('keeps the runs of the account screens in their own order and cuts Latin titles at their end', async () => {
    const { page } = await openIn('ar');
    await topPage(page).getByTestId('tab-Account').click();
    await topPage(page).getByTestId('account-lines').waitFor();
    await readsInOwnOrder(page, 'account tab');

    // Found by its route, which holds whatever language the label is in.
    await tapAndWait(page, topPage(page).locator('[data-route="myorders"]'));
    await topPage(page).getByTestId('order-row').first().waitFor();
    await readsInOwnOrder(page, 'my orders');
    // A name too long for its row is cut at its own end, on the left of the row.
    const cut = topPage(page)
      .locator('.order-row-name')
      .filter({ hasText: 'BoomBox Mini Bluetooth Speaker' });
    // A scrollWidth above the clientWidth proves that the name really overflows; for a name that
    // fits, the direction would say nothing about cutting. With ltr the overflow falls at the end
    // of the Latin title, not at its start.
    assert.deepEqual(
      await cut.evaluate((name) => [name.scrollWidth > name.clientWidth, getComputedStyle(name).direction]),
      [true, 'ltr'],
    );
    await tapAndWait(page, topPage(page).getByTestId('order-row').first());
    await topPage(page).getByTestId('order-facts').waitFor();
    await readsInOwnOrder(page, 'order detail');
    await tapAndWait(page, topPage(page).locator('.order-link').first());
    await readsInOwnOrder(page, 'order summary');
    // Three pages lie above the account tab here: the summary, the order detail and the order
    // list.
    await goBack(page);
    await goBack(page);
    await goBack(page);

    await tapAndWait(page, topPage(page).locator('[data-route="vendors"]'));
    await topPage(page).locator('.vendor-card').first().waitFor();
    await readsInOwnOrder(page, 'vendors');
    await tapAndWait(page, topPage(page).locator('.vendor-card').first());
    await topPage(page).getByTestId('vendor-page').waitFor();
    await readsInOwnOrder(page, 'vendor page');
    await goBack(page);
    await goBack(page);

    await tapAndWait(page, topPage(page).getByTestId('blog-tile'));
    await topPage(page).getByTestId('blog-card').first().waitFor();
    await readsInOwnOrder(page, 'blog');
    await tapAndWait(page, topPage(page).getByTestId('blog-card').first());
    await topPage(page).getByTestId('blog-post').waitFor();
    await readsInOwnOrder(page, 'blog post');
    await goBack(page);
    await goBack(page);

    await tapAndWait(page, topPage(page).getByTestId('quotation-tile'));
    await topPage(page).getByTestId('quotation-card').first().waitFor();
    await readsInOwnOrder(page, 'my quotations');
    await goBack(page);

    // The tab is looked for in the page on top, so the pages pushed above must have been popped by
    // now.
    await tapAndWait(page, topPage(page).getByTestId('tab-Wishlist'));
    await topPage(page).getByTestId('wishlist-row').first().waitFor();
    await readsInOwnOrder(page, 'wishlist');
  });
});

describe('an Arabic picker or sheet', () => {
  it('keeps the tier prices, the country names and the zone names in their own order', async () => {
    const { page, market } = await openIn('ar');
    const view = await openProductPage(page, market, sampleSlug(519));
    await waitForApiQuiet(page);
    // A fixed English link on every page.
    await view.getByRole('button', { name: 'Tier price' }).click();
    await view.getByTestId('tier-row').first().waitFor();
    await readsInOwnOrder(page, 'tier sheet');
    await pressBack(page);
    // Back closes the sheet, not the product page. Without this wait the next goBack could be
    // spent on a sheet that is still closing.
    await view.getByTestId('tier-row').first().waitFor({ state: 'detached' });
    // The product page, then the search it was found with.
    await goBack(page);
    await goBack(page);

    await topPage(page).getByTestId('tab-Account').click();
    await tapAndWait(
      page,
      topPage(page).getByTestId('account-tab').getByRole('button', { name: 'الحساب', exact: true }),
    );
    // Matched by its start, so text that follows the word in the same button does not matter.
    await tapAndWait(page, topPage(page).getByRole('button', { name: /^العنوان/ }));
    await tapAndWait(page, topPage(page).getByRole('button', { name: 'إضافة عنوان' }).first());
    const form = topPage(page);
    await form.getByTestId('address-save').waitFor();
    await tapAndWait(page, form.getByTestId('country-field'));
    await topPage(page).getByRole('radio', { name: 'Argentina' }).waitFor();
    await readsInOwnOrder(page, 'country picker');
    // The country comes before the state field, because the zones on offer, such as Kerala, go
    // with the country picked.
    await tapAndWait(page, topPage(page).getByRole('radio', { name: 'India' }));
    await tapAndWait(page, topPage(page).getByTestId('state-field'));
    await topPage(page).getByRole('radio', { name: 'Kerala' }).waitFor();
    await readsInOwnOrder(page, 'zone picker');
  });
});

describe('a Hindi page', () => {
  it('draws every text of the product page, the account tab and a blog post with the shared stack', async () => {
    const { page, market } = await openIn('hi');
    await openBassPods(page);
    // The Hindi heading shows that Devanagari is on the page; a page still in English could pass
    // the font check without testing that script.
    await topPage(page).getByTestId('specifications').getByRole('heading', { name: 'स्पेसिफ़िकेशन' }).waitFor();
    assert.deepEqual(await textOffTheSharedStack(topPage(page)), [], 'product page');
    await goBack(page);

    await topPage(page).getByTestId('tab-Account').click();
    await topPage(page).getByTestId('account-lines').waitFor();
    assert.deepEqual(await textOffTheSharedStack(topPage(page)), [], 'account tab');

    // A post whose HTML names a face of its own keeps its letters on the shared stack.
    const post = findPost('festive-season-guide');
    assert.ok(post, 'the demo has the festive post');
    // Set before the post is opened, since the reply is fetched then. The post keeps its own
    // fields and only the description is replaced, with an inline font that the check must find
    // overruled.
    await market.fault({
      method: 'GET',
      path: `list/blog/blog-detail/${String(post.blogSlug)}`,
      status: 200,
      body: envelope({ ...post, description: '<p style="font-family: Arial">त्योहार की <b>तैयारी</b></p>' }),
    });
    await tapAndWait(page, topPage(page).getByTestId('blog-tile'));
    await tapAndWait(
      page,
      topPage(page)
        .getByTestId('blog-card')
        .filter({ hasText: String(post.title) }),
    );
    // This word comes from the replaced description, so finding it shows that the prepared reply,
    // not the stock post, is drawn.
    await topPage(page).getByTestId('blog-post').getByText('तैयारी').waitFor();
    assert.deepEqual(await textOffTheSharedStack(topPage(page)), [], 'blog post');
  });
});
