/*
 * Pins down the money arithmetic of the cart with worked amounts: exact multiplication on the
 * decimal text, then a single rounding with halves away from zero. The line amounts and the total
 * rest on that product, and on the rule that a line without a usable price costs 0. The functions
 * are pure, so the tests need no store or network.
 */
import { describe, expect, it } from 'vitest';
import { cartTotal, decimalText, hasLinePrice, lineAmount, multiplyRounded } from './cartAmounts';
import type { CartLine } from './cartRules';
import { makeCartLine, makeServerCartLine } from '../../test/helpers';

describe('lineAmount', () => {
  // Rounding comes after the multiplication: 3 × 10.5 is 31.5 and gives 32, where rounding the
  // price first would give 33. Likewise 5 × 0.4 is 2, not 0.
  it.each<[string, CartLine, number]>([
    ['units times the price', makeCartLine({ selectedProductCount: '3', price: '1250' }), 3750],
    ['rounded once, after the exact product', makeCartLine({ selectedProductCount: '3', price: '10.5' }), 32],
    ['an exact product on the decimal text', makeCartLine({ selectedProductCount: '15', price: '4.10' }), 62],
    ['a half rounded away from zero', makeCartLine({ selectedProductCount: '3', price: '99.5' }), 299],
    ['small prices that add up', makeCartLine({ selectedProductCount: '5', price: '0.4' }), 2],
    ['a price below a half rounded down', makeCartLine({ selectedProductCount: '2', price: '99.49' }), 199],
    ['a price given as a number', makeCartLine({ selectedProductCount: '2', price: 700 }), 1400],
    ['a server line by its quantity', makeServerCartLine(2, { price: '499' }), 998],
    ['nothing for a line without a readable price', makeCartLine({ price: 'n/a' }), 0],
    ['nothing for a negative price', makeCartLine({ selectedProductCount: '2', price: '-1' }), 0],
    ['nothing for an endless price', makeCartLine({ selectedProductCount: '2', price: '1e309' }), 0],
  ])('is %s', (_case, line, amount) => {
    expect(lineAmount(line)).toBe(amount);
  });
});

describe('multiplyRounded', () => {
  // The sign is set aside while rounding, so -2.5 becomes 3 and then -3. Null, unlike 0, tells the
  // caller that a factor was no decimal.
  it.each<[string, unknown, unknown, number | null]>([
    ['a decimal text kept exact', '4.10', 15, 62],
    ['a half rounded away from zero', '99.5', 3, 299],
    ['small prices counted, not rounded away', '0.4', 5, 2],
    ['a negative half away from zero', '-2.5', 1, -3],
    ['numbers as well as texts', 19.99, 2, 40],
    ['blanks around a text', ' 12.25 ', '4', 49],
    ['a price that is no decimal', '12,50 abc', 2, null],
    ['an empty price', '', 2, null],
    ['a missing price', undefined, 2, null],
    ['a number that is no amount', Number.NaN, 2, null],
  ])('multiplies %s', (_case, left, right, product) => {
    expect(multiplyRounded(left, right)).toBe(product);
  });
});

describe('cartTotal', () => {
  // The server line's quantity of 0 counts as one unit, so it adds 240; the line priced -1000 adds
  // 0 and does not lower the total.
  it('adds line amounts, each rounded once, and leaves out a line without a price', () => {
    const lines = [
      makeCartLine({ selectedProductCount: '3', price: '99.5' }),
      makeCartLine({ selectedProductCount: '15', price: '4.10' }),
      makeServerCartLine(0, { price: '240' }),
      makeCartLine({ selectedProductCount: '1', price: '-1000' }),
    ];
    expect(cartTotal(lines)).toBe(299 + 62 + 240);
  });
});

describe('hasLinePrice', () => {
  // "0" is a price, so a free line stays available. An exponent text doesn't match the plain
  // decimal pattern, and an infinite number is turned away before it is made into text.
  it.each<[unknown, boolean]>([
    ['1250', true],
    ['0', true],
    [699, true],
    ['-1', false],
    ['1e309', false],
    [Number.POSITIVE_INFINITY, false],
    ['', false],
    [undefined, false],
  ])('a line priced %j has a price: %s', (price, expected) => {
    expect(hasLinePrice(makeCartLine({ price }))).toBe(expected);
  });
});

describe('decimalText', () => {
  // 1e21 is a whole number too, but JavaScript writes it with an exponent, and ".0" after that
  // would be no number.
  it.each<[number, string]>([
    [1250, '1250.0'],
    [156, '156.0'],
    [144.5, '144.5'],
    [0, '0.0'],
    [1e21, '1e+21'],
  ])('writes %s as %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});
