import { formatAmount, roundHalfAway } from '../../core/providers/money';
import { NOT_AVAILABLE } from '../../core/providers/money';
import { cardPriceText, hasCardPrice } from '../../core/shared/productCardPrice';
import type { ProductListItem } from '../../core/shared/productListItem';

// What the related-products strip shows: its list, its layout and the three price texts of a card.

export type RelatedProduct = ProductListItem;

/** How the strip lays itself out for the number of products it holds. */
export interface RelatedStripLayout {
  height: 150 | 290;
  showsArrows: boolean;
  showsEmptyText: boolean;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined;
}

function decimal(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** The slug handed over as {"slug"}; null when none was. */
export function readRelatedArgument(argument: unknown): string | null {
  if (!isRecord(argument) || !isPresent(argument.slug)) return null;
  return String(argument.slug);
}

/** The related products of a reply; a "data" that is not a list holds none. */
export function readRelatedList(reply: unknown): RelatedProduct[] {
  const data = isRecord(reply) ? reply.data : undefined;
  return Array.isArray(data) ? data.filter(isRecord) : [];
}

/** The text a failed call toasts: the body's "data"."message", or "" (which shows nothing). */
export function relatedFailureMessage(failure: unknown): string {
  const data = isRecord(failure) ? failure.data : undefined;
  const message = isRecord(data) ? data.message : undefined;
  return typeof message === 'string' ? message : '';
}

/** 150 high with the empty text while the list is empty, else 290 with the strip and its arrows. */
export function relatedStripLayout(count: number): RelatedStripLayout {
  return count > 0
    ? { height: 290, showsArrows: true, showsEmptyText: false }
    : { height: 150, showsArrows: false, showsEmptyText: true };
}

// An empty special or discount text is no price; the card falls back to the next one.
function withoutEmptyPrices(product: RelatedProduct): RelatedProduct {
  return {
    ...product,
    productSpecial: product.productSpecial === '' ? undefined : product.productSpecial,
    productDiscount: product.productDiscount === '' ? undefined : product.productDiscount,
  };
}

/** The price a card shows, after the symbol and a blank; a product without price shows 0. */
export function relatedPriceText(product: RelatedProduct, symbol: string): string {
  if (!isPresent(product.price) || product.price === '') return `${symbol} 0`;
  if (!hasCardPrice(withoutEmptyPrices(product))) return NOT_AVAILABLE;
  const text = cardPriceText(withoutEmptyPrices(product), formatAmount);
  return text === '' ? '' : `${symbol} ${text}`;
}

/** The struck-through old price of a product on special, with tax; "" when it has none. */
export function relatedOldPriceText(product: RelatedProduct, symbol: string): string {
  const hasSpecial = isPresent(product.productSpecial) && product.productSpecial !== '';
  if (!hasSpecial || product.pricerefer === '' || !hasCardPrice(withoutEmptyPrices(product))) return '';
  const listPrice = decimal(product.price);
  if (Number.isNaN(listPrice)) return '';
  const rounded = roundHalfAway(listPrice);
  // A missing or unreadable tax value adds nothing.
  const taxValue = Number.isNaN(decimal(product.taxValue)) ? 0 : decimal(product.taxValue);
  const amount =
    decimal(product.taxType) === 1
      ? rounded + taxValue
      : roundHalfAway((rounded * taxValue) / 100) + listPrice;
  return `${symbol} ${formatAmount(amount)}`;
}

/** The percent the "pricerefer" lies below the list price, e.g. "10 %"; "" when it cannot be worked out. */
export function relatedBadgeText(product: RelatedProduct): string {
  const hasDiscount = isPresent(product.productDiscount) && product.productDiscount !== '';
  const hasRefer = isPresent(product.pricerefer) && product.pricerefer !== '';
  if (!hasDiscount && !hasRefer) return '';
  const refer = roundHalfAway(decimal(product.pricerefer));
  const listPrice = roundHalfAway(decimal(product.price));
  // Without a readable "pricerefer" or with a list price of 0 there is no percent to show.
  if (!Number.isFinite(refer) || !Number.isFinite(listPrice) || listPrice === 0) return '';
  return `${Math.abs(roundHalfAway(100 - (refer / listPrice) * 100))} %`;
}
