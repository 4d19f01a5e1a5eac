// How every price is written: the currency symbol, a blank, then the amount in "#,##0" of en_US
// (comma groups, no decimals, halves rounded away from zero).

const amountFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, minimumFractionDigits: 0 });

/** The number pattern of every price. */
export function priceNumberPattern(): string {
  return '#,##0';
}

/** An amount in the price pattern, without a symbol. */
export function formatAmount(amount: number): string {
  return amountFormat.format(amount);
}

/** A ready-made price text after the symbol and a blank; nothing for an empty text. */
export function withCurrency(symbol: string, text: string): string {
  return text === '' ? '' : `${symbol} ${text}`;
}

/** An amount, or a number text, as shown: the symbol, a blank, the amount in the pattern; nothing for no number. */
export function formatPrice(amount: unknown, symbol: string): string {
  const value = Number(amount);
  // "NaN" or "∞" after a currency sign would read as a price.
  return Number.isFinite(value) ? withCurrency(symbol, formatAmount(value)) : '';
}

/** What stands in place of a price that is no price. */
export const NOT_AVAILABLE = 'Not Available';

/** Whether an amount can be a price: a finite number, not below 0. */
export function isPrice(amount: number): boolean {
  return Number.isFinite(amount) && amount >= 0;
}

/** Rounds half away from zero to a whole number, as every rounded price is. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
