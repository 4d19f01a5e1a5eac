/*
 * Pins the arithmetic that splits a flat product list into rows: how many rows there are, which
 * slice each one takes and how many stay drawn past the screen's edges. Row count and slices are
 * also checked together, since a count that disagrees with the slices would drop or repeat
 * products.
 */
import { describe, expect, it } from 'vitest';
import { gridRowCount, gridRowItems, overscanRows } from './gridRows';

describe('the rows of a product grid', () => {
  it.each([
    [0, 2, 0],
    [1, 2, 1],
    [2, 2, 1],
    [3, 2, 2],
    [1000, 2, 500],
    [7, 3, 3],
    [5, 0, 0],
  ])('%i products in %i columns fill %i rows', (count, columns, rows) => {
    expect(gridRowCount(count, columns)).toBe(rows);
  });

  it('hands each row its own products in order, and the last row what is left', () => {
    const items = ['a', 'b', 'c', 'd', 'e'];
    const rows = Array.from({ length: gridRowCount(items.length, 2) }, (_, row) =>
      gridRowItems(items, row, 2),
    );
    expect(rows).toEqual([['a', 'b'], ['c', 'd'], ['e']]);
    expect(rows.flat()).toEqual(items);
  });

  it('gives no products for a row past the end or before the start', () => {
    expect(gridRowItems(['a', 'b'], 1, 2)).toEqual([]);
    expect(gridRowItems(['a', 'b'], -1, 2)).toEqual([]);
  });

  it.each([
    ['a screen of three rows keeps three more drawn', 700, 247, 3],
    ['a screen exactly two rows high keeps two', 494, 247, 2],
    ['rows taller than the screen keep one', 300, 400, 1],
    ['a screen not measured yet keeps one', 0, 247, 1],
    ['rows not measured yet keep one', 700, 0, 1],
  ])('%s', (_label, viewport, rowHeight, rows) => {
    // 700 / 247 is about 2.83 and rounds up to 3; a size of 0 skips the division and gives 1.
    expect(overscanRows(viewport, rowHeight)).toBe(rows);
  });
});
