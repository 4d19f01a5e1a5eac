// Pure rules of the cart lines kept under "cart": how many units a line holds, what it costs
// and how many items the cart holds.

/** What a tap that would put a product without a price into the cart, or order it, shows. */
export const UNAVAILABLE_TOAST = 'This product is currently unavailable';

/** One line of the cart: a map with the server's or the product page's keys. */
export type CartLine = Record<string, unknown>;

export interface CartCount {
  count: number;
  /** True when a line got its "selectedProductCount" filled in, so the cart must be stored back. */
  filledIn: boolean;
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function wholeNumber(value: unknown): number {
  const parsed = typeof value === 'number' ? Math.trunc(value) : parseInt(String(value), 10);
  return Number.isFinite(parsed) ? parsed : 0;
}

/**
 * The units of a line: its "selectedProductCount". A line taken from a server cart carries only
 * "quantity" (0 counting as 1): it gets "selectedProductCount" filled in from it, in place, so
 * later readers find it. Returns the units and whether the line was filled in.
 */
export function lineUnits(line: CartLine): { units: number; filledIn: boolean } {
  if (!isBlank(line.selectedProductCount)) {
    return { units: wholeNumber(line.selectedProductCount), filledIn: false };
  }
  let quantity = wholeNumber(line.quantity);
  if (quantity === 0) {
    quantity = 1;
    line.quantity = 1;
  }
  line.selectedProductCount = String(quantity);
  return { units: quantity, filledIn: true };
}

/** The cart's item count: the sum of the lines' units, filling in server lines as it goes. */
export function countCartLines(lines: CartLine[]): CartCount {
  let count = 0;
  let filledIn = false;
  for (const line of lines) {
    const units = lineUnits(line);
    count += units.units;
    filledIn ||= units.filledIn;
  }
  return { count, filledIn };
}

/** The lines from what the store holds under "cart": a missing or unreadable cart is empty. */
export function readCartLines(stored: unknown): CartLine[] {
  if (!Array.isArray(stored)) return [];
  return stored.filter((line): line is CartLine => line !== null && typeof line === 'object');
}
