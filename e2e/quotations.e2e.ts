/*
 * Covers quotations from both ends: the "My Quotation" list and the "Make Quotation" form on a
 * product page. The helpers are steps that build on each other: openProduct leads to the page with
 * the button, and fillForm fills the form except for the purpose, which a test marks itself. Page
 * time is moved by hand through runFor, so a step that changes pages is followed by a stretch of
 * it. The tests read sent requests from the marketplace log and check that refusals leave the form
 * as typed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  assertToastSeen,
  eventually,
  isDrawerOpen,
  openDrawer,
  openFrame,
  openFrameAsCustomer,
  pressBack,
  rootPageCount,
  topPage,
  useMarketplace,
  type AppOptions,
} from './fixture';
import { toastsBroughtBy } from './toasts';

const { open } = useMarketplace();
/**
 * Spread into each session opened here. The list test expects dates as sent, so a date converted
 * to the browser's zone could come out a day off.
 */
const ZONE: AppOptions = { timezoneId: 'Asia/Tokyo' };

/**
 * Moves the page clock in steps of 50 ms, handing control back between them so that work started
 * by one timer can go on before the next. The total is rounded up to a multiple of 50:
 * runFor(page, 120) runs 150.
 */
async function runFor(page: Page, ms: number): Promise<void> {
  for (let spent = 0; spent < ms; spent += 50) await page.clock.runFor(50);
}

async function openMyQuotation(page: Page): Promise<void> {
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'My Quotation', exact: true }).click();
  // The drawer's closing has no fixed length here, so time is added in pieces of 100 ms until it
  // is shut; the 400 ms after that are for the page change.
  await eventually(async () => {
    await runFor(page, 100);
    assert.equal(await isDrawerOpen(page), false);
  });
  await runFor(page, 400);
}

/** Opens a home card's product page by the product's name. */
async function openProduct(page: Page, name: string): Promise<void> {
  // The text matches as a part, so "AeroBook 14 Laptop" finds the card with the longer full name;
  // first() settles it when several sections show the product.
  await topPage(page).getByTestId('home-section').getByText(name).first().click();
  await runFor(page, 400);
  await topPage(page).getByTestId('product-view').waitFor({ state: 'attached' });
  // The page counts as ready when the seller line is drawn. The short 200 ms limit makes a try
  // fail quickly, so the clock gets moved again instead of standing still during a long wait.
  await eventually(async () => {
    await runFor(page, 100);
    await topPage(page).locator('.details-seller').waitFor({ timeout: 200 });
  });
}

/**
 * Chooses one option in a field's dialog. The label is matched exactly, so an option whose name
 * merely contains the wanted one is not taken.
 */
async function pick(page: Page, field: string, option: string): Promise<void> {
  await topPage(page).getByTestId(field).click();
  const dialog = topPage(page).getByRole('dialog');
  await dialog.getByLabel(option, { exact: true }).check();
  await dialog.getByRole('button', { name: 'Ok' }).click();
}

/**
 * Leaves the purpose unmarked on purpose: one test needs the form to be refused for it, the others
 * mark their own. The quantity "007" tells the typed text from the number sent.
 */
async function fillForm(page: Page): Promise<void> {
  const form = topPage(page);
  await form.getByPlaceholder('Quantity', { exact: true }).fill('007');
  await pick(page, 'quotation-unit', 'Piece');
  await pick(page, 'quotation-order-value', 'More than 1 Crore');
  await form.getByLabel('Comments').fill('For our new office');
}

async function sentQuotations(
  page: Page,
  market: { requests(): Promise<{ path: string; body: unknown }[]> },
) {
  // The path must be equal, not just begin the same: the list call
  // "quotation/quotation-request-list" starts with the same words.
  return (await market.requests()).filter((request) => request.path === 'quotation/quotation-request');
}

