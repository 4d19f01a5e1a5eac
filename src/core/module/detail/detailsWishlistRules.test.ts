/*
 * Checks the price and old price texts of a wishlist row as a table of entries and expected
 * results. The rows cross the three tax types (0 none, 1 fixed, 2 percent) with special,
 * discounted and plain list prices, then cover missing fields.
 */
import { describe, expect, it } from 'vitest';
import { detailsWishlistPrices } from './detailsWishlistRules';

describe('detailsWishlistPrices', () => {
  // Each row is a title, an entry and the expected texts. With a fixed tax of 18.5, 90 + 18.5 =
  // 108.5 is formatted as 109, while the old price stays 100 + 18.5 = 118.5. With 10 percent on
  // 1499.50, the list price is first rounded to 1500, then 150 is added, giving 1650 without a
  // comma.
  it.each<[string, Record<string, unknown>, { price: string; oldPrice: string }]>([
    [
      'fixed tax on the special price; the old price adds the tax to the rounded price',
      { price: '100.00', productSpecial: '90.00', pricerefer: '90.00', taxType: 1, taxValue: 18 },
      { price: '€ 108', oldPrice: '€ 118' },
    ],
    [
      'fixed tax with a fractional value: the old price keeps the fraction',
      { price: '100.00', productSpecial: '90.00', pricerefer: '90.00', taxType: 1, taxValue: 18.5 },
      { price: '€ 109', oldPrice: '€ 118.5' },
    ],
    [
      'percent tax, list price only: no old price, comma groups',
      { price: '1000', pricerefer: '', taxType: 2, taxValue: 10 },
      { price: '€ 1,100', oldPrice: '' },
    ],
    [
      'percent tax on the special price: the old price is rounded plainly',
      { price: '1499.50', productSpecial: '1200', pricerefer: '1200', taxType: 2, taxValue: 10 },
      { price: '€ 1,320', oldPrice: '€ 1650' },
    ],
    [
      'no tax with a special price',
      { price: '2500', productSpecial: '2199.00', pricerefer: '2199.00', taxType: 0, taxValue: 0 },
      { price: '€ 2,199', oldPrice: '€ 2500' },
    ],
    [
      'no tax with a discount only: the discount as the server wrote it',
      { price: '1000', productDiscount: '850', pricerefer: '850', taxType: 0 },
      { price: '850', oldPrice: '' },
    ],
    ['no tax, list price only', { price: '12345.5', taxType: 0 }, { price: '€ 12,346', oldPrice: '' }],
    [
      'percent tax without "taxValue": the base alone',
      { price: '1000', productDiscount: '900', taxType: 2 },
      { price: '€ 900', oldPrice: '' },
    ],
    [
      'fixed tax without "taxValue": no tax',
      { price: '1000', taxType: 1 },
      { price: '€ 1,000', oldPrice: '' },
    ],
    [
      'no "price": neither text',
      { productSpecial: '90', pricerefer: '90', taxType: 1 },
      { price: '', oldPrice: '' },
    ],
  ])('%s', (_, entry, expected) => {
    // The first column only fills the %s in the test title.
    expect(detailsWishlistPrices(entry, '€')).toEqual(expected);
  });
});
