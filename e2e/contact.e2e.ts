/*
 * Drives the contact form the way a shopper does, against a marketplace whose replies the test can
 * hold back or replace. Each test opens its own frame, reaches the form through the account tab,
 * and then checks both the page and what the marketplace stored. Page time is moved by hand, so
 * slides and closings finish when a test runs the clock.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { assertToastSeen, eventually, openFrame, topPage, useMarketplace, type AppOptions } from './fixture';
import { toastsBroughtBy } from './toasts';

const { open } = useMarketplace();
const ZONE: AppOptions = { timezoneId: 'Europe/Berlin' };

async function runFor(page: Page, ms: number): Promise<void> {
  // Runs in steps of 50 ms, so page work can happen between them. The total rounds up: 120 would
  // take three steps and run 150 ms.
  for (let spent = 0; spent < ms; spent += 50) await page.clock.runFor(50);
}

async function openContactUs(page: Page): Promise<void> {
  await topPage(page).getByTestId('tab-Account').click();
  await runFor(page, 300);
  await topPage(page)
    .getByRole('button', { name: /^Contact/ })
    .click();
  await runFor(page, 400);
  await topPage(page).getByTestId('contact-us').waitFor();
}

async function fill(page: Page): Promise<void> {
  const form = topPage(page).getByTestId('contact-us');
  await form.getByLabel('Name').fill('Asha Verma');
  await form.getByLabel('Email Id').fill('asha@example.com');
  await form.getByLabel('Mobile Number').fill('9876543210');
  await form.getByLabel('Message').fill('Where is my order?');
}

describe('writing to the store', () => {
  it('checks the fields, shows the spinner while sending, then the message, and closes', async () => {
    const { page, market } = await openFrame(open, ZONE);
    await openContactUs(page);
    const form = topPage(page).getByTestId('contact-us');
    const submit = form.getByRole('button', { name: 'Submit' });
    await submit.click();
    for (const error of [
      'Name is required',
      'Email is required',
      'Mobile Number is required',
      'Message is required',
    ]) {
      await form.getByText(error, { exact: true }).waitFor();
    }
    // Five digits are expected to bring the same text as an empty field.
    await form.getByLabel('Mobile Number').fill('12345');
    await form.getByText('Mobile Number is required').waitFor();
    // "hello" has five characters, one short of the minimum. The address has no ending after
    // "example", and its error is looked for after the next submit.
    await form.getByLabel('Email Id').fill('asha@example');
    await form.getByLabel('Message').fill('hello');
    await form.getByText('Message Should be Minimum 6 characters').waitFor();
    await submit.click();
    await form.getByText('Enter a valid email address').waitFor();

    await fill(page);
    // The hold must be in place before the tap, or the reply could arrive before aria-busy is
    // read.
    await market.hold({ method: 'POST', path: 'list/contact-us' });
    await submit.click();
    assert.equal(await submit.getAttribute('aria-busy'), 'true');
    // The forced tap skips Playwright's wait for a clickable button, and a tap that fails is
    // ignored. The single stored message checked at the end shows that it sent nothing more.
    await submit.click({ force: true }).catch(() => undefined);
    await market.release({ method: 'POST', path: 'list/contact-us' });
    await eventually(async () => {
      await runFor(page, 100);
      assert.equal(await page.getByTestId('contact-us').count(), 0, 'the page closed');
    });
    await assertToastSeen(page, 'Thank you for writing to us');
    const state = await market.state();
    assert.deepEqual(state.storeMessages, [
      {
        name: 'Asha Verma',
        email: 'asha@example.com',
        phoneNumber: '9876543210',
        message: 'Where is my order?',
      },
    ]);
  });

  // A reply with a readable message is quoted word for word, whatever its status. An HTML page or
  // an empty body has none, so the general text is expected.
  for (const [name, fault, text] of [
    [
      'a refusal',
      { status: 200, body: { status: 0, message: 'We are closed today' } },
      'We are closed today',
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
    [
      'a 503 page',
      { status: 503, body: '<h1>Service Unavailable</h1>', contentType: 'text/html' },
      'Please Try Again',
    ],
    ['an empty 200', { status: 200, body: '', contentType: 'application/json' }, 'Please Try Again'],
  ] as const) {
    it(`says so once and keeps the page with everything typed after ${name}`, async () => {
      const { page, market } = await openFrame(open, ZONE);
      await openContactUs(page);
      await fill(page);
      await market.fault({ method: 'POST', path: 'list/contact-us', ...fault });
      const form = topPage(page).getByTestId('contact-us');
      // Comparing the whole list of toasts also fails when the same text is shown twice.
      const told = await toastsBroughtBy(page, () => form.getByRole('button', { name: 'Submit' }).click());
      assert.deepEqual(told, [text]);
      assert.equal(await form.getByLabel('Message').inputValue(), 'Where is my order?');
      assert.equal(await form.getByRole('button', { name: 'Submit' }).getAttribute('aria-busy'), 'false');
    });
  }
});
