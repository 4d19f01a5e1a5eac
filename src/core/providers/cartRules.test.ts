/*
 * Pins down how units are read from cart lines and summed, using plain objects with no store or
 * server behind them. Counting writes into the lines it is given, so the cases check the returned
 * totals and also what the lines hold afterwards. No line object is shared between cases, which
 * keeps one case's filling in from changing another's result.
 */
import { describe, expect, it } from 'vitest';
import { countCartLines, lineUnits, readCartLines, type CartLine } from './cartRules';
import { makeCartLine, makeServerCartLine } from '../../test/helpers';

describe('countCartLines', () => {
  it.each<[string, CartLine[], number]>([
    ['an empty cart', [], 0],
    ['two local lines', [{ selectedProductCount: '2' }, { selectedProductCount: '3' }], 5],
    ['a count given as a number', [{ selectedProductCount: 4 }], 4],
  ])('counts %s without storing anything back', (_case, lines, count) => {
    // Counts are parsed before they are summed, so '2' and '3' give 5 and not '23'. The false flag
    // matters because `readCartForPage` stores the cart back only when a line was filled in.
    expect(countCartLines(lines)).toEqual({ count, filledIn: false });
  });

  it('fills in a server line of quantity 0 as one item, in place', () => {
    const lines: CartLine[] = [{ productId: 127, quantity: 0 }];
    expect(countCartLines(lines)).toEqual({ count: 1, filledIn: true });
    // The zero quantity itself is rewritten to the number 1, while the count is written as the
    // text '1'.
    expect(lines[0]).toEqual({ productId: 127, quantity: 1, selectedProductCount: '1' });
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['empty', ''],
    ['null', null],
  ])('fills in a %s count from the quantity', (_case, selectedProductCount) => {
    // These three values are what counts as blank; a count of '0' is not, and would be read as 0
    // units.
    const lines: CartLine[] = [{ quantity: 3, selectedProductCount }];
    expect(countCartLines(lines)).toEqual({ count: 3, filledIn: true });
    expect(lines[0].selectedProductCount).toBe('3');
    expect(lines[0].quantity).toBe(3);
  });

  it('adds filled-in and local lines together, in list order', () => {
    const lines: CartLine[] = [
      { productId: 1, selectedProductCount: '2' },
      { productId: 2, quantity: 4 },
      { productId: 3, quantity: 0, selectedProductCount: '' },
      { productId: 4, selectedProductCount: '10' },
    ];
    // 2 + 4 + 1 + 10 = 17, and one filled-in line is enough to turn the flag true for the whole
    // cart.
    expect(countCartLines(lines)).toEqual({ count: 17, filledIn: true });
    expect(lines.map((line) => line.selectedProductCount)).toEqual(['2', '4', '1', '10']);
  });
});

describe('lineUnits', () => {
  it.each<[string, CartLine, number, boolean]>([
    ['a local line', makeCartLine({ selectedProductCount: '3' }), 3, false],
    ['a server line', makeServerCartLine(4), 4, true],
    ['a server line with its quantity as text', makeServerCartLine('6'), 6, true],
    ['a server line of quantity 0', makeServerCartLine(0), 1, true],
    ['a server line without a quantity', makeServerCartLine(undefined), 1, true],
  ])('counts %s', (_case, line, units, filledIn) => {
    // An undefined quantity parses to no number, becomes 0 and then follows the same path as a
    // quantity of 0, giving 1.
    expect(lineUnits(line)).toEqual({ units, filledIn });
  });

  it('fills a server line in once, so a second reader finds the count', () => {
    const line = makeServerCartLine(4);
    lineUnits(line);
    expect(line.selectedProductCount).toBe('4');
    // The second call reads the text '4' left by the first, so it reports nothing new to store.
    expect(lineUnits(line)).toEqual({ units: 4, filledIn: false });
  });
});

describe('readCartLines', () => {
  it.each<[string, unknown, number]>([
    ['a missing cart', null, 0],
    ['a cart that is not a list', { skuName: 'x' }, 0],
    ['a list with entries that are not lines', [makeCartLine(), 'x', null, 3], 1],
  ])('reads %s', (_case, stored, length) => {
    // Null needs its own check in the filter, since its typeof is also 'object'.
    expect(readCartLines(stored)).toHaveLength(length);
  });
});
