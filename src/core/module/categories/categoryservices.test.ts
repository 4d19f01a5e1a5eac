/*
 * Checks the exact addresses the category and filter calls send, and how replies and refusals come
 * back. Each address case runs its call through sentAddress, which replaces fetch, inspects the
 * one request made and returns the part after the API base. Whole strings are compared, so the
 * order of the query keys and the presence of empty ones are tested along with their values.
 */
import { describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import type { ReplyEnvelope } from '../../providers/network_utils';
import { jsonResponse, stubFetch } from '../../../test/helpers';
import {
  getcategory,
  getfilterlist,
  getlatest,
  getlist,
  getrecentlyreviewed,
  priceHightoLow,
} from './categoryservices';
import { freshStoreAndQuietToastsEachTest } from '../../../test/callTests';

// Vitest lifts this call above the imports, so the factory loads the helper itself instead of
// using an imported name.
vi.mock('../../../platform/storeFile', async () => (await import('../../../test/helpers')).storeFileOnDisk());

/**
 * Ends right after "categoryslug=", so each expected address continues with the encoded slug.
 */
const HEAD = 'list/custom-product-list?limit=0&offset=0&manufacturerId=&categoryslug=';
const list = { slug: 'mens-shirts', limit: 0, offset: 0 };
/**
 * All four criteria start empty and each case fills in what it needs; the empty ones still appear
 * in the address as bare keys.
 */
const filter = { categoryslug: 'mens-shirts', priceFrom: '', priceTo: '', attribute: '', variant: '' };

freshStoreAndQuietToastsEachTest();

/**
 * Takes a function, not a promise, because the fetch stub must be in place before the call starts.
 */
async function sentAddress(call: () => Promise<ReplyEnvelope>): Promise<string> {
  const fetch = stubFetch(() => jsonResponse({ status: 1, message: 'ok', data: [] }));
  await call();
  // Exactly one request must go out, so a repeated or extra call fails here and last() is certain
  // to be the request under test.
  expect(fetch.requests).toHaveLength(1);
  const sent = fetch.last();
  expect(sent.method).toBe('GET');
  expect(sent.headers.get('key')).toBe(config.apiKey);
  expect(sent.headers.get('authorization')).toBeNull();
  expect(sent.url.startsWith(config.apiBase)).toBe(true);
  return sent.url.slice(config.apiBase.length);
}

describe('the category list calls', () => {
  it.each<[string, () => Promise<ReplyEnvelope>, string]>([
    ['getcategory', () => getcategory(list), `${HEAD}mens-shirts&keyword=&price=&priceFrom=0&priceTo=30000`],
    [
      'priceHightoLow lowest first',
      () => priceHightoLow({ ...list, price: 'ASC' }),
      `${HEAD}mens-shirts&keyword=&price=ASC&priceFrom=0&priceTo=30000`,
    ],
    [
      'priceHightoLow highest first',
      () => priceHightoLow({ ...list, price: 'DESC' }),
      `${HEAD}mens-shirts&keyword=&price=DESC&priceFrom=0&priceTo=30000`,
    ],
    [
      'getlatest',
      () => getlatest(list),
      `${HEAD}mens-shirts&keyword=&priceFrom=0&priceTo=30000&latestArrival=1`,
    ],
    [
      'getrecentlyreviewed',
      () => getrecentlyreviewed(list),
      `${HEAD}mens-shirts&keyword=&priceFrom=0&priceTo=30000&byRating=1`,
    ],
    [
      'getcategory with paging values',
      () => getcategory({ slug: 'tablets', limit: 20, offset: 40 }),
      'list/custom-product-list?limit=20&offset=40&manufacturerId=&categoryslug=tablets&keyword=&price=&priceFrom=0&priceTo=30000',
    ],
    [
      'getcategory with a slug that needs encoding',
      () => getcategory({ ...list, slug: 'bags & more/2024?x=1' }),
      `${HEAD}bags%20%26%20more%2F2024%3Fx%3D1&keyword=&price=&priceFrom=0&priceTo=30000`,
    ],
  ])('%s asks for the whole category in its order', async (_label, call, address) => {
    expect(await sentAddress(call)).toBe(address);
  });
});

describe('the filter calls', () => {
  // Values must not break out of their place: a slash in the slug becomes %2F and stays within one
  // path segment, and the ampersand in '5&variant=x' becomes %26, so it stays part of priceTo and
  // adds no second variant key.
  it.each<[string, () => Promise<ReplyEnvelope>, string]>([
    ['getlist', () => getlist('mens-shirts'), 'site-filter/mens-shirts'],
    [
      'getlist with a slug that needs encoding',
      () => getlist('tops/tees & co'),
      'site-filter/tops%2Ftees%20%26%20co',
    ],
    [
      'getfilterlist with a price range',
      () => getfilterlist({ ...filter, priceFrom: '0', priceTo: '900' }),
      `${HEAD}mens-shirts&keyword=&price=&priceFrom=0&priceTo=900&attribute=&variant=`,
    ],
    [
      'getfilterlist with attribute values',
      () => getfilterlist({ ...filter, attribute: 'Color~Red,Size~M' }),
      `${HEAD}mens-shirts&keyword=&price=&priceFrom=&priceTo=&attribute=Color~Red%2CSize~M&variant=`,
    ],
    [
      'getfilterlist with typed text that looks like a query',
      () => getfilterlist({ ...filter, priceFrom: '0', priceTo: '5&variant=x' }),
      `${HEAD}mens-shirts&keyword=&price=&priceFrom=0&priceTo=5%26variant%3Dx&attribute=&variant=`,
    ],
    [
      'getfilterlist with non-ASCII values',
      () => getfilterlist({ ...filter, variant: 'اللون~أحمر' }),
      `${HEAD}mens-shirts&keyword=&price=&priceFrom=&priceTo=&attribute=&variant=${encodeURIComponent('اللون~أحمر')}`,
    ],
  ])('%s', async (_label, call, address) => {
    expect(await sentAddress(call)).toBe(address);
  });

  it('hands back the decoded reply', async () => {
    const reply = { status: 1, message: 'Filtered', data: [{ productId: 7 }] };
    stubFetch(() => jsonResponse(reply));
    await expect(getfilterlist(filter)).resolves.toEqual(reply);
  });

  // The promise rejects with the decoded body itself, so a caller's failure handler can read the
  // server's message from it.
  it('fails with the reply body of a refusal', async () => {
    stubFetch(() => jsonResponse({ status: 0, message: 'Category not found' }, 422));
    await expect(getcategory(list)).rejects.toEqual({ status: 0, message: 'Category not found' });
  });
});
