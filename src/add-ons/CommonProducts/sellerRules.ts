import { formatAmount, roundHalfAway } from '../../core/providers/money';
import { hasLinePrice } from '../../core/providers/cartAmounts';
import type { CartLine } from '../../core/providers/cartRules';

// Pure rules of the other-sellers link and the all-sellers page: the link's text, and how a
// chosen seller's offer goes into the cart.

function record(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** The number of other sellers in a vendor-count reply's "data"; 0 when there is none. */
export function vendorCountOf(data: unknown): number {
  const count = Number.parseInt(String(record(data).vendorCount), 10);
  return Number.isFinite(count) ? count : 0;
}

/** The lowest price as the link shows it: rounded, grouped, after the currency symbol. */
export function lowestPriceText(minimumPrice: unknown, symbol: string): string {
  const amount =
    typeof minimumPrice === 'number'
      ? minimumPrice
      : minimumPrice === undefined || minimumPrice === null || minimumPrice === ''
        ? 0
        : Number.parseFloat(String(minimumPrice));
  return `${symbol} ${formatAmount(Number.isFinite(amount) ? roundHalfAway(amount) : 0)}`;
}

/** The link's pieces, or null when it is hidden (no reply, or no other seller). */
export function sellersLink(data: unknown, symbol: string): { count: string; price: string } | null {
  const count = vendorCountOf(data);
  if (count <= 0) return null;
  return { count: String(count), price: lowestPriceText(record(data).minimumPrice, symbol) };
}

/** One seller row of the sellers reply. */
export type SellerRow = Record<string, unknown>;

/** The seller rows of a reply's "data"; anything but a list gives none. */
export function readSellers(data: unknown): SellerRow[] {
  if (!Array.isArray(data)) return [];
  return data.filter((row): row is SellerRow => row !== null && typeof row === 'object');
}

/** The seller's name as a row shows it. */
export function sellerName(row: SellerRow): string {
  return [row.firstName, row.lastName]
    .filter((part) => part !== undefined && part !== null && part !== '')
    .map(String)
    .join(' ');
}

/** The seller the shopper chose: its SKU, its price as received and its vendor. */
export interface SellerChoice {
  skuName: unknown;
  price: unknown;
  vendorId: unknown;
}

export function chooseSeller(row: SellerRow): SellerChoice {
  return { skuName: row.skuName, price: row.price, vendorId: row.vendorId };
}

/** Whether the seller's price is a price (a plain decimal not below 0); an offer without one is unavailable. */
export function hasSellerPrice(choice: SellerChoice): boolean {
  return hasLinePrice({ price: choice.price });
}

function lineIndex(lines: readonly CartLine[], choice: SellerChoice): number {
  return lines.findIndex((line) => line.skuName === choice.skuName);
}

export type SellerAdd = 'increase' | 'new';

/** Whether an add raises a line already in the cart or makes a new one. */
export function sellerAddKind(lines: readonly CartLine[], choice: SellerChoice): SellerAdd {
  return lineIndex(lines, choice) >= 0 ? 'increase' : 'new';
}

/**
 * The cart sync body of one add. An increase adds one unit to the server's line as the product
 * page's merge does; a new line is sent as the cart's state asks ("quantity" as text and "type"
 * "new" into an empty cart, the number 1 and an empty "type" beside other lines).
 */
export function sellerAddBody(
  lines: readonly CartLine[],
  choice: SellerChoice,
  detail: Record<string, unknown>,
): Record<string, unknown> {
  const kind = sellerAddKind(lines, choice);
  const intoEmpty = lines.length === 0;
  return {
    productId: detail.productId,
    productOptionValueId: '',
    productPrice: choice.price,
    productVarientOptionId: '',
    quantity: kind === 'increase' ? 1 : intoEmpty ? '1' : 1,
    skuName: choice.skuName,
    tirePrice: '',
    type: kind === 'increase' || intoEmpty ? 'new' : '',
    varientName: '',
  };
}

/** The cart line of a chosen seller's offer: one unit, at the seller's price, from that seller. */
export function sellerCartLine(choice: SellerChoice, detail: Record<string, unknown>): CartLine {
  return {
    name: detail.name,
    metaTagTitle: detail.metaTagTitle,
    selectedProductCount: '1',
    price: String(choice.price),
    skuName: choice.skuName,
    variantNames: '',
    taxType: detail.taxType,
    taxValue: detail.taxValue,
    pricerefer: detail.pricerefer,
    productId: detail.productId,
    vendorId: choice.vendorId,
    productImage: detail.productImage,
    hasStock: detail.hasStock,
  };
}

/** Applies an accepted add to the lines in place: one more unit, or the new line at the end. */
export function applySellerAdd(
  lines: CartLine[],
  choice: SellerChoice,
  detail: Record<string, unknown>,
): SellerAdd {
  const index = lineIndex(lines, choice);
  if (index < 0) {
    lines.push(sellerCartLine(choice, detail));
    return 'new';
  }
  const line = lines[index];
  const units = Number.parseInt(String(line.selectedProductCount), 10);
  line.selectedProductCount = String((Number.isFinite(units) ? units : 0) + 1);
  return 'increase';
}
