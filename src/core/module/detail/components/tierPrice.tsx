import { useRef, useState, type PointerEvent } from 'react';
import { useWillPop } from '../../../../platform/navigation';
import { useStoreSettings } from '../../../providers/storeSettings';
import { Price } from '../../../shared/isolated';
import type { ProductDetail } from '../detailRecord';
import { tierSheetRows } from '../quantityRules';

// A drag down of a quarter of the sheet (at least this far) closes it; a shorter one springs back.
const MIN_SWIPE_PX = 48;
const SWIPE_FRACTION = 0.25;

/**
 * The tier price sheet: a bottom sheet over the page. A tap outside it, the back key and a swipe
 * down close the sheet alone; the page stays.
 */
export function TierPrice({ record, onClose }: { record: ProductDetail; onClose: () => void }) {
  const { currencySymbol } = useStoreSettings();
  const rows = tierSheetRows(record, currencySymbol);
  const swipe = useSwipeDown(onClose);
  useWillPop(() => {
    onClose();
    return false;
  });
  return (
    <div className="tier-sheet-backdrop" data-testid="tier-sheet-backdrop" onClick={onClose}>
      <div
        className="tier-sheet"
        role="dialog"
        aria-label="Tier prize"
        style={swipe.offset > 0 ? { transform: `translateY(${swipe.offset}px)` } : undefined}
        onClick={(event) => event.stopPropagation()}
        {...swipe.handlers}
      >
        <span className="tier-sheet-handle" aria-hidden="true" />
        <h2 className="tier-sheet-title" dir="auto">
          Tier prize
        </h2>
        <div className="tier-sheet-box">
          <div className="tier-sheet-row tier-sheet-head">
            <span className="tier-sheet-quantity" dir="auto">
              Quantity
            </span>
            <span dir="auto">Price</span>
          </div>
          {rows.map((row, index) => (
            <div className="tier-sheet-row" key={index} data-testid="tier-row">
              <span className="tier-sheet-quantity" dir="auto">
                {row.quantity}
              </span>
              <Price text={row.price} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The sheet follows a finger dragging it down, and closes when let go far enough down. */
function useSwipeDown(onClose: () => void) {
  const [offset, setOffset] = useState(0);
  const start = useRef<{ pointer: number; y: number } | null>(null);
  const end = (event: PointerEvent<HTMLElement>, closes: boolean) => {
    const from = start.current;
    if (from === null || from.pointer !== event.pointerId) return;
    start.current = null;
    const travelled = event.clientY - from.y;
    const height = event.currentTarget.getBoundingClientRect().height;
    if (closes && travelled > Math.max(MIN_SWIPE_PX, height * SWIPE_FRACTION)) onClose();
    else setOffset(0);
  };
  return {
    offset,
    handlers: {
      onPointerDown: (event: PointerEvent<HTMLElement>) => {
        // The tier list scrolls on its own; a drag inside it is a scroll.
        if ((event.target as Element).closest('.tier-sheet-box')) return;
        start.current = { pointer: event.pointerId, y: event.clientY };
        event.currentTarget.setPointerCapture?.(event.pointerId);
      },
      onPointerMove: (event: PointerEvent<HTMLElement>) => {
        const from = start.current;
        if (from !== null && from.pointer === event.pointerId) setOffset(Math.max(0, event.clientY - from.y));
      },
      onPointerUp: (event: PointerEvent<HTMLElement>) => end(event, true),
      onPointerCancel: (event: PointerEvent<HTMLElement>) => end(event, false),
    },
  };
}