describe('My Quotation', () => {
  it('sends a guest to the sign-in chooser, and back', async () => {
    const { page } = await openFrame(open, ZONE);
    await openMyQuotation(page);
    await topPage(page).getByText('Sign in with Google').waitFor();
    await topPage(page).getByRole('button', { name: /Skip/ }).click();
    await runFor(page, 400);
    await topPage(page).locator('.bottom-bar').waitFor();
    // One page left means that neither the chooser nor a quotation page stays behind under the
    // home frame.
    assert.equal(await rootPageCount(page), 1);
  });

  it("lists a customer's quotations newest first, amounts in the store's currency, dates as sent", async () => {
    const { page } = await openFrameAsCustomer(open, ZONE);
    await openMyQuotation(page);
    const cards = topPage(page).getByTestId('quotation-card');
    await cards.first().waitFor();
    // Whole card texts in order, so this covers the sorting, December before November, as well as
    // the wording. The first card has no unit, and its label stays with nothing after it.
    assert.deepEqual(await cards.allTextContents(), [
      'AeroBook 14 Laptop i5 16 GBQuantity  ::40Quantity Unit  ::Total Order Value::₹ More than 1 CroreCreated Date :20 Dec 2026',
      'Classic Oxford Cotton ShirtQuantity  ::300Quantity Unit  ::PieceTotal Order Value::₹ 2 Lakh to 5 LakhCreated Date :1 Nov 2026',
    ]);
  });

  it('opens from the account tab too', async () => {
    const { page } = await openFrameAsCustomer(open, ZONE);
    await topPage(page).getByTestId('tab-Account').click();
    await runFor(page, 300);
    await topPage(page).getByRole('button', { name: 'My Quotation', exact: true }).click();
    await runFor(page, 400);
    await topPage(page).getByTestId('quotation-card').first().waitFor();
    assert.equal(await topPage(page).getByTestId('quotation-card').count(), 2);
  });

  it('says why the list failed and loads it on Try again', async () => {
    const { page } = await openFrameAsCustomer(open, {
      ...ZONE,
      faults: [
        {
          method: 'GET',
          path: 'quotation/quotation-request-list',
          status: 500,
          body: { status: 0, message: 'Internal Server Error' },
        },
      ],
    });
    await openMyQuotation(page);
    const failure = topPage(page).getByTestId('quotation-failure');
    await failure.waitFor();
    // The fault was used up by the first load, so the same call now gets the real list.
    await failure.getByRole('button', { name: 'Try again' }).click();
    await topPage(page).getByTestId('quotation-card').first().waitFor();
  });
});

