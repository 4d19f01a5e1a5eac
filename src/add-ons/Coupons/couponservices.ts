import { request, type ReplyEnvelope } from '../../core/providers/network_utils';
import { openAppStore } from '../../platform/storage';
import type { CouponApplyRequest } from './couponRules';

/** Asks the store to apply a coupon to the cart's lines; needs no sign-in. */
export async function couponApply(map: CouponApplyRequest): Promise<ReplyEnvelope> {
  await openAppStore().ready;
  return request({ method: 'POST', path: 'customer-coupon/apply-coupon', json: map });
}
