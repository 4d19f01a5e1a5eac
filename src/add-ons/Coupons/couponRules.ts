import { multiplyRounded } from '../../core/providers/cartAmounts';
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

/** The request's entries, one per cart line in cart order. */
export function productDetails(lines: readonly CartLine[]): CouponProductDetail[] {
  return lines.map((line) => ({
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

/** What an accepted coupon is kept as: the reply's "data" and its "couponData". */
export interface CouponResult {
  data: unknown;
  coupon: unknown;
}

/** The discount of a coupon result: its "grandDiscountAmount" rounded, halves away from zero; 0 when unreadable. */
export function couponDiscount(data: unknown): number {
  const amount =
    data !== null && typeof data === 'object'
      ? (data as { grandDiscountAmount?: unknown }).grandDiscountAmount
      : undefined;
  return multiplyRounded(typeof amount === 'number' ? String(amount) : amount, 1) ?? 0;
}

/** The value published for an applied coupon: the discount comes off the cart's total before any coupon. */
export function appliedCouponValue(result: CouponResult, netTotal: number): CouponTotals {
  const data =
    result.data !== null && typeof result.data === 'object' ? (result.data as Record<string, unknown>) : {};
  const discount = couponDiscount(data);
  return {
    myvalue: result.data,
    couponresult: discount,
    couponname: data.couponcode,
    coupondata: result.coupon,
    grandtotal: netTotal - discount,
    couponcard: true,
  };
}

/** The cart's totals as the coupon card follows them. */
export interface CardTotals {
  net: number;
  grand: number;
}

/**
 * The totals after a value of the totals holder, and whether the value is the cart's own (no
 * coupon), which takes an applied coupon off the card. Values without "nettotal" change nothing.
 */
export function takeTotals(
  value: unknown,
  current: CardTotals,
): { totals: CardTotals; dropsCoupon: boolean } {
  if (value === null || typeof value !== 'object') return { totals: current, dropsCoupon: false };
  const totals = value as Record<string, unknown>;
  if (!('nettotal' in totals)) return { totals: current, dropsCoupon: false };
  return {
    totals: { net: Number(totals.nettotal), grand: Number(totals.grandtotal) },
    dropsCoupon: totals.couponcard !== true,
  };
}
