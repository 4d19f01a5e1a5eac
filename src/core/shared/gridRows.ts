// Rows of a product grid that draws only what is on screen: how many rows, which products a row
// holds, how high a row is and how many rows are kept drawn beyond the screen.

/** The number of rows `count` products fill in `columns` columns. */
export function gridRowCount(count: number, columns: number): number {
  if (count <= 0 || columns <= 0) return 0;
  return Math.ceil(count / columns);
}

/** The products of row `row`: up to `columns` of them, fewer in a last row that is not full. */
export function gridRowItems<T>(items: readonly T[], row: number, columns: number): T[] {
  if (row < 0 || columns <= 0) return [];
  return items.slice(row * columns, row * columns + columns);
}

/**
 * How many rows to keep drawn beyond each edge of the screen: a whole screen's worth, so a quick
 * fling finds its rows already there. At least one.
 */
export function overscanRows(viewportHeight: number, rowHeight: number): number {
  if (!(rowHeight > 0) || !(viewportHeight > 0)) return 1;
  return Math.max(1, Math.ceil(viewportHeight / rowHeight));
}

/** The height of a full product card (picture 200, name and prices below it), in px. */
export const PRODUCT_CARD_HEIGHT = 237;
