import { memo, useRef, useState, type RefObject } from 'react';
import { imageAddress } from '../../../../globals';
import { formatPrice, useStoreSettings } from '../../../providers/storeSettings';
import { useWindowedRows, windowedRowProps, type WindowedRow } from '../../../shared/windowedRows';
import type { PlacedRow } from '../orderPlacedRules';

const PRODUCT_FALLBACK = 'assets/Load icon Products.png';

// A row with a one-line name: picture 64 high, padding 10 above and below, a 1 px rule.
const ROW_HEIGHT = 85;

/** The placed order's products, scrolling with the page; only those near the screen are drawn. */
export function PlacedRows({
  rows,
  scroller,
}: {
  rows: readonly PlacedRow[];
  /** The page's own scroll, which also holds the banner above and the sums below the rows. */
  scroller: RefObject<HTMLElement | null>;
}) {
  const { currencySymbol } = useStoreSettings();
  const list = useRef<HTMLUListElement>(null);
  const windowed = useWindowedRows({
    list,
    count: rows.length,
    scroller,
    estimatedHeight: ROW_HEIGHT,
    rowKey: (index) => String(index),
  });
  return (
    <ul ref={list} className="order-placed-rows" style={windowed.listStyle}>
      {windowed.rows.map((drawn) => (
        <ProductRow
          key={drawn.key}
          row={rows[drawn.index]}
          amount={formatPrice(rows[drawn.index].amount, currencySymbol)}
          index={drawn.index}
          offset={drawn.offset}
          measure={drawn.measure}
          rowCount={rows.length}
          showPicture={windowed.isInPlace}
        />
      ))}
    </ul>
  );
}

interface ProductRowProps extends Omit<WindowedRow, 'key'> {
  row: PlacedRow;
  amount: string;
  rowCount: number;
  /** False while the page slides in: the picture's box stays empty until then. */
  showPicture: boolean;
}

const ProductRow = memo(function ProductRow({
  row,
  amount,
  index,
  offset,
  measure,
  rowCount,
  showPicture,
}: ProductRowProps) {
  const [failed, setFailed] = useState(false);
  const picture = !showPicture
    ? undefined
    : row.picture === null || failed
      ? PRODUCT_FALLBACK
      : imageAddress(row.picture.folder, row.picture.name, 100, 100);
  return (
    <li className="order-placed-row" {...windowedRowProps({ index, offset, measure }, rowCount)}>
      <img src={picture} alt="" width={64} height={64} loading="lazy" onError={() => setFailed(true)} />
      <div className="order-placed-row-text">
        <span className="order-placed-name" dir="auto">
          {row.name}
        </span>
        <bdi className="order-placed-amount" dir="ltr">
          {amount}
        </bdi>
      </div>
    </li>
  );
});
