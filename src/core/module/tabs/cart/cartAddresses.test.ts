/*
 * Runs loadDefaultAddresses against a stubbed fetch and the test disk, on which a session token is
 * written before each test. The first test follows the address call and then the country call into
 * named addresses; the second checks what is left when the book is empty or the calls fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as toast from '../../../../platform/toast';
import { closeAllStores } from '../../../../platform/storage';
import { apiPath, jsonResponse, storeDisk, stubFetch } from '../../../../test/helpers';
import { loadDefaultAddresses } from './cartAddresses';

// Vitest hoists this call above the imports, so the factory loads the helpers itself instead of
// using the import at the top.
vi.mock('../../../../platform/storeFile', async () =>
  (await import('../../../../test/helpers')).storeFileOnDisk(),
);

beforeEach(() => {
  closeAllStores();
  storeDisk.reset();
  // Written after the reset, which would otherwise wipe the token again.
  storeDisk.files.set('Tavro', JSON.stringify({ token: 'tok' }));
  vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the default addresses', () => {
  it('names the addresses from a country list asked for from its first country', async () => {
    const fetch = stubFetch((request) =>
      apiPath(request) === 'CustomerAddress/get-address-list'
        ? jsonResponse({ data: { customerAddress: [{ addressId: 1, countryId: 3 }] } })
        : jsonResponse({ data: [{ countryId: 3, name: 'Algeria' }] }),
    );
    const addresses = await loadDefaultAddresses();
    // The loader awaits the address book before asking for countries, so the last request is the
    // country one.
    expect(new URL(fetch.last().url).searchParams.get('offset')).toBe('0');
    expect(addresses?.shippingAddress).toEqual({ addressId: 1, countryId: 3, countryName: 'Algeria' });
    expect(addresses?.billingAddress).toBe(addresses?.shippingAddress);
  });

  it.each<[string, () => Response]>([
    ['an empty address book', () => jsonResponse({ data: { customerAddress: [] } })],
    ['a failed call', () => jsonResponse({ message: 'down' }, 500)],
  ])('leaves the addresses empty after %s', async (_case, answer) => {
    stubFetch(answer);
    const addresses = await loadDefaultAddresses();
    // Both outcomes count as empty: a caught failure gives null, while an empty book gives an
    // empty object as the first address.
    expect(addresses === null || Object.keys(addresses.shippingAddress).length === 0).toBe(true);
  });
});
