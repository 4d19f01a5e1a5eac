import { useRef, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useScreenSize } from '../../platform/screen';
import { overscanRows } from './gridRows';

/**
 * A scrolling list of rows of one height that draws only the rows on screen and a screen's worth
 * beyond each edge. It is the scroll host of the `IonContent` around it, so pull-to-refresh works.
 */
export function VirtualList<T>({
  items,
  rowHeight,
  rowGap,
  className,
  testId,
  rowKey,
  renderRow,
}: {
  items: readonly T[];
  rowHeight: number;
  rowGap: number;
  className: string;
  testId: string;
  rowKey: (item: T, index: number) => string;
  renderRow: (item: T, index: number) => ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const screen = useScreenSize();
  // Nothing is memoised here: the virtualizer's items and sizes are read afresh on every render.
  // eslint-disable-next-line react-hooks/incompatible-library
  const rows = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    // Rows show on the first frame, before the list has been measured.
    initialRect: { width: screen.width, height: screen.height },
    gap: rowGap,
    paddingStart: rowGap,
    paddingEnd: 24,
    overscan: overscanRows(screen.height, rowHeight + rowGap),
  });
  return (
    <div ref={scroller} className={`ion-content-scroll-host ${className}`} data-testid={testId}>
      <ul className="virtual-list" style={{ height: rows.getTotalSize() }}>
        {rows.getVirtualItems().map((row) => {
          const item = items[row.index];
          return (
            <li
              key={rowKey(item, row.index)}
              className="virtual-list-row"
              style={{ height: rowHeight, transform: `translateY(${row.start}px)` }}
            >
              {renderRow(item, row.index)}
            </li>
          );
        })}
      </ul>
    </div>
  );
}
