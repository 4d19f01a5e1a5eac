/*
 * Covers what a shopper does from the Account tab: viewing and editing the profile, changing the
 * password, logging out, and moving on to the orders. Tests start as a guest or as a signed-in
 * customer, reach their screen through the helpers below, and check the page, the device's store
 * file and the server's request log against each other. Faults, holds and delays on the server
 * create refused or slow replies, mostly to show that one action sends one request and gives one
 * message. The number of root pages shows whether a page was closed, replaced or stacked.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { NOOR_EMAIL, NOOR_PASSWORD } from '../devserver/data/customers';
import {
  eventually,
  openDrawer,
  settle,
  openFrame,
  openFrameAsCustomer,
  readStoreFile,
  rootPageCount,
  signInAtMarketplace,
  waitForFrame,
  writeStoreFile,
  toast,
  topPage,
  useMarketplace,
  waitForApiQuiet,
  type Marketplace,
} from './fixture';
import { toastsBroughtBy } from './toasts';

const { open } = useMarketplace();

/**
 * Filters the server's log by path alone. The counts in the tests therefore cover the whole
 * session, including requests sent before the step being checked.
 */
async function requestsTo(market: Marketplace, path: string) {
  return (await market.requests()).filter((entry) => entry.path === path);
}

/** The tab frame with another seeded customer signed in. */
async function openFrameAs(email: string, password: string) {
  const session = await open({ fakeClock: true });
  const token = await signInAtMarketplace(session.market, email, password);
  // The store file has to be written from a page on the server's origin, but before the app runs.
  // A plain picture gives such a page, and opening the root afterwards starts the app with the
  // token already there.
  await session.page.goto(`${session.market.url}/favicon.svg`);
  await writeStoreFile(session.page, { token });
  await session.page.goto(`${session.market.url}/`);
  await session.page.locator('.splash').waitFor();
  // Fires the timers due within 4100 ms at once. The splash is awaited first, so the app has begun
  // to draw before its time is moved.
  await session.page.clock.runFor(4100);
  await waitForFrame(session.page);
  return session;
}

async function openAccountTab(page: Page): Promise<void> {
  await topPage(page).getByTestId('tab-Account').click();
  await topPage(page).getByTestId('account-tab').waitFor();
}

/**
 * Needs a signed-in customer: for a guest the same "Account" row leads to the sign-in chooser, and
 * the heading would never come.
 */
async function openHub(page: Page): Promise<void> {
  await openAccountTab(page);
  await topPage(page)
    .getByTestId('account-tab')
    .getByRole('button', { name: 'Account', exact: true })
    .click();
  await topPage(page).getByRole('heading', { name: 'Account Settings' }).waitFor();
}

