import { formatAmount, roundHalfAway } from '../../providers/money';
import { decimalOf, isPresent, type WishlistEntry } from '../../shared/wishlistEntry';

// The price texts of a row of the product pages' wishlist list, with the store's currency symbol.

export interface DetailsWishlistPrices {
  price: string;
  oldPrice: string;
}

/**
 * The old price and the price of a row. An entry without a "price" shows neither; a missing
 * "taxValue" counts as no tax.
 */
export function detailsWishlistPrices(entry: WishlistEntry, symbol: string): DetailsWishlistPrices {
  const listPrice = decimalOf(entry.price);
  if (listPrice === null) return { price: '', oldPrice: '' };
  const special = decimalOf(entry.productSpecial);
  const discount = decimalOf(entry.productDiscount);
  const tax = decimalOf(entry.taxValue);
  const taxType = decimalOf(entry.taxType) ?? 0;
  const base = special ?? discount ?? listPrice;

  let oldPrice = '';
  if (isPresent(entry.productSpecial) && entry.pricerefer !== '') {
    const whole = roundHalfAway(listPrice);
    const old = taxType === 1 ? whole + (tax ?? 0) : roundHalfAway((whole * (tax ?? 0)) / 100) + whole;
    oldPrice = `${symbol} ${String(old)}`;
  }

  let price: string;
  if (taxType === 0) {
    if (special !== null) price = `${symbol} ${formatAmount(special)}`;
    // The discount is shown as the server wrote it, without the symbol.
    else if (isPresent(entry.productDiscount)) price = String(entry.productDiscount);
    else price = `${symbol} ${formatAmount(listPrice)}`;
  } else if (taxType === 1) {
    price = `${symbol} ${formatAmount(base + (tax ?? 0))}`;
  } else if (tax === null) {
    price = `${symbol} ${formatAmount(base)}`;
  } else {
    price = `${symbol} ${formatAmount((base * tax) / 100 + base)}`;
  }
  return { price, oldPrice };
}
