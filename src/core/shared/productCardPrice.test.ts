/*
 * Checks the texts a product card shows: current price, old price, discount share and whether the
 * product has a usable price. The cases run from single functions to productCardPrice, which
 * combines them. Many rows spread the shared discounted record and override a field or two, so a
 * changed result points to that override; altering the shared record shifts the expected values of
 * those rows.
 */
import { describe, expect, it } from 'vitest';
import {
  cardDiscountText,
  cardOldPriceText,
  cardPriceText,
  productCardPrice,
  type PriceFields,
} from './productCardPrice';

describe('a price that is no price', () => {
  // Each row reaches the price check by another way: "1e309" reads as Infinity, the special price
  // -5 is taken before the valid 1000, "n/a" reads as NaN, and 100 plus a fixed tax of -200 gives
  // -100.
  it.each<[string, PriceFields]>([
    ['a negative list price', { price: '-1' }],
    ['an endless list price', { price: '1e309' }],
    ['a negative special price', { price: '1000', productSpecial: '-5' }],
    ['a discount that is no number', { price: '1000', productDiscount: 'n/a', taxType: 0 }],
    ['a tax that makes it negative', { price: '100', taxType: 1, taxValue: -200 }],
  ])('leaves %s unavailable, with no old price', (_case, record) => {
    // The added flag, pricerefer and tax value would let the discount row show an old price of
    // 1000. Its empty strikePrice therefore proves that an unavailable record returns before the
    // old price is worked out. The ?? keeps the row's own -200.
    expect(
      productCardPrice({ ...record, flag: 1, pricerefer: '900', taxValue: record.taxValue ?? 0 }),
    ).toEqual({
      price: '',
      strikePrice: '',
      discount: '',
      available: false,
    });
  });

  it('keeps a record without any price, and a price of 0, available', () => {
    // With no price value there is nothing to judge, so the card stays available with an empty
    // price text.
    expect(productCardPrice({}).available).toBe(true);
    expect(productCardPrice({ price: '0' })).toMatchObject({ price: '0', available: true });
  });
});

// A discounted product that shows an old price, as the marketplace sends one.
const discounted: PriceFields = {
  price: '1000.00',
  productSpecial: null,
  productDiscount: '899.50',
  taxType: 2,
  taxValue: 10,
  flag: 1,
  pricerefer: '899.50',
};

describe('the price text', () => {
  // The base is the special price, else the discount, else the list price, and the tax goes on top
  // before formatting. For example, 16999 with 18% is 20058.82, shown as 20,059. A discount
  // without tax skips the format and keeps its decimals, as "899.50" does. Tax type 7 is neither 0
  // nor 1, so it falls through to the percentage: 100 becomes 110.
  it.each<[string, PriceFields, string]>([
    ['a plain price without tax, formatted', { price: '1234567.00', taxType: 0 }, '1,234,567'],
    ['a plain price when taxType is absent', { price: '18999.00' }, '18,999'],
    [
      'a special price without tax, rounded by the format',
      { price: '1999', productSpecial: '1499.5', taxType: 0 },
      '1,500',
    ],
    [
      'a discount price without tax, unchanged',
      { price: '1999', productDiscount: '899.50', taxType: 0 },
      '899.50',
    ],
    [
      'a discount price when taxType is absent, unchanged',
      { price: '1999', productDiscount: '1699.00' },
      '1699.00',
    ],
    [
      'the special price before the discount',
      { price: '3000', productSpecial: '2500', productDiscount: '2700', taxType: 0 },
      '2,500',
    ],
    ['a fixed tax added to the plain price', { price: '1899.00', taxType: 1, taxValue: 50 }, '1,949'],
    [
      'a fixed tax added to the discount price',
      { price: '999', productDiscount: '849.00', taxType: 1, taxValue: '50' },
      '899',
    ],
    [
      'a fixed tax added to the special price',
      { price: '999', productSpecial: '800.40', taxType: 1, taxValue: 1 },
      '801',
    ],
    ['a fixed tax that is absent adds nothing', { price: '1899.00', taxType: 1 }, '1,899'],
    ['a tax percentage on the plain price', { price: '1000.00', taxType: 2, taxValue: 18 }, '1,180'],
    [
      'a tax percentage on the discount price',
      { price: '18999.00', productDiscount: '16999.00', taxType: 2, taxValue: 18 },
      '20,059',
    ],
    ['a tax percentage given as text', { price: '200', taxType: 2, taxValue: '5' }, '210'],
    [
      'a percentage type without taxValue shows the base',
      { price: '2499.00', productSpecial: '2199.00', taxType: 2 },
      '2,199',
    ],
    ['an unknown tax type counts as a percentage', { price: '100', taxType: 7, taxValue: 10 }, '110'],
    ['a tax type sent as text', { price: '100', taxType: '1', taxValue: 10 }, '110'],
    ['a record without any price', { taxType: 2, taxValue: 18 }, ''],
  ])('%s', (_case, record, expected) => {
    expect(cardPriceText(record)).toBe(expected);
  });

  it('takes the host’s own number format for formatted prices only', () => {
    // The angle brackets reveal whether the passed format was called: 10 plus 10% arrives as the
    // number 11, while the untaxed discount comes back as its own text.
    const format = (amount: number) => `<${amount}>`;
    expect(cardPriceText({ price: '10', taxType: 2, taxValue: 10 }, format)).toBe('<11>');
    expect(cardPriceText({ price: '10', productDiscount: '9.00', taxType: 0 }, format)).toBe('9.00');
  });
});

