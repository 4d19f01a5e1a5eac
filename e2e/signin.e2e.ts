/*
 * Drives the sign-in chooser, the password form and the Google and Facebook buttons in a browser
 * page. An outcome is judged by what the page shows, by the store file the app writes and by the
 * requests the marketplace has logged. Tests open a frame, reach the chooser through the Wishlist
 * tab, act, and then wait for a visible sign such as a toast before they read the store or the
 * log. That order matters, because checks that something was not sent, or was sent once, mean
 * nothing while the app is still busy.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  REDACTED_PASSWORD,
  eventually,
  googlePickerReads,
  loggedBearer,
  openFrame,
  pressBack,
  readStoreFile,
  rootPageCount,
  toast,
  topPage,
  useMarketplace,
  waitForApiQuiet,
} from './fixture';
import { toastsBroughtBy } from './toasts';

const { open } = useMarketplace();

/**
 * Needs a guest on the tab frame, since it is the guest's tap on Wishlist that raises the chooser
 * with the Login button. topPage is asked for anew at each step because the page on top changes
 * from frame to chooser to form.
 */
async function openLoginFromWishlist(page: Page): Promise<void> {
  await topPage(page).getByTestId('tab-Wishlist').click();
  await topPage(page).getByRole('button', { name: 'Login', exact: true }).click();
  await topPage(page).getByPlaceholder('Email Id').waitFor();
}

