/*
 * Pins down the requests that the vendor and blog calls send: address, query, headers and body.
 * Each test replaces fetch with a stub that gives a fixed reply, makes a call and inspects the
 * last request the stub recorded. The token comes from a simulated disk that is reset and signed
 * in before each test, so a case about another session state rewrites that file before it makes
 * its call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../../../config';
import * as toast from '../../../../../platform/toast';
import { closeAllStores } from '../../../../../platform/storage';
import { jsonResponse, storeDisk, stubFetch } from '../../../../../test/helpers';
import { getvendorreviews } from '../../../../../add-ons/VendorRatingAndReview/vendorratingservices';
import { getBlog, getBlogDetail } from '../../../../../add-ons/Blogs/blogservices';
import { contactsellerapi, getvendordetail, getvendorlist, getvendorproductlist } from './vendorlistservices';

// The helper is imported inside the factory because Vitest hoists vi.mock above the file's
// imports, where an ordinary imported binding would not be ready yet.
vi.mock('../../../../../platform/storeFile', async () =>
  (await import('../../../../../test/helpers')).storeFileOnDisk(),
);

/**
 * Replaces the whole stored file. Passing undefined leaves the token key out, while an empty
 * string stores a key with an empty value, so the two signed-out states can be tested apart.
 */
function signIn(token: string | undefined): void {
  storeDisk.files.set('Tavro', JSON.stringify(token === undefined ? {} : { token }));
}

beforeEach(() => {
  // Stores are closed before the disk changes, so that one opened by an earlier test does not
  // carry its token into this one.
  closeAllStores();
  storeDisk.reset();
  signIn('tok-7');
  vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Raw slug first, expected path form second. The slash has to become %2F, or the first slug would
 * split into two segments; each Devanagari character takes three UTF-8 bytes, so four characters
 * give twelve escapes.
 */
const SLUGS: Array<[string, string]> = [
  ['tea & toast/kitchen', 'tea%20%26%20toast%2Fkitchen'],
  ['हस्त', '%E0%A4%B9%E0%A4%B8%E0%A5%8D%E0%A4%A4'],
  ['plain', 'plain'],
];

describe('the vendor calls', () => {
  it('asks for a page of twenty at an offset, with the key alone even when signed in', async () => {
    const fetch = stubFetch(() => jsonResponse({ status: 1, data: [] }));
    await getvendorlist(40);
    expect(fetch.last().url).toBe(
      `${config.apiBase}vendor-store/category-based-vendor-list?limit=20&offset=40&count=0&categorySlug=`,
    );
    // The token set in beforeEach is still stored here, so the exact list shows that the call
    // itself leaves the bearer out.
    expect([...fetch.last().headers.keys()]).toEqual(['key']);
  });

  it.each(SLUGS)('sends the slug %j as one path segment and as query values', async (slug, encoded) => {
    const fetch = stubFetch(() => jsonResponse({ status: 1, data: {} }));
    await getvendordetail(slug);
    expect(fetch.last().url).toBe(`${config.apiBase}vendor-store/vendor-details/${encoded}`);
    await getvendorproductlist(slug);
    // searchParams decodes the values, so they are compared with the raw slug and not with its
    // path form.
    const query = new URL(fetch.last().url).searchParams;
    expect(query.get('vendorId')).toBe(slug);
    expect(query.get('displayNameUrl')).toBe(slug);
    expect(query.get('limit')).toBe('0');
  });

  it('sends a vendor id as an encoded query value', async () => {
    const fetch = stubFetch(() => jsonResponse({ status: 1, data: [] }));
    await getvendorreviews('6&count=1');
    // Unencoded, this id would be read as vendorId=6 followed by a separate count=1.
    expect(new URL(fetch.last().url).searchParams.get('vendorId')).toBe('6&count=1');
  });

  it('writes to a seller as JSON without the bearer', async () => {
    const fetch = stubFetch(() => jsonResponse({ status: 1, message: 'Sent' }));
    await contactsellerapi({ name: 'Asha', vendorId: 6 });
    const sent = fetch.last();
    expect(sent.method).toBe('POST');
    expect(sent.headers.get('authorization')).toBeNull();
    expect(sent.headers.get('content-type')).toBe('application/json');
    expect(await sent.json()).toEqual({ name: 'Asha', vendorId: 6 });
  });
});

describe('the blog calls', () => {
  // An empty token must give the same headers as a missing one: no bearer and no content type.
  it.each<[string, string | undefined, string[]]>([
    ['a signed-in shopper', 'tok-7', ['authorization', 'content-type', 'key']],
    ['a guest', undefined, ['key']],
    ['an empty token', '', ['key']],
  ])('for %s carry %j', async (_case, token, headers) => {
    signIn(token);
    const fetch = stubFetch(() => jsonResponse({ status: 1, data: {} }));
    await getBlog();
    expect([...fetch.last().headers.keys()].sort()).toEqual(headers);
    // Header values keep their case, so this capital A is checked exactly; the seller message
    // above expects a lower-case one.
    if (token) expect(fetch.last().headers.get('content-type')).toBe('Application/json');
    expect(fetch.last().url).toBe(`${config.apiBase}list/blog/blog-list?offset=0&limit=0&keyword=&count=0`);
  });

  it.each(SLUGS)('sends the post slug %j as one path segment', async (slug, encoded) => {
    const fetch = stubFetch(() => jsonResponse({ status: 1, data: {} }));
    await getBlogDetail(slug);
    expect(fetch.last().url).toBe(`${config.apiBase}list/blog/blog-detail/${encoded}`);
  });
});
