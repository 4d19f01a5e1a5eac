import type { LineChange } from '../../../providers/cartChanges';
import { cartPricingKey, cartTotal, plainCartTotals } from '../../../providers/cartAmounts';
import { lineUnits, type CartLine } from '../../../providers/cartRules';
import { quantityChangeBody } from '../../../providers/cartSyncRules';
import type { CouponTotals } from '../../../shared/stateHolders';

// The cart page's own rules: + and − with their limits and tier prices, the order lines, the
// totals as the coupon leaves them, and the row's picture.

export const MAXIMUM_TOAST = 'The product count exceed the maximum count';
export const MINIMUM_TOAST = 'Minimum quantity should not be decreased';

/** A quantity tap worked out: the change to store and send, and the toast of a refusal. */
export interface QuantityStep {
  change: LineChange;
  toast: string | null;
}

function hasNoLimit(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function limitOf(value: unknown): number {
  return typeof value === 'number' ? value : Number(value);
}

/** The price of the last tier, in list order, that the count reaches; null when none does. */
function tierPriceFor(line: CartLine, count: number): unknown {
  const tiers = Array.isArray(line.productTirePrices) ? (line.productTirePrices as unknown[]) : [];
  let price: unknown = null;
  for (const tier of tiers) {
    if (tier === null || typeof tier !== 'object') continue;
    const { quantity, price: tierPrice } = tier as { quantity?: unknown; price?: unknown };
    if (count >= Number(quantity)) price = tierPrice;
  }
  return price;
}

/**
 * + on a line: one more unit unless its maximum is reached, then the tier price the count
 * reaches. A refused step still goes to the server with the count unchanged.
 */
export function stepUp(current: CartLine): QuantityStep {
  const count = lineUnits({ ...current }).units;
  const max = current.maxQuantityAllowedCart;
  const allowed = hasNoLimit(max) || count < limitOf(max);
  let line: CartLine = allowed ? { ...current, selectedProductCount: String(count + 1) } : { ...current };
  if (line.hasTirePrice === 1) {
    const price = tierPriceFor(line, lineUnits({ ...line }).units);
    if (price !== null) line = { ...line, price };
  }
  return {
    change: { line, body: quantityChangeBody(line, 'up'), writesCartCount: false },
    toast: allowed ? null : MAXIMUM_TOAST,
  };
}

/**
 * − on a line: nothing at all at 1 or less; one unit less unless its minimum is reached, then
 * the tier price. Below the first tier the line keeps the price it has.
 */
export function stepDown(current: CartLine): QuantityStep | null {
  const count = lineUnits({ ...current }).units;
  if (count <= 1) return null;
  const min = current.minQuantityAllowedCart;
  const noMinimum = hasNoLimit(min);
  const allowed = noMinimum || count > limitOf(min);
  let line: CartLine = allowed ? { ...current, selectedProductCount: String(count - 1) } : { ...current };
  const tiers = Array.isArray(line.productTirePrices) ? (line.productTirePrices as unknown[]) : [];
  if (line.hasTirePrice === 1 && tiers.length > 0) {
    const price = tierPriceFor(line, lineUnits({ ...line }).units);
    if (price !== null) line = { ...line, price };
  }
  return {
    change: { line, body: quantityChangeBody(line, 'down'), writesCartCount: allowed && noMinimum },
    toast: allowed ? null : MINIMUM_TOAST,
  };
}

/** The line of an order, keys in the order the checkout sends them. */
export interface OrderLine {
  basePrice: unknown;
  model: unknown;
  name: unknown;
  price: unknown;
  productId: unknown;
  productVarientOptionId: unknown;
  quantity: number;
  vendorId: unknown;
  skuName: unknown;
  taxType: unknown;
  taxValue: unknown;
  varientName: unknown;
}

/** The variant text of an order line's name: what stands between the first "[" and the last "]". */
export function variantText(variantNames: unknown): string {
  const text = variantNames === undefined || variantNames === null ? '' : String(variantNames);
  const open = text.indexOf('[');
  if (open < 0) return '';
  const inner = text.slice(open + 1);
  const close = inner.lastIndexOf(']');
  return close < 0 ? '' : inner.slice(0, close);
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** The order line of a cart line. */
export function orderLineOf(line: CartLine): OrderLine {
  const name = isBlank(line.variantNames)
    ? line.name
    : `${String(line.name)}${variantText(line.variantNames)}`;
  return {
    basePrice: line.price,
    model: line.metaTagTitle,
    name,
    price: line.price,
    productId: line.productId,
    productVarientOptionId: line.productVarientOptionId ?? '',
    quantity: lineUnits({ ...line }).units,
    vendorId: isBlank(line.vendorId) ? 0 : line.vendorId,
    skuName: line.skuName,
    taxType: line.taxType,
    taxValue: line.taxValue,
    varientName: line.variantNames ?? '',
  };
}

/** What the price block shows. */
export interface ShownTotals {
  /** The cart's total before any coupon. */
  subTotal: number;
  grandTotal: number;
  couponApplied: boolean;
  couponDiscount: number | null;
  couponCode: string;
  couponData: unknown;
}

/**
 * The plain totals the page publishes for the coupon, with the key of the cart they are for: no
 * coupon counts after a change.
 */
export function plainTotals(lines: readonly CartLine[]): CouponTotals {
  return plainCartTotals(lines);
}

/** Whether a totals value was worked out for these lines (a coupon priced on another cart is not). */
function isForLines(value: Record<string, unknown>, lines: readonly CartLine[]): boolean {
  return value.pricedCart === cartPricingKey(lines);
}

/**
 * The totals to publish when the lines no longer are the cart the latest value was worked out
 * for (changed here, by the product page or in another tab); null while it still holds.
 */
export function totalsToPublish(lines: readonly CartLine[], value: unknown): CouponTotals | null {
  const current = value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : null;
  return current !== null && isForLines(current, lines) ? null : plainTotals(lines);
}

/**
 * The price block from the lines and the latest totals value. The sub-total is always the cart's
 * own total; an applied coupon (a value with "couponcard") lowers only the grand total, and only
 * on the cart it was applied to.
 */
export function shownTotals(lines: readonly CartLine[], value: unknown): ShownTotals {
  const subTotal = cartTotal(lines);
  const plain: ShownTotals = {
    subTotal,
    grandTotal: subTotal,
    couponApplied: false,
    couponDiscount: null,
    couponCode: '',
    couponData: null,
  };
  if (value === null || typeof value !== 'object') return plain;
  const totals = value as Record<string, unknown>;
  if (totals.couponcard !== true || !isForLines(totals, lines)) return plain;
  const discount = typeof totals.couponresult === 'number' ? totals.couponresult : 0;
  const coupon = totals.myvalue as { couponCode?: unknown } | null | undefined;
  return {
    subTotal,
    grandTotal: subTotal - discount,
    couponApplied: true,
    couponDiscount: discount,
    couponCode: coupon && typeof coupon.couponCode === 'string' ? coupon.couponCode : '',
    couponData: totals.coupondata ?? null,
  };
}

/** The folder and file of a row's first picture; null when there is no usable one. */
export function rowPicture(line: CartLine): { folder: string; name: string } | null {
  const pictures = line.productImage;
  if (!Array.isArray(pictures) || pictures.length === 0) return null;
  const first: unknown = pictures[0];
  if (first === null || typeof first !== 'object') return null;
  const { containerName, image } = first as { containerName?: unknown; image?: unknown };
  if (typeof containerName !== 'string' || containerName === '') return null;
  if (typeof image !== 'string' || image === '') return null;
  return { folder: containerName, name: image };
}

/** A payment setting as the cart uses it. */
export interface PaymentSetting {
  id?: unknown;
  pluginName?: unknown;
  pluginAvatar?: unknown;
  pluginAvatarPath?: unknown;
  [key: string]: unknown;
}

/** The store's payment settings from a reply; an unreadable "data" lists none. */
export function readPaymentSettings(data: unknown): PaymentSetting[] {
  if (!Array.isArray(data)) return [];
  return data.filter((entry): entry is PaymentSetting => entry !== null && typeof entry === 'object');
}

/** An address of the customer's address book, as the cart keeps it. */
export type SavedAddress = Record<string, unknown>;

/**
 * The saved addresses with their "countryName": the name of the country of the same
 * "countryId" (the last match), or "" when the list has none. The addresses given are left as they are.
 */
export function nameAddresses(addresses: unknown, countries: unknown): SavedAddress[] {
  const book = Array.isArray(addresses)
    ? addresses.filter((entry): entry is SavedAddress => entry !== null && typeof entry === 'object')
    : [];
  const list = Array.isArray(countries) ? (countries as unknown[]) : [];
  return book.map((address) => {
    let countryName: unknown = '';
    for (const country of list) {
      if (country === null || typeof country !== 'object') continue;
      const entry = country as { countryId?: unknown; name?: unknown };
      if (entry.countryId === address.countryId) countryName = entry.name;
    }
    return { ...address, countryName };
  });
}
