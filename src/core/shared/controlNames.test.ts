/*
 * Checks the text that repeated controls and count badges give to assistive technology, by calling
 * the string helpers directly with no rendering.
 */
import { describe, expect, it } from 'vitest';
import { countText, isolated, namedFor, withCount } from './controlNames';

describe('namedFor', () => {
  // The expected strings write the isolate marks as escapes because an editor shows nothing for
  // them. The padded row shows that trimming comes before wrapping, so no space ends up between
  // the marks.
  it.each<[string, unknown, string]>([
    ['Like', 'BassPods Wireless Earbuds', 'Like \u2068BassPods Wireless Earbuds\u2069'],
    ['إزالة', 'BassPods Wireless Earbuds', 'إزالة \u2068BassPods Wireless Earbuds\u2069'],
    ['Remove', 'سماعات لاسلكية', 'Remove \u2068سماعات لاسلكية\u2069'],
    ['Remove', '  Yoga Mat 6 mm ', 'Remove \u2068Yoga Mat 6 mm\u2069'],
    ['Remove', 108, 'Remove \u2068108\u2069'],
    // A product without a name still has a control with a name: never "Remove null".
    ['Remove', null, 'Remove'],
    ['Remove', undefined, 'Remove'],
    ['Remove', '', 'Remove'],
    ['Remove', { name: 'x' }, 'Remove'],
  ])('%j for %j is %j', (action, name, expected) => {
    expect(namedFor(action, name)).toBe(expected);
  });
});

describe('isolated', () => {
  it('closes every isolate it opens, and leaves no text as none', () => {
    expect(isolated('Nova X5')).toBe('\u2068Nova X5\u2069');
    expect(isolated('')).toBe('');
  });
});

describe('withCount', () => {
  const items = { one: 'Item', many: 'Items' };
  // NaN has its own row because `NaN <= 0` is false: a check for zero or less alone would let it
  // through and read "Cart, NaN Items".
  it.each<[number, string]>([
    [3, 'Cart, 3 Items'],
    [1, 'Cart, 1 Item'],
    [0, 'Cart'],
    [-2, 'Cart'],
    [Number.NaN, 'Cart'],
  ])('a count of %j reads %j', (count, expected) => {
    expect(withCount('Cart', count, items)).toBe(expected);
  });

  it('says the count alone for a label shown beside it, and nothing for none', () => {
    expect(countText(2, items)).toBe('2 Items');
    expect(countText(0, items)).toBe('');
  });
});
