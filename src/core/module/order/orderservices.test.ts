/*
 * Sends the order and cancellation calls through to a stubbed fetch and checks what would go over
 * the network, then feeds hand-made replies to the functions that read them. The bearer comes from
 * the store file that signIn writes, so signIn has to run before a call is made. A guest's call
 * must fail without reaching fetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import * as toast from '../../../platform/toast';
import { NoTokenError, type ReplyEnvelope } from '../../providers/network_utils';
import { closeAllStores } from '../../../platform/storage';
import { jsonResponse, storeDisk, stubFetch } from '../../../test/helpers';
import { cancelOrder, cancelReason } from './components/CancelOrder/cancelorderservices';
import {
  getOrder,
  orderTracking,
  ordersDetail,
  readOrderDetail,
  readOrderPage,
  readOrderTracking,
} from './orderservices';

// vi.mock is hoisted above the imports, so its factory loads the helpers with a dynamic import
// instead of using the names imported at the top.
vi.mock('../../../platform/storeFile', async () => (await import('../../../test/helpers')).storeFileOnDisk());

/**
 * Open stores are closed before the disk is emptied and the new file is put in place, so none
 * stays open over replaced contents. An undefined token leaves a store file without a token, which
 * is the guest's case.
 */
function signIn(token: string | undefined): void {
  closeAllStores();
  storeDisk.reset();
  storeDisk.files.set('Tavro', JSON.stringify(token === undefined ? {} : { token }));
}

beforeEach(() => {
  signIn('tok-15');
  vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});

// The two calls undo different things: the first restores the spied showToast, the second the
// stubbed globals.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Each call is wrapped in a function, so building the table sends nothing; the request starts
 * inside the test, after beforeEach has signed in. The limit of 10 in the first address comes from
 * ORDER_PAGE_SIZE.
 */
const calls: Array<[string, () => Promise<ReplyEnvelope>, string, string]> = [
  ['getOrder', () => getOrder(20), 'GET', 'orders/order-list?limit=10&offset=20'],
  ['ordersDetail', () => ordersDetail(5001), 'GET', 'orders/order-detail?orderProductId=5001'],
  ['orderTracking', () => orderTracking(5001), 'GET', 'orders/track-order-product?orderProductId=5001'],
  ['cancelReason', () => cancelReason(), 'GET', 'orders/order-cancel-reason-list?limit=0&offset=0&count=0'],
  [
    'cancelOrder',
    () => cancelOrder({ description: 'Ordered twice', orderProductId: 5001, reasonId: 2 }),
    'POST',
    'orders/order-cancel-request',
  ],
];

describe('the order calls', () => {
  it.each(calls)('%s sends its address with the key and the bearer', async (_name, call, method, address) => {
    const reply = { status: 1, data: [] };
    const fetch = stubFetch(() => jsonResponse(reply));
    // The calls resolve to the whole envelope as the server sent it. Picking out and checking its
    // data is left to the read functions.
    await expect(call()).resolves.toEqual(reply);
    const sent = fetch.last();
    expect(sent.method).toBe(method);
    expect(sent.url).toBe(config.apiBase + address);
    expect(sent.headers.get('key')).toBe(config.apiKey);
    expect(sent.headers.get('Authorization')).toBe('Bearer tok-15');
  });

  it.each(calls)('%s for a guest fails before sending anything', async (_name, call) => {
    signIn(undefined);
    const fetch = stubFetch(() => jsonResponse({ status: 1 }));
    // Turning the rejection into a value lets the test check both the error's type and the
    // untouched fetch. Had the call succeeded, this would hold the reply and fail the instance
    // check.
    const failure: unknown = await call().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NoTokenError);
    expect(fetch.fetchMock).not.toHaveBeenCalled();
  });

  // Unencoded, the & would start a second parameter and the # would cut the address off as a
  // fragment, so the server would see only part of the id.
  it.each([
    ['a query mark and more', '7?offset=0&x=1', '7%3Foffset%3D0%26x%3D1'],
    ['a blank and a hash', '7 #2', '7%20%232'],
  ])('puts an id with %s in as one query value', async (_case, id, encoded) => {
    const fetch = stubFetch(() => jsonResponse({ status: 1, data: {} }));
    await ordersDetail(id);
    await orderTracking(id);
    for (const sent of fetch.requests) {
      expect(sent.url.endsWith(`?orderProductId=${encoded}`)).toBe(true);
      // Decoding must give back the exact id. The second argument serves as the base if the
      // address is relative.
      expect(new URL(sent.url, 'http://x/').searchParams.get('orderProductId')).toBe(id);
    }
  });

  it('sends the cancellation as JSON with its three keys in order', async () => {
    const fetch = stubFetch(() => jsonResponse({ status: 1, message: 'Sent' }));
    await cancelOrder({ description: 'Ordered twice', orderProductId: 5001, reasonId: 2 });
    const sent = fetch.last();
    expect(sent.headers.get('Content-Type')).toBe('application/json');
    // Comparing the raw text, not a parsed object, also fixes the order of the keys and shows that
    // both ids travel as unquoted numbers.
    expect(await sent.text()).toBe('{"description":"Ordered twice","orderProductId":5001,"reasonId":2}');
  });
});

describe('reading the replies', () => {
  // Entries that aren't records are dropped one by one, leaving a single row here. An empty list
  // is a valid page, which paging takes as the end, while null means that the reply held no list
  // at all.
  it('takes the rows of a list, and no list as a failed page', () => {
    expect(readOrderPage({ data: [{ orderProductId: 1 }, 'x', null] })).toEqual([{ orderProductId: 1 }]);
    expect(readOrderPage({ data: [] })).toEqual([]);
    expect(readOrderPage({ data: null })).toBeNull();
    expect(readOrderPage({})).toBeNull();
  });

  it('takes a detail record, and anything else as a failed load', () => {
    expect(readOrderDetail({ data: { orderProductId: 1 } })).toEqual({ orderProductId: 1 });
    // An array is an object to typeof as well, so it has to be ruled out separately.
    expect(readOrderDetail({ data: [] })).toBeNull();
    expect(readOrderDetail({})).toBeNull();
  });

  // A stray 3 among the steps is merely left out, but without a step list the whole tracking reads
  // as null.
  it('takes a tracking record only with its list of steps', () => {
    const data = {
      productName: 'Mouse',
      containerName: 'p/',
      productImage: 'm.jpg',
      deliveryStatus: [{ name: 'Placed' }, 3],
    };
    expect(readOrderTracking({ data })?.deliveryStatus).toEqual([{ name: 'Placed' }]);
    expect(readOrderTracking({ data: { ...data, deliveryStatus: undefined } })).toBeNull();
    expect(readOrderTracking({ data: null })).toBeNull();
  });
});
