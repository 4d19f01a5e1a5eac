/*
 * Serves the payment settings and works out whether a coupon applies to a cart. The apply call
 * finds the coupon by its code, adds up the line totals sent in the same request and turns that
 * sum into a discount. Nothing is stored on the way, so applying a coupon twice gives the same
 * answer.
 */
import type { FastifyInstance } from 'fastify';
import { coupons, paymentSettings, type DemoCoupon } from '../data/checkout';
import { bodyOf, ok, text } from '../http';

/** The cart's total as the apply request states it: the sum of its lines' "total"s. */
function cartTotalOf(body: Record<string, unknown>): number {
  const lines = Array.isArray(body.productDetail) ? body.productDetail : [];
  return lines.reduce<number>((sum, entry) => {
    // A total that does not convert to a finite number counts as 0, so one bad line cannot turn
    // the whole sum into NaN.
    const total = entry && typeof entry === 'object' ? Number(text((entry as { total?: unknown }).total)) : 0;
    return sum + (Number.isFinite(total) ? total : 0);
  }, 0);
}

function discountOf(coupon: DemoCoupon, total: number): number {
  // Type 1 is a percentage: 10 on a total of 250 gives 25. Any other type is a flat amount capped
  // at the total, so 50 on a total of 30 gives 30.
  return coupon.couponType === 1 ? (total * coupon.discount) / 100 : Math.min(coupon.discount, total);
}

// Refusals of a coupon are answered 200 with "status" 0, as the store has always sent them.
const refusal = (message: string) => ({ status: 0, message });

export function checkoutRoutes(app: FastifyInstance): void {
  app.get('/list/get-payment-setting', async () => ok(paymentSettings, 'Payment settings'));

  app.post('/customer-coupon/apply-coupon', async (request) => {
    const body = bodyOf(request);
    const code = text(body.couponCode).toUpperCase();
    const coupon = coupons.find((entry) => entry.code === code);
    if (!coupon) return refusal('Invalid coupon code');
    if (coupon.expired) return refusal('This coupon has expired');
    const total = cartTotalOf(body);
    // A total equal to the minimum is enough.
    if (total < coupon.minimumTotal) {
      return refusal(`Your cart total should be at least ${coupon.minimumTotal} for this coupon`);
    }
    const discount = discountOf(coupon, total);
    return {
      status: 1,
      message: 'Coupon applied successfully',
      data: { grandDiscountAmount: discount, couponCode: coupon.code, couponcode: coupon.code },
      couponData: { couponCode: coupon.code, couponType: coupon.couponType, discount: coupon.discount },
    };
  });
}
