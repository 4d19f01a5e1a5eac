/*
 * Pins what each listed server call puts on the wire and when it does so. One table, `calls`,
 * describes a request per function, and several groups run over it: with a token in the store, as
 * a guest without one, and with store reads held back. The `bearer` flag does double duty, as the
 * expected authorization header and as the split between calls that a guest may make and calls
 * that must fail. Separate tests cover escaping in addresses and the passing on of failures.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  addAddress,
  bannerLists,
  cartlistcount,
  categoriesLists,
  changePassword,
  choosen,
  editAddress,
  editProfile,
  getAddress,
  getCountry,
  getProfile,
  getStates,
  searchlist,
  standardSeeAll,
} from './sharedservices';
import { getaddonlist } from './attributeservices';
import { getvendorCount } from './vendorservices';
import { config } from '../../config';
import { guestusercartcount } from '../providers/cartCalls';
import { doLogout } from '../providers/sessionCalls';
import { getappsettings } from '../providers/storeSettingsCalls';
import { getWishlist } from '../providers/wishlistCalls';
import { NoTokenError, type ReplyEnvelope } from '../providers/network_utils';
import { openAppStore } from '../../platform/storage';
import { jsonResponse, settle, storeDisk, stubFetch } from '../../test/helpers';
import { pathAfterApiBase, freshStoreAndQuietToastsEachTest } from '../../test/callTests';

vi.mock('../../platform/storeFile', async () => (await import('../../test/helpers')).storeFileOnDisk());

/**
 * Exactly one key is present in each variant, so the test picks its body check with `in`.
 */
type Body = { none: true } | { form: Record<string, string> } | { json: unknown };

interface CallCase {
  /**
   * Appears in the test titles and is also the key by which the store-waiting group finds a call.
   */
  name: string;
  call: () => Promise<ReplyEnvelope>;
  method: string;
  /**
   * Everything after the API base, query included, so the order of the query parameters is checked
   * too.
   */
  address: string;
  bearer: boolean;
  /**
   * Null means the header must be absent. Form bodies are matched against the form type instead,
   * so their rows leave this null.
   */
  contentType: string | null;
  body: Body;
}

/**
 * Sent as JSON, so addressType and countryId must arrive as numbers and the empty address2 must
 * not be dropped.
 */
const address = {
  company: 'Tavro Traders',
  address1: '12 Lake Road',
  address2: '',
  city: 'Chennai',
  addressType: 2,
  state: 'Tamil Nadu',
  countryId: 99,
  postcode: '600001',
  zoneName: 'Tamil Nadu',
};
/**
 * A form carries only text, hence all strings; the empty image must still be sent as a field.
 */
const profileFields = {
  emailId: 'asha@shop.example',
  firstName: 'Asha',
  lastName: 'Rao',
  phoneNumber: '9876543210',
  image: '',
};
const NONE: Body = { none: true };
const JSON_TYPE = 'application/json';

/**
 * A function that takes no argument is listed directly; the others are wrapped so that their
 * arguments sit beside the address they should produce.
 */
