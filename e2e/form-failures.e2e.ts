/*
 * Runs forms of the app through a shared table of failing replies and checks what the shopper is
 * told. A test fills its form, then hands sendThroughEveryFailure the call to break, a way to send
 * and a locator that proves the form is still there. For a row of the table the failure is armed
 * first, the form sent, and the toasts it brought compared with the expected text. The rows run
 * one after another on the same page, so a form that closed or locked itself after one failure
 * would break the next.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import {
  openFrame,
  openFrameAsCustomer,
  topPage,
  useMarketplace,
  waitForApiQuiet,
  type AppSession,
  type Fault,
} from './fixture';
import { toastsBroughtBy } from './toasts';

// Every way a form's call can fail without a usable answer, each told once with the app's text
// (or the server's own message), the form left as it was for another try.

const { open } = useMarketplace();

type Arrange = (session: AppSession, method: string, path: string) => Promise<void>;

/**
 * Makes a step that arms one reply on the test marketplace. `times: 1` spends it on a single
 * request, so a row's failure does not reach the next row; `answer` is spread last and would
 * override it.
 */
const fault =
  (answer: Omit<Fault, 'method' | 'path'>): Arrange =>
  ({ market }, method, path) =>
    market.fault({ method, path, times: 1, ...answer });

/**
 * Each row holds a name for the assertion message, the step that arms the failure, and the exact
 * toast text. A body with a `message` is told in its own words; the others here end in the general
 * text, even the two with status 200.
 */
const FAILURES: [string, Arrange, string][] = [
  [
    'a 503 page',
    fault({ status: 503, body: '<h1>Service Unavailable</h1>', contentType: 'text/html' }),
    'Please Try Again',
  ],
  [
    'a 503 with a message',
    fault({ status: 503, body: { status: 0, message: 'Back in a minute' } }),
    'Back in a minute',
  ],
  ['an empty 200', fault({ status: 200, body: '', contentType: 'application/json' }), 'Please Try Again'],
  [
    'a 200 that is not JSON',
    fault({ status: 200, body: '<html>welcome</html>', contentType: 'text/html' }),
    'Please Try Again',
  ],
  [
    'a dropped connection',
    async ({ page }, _method, path) => {
      // Aborted in the browser, so the request does not reach the marketplace. The trailing `*`
      // lets the pattern match with a query string too, as a GET may carry one, and `times: 1`
      // removes the route after one use.
      await page.route(`**/api/${path}*`, (route) => route.abort('connectionreset'), { times: 1 });
    },
    'Please Try Again',
  ],
];

/**
 * Sends the form once per failure on the same page: each is told once, and `stays` finds the form
 * still there for the next.
 */
async function sendThroughEveryFailure(
  session: AppSession,
  call: { method: string; path: string },
  send: () => Promise<void>,
  stays: () => Locator,
): Promise<void> {
  for (const [name, arrange, text] of FAILURES) {
    await arrange(session, call.method, call.path);
    const told = await toastsBroughtBy(session.page, send);
    // Comparing the whole list catches a toast shown twice as well as a wrong or absent one: two
    // equal toasts give a list of two, which is not equal to `[text]`.
    assert.deepEqual(told, [text], `after ${name}`);
    await stays().waitFor();
  }
}

async function openChooser(page: Page): Promise<void> {
  await topPage(page).getByTestId('tab-Account').click();
  await topPage(page).getByRole('button', { name: 'Login / Sign Up' }).click();
  await topPage(page).getByText('Sign in with Google').waitFor();
}

async function openHub(page: Page): Promise<void> {
  await topPage(page).getByTestId('tab-Account').click();
  await topPage(page)
    .getByTestId('account-tab')
    .getByRole('button', { name: 'Account', exact: true })
    .click();
  await topPage(page).getByRole('heading', { name: 'Account Settings' }).waitFor();
}

