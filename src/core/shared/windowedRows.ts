import { useLayoutEffect, useState, type CSSProperties, type RefObject } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useScreenSize } from '../../platform/screen';
import { overscanRows } from './gridRows';

/** A drawn row: which line it is and where it stands in the list. */
export interface WindowedRow {
  index: number;
  key: string;
  /** From the top of the list, in px. */
  offset: number;
  /** Goes on the row's element, so its height is measured once drawn. */
  measure: (element: HTMLElement | null) => void;
}

/** What a drawn row puts on its own element: it is measured, placed and counted through these. */
export interface WindowedRowProps {
  ref: (element: HTMLElement | null) => void;
  'data-index': number;
  style: CSSProperties;
  // A screen reader still hears "3 of 50" though only the rows near the screen are drawn.
  'aria-setsize': number;
  'aria-posinset': number;
}

/** The props of a drawn row's element, in a list of `count` rows. */
export function windowedRowProps(
  { index, offset, measure }: Omit<WindowedRow, 'key'>,
  count: number,
): WindowedRowProps {
  return {
    ref: measure,
    'data-index': index,
    style: { position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${offset}px)` },
    'aria-setsize': count,
    'aria-posinset': index + 1,
  };
}

export interface WindowedRows {
  /** The list's own style: as high as every row together, so the page scrolls as if all were there. */
  listStyle: CSSProperties;
  rows: WindowedRow[];
}

/**
 * The rows of a list that scrolls with its page (inside `scroller`, under and above whatever
 * else the page shows), drawing only those near the screen. Rows may differ in height: each is
 * measured once drawn, and `estimatedHeight` stands in until then.
 */
export function useWindowedRows({
  count,
  scroller,
  list,
  estimatedHeight,
  rowKey,
}: {
  count: number;
  scroller: RefObject<HTMLElement | null>;
  /** The list element, there from the first render on, holding nothing but the drawn rows. */
  list: RefObject<HTMLElement | null>;
  estimatedHeight: number;
  /** A key that stays with its row when rows above it come or go, so its measured height does too. */
  rowKey: (index: number) => string;
}): WindowedRows {
  const screen = useScreenSize();
  // Where the list starts inside the scroller: below whatever the page shows above it.
  const [scrollMargin, setScrollMargin] = useState(0);

  useLayoutEffect(() => {
    const host = scroller.current;
    const element = list.current;
    if (!host || !element) return;
    const measure = () =>
      setScrollMargin(
        element.getBoundingClientRect().top - host.getBoundingClientRect().top + host.scrollTop,
      );
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    // What stands above the list can grow (a picture, a late text): the list moves down with it.
    const observer = new ResizeObserver(measure);
    for (const child of Array.from(host.children)) if (child !== element) observer.observe(child);
    return () => observer.disconnect();
  }, [scroller, list]);

  // Nothing is memoised here: the virtualizer's items and sizes are read afresh on every render.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimatedHeight,
    getItemKey: rowKey,
    scrollMargin,
    // Rows show on the first frame, before the scroller has been measured.
    initialRect: { width: screen.width, height: screen.height },
    overscan: overscanRows(screen.height, estimatedHeight),
  });

  return {
    listStyle: { position: 'relative', height: virtualizer.getTotalSize() },
    rows: virtualizer.getVirtualItems().map((row) => ({
      index: row.index,
      key: String(row.key),
      offset: row.start - scrollMargin,
      measure: virtualizer.measureElement,
    })),
  };
}
