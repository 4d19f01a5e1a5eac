/*
 * Pins how amounts become price texts: converted to a number, rounded to whole units, grouped by
 * commas and put after the symbol.
 */
import { describe, expect, it } from 'vitest';
import { formatAmount, formatPrice, priceNumberPattern, withCurrency } from './money';

describe('formatPrice', () => {
  it.each<[unknown, string]>([
    [1250, '$ 1,250'],
    [1234567, '$ 1,234,567'],
    [0, '$ 0'],
    [999, '$ 999'],
    ['1250', '$ 1,250'],
    ['699.00', '$ 699'],
    [1234.4, '$ 1,234'],
    [1234.6, '$ 1,235'],
    [1499.5, '$ 1,500'],
    [-1500, '$ -1,500'],
  ])('shows %j as %j', (amount, shown) => {
    // Text amounts go through Number first, so '699.00' becomes 699. The half in 1499.5 rounds up
    // to 1,500, and a minus sign stays behind the symbol.
    expect(formatPrice(amount, '$')).toBe(shown);
  });

  it.each<unknown>([Number.NaN, Number.POSITIVE_INFINITY, 'abc'])(
    'shows nothing for %j, never "NaN" or "∞"',
    (amount) => {
      // 'abc' converts to NaN, so it takes the same empty result as the other two.
      expect(formatPrice(amount, '$')).toBe('');
    },
  );

  it('puts the given symbol before the amount', () => {
    expect(formatPrice(45999, '₹')).toBe('₹ 45,999');
  });
});

describe('withCurrency', () => {
  it('puts the symbol and a blank before a ready-made text, and nothing before an empty one', () => {
    expect(withCurrency('€', '899.50')).toBe('€ 899.50');
    expect(withCurrency('€', '')).toBe('');
  });
});

describe('the price pattern', () => {
  it('is "#,##0": comma groups and no decimals', () => {
    expect(priceNumberPattern()).toBe('#,##0');
    // The pattern is a fixed text separate from the formatter, so both are checked here to keep
    // them in step.
    expect(formatAmount(1234567.49)).toBe('1,234,567');
  });
});