describe('Make Quotation', () => {
  it('shows only where the product offers quotations, as the number 1', async () => {
    const { page } = await openFrameAsCustomer(open, ZONE);
    await openProduct(page, 'AeroBook 14 Laptop');
    await topPage(page).getByRole('button', { name: 'Make Quotation' }).waitFor();
    await pressBack(page);
    await runFor(page, 400);
    await openProduct(page, 'Nova X5 Smartphone 128 GB');
    // Extra time after the page is drawn, so a button that came late would still be seen before
    // its absence is checked.
    await runFor(page, 300);
    assert.equal(await topPage(page).getByRole('button', { name: 'Make Quotation' }).count(), 0);
  });

  it('is not offered while the quotation switch is 0', async () => {
    // Repeated up to 50 times so the switch stays at 0 however often the app asks for the add-ons;
    // after a single answer the next call could turn it on again.
    const { page } = await openFrameAsCustomer(open, {
      ...ZONE,
      faults: [
        {
          method: 'GET',
          path: 'list/get-addons',
          status: 200,
          body: { status: 1, data: { 'product-quotation': 0 } },
          times: 50,
        },
      ],
    });
    await openProduct(page, 'AeroBook 14 Laptop');
    await runFor(page, 300);
    assert.equal(await topPage(page).getByRole('button', { name: 'Make Quotation' }).count(), 0);
  });

  it('sends a guest to the sign-in chooser', async () => {
    const { page } = await openFrame(open, ZONE);
    await openProduct(page, 'AeroBook 14 Laptop');
    await topPage(page).getByRole('button', { name: 'Make Quotation' }).click();
    await runFor(page, 400);
    await topPage(page).getByText('Sign in with Google').waitFor();
  });

  it('checks the purpose, sends the marked one once, closes, and lists the request', async () => {
    const { page, market } = await openFrameAsCustomer(open, ZONE);
    await openProduct(page, 'AeroBook 14 Laptop');
    await topPage(page).getByRole('button', { name: 'Make Quotation' }).click();
    await runFor(page, 400);
    await fillForm(page);
    const save = topPage(page).getByRole('button', { name: 'Save' });
    await save.click();
    await topPage(page).getByText('Please select the reason').waitFor();
    // The missing purpose is caught in the form, before anything is sent.
    assert.equal((await sentQuotations(page, market)).length, 0);

    await topPage(page).getByLabel('For Business Use').check();
    const request = { method: 'POST', path: 'quotation/quotation-request' };
    // Holding the reply keeps the form open and the first save unfinished, which is the state the
    // second tap has to meet.
    await market.hold(request);
    await save.click();
    // Force skips Playwright's wait for a usable button, and a failed click is ignored, because a
    // form that blocks or covers the button is as good an outcome as one that disregards the tap.
    // What counts is the single request checked below.
    await save.click({ force: true }).catch(() => undefined);
    await market.release(request);
    await eventually(async () => {
      await runFor(page, 100);
      assert.equal(await topPage(page).getByTestId('product-view').count(), 1, 'back on the product page');
    });
    const sent = await sentQuotations(page, market);
    assert.equal(sent.length, 1);
    // The typed "007" is sent as the number 7, while the product id and the purpose are sent as
    // strings.
    assert.deepEqual(sent[0].body, {
      comments: 'For our new office',
      orderValue: 'More than 1 Crore',
      productId: '104',
      purpose: '2',
      quantity: 7,
      quantityUnit: 'Piece',
    });
    await assertToastSeen(page, 'Your quotation request has been sent');

    // My Quotation is opened from the home drawer, so the product page has to be left first.
    await pressBack(page);
    await runFor(page, 400);
    await openMyQuotation(page);
    const first = topPage(page).getByTestId('quotation-card').first();
    await first.waitFor();
    // The new request must be the first card. The {2} stands for the two spaces the card's labels
    // carry before the colons.
    assert.match(
      (await first.textContent()) ?? '',
      /^AeroBook 14 Laptop i5 16 GBQuantity {2}::7Quantity Unit {2}::Piece/,
    );
  });

  // Each row gives a name for the test title, the fault and the one toast expected. A refusal can
  // come with status 200 and a body status of 0, and it shows the server's message, as the 422
  // does. The 503 is an HTML page with no message to read, so the general text is expected.
  for (const [name, fault, text] of [
    ['a refusal', { status: 200, body: { status: 0, message: 'Not offered today' } }, 'Not offered today'],
    [
      'a 422',
      { status: 422, body: { status: 0, message: 'Quantity must be at least 1' } },
      'Quantity must be at least 1',
    ],
    [
      'a 500',
      { status: 500, body: { status: 0, message: 'Internal Server Error' } },
      'Internal Server Error',
    ],
    [
      'a 503 page',
      { status: 503, body: '<h1>Service Unavailable</h1>', contentType: 'text/html' },
      'Please Try Again',
    ],
  ] as const) {
    it(`says so once and keeps the form with everything typed after ${name}`, async () => {
      const { page, market } = await openFrameAsCustomer(open, ZONE);
      await openProduct(page, 'AeroBook 14 Laptop');
      await topPage(page).getByRole('button', { name: 'Make Quotation' }).click();
      await runFor(page, 400);
      await fillForm(page);
      await topPage(page).getByLabel('For Home Use').check();
      // Set once the form is complete, so that Save is the call that meets it.
      await market.fault({ method: 'POST', path: 'quotation/quotation-request', ...fault });
      const told = await toastsBroughtBy(page, () =>
        topPage(page).getByRole('button', { name: 'Save' }).click(),
      );
      // Comparing the whole list proves both the text and that it was told only once.
      assert.deepEqual(told, [text]);
      // Still "007" and not 7: preparing the request must not write the converted number back into
      // the field.
      assert.equal(await topPage(page).getByPlaceholder('Quantity', { exact: true }).inputValue(), '007');
      assert.equal(await topPage(page).getByLabel('For Home Use').isChecked(), true);
    });
  }
});