describe('sign-in with e-mail and password', () => {
  it('a guest tapping Wishlist gets the chooser, and Skip or back only close it', async () => {
    const { page } = await openFrame(open);
    // Both ways out run in the same frame, so the second round also shows that leaving the first
    // time left the Wishlist tab able to raise the chooser again.
    for (const leave of ['skip', 'back'] as const) {
      await topPage(page).getByTestId('tab-Wishlist').click();
      await topPage(page).getByText('Sign in with Google').waitFor();
      if (leave === 'skip') await topPage(page).getByRole('button', { name: /Skip/ }).click();
      else await pressBack(page);
      await topPage(page).locator('.bottom-bar').waitFor();
      // One root page means the chooser was removed, not buried under another copy of the frame.
      assert.equal(await rootPageCount(page), 1);
      // Home must still be the current tab: a guest's tap on Wishlist opens the chooser without
      // switching tabs.
      assert.equal(await topPage(page).getByTestId('tab-Home').getAttribute('aria-current'), 'page');
    }
  });

  it('stores the token, takes the server cart and restarts at a fresh tab frame', async () => {
    const { page, market } = await openFrame(open);
    // The guest cart has to be in before signing in. Only then does the later change of the badge
    // from 3 to 6 show that the sign-in replaced something.
    await topPage(page).getByTestId('badge-Cart').getByText('3').waitFor();
    await openLoginFromWishlist(page);

    await topPage(page).getByPlaceholder('Email Id').fill('shopper@example.com');
    await topPage(page).getByPlaceholder('Password').fill('Shopper@123');
    await topPage(page).getByTestId('login-submit').click();

    await toast(page).getByText('Signed in successfully').waitFor();
    await topPage(page).locator('.bottom-bar').waitFor();
    // The badge reads 6 although the server cart checked below has 3 lines, so the badge is not a
    // count of lines.
    await topPage(page).getByTestId('badge-Cart').getByText('6').waitFor();
    await topPage(page).getByTestId('badge-Wishlist').getByText('3').waitFor();
    await topPage(page).getByTestId('deliver-to').getByText('Chennai').waitFor();
    assert.equal(await rootPageCount(page), 1, 'nothing to go back to');

    // The store may be written later than the toast appears, so it is polled until it holds a
    // non-empty token. The cart and token checks below both use this one snapshot.
    const store = await eventually(async () => {
      const content = await readStoreFile(page);
      assert.ok(content && typeof content.token === 'string' && content.token !== '', 'a token is stored');
      return content;
    });
    const state = (await market.state()) as { customerCarts: Record<string, { skuName: string }[]> };
    const serverSkus = state.customerCarts['shopper@example.com'].map((line) => line.skuName);
    // Guards the comparison that follows: two empty carts would be equal too and would prove
    // nothing.
    assert.equal(serverSkus.length, 3);
    // Compares the lines by skuName and in order. A guest line left over from a merge would make
    // the list longer and fail here.
    assert.deepEqual(
      (store.cart as { skuName: string; selectedProductCount: string }[]).map((line) => line.skuName),
      serverSkus,
      'the guest cart was replaced by the server cart',
    );

    const log = await market.requests();
    const login = log.find((r) => r.path === 'customer/login');
    assert.ok(login, 'a login call is sent');
    // The login call is what brings the token, so it must go out without an authorization header.
    assert.equal(login.authorization, null);
    assert.match(login.contentType ?? '', /application\/x-www-form-urlencoded/);
    // The log never keeps a password: the sign-in itself shows the right one was sent.
    assert.deepEqual(login.body, {
      emailId: 'shopper@example.com',
      password: REDACTED_PASSWORD,
      type: 'normal',
    });
    const profile = log.filter((r) => r.path === 'customer/get-profile');
    // every() is true for an empty list, so the length check is what proves that a profile call
    // was made at all. loggedBearer gives the token in the form in which the log holds it.
    assert.ok(
      profile.length >= 1 && profile.every((r) => r.authorization === loggedBearer(store.token as string)),
      'the profile is asked for with the new token',
    );
  });

  it('signs in with Enter in the password field', async () => {
    const { page, market } = await openFrame(open);
    await openLoginFromWishlist(page);
    await topPage(page).getByPlaceholder('Email Id').fill('shopper@example.com');
    await topPage(page).getByPlaceholder('Password').fill('Shopper@123');
    await topPage(page).getByPlaceholder('Password').press('Enter');
    await toast(page).getByText('Signed in successfully').waitFor();
    await topPage(page).locator('.bottom-bar').waitFor();
    // Exactly one call: Enter must submit the form, and must not submit it twice.
    assert.equal((await market.requests()).filter((r) => r.path === 'customer/login').length, 1);
  });

  it('validates before sending and shows the server refusal', async () => {
    const { page, market } = await openFrame(open);
    await openLoginFromWishlist(page);
    const top = topPage(page);

    // First of three submits. Both fields are empty, so both messages must show.
    await top.getByTestId('login-submit').click();
    await top.getByText('* Email is required').waitFor();
    await top.getByText('* Password is required').waitFor();

    await top.getByPlaceholder('Email Id').fill('abc');
    // This message appears on filling the field, with no further tap on the button.
    await top.getByText('* Enter a valid email address').waitFor();
    await top.getByPlaceholder('Password').fill('x');
    await top.getByTestId('login-submit').click();
    await toast(page).getByText('Please Check the given details are Correct').waitFor();

    await top.getByPlaceholder('Email Id').fill('shopper@example.com');
    await top.getByPlaceholder('Password').fill('wrong');
    // The third submit is well formed, so it passes the form's own checks and the refusal comes
    // from the server.
    await top.getByTestId('login-submit').click();
    await toast(page).getByText('Invalid email or password').waitFor();
    // Three submits but one login call: the empty form and the address "abc" were both stopped
    // before sending.
    assert.equal((await market.requests()).filter((r) => r.path === 'customer/login').length, 1);
    assert.equal(await top.getByTestId('login-submit').textContent(), 'Login');
  });

  it('cuts the e-mail field at 96 characters', async () => {
    const { page } = await openFrame(open);
    await openLoginFromWishlist(page);
    const email = topPage(page).getByPlaceholder('Email Id');
    await email.fill(`${'a'.repeat(120)}@example.com`);
    assert.equal((await email.inputValue()).length, 96);
  });

  it('Google sign-in: a cancelled picker sends nothing; a chosen account signs in through the server', async () => {
    // The socialLogin option fixes the picker's answer when the frame is opened, which is why the
    // chosen account further down needs a second frame.
    const cancelled = await openFrame(open, { socialLogin: { google: { signIn: 'cancel' } } });
    await topPage(cancelled.page).getByTestId('tab-Wishlist').click();
    await topPage(cancelled.page).getByText('Sign in with Google').click();
    // The picker has answered "cancelled" and whatever the app sent after it has been answered.
    await eventually(async () =>
      assert.ok((await googlePickerReads(cancelled.page)) > 0, 'the Google picker is read'),
    );
    // Quiet only counts once the picker has been read. Waiting straight after the click could find
    // the API quiet simply because the app had not got that far.
    await waitForApiQuiet(cancelled.page);
    assert.ok(
      !(await cancelled.market.requests()).some((r) => r.path === 'gmail-login'),
      'no Google sign-in is sent',
    );
    await topPage(cancelled.page).getByText('Sign in with Google').waitFor();

    // photoUrl is null on purpose of the case: an account without a picture must still get
    // through.
    const account = {
      email: 'kabir.google@example.com',
      id: 'g-1',
      serverAuthCode: 'code',
      photoUrl: null,
      displayName: 'Kabir',
    };
    const { page, market } = await openFrame(open, { socialLogin: { google: { signIn: account } } });
    await topPage(page).getByTestId('tab-Wishlist').click();
    await topPage(page).getByText('Sign in with Google').click();
    await toast(page).getByText('Signed in with Google').waitFor();
    await topPage(page).locator('.bottom-bar').waitFor();
    assert.equal(await rootPageCount(page), 1);
    const store = await eventually(async () => {
      const content = await readStoreFile(page);
      assert.ok(content && typeof content.token === 'string' && content.token !== '', 'a token is stored');
      return content;
    });
    const log = await market.requests();
    const google = log.filter((r) => r.path === 'gmail-login');
    assert.equal(google.length, 1);
    // As with the password login, this call fetches the token and so carries none itself.
    assert.equal(google[0].authorization, null);
    assert.ok(
      log.some(
        (r) => r.path === 'customer/get-profile' && r.authorization === loggedBearer(store.token as string),
      ),
      'the profile is asked for with the new token',
    );
  });

  it('in a browser the Google and Facebook buttons say that they cannot sign in here, and send nothing', async () => {
    // No socialLogin option here, so the buttons behave as they do in a plain browser.
    const { page, market } = await openFrame(open);
    await topPage(page).getByTestId('tab-Wishlist').click();
    await topPage(page).getByText('Sign in with Google').click();
    await toast(page)
      .getByText(
        'Google sign-in is not available in a browser. Please sign in with your e-mail and password.',
      )
      .waitFor();
    await topPage(page).getByText('Sign in with Facebook').click();
    await toast(page).getByText('Facebook login is not available in a browser.').waitFor();
    // Gives a late request time to reach the log before its absence is checked.
    await waitForApiQuiet(page);
    assert.ok(!(await market.requests()).some((r) => r.path === 'gmail-login'), 'no Google sign-in is sent');
    await topPage(page).getByText('Sign in with Google').waitFor();
  });

  it('Google sign-in that the server fails to answer says so once and keeps the chooser', async () => {
    const account = { email: 'kabir.google@example.com', id: 'g-1', serverAuthCode: 'code' };
    const { page, market } = await openFrame(open, { socialLogin: { google: { signIn: account } } });
    await topPage(page).getByTestId('tab-Wishlist').click();
    // Set before the button is tapped, since that tap sends the request. The body is HTML and
    // holds no JSON message, so the toast expected below is the app's own text.
    await market.fault({
      method: 'GET',
      path: 'gmail-login',
      status: 503,
      body: '<h1>Service Unavailable</h1>',
      contentType: 'text/html',
    });
    // The tap is passed in as a function so that the toasts it causes can be collected. Comparing
    // the whole list makes a repeated toast fail, where waiting for the text would not.
    const told = await toastsBroughtBy(page, () => topPage(page).getByText('Sign in with Google').click());
    assert.deepEqual(told, ['Please Try Again']);
    await topPage(page).getByText('Sign in with Google').waitFor();
    const store = await readStoreFile(page);
    // Passes when there is no store file or when it has no token key. The test is on the key, so
    // even an empty token left in the store would fail.
    assert.ok(!store || !('token' in store), 'nobody is signed in');
  });
});
