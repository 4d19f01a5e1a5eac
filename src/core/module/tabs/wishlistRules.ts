import { formatAmount, roundHalfAway } from '../../providers/money';
import { decimalOf, isPresent, roundedOf, type WishlistEntry } from '../../shared/wishlistEntry';

// The Wishlist tab's row texts: the rating chip, the counts, and the price line.

/** The chip's number: the rating rounded to a whole number; empty without a rating. */
export function ratingChipText(rating: unknown): string {
  const rounded = roundedOf(rating);
  return rounded === null ? '' : String(rounded);
}

function isNoCount(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === '0' || value === 0;
}

/** "12 ratings & 4 reviews"; "1 rating & 1 review" for one rating; empty while either is none. */
export function countsText(ratingCount: unknown, reviewCount: unknown): string {
  if (isNoCount(ratingCount) || isNoCount(reviewCount)) return '';
  if (String(ratingCount) === '1') return `${String(ratingCount)} rating & ${String(reviewCount)} review`;
  return `${String(ratingCount)} ratings & ${String(reviewCount)} reviews`;
}

export interface WishlistPriceLine {
  price: string;
  oldPrice: string;
  discount: string;
}

const NO_PRICE: WishlistPriceLine = { price: '', oldPrice: '', discount: '' };

/**
 * The price, the struck-through old price and the discount of a row. An entry without a "price"
 * shows none of them; a missing "taxValue" counts as no tax.
 */
export function wishlistPriceLine(entry: WishlistEntry, symbol: string): WishlistPriceLine {
  const listPrice = decimalOf(entry.price);
  if (listPrice === null) return NO_PRICE;
  const base = decimalOf(entry.productSpecial) ?? decimalOf(entry.productDiscount) ?? listPrice;
  const tax = decimalOf(entry.taxValue) ?? 0;
  const taxType = decimalOf(entry.taxType) ?? 0;
  let amount = base;
  if (taxType === 1) amount = base + tax;
  else if (taxType !== 0) amount = base + (base * tax) / 100;

  let oldPrice = '';
  if (isPresent(entry.productSpecial) && entry.pricerefer !== '') {
    const whole = roundHalfAway(listPrice);
    const old = taxType === 1 ? whole + tax : whole + roundHalfAway((whole * tax) / 100);
    oldPrice = `${symbol} ${String(old)}`;
  }

  let discount = '';
  const reference = isPresent(entry.pricerefer) ? roundedOf(entry.pricerefer) : null;
  const wholePrice = roundHalfAway(listPrice);
  // A price that rounds to 0 gives no share to take off.
  if (reference !== null && wholePrice !== 0) {
    discount = `${String(Math.abs(roundHalfAway(100 - (reference / wholePrice) * 100)))} % off`;
  }
  return { price: `${symbol} ${formatAmount(amount)}`, oldPrice, discount };
}
