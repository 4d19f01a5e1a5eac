import { memo, useRef, type RefObject } from 'react';
import type { CartLine } from '../../../../providers/cart';
import { lang } from '../../../../shared/Languages/language';
import { useWindowedRows } from '../../../../shared/windowedRows';
import { CartRow } from './cartRow';

// A row with a one-line name and no variant: picture 104 high, padding 12 above and below, a
// 1 px rule. Rows that come out higher are measured once drawn.
const ROW_HEIGHT = 129;

/** The cart's lines, scrolling with the cart page; only those near the screen are drawn. */
export const CartLines = memo(function CartLines({
  lines,
  busy,
  scroller,
}: {
  lines: readonly CartLine[];
  busy: ReadonlySet<unknown>;
  /** The cart page's own scroll, which also holds the totals and the boxes below the lines. */
  scroller: RefObject<HTMLElement | null>;
}) {
  const list = useRef<HTMLUListElement>(null);
  const windowed = useWindowedRows({
    list,
    count: lines.length,
    scroller,
    estimatedHeight: ROW_HEIGHT,
    rowKey: (index) => lineKey(lines[index], index),
  });
  return (
    <ul ref={list} className="cart-lines" aria-label={lang('Items_in_your_cart')} style={windowed.listStyle}>
      {windowed.rows.map((row) => {
        const line = lines[row.index];
        return (
          <CartRow
            key={row.key}
            line={line}
            isBusy={busy.has(line.skuName)}
            index={row.index}
            offset={row.offset}
            measure={row.measure}
            lineCount={lines.length}
            showPicture={windowed.isInPlace}
          />
        );
      })}
    </ul>
  );
});

function lineKey(line: CartLine, index: number): string {
  return String(line.skuName ?? index);
}
