import { useStoreSettings } from '../../../providers/storeSettings';
import { Price } from '../../../shared/isolated';
import type { ProductDetail } from '../detailRecord';
import { tierSheetRows } from '../quantityRules';

/** The tier price sheet: a bottom sheet over the page, closed by a tap outside it. */
export function TierPrice({ record, onClose }: { record: ProductDetail; onClose: () => void }) {
  const { currencySymbol } = useStoreSettings();
  const rows = tierSheetRows(record, currencySymbol);
  return (
    <div className="tier-sheet-backdrop" data-testid="tier-sheet-backdrop" onClick={onClose}>
      <div
        className="tier-sheet"
        role="dialog"
        aria-label="Tier prize"
        onClick={(event) => event.stopPropagation()}
      >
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
