import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useScreenSize } from '../../platform/screen';
import { gridRowCount, gridRowItems, overscanRows } from './gridRows';
import './virtualGrid.css';

/**
 * A grid of products inside a scrolling list that draws only the rows on screen and a screen's
 * worth beyond each edge; the list's other content (headers, chips) scrolls with it.
 */
export function VirtualGrid<T>({
  items,
  columns,
  rowHeight,
  rowGap,
  paddingEnd = 0,
  scroller,
  className,
  testId,
  renderCell,
}: {
  items: readonly T[];
  columns: number;
  /** The height of one row of cells, without the gap, in px. */
  rowHeight: number;
  rowGap: number;
  paddingEnd?: number;
  /** The scrolling list that holds the grid; it must be the grid's offset parent. */
  scroller: RefObject<HTMLElement | null>;
  className: string;
  testId: string;
  renderCell: (item: T, index: number) => ReactNode;
}) {
  const grid = useRef<HTMLDivElement>(null);
  const screen = useScreenSize();
  // Where the grid starts inside the list: below whatever the list shows above it.
  const [scrollMargin, setScrollMargin] = useState(0);

  useEffect(() => {
    const list = scroller.current;
    const element = grid.current;
    if (!list || !element) return;
    const measure = () => setScrollMargin(element.offsetTop);
    const observer = new ResizeObserver(measure);
    for (const child of Array.from(list.children)) observer.observe(child);
    return () => observer.disconnect();
  }, [scroller]);

  // Nothing is memoised here: the virtualizer's items and sizes are read afresh on every render.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: gridRowCount(items.length, columns),
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    gap: rowGap,
    paddingEnd,
    scrollMargin,
    overscan: overscanRows(screen.height, rowHeight + rowGap),
  });

  return (
    <div
      ref={grid}
      className={className}
      data-testid={testId}
      data-rows={gridRowCount(items.length, columns)}
      style={{ position: 'relative', height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          ref={virtualizer.measureElement}
          data-index={row.index}
          className="virtual-grid-row"
          style={{
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            transform: `translateY(${row.start - scrollMargin}px)`,
          }}
        >
          {gridRowItems(items, row.index, columns).map((item, column) =>
            renderCell(item, row.index * columns + column),
          )}
        </div>
      ))}
    </div>
  );
}