const calls: CallCase[] = [
  {
    name: 'getappsettings',
    call: getappsettings,
    method: 'GET',
    address: 'settings/store-setting',
    bearer: false,
    contentType: null,
    body: NONE,
  },
  {
    name: 'getaddonlist',
    call: getaddonlist,
    method: 'GET',
    address: 'list/get-addons',
    bearer: false,
    contentType: null,
    body: NONE,
  },
  {
    name: 'bannerLists',
    call: bannerLists,
    method: 'GET',
    address: 'list/banner-list',
    bearer: false,
    contentType: null,
    body: NONE,
  },
  {
    name: 'categoriesLists',
    call: categoriesLists,
    method: 'GET',
    address: 'list/category-list',
    bearer: false,
    contentType: null,
    body: NONE,
  },
  {
    name: 'standardSeeAll',
    call: () => standardSeeAll('summer-sale'),
    method: 'GET',
    address: 'list/widget-detail/summer-sale',
    bearer: false,
    contentType: null,
    body: NONE,
  },
  {
    name: 'searchlist',
    // The caller gives only keyword and offset; the page size of 10 is added by searchlist.
    call: () => searchlist({ keyword: 'phone', offset: 20 }),
    method: 'GET',
    address: 'product-store/productSearchList?keyword=phone&limit=10&offset=20',
    bearer: false,
    contentType: null,
    body: NONE,
  },
  {
    name: 'getCountry',
    // `set` ends up as offset and `string` as keyword, so 10 and the empty text appear as
    // offset=10 and keyword=.
    call: () => getCountry({ string: '', set: 10 }),
    method: 'GET',
    address: 'list/country-list?limit=0&offset=10&keyword=&count=0',
    bearer: false,
    contentType: null,
    body: NONE,
  },
  {
    name: 'getStates',
    call: () => getStates({ id: 99 }),
    method: 'GET',
    address: 'list/zone-list?limit=0&offset=0&keyword=&count=0&countryId=99',
    bearer: false,
    contentType: null,
    body: NONE,
  },
  {
    name: 'guestusercartcount',
    call: guestusercartcount,
    method: 'GET',
    address: 'guest-cart?count=0',
    bearer: false,
    contentType: null,
    body: NONE,
  },
  {
    name: 'getvendorCount',
    call: getvendorCount,
    method: 'GET',
    address: 'vendor-store/category-based-vendor-list?limit=0&offset=0&count=1&categorySlug=',
    bearer: false,
    contentType: null,
    body: NONE,
  },
  {
    name: 'getProfile',
    call: getProfile,
    method: 'GET',
    address: 'customer/get-profile',
    bearer: true,
    contentType: null,
    body: NONE,
  },
  {
    name: 'editProfile',
    call: () => editProfile(profileFields),
    method: 'POST',
    address: 'customer/edit-profile',
    bearer: true,
    contentType: null,
    body: { form: profileFields },
  },
  {
    name: 'changePassword',
    // The & in 'Old&Pass1' would split the form into an extra field if it were not escaped, and
    // the body would no longer equal these two values.
    call: () => changePassword({ newPassword: 'Secret#2024', oldPassword: 'Old&Pass1' }),
    method: 'POST',
    address: 'customer/change-password',
    bearer: true,
    contentType: null,
    body: { form: { newPassword: 'Secret#2024', oldPassword: 'Old&Pass1' } },
  },
  {
    name: 'doLogout',
    call: doLogout,
    method: 'POST',
    address: 'customer/logout',
    bearer: true,
    contentType: null,
    body: { form: {} },
  },
  {
    name: 'getWishlist',
    call: getWishlist,
    method: 'GET',
    address: 'customer/wishlist-product-list?limit=0&offset=0&count=false',
    bearer: true,
    contentType: null,
    body: NONE,
  },
  {
    name: 'cartlistcount',
    call: cartlistcount,
    method: 'GET',
    address: 'customer-cart/customer-cart-list',
    bearer: true,
    contentType: JSON_TYPE,
    body: NONE,
  },
  {
    name: 'getAddress',
    call: getAddress,
    method: 'GET',
    address: 'CustomerAddress/get-address-list?limit=0&offset=0&count=0',
    bearer: true,
    contentType: null,
    body: NONE,
  },
  {
    name: 'choosen',
    call: choosen,
    method: 'GET',
    address: 'CustomerAddress/get-address-list',
    bearer: true,
    contentType: JSON_TYPE,
    body: NONE,
  },
  {
    name: 'addAddress',
    call: () => addAddress(address),
    method: 'POST',
    address: 'CustomerAddress/add-address',
    bearer: true,
    contentType: JSON_TYPE,
    body: { json: address },
  },
  {
    name: 'editAddress',
    call: () => editAddress(57, address),
    method: 'PUT',
    address: 'CustomerAddress/update-address/57',
    bearer: true,
    contentType: JSON_TYPE,
    body: { json: address },
  },
];

const bearerCalls = calls.filter((entry) => entry.bearer);

// Called at the top level, so any beforeEach it registers runs before those inside the groups, and
// a token written by a group comes after it.
freshStoreAndQuietToastsEachTest();

