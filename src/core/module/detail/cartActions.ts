import { useRef } from 'react';
import { pushPage, slideFromRight } from '../../../platform/navigation';
import { showScreenToast } from '../../../platform/toast';
import { storedCartLines } from '../../providers/cart';
import { addProductLine, sendCartBody, type AddedLine } from '../../providers/cartChanges';
import { UNAVAILABLE_TOAST, type CartLine } from '../../providers/cartRules';
import {
  additionToast,
  cartSyncBody,
  productCartLine,
  type CartSyncBody,
  type ProductLineSource,
} from '../../providers/cartSyncRules';
import { reportFailure } from '../../providers/failures';
import { isPrice } from '../../providers/money';
import { isGuest } from '../../providers/session';
import { messageText } from '../../providers/replyStatus';
import { openCheckout } from '../../shared/routes';
import { openAppStore } from '../../../platform/storage';
import type { ProductDetail } from './detailRecord';
import { chooseUnitPrice } from './priceRules';
import { recordForQuantity, type ShownSelection } from './components/productPageState';
import { useProductPageHolders } from './components/pageHolders';

// Add to cart and Buy now of the product page. The line goes to the server first and reaches the
// stored cart only once accepted; the cart module decides the merge on the cart as stored when
// the reply arrives, so a page closed meanwhile still leaves one line per SKU. A refusal or a
// failed call adds nothing, opens nothing and says why, once.

/** What the page shows at the tap: its record, the applied selection and the chosen quantity. */
export interface CartTap {
  record: ProductDetail;
  shown: ShownSelection;
  quantity: number;
}

export { UNAVAILABLE_TOAST };

/** Whether the page shows a price the product can be sold at; one that is no price never reaches the cart. */
export function isSellable(tap: CartTap): boolean {
  return tap.shown.selection !== null && isPrice(tap.shown.unitPrice);
}

/** Sends the addition; null when it failed or was refused, which the shopper has been told. */
async function sendAddition(line: CartLine, units: number, body: CartSyncBody): Promise<AddedLine | null> {
  try {
    return await addProductLine(line, units, () => sendCartBody(body));
  } catch (failure) {
    reportFailure(failure);
    return null;
  }
}

/** The new line's source as the page stands at the tap. */
export function lineSourceOf({ record, shown, quantity }: CartTap): ProductLineSource {
  return {
    record,
    quantity,
    unitPrice: shown.unitPrice,
    loadedPrice: chooseUnitPrice(record),
    skuName: shown.skuName,
    variantNames: shown.selection?.variantnames ?? null,
    productImages: shown.productImages,
    minQuantityAllowedCart: shown.minQuantityAllowedCart,
    maxQuantityAllowedCart: shown.maxQuantityAllowedCart,
    hasTirePrice: recordForQuantity(record, shown).hasTirePrice,
  };
}

/** Add to cart: the chosen quantity goes into the cart, which the quantity keeps. */
export async function AddtoCart(tap: CartTap): Promise<void> {
  if (!isSellable(tap)) {
    showScreenToast(UNAVAILABLE_TOAST);
    return;
  }
  const source = lineSourceOf(tap);
  await openAppStore().ready;
  const guest = isGuest();
  const body = cartSyncBody({
    productId: tap.record.productId,
    productPrice: source.unitPrice,
    quantity: source.quantity,
    skuName: source.skuName,
    type: 'new',
    varientName: source.variantNames,
  });
  const added = await sendAddition(productCartLine(source), source.quantity, body);
  if (added) showScreenToast(additionToast('add', added.addition, guest));
}

/**
 * Buy now: the chosen quantity goes into the cart, the cart opens and the page's quantity
 * goes back to 1. A customer's first line of an empty cart shows the server's own message.
 */
export async function BuyNow(tap: CartTap, afterwards: { resetQuantity: () => void }): Promise<void> {
  if (!isSellable(tap)) {
    showScreenToast(UNAVAILABLE_TOAST);
    return;
  }
  const source = lineSourceOf(tap);
  const stored = await storedCartLines();
  const guest = isGuest();
  const firstOfCustomer = !guest && stored.length === 0;
  const body = cartSyncBody({
    productId: tap.record.productId,
    productPrice: source.unitPrice,
    quantity: source.quantity,
    skuName: source.skuName,
    type: '',
    varientName: firstOfCustomer ? '' : source.variantNames,
  });
  const line = productCartLine(source, firstOfCustomer ? 'buyFirst' : 'add');
  const added = await sendAddition(line, source.quantity, body);
  if (!added) return;
  const message = messageText(added.reply);
  showScreenToast(firstOfCustomer && message !== '' ? message : additionToast('buy', added.addition, guest));
  pushPage(openCheckout(), slideFromRight);
  afterwards.resetQuantity();
}

/** The two buttons' taps. Each ignores taps while its call runs; a failed call changes nothing. */
export function useCartButtons(readTap: () => CartTap): { onAddToCart: () => void; onBuyNow: () => void } {
  const holders = useProductPageHolders();
  const busy = useRef({ add: false, buy: false });
  const run = (button: 'add' | 'buy', action: () => Promise<void>) => {
    if (busy.current[button]) return;
    busy.current[button] = true;
    const done = () => {
      busy.current[button] = false;
    };
    action().then(done, done);
  };
  return {
    onAddToCart: () => run('add', () => AddtoCart(readTap())),
    onBuyNow: () => run('buy', () => BuyNow(readTap(), { resetQuantity: () => holders?.quan.pushValue(1) })),
  };
}
