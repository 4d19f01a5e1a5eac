import { useEffect, useState, type CSSProperties, type RefObject } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { whenPageEntered } from '../../platform/navigation';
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
  /**
   * Whether the list's page has slid into place. The rows' pictures wait for it: fetching and
   * decoding them on the main thread while it slides would hold the frames that bring it in.
   */
  isInPlace: boolean;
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
  // The first frames draw only the rows on screen, so the page slides in without waiting for
  // rows nobody sees yet; once it is in place and the page is idle, a screen's worth beyond each
  // edge follows, so a quick fling finds its rows already there.
  const [isSettled, setSettled] = useState(false);
  const [isInPlace, setInPlace] = useState(false);

  useEffect(() => {
    let active = true;
    const element = list.current;
    void (element ? whenPageEntered(element) : Promise.resolve()).then(() => {
      if (!active) return;
      setInPlace(true);
      whenIdle(() => {
        if (active) setSettled(true);
      });
    });
    return () => {
      active = false;
    };
  }, [list]);

  useEffect(() => {
    const host = scroller.current;
    const element = list.current;
    if (!host || !element || typeof ResizeObserver === 'undefined') return;
    const measure = () =>
      setScrollMargin(
        element.getBoundingClientRect().top - host.getBoundingClientRect().top + host.scrollTop,
      );
    // Measured when the observer reports, once the page is laid out anyway, and again whenever
    // what stands above the list grows (a picture, a late text) and moves the list down.
    const observer = new ResizeObserver(measure);
    for (const child of Array.from(host.children)) if (child !== element) observer.observe(child);
    observer.observe(element);
    return () => observer.disconnect();
  }, [scroller, list]);

  // Nothing is memoised here: the virtualizer's items and sizes are read afresh on every render.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimatedHeight,
    getItemKey: rowKey,
    // A row is sized from what the resize observer reports once it has been laid out. Reading its
    // height as it mounts would lay the whole page out then and there, a second time per frame.
    measureElement: (element, entry, instance) => {
      const box = entry?.borderBoxSize?.[0];
      if (box) return Math.round(box.blockSize);
      const index = instance.indexFromElement(element);
      return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? estimatedHeight;
    },
    scrollMargin,
    // Rows show on the first frame, before the scroller has been measured.
    initialRect: { width: screen.width, height: screen.height },
    overscan: isSettled ? overscanRows(screen.height, estimatedHeight) : 1,
  });

  return {
    listStyle: { position: 'relative', height: virtualizer.getTotalSize() },
    isInPlace,
    rows: virtualizer.getVirtualItems().map((row) => ({
      index: row.index,
      key: String(row.key),
      offset: row.start - scrollMargin,
      measure: virtualizer.measureElement,
    })),
  };
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run, 0);
}
