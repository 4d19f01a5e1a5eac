import { cartPricingKey, cartTotal, hasLinePrice, multiplyRounded } from '../../core/providers/cartAmounts';
import type { CartLine } from '../../core/providers/cartRules';
import type { ReplyEnvelope } from '../../core/providers/network_utils';
import type { CouponTotals } from '../../core/shared/stateHolders';

// The coupon's rules: what the apply request carries, which replies apply a coupon, and the
// totals it publishes for the cart.

/** One cart line as the apply request carries it. */
export interface CouponProductDetail {
  productId: unknown;
  productPrice: unknown;
  quantity: unknown;
  skuName: unknown;
  /** The line's amount as plain digits: price × count, exactly, rounded once. */
  total: string;
}

export interface CouponApplyRequest {
  couponCode: string;
  emailId: unknown;
  productDetail: CouponProductDetail[];
}

/** The request's entries, one per cart line in cart order; a line without a price is in no total. */
export function productDetails(lines: readonly CartLine[]): CouponProductDetail[] {
  return lines.filter(hasLinePrice).map((line) => ({
    productId: line.productId,
    productPrice: line.price,
    quantity: line.selectedProductCount,
    skuName: line.skuName,
    total: String(multiplyRounded(line.price, line.selectedProductCount) ?? 0),
  }));
}

/** The apply request: the code as typed, the profile's e-mail or a single blank, the lines. */
export function couponRequest(
  code: string,
  profile: unknown,
  details: CouponProductDetail[],
): CouponApplyRequest {
  const email =
    profile !== null && typeof profile === 'object' ? (profile as { email?: unknown }).email : undefined;
  return { couponCode: code, emailId: email ?? ' ', productDetail: details };
}

/** Whether the store applied the coupon: only a reply of "status" 1 does. */
export function isAcceptedReply(reply: ReplyEnvelope): boolean {
  return reply.status === 1;
}

/** A reply as an envelope; one of another shape (a list, a text, null) is an envelope of nothing. */
export function asEnvelope(reply: unknown): ReplyEnvelope {
  return reply !== null && typeof reply === 'object' && !Array.isArray(reply) ? (reply as ReplyEnvelope) : {};
}

/** What an accepted coupon is kept as: the reply's "data" and its "couponData". */
export interface CouponResult {
  data: unknown;
  coupon: unknown;
}

/** The cart a coupon is asked for: its key and its total before any coupon. */
export interface PricedCart {
  key: string;
  netTotal: number;
}

/** The cart as an Apply asks for it; a reply holds only while the cart still has this key. */
export function pricedCart(lines: readonly CartLine[]): PricedCart {
  return { key: cartPricingKey(lines), netTotal: cartTotal(lines) };
}

/** The text shown for a reply that came back after the cart changed: it no longer applies. */
export const CART_CHANGED_TOAST = 'Your cart has changed, please apply the coupon again';

/** The discount of a coupon result: its "grandDiscountAmount" rounded, halves away from zero; 0 when unreadable. */
export function couponDiscount(data: unknown): number {
  const amount =
    data !== null && typeof data === 'object'
      ? (data as { grandDiscountAmount?: unknown }).grandDiscountAmount
      : undefined;
  return multiplyRounded(typeof amount === 'number' ? String(amount) : amount, 1) ?? 0;
}

/**
 * The value published for an applied coupon: the discount comes off the total, before any coupon,
 * of the cart it was priced on, whose key it carries so it never counts for another cart.
 */
export function appliedCouponValue(result: CouponResult, cart: PricedCart): CouponTotals {
  const data =
    result.data !== null && typeof result.data === 'object' ? (result.data as Record<string, unknown>) : {};
  const discount = couponDiscount(data);
  return {
    myvalue: result.data,
    couponresult: discount,
    couponname: data.couponcode,
    coupondata: result.coupon,
    grandtotal: cart.netTotal - discount,
    couponcard: true,
    pricedCart: cart.key,
  };
}

/**
 * Whether a value of the totals holder takes an applied coupon off the card: the cart's own
 * totals (any map without "couponcard") do; the seed and the coupon's own value do not.
 */
export function dropsCoupon(value: unknown): boolean {
  return (
    value !== null && typeof value === 'object' && (value as Record<string, unknown>).couponcard !== true
  );
}
