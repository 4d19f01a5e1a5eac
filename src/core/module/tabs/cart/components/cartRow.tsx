/*
 * Draws one cart line and turns taps on its controls into cart changes. A tap on the stepper
 * passes a rule to changeLine, which hands it the current line and gets back a change or nothing;
 * the rule may also leave a text for a toast. The remove icon first opens a dialog, and only a
 * confirmed answer starts the removal. The count and price come from the line prop, so the row
 * keeps no copy of them; its one piece of state is whether the picture failed to load.
 */
import { memo, useState } from 'react';
import { imageAddress } from '../../../../../globals';
import { useNavigator } from '../../../../../platform/navigation';
import { showScreenToast } from '../../../../../platform/toast';
import type { CartLine } from '../../../../providers/cart';
import { changeLine, removeLine, type LineTap } from '../../../../providers/cartChanges';
import { decimalText, hasLinePrice, lineAmount } from '../../../../providers/cartAmounts';
import { removalBody } from '../../../../providers/cartSyncRules';
import { reportFailure } from '../../../../providers/failures';
import { formatPrice, NOT_AVAILABLE } from '../../../../providers/money';
import { isGuest } from '../../../../providers/session';
import { useStoreSettings } from '../../../../providers/storeSettings';
import { lang } from '../../../../shared/Languages/language';
import { namedFor } from '../../../../shared/controlNames';
import { openCartRemoveDialog } from '../../../../shared/routes';
import { Price } from '../../../../shared/isolated';
import { shownText } from '../../../../shared/shownValue';
import { windowedRowProps, type WindowedRow } from '../../../../shared/windowedRows';
import { rowPicture, stepDown, stepUp, type QuantityStep } from '../cartPageRules';

const PLACEHOLDER = 'assets/Load icon Products.png';

/**
 * React keeps key for itself and never passes it to a component, so it is left out of the props
 * taken from WindowedRow.
 */
interface CartRowProps extends Omit<WindowedRow, 'key'> {
  line: CartLine;
  /**
   * Sets only aria-busy on the row; the stepper and remove buttons can still be tapped while it is
   * true.
   */
  isBusy: boolean;
  /**
   * The number of lines in the whole cart, not of the rows drawn at the moment.
   */
  lineCount: number;
  /** False while the page slides in: the picture's box stays empty until then. */
  showPicture: boolean;
}

/**
 * One line of the cart: picture, name, quantity stepper, variant, price and the remove icon.
 * The cart page drops an applied coupon whenever the lines change. A row is drawn again only
 * when its own line, busy mark or place changes, not on every change of the cart.
 */
export const CartRow = memo(function CartRow({
  line,
  isBusy,
  index,
  offset,
  measure,
  lineCount,
  showPicture,
}: CartRowProps) {
  const navigator = useNavigator();
  const { currencySymbol } = useStoreSettings();
  const skuName = line.skuName;

  // The rule gets the line that changeLine supplies, not the one this render closed over, so quick
  // taps do not depend on a redraw in between.
  const step = (rule: (line: CartLine) => QuantityStep | null) => {
    // Filled inside the callback and read just after changeLine returns, so the callback must have
    // run by then. An object is used because TypeScript would narrow a plain variable to null at
    // the later check.
    const refusal: { toast: string | null } = { toast: null };
    const tap: LineTap = changeLine(skuName, (current) => {
      // A null result means neither toast nor change. A result with a toast but no change shows
      // its text while null goes back to changeLine.
      const worked = rule(current);
      refusal.toast = worked?.toast ?? null;
      return worked?.change ?? null;
    });
    // An ignored tap ends here, before the toast, even if the rule left a text.
    if (tap.kind === 'ignored') return;
    if (refusal.toast !== null) showScreenToast(refusal.toast);
    // The change stays; the next tap sends the line's whole count again.
    tap.reply.then(ignore, reportFailure);
  };

  const remove = () => {
    // Read before the request starts, so the message fits the session at the time of removal even
    // if that changes while waiting.
    const guest = isGuest();
    removeLine(skuName, removalBody(line)).then((removed) => {
      // A null result is no failure, but it shows no success message either.
      if (removed === null) return;
      showScreenToast(
        guest ? 'Product removed succesfully from the cart' : 'Product successfully removed from the cart',
      );
    }, reportFailure);
  };

  const askToRemove = () => {
    navigator.push(
      openCartRemoveDialog({
        line,
        // Runs the remove of the render that opened the dialog, so it concerns the line as shown
        // then.
        callback: (confirmed) => {
          if (confirmed) remove();
        },
      }),
      { transition: 'fade', duration: 150 },
    );
  };

  const variant = line.variantNames;
  // Compared with the three empty values rather than tested for truth, so a value such as 0 would
  // still be shown.
  const hasVariant = variant !== null && variant !== undefined && variant !== '';
  return (
    <li
      className="cart-row"
      data-testid="cart-row"
      aria-busy={isBusy}
      {...windowedRowProps({ index, offset, measure }, lineCount)}
    >
      <RowPicture line={line} isShown={showPicture} />
      <div className="cart-row-body">
        <p className="cart-row-name" dir="auto">
          {shownText(line.name)}
        </p>
        <div className="cart-row-quantity">
          <span>{lang('Quantity')} : </span>
          <span className="cart-stepper">
            <button
              type="button"
              className="cart-step"
              aria-label={namedFor(lang('Decrease_Quantity'), line.name)}
              onClick={() => step(stepDown)}
            >
              <img src="assets/MinusIcon.png" alt="" width={14} height={14} />
            </button>
            <span className="cart-count" data-testid="cart-count">
              {String(line.selectedProductCount ?? '')}
            </span>
            <button
              type="button"
              className="cart-step"
              aria-label={namedFor(lang('Increase_Quantity'), line.name)}
              onClick={() => step(stepUp)}
            >
              <img src="assets/increase.png" alt="" width={14} height={14} />
            </button>
          </span>
        </div>
        {hasVariant && (
          <p className="cart-row-variant" dir="auto">
            {`Variant : ${shownText(variant)}`}
          </p>
        )}
        <div className="cart-row-price">
          <Price
            testId="cart-line-price"
            text={hasLinePrice(line) ? formatPrice(lineAmount(line), currencySymbol) : NOT_AVAILABLE}
          />
          <button
            type="button"
            className="cart-row-remove"
            aria-label={namedFor(lang('Remove'), line.name)}
            onClick={askToRemove}
          >
            <img src="assets/close.png" alt="" width={18} height={18} />
          </button>
        </div>
      </div>
    </li>
  );
});

/**
 * Fills the success place of then, so that reportFailure can stand second.
 */
function ignore(): void {}

/** The line's first picture at the row's size, once shown; the placeholder when it has none or it fails. */
function RowPicture({ line, isShown }: { line: CartLine; isShown: boolean }) {
  const picture = rowPicture(line);
  const [failed, setFailed] = useState(false);
  // Two fifths of the window's width when drawn: 390 gives 156. A resize alone does not redraw the
  // row.
  const width = 0.4 * window.innerWidth;
  // The order matters: undefined leaves the src attribute out, so nothing is fetched before the
  // row may show pictures. If the placeholder fails too, failed is already true and no loop of
  // redraws starts.
  const source = !isShown
    ? undefined
    : picture === null || failed
      ? PLACEHOLDER
      : imageAddress(picture.folder, picture.name, 104, decimalText(width));
  return (
    <img
      className="cart-row-picture"
      src={source}
      alt=""
      style={{ width, height: 104 }}
      loading="lazy"
      onError={() => setFailed(true)}
      data-testid="cart-row-picture"
    />
  );
}
