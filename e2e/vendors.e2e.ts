/*
 * Follows a shopper from a home card to the product page, through its seller link to the vendor
 * page, and on to the reviews and the contact sheet. The small helpers each do one leg of that
 * path and expect the page before it to be on top, so they have to be called in that order. Faults
 * are set just before the step whose request they should meet. Results are read from the top page,
 * the request log, the marketplace's state and the toasts.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  API_KEY,
  assertToastSeen,
  eventually,
  openFrame,
  openFrameAsCustomer,
  pressBack,
  rootPageCount,
  topPage,
  useMarketplace,
  type AppOptions,
  type Marketplace,
} from './fixture';
import { toastsBroughtBy } from './toasts';

const { open } = useMarketplace();
/**
 * A zone far from India's, so a time shown in the device's own zone would be noticed. In January
 * New York is five hours behind UTC: 18:40 UTC would read 1:40 PM on the 10th there, not 12:10 AM
 * on the 11th.
 */
const ZONE: AppOptions = { timezoneId: 'America/New_York' };

async function runFor(page: Page, ms: number): Promise<void> {
  for (let spent = 0; spent < ms; spent += 50) await page.clock.runFor(50);
}

/** Opens a home card's product page by the product's name. */
async function openProduct(page: Page, name: string): Promise<void> {
  // A name may stand in more than one place on the home page, and a click needs a single match, so
  // the first is taken.
  await topPage(page).getByTestId('home-section').getByText(name).first().click();
  await runFor(page, 400);
  // The short timeout ends a failed look after 200 ms, so the next attempt can run the clock
  // again. With the default timeout one look would wait a long time while nobody moves the clock.
  await eventually(async () => {
    await runFor(page, 100);
    await topPage(page).getByTestId('details-seller').waitFor({ timeout: 200 });
  });
}

/** From a product page, its seller link to the vendor page. */
async function openSeller(page: Page): Promise<void> {
  await topPage(page).getByTestId('details-seller').getByRole('button').click();
  await runFor(page, 400);
  await topPage(page).getByTestId('vendor-page').waitFor();
}

async function tab(page: Page, name: string): Promise<void> {
  await topPage(page).getByRole('tab', { name, exact: true }).click();
}

/**
 * Tells which of the four rows are in the page, without waiting for any. The result follows the
 * order of this table, not the order on screen, so comparing it proves presence and absence but
 * not position.
 */
async function shownRows(page: Page): Promise<string[]> {
  const rows: string[] = [];
  for (const [testId, row] of [
    ['vendor-description', 'description'],
    ['vendor-strip', 'strip'],
    ['vendor-grid', 'grid'],
    ['vendor-reviews', 'reviews'],
  ]) {
    if ((await topPage(page).getByTestId(testId).count()) > 0) rows.push(row);
  }
  return rows;
}

/**
 * Compares the whole path, without the `/api/` prefix; the slug at the end of a vendor's path must
 * match too.
 */
async function requestsTo(market: Marketplace, path: string) {
  return (await market.requests()).filter((request) => request.path === path);
}

