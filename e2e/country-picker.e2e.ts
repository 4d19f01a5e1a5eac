/*
 * Checks the country picker opened from the address form: how it recovers from a failed load, how
 * a search is paged, and what the next picker shows before its own reply is in. Both tests first
 * bring a signed-in customer to the form, then set faults or delays and read the request log, so
 * the order of these steps decides which call is affected.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  eventually,
  openFrameAsCustomer,
  topPage,
  useMarketplace,
  waitForApiQuiet,
  type Marketplace,
} from './fixture';

const { open } = useMarketplace();

/** Account → Address → Add Address, with the form's own country list in. */
async function openAddressForm(page: Page): Promise<void> {
  await topPage(page).getByTestId('tab-Account').click();
  await topPage(page)
    .getByTestId('account-tab')
    .getByRole('button', { name: 'Account', exact: true })
    .click();
  await topPage(page)
    .getByRole('button', { name: /^Address/ })
    .click();
  await topPage(page).getByRole('button', { name: 'Add Address' }).first().click();
  await topPage(page).getByTestId('address-save').waitFor();
  // The form asks for countries as well. Were that call still under way, it could use up a fault
  // meant for the picker or turn up in the request log.
  await waitForApiQuiet(page);
}

async function openPicker(page: Page) {
  await topPage(page).getByTestId('country-field').click();
  const picker = topPage(page);
  await picker.getByRole('heading', { name: 'Select Country' }).waitFor();
  return picker;
}

async function countryRequests(market: Marketplace): Promise<[string | null, string | null][]> {
  return (await market.requests())
    .filter((entry) => entry.path === 'list/country-list')
    .map((entry) => {
      // A parameter that was not sent comes out as null, so it can be told apart from one sent
      // empty.
      const query = new URLSearchParams(entry.query);
      return [query.get('keyword'), query.get('offset')];
    });
}

describe('the country picker', () => {
  it('shows a first load that failed with a way to try again, never the browser’s words', async () => {
    const { page, market } = await openFrameAsCustomer(open);
    await openAddressForm(page);
    // A 200 with an empty body cannot be read as JSON, and the browser's own error for that names
    // JSON. The pattern below makes sure such words stay off the page.
    await market.fault({
      method: 'GET',
      path: 'list/country-list',
      status: 200,
      body: '',
      contentType: 'application/json',
    });
    const picker = await openPicker(page);
    const failure = picker.getByTestId('countries-failure');
    await failure.getByText('Please Try Again').waitFor();
    assert.doesNotMatch((await failure.textContent()) ?? '', /JSON|fetch/);
    await failure.getByRole('button', { name: 'Try again' }).click();
    await picker.getByRole('radio', { name: 'Argentina' }).waitFor();
    await picker.getByRole('radio', { name: 'India' }).click();
    await topPage(page).getByTestId('address-save').waitFor();
  });

  it('pages a search with its own text and leaves the list the next picker opens with whole', async () => {
    const { page, market } = await openFrameAsCustomer(open);
    await openAddressForm(page);
    let picker = await openPicker(page);
    await picker.getByRole('radio', { name: 'Argentina' }).waitFor();
    await picker.getByLabel('Search').fill('a');
    await eventually(async () =>
      assert.ok((await picker.getByRole('radio').count()) > 12, 'more than 12 countries listed'),
    );
    await waitForApiQuiet(page);
    // Cleared once the search is quiet, so the log holds just what scrolling brings: one call that
    // keeps the keyword "a" and asks from offset 10.
    await market.clearRequests();
    await picker.getByRole('radio').last().scrollIntoViewIfNeeded();
    await eventually(async () => assert.deepEqual(await countryRequests(market), [['a', '10']]));

    await picker.getByLabel('Search').fill('Nep');
    await picker.getByRole('radio', { name: 'Nepal' }).waitFor();
    // Nepal may already be listed while rows of the earlier search are still there, so the count
    // is retried until one row is left.
    await eventually(async () => assert.equal(await picker.getByRole('radio').count(), 1));
    await picker.getByRole('button', { name: 'Cancel' }).click();
    await topPage(page).getByTestId('address-save').waitFor();

    // While its own list is held back, the next picker shows what the last whole list held.
    await market.delay({ method: 'GET', path: 'list/country-list', delayMs: 3000 });
    picker = await openPicker(page);
    await picker.getByRole('radio', { name: 'Argentina' }).waitFor();
    // The last search had left one row. More than 25 shows that the picker opens with the full
    // list and not with that result.
    assert.ok((await picker.getByRole('radio').count()) > 25, 'more than 25 countries listed');
    // The log is read after the rows were seen. A delayed call still without a reply time then
    // proves that the rows did not come from it.
    const held = (await market.requests()).filter((entry) => entry.heldBackMs > 0);
    assert.equal(held.length, 1);
    assert.equal(held[0].repliedAt, null, 'the rows were there before the picker’s own reply');
  });
});
