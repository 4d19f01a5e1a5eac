import { lineAmount } from '../../providers/cartAmounts';
import type { CartLine } from '../../providers/cartRules';

// What the payment-method list offers and the bill total it shows.

/** A payment setting of the store: "id", "pluginName", "pluginAvatar", "pluginAvatarPath". */
export interface PaymentSetting {
  id?: unknown;
  pluginName?: unknown;
  pluginAvatar?: unknown;
  pluginAvatarPath?: unknown;
  [key: string]: unknown;
}

/** The methods the app can take, in the order the list shows them. */
export const OFFERED_METHODS = ['CashOnDelivery', 'Razorpay', 'Paypal', 'Stripe'] as const;

/** The settings to offer: for each offered name in order, every setting of that exact name. */
export function offeredMethods(settings: unknown): PaymentSetting[] {
  if (!Array.isArray(settings)) return [];
  const entries = settings.filter(
    (entry): entry is PaymentSetting => entry !== null && typeof entry === 'object' && !Array.isArray(entry),
  );
  return OFFERED_METHODS.flatMap((name) => entries.filter((entry) => entry.pluginName === name));
}

/** The bill total: the cart's own line amounts added up, so it never differs from the cart's. */
export function billTotal(lines: readonly CartLine[]): number {
  // Copies: counting fills in a server line's count, which must not change the stored cart.
  return lines.reduce((sum, line) => sum + lineAmount({ ...line }), 0);
}
