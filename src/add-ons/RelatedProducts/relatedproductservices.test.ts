/*
 * Checks the request `getrelated` sends and what it rejects with, using a stubbed fetch and a
 * store file kept by the test helpers. Each test starts from closed stores and a disk that holds
 * one token, and the spies and globals are restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getrelated } from './relatedproductservices';
import { config } from '../../config';
import * as toast from '../../platform/toast';
import { closeAllStores } from '../../platform/storage';
import { jsonResponse, storeDisk, stubFetch } from '../../test/helpers';

// Vitest lifts this call above the imports, so the factory loads the helpers itself.
vi.mock('../../platform/storeFile', async () => (await import('../../test/helpers')).storeFileOnDisk());

beforeEach(() => {
  closeAllStores();
  storeDisk.reset();
  storeDisk.files.set('Tavro', JSON.stringify({ token: 'tok-7' }));
  vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('getrelated', () => {
  it.each<[string, string]>([
    ['bass-pods', 'bass-pods'],
    [
      'कुर्ता सूती',
      '%E0%A4%95%E0%A5%81%E0%A4%B0%E0%A5%8D%E0%A4%A4%E0%A4%BE%20%E0%A4%B8%E0%A5%82%E0%A4%A4%E0%A5%80',
    ],
    ['a/b&count=1', 'a%2Fb%26count%3D1'],
  ])('sends the slug %s as one encoded query value with the key alone', async (slug, encoded) => {
    const reply = { status: 1, data: [] };
    const fetch = stubFetch(() => jsonResponse(reply));
    await expect(getrelated(slug)).resolves.toEqual(reply);
    const sent = fetch.last();
    expect(sent.method).toBe('GET');
    expect(sent.url).toBe(`${config.apiBase}list/related-product-list?productId=${encoded}`);
    // Reading the value back shows that the slug stays inside one parameter: unencoded,
    // `a/b&count=1` would split into a product id and a count. The base is there so that a
    // relative URL can be parsed too.
    expect(new URL(sent.url, 'http://x/').searchParams.get('productId')).toBe(slug);
    // The disk holds a token, yet `key` must be the sole header.
    expect([...sent.headers.keys()]).toEqual(['key']);
  });

  it('fails with the decoded body, whose "data"."message" the strip toasts', async () => {
    const body = { status: 0, data: { message: 'Related products are unavailable' } };
    stubFetch(() => jsonResponse(body, 400));
    await expect(getrelated('bass-pods')).rejects.toEqual(body);
  });
});
