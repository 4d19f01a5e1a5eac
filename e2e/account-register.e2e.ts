/*
 * Takes a guest through registration and password reset, checking the page together with the
 * requests the server recorded. Both flows start from the sign-in chooser on the Account tab and
 * find their fields by placeholder. The number of root pages tells whether a step opened a page on
 * top, left the stack alone or cleared it. Slow or failing replies are set up on the server before
 * the tap that meets them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  REDACTED_PASSWORD,
  eventually,
  openFrame,
  readStoreFile,
  rootPageCount,
  toast,
  topPage,
  useMarketplace,
  waitForApiQuiet,
  type Marketplace,
} from './fixture';

const { open } = useMarketplace();

async function openChooserFromAccountTab(page: Page): Promise<void> {
  await topPage(page).getByTestId('tab-Account').click();
  await topPage(page).getByRole('button', { name: 'Login / Sign Up' }).click();
  await topPage(page).getByText('Sign in with Google').waitFor();
}

async function openRegistration(page: Page): Promise<void> {
  await openChooserFromAccountTab(page);
  // Exact, because Playwright otherwise matches part of a name and ignores case.
  await topPage(page).getByRole('button', { name: 'Sign Up', exact: true }).click();
  await topPage(page).getByTestId('signup-submit').waitFor();
}

/**
 * The keys are placeholders and must match in full, since "Password" is also part of "Confirm
 * Password". Filling replaces the old content, so the helper can run over a form that was already
 * typed in.
 */
async function fillRegistration(page: Page, fields: Record<string, string>): Promise<void> {
  const form = topPage(page);
  for (const [label, value] of Object.entries(fields))
    await form.getByPlaceholder(label, { exact: true }).fill(value);
}

/**
 * Valid input for the whole form: the mobile number has eight digits, the fewest the form's
 * message allows, and the password meets each of the rules listed under its field. Tests that need
 * one bad value spread this object and override that key.
 */
const newShopper = {
  Name: 'Meera',
  'Email Id': 'meera@example.com',
  'Mobile Number': '98765432',
  Password: 'Meera@2026',
  'Confirm Password': 'Meera@2026',
};

async function requestsTo(market: Marketplace, path: string) {
  return (await market.requests()).filter((entry) => entry.path === path);
}

describe('registration', () => {
  it('checks the fields, registers, opens the sign-in page, and the new account signs in', async () => {
    const { page, market } = await openFrame(open);
    await openRegistration(page);
    const form = topPage(page);

    // Sent empty, the form answers twice: one toast for the whole and a line at the fields.
    await form.getByTestId('signup-submit').click();
    await toast(page).getByText('please fill all details').waitFor();
    await form.getByText('* Enter the name').waitFor();
    await form.getByText('* Enter a valid email address').waitFor();
    await form.getByText('* Mobile number should be between 8-15 digits').waitFor();

    // A password of dots has no letter, digit or special character: every rule line shows.
    await form.getByPlaceholder('Password', { exact: true }).fill('........');
    const lines = form.getByTestId('password-lines');
    await lines.getByText('Password must contain one number or one special character').waitFor();
    await lines.getByText('Password must contain atleast one UpperCase').waitFor();
    await lines.getByText('Password must contain atleast one LowerCase Letter').waitFor();
    await lines.getByText('Password must contain atleast 8 or more characters').waitFor();

    // The dash and the letter are dropped while typing, so "98-76x5" leaves "98765".
    await form.getByPlaceholder('Mobile Number', { exact: true }).fill('98-76x5');
    assert.equal(
      await form.getByPlaceholder('Mobile Number', { exact: true }).inputValue(),
      '98765',
      'digits only',
    );
    await fillRegistration(page, newShopper);
    // A valid password removes the whole block of rule lines, not just their text.
    assert.equal(await form.getByTestId('password-lines').count(), 0);
    await form.getByTestId('signup-submit').click();

    await toast(page).getByText('Thank you for registering with us. Please sign in').waitFor();
    await topPage(page).getByPlaceholder('Email Id').waitFor();
    const [register] = await requestsTo(market, 'customer/register');
    // The recorded body shows a placeholder for both passwords, so this proves that they were sent
    // but not what they held. The last name was never typed and still goes out as an empty string.
    assert.deepEqual(register.body, {
      confirmPassword: REDACTED_PASSWORD,
      emailId: 'meera@example.com',
      lastName: '',
      name: 'Meera',
      password: REDACTED_PASSWORD,
      phoneNumber: '98765432',
    });
    // A guest has no token, and the request must go out without the header.
    assert.equal(register.authorization, null);

    // Signing in with the same details shows that the server kept the account, which the toast
    // alone would not prove.
    await topPage(page).getByPlaceholder('Email Id').fill('meera@example.com');
    await topPage(page).getByPlaceholder('Password').fill('Meera@2026');
    await topPage(page).getByTestId('login-submit').click();
    await topPage(page).locator('.bottom-bar').waitFor();
    // The store may be written a little after the tab bar appears, so the token is polled for.
    await eventually(async () => {
      const store = await readStoreFile(page);
      assert.ok(store && typeof store.token === 'string' && store.token !== '', 'a token is stored');
    });
  });

  it('keeps the form as typed when the e-mail is registered already ("status" 0)', async () => {
    const { page } = await openFrame(open);
    await openRegistration(page);
    await fillRegistration(page, { ...newShopper, 'Email Id': 'shopper@example.com' });
    await topPage(page).getByTestId('signup-submit').click();
    await toast(page).getByText('This email address is already registered').waitFor();
    // The checks below look for pages that must not open. Waiting until the requests are done
    // gives a wrong navigation time to show itself.
    await waitForApiQuiet(page);
    assert.equal(
      await topPage(page).getByPlaceholder('Email Id', { exact: true }).inputValue(),
      'shopper@example.com',
    );
    // This placeholder belongs to the reset page, so neither that page nor the sign-in page may
    // have opened.
    assert.equal(await topPage(page).getByPlaceholder('Enter Email').count(), 0);
    assert.equal(await topPage(page).getByTestId('login-submit').count(), 0, 'no sign-in page');
  });

  it('stays on the form after a 500, and sends one request for quick taps during a slow reply', async () => {
    const { page, market } = await openFrame(open);
    await openRegistration(page);
    await fillRegistration(page, newShopper);
    const register = { method: 'POST', path: 'customer/register' };
    await market.fault({ ...register, status: 500, body: { message: 'down' } });
    // While the reply is held the form is still waiting, and the second and third taps must not
    // send anything. The 500 arrives only after the release.
    await market.hold(register);
    const submit = topPage(page).getByTestId('signup-submit');
    await submit.click();
    await submit.click();
    await submit.click();
    await market.release(register);
    await toast(page).getByText('Internal Server Error').waitFor();
    await waitForApiQuiet(page);
    assert.equal((await requestsTo(market, 'customer/register')).length, 1);
    // The submit button is still on the top page, so the shopper can try again.
    await submit.waitFor();
  });

  it('goes home on the back key', async () => {
    const { page } = await openFrame(open);
    await openRegistration(page);
    // Cordova reports the device's back key as this event on the document, so dispatching it
    // stands for a key press.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await topPage(page).locator('.bottom-bar').waitFor();
    // A single root page means that the form and the chooser were both removed, not just covered.
    assert.equal(await rootPageCount(page), 1);
  });
});