/** A picture the browser itself draws, as a PNG file for the file input. */
async function drawnPicture(page: Page): Promise<Buffer> {
  // A result crosses from the page to the test as plain data, so the picture travels as base64
  // text. The part before the comma names the type and is cut off, and the rest becomes the bytes
  // of the file.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 480;
    const context = canvas.getContext('2d');
    // A browser may return null for the context. Throwing here gives a clear failure in place of a
    // null access further down.
    if (!context) throw new Error('no canvas');
    context.fillStyle = '#2a9d8f';
    context.fillRect(0, 0, 640, 480);
    context.fillStyle = '#e9c46a';
    context.fillRect(160, 120, 320, 240);
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

describe('the Account tab', () => {
  it('shows a guest the welcome header and menu, and sends "Account" to the chooser', async () => {
    const { page } = await openFrame(open);
    await openAccountTab(page);
    const tab = topPage(page).getByTestId('account-tab');
    await tab.getByText('Welcome to Tavromart Store !').waitFor();
    for (const row of ['Account', 'My Orders', 'Language', 'Vendors', 'Contact']) {
      await tab.getByRole('button', { name: row, exact: true }).waitFor();
    }
    // Counted after the rows above have been found, so the zero describes a menu that has been
    // drawn.
    assert.equal(await tab.getByRole('button', { name: 'Logout' }).count(), 0);

    await tab.getByRole('button', { name: 'Account', exact: true }).click();
    await topPage(page).getByText('Sign in with Google').waitFor();
    await topPage(page).getByRole('button', { name: /Skip/ }).click();
    await topPage(page).getByTestId('account-tab').waitFor();
    // Had Skip opened a new frame over the old one, there would be two root pages.
    assert.equal(await rootPageCount(page), 1, 'Skip only closed the chooser');

    await topPage(page).getByRole('button', { name: 'Vendors', exact: true }).click();
    // The vendor list's bar reads "Vendor" over the count.
    await topPage(page).getByRole('heading', { name: 'Vendor', exact: true }).waitFor();
  });

  it('shows the customer’s lines and the saved language; Edit opens the profile, whose Update closes it', async () => {
    // The saved language is put in the store before the app starts, so the row has to read it from
    // there without a choice being made.
    const { page, market } = await openFrameAsCustomer(open, {
      store: { selectedflag: { name: 'English', image: 'flag-eng.png', imagePath: 'language/' } },
    });
    await openAccountTab(page);
    const tab = topPage(page).getByTestId('account-tab');
    await tab.getByText('Asha Verma').waitFor();
    await tab.getByText('shopper@example.com').waitFor();
    await tab.getByText('9876543210').waitFor();
    const languageRow = tab.locator('[data-route="language"]');
    await languageRow.getByText('English').waitFor();
    assert.equal(await languageRow.locator('.set-tile-language img').count(), 1, 'the flag');

    await tab.getByRole('button', { name: 'Edit', exact: true }).click();
    const profile = topPage(page);
    await profile.getByRole('heading', { name: 'Profile' }).waitFor();
    const first = profile.getByLabel('First name');
    await first.fill('Ashima');
    await profile.getByRole('button', { name: 'Update' }).click();
    await toast(page).getByText('Profile updated successfully').waitFor();
    // Finding the new name on the top page proves two things: the profile has closed, and the tab
    // shows the saved data instead of what it had loaded before.
    await topPage(page).getByTestId('account-tab').getByText('Ashima Verma').waitFor();
    const [edit] = await requestsTo(market, 'customer/edit-profile');
    // The edit sends the whole profile though one field was changed. With no new picture chosen,
    // the image goes out as an empty string.
    assert.deepEqual(edit.body, {
      emailId: 'shopper@example.com',
      firstName: 'Ashima',
      lastName: 'Verma',
      phoneNumber: '9876543210',
      image: '',
    });
  });

  it('shows a profile without a last name by its first name and initials', async () => {
    const { page } = await openFrameAs(NOOR_EMAIL, NOOR_PASSWORD);
    await openAccountTab(page);
    const tab = topPage(page).getByTestId('account-tab');
    await tab.getByTestId('account-lines').getByText('Noor', { exact: true }).waitFor();
    // With no last name to take a letter from, the avatar shows the first two letters of the first
    // name in capitals.
    await tab.getByTestId('account-avatar').getByText('NO').waitFor();
  });
});

describe('logout', () => {
  it('sends the logout, empties the store, opens the chooser, and Skip leads to a guest frame', async () => {
    const { page, market } = await openFrameAsCustomer(open);
    await openAccountTab(page);
    await topPage(page).getByRole('button', { name: 'Logout' }).click();
    await topPage(page).getByText('Sign in with Google').waitFor();
    assert.equal((await requestsTo(market, 'customer/logout')).length, 1);
    // The comparison is with an empty object, so other saved settings must go along with the
    // token. It is retried because the store may be emptied after the chooser has appeared.
    await eventually(async () => assert.deepEqual(await readStoreFile(page), {}));
    await topPage(page).getByRole('button', { name: /Skip/ }).click();
    await openAccountTab(page);
    // The button is offered to guests, so it shows that Skip did not bring the old session back.
    await topPage(page).getByRole('button', { name: 'Login / Sign Up' }).waitFor();
    assert.equal(await rootPageCount(page), 1);
  });

  // One test is made for each entry. Status 0 marks the case without any reply, and `as const`
  // keeps both numbers as literal types, so the check on `status` also tells the compiler which
  // shape it has.
  for (const [failure, fault] of [
    ['a 500', { status: 500, body: { message: 'down' } }],
    ['a dropped connection', { status: 0, contentType: 'none' }],
  ] as const) {
    it(`signs the shopper out on the device after ${failure}`, async () => {
      const { page, market } = await openFrameAsCustomer(open);
      await openAccountTab(page);
      // A broken connection is no reply at all, so the browser's own request is aborted. The 500
      // is a real answer and comes from the server.
      if (fault.status === 0)
        await page.route('**/api/customer/logout', (route) => route.abort('connectionreset'));
      else await market.fault({ method: 'POST', path: 'customer/logout', ...fault });
      await topPage(page).getByRole('button', { name: 'Logout' }).click();
      await topPage(page).getByText('Sign in with Google').waitFor();
      // Logging out on the device must not depend on the server: the store is emptied in both
      // cases.
      await eventually(async () => assert.deepEqual(await readStoreFile(page), {}));
      if (fault.status === 500) await toast(page).getByText('Internal Server Error').waitFor();
    });
  }

  it('opens one chooser after a 401, and one request for taps during a slow reply', async () => {
    const { page, market } = await openFrameAsCustomer(open);
    await openAccountTab(page);
    const logout = { method: 'POST', path: 'customer/logout' };
    await market.fault({ ...logout, status: 401, body: { message: 'no' } });
    // Keeps the 401 back until both taps have landed. Without the hold, the first reply could open
    // the chooser before the second tap.
    await market.hold(logout);
    const area = topPage(page).locator('.account-logout-area');
    await area.click();
    await area.click();
    await market.release(logout);
    await topPage(page).getByText('Sign in with Google').waitFor();
    await waitForApiQuiet(page);
    assert.equal((await requestsTo(market, 'customer/logout')).length, 1);
    // Searched in the whole page and not just on the top one, so a second chooser hidden below
    // would be counted too.
    assert.equal(await page.getByText('Sign in with Google').count(), 1, 'one chooser');
  });
});

describe('a double tap on Logout', () => {
  it('on the account tab sends one logout, says so once and opens one chooser', async () => {
    const { page, market } = await openFrameAsCustomer(open);
    await openAccountTab(page);
    // The half-second reply leaves the logout pending while the second tap of the double click
    // arrives.
    await market.delay({ method: 'POST', path: 'customer/logout', delayMs: 500 });
    const told = await toastsBroughtBy(page, () => topPage(page).locator('.account-logout-area').dblclick());
    // Comparing the full list also catches a repeated message, which waiting for the text would
    // let through.
    assert.deepEqual(told, ['Signed out successfully']);
    await topPage(page).getByText('Sign in with Google').waitFor();
    assert.equal(await page.getByText('Sign in with Google').count(), 1, 'one chooser');
    assert.equal((await requestsTo(market, 'customer/logout')).length, 1);
  });

  it('in the drawer opens one logout dialog', async () => {
    const { page } = await openFrameAsCustomer(open);
    const drawer = await openDrawer(page);
    // Both taps land before the page has drawn the dialog.
    await drawer.getByRole('button', { name: 'Logout', exact: true }).evaluate((row) => {
      // Both clicks run in one script call. Playwright's own click waits for the element to be
      // ready each time, and by then the dialog could already cover the row.
      (row as HTMLElement).click();
      (row as HTMLElement).click();
    });
    await topPage(page).getByRole('alertdialog').waitFor();
    // A second dialog would need a moment to appear, so the page settles before they are counted.
    await settle(page);
    assert.equal(await page.getByRole('alertdialog').count(), 1);
  });
});

describe('the account-settings hub', () => {
  it('My Profile is read-only until Edit, checks fields, stays open after Update, and takes a picture', async () => {
    const { page, market } = await openFrameAsCustomer(open);
    await openHub(page);
    await topPage(page)
      .getByRole('button', { name: /My Profile/ })
      .click();
    const profile = topPage(page);
    await profile.getByRole('heading', { name: 'Profile' }).waitFor();
    const mobile = profile.getByLabel('Mobile Number');
    // The attribute reads as an empty string when present and as null when absent, so the empty
    // string here means read-only.
    assert.equal(await mobile.getAttribute('readonly'), '');

    await profile.getByRole('button', { name: 'Edit' }).click();
    // Four digits are refused, while the five typed further down are accepted and saved.
    await mobile.fill('1234');
    await profile.getByText('Mobile number is not valid').waitFor();
    // An address without a dot in its domain gets the same message as a missing one.
    await profile.getByLabel('Email Id').fill('asha@example');
    await profile.getByText('Mail is required').waitFor();
    await profile.getByLabel('Email Id').fill('asha@example.com');
    await mobile.fill('98765');
    await mobile.focus();
    await profile.getByRole('button', { name: 'Update' }).click();
    await toast(page).getByText('Profile updated successfully').waitFor();
    await waitForApiQuiet(page);
    // After the save the form has gone back to viewing, yet the page is still open. This differs
    // from the profile opened from the tab, which closes on Update.
    assert.equal(await mobile.getAttribute('readonly'), '', 'read-only again after the reload');
    await profile.getByRole('heading', { name: 'Profile' }).waitFor();

    await profile.getByRole('button', { name: 'Edit' }).click();
    await profile.getByTestId('profile-band').click();
    // The listener is set up before the tap that opens the file dialog; set up afterwards, it
    // could miss the event. The promise is awaited further down, once Gallery has been tapped.
    const picked = page.waitForEvent('filechooser');
    await topPage(page).getByRole('button', { name: 'Gallery' }).click();
    await (
      await picked
    ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await drawnPicture(page) });
    // The first edit came from Update. The second follows the choice of a file directly, since the
    // test doesn't tap Update again.
    await eventually(async () => assert.equal((await requestsTo(market, 'customer/edit-profile')).length, 2));
    const withPicture = (await requestsTo(market, 'customer/edit-profile'))[1].body as Record<string, string>;
    // A PNG was handed in and a JPEG data URL is sent, so the app converts the picture before the
    // upload.
    assert.match(withPicture.image, /^data:image\/jpeg;base64,\/9j\//);
    await waitForApiQuiet(page);
    // The band must now show the picture under the name it was stored with. If the attribute were
    // missing, the empty fallback would make the match fail with a readable message.
    const avatar = await profile.locator('.profile-band-picture').getAttribute('src');
    assert.match(avatar ?? '', /name=avatar-1-/);
  });

  it('keeps the profile in edit mode when the server refuses the edit (400)', async () => {
    const { page, market } = await openFrameAsCustomer(open);
    await openHub(page);
    await topPage(page)
      .getByRole('button', { name: /My Profile/ })
      .click();
    await topPage(page).getByRole('button', { name: 'Edit' }).click();
    // Set once the form is in edit mode and limited to the POST, so loading the profile is not
    // affected.
    await market.fault({
      method: 'POST',
      path: 'customer/edit-profile',
      status: 400,
      body: { message: 'Refused' },
    });
    await topPage(page).getByLabel('First name').fill('Asha M');
    const told = await toastsBroughtBy(page, () =>
      topPage(page).getByRole('button', { name: 'Update' }).click(),
    );
    assert.deepEqual(told, ['Refused'], 'told once, by the request layer');
    // A null attribute means that the field can still be typed in. Together with the kept text
    // below, it shows that a refusal neither closes edit mode nor reloads the old values.
    assert.equal(await topPage(page).getByLabel('First name').getAttribute('readonly'), null);
    assert.equal(await topPage(page).getByLabel('First name').inputValue(), 'Asha M');
  });

  it('Account Information sends one edit and shows the saved name on the hub', async () => {
    const { page, market } = await openFrameAsCustomer(open);
    await openHub(page);
    await topPage(page).getByRole('button', { name: 'Account Information' }).click();
    const form = topPage(page);
    // Two letters are too few for a name. The Save that follows must send nothing, which the
    // single request counted at the end confirms.
    await form.getByLabel('Name').fill('As');
    await form.getByText('Enter the name').waitFor();
    await form.getByRole('button', { name: 'Save' }).click();
    await form.getByLabel('Name').fill('Asha Rani');
    await form.getByRole('button', { name: 'Save' }).click();
    // The name field held the first name alone, so the hub joins the new one with the last name
    // that was left as it was.
    await topPage(page).getByTestId('hub-name').getByText('Asha Rani Verma').waitFor();
    // A second edit might still be on its way, so the requests must come to rest before they are
    // counted.
    await waitForApiQuiet(page);
    assert.equal((await requestsTo(market, 'customer/edit-profile')).length, 1);
  });

  it('Change Password keeps the form on "status" 0 and opens a fresh hub after a change', async () => {
    const { page, market } = await openFrameAsCustomer(open);
    await openHub(page);
    // The base for the last check, taken while the hub is on top.
    const pagesWithHub = await rootPageCount(page);
    await topPage(page).getByRole('button', { name: 'Change Password' }).click();
    const form = topPage(page);
    await form.getByRole('button', { name: 'Update Password' }).click();
    await form.getByText('Please Enter Your Old Password').waitFor();
    await form.getByLabel('Old Password').fill('Wrong@123');
    await form.getByLabel('New Password').fill('Better@2026');
    await form.getByLabel('Confirm Password').fill('Better@2026');
    await form.getByRole('button', { name: 'Update Password' }).click();
    await toast(page).getByText('Your old password is wrong').waitFor();
    // A wrong old password is refused with the form still open, ready for another attempt.
    await form.getByRole('button', { name: 'Update Password' }).waitFor();

    // Just the old password is typed again. The next attempt succeeds with the new one still in
    // its two fields, so the refusal did not clear them.
    await form.getByLabel('Old Password').fill('Shopper@123');
    await form.getByRole('button', { name: 'Update Password' }).click();
    await toast(page).getByText('Your password has been changed').waitFor();
    await topPage(page).getByRole('heading', { name: 'Account Settings' }).waitFor();
    // As many pages as before means that the form is gone and that the new hub took the place of
    // the old one instead of lying on top of it.
    assert.equal(await rootPageCount(page), pagesWithHub);
    // One request for the wrong old password and one for the right one; the empty form at the
    // start sent none.
    assert.equal((await requestsTo(market, 'customer/change-password')).length, 2);
  });

  it('a 401 on the password change opens the chooser with the store cleared', async () => {
    const { page, market } = await openFrameAsCustomer(open);
    await openHub(page);
    await topPage(page).getByRole('button', { name: 'Change Password' }).click();
    // The fault is set after the hub has opened, so the password change is the request that meets
    // the 401 and ends the session.
    await market.fault({
      method: 'POST',
      path: 'customer/change-password',
      status: 401,
      body: { message: 'no' },
    });
    const form = topPage(page);
    await form.getByLabel('Old Password').fill('Shopper@123');
    await form.getByLabel('New Password').fill('Better@2026');
    await form.getByLabel('Confirm Password').fill('Better@2026');
    await form.getByRole('button', { name: 'Update Password' }).click();
    await topPage(page).getByText('Sign in with Google').waitFor();
    // The token that was refused must not stay on the device, so the whole store has to end up
    // empty.
    await eventually(async () => assert.deepEqual(await readStoreFile(page), {}));
  });

  it('the profile’s sheet changes the password and closes', async () => {
    const { page, market } = await openFrameAsCustomer(open);
    // This route starts at the tab's Edit button. Here the password form is a sheet over the
    // profile, whereas the hub opens it as a page.
    await openAccountTab(page);
    await topPage(page).getByRole('button', { name: 'Edit', exact: true }).click();
    await topPage(page).getByRole('button', { name: 'Change Password' }).click();
    const sheet = topPage(page).getByTestId('password-panel');
    await sheet.getByPlaceholder('Enter Old Password').fill('Shopper@123');
    // Eight characters with a digit and small letters, so the missing capital is what the hint has
    // to name.
    await sheet.getByPlaceholder('Enter new Password').fill('abcdefg1');
    await sheet
      .getByTestId('password-hint')
      .getByText('Password must contain atleast one UpperCase')
      .waitFor();
    await sheet.getByPlaceholder('Enter new Password').fill('Better@2026');
    await sheet.getByPlaceholder('Enter Confirm Password').fill('Better@2026');
    await sheet.getByRole('button', { name: 'Update' }).click();
    await toast(page).getByText('Your password has been changed').waitFor();
    // The sheet must leave the DOM, not merely be hidden, before the change counts as finished.
    await sheet.waitFor({ state: 'detached' });
    assert.equal((await requestsTo(market, 'customer/change-password')).length, 1);
  });

  it('Order History opens the orders', async () => {
    const { page } = await openFrameAsCustomer(open);
    await openHub(page);
    // The name is matched by a pattern, so further text on the card doesn't matter.
    await topPage(page)
      .getByRole('button', { name: /Order History/ })
      .click();
    await topPage(page).getByRole('heading', { name: 'My Orders' }).waitFor();
  });
});