describe('the shared calls of a signed-in customer', () => {
  // The token lies in the store file before the call runs; 'tok-42' must come back as 'Bearer
  // tok-42'.
  beforeEach(() => {
    storeDisk.files.set('Tavro', JSON.stringify({ token: 'tok-42' }));
  });

  it.each(calls)(
    '$name sends $method $address',
    async ({ call, method, address: path, bearer, contentType, body }) => {
      const reply = { data: { ok: true }, message: 'Done', status: 1 };
      const fetch = stubFetch(() => jsonResponse(reply));
      // The whole envelope is compared, so a call that unwrapped `data` would fail here.
      await expect(call()).resolves.toEqual(reply);
      expect(fetch.requests).toHaveLength(1);
      const sent = fetch.last();
      expect(sent.method).toBe(method);
      expect(pathAfterApiBase(sent.url)).toBe(path);
      expect(sent.headers.get('key')).toBe(config.apiKey);
      // Headers.get gives null for an absent header, so calls without a bearer are proved to send
      // none even though a token is stored.
      expect(sent.headers.get('authorization')).toBe(bearer ? 'Bearer tok-42' : null);
      // A request body can be read only once, so the text is kept for whichever check follows.
      const text = await sent.text();
      if ('form' in body) {
        // Matches only the start, since a charset may follow the type.
        expect(sent.headers.get('content-type')).toMatch(/^application\/x-www-form-urlencoded/);
        expect(Object.fromEntries(new URLSearchParams(text))).toEqual(body.form);
      } else if ('json' in body) {
        expect(sent.headers.get('content-type')).toBe(contentType);
        expect(JSON.parse(text)).toEqual(body.json);
      } else {
        // An empty body does not imply an absent Content-Type: cartlistcount and choosen send the
        // JSON type with nothing in the body.
        expect(text).toBe('');
        expect(sent.headers.get('content-type')).toBe(contentType);
      }
    },
  );

  // The table parses the form, which shows no fields; this looks at the raw text and also covers a
  // reply that has only a message.
  it('sends an empty form body with the bearer header on logout', async () => {
    const fetch = stubFetch(() => jsonResponse({ message: 'Logged out' }));
    await doLogout();
    expect(await fetch.last().text()).toBe('');
    expect(fetch.last().headers.get('authorization')).toBe('Bearer tok-42');
  });

  it('addresses one list from choosen() and getAddress(), with and without query and Content-Type', async () => {
    const fetch = stubFetch(() => jsonResponse({ data: { customerAddress: [] } }));
    await choosen();
    await getAddress();
    const [first, second] = fetch.requests.map((sent) => new URL(sent.url));
    expect(first.pathname).toBe(second.pathname);
    expect(first.search).toBe('');
    expect(second.search).toBe('?limit=0&offset=0&count=0');
    expect(fetch.requests.map((sent) => sent.headers.get('content-type'))).toEqual([JSON_TYPE, null]);
  });
});

