import { lineUnits, type CartLine } from './cartRules';

/** The cart totals of the cart page, or the coupon's value once a coupon is accepted. */
export interface CouponTotals {
  grandtotal: number;
  nettotal?: number;
  [key: string]: unknown;
}

// What cart lines cost, by one rule everywhere (rows, totals, removal, the coupon's line totals):
// count × unit price computed exactly on the decimal text, rounded once, halves away from zero.
// Apart from the cart-line rules, so the start-up code, which only counts, does not carry it.

/** A decimal as digits and a scale: 61.5 is 615 at scale 1. */
interface Decimal {
  digits: bigint;
  scale: number;
}

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/** A plain decimal text or a finite number, exactly as written; null for anything else. */
export function readDecimal(value: unknown): Decimal | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    // Exponent forms ("1e+21") are no plain decimals; such amounts are not prices.
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return null;
  }
  const match = DECIMAL_TEXT.exec(text);
  if (!match) return null;
  const whole = match[2];
  const fraction = match[3] ?? '';
  if (whole === '' && fraction === '') return null;
  const digits = BigInt(`${whole}${fraction}` || '0');
  return { digits: match[1] === '-' ? -digits : digits, scale: fraction.length };
}

/** A decimal rounded to a whole number, halves away from zero. */
function roundDecimal({ digits, scale }: Decimal): number {
  if (scale === 0) return Number(digits);
  const unit = 10n ** BigInt(scale);
  const negative = digits < 0n;
  const size = negative ? -digits : digits;
  let whole = size / unit;
  if ((size % unit) * 2n >= unit) whole += 1n;
  return Number(negative ? -whole : whole);
}

/**
 * The product of two decimal texts (or numbers), computed exactly and rounded once, halves
 * away from zero: "4.10" × 15 is 61.5 and gives 62. Null when either is no decimal.
 */
export function multiplyRounded(left: unknown, right: unknown): number | null {
  const a = readDecimal(left);
  const b = readDecimal(right);
  if (a === null || b === null) return null;
  return roundDecimal({ digits: a.digits * b.digits, scale: a.scale + b.scale });
}

/**
 * Whether a line's "price" is a price: a plain decimal not below 0. A negative amount, an
 * exponent form ("1e309") or no number at all makes the line unavailable.
 */
export function hasLinePrice(line: CartLine): boolean {
  const price = readDecimal(line.price);
  return price !== null && price.digits >= 0n;
}

/** What a line costs: its units times its unit price "price", exactly, rounded once; 0 without a price. */
export function lineAmount(line: CartLine): number {
  if (!hasLinePrice(line)) return 0;
  return multiplyRounded(lineUnits(line).units, line.price) ?? 0;
}

/**
 * What a coupon is priced on: each line's product, SKU, unit price and units, in cart order. Two
 * carts with the same key cost the same, so a discount worked out for one holds for the other.
 */
export function cartPricingKey(lines: readonly CartLine[]): string {
  return JSON.stringify(
    lines.map((line) => [line.productId, line.skuName, line.price, lineUnits({ ...line }).units]),
  );
}

/** The cart's total: the sum of its line amounts. */
export function cartTotal(lines: readonly CartLine[]): number {
  return lines.reduce((sum, line) => sum + lineAmount(line), 0);
}

/**
 * The cart's own totals as the totals holder carries them, without a coupon, with the key of
 * the lines they are for.
 */
export function plainCartTotals(lines: readonly CartLine[]): CouponTotals {
  const total = cartTotal(lines);
  return { grandtotal: total, nettotal: total, pricedCart: cartPricingKey(lines) };
}

/**
 * A number as a decimal text that keeps a whole number's ".0" (1250 → "1250.0", 156 → "156.0",
 * 144.5 → "144.5"), the way the server and the picture addresses have always received them.
 */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}