describe('the old-price text', () => {
  // The list price is rounded first, then the tax is added and rounded: 1999.49 becomes 1999, 18%
  // of it is 359.82 or 360, giving 2359. Unlike the current price, tax type 0 counts as a
  // percentage here, so 5 turns 1000 into 1050. An empty pricerefer hides the old price but an
  // absent one does not, and a tax value of 0 counts as present.
  it.each<[string, PriceFields, string]>([
    ['a tax percentage on the list price', discounted, '1100'],
    ['a fixed tax on the list price', { ...discounted, taxType: 1, taxValue: 50 }, '1050'],
    ['a fixed tax with decimals, rounded', { ...discounted, taxType: 1, taxValue: '12.5' }, '1013'],
    ['a tax value of 0: the list price, rounded', { ...discounted, price: '999.50', taxValue: 0 }, '1000'],
    ['the list price rounded before the tax', { ...discounted, price: '1999.49', taxValue: 18 }, '2359'],
    ['no groups in large amounts', { ...discounted, price: '58990.00', taxValue: 18 }, '69608'],
    ['a percentage for taxType 0', { ...discounted, taxType: 0, taxValue: 5 }, '1050'],
    ['an absent pricerefer passes', { ...discounted, pricerefer: undefined }, '1100'],
    [
      'always from the list price, never from a special price',
      { ...discounted, productSpecial: '500' },
      '1100',
    ],
    ['none for an empty pricerefer', { ...discounted, pricerefer: '' }, ''],
    ['none when flag is 0', { ...discounted, flag: 0 }, ''],
    ['none when flag is absent', { ...discounted, flag: undefined }, ''],
    ['none without a discount price', { ...discounted, productDiscount: null }, ''],
    ['none without taxValue', { ...discounted, taxValue: undefined }, ''],
    ['none without taxValue, whatever the tax type', { ...discounted, taxType: 1, taxValue: null }, ''],
    ['none for an empty taxValue', { ...discounted, taxValue: '' }, ''],
    ['none when the list price is unreadable', { ...discounted, price: 'n/a' }, ''],
  ])('%s', (_case, record, expected) => {
    expect(cardOldPriceText(record)).toBe(expected);
  });
});

describe('the discount a screen reader hears', () => {
  // Both sides carry tax: a special price of 500 becomes 550 against 1100, so 50%. With a fixed
  // tax of 50 it is 949.5 against 1050, about 9.6%, rounded to 10%. A discount of 998 becomes
  // 1097.8, only 0.2% off, which rounds to 0 and gives no text.
  it.each<[string, PriceFields, string]>([
    // 989.45 of 1100 is 10.05% off.
    ['the share of the old price taken off, whole', discounted, '10%'],
    ['from a special price, with the tax of both', { ...discounted, productSpecial: '500' }, '50%'],
    ['from a fixed tax on both prices', { ...discounted, taxType: 1, taxValue: 50 }, '10%'],
    ['none without an old price', { ...discounted, flag: 0 }, ''],
    ['none when the price is above the old price', { ...discounted, productDiscount: '1200' }, ''],
    ['none when nothing is off once rounded', { ...discounted, productDiscount: '998' }, ''],
  ])('%s', (_case, record, expected) => {
    expect(cardDiscountText(record)).toBe(expected);
  });
});

describe('the texts of a card', () => {
  it('pairs the current price with the struck-through list price and the share taken off', () => {
    // The price is 899.5 plus 89.95, or 989.45, shown as 989. The share is worked out from the
    // unrounded amount, not from the shown text.
    expect(productCardPrice(discounted)).toEqual({
      price: '989',
      strikePrice: '1100',
      discount: '10%',
      available: true,
    });
  });

  it('leaves the old price empty for a product without an offer', () => {
    // 799 plus 18% is 942.82, shown as 943. The flag of 0, the empty pricerefer and the absent
    // discount would each suppress the old price alone, and without an old price the discount
    // share is empty too.
    expect(productCardPrice({ price: '799.00', taxType: 2, taxValue: 18, flag: 0, pricerefer: '' })).toEqual({
      price: '943',
      strikePrice: '',
      discount: '',
      available: true,
    });
  });
});
