/*
 * Drives the address book in a browser, from listing and adding to editing, deleting and
 * recovering from failures. Each test opens its own session through the shared `open`, walks from
 * the Account tab to the list, acts on whichever page is on top, and then compares two things:
 * what the screen shows and what the marketplace server recorded. Checks that read the page once,
 * such as counts and lists of texts, come after a wait, because they don't retry by themselves.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { NOOR_EMAIL, NOOR_PASSWORD } from '../devserver/data/customers';
import {
  openFrameAsCustomer,
  signInAtMarketplace,
  toast,
  topPage,
  useMarketplace,
  waitForApiQuiet,
  waitForFrame,
  writeStoreFile,
  type Marketplace,
} from './fixture';
import { toastsBroughtBy } from './toasts';

const { open } = useMarketplace();

/**
 * The match is on the bare path, without method or query. Callers that take the first entry rely
 * on no earlier request to that path in their own session.
 */
async function requestsTo(market: Marketplace, path: string) {
  return (await market.requests()).filter((entry) => entry.path === path);
}

async function openFrameAs(email: string, password: string) {
  const session = await open({ fakeClock: true });
  const token = await signInAtMarketplace(session.market, email, password);
  // Loading a plain picture puts the page on the server's origin without starting the app. The
  // token can then be stored before the root page is opened, so the app starts already signed in.
  await session.page.goto(`${session.market.url}/favicon.svg`);
  await writeStoreFile(session.page, { token });
  await session.page.goto(`${session.market.url}/`);
  await session.page.locator('.splash').waitFor();
  // Running the clock fires the page's timers across 4100 ms without a real wait. The splash has
  // to be up first, since timers set after this call would not be covered by it.
  await session.page.clock.runFor(4100);
  await waitForFrame(session.page);
  return session;
}

/**
 * Expects a signed-in session with the tab bar showing. It ends at the heading, which appears even
 * when the list request fails, so callers wait for the lines or the failure message themselves.
 */
async function openAddressBook(page: Page): Promise<void> {
  await topPage(page).getByTestId('tab-Account').click();
  await topPage(page)
    .getByTestId('account-tab')
    .getByRole('button', { name: 'Account', exact: true })
    .click();
  await topPage(page)
    .getByRole('button', { name: /^Address/ })
    .click();
  await topPage(page).getByRole('heading', { name: 'Add Address' }).waitFor();
}

/**
 * Reads the lines present at this moment and doesn't wait: a list still loading would give an
 * empty array.
 */
function addressLines(page: Page): Promise<string[]> {
  return topPage(page).locator('.address-line').allInnerTexts();
}

/**
 * Works on a form that is already open. The search gets the first four letters, "Nepa" for Nepal,
 * and the name must then fit a single radio, because Playwright refuses to click when several
 * match.
 */
async function chooseCountry(page: Page, name: string): Promise<void> {
  await topPage(page).getByTestId('country-field').click();
  const picker = topPage(page);
  await picker.getByRole('heading', { name: 'Select Country' }).waitFor();
  await picker.getByLabel('Search').fill(name.slice(0, 4));
  await picker.getByRole('radio', { name }).click();
  // The save button belongs to the form, so seeing it on the top page means that the picker has
  // closed.
  await topPage(page).getByTestId('address-save').waitFor();
}

