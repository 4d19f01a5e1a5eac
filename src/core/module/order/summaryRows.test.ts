/*
 * Compares the summary's amounts, labels and address lines with their exact texts, blanks and
 * separators included. Most cases start from one complete detail record and change a single field,
 * so a difference in the result can be traced to that field. The amount and address functions are
 * also called directly with values that are missing, null or unreadable.
 */
import { describe, expect, it } from 'vitest';
import { amountText, billingLines, orderValueText, shippingLines, summaryRows } from './summaryRows';

/**
 * Stands in for the translation lookup. The angle brackets show where the translated word ends and
 * the row's own separator begins.
 */
const keyText = (key: string) => `<${key}>`;

/**
 * The given fields are spread last and win over the defaults. Passing undefined overrides too,
 * which is how the cases below make a value missing.
 */
function makeDetail(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    total: '12500.00',
    productQuantity: 2,
    productPrice: '11000.00',
    basePrice: '999.00',
    taxValue: 18.5,
    discountAmount: '1500',
    couponDiscountAmount: '50',
    ...fields,
  };
}

describe('the summary rows', () => {
  it('label each row with its own separator and write each amount in the price pattern', () => {
    // The product price of 11,000 is used and the base price of 999 ignored, since that serves
    // only as a fallback. Tax keeps its decimals because it skips the price pattern, and the
    // discount has a leading blank instead of the symbol.
    expect(summaryRows(makeDetail(), '₹', keyText).map((row) => [row.label, row.value])).toEqual([
      ['<Items>:', '2'],
      ['<Postage_Packing> :', '₹ 0.00'],
      ['<Total_before_Tax> : ', '₹ 11,000'],
      ['<Tax>:', '₹ 18.5'],
      ['<Discount> :', ' 1,500'],
      ['<Gift_card_discount> : ', '₹ 50'],
      ['<Total> : ', '₹ 12,500'],
      [' <Order_Total> : ', '₹ 12,500'],
    ]);
  });

  // Total and Order_Total show the same amount, so the mark goes by position and not by value.
  it('mark only the last row as the order total', () => {
    expect(summaryRows(makeDetail(), '₹', keyText).map((row) => row.isTotal)).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
      false,
      true,
    ]);
  });

  // row index: 2 before tax, 3 tax, 4 discount, 5 gift card, 6 total, 0 items
  it.each<[string, Record<string, unknown>, number, string]>([
    ['an empty product price falls back to the base price', { productPrice: '' }, 2, '₹ 999'],
    ['a null product price falls back to the base price', { productPrice: null }, 2, '₹ 999'],
    ['an unreadable base price shows no amount', { productPrice: '', basePrice: 'n/a' }, 2, ''],
    ['a missing product price shows no amount', { productPrice: undefined }, 2, ''],
    ['tax is written unformatted', { taxValue: 1234.5 }, 3, '₹ 1234.5'],
    ['a missing tax shows nothing, not even the symbol', { taxValue: undefined }, 3, ''],
    ['a null tax shows nothing', { taxValue: null }, 3, ''],
    ['a discount that is not a number shows none, never NaN', { discountAmount: 'abc' }, 4, ''],
    ['an empty gift card discount reads 0.00', { couponDiscountAmount: '' }, 5, '₹ 0.00'],
    ['a null gift card discount reads 0.00', { couponDiscountAmount: null }, 5, '₹ 0.00'],
    ['a missing gift card discount reads 0.00', { couponDiscountAmount: undefined }, 5, '₹ 0.00'],
    ['an unreadable total shows no amount', { total: '12,500' }, 6, ''],
    ['a missing quantity shows nothing', { productQuantity: undefined }, 0, ''],
  ])('%s', (_case, fields, row, value) => {
    // Missing and null are not treated alike everywhere. A null or empty product price falls back
    // to the base price, but an undefined one shows nothing; for the gift card all three read
    // 0.00. The total '12,500' is refused because its comma doesn't fit the decimal pattern.
    expect(summaryRows(makeDetail(fields), '₹', keyText)[row].value).toBe(value);
  });
});

describe('amountText', () => {
  // The pattern decides before any conversion: Number would read ' ' as 0 and '1e3' as 1000, yet
  // both must give nothing. '999.50' becomes 1,000 because the price pattern rounds to whole
  // units.
  it.each<[unknown, string]>([
    ['12500.00', '12,500'],
    ['999.50', '1,000'],
    ['-20', '-20'],
    [1500, '1,500'],
    ['', ''],
    [' ', ''],
    ['1e3', ''],
    ['NaN', ''],
    [Number.NaN, ''],
    [null, ''],
    [undefined, ''],
  ])('%j reads %j', (value, text) => {
    expect(amountText(value)).toBe(text);
  });

  it('gives the order value with the symbol, and nothing for an unreadable total', () => {
    expect(orderValueText({ total: '12500.00' }, '₹')).toBe('₹ 12,500');
    // Without a readable total the symbol is dropped too, so it never stands alone.
    expect(orderValueText({}, '₹')).toBe('');
  });
});

describe('the address lines', () => {
  it('write a missing or null value, shipping or billing, as an empty line', () => {
    const detail = {
      shippingAddress1: '12 Anna Salai',
      shippingCity: 'Chennai',
      shippingZone: null,
      shippingPostcode: 600001,
      paymentAddress1: '12 Anna Salai',
      paymentAddress2: 'Teynampet',
      paymentCity: 'Chennai',
      paymentZone: null,
      paymentPostcode: '600001',
    };
    // Missing values keep their place as empty lines, so the count stays at five for shipping and
    // six for billing. The two empty billing lines in a row are the null zone and the absent
    // country. The numeric post code comes out as text.
    expect(shippingLines(detail)).toEqual(['12 Anna Salai', '', 'Chennai', '', '600001']);
    expect(billingLines(detail)).toEqual(['12 Anna Salai', 'Teynampet', 'Chennai', '', '', '600001']);
  });
});
