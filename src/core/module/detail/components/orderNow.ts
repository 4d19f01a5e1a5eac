import { pushPage, slideFromRight } from '../../../../platform/navigation';
import { showScreenToast } from '../../../../platform/toast';
import { isGuest } from '../../../providers/session';
import { openBilling, openOrderNowAddressAdd } from '../../../shared/routes';
import { isSellable, UNAVAILABLE_TOAST, type CartTap } from '../cartActions';

/**
 * The page's own record, completed with what the page shows: the unit price as "rate", the record's
 * price as "basePrice", the applied SKU and the chosen quantity. A later Order now overwrites them.
 */
export function completeForOrderNow({ record, shown, quantity }: CartTap): CartTap['record'] {
  record.rate = String(shown.unitPrice);
  record.basePrice = record.price;
  record.skuName = shown.skuName;
  record.quantity = quantity;
  return record;
}

/** Order now of an out-of-stock product that takes back orders: the customer's page or the guest's form. */
export function orderNow(tap: CartTap): void {
  if (!isSellable(tap)) {
    showScreenToast(UNAVAILABLE_TOAST);
    return;
  }
  const product = completeForOrderNow(tap);
  pushPage(
    isGuest() ? openOrderNowAddressAdd({ flag: false, product }) : openBilling({ flag: true, product }),
    slideFromRight,
  );
}