describe('the address book', () => {
  it('shows uneven entries: Home and Work, the zone over the state, empty parts and an unknown country', async () => {
    const { page } = await openFrameAs(NOOR_EMAIL, NOOR_PASSWORD);
    await openAddressBook(page);
    await topPage(page).locator('.address-line').first().waitFor();
    await waitForApiQuiet(page);
    // An empty part keeps its separator. The second entry has no name and so starts with a comma,
    // and the third has a country that can't be named, which leaves ", ," before its postcode. The
    // two street lines are joined by a comma without a space.
    assert.deepEqual(await addressLines(page), [
      'Noor, Thamel Marg 7,Ward 26, Kathmandu, Bagmati, Nepal, 44600',
      ', 221 MG Road,, Kochi, Kerala, India, 682016',
      'Noor Studio, 9 Harbour Lane,Unit 3, Portside, Coast, , 7788',
    ]);
    assert.deepEqual(await topPage(page).locator('.address-badge').allInnerTexts(), ['Home', 'Work', 'Work']);
  });

  it('adds an address through both pickers, and a zone-less country takes a typed state', async () => {
    const { page, market } = await openFrameAsCustomer(open);
    await openAddressBook(page);
    await topPage(page).getByRole('button', { name: 'Add Address' }).first().click();
    const form = topPage(page);
    assert.equal(
      await form.getByLabel('Name').inputValue(),
      'Asha Verma',
      'the account’s name to start with',
    );
    // The name is filled in beforehand, so it has to be emptied for its own message to appear.
    await form.getByLabel('Name').fill('');
    await form.getByTestId('address-save').click();
    for (const message of [
      'Name is required',
      'Country is required',
      'State is required',
      'City is required',
    ]) {
      await form.getByText(message).waitFor();
    }
    // This message is left out of the loop because it appears twice, and waiting on a locator with
    // two matches is an error in Playwright.
    assert.equal(await form.getByText('Address is required').count(), 2);
    await form.getByLabel('Name').fill('Asha Verma');

    await form.getByTestId('state-field').click();
    await toast(page).getByText('Please Select Your Country name').waitFor();

    // Nepal turns the state into a text field and India turns it back into a picker. The state
    // typed for the first country must not survive the change: the request below carries Kerala.
    await chooseCountry(page, 'Nepal');
    await form.getByLabel('State').fill('Bagmati');
    await chooseCountry(page, 'India');
    await form.getByTestId('state-field').click();
    const zones = topPage(page);
    await zones.getByLabel('Search').fill('ker');
    await zones.getByRole('radio', { name: 'Kerala' }).click();
    await form.getByTestId('state-field').getByText('Kerala').waitFor();

    await form.getByLabel('Address', { exact: true }).fill('5 Beach Road');
    await form.getByLabel('Address Line 1').fill('Fort');
    await form.getByLabel('City').fill('Kochi');
    await form.getByLabel('Postal code').fill('682001');
    await form.getByRole('radio', { name: 'Home' }).click();
    await form.getByTestId('address-save').click();
    await toast(page).getByText('Address added successfully').waitFor();
    // Two entries were there before, so a third line (index 2) means that the list has been drawn
    // again with the new one.
    await topPage(page).locator('.address-line').nth(2).waitFor();
    const [added] = await requestsTo(market, 'CustomerAddress/add-address');
    assert.deepEqual(added.body, {
      company: 'Asha Verma',
      address1: '5 Beach Road',
      address2: 'Fort',
      city: 'Kochi',
      addressType: 1,
      state: 'Kerala',
      countryId: 99,
      postcode: '682001',
      zoneName: '1486',
    });
    // The book, the form and the picker each ask for the list from its start; later pages follow.
    const offsets = (await requestsTo(market, 'list/country-list')).map((entry) =>
      new URLSearchParams(entry.query).get('offset'),
    );
    assert.deepEqual(offsets.slice(0, 3), ['0', '0', '0']);
  });

  it('edits an entry with its own country when none is chosen, then deletes every entry', async () => {
    const { page, market } = await openFrameAsCustomer(open);
    await openAddressBook(page);
    await topPage(page).locator('.address-box').first().click();
    await topPage(page).getByRole('button', { name: 'Edit' }).click();
    const form = topPage(page);
    assert.equal(await form.getByLabel('Name').inputValue(), 'Asha Verma');
    await form.getByLabel('City').fill('Chennai Central');
    await form.getByRole('button', { name: 'Update Address' }).click();
    await toast(page).getByText('Address updated successfully').waitFor();
    const [update] = await requestsTo(market, 'CustomerAddress/update-address/1');
    // No picker was opened here, so the country, state and zone in this body come from the entry
    // itself. The city is the one value the test changed.
    assert.deepEqual(update.body, {
      company: 'Asha Verma',
      address1: '12 Anna Salai',
      address2: 'Teynampet',
      city: 'Chennai Central',
      addressType: 2,
      state: 'Tamil Nadu',
      countryId: 99,
      postcode: '600001',
      zoneName: '1503',
    });

    await topPage(page)
      .getByText(/Chennai Central/)
      .waitFor();
    // With `left` at 2 the loop waits for the box at index 1 to go, and with 1 for the box at
    // index 0. Each round therefore starts from a list that has already shrunk.
    for (let left = 2; left > 0; left -= 1) {
      await topPage(page).locator('.address-box').first().click();
      // A double tap on purpose: the count at the end expects a single delete request for it.
      await topPage(page).getByRole('button', { name: 'Delete' }).dblclick();
      // The toast of the previous round may still be showing, so the first match is enough.
      await toast(page).getByText('Address deleted successfully').first().waitFor();
      await topPage(page)
        .locator('.address-box')
        .nth(left - 1)
        .waitFor({ state: 'detached' });
    }
    await topPage(page).getByText('No Address Found').waitFor();
    assert.equal(
      (await requestsTo(market, 'CustomerAddress/delete-address/1')).length,
      1,
      'one request per entry',
    );
  });

  it('shows a failed list with a retry, and ends the busy state after a refused add (400)', async () => {
    const { page, market } = await openFrameAsCustomer(open);
    // Down for every caller until the address book has said so: the frame asks for the same list.
    await market.fault({
      method: 'GET',
      path: 'CustomerAddress/get-address-list',
      status: 500,
      body: { message: 'down' },
      times: 'always',
    });
    await openAddressBook(page);
    await topPage(page).getByTestId('addresses-failure').waitFor();
    // The fault has to go before the retry, which would otherwise meet the same 500.
    await market.clearFaults();
    await topPage(page).getByRole('button', { name: 'Try again' }).click();
    await topPage(page).locator('.address-line').first().waitFor();

    await topPage(page).locator('.address-box').first().click();
    await topPage(page).getByRole('button', { name: 'Edit' }).click();
    const update = { method: 'PUT', path: 'CustomerAddress/update-address/1' };
    await market.fault({ ...update, status: 400, body: { message: 'Refused' } });
    // The fault decides the answer and the hold keeps it back, so the second tap on save falls
    // while the first request is still open.
    await market.hold(update);
    const save = topPage(page).getByTestId('address-save');
    const told = await toastsBroughtBy(page, async () => {
      await save.click();
      await save.click();
      // Released inside the callback, so that the toast the reply causes falls within the watched
      // action.
      await market.release(update);
    });
    assert.deepEqual(told, ['Refused'], 'told once, by the request layer');
    // The button reads its usual label again, which shows that the busy state has ended.
    await save.getByText('Update Address').waitFor();
    assert.equal((await requestsTo(market, 'CustomerAddress/update-address/1')).length, 1);
  });
});
