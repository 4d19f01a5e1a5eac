/*
 * Checks the texts of a wishlist row with tables of inputs and expected results. The functions are
 * called directly with plain values, so nothing is rendered, mocked or shared between cases.
 * Inputs mix strings, numbers and missing values, because the functions accept them all.
 */
import { describe, expect, it } from 'vitest';
import { shortName } from '../../shared/wishlistEntry';
import { countsText, ratingChipText, wishlistPriceLine } from './wishlistRules';

describe('ratingChipText', () => {
  // 4.5 and 4.49 sit on either side of the rounding step. A rating of zero is still a rating,
  // while blank or unreadable text is none.
  it.each<[unknown, string]>([
    ['4.5', '5'],
    ['4.49', '4'],
    ['0.00', '0'],
    ['', ''],
    [undefined, ''],
    ['none', ''],
  ])('rating %j shows %j', (rating, expected) => {
    expect(ratingChipText(rating)).toBe(expected);
  });
});

describe('countsText', () => {
  // One count that is zero, blank or missing empties the whole text, not just its half.
  it.each<[unknown, unknown, string]>([
    ['1', 1, '1 rating & 1 review'],
    ['12', 4, '12 ratings & 4 reviews'],
    ['0', 4, ''],
    ['12', 0, ''],
    ['', 4, ''],
    [undefined, 4, ''],
    ['12', undefined, ''],
  ])('%j ratings and %j reviews', (ratings, reviews, expected) => {
    expect(countsText(ratings, reviews)).toBe(expected);
  });
});

describe('shortName', () => {
  // 100 and 101 mark the limit: the first passes whole, the second loses one character.
  it.each<[number, number]>([
    [100, 100],
    [101, 100],
    [5, 5],
  ])('a name of %i characters shows %i', (length, shown) => {
    expect(shortName('n'.repeat(length))).toBe('n'.repeat(shown));
  });

  // Each emoji takes two UTF-16 units, so cutting by string length would keep only 50 of them.
  it('counts a character outside the basic plane as one', () => {
    expect(Array.from(shortName('😀'.repeat(101)))).toHaveLength(100);
  });
});

describe('wishlistPriceLine', () => {
  // The discount compares untaxed amounts: 1650 of 2000 is 82.5 %, and the remaining 17.5 rounds
  // to 18. For 1500 with a special price of 1200 and 10 percent tax, the price is 1200 + 120 and
  // the old price 1500 + 150; only the price gets comma groups.
  it.each<[string, Record<string, unknown>, { price: string; oldPrice: string; discount: string }]>([
    [
      'no tax, list price only',
      { price: '1234.50', pricerefer: '', taxType: 0, taxValue: 0 },
      { price: '₹ 1,235', oldPrice: '', discount: '' },
    ],
    [
      'no tax, discount only: the symbol and comma groups',
      { price: '2000', productDiscount: '1650.00', pricerefer: '1650.00', taxType: 0 },
      { price: '₹ 1,650', oldPrice: '', discount: '18 % off' },
    ],
    [
      'fixed tax on the special price, old price with the tax added',
      { price: '100.00', productSpecial: '90.00', pricerefer: '90.00', taxType: 1, taxValue: 18 },
      { price: '₹ 108', oldPrice: '₹ 118', discount: '10 % off' },
    ],
    [
      'percent tax on the special price, old price rounded plainly',
      { price: '1500', productSpecial: '1200', pricerefer: '1200', taxType: 2, taxValue: 10 },
      { price: '₹ 1,320', oldPrice: '₹ 1650', discount: '20 % off' },
    ],
    [
      'percent tax without "taxValue": the base alone',
      { price: '1000', taxType: 2, pricerefer: '' },
      { price: '₹ 1,000', oldPrice: '', discount: '' },
    ],
    [
      'fixed tax without "taxValue": no tax',
      { price: '1000', productSpecial: '900', pricerefer: '900', taxType: 1 },
      { price: '₹ 900', oldPrice: '₹ 1000', discount: '10 % off' },
    ],
    [
      'a special price with an empty reference: no old price, no discount',
      { price: '1000', productSpecial: '900', pricerefer: '', taxType: 0 },
      { price: '₹ 900', oldPrice: '', discount: '' },
    ],
    [
      'a price that rounds to 0: no discount',
      { price: '0.40', pricerefer: '0.30', taxType: 0 },
      { price: '₹ 0', oldPrice: '', discount: '' },
    ],
    [
      'no "price": nothing',
      { productSpecial: '900', pricerefer: '900', taxType: 0 },
      { price: '', oldPrice: '', discount: '' },
    ],
  ])('%s', (_, entry, expected) => {
    expect(wishlistPriceLine(entry, '₹')).toEqual(expected);
  });
});
