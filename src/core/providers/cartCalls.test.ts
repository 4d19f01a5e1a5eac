/*
 * Checks what the cart, payment and coupon calls put on the wire, and how they end when there is
 * no token or the server fails. One table describes the calls, and a single test runs through it
 * with a token stored, comparing method, address, headers and body text. The later tests use the
 * same cart body to show that a customer call without a token stops before the network, while the
 * guest call still goes out.
 */
import { describe, expect, it, vi } from 'vitest';
import { couponApply } from '../../add-ons/Coupons/couponservices';
import { config } from '../../config';
import { getPayment } from '../module/payment/paymentservices';
import * as toast from '../../platform/toast';
import { jsonResponse, storeDisk, stubFetch, failureOf } from '../../test/helpers';
import { addtocart, guestabandonedcart } from './cartCalls';
import { cartSyncBody, removalBody } from './cartSyncRules';
import { NoTokenError, type ReplyEnvelope } from './network_utils';
import { freshStoreAndQuietToastsEachTest } from '../../test/callTests';

vi.mock('../../platform/storeFile', async () => (await import('../../test/helpers')).storeFileOnDisk());

// The cart's server calls: the customer's and the guest's cart line, the payment settings and
// the coupon, each on a stubbed network.

const body = cartSyncBody({
  productId: 541,
  productPrice: 1250,
  quantity: 2,
  skuName: 'TVM-SMP-541-RS',
  type: 'new',
  varientName: 'Red,S',
});
/**
 * The total follows the cart's rounding rule: 3 × 99.5 is 298.5, sent as "299".
 */
const coupon = {
  couponCode: 'SAVE10',
  emailId: ' ',
  productDetail: [{ productId: 133, productPrice: '99.5', quantity: '3', skuName: 'TEA', total: '299' }],
};

interface CallCase {
  name: string;
  /**
   * A function, so the request is made inside the test, after the store and the fetch stub are in
   * place.
   */
  call: () => Promise<ReplyEnvelope>;
  method: string;
  address: string;
  /**
   * Whether the stored token is sent along. With false the header must be absent even though the
   * customer is signed in.
   */
  bearer: boolean;
  /**
   * The body expected on the wire; undefined stands for a request without one, whose text reads as
   * empty.
   */
  json: unknown;
}

const calls: CallCase[] = [
  {
    name: 'addtocart',
    call: () => addtocart(body),
    method: 'POST',
    address: 'customer-cart/add-cart',
    bearer: true,
    json: body,
  },
  {
    name: 'addtocart with a removal',
    // A removal uses the same method and address as an addition, so only the body tells the server
    // which one is meant.
    call: () => addtocart(removalBody({ productId: 5, price: '4.10', skuName: 'S' })),
    method: 'POST',
    address: 'customer-cart/add-cart',
    bearer: true,
    json: removalBody({ productId: 5, price: '4.10', skuName: 'S' }),
  },
  {
    name: 'guestabandonedcart',
    call: () => guestabandonedcart(body),
    method: 'POST',
    address: 'guest-cart',
    bearer: false,
    json: body,
  },
  {
    name: 'getPayment',
    call: getPayment,
    method: 'GET',
    address: 'list/get-payment-setting?keyword=payment',
    bearer: false,
    json: undefined,
  },
  {
    name: 'couponApply',
    call: () => couponApply(coupon),
    method: 'POST',
    address: 'customer-coupon/apply-coupon',
    bearer: false,
    json: coupon,
  },
];

function store(content: Record<string, unknown>): void {
  storeDisk.files.set('Tavro', JSON.stringify(content));
}

// Called at the top level, so its setup applies to the tests in all the groups below.
freshStoreAndQuietToastsEachTest();

describe('the cart calls of a signed-in customer', () => {
  it.each(calls)('$name sends $method $address', async ({ call, method, address, bearer, json }) => {
    store({ token: 'tok-7' });
    const reply = { status: 1, message: 'Done', data: null };
    const fetch = stubFetch(() => jsonResponse(reply));
    await expect(call()).resolves.toEqual(reply);
    expect(fetch.requests).toHaveLength(1);
    const sent = fetch.last();
    expect(sent.method).toBe(method);
    expect(sent.url).toBe(config.apiBase + address);
    expect(sent.headers.get('key')).toBe(config.apiKey);
    expect(sent.headers.get('authorization')).toBe(bearer ? 'Bearer tok-7' : null);
    const text = await sent.text();
    if (json === undefined) {
      expect(text).toBe('');
    } else {
      expect(sent.headers.get('content-type')).toBe('application/json');
      // The text itself: the server reads the keys in the order they are sent.
      expect(text).toBe(JSON.stringify(json));
    }
  });
});

describe('a shopper without a token', () => {
  // The customer call fails before fetch is reached, so the guest call made after it is the only
  // request recorded. That one request also shows the stub was working, so the missing customer
  // call is not down to a dead network.
  it.each<[string, Record<string, unknown>]>([
    ['no token', {}],
    ['an empty token', { token: '' }],
  ])('with %s sends no customer-cart call, never a bare "Bearer "', async (_case, content) => {
    store(content);
    const fetch = stubFetch();
    expect(await failureOf(addtocart(body))).toBeInstanceOf(NoTokenError);
    await guestabandonedcart(body);
    expect(fetch.requests.map((sent) => new URL(sent.url).pathname.endsWith('guest-cart'))).toEqual([true]);
    expect(fetch.last().headers.get('authorization')).toBeNull();
  });
});

describe('a refused call', () => {
  // The promise rejects with the decoded body itself, not with an `Error`, so callers can read the
  // server's message from it. The toast shows the general text instead of that message.
  it('fails with the decoded reply, and the request layer shows "Internal Server Error" for a 500', async () => {
    store({ token: 'tok-7' });
    stubFetch(() => jsonResponse({ status: 0, message: 'Server down' }, 500));
    expect(await failureOf(addtocart(body))).toEqual({ status: 0, message: 'Server down' });
    expect(toast.showToast).toHaveBeenCalledWith('Internal Server Error');
  });
});
