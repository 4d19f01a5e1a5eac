/*
 * Pins the request getAttribute sends, its method, URL and headers, and how it passes on a reply
 * or a refusal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getAttribute } from './attributeservices';
import { config } from '../../config';
import * as toast from '../../platform/toast';
import { closeAllStores } from '../../platform/storage';
import { jsonResponse, storeDisk, stubFetch } from '../../test/helpers';

vi.mock('../../platform/storeFile', async () => (await import('../../test/helpers')).storeFileOnDisk());

beforeEach(() => {
  closeAllStores();
  storeDisk.reset();
  // A signed-in customer: the call still sends no token.
  storeDisk.files.set('Tavro', JSON.stringify({ token: 'tok-7' }));
  vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('getAttribute', () => {
  // Unencoded, "12/../7" would be resolved as a path and ask for product 7; encoding the slashes
  // keeps it one segment.
  it.each<[unknown, string]>([
    [108, '108'],
    ['12/../7', '12%2F..%2F7'],
  ])('sends GET for product %s with the key alone', async (productId, segment) => {
    const reply = { status: 1, data: { productSpecification: [] } };
    const fetch = stubFetch(() => jsonResponse(reply));
    await expect(getAttribute(productId)).resolves.toEqual(reply);
    const sent = fetch.last();
    expect(sent.method).toBe('GET');
    expect(sent.url).toBe(`${config.apiBase}store-product-attributes/product/${segment}`);
    // The complete list of header names is compared, so a token header taken from the stored
    // sign-in would fail here.
    expect([...sent.headers.keys()]).toEqual(['key']);
    expect(sent.headers.get('key')).toBe(config.apiKey);
  });

  it('fails with the server refusal', async () => {
    stubFetch(() => jsonResponse({ status: 0, message: 'No attributes' }, 400));
    // The rejection is the server's body itself rather than an Error, so callers can still read
    // its message.
    await expect(getAttribute(108)).rejects.toEqual({ status: 0, message: 'No attributes' });
  });
});