describe('the vendor page', () => {
  it("opens from the seller link with its tabs, and a product card's seller link opens the same vendor", async () => {
    const { page, market } = await openFrame(open, ZONE);
    await openProduct(page, 'Nova X5 Smartphone 128 GB');
    await openSeller(page);
    const bar = topPage(page).locator('.page-bar');
    assert.equal(await bar.locator('.page-bar-name').textContent(), 'Circuit House Electronics');
    assert.match((await bar.getByTestId('page-bar-subtitle').textContent()) ?? '', /^\d+ products$/);
    // `shownRows` looks only once, so the reviews, which load on their own, have to be in before
    // it is called.
    await topPage(page).getByTestId('vendor-reviews').getByTestId('vendor-review').first().waitFor();

    assert.deepEqual(await shownRows(page), ['description', 'strip', 'reviews']);
    await tab(page, 'About');
    assert.deepEqual(await shownRows(page), ['description']);
    await topPage(page).getByRole('heading', { name: 'About Circuit House Electronics' }).waitFor();
    await tab(page, 'Products');
    assert.deepEqual(await shownRows(page), ['grid']);
    await tab(page, 'Reviews');
    assert.deepEqual(await shownRows(page), ['reviews']);

    // Escaped markup in the description becomes markup; its script runs nothing.
    await tab(page, 'Home');
    const description = topPage(page).getByTestId('vendor-description');
    assert.equal(await description.locator('b').textContent(), 'Free setup');
    // The ampersand, the dash and the curly quotes must arrive as characters, not as the text of
    // their entities.
    assert.match((await description.textContent()) ?? '', /laptops & audio – “the right device, first time”/);

    await topPage(page).getByTestId('vendor-strip').getByTestId('vendor-product').nth(1).click();
    await runFor(page, 400);
    await eventually(async () => {
      await runFor(page, 100);
      await topPage(page).getByTestId('details-seller').waitFor({ timeout: 200 });
    });
    // Empties the log so that the count below covers only the second visit. One request with the
    // same slug shows that both links lead to the same vendor.
    await market.clearRequests();
    await openSeller(page);
    assert.equal(await topPage(page).locator('.page-bar-name').textContent(), 'Circuit House Electronics');
    assert.equal((await requestsTo(market, 'vendor-store/vendor-details/circuit-house')).length, 1);
    // Home, product, vendor, product, vendor: each step put a page on top and kept those below,
    // which makes 5.
    assert.equal(await rootPageCount(page), 5);
  });

  it('opens a link of the description outside the app', async () => {
    const { page, context, market } = await openFrame(open, ZONE);
    // Answers the outside address locally, so the test needs no network. The route is set on the
    // context because the link opens a new tab, which a route set on `page` would not cover.
    await context.route('https://example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>elsewhere</p>' }),
    );
    const path = 'vendor-store/vendor-details/circuit-house';
    // Takes the marketplace's real reply and changes only the description, so the rest of the
    // vendor page still has its usual data.
    const reply = await fetch(`${market.url}/api/${path}`, { headers: { key: API_KEY } });
    const body = (await reply.json()) as { data: Record<string, unknown> };
    // The link is stored as escaped text. It can be found by its link role below only if the page
    // turns that text back into markup.
    const companyDescription =
      'Visit &lt;a href=&quot;https://example.com/store&quot;&gt;our showroom&lt;/a&gt;';
    await market.fault({
      method: 'GET',
      path,
      status: 200,
      body: { ...body, data: { ...body.data, companyDescription } },
    });
    await openProduct(page, 'Nova X5 Smartphone 128 GB');
    await openSeller(page);
    const address = page.url();
    // The wait for the new tab starts together with the click; started after it, it could miss a
    // tab that opens at once.
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      topPage(page).getByTestId('vendor-description').getByRole('link', { name: 'our showroom' }).click(),
    ]);
    await tab.waitForURL('https://example.com/store');
    // The app has stayed where it was: same address, and the vendor page still on top.
    assert.equal(page.url(), address);
    await topPage(page).getByTestId('vendor-page').waitFor();
  });

  it('shows three reviews and See all; a guest goes to the chooser and back, a customer sees every review', async () => {
    // Runs the same steps as a guest and as a customer; the two part ways only after See all.
    for (const signedIn of [false, true]) {
      const { page } = signedIn ? await openFrameAsCustomer(open, ZONE) : await openFrame(open, ZONE);
      await openProduct(page, 'Nova X5 Smartphone 128 GB');
      await openSeller(page);
      const reviews = topPage(page).getByTestId('vendor-reviews');
      await reviews.getByTestId('vendor-review').first().waitFor();
      assert.equal(await reviews.getByTestId('vendor-review').count(), 3);
      // Here the rules stand between the reviews, 3 - 1 = 2. The full list further down has one
      // for each review, 12 for 12.
      assert.equal(await reviews.locator('hr').count(), 2);
      // Given at 18:40 on the 10th, shown 5 h 30 min later whatever the device's zone.
      assert.match(
        (await reviews.getByTestId('vendor-review').first().textContent()) ?? '',
        /Jan 11, 2026 12:10:00 AM$/,
      );
      await reviews.getByRole('button', { name: 'See all' }).click();
      await runFor(page, 400);
      if (signedIn) {
        const all = topPage(page).getByTestId('vendor-reviews-all');
        await all.waitFor();
        assert.equal(await all.getByTestId('vendor-review').count(), 12);
        assert.equal(await all.locator('hr').count(), 12);
      } else {
        // Skipping the chooser must bring the guest back to the vendor page rather than home.
        await topPage(page).getByText('Sign in with Google').waitFor();
        await topPage(page).getByRole('button', { name: /Skip/ }).click();
        await runFor(page, 400);
        await topPage(page).getByTestId('vendor-page').waitFor();
      }
    }
  });

  it('says why the vendor or its reviews failed, and loads them on Try again', async () => {
    const { page, market } = await openFrame(open, ZONE);
    await openProduct(page, 'Nova X5 Smartphone 128 GB');
    // The two faults are set together but surface one after the other: the product list fails the
    // whole page, while the reviews fail only their own part of it.
    await market.fault({
      method: 'GET',
      path: 'vendor-store/vendor-product-list',
      status: 500,
      body: { status: 0, message: 'Internal Server Error' },
    });
    await market.fault({
      method: 'GET',
      path: 'product-store/vendor-product-review-list',
      status: 500,
      body: { status: 0, message: 'Internal Server Error' },
    });
    // Clicks the link directly, because `openSeller` would wait for the vendor page, which does
    // not appear until the retry.
    await topPage(page).getByTestId('details-seller').getByRole('button').click();
    await runFor(page, 400);
    const failure = topPage(page).getByTestId('vendor-failure');
    await failure.waitFor();
    assert.ok(
      await topPage(page).getByRole('button', { name: 'Go Back' }).isVisible(),
      'a way back without a bar',
    );
    // Each fault answers one request, so this retry succeeds. The page then shows, although its
    // reviews have failed, and they get a Try again of their own.
    await failure.getByRole('button', { name: 'Try again' }).click();
    await topPage(page).getByTestId('vendor-page').waitFor();
    const reviewsFailure = topPage(page).getByTestId('vendor-reviews-failure');
    await reviewsFailure.waitFor();
    await reviewsFailure.getByRole('button', { name: 'Try again' }).click();
    await topPage(page).getByTestId('vendor-review').first().waitFor();
  });

  it('an unknown vendor opens the not-found page', async () => {
    const { page, market } = await openFrame(open, ZONE);
    await openProduct(page, 'Nova X5 Smartphone 128 GB');
    // The `*` stands for any slug, so the fault meets the request whichever vendor the product
    // belongs to.
    await market.fault({
      method: 'GET',
      path: 'vendor-store/vendor-details/*',
      status: 404,
      body: { status: 0, message: 'Vendor not found' },
    });
    await topPage(page).getByTestId('details-seller').getByRole('button').click();
    await eventually(async () => {
      await runFor(page, 100);
      assert.match((await topPage(page).textContent()) ?? '', /Page Not Found|not found/i);
    });
  });
});

