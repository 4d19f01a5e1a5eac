/*
 * Checks the coupon rules without a screen: what an apply request carries, which replies count as
 * accepted, and what is published for the cart afterwards. Cart lines become request entries and a
 * cart key with its total; a reply becomes a discount, which is taken off that total. The last
 * group covers the way back, when a newly published value takes the coupon off the card.
 */
import { describe, expect, it } from 'vitest';
import { makeCartLine } from '../../test/helpers';
import {
  appliedCouponValue,
  asEnvelope,
  couponDiscount,
  couponRequest,
  dropsCoupon,
  isAcceptedReply,
  pricedCart,
  productDetails,
} from './couponRules';

describe('productDetails', () => {
  // The product is rounded, not the price: 99.5 × 3 = 298.5 gives 299, where rounding the price
  // first would give 300. 4.10 × 15 is exactly 61.5 and gives 62; in binary floating point it
  // falls just below the half and would round to 61.
  it('carries each line as stored, with its amount rounded once', () => {
    const lines = [
      makeCartLine({ productId: 133, price: '99.5', selectedProductCount: '3', skuName: 'TEA' }),
      makeCartLine({ productId: 134, price: '4.10', selectedProductCount: '15', skuName: 'SACHET' }),
      makeCartLine({ productId: 135, price: '0.4', selectedProductCount: '5', skuName: 'PIN' }),
    ];
    const details = productDetails(lines);
    expect(details.map((detail) => detail.total)).toEqual(['299', '62', '2']);
    // Entries are compared as a list, which fixes the order of the keys as well as their values.
    expect(Object.entries(details[0])).toEqual([
      ['productId', 133],
      ['productPrice', '99.5'],
      ['quantity', '3'],
      ['skuName', 'TEA'],
      ['total', '299'],
    ]);
  });

  // '1e309' overflows to Infinity as a JavaScript number. Such a line is left out whole, while the
  // lines beside it stay.
  it.each<[string, unknown]>([
    ['no number', 'n/a'],
    ['a negative amount', '-1'],
    ['an endless one', '1e309'],
  ])('leaves out a line whose price is %s', (_case, price) => {
    const lines = [
      makeCartLine({ price: '99.5', selectedProductCount: '3', skuName: 'TEA' }),
      makeCartLine({ price, selectedProductCount: '2', skuName: 'ODD' }),
    ];
    expect(productDetails(lines).map((detail) => detail.skuName)).toEqual(['TEA']);
  });
});

describe('pricedCart', () => {
  const tea = makeCartLine({ productId: 133, price: '99.5', selectedProductCount: '3', skuName: 'TEA' });

  it('is the same for the same lines and changes with any unit, price or line', () => {
    const cart = pricedCart([tea]);
    expect(cart.netTotal).toBe(299);
    // A copy of the line gives the same key, so the key depends on the content of the lines and
    // not on object identity.
    expect(pricedCart([{ ...tea }]).key).toBe(cart.key);
    for (const changed of [
      [{ ...tea, selectedProductCount: '4' }],
      [{ ...tea, price: '99' }],
      [tea, makeCartLine({ skuName: 'PIN' })],
      [],
    ]) {
      expect(pricedCart(changed).key).not.toBe(cart.key);
    }
  });
});

describe('couponRequest', () => {
  // The fallback is a single blank, not an empty text, and it covers both a null profile and a
  // profile whose e-mail is undefined.
  it.each<[string, unknown, unknown]>([
    ['a profile’s e-mail', { email: 'asha@example.com' }, 'asha@example.com'],
    ['one blank without a profile', null, ' '],
    ['one blank for a profile without e-mail', {}, ' '],
  ])('sends %s', (_case, profile, emailId) => {
    const body = couponRequest('  SAVE10 ', profile, []);
    expect(Object.keys(body)).toEqual(['couponCode', 'emailId', 'productDetail']);
    // The code goes as typed, blanks included.
    expect(body).toEqual({ couponCode: '  SAVE10 ', emailId, productDetail: [] });
  });
});

describe('isAcceptedReply', () => {
  it.each<[unknown, boolean]>([
    [1, true],
    [0, false],
    [undefined, false],
  ])('a reply of status %s applies: %s', (status, accepted) => {
    expect(isAcceptedReply({ status, message: 'm' })).toBe(accepted);
  });

  // asEnvelope turns each of these into an empty envelope, whose status is undefined and so is not
  // 1.
  it.each<unknown>([null, [], 'Applied', 1])(
    'takes a reply of another shape, %j, for no acceptance',
    (reply) => {
      expect(isAcceptedReply(asEnvelope(reply))).toBe(false);
    },
  );
});

describe('couponDiscount', () => {
  // Numbers and number texts round alike, halves upward here; an unreadable or missing amount
  // means no discount, not a failure.
  it.each<[unknown, number]>([
    [1499.5, 1500],
    ['299.5', 300],
    [500, 500],
    [1499.49, 1499],
    ['none', 0],
    [undefined, 0],
  ])('rounds %s to %s', (amount, discount) => {
    expect(couponDiscount({ grandDiscountAmount: amount })).toBe(discount);
  });
});

describe('appliedCouponValue', () => {
  // The code is given under both spellings as in a reply, but the published "couponname" is read
  // from the lower-case "couponcode".
  const result = (amount: number, code: string) => ({
    data: { grandDiscountAmount: amount, couponCode: code, couponcode: code },
    coupon: { couponCode: code },
  });

  // The key is carried through unread, so any text would do; the total is what the discount comes
  // off.
  const cart = { key: '[[133,"TEA","4000",3]]', netTotal: 12000 };

  // 1499.5 rounds to 1500 before the subtraction, so the total is 12000 − 1500 = 10500, a whole
  // amount.
  it('publishes the discount, the total less it and the cart it is for, keys in order', () => {
    const value = appliedCouponValue(result(1499.5, 'SAVE10'), cart);
    expect(Object.keys(value)).toEqual([
      'myvalue',
      'couponresult',
      'couponname',
      'coupondata',
      'grandtotal',
      'couponcard',
      'pricedCart',
    ]);
    expect(value).toMatchObject({
      couponresult: 1500,
      grandtotal: 10500,
      couponname: 'SAVE10',
      couponcard: true,
      pricedCart: cart.key,
    });
  });

  // The first call leaves the cart untouched, so the second gives 12000 − 500 = 11500. Stacked
  // discounts would give 10000.
  it('takes a second coupon off the total before any coupon', () => {
    appliedCouponValue(result(1500, 'SAVE10'), cart);
    expect(appliedCouponValue(result(500, 'FLAT500'), cart).grandtotal).toBe(11500);
  });
});

// Only an object can drop a coupon, and only when its "couponcard" is not true; the seed 0 is no
// object.
describe('dropsCoupon', () => {
  it.each<[string, unknown, boolean]>([
    ['the seed', 0, false],
    ['the applied coupon’s own value', { grandtotal: 80, couponcard: true }, false],
    ['the cart’s totals', { grandtotal: 120, nettotal: 120 }, true],
  ])('%s: %s', (_case, value, drops) => {
    expect(dropsCoupon(value)).toBe(drops);
  });
});
