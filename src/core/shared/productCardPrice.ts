import { formatAmount, isPrice, roundHalfAway } from '../providers/money';

// The two price texts of a product card, made from a product record of a list reply.
// Prices arrive as decimal texts, tax settings as numbers or their texts.

export interface PriceFields {
  price?: unknown;
  productSpecial?: unknown;
  productDiscount?: unknown;
  taxType?: unknown;
  taxValue?: unknown;
  flag?: unknown;
  pricerefer?: unknown;
}

export interface CardPriceTexts {
  /** The price the shopper pays, without the currency sign. */
  price: string;
  /** The old price to strike through, plain digits; empty when the product has none. */
  strikePrice: string;
  /** The share of the old price taken off ("10%"), for screen readers; empty without an old price. */
  discount: string;
  /** False when the record's price is no price: the card shows the product unavailable. */
  available: boolean;
}

export type Format = (amount: number) => string;
const formatWithPattern: Format = formatAmount;

function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** A decimal read from a number or a number text; NaN when it is neither. */
function decimal(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** Tax settings come as numbers; a number text is read the same way. */
function code(value: unknown): number | undefined {
  if (!isPresent(value)) return undefined;
  const number = decimal(value);
  return Number.isNaN(number) ? Number.NaN : number;
}

/** The value the price starts from: the special price, else the discount, else the list price. */
function cardBase(record: PriceFields): { value: unknown; isDiscount: boolean } {
  if (isPresent(record.productSpecial)) return { value: record.productSpecial, isDiscount: false };
  if (isPresent(record.productDiscount)) return { value: record.productDiscount, isDiscount: true };
  return { value: record.price, isDiscount: false };
}

/** The amount the shopper pays, tax included; NaN when the base is no number. */
function cardAmount(record: PriceFields): number {
  const base = decimal(cardBase(record).value);
  const taxType = code(record.taxType);
  if (Number.isNaN(base) || taxType === undefined || taxType === 0) return base;
  // An unreadable tax value (absent, empty, not a number) adds nothing rather than hiding the price.
  const tax = decimal(record.taxValue);
  if (taxType === 1) return base + (Number.isNaN(tax) ? 0 : tax);
  if (Number.isNaN(tax)) return base;
  return base + (base * tax) / 100;
}

/**
 * Whether the card has a price to show: a record without any price value has none to judge, but
 * one whose price reads as no price (negative, endless, no number) is unavailable.
 */
export function hasCardPrice(record: PriceFields): boolean {
  const { value } = cardBase(record);
  if (!isPresent(value) || value === '') return true;
  return isPrice(cardAmount(record));
}

/** The current price text: from the special price, else the discount, else the list price, with tax. */
export function cardPriceText(record: PriceFields, format: Format = formatWithPattern): string {
  const { value, isDiscount } = cardBase(record);
  const taxType = code(record.taxType);
  // The marketplace hands a discount price out ready to show; it is not reformatted.
  if (isDiscount && (taxType === undefined || taxType === 0)) return String(value);
  const amount = cardAmount(record);
  return Number.isNaN(amount) ? '' : format(amount);
}

/** The old price text: the list price with its tax, whole, when the product shows a discount. */
export function cardOldPriceText(record: PriceFields): string {
  const taxValue = record.taxValue;
  const showsOldPrice =
    code(record.flag) === 1 &&
    isPresent(record.productDiscount) &&
    record.pricerefer !== '' &&
    isPresent(taxValue) &&
    taxValue !== '';
  if (!showsOldPrice) return '';
  const listPrice = roundHalfAway(decimal(record.price));
  const tax = decimal(taxValue);
  if (Number.isNaN(listPrice) || Number.isNaN(tax)) return '';
  const whole =
    code(record.taxType) === 1
      ? roundHalfAway(listPrice + tax)
      : listPrice + roundHalfAway((tax / 100) * listPrice);
  return String(whole);
}

/** The share of the old price the current price takes off, whole ("10%"); empty when none is off. */
export function cardDiscountText(record: PriceFields): string {
  const oldPrice = Number(cardOldPriceText(record) || Number.NaN);
  const amount = cardAmount(record);
  if (!(oldPrice > 0) || !Number.isFinite(amount)) return '';
  const percent = roundHalfAway(((oldPrice - amount) / oldPrice) * 100);
  return percent > 0 ? `${percent}%` : '';
}

/** The texts a product card shows for a record, and whether it has a price at all. */
export function productCardPrice(record: PriceFields, format: Format = formatWithPattern): CardPriceTexts {
  if (!hasCardPrice(record)) return { price: '', strikePrice: '', discount: '', available: false };
  return {
    price: cardPriceText(record, format),
    strikePrice: cardOldPriceText(record),
    discount: cardDiscountText(record),
    available: true,
  };
}
