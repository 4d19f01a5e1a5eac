/*
 * Runs `getDetail` against a stubbed fetch and looks at both ends of the call: the request that
 * goes out, and what the caller gets for good, malformed and failing replies. Replies whose
 * product can't be decoded must reject with `DetailShapeError`, while HTTP failures must reject
 * with something else, so callers can tell the two apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { jsonResponse, storeDisk, stubFetch } from '../../../test/helpers';
import { DetailShapeError } from './detailRecord';
import { makeProductDetail } from '../../../test/detailFixtures';
import { getDetail } from './productservices';
import { pathAfterApiBase, freshStoreAndQuietToastsEachTest } from '../../../test/callTests';

vi.mock('../../../platform/storeFile', async () => (await import('../../../test/helpers')).storeFileOnDisk());

freshStoreAndQuietToastsEachTest();

describe('getDetail', () => {
  // The slug is encoded as a whole, so "/" becomes %2F and "?" becomes %3F and neither can add a
  // path segment or a query. Missing slugs are sent as the words "undefined" and "null" instead of
  // being refused.
  it.each<[string, unknown, string]>([
    ['a plain slug', 'steel-bottle', 'steel-bottle'],
    [
      'a Devanagari slug',
      'पानी-बोतल',
      '%E0%A4%AA%E0%A4%BE%E0%A4%A8%E0%A5%80-%E0%A4%AC%E0%A5%8B%E0%A4%A4%E0%A4%B2',
    ],
    ['a slug with a blank', 'steel bottle', 'steel%20bottle'],
    ['a slug with a slash', 'a/../b?x=1', 'a%2F..%2Fb%3Fx%3D1'],
    ['no slug', undefined, 'undefined'],
    ['a null slug', null, 'null'],
  ])('sends %s as one path segment with the key only', async (_case, slug, segment) => {
    // With a token in the store, the missing authorization header checked below can't be put down
    // to an empty store.
    storeDisk.files.set('Tavro', JSON.stringify({ token: 'tok-7' }));
    const data = makeProductDetail();
    const fetch = stubFetch(() => jsonResponse({ status: 1, data }));
    await expect(getDetail(slug)).resolves.toEqual(data);
    expect(fetch.requests).toHaveLength(1);
    const sent = fetch.last();
    expect(sent.method).toBe('GET');
    expect(pathAfterApiBase(sent.url)).toBe(`product-store/productdetail/${segment}`);
    expect(sent.headers.get('key')).toBe(config.apiKey);
    expect(sent.headers.get('authorization')).toBeNull();
    expect(await sent.text()).toBe('');
  });

  it.each<[string, unknown]>([
    ['no "data"', { status: 1, message: 'ok' }],
    ['a record without pictures', { status: 1, data: makeProductDetail({ productImage: 'none' }) }],
    ['a price that does not parse', { status: 1, data: makeProductDetail({ price: 'free' }) }],
  ])('fails with a shape error for %s', async (_case, reply) => {
    stubFetch(() => jsonResponse(reply));
    await expect(getDetail('steel-bottle')).rejects.toBeInstanceOf(DetailShapeError);
  });

  it.each([404, 500])('fails as the request layer does for status %d', async (status) => {
    stubFetch(() => jsonResponse({ status: 0, message: 'No product' }, status));
    const outcome = await getDetail('gone').then(
      () => 'resolved',
      (error: unknown) => error,
    );
    // A call that succeeds yields the text 'resolved', so both checks are needed: the first proves
    // a rejection, the second its kind.
    expect(outcome).not.toBe('resolved');
    expect(outcome).not.toBeInstanceOf(DetailShapeError);
  });

  it('fails for a reply that is no JSON', async () => {
    // The status is 200, so the rejection has to come from the body and not from the status.
    stubFetch(
      () =>
        new Response('<html>Bad Gateway</html>', { status: 200, headers: { 'content-type': 'text/html' } }),
    );
    await expect(getDetail('steel-bottle')).rejects.toBeDefined();
  });
});