describe('values put into addresses', () => {
  // Each keyword holds a character that a query must escape. Left raw, 'salt & pepper' would break
  // into two parameters and '#1 deal' would become the fragment.
  it.each(['red shoes', 'salt & pepper', 'a=b', '#1 deal', '100%', 'ñandú'])(
    'sends the search keyword %j as one query value',
    async (keyword) => {
      const fetch = stubFetch(() => jsonResponse({ data: [] }));
      await searchlist({ keyword, offset: 0 });
      const url = new URL(fetch.last().url);
      // Comparing the full list of entries also catches parameters that are added, lost or
      // reordered.
      expect([...url.searchParams.entries()]).toEqual([
        ['keyword', keyword],
        ['limit', '10'],
        ['offset', '0'],
      ]);
    },
  );

  it('sends a typed country search as one query value', async () => {
    const fetch = stubFetch(() => jsonResponse({ data: [] }));
    await getCountry({ string: 'Bosnia & Herzegovina', set: 0 });
    expect(new URL(fetch.last().url).searchParams.get('keyword')).toBe('Bosnia & Herzegovina');
    expect(new URL(fetch.last().url).searchParams.get('count')).toBe('0');
  });

  // Unescaped, '57/../9' would be resolved by the URL parser to update-address/9, another address;
  // escaped as 57%2F..%2F9 it stays one segment.
  it.each<[string, () => Promise<ReplyEnvelope>, string]>([
    [
      'a see-all slug',
      () => standardSeeAll('men/shoes?sale=1#top'),
      'list/widget-detail/men%2Fshoes%3Fsale%3D1%23top',
    ],
    ['an address id', () => editAddress('57/../9', address), 'CustomerAddress/update-address/57%2F..%2F9'],
  ])('keeps %s inside one path segment', async (_case, call, path) => {
    // editAddress needs a token to send anything; standardSeeAll works without it.
    storeDisk.files.set('Tavro', JSON.stringify({ token: 'tok-42' }));
    const fetch = stubFetch(() => jsonResponse({ data: {} }));
    await call();
    const url = new URL(fetch.last().url);
    expect(pathAfterApiBase(fetch.last().url)).toBe(path);
    expect(url.search).toBe('');
    expect(url.hash).toBe('');
  });
});

describe('a guest', () => {
  it.each(bearerCalls)('$name sends nothing and fails at once', async ({ call }) => {
    // The store has content but no token, so the failure comes from the missing token and not from
    // an empty file.
    storeDisk.files.set('Tavro', JSON.stringify({ Language: 'en' }));
    const fetch = stubFetch();
    await expect(call()).rejects.toBeInstanceOf(NoTokenError);
    expect(fetch.fetchMock).not.toHaveBeenCalled();
  });

  it.each(calls.filter((entry) => !entry.bearer))('$name still sends its call', async ({ call }) => {
    const fetch = stubFetch(() => jsonResponse({ data: [] }));
    await call();
    expect(fetch.requests).toHaveLength(1);
    expect(fetch.last().headers.has('authorization')).toBe(false);
  });
});

describe('waiting for the store', () => {
  // The bearer calls must read the token first; getCountry and getStates send no token but await
  // the store explicitly.
  const waits = new Set(['getCountry', 'getStates', ...bearerCalls.map((entry) => entry.name)]);

  it.each(calls.map((entry) => ({ ...entry, waits: waits.has(entry.name) })))(
    '$name waits for the store: $waits',
    async ({ call, waits: shouldWait }) => {
      storeDisk.files.set('Tavro', JSON.stringify({ token: 'tok-42' }));
      // Reads are held before the store is opened, so the opening cannot finish until release is
      // called.
      const release = storeDisk.holdReads();
      const fetch = stubFetch(() => jsonResponse({ data: [] }));
      openAppStore();
      // Not awaited here: a waiting call cannot settle before the release below.
      const pending = call();
      // Gives a call that does not wait the time to reach fetch, so a count of 0 means it is
      // really waiting.
      await settle();
      expect(fetch.fetchMock).toHaveBeenCalledTimes(shouldWait ? 0 : 1);
      release();
      await pending;
      // Still one in total: the release lets a waiting call go out and makes no other call send
      // twice.
      expect(fetch.fetchMock).toHaveBeenCalledTimes(1);
    },
  );
});

describe('failures', () => {
  // The 422 reply's JSON becomes the rejection value as it stands, so a screen can read its
  // message.
  it('pass through unchanged: the call fails with what handleResponse failed with', async () => {
    stubFetch(() => jsonResponse({ message: 'Country list unavailable' }, 422));
    await expect(getCountry({ string: '', set: 0 })).rejects.toEqual({ message: 'Country list unavailable' });
  });

  it('are not retried', async () => {
    // Builds a new Response per call, because a body can be read once; a retry would then show up
    // as a second call and not as a read error.
    const fetch = stubFetch(
      () => new Response('<html/>', { status: 503, headers: { 'content-type': 'text/html' } }),
    );
    await expect(bannerLists()).rejects.toBeTypeOf('string');
    expect(fetch.fetchMock).toHaveBeenCalledTimes(1);
  });
});
