/*
 * Runs wishlist calls against a stubbed fetch and a store file whose content each test sets, so
 * what is checked is the real request: method, address, headers and body. One table of calls
 * drives both the signed-in suite, where each must go out with the stored token, and the guest
 * suite, where the same calls must reject and send nothing. The last suite holds back the store's
 * reads to check that a call waits for the token instead of failing early.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { addwishlist, deleteWishlist, wishlistcount, wishlistLists } from './wishlistCalls';
import { config } from '../../config';
import { NoTokenError, type ReplyEnvelope } from './network_utils';
import * as toast from '../../platform/toast';
import { jsonResponse, settle, storeDisk, stubFetch } from '../../test/helpers';
import { pathAfterApiBase, freshStoreAndQuietToastsEachTest } from '../../test/callTests';

// Vitest lifts `vi.mock` above the imports, so the factory can't use a name imported at the top
// and loads the helper itself.
vi.mock('../../platform/storeFile', async () => (await import('../../test/helpers')).storeFileOnDisk());

freshStoreAndQuietToastsEachTest();

const calls: {
  name: string;
  call: () => Promise<ReplyEnvelope>;
  method: string;
  address: string;
  /**
   * Left out for a call that has no body; the test then demands an empty text and no content type.
   */
  json?: unknown;
}[] = [
  {
    name: 'wishlistcount',
    call: wishlistcount,
    method: 'GET',
    address: 'customer/wishlist-product-list?limit=0&offser=0&count=true',
  },
  { name: 'wishlistLists', call: wishlistLists, method: 'GET', address: 'customer/wishlist-product-list' },
  {
    name: 'addwishlist',
    call: () => addwishlist({ productId: 108, productOptionValueId: '' }),
    method: 'POST',
    address: 'customer/add-product-to-wishlist',
    json: { productId: 108, productOptionValueId: '' },
  },
  {
    name: 'deleteWishlist',
    // The id travels in the path, so there is no `json` to expect here.
    call: () => deleteWishlist({ wishlistProductId: 108 }),
    method: 'DELETE',
    address: 'customer/wishlist-product-delete/108',
  },
];

describe('the wishlist calls of a signed-in customer', () => {
  beforeEach(() => storeDisk.files.set('Tavro', JSON.stringify({ token: 'tok-7' })));

  it.each(calls)('$name sends $method $address with the key and the bearer token', async (entry) => {
    const reply = { status: 1, message: 'Done', data: 3 };
    const fetch = stubFetch(() => jsonResponse(reply));
    await expect(entry.call()).resolves.toEqual(reply);
    expect(fetch.requests).toHaveLength(1);
    const sent = fetch.last();
    expect(sent.method).toBe(entry.method);
    // The query is part of the compared text, so parameter names and their order count too.
    expect(pathAfterApiBase(sent.url)).toBe(entry.address);
    expect(sent.headers.get('key')).toBe(config.apiKey);
    expect(sent.headers.get('authorization')).toBe('Bearer tok-7');
    const text = await sent.text();
    if (entry.json === undefined) {
      expect(text).toBe('');
      expect(sent.headers.get('content-type')).toBeNull();
    } else {
      expect(sent.headers.get('content-type')).toBe('application/json');
      expect(JSON.parse(text)).toEqual(entry.json);
    }
  });

  it('sends the add body unchanged, the empty option value included', async () => {
    const fetch = stubFetch(() => jsonResponse({ message: 'Added' }));
    await addwishlist({ productId: '131', productOptionValueId: '', extra: [1] });
    // Compares raw text, not parsed JSON: the id must stay the string "131" and the unknown
    // `extra` must survive.
    expect(await fetch.last().text()).toBe('{"productId":"131","productOptionValueId":"","extra":[1]}');
  });

  it.each<[string, { wishlistProductId?: unknown }, string]>([
    ['keeps an id with a slash in one path segment', { wishlistProductId: '12/../7' }, '12%2F..%2F7'],
    ['sends "null" for a map without the id', {}, 'null'],
  ])('a removal %s', async (_case, map, segment) => {
    const fetch = stubFetch(() => jsonResponse({ message: 'Removed' }));
    // `{}` has no id, which `deleteWishlist` turns into null and so into the segment "null". In
    // '12/../7' the slashes must be escaped, or URL resolution would shorten the path to end in
    // "/7", another product's id.
    await deleteWishlist(map);
    expect(pathAfterApiBase(fetch.last().url)).toBe(`customer/wishlist-product-delete/${segment}`);
  });

  it('fails with the server refusal after handleResponse has shown it', async () => {
    stubFetch(() => jsonResponse({ status: 0, message: 'This product is already in your wishlist' }, 400));
    // The rejection is the reply body itself, not an Error; `wishlist.ts` relies on that when it
    // reads "message" from a failure.
    await expect(addwishlist({ productId: 101, productOptionValueId: '' })).rejects.toEqual({
      status: 0,
      message: 'This product is already in your wishlist',
    });
    expect(toast.showToast).toHaveBeenCalledWith('This product is already in your wishlist');
  });
});

describe('a guest', () => {
  it.each(calls)('$name sends nothing and fails at once', async ({ call }) => {
    storeDisk.files.set('Tavro', JSON.stringify({ Language: 'ar', token: '' }));
    const fetch = stubFetch();
    await expect(call()).rejects.toBeInstanceOf(NoTokenError);
    // Lets pending work run first, so a request sent late would be caught as well.
    await settle();
    expect(fetch.fetchMock).not.toHaveBeenCalled();
  });
});

describe('the stored token', () => {
  it('is read once the store is ready, so a call made at start-up still carries it', async () => {
    storeDisk.files.set('Tavro', JSON.stringify({ token: 'tok-late' }));
    const release = storeDisk.holdReads();
    const fetch = stubFetch(() => jsonResponse({ data: [] }));
    const pending = wishlistLists();
    // Gives the call time to go wrong: it must neither send nor give up while the reads are held.
    await settle();
    expect(fetch.fetchMock).not.toHaveBeenCalled();
    release();
    await pending;
    expect(fetch.last().headers.get('authorization')).toBe('Bearer tok-late');
  });
});