describe('writing to the seller', () => {
  // Starts from the home page and ends with the contact sheet open over the vendor page.
  async function openContact(page: Page): Promise<void> {
    await openProduct(page, 'Nova X5 Smartphone 128 GB');
    await openSeller(page);
    await topPage(page).getByRole('button', { name: 'Contact us' }).click();
    await topPage(page).getByRole('dialog', { name: 'Contact Seller' }).waitFor();
  }

  async function fill(page: Page): Promise<void> {
    const sheet = topPage(page).getByRole('dialog', { name: 'Contact Seller' });
    await sheet.getByLabel('Name').fill('Asha Verma');
    await sheet.getByLabel('Email Id').fill('asha@example.com');
    // The letter is there to be dropped: "98765x43210" must reach the seller as "9876543210".
    await sheet.getByLabel('Mobile Number').fill('98765x43210');
    await sheet.getByTestId('seller-country').click();
    await runFor(page, 400);
    // The picker opens on top of the sheet's page, so the top page is now the picker. After the
    // choice it is the page with the sheet again.
    const picker = topPage(page);
    await picker.getByRole('heading', { name: 'Select Country' }).waitFor();
    await picker.getByLabel('Search').fill('Indi');
    await picker.getByRole('radio', { name: 'India' }).click();
    await runFor(page, 400);
    // Waits until the choice has come back to the form before filling the last field.
    await eventually(async () =>
      assert.equal(await topPage(page).getByTestId('seller-country').inputValue(), 'India'),
    );
    await sheet.getByLabel('Requirement').fill('Two hundred laptops');
  }

  it('shows the four errors at once, takes the country from the picker, sends everything with the requirement and closes', async () => {
    const { page, market } = await openFrame(open, ZONE);
    await openContact(page);
    const sheet = topPage(page).getByRole('dialog', { name: 'Contact Seller' });
    await sheet.getByRole('button', { name: 'Submit' }).click();
    // One press of Submit on an empty form must bring all four, not one after another.
    for (const error of [
      'Name is required',
      'Email is required',
      'Mobile Number is required',
      'Country is required',
    ]) {
      await sheet.getByText(error, { exact: true }).waitFor();
    }
    await fill(page);
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await eventually(async () => {
      await runFor(page, 100);
      assert.equal(await topPage(page).getByRole('dialog').count(), 0, 'the sheet closed');
    });
    await assertToastSeen(page, 'Your message has been sent to the seller');
    const state = await market.state();
    // Comparing the whole list also proves that the message was sent only once. The country goes
    // out as the number 99, although the field shows "India".
    assert.deepEqual(state.sellerMessages, [
      {
        name: 'Asha Verma',
        email: 'asha@example.com',
        mobileNumber: '9876543210',
        country: 99,
        vendorId: 1,
        requirement: 'Two hundred laptops',
      },
    ]);
    await topPage(page).getByTestId('vendor-page').waitFor();
  });

  // Each row gives the words for the test's title, the reply to Submit and the toast expected. The
  // first three replies carry a message, which is shown as it is; the empty one has none, so the
  // app's own "Please Try Again" appears. `as const` keeps each row a tuple, so `fault` keeps its
  // object type and can be spread below.
  for (const [name, fault, text] of [
    [
      'a refusal',
      { status: 200, body: { status: 0, message: 'This vendor does not take messages' } },
      'This vendor does not take messages',
    ],
    [
      'a 422',
      { status: 422, body: { status: 0, message: 'Please enter a valid e-mail address' } },
      'Please enter a valid e-mail address',
    ],
    [
      'a 500',
      { status: 500, body: { status: 0, message: 'Internal Server Error' } },
      'Internal Server Error',
    ],
    ['an empty 200', { status: 200, body: '', contentType: 'application/json' }, 'Please Try Again'],
  ] as const) {
    it(`says so once and keeps the sheet with everything typed after ${name}`, async () => {
      const { page, market } = await openFrame(open, ZONE);
      await openContact(page);
      await fill(page);
      await market.fault({ method: 'POST', path: 'vendor-store/contact-seller', ...fault });
      const sheet = topPage(page).getByRole('dialog', { name: 'Contact Seller' });
      // Collects every toast that Submit brings, including one queued behind the first, so a
      // message told twice would give a list of two and fail.
      const told = await toastsBroughtBy(page, () => sheet.getByRole('button', { name: 'Submit' }).click());
      assert.deepEqual(told, [text]);
      assert.equal(await sheet.getByLabel('Requirement').inputValue(), 'Two hundred laptops');
      assert.deepEqual((await market.state()).sellerMessages, [], 'nothing reached the seller');
    });
  }

  it('the back key closes only the sheet', async () => {
    const { page } = await openFrame(open, ZONE);
    await openContact(page);
    await pressBack(page);
    await runFor(page, 300);
    // The sheet is gone and the vendor page beneath it is still on top: one back press undoes one
    // step.
    assert.equal(await topPage(page).getByRole('dialog').count(), 0);
    await topPage(page).getByTestId('vendor-page').waitFor();
  });
});
