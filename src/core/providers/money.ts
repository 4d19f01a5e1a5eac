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

/** An amount, or a number text, as shown: the symbol, a blank, the amount in the pattern. */
export function formatPrice(amount: unknown, symbol: string): string {
  return withCurrency(symbol, formatAmount(Number(amount)));
}

/** Rounds half away from zero to a whole number, as every rounded price is. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
