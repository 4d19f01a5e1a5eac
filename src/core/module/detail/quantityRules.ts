import { isSet, readCode, readDecimal, roundHalfAway, type ProductDetail } from './detailRecord';
import { pricecheck } from './priceRules';

// The quantity stepper and the tier prices of a product page. Each rule takes the quantity and
// the record the page holds and returns what changes; none writes the record, so a tier price
// holds only while the quantity reaches it.

/** One usable tier: from `quantity` units on, `price` (rounded) per unit; `priceText` as stored. */
export interface Tier {
  quantity: number;
  price: number;
  priceText: string;
}

/** The usable tiers in list order; entries without a number quantity and a decimal price are left out. */
export function readTiers(record: ProductDetail): Tier[] {
  const list = record.productTirePrices;
  if (!Array.isArray(list)) return [];
  const tiers: Tier[] = [];
  for (const entry of list as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { quantity, price } = entry as { quantity?: unknown; price?: unknown };
    const count = readDecimal(quantity);
    const unit = readDecimal(price);
    if (Number.isNaN(count) || Number.isNaN(unit)) continue;
    tiers.push({ quantity: count, price: roundHalfAway(unit), priceText: String(price) });
  }
  return tiers;
}

/** Whether the record's tier prices are on ("hasTirePrice" 1). */
export function hasTierPrices(record: ProductDetail): boolean {
  return readCode(record.hasTirePrice) === 1;
}

/** A new unit price (pre-tax, rounded) and whether a tier is in force. */
export interface Repricing {
  price: number;
  tierApplied: boolean;
}

/** The result of a tap: refused at the maximum, or the new quantity and its re-pricing (null: keep). */
export type QuantityStep =
  | { kind: 'at-maximum' }
  | { kind: 'unchanged' }
  | { kind: 'changed'; quantity: number; repricing: Repricing | null };

/** The toast "+" shows at the maximum. */
export const maximumToast = 'The product count exceed the maximum count';

interface PlusRule {
  maximumApplies: boolean;
  match: 'at-most' | 'equal';
}

// With stock kept and tiers on but no minimum, the server means tiers for exact counts only.
function plusRule(record: ProductDetail, tiersOn: boolean): PlusRule {
  if (readCode(record.hasStock) === 0) return { maximumApplies: false, match: 'at-most' };
  const minimum = record.minQuantityAllowedCart;
  if (tiersOn) {
    return minimum === null || minimum === undefined
      ? { maximumApplies: false, match: 'equal' }
      : { maximumApplies: true, match: 'at-most' };
  }
  return { maximumApplies: isSet(minimum), match: 'at-most' };
}

/** The last tier in list order that `count` reaches under `match`; null when none does. */
function lastMatching(tiers: Tier[], count: number, match: PlusRule['match']): Tier | null {
  let found: Tier | null = null;
  for (const tier of tiers) {
    if (match === 'equal' ? tier.quantity === count : tier.quantity <= count) found = tier;
  }
  return found;
}

/** "+": one more unit within the maximum; tiers the new count matches set the price. */
export function addquantity(record: ProductDetail, quantity: number): QuantityStep {
  const tiersOn = hasTierPrices(record);
  const rule = plusRule(record, tiersOn);
  const maximum = record.maxQuantityAllowedCart;
  if (rule.maximumApplies && isSet(maximum) && quantity >= readDecimal(maximum))
    return { kind: 'at-maximum' };
  const next = quantity + 1;
  if (!tiersOn) return { kind: 'changed', quantity: next, repricing: null };
  const tier = lastMatching(readTiers(record), next, rule.match);
  return {
    kind: 'changed',
    quantity: next,
    repricing: tier ? { price: tier.price, tierApplied: true } : null,
  };
}

/**
 * The price a quantity has, as "−" prices it: the untiered price below the first tier, else the
 * last tier it reaches; null when tiers are off or there are none. Every change of the quantity
 * other than "+" re-prices this way, so a first quantity or a reset never keeps another's tier.
 */
export function priceForQuantity(record: ProductDetail, quantity: number): Repricing | null {
  if (!hasTierPrices(record)) return null;
  const tiers = readTiers(record);
  if (tiers.length === 0) return null;
  if (quantity < tiers[0].quantity) return { price: pricecheck(record), tierApplied: false };
  const tier = lastMatching(tiers, quantity, 'at-most');
  return tier ? { price: tier.price, tierApplied: true } : { price: pricecheck(record), tierApplied: false };
}

/** "−": one unit fewer down to 1 (the minimum is the cart's to enforce), re-priced by the tiers. */
export function remove(record: ProductDetail, quantity: number): QuantityStep {
  if (quantity <= 1) return { kind: 'unchanged' };
  const next = quantity - 1;
  return { kind: 'changed', quantity: next, repricing: priceForQuantity(record, next) };
}

/** The quantity a page opens with: the minimum when "hasStock" is 1 and a minimum is set, else 1. */
export function firstQuantity(record: ProductDetail): number {
  const minimum = readDecimal(record.minQuantityAllowedCart);
  if (readCode(record.hasStock) === 1 && !Number.isNaN(minimum) && minimum !== 0) return minimum;
  return 1;
}

/** One row of the tier sheet: the quantity, and the total with the unit price as stored. */
export interface TierSheetRow {
  quantity: string;
  price: string;
}

/** The tier sheet's rows in list order, e.g. "5" and "$ 400 (per unit = 79.6)". */
export function tierSheetRows(record: ProductDetail, symbol: string): TierSheetRow[] {
  // The unit price is rounded before it is multiplied, as cart amounts are.
  return readTiers(record).map((tier) => ({
    quantity: String(tier.quantity),
    price: `${symbol} ${String(tier.quantity * tier.price)} (per unit = ${tier.priceText})`,
  }));
}