describe('a form whose call fails', () => {
  it('registration tells each failure once and keeps what was typed', async () => {
    const session = await openFrame(open);
    const { page } = session;
    await openChooser(page);
    await topPage(page).getByRole('button', { name: 'Sign Up', exact: true }).click();
    const form = topPage(page);
    // Exact placeholders are needed because getByPlaceholder otherwise matches part of a text:
    // 'Password' would also find 'Confirm Password', and fill refuses a locator that matches two
    // elements.
    for (const [label, value] of [
      ['Name', 'Meera'],
      ['Email Id', 'meera@example.com'],
      ['Mobile Number', '98765432'],
      ['Password', 'Meera@2026'],
      ['Confirm Password', 'Meera@2026'],
    ]) {
      await form.getByPlaceholder(label, { exact: true }).fill(value);
    }
    await sendThroughEveryFailure(
      session,
      { method: 'POST', path: 'customer/register' },
      () => form.getByTestId('signup-submit').click(),
      () => form.getByTestId('signup-submit'),
    );
    assert.equal(await form.getByPlaceholder('Email Id', { exact: true }).inputValue(), 'meera@example.com');
  });

  it('sign-in tells each failure once and stays signed out', async () => {
    const session = await openFrame(open);
    const { page } = session;
    await openChooser(page);
    await topPage(page).getByRole('button', { name: 'Login', exact: true }).click();
    const form = topPage(page);
    await form.getByPlaceholder('Email Id').fill('shopper@example.com');
    await form.getByPlaceholder('Password').fill('Shopper@123');
    // Waiting for the text 'Login' inside the button, not just for the button, holds the next send
    // back until the button carries that label.
    await sendThroughEveryFailure(
      session,
      { method: 'POST', path: 'customer/login' },
      () => form.getByTestId('login-submit').click(),
      () => form.getByTestId('login-submit').getByText('Login'),
    );
  });

  it('the password reset tells each failure once, the server’s own refusal included', async () => {
    const session = await openFrame(open);
    const { page, market } = session;
    await openChooser(page);
    await topPage(page).getByRole('button', { name: 'Login', exact: true }).click();
    await topPage(page).getByRole('button', { name: 'Forgot Password' }).click();
    const form = topPage(page);
    await form.getByPlaceholder('Enter Email').fill('shopper@example.com');
    const send = () => form.getByRole('button', { name: 'Send password' }).click();
    await sendThroughEveryFailure(
      session,
      { method: 'GET', path: 'customer/forgot-password-link' },
      send,
      () => form.getByPlaceholder('Enter Email'),
    );
    // A 400 to a GET is not shown by the request layer: its message is the page's to tell.
    await market.fault({
      method: 'GET',
      path: 'customer/forgot-password-link',
      status: 400,
      body: { status: 0, message: 'This address is blocked' },
    });
    assert.deepEqual(await toastsBroughtBy(page, send), ['This address is blocked']);
    // Armed after the 400 has been met, so the two replies cannot be taken in the wrong order.
    // This body carries no message, so the expected text cannot come from it.
    await market.fault({ method: 'GET', path: 'customer/forgot-password-link', status: 500, body: {} });
    assert.deepEqual(await toastsBroughtBy(page, send), ['Internal Server Error']);
  });

  it('the password change tells each failure once and keeps the form', async () => {
    const session = await openFrameAsCustomer(open);
    const { page } = session;
    await openHub(page);
    await topPage(page).getByRole('button', { name: 'Change Password' }).click();
    const form = topPage(page);
    await form.getByLabel('Old Password').fill('Shopper@123');
    await form.getByLabel('New Password').fill('Better@2026');
    await form.getByLabel('Confirm Password').fill('Better@2026');
    await sendThroughEveryFailure(
      session,
      { method: 'POST', path: 'customer/change-password' },
      () => form.getByRole('button', { name: 'Update Password' }).click(),
      () => form.getByRole('button', { name: 'Update Password' }),
    );
  });

  it('account information tells each failure once and stays open', async () => {
    const session = await openFrameAsCustomer(open);
    const { page } = session;
    await openHub(page);
    await topPage(page).getByRole('button', { name: 'Account Information' }).click();
    const form = topPage(page);
    await form.getByLabel('Name').fill('Asha Rani');
    await sendThroughEveryFailure(
      session,
      { method: 'POST', path: 'customer/edit-profile' },
      () => form.getByRole('button', { name: 'Save' }).click(),
      () => form.getByRole('button', { name: 'Save' }),
    );
  });

  it('deleting an address tells each failure once and keeps the entry', async () => {
    const session = await openFrameAsCustomer(open);
    const { page } = session;
    await openHub(page);
    await topPage(page)
      .getByRole('button', { name: /^Address/ })
      .click();
    const entry = topPage(page).locator('.address-box').first();
    await entry.waitFor();
    await waitForApiQuiet(page);
    // Counted once the calls have gone quiet, so that entries still arriving do not make the
    // comparison at the end fail.
    const addresses = await topPage(page).locator('.address-box').count();
    await sendThroughEveryFailure(
      session,
      { method: 'DELETE', path: 'CustomerAddress/delete-address/1' },
      async () => {
        // After a failure the entry's sheet is still open.
        const remove = topPage(page).getByRole('button', { name: 'Delete' });
        // On the first pass the sheet is closed and the entry must be tapped to open it; on later
        // passes a tap on the entry would aim at something the open sheet may cover.
        if ((await remove.count()) === 0) await entry.click();
        await remove.click();
      },
      () => entry,
    );
    assert.equal(await topPage(page).locator('.address-box').count(), addresses);
  });
});
