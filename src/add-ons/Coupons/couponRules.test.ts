import { describe, expect, it } from 'vitest';
import { makeCartLine } from '../../test/helpers';
import {
  appliedCouponValue,
  couponDiscount,
  couponRequest,
  isAcceptedReply,
  productDetails,
  takeTotals,
} from './couponRules';

describe('productDetails', () => {
  it('carries each line as stored, with its amount rounded once', () => {
    const lines = [
      makeCartLine({ productId: 133, price: '99.5', selectedProductCount: '3', skuName: 'TEA' }),
      makeCartLine({ productId: 134, price: '4.10', selectedProductCount: '15', skuName: 'SACHET' }),
      makeCartLine({ productId: 135, price: '0.4', selectedProductCount: '5', skuName: 'PIN' }),
      makeCartLine({ productId: 136, price: 'n/a', selectedProductCount: '2', skuName: 'ODD' }),
    ];
    const details = productDetails(lines);
    expect(details.map((detail) => detail.total)).toEqual(['299', '62', '2', '0']);
    expect(Object.entries(details[0])).toEqual([
      ['productId', 133],
      ['productPrice', '99.5'],
      ['quantity', '3'],
      ['skuName', 'TEA'],
      ['total', '299'],
    ]);
  });
});

describe('couponRequest', () => {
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
});

describe('couponDiscount', () => {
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
  const result = (amount: number, code: string) => ({
    data: { grandDiscountAmount: amount, couponCode: code, couponcode: code },
    coupon: { couponCode: code },
  });

  it('publishes the discount and the total less it, keys in order', () => {
    const value = appliedCouponValue(result(1499.5, 'SAVE10'), 12000);
    expect(Object.keys(value)).toEqual([
      'myvalue',
      'couponresult',
      'couponname',
      'coupondata',
      'grandtotal',
      'couponcard',
    ]);
    expect(value).toMatchObject({
      couponresult: 1500,
      grandtotal: 10500,
      couponname: 'SAVE10',
      couponcard: true,
    });
  });

  it('takes a second coupon off the total before any coupon', () => {
    const net = 12000;
    appliedCouponValue(result(1500, 'SAVE10'), net);
    expect(appliedCouponValue(result(500, 'FLAT500'), net).grandtotal).toBe(11500);
  });
});

describe('takeTotals', () => {
  const current = { net: 100, grand: 90 };
  it.each<[string, unknown, { net: number; grand: number }, boolean]>([
    ['the seed', 0, current, false],
    ['the applied coupon’s own value', { grandtotal: 80, couponcard: true }, current, false],
    [
      'the cart’s totals, which drop the coupon',
      { grandtotal: 120, nettotal: 120 },
      { net: 120, grand: 120 },
      true,
    ],
  ])('takes %s', (_case, value, totals, dropsCoupon) => {
    expect(takeTotals(value, current)).toEqual({ totals, dropsCoupon });
  });
});
