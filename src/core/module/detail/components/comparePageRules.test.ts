/*
 * Tables of inputs and expected texts pin how one compared product's cells are written. The price
 * rows cover two choices: which amount is the base, and how the tax changes both the sum and its
 * formatting. The star rows cover rounding and the missing rating, and the summary rows cover
 * entity replacement followed by sanitising.
 */
import { describe, expect, it } from 'vitest';
import { comparePriceText, filledStars, summaryHtml } from './comparePageRules';

describe('comparePriceText', () => {
  // A non-empty reference price beats the discount, which beats the list price. In the second row
  // 1000 + 50 gives 1,050 and the 1200 is ignored; 18 percent on a discount of 1000 gives 1,180.
  it.each<[string, Record<string, unknown>, string]>([
    ['percent tax on the list price', { price: '1000', pricerefer: '', taxType: 2, taxValue: 10 }, '₹ 1,100'],
    [
      'fixed tax on the reference price',
      { price: '1200', pricerefer: '1000', taxType: 1, taxValue: 50 },
      '₹ 1,050',
    ],
    [
      'a tax type without a value: rounded, no comma',
      { price: '1234.5', pricerefer: '', taxType: 2, taxValue: '' },
      '₹ 1235',
    ],
    ['a tax type with a missing value', { price: '1234.4', taxType: 1 }, '₹ 1234'],
    [
      'no tax, a discount only: as received, no symbol',
      { price: '1000', pricerefer: '', productDiscount: '900.00', taxType: 0 },
      '900.00',
    ],
    [
      'no tax, a reference and a discount: the reference',
      { price: '1000', pricerefer: '950', productDiscount: '900.00', taxType: 0 },
      '₹ 950',
    ],
    ['missing tax type, list price', { price: '18999.00', pricerefer: '' }, '₹ 18,999'],
    [
      'percent tax on the discount',
      { price: '2000', productDiscount: '1000', taxType: 2, taxValue: 18 },
      '₹ 1,180',
    ],
    ['no price at all', { pricerefer: '', taxType: 2, taxValue: 10 }, ''],
  ])('%s', (_, record, expected) => {
    expect(comparePriceText(record, '₹')).toBe(expected);
  });
});

describe('filledStars', () => {
  // Halves round up here, so 2.5 fills three stars and 2.49 two. A rating of zero stays 0,
  // distinct from the null of a missing one.
  it.each<[unknown, number | null]>([
    ['2.5', 3],
    ['2.49', 2],
    ['0.00', 0],
    ['5.0', 5],
    [4, 4],
    [undefined, null],
    ['', null],
  ])('rating %j fills %j', (rating, expected) => {
    expect(filledStars(rating)).toBe(expected);
  });
});

describe('summaryHtml', () => {
  it.each<[string, unknown, string | null]>([
    ['missing', undefined, null],
    ['empty', '', null],
    ['an entity', 'Salt &amp; pepper', 'Salt & pepper'],
    ['escaped markup becomes markup', '&lt;b&gt;Bold&lt;/b&gt; &euro;5', '<b>Bold</b> €5'],
  ])('%s', (_, description, expected) => {
    expect(summaryHtml(description)).toBe(expected);
  });

  it('drops a script handler that the replacements uncovered', () => {
    // The tags exist only once the entities are replaced, so sanitising first would find no markup
    // to remove.
    const html = summaryHtml(
      '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&lt;script&gt;alert(2)&lt;/script&gt;Safe',
    );
    expect(html).not.toMatch(/onerror|script|alert/);
    expect(html).toContain('Safe');
  });
});
