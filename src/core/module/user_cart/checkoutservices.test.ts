/*
 * Runs the back-order call against a stubbed fetch, with the session written to the test's store
 * beforehand, then reads the sent request back. One body serves the whole file, so the customer
 * and guest cases differ only in the stored token.
 */
import { describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { jsonResponse, storeDisk, stubFetch } from '../../../test/helpers';
import { guestRequest } from '../address/backOrderRules';
import { Backordercheckout } from './checkoutservices';
import { freshStoreAndQuietToastsEachTest } from '../../../test/callTests';

// Vitest lifts this call above the imports, so the factory loads the helpers itself instead of
// using the imported names.
vi.mock('../../../platform/storeFile', async () => (await import('../../../test/helpers')).storeFileOnDisk());

const body = guestRequest(
  {
    firstName: 'Asha',
    lastName: 'Rao',
    email: 'asha@example.com',
    phone: '9876543210',
    address: 'Flat 4',
    addressLine1: '12 Park Road',
    country: 'India',
    state: 'Kerala',
    city: 'Kochi',
    postcode: '682001',
  },
  99,
  1,
  { price: '1200.50', rate: '1200.50', productId: 7, quantity: 2 },
);

freshStoreAndQuietToastsEachTest();

describe('placing a back order', () => {
  it.each([
    ['a customer', { token: 'tok-42' }, 'Bearer tok-42'],
    ['a guest', {}, null],
    ['a guest with an empty token', { token: '' }, null],
  ])('%s posts the body as JSON', async (_who, stored, authorization) => {
    // Must come before the call, which takes its bearer from here. A missing and an empty token
    // both give no authorization header, which reads back as null.
    storeDisk.files.set('Tavro', JSON.stringify(stored));
    const fetch = stubFetch(() => jsonResponse({ status: 1, message: 'Order placed' }));
    await expect(Backordercheckout(body)).resolves.toEqual({ status: 1, message: 'Order placed' });
    const sent = fetch.last();
    expect(sent.method).toBe('POST');
    expect(sent.url).toBe(`${config.apiBase}orders/back-order-checkout`);
    expect(sent.headers.get('authorization')).toBe(authorization);
    expect(sent.headers.get('key')).toBe(config.apiKey);
    expect(sent.headers.get('content-type')).toBe('application/json');
    // Comparing text, not parsed JSON, also pins the order of the keys.
    expect(await sent.text()).toBe(JSON.stringify(body));
  });

  it('fails with the reply of a refused call', async () => {
    stubFetch(() => jsonResponse({ message: 'E-mail is required' }, 400));
    await expect(Backordercheckout(body)).rejects.toMatchObject({ message: 'E-mail is required' });
  });
});
