/*
 * Lays out the price summary from totals worked out elsewhere; nothing is added or subtracted
 * here. Delivery is a fixed text and does not come from the totals. The discount row depends on
 * couponApplied, not on the amount, so an applied coupon worth 0 still gets its row.
 */
import { formatPrice } from '../../../../providers/money';
import { useStoreSettings } from '../../../../providers/storeSettings';
import { lang } from '../../../../shared/Languages/language';
import type { ShownTotals } from '../cartPageRules';

/** Delivery, sub-total, the coupon's discount while one is applied, and the grand total. */
export function PriceBlock({ totals }: { totals: ShownTotals }) {
  // Used for all three amounts. With "$" and a discount of 5 the discount row reads "-$ 5".
  const { currencySymbol } = useStoreSettings();
  return (
    <section className="cart-prices" data-testid="cart-prices">
      <div className="cart-price-row">
        <span>{lang('Delivery_Charges')}</span>
        <span className="cart-free">{lang('Free')}</span>
      </div>
      <div className="cart-price-row">
        <span>{lang('Sub_total')}</span>
        <span dir="ltr" data-testid="cart-sub-total">
          {formatPrice(totals.subTotal, currencySymbol)}
        </span>
      </div>
      {totals.couponApplied && (
        <div className="cart-price-row">
          <span>{lang('Discount')}</span>
          {/* The discount has always been shown as plain digits, without grouping. */}
          <span
            dir="ltr"
            data-testid="cart-discount"
          >{`-${currencySymbol} ${String(totals.couponDiscount)}`}</span>
        </div>
      )}
      <div className="cart-price-row cart-price-row--grand">
        <span>{lang('grand_total')}</span>
        <span dir="ltr" data-testid="cart-grand-total">
          {formatPrice(totals.grandTotal, currencySymbol)}
        </span>
      </div>
    </section>
  );
}
