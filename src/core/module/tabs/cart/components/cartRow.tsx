import { useState } from 'react';
import { imageAddress } from '../../../../../globals';
import { useNavigator } from '../../../../../platform/navigation';
import { showScreenToast, showToast } from '../../../../../platform/toast';
import type { CartLine } from '../../../../providers/cart';
import { changeLine, removeLine, type LineTap } from '../../../../providers/cartChanges';
import { decimalText, lineAmount } from '../../../../providers/cartAmounts';
import { removalBody } from '../../../../providers/cartSyncRules';
import { formatPrice } from '../../../../providers/money';
import { isGuest } from '../../../../providers/session';
import { useStoreSettings } from '../../../../providers/storeSettings';
import { lang } from '../../../../shared/Languages/language';
import { openCartRemoveDialog } from '../../../../shared/routes';
import type { CouponServices } from '../../../../shared/stateHolders';
import {
  failureDataMessage,
  plainTotals,
  rowPicture,
  stepDown,
  stepUp,
  type QuantityStep,
} from '../cartPageRules';

const PLACEHOLDER = 'assets/Load icon Products.png';

/** One line of the cart: picture, name, quantity stepper, variant, price and the remove icon. */
export function CartRow({
  line,
  isBusy,
  couponTotals,
}: {
  line: CartLine;
  isBusy: boolean;
  couponTotals: CouponServices;
}) {
  const navigator = useNavigator();
  const { currencySymbol } = useStoreSettings();
  const skuName = line.skuName;

  const step = (rule: (line: CartLine) => QuantityStep | null) => {
    const refusal: { toast: string | null } = { toast: null };
    const tap: LineTap = changeLine(skuName, (current) => {
      const worked = rule(current);
      refusal.toast = worked?.toast ?? null;
      return worked?.change ?? null;
    });
    if (tap.kind === 'ignored') return;
    if (refusal.toast !== null) showScreenToast(refusal.toast);
    // Any change of the cart drops an applied coupon: the totals go out without one.
    couponTotals.Assign(plainTotals(tap.lines));
    const guest = isGuest();
    tap.reply.then(ignore, (failure: unknown) => {
      if (!guest) showToast(failureDataMessage(failure));
    });
  };

  const remove = () => {
    const guest = isGuest();
    removeLine(skuName, removalBody(line)).then(
      (removed) => {
        if (removed === null) return;
        couponTotals.Assign(plainTotals(removed.lines));
        showScreenToast(
          guest ? 'Product removed succesfully from the cart' : 'Product successfully removed from the cart',
        );
      },
      (failure: unknown) => {
        if (!guest) showToast(failureDataMessage(failure));
      },
    );
  };

  const askToRemove = () => {
    navigator.push(
      openCartRemoveDialog({
        line,
        callback: (confirmed) => {
          if (confirmed) remove();
        },
      }),
      { transition: 'fade', duration: 150 },
    );
  };

  const variant = line.variantNames;
  const hasVariant = variant !== null && variant !== undefined && variant !== '';
  return (
    <li className="cart-row" data-testid="cart-row" aria-busy={isBusy}>
      <RowPicture line={line} />
      <div className="cart-row-body">
        <p className="cart-row-name">{String(line.name ?? '')}</p>
        <div className="cart-row-quantity">
          <span>{lang('Quantity')} : </span>
          <span className="cart-stepper">
            <button
              type="button"
              className="cart-step"
              aria-label={lang('Decrease_Quantity')}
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
              aria-label={lang('Increase_Quantity')}
              onClick={() => step(stepUp)}
            >
              <img src="assets/increase.png" alt="" width={14} height={14} />
            </button>
          </span>
        </div>
        {hasVariant && <p className="cart-row-variant">{`Variant : ${String(variant)}`}</p>}
        <div className="cart-row-price">
          <span dir="ltr" data-testid="cart-line-price">
            {formatPrice(lineAmount(line), currencySymbol)}
          </span>
          <button type="button" className="cart-row-remove" aria-label={lang('Remove')} onClick={askToRemove}>
            <img src="assets/close.png" alt="" width={18} height={18} />
          </button>
        </div>
      </div>
    </li>
  );
}

function ignore(): void {}

/** The line's first picture at the row's size; the placeholder when it has none or it fails. */
function RowPicture({ line }: { line: CartLine }) {
  const picture = rowPicture(line);
  const [failed, setFailed] = useState(false);
  const width = 0.4 * window.innerWidth;
  const source =
    picture === null || failed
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