/**
 * Reaches the reset form the way a shopper does, through the chooser and the sign-in page, so
 * those pages can lie below it.
 */
async function openReset(page: Page): Promise<void> {
  await openChooserFromAccountTab(page);
  await topPage(page).getByRole('button', { name: 'Login', exact: true }).click();
  await topPage(page).getByRole('button', { name: 'Forgot Password' }).click();
  await topPage(page).getByPlaceholder('Enter Email').waitFor();
}

describe('password reset', () => {
  it('shows the error line while the address is malformed and sends nothing for it', async () => {
    const { page, market } = await openFrame(open);
    await openReset(page);
    const form = topPage(page);
    await form.getByRole('button', { name: 'Send password' }).click();
    await form.getByText('* Email is required').waitFor();
    // Without a dot in the domain the address still counts as malformed, and the same line stays.
    // It goes once ".com" completes the address.
    await form.getByPlaceholder('Enter Email').fill('shopper@example');
    await form.getByText('* Email is required').waitFor();
    await form.getByPlaceholder('Enter Email').fill('shopper@example.com');
    await form.getByText('* Email is required').waitFor({ state: 'detached' });
    assert.equal((await requestsTo(market, 'customer/forgot-password-link')).length, 0);
  });

  it('sends the address as one query value and puts the sign-in page on top', async () => {
    const { page, market } = await openFrame(open);
    await openReset(page);
    // Counted with the reset page on top, as the base for both comparisons below.
    const below = await rootPageCount(page);
    // Unknown: the refusal is shown and the form stays.
    await topPage(page).getByPlaceholder('Enter Email').fill('a+b&c@example.com');
    await topPage(page).getByRole('button', { name: 'Send password' }).click();
    await toast(page).getByText('No account is registered with this email').waitFor();
    const [asked] = await requestsTo(market, 'customer/forgot-password-link');
    // "+" and "&" have a meaning in a query. Sent raw, the value would end before the "&" and its
    // plus would be read as a space; getting the full address back shows that it was encoded.
    assert.equal(new URLSearchParams(asked.query).get('email'), 'a+b&c@example.com');
    assert.equal(await rootPageCount(page), below);

    // Written in capitals on purpose: the server must find the account whatever the case of the
    // letters.
    await topPage(page).getByPlaceholder('Enter Email').fill('SHOPPER@example.com');
    await topPage(page).getByRole('button', { name: 'Send password' }).click();
    await toast(page).getByText('A password reset link has been sent to your email').waitFor();
    await topPage(page).getByTestId('login-submit').waitFor();
    assert.equal(await rootPageCount(page), below + 1, 'the reset page stays below');
  });
});
