/*
 * Checks the reviews block of a product page, the all-reviews page behind "See all", and what
 * happens when two product pages lie on top of each other. Tests open a product and use the
 * reviews helper to wait for the block before reading it. Since covered pages stay in the
 * document, lookups start from topPage, taken again after a page is opened or closed. Expected
 * texts and numbers come from the marketplace's sample products.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { BASSPODS, letPush, openProduct, STUDIOMAX } from './addonPages';
import { eventually, openFrame, openFrameAsCustomer, pressBack, topPage, useMarketplace } from './fixture';

const { open } = useMarketplace();

/**
 * Returns the block of the page on top once a first review is drawn, so counts taken from it do
 * not run on an empty list.
 */
async function reviews(page: Page) {
  const block = topPage(page).getByTestId('reviews');
  await block.scrollIntoViewIfNeeded();
  await block.getByTestId('review-item').first().waitFor();
  return block;
}

describe('reviews', () => {
  it('shows the counts, three of four reviews and "See all" with its summary and bars', async () => {
    const { page, market } = await openFrame(open);
    const details = await openProduct(page, market, BASSPODS);
    // Polled, because the counts may be filled in after the page itself is shown.
    await eventually(async () =>
      assert.equal(await details.locator('.details-counts').textContent(), '12 ratings & 4 reviews'),
    );
    const block = await reviews(page);
    assert.equal(await block.getByTestId('review-item').count(), 3);
    // Names are compared with their raw spaces: two between the parts, and two at the end where
    // "Ravi" has no second part.
    assert.deepEqual(await block.locator('.rv-name').allTextContents(), [
      'Asha  Verma',
      'Ravi  ',
      'Meena  Iyer',
    ]);
    assert.equal(await block.locator('.rv-initials').first().textContent(), 'RA');
    assert.equal(
      await block.getByTestId('review-item').nth(1).getByRole('img').getAttribute('aria-label'),
      '4 / 5',
    );
    assert.equal(await block.locator('.rv-time').nth(1).textContent(), 'Mar 06, 2024 2:15:00 AM');

    await block.getByRole('button', { name: 'See all' }).click();
    await letPush(page);
    const summary = topPage(page).getByTestId('review-summary');
    await summary.waitFor();
    assert.match((await summary.textContent()) ?? '', /4 out of 5.*4 Ratings/);
    // Reads the widths written on the elements, not measured pixels. The shares fit the 12
    // ratings: 6, 3, 1, 2 and 0 of them make 50, 25, 8.33, 16.67 and 0 percent.
    assert.deepEqual(
      await summary
        .getByTestId('star-bar-fill')
        .evaluateAll((fills) => fills.map((fill) => (fill as HTMLElement).style.width)),
      ['50%', '25%', '8.33%', '16.67%', '0%'],
    );
    // Each bar's track is 232 wide on a phone, whatever its share.
    assert.deepEqual(
      await summary
        .locator('.rv-bar-track')
        .evaluateAll((tracks) => tracks.map((track) => track.clientWidth)),
      [232, 232, 232, 232, 232],
    );
    // All four reviews are here, against three in the block on the product page.
    assert.equal(await topPage(page).getByTestId('review-item').count(), 4);

    // A guest's heart opens the chooser; the cart opens for anyone.
    await topPage(page).getByRole('button', { name: 'Wishlist' }).click();
    await letPush(page);
    // Skip returns to the all-reviews page, where the cart button of the next step is.
    await topPage(page).getByRole('button', { name: 'Skip' }).click();
    await letPush(page);
    await topPage(page).getByRole('button', { name: 'Cart' }).click();
    await letPush(page);
    await topPage(page).getByRole('heading', { name: 'Cart' }).waitFor();
  });

  it("opens a customer's wishlist from the all-reviews page", async () => {
    const { page, market } = await openFrameAsCustomer(open);
    await openProduct(page, market, BASSPODS);
    await (await reviews(page)).getByRole('button', { name: 'See all' }).click();
    await letPush(page);
    await topPage(page).getByRole('button', { name: 'Wishlist' }).click();
    await letPush(page);
    await topPage(page).getByRole('heading', { name: 'Wishlist' }).waitFor();
  });

  it('shows a failed statistics call under the top bar; back returns to the product', async () => {
    const { page, market } = await openFrame(open);
    await openProduct(page, market, BASSPODS);
    const block = await reviews(page);
    // Set after the product page has loaded and before "See all", the tap that opens the page
    // needing the statistics.
    await market.fault({
      method: 'GET',
      path: 'product-store/get-rating-statistics',
      status: 500,
      body: { status: 0, message: 'Resting' },
    });
    await block.getByRole('button', { name: 'See all' }).click();
    await letPush(page);
    const failure = topPage(page).getByTestId('review-statistics-failure');
    await failure.waitFor();
    // The failure view shows the message from the reply's body.
    assert.equal(await failure.locator('.failure-view-text').textContent(), 'Resting');
    // The top bar must still work although the page has no statistics to show.
    await topPage(page).getByRole('button', { name: 'Go Back' }).click();
    await letPush(page);
    await topPage(page).getByTestId('details-page').waitFor();
  });

  it('two stacked product pages keep their own sellers, questions, reviews and counts', async () => {
    const { page, market } = await openFrame(open);
    await openProduct(page, market, BASSPODS);
    // Waits for the lower page's reviews before another page is opened, so it holds its own data
    // when covered.
    await reviews(page);
    const related = topPage(page).getByTestId('related-card').filter({ hasText: STUDIOMAX });
    await related.scrollIntoViewIfNeeded();
    await related.click();
    await letPush(page);
    const above = topPage(page);
    // The second product's numbers differ from the first's in each place compared, so data shared
    // between the pages would show up as a wrong text.
    await eventually(async () =>
      assert.equal(await above.locator('.details-counts').textContent(), '40 ratings & 12 reviews'),
    );
    assert.equal(
      await above.getByTestId('sellers-link').textContent(),
      'View 2 More Sellers starting from ₹ 5,799',
    );
    await above.getByTestId('questions').getByTestId('question-item').first().waitFor();
    assert.equal(
      await above
        .getByTestId('questions')
        .getByTestId('question-item')
        .first()
        .locator('.qa-question')
        .textContent(),
      'Q : Battery backup with noise cancelling on?',
    );
    assert.equal(await above.getByTestId('reviews').locator('.rv-name').first().textContent(), 'Ravi  ');

    await pressBack(page);
    await letPush(page);
    const below = topPage(page);
    // Compared once, without polling: the lower page should have kept its values, and one that
    // briefly showed the other product's numbers would fail here.
    assert.equal(await below.locator('.details-counts').textContent(), '12 ratings & 4 reviews');
    assert.equal(
      await below.getByTestId('sellers-link').textContent(),
      'View 3 More Sellers starting from ₹ 1,500',
    );
    assert.equal(await below.getByTestId('reviews').locator('.rv-name').first().textContent(), 'Asha  Verma');
    assert.equal(
      await below.getByTestId('questions').locator('.qa-question').first().textContent(),
      'Q : Battery life on a full charge?',
    );
  });
});
