import { formatAmount } from '../../providers/money';
import { shownText } from '../../shared/shownValue';

// The amounts and address lines of an ordered product, as its detail and summary show them.

/** The keys of an order detail that these texts read; the rest of the record is left as it is. */
export type OrderDetailRecord = Record<string, unknown>;

const DECIMAL = /^\s*-?\d+(\.\d+)?\s*$/;

/** An amount in the price pattern; nothing for a value that isn't a decimal number. */
export function amountText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? formatAmount(value) : '';
  if (typeof value !== 'string' || !DECIMAL.test(value)) return '';
  return formatAmount(Number(value));
}

function priced(symbol: string, value: unknown): string {
  const amount = amountText(value);
  return amount === '' ? '' : `${symbol} ${amount}`;
}

/** The order value: the symbol, a blank and "total" in the price pattern; nothing when unreadable. */
export function orderValueText(detail: OrderDetailRecord, symbol: string): string {
  return priced(symbol, detail.total);
}

/** The shipping lines: address 1 and 2, city, zone and post code; an empty line where a value is missing. */
export function shippingLines(detail: OrderDetailRecord): string[] {
  return ['shippingAddress1', 'shippingAddress2', 'shippingCity', 'shippingZone', 'shippingPostcode'].map(
    (key) => shownText(detail[key]),
  );
}

/** The billing lines, with its country; an empty line where a value is missing or null. */
export function billingLines(detail: OrderDetailRecord): string[] {
  return [
    'paymentAddress1',
    'paymentAddress2',
    'paymentCity',
    'paymentZone',
    'paymentCountry',
    'paymentPostcode',
  ].map((key) => shownText(detail[key]));
}

export interface SummaryRow {
  label: string;
  value: string;
  /** The last row, the order total, stands out. */
  isTotal: boolean;
}

const isBlank = (value: unknown) => value === '' || value === null || value === undefined;

/** The eight rows of the summary's amounts; the separators differ from row to row on purpose. */
export function summaryRows(
  detail: OrderDetailRecord,
  symbol: string,
  lang: (key: string) => string,
): SummaryRow[] {
  const productPrice =
    detail.productPrice === '' || detail.productPrice === null ? detail.basePrice : detail.productPrice;
  const discount = amountText(detail.discountAmount);
  const coupon = isBlank(detail.couponDiscountAmount)
    ? `${symbol} 0.00`
    : priced(symbol, detail.couponDiscountAmount);
  const total = priced(symbol, detail.total);
  const tax = shownText(detail.taxValue);
  const rows: Array<[string, string]> = [
    [`${lang('Items')}:`, shownText(detail.productQuantity)],
    [`${lang('Postage_Packing')} :`, `${symbol} 0.00`],
    [`${lang('Total_before_Tax')} : `, priced(symbol, productPrice)],
    [`${lang('Tax')}:`, tax === '' ? '' : `${symbol} ${tax}`],
    // The discount is written without the currency symbol, as the other apps of the store do.
    [`${lang('Discount')} :`, discount === '' ? '' : ` ${discount}`],
    [`${lang('Gift_card_discount')} : `, coupon],
    [`${lang('Total')} : `, total],
    [` ${lang('Order_Total')} : `, total],
  ];
  return rows.map(([label, value], index) => ({ label, value, isTotal: index === rows.length - 1 }));
}
