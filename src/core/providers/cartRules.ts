// Pure rules of the cart lines kept under "cart": how many units a line holds, what it costs
// and how many items the cart holds.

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

/** What a line costs: its units times its unit price "price", exactly, rounded once; 0 when unreadable. */
export function lineAmount(line: CartLine): number {
  return multiplyRounded(lineUnits(line).units, line.price) ?? 0;
}

/** The cart's total: the sum of its line amounts. */
export function cartTotal(lines: readonly CartLine[]): number {
  return lines.reduce((sum, line) => sum + lineAmount(line), 0);
}

/**
 * A number as a decimal text that keeps a whole number's ".0" (1250 → "1250.0", 156 → "156.0",
 * 144.5 → "144.5"), the way the server and the picture addresses have always received them.
 */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** The lines from what the store holds under "cart": a missing or unreadable cart is empty. */
export function readCartLines(stored: unknown): CartLine[] {
  if (!Array.isArray(stored)) return [];
  return stored.filter((line): line is CartLine => line !== null && typeof line === 'object');
}

/** The body that sets one cart line on the server, keys in the order the server reads them. */
export interface CartSyncBody {
  productId: unknown;
  productOptionValueId: '';
  productPrice: unknown;
  productVarientOptionId: '';
  quantity: unknown;
  skuName: unknown;
  tirePrice: '';
  type: 'new' | '';
  varientName: unknown;
}

/** The body that takes a line off the server's cart: "optionValueName" first, no "tirePrice". */
export interface CartRemovalBody {
  optionValueName: '';
  productId: unknown;
  productOptionValueId: '';
  productPrice: unknown;
  productVarientOptionId: '';
  quantity: 0;
  skuName: unknown;
  type: 'new';
  varientName: unknown;
}

function textOrEmpty(value: unknown): unknown {
  return value === undefined || value === null ? '' : value;
}

/** A sync body with the units and price as given (numbers from the product page, texts from the cart). */
export function cartSyncBody(fields: {
  productId: unknown;
  productPrice: unknown;
  quantity: unknown;
  skuName: unknown;
  type: 'new' | '';
  varientName: unknown;
}): CartSyncBody {
  return {
    productId: fields.productId,
    productOptionValueId: '',
    productPrice: fields.productPrice,
    productVarientOptionId: '',
    quantity: fields.quantity,
    skuName: fields.skuName,
    tirePrice: '',
    type: fields.type,
    varientName: textOrEmpty(fields.varientName),
  };
}

/**
 * The cart page's body after + or −: the line's stored texts as they are. + sends the line's
 * variant names, − never does (the server has always been sent it so).
 */
export function quantityChangeBody(line: CartLine, step: 'up' | 'down'): CartSyncBody {
  return cartSyncBody({
    productId: line.productId,
    productPrice: line.price,
    quantity: line.selectedProductCount,
    skuName: line.skuName,
    type: '',
    varientName: step === 'up' ? line.variantNames : '',
  });
}

/** The cart page's body that removes a line: "quantity" 0 and "type" "new". */
export function removalBody(line: CartLine): CartRemovalBody {
  return {
    optionValueName: '',
    productId: line.productId,
    productOptionValueId: '',
    productPrice: line.price,
    productVarientOptionId: '',
    quantity: 0,
    skuName: line.skuName,
    type: 'new',
    varientName: textOrEmpty(line.variantNames),
  };
}

/** How an addition landed in the cart. */
export type AdditionCase = 'first' | 'merged' | 'appended';

/**
 * The cart after adding `units` of a line: a line of the same "skuName" takes the units on
 * its count, otherwise the new line is appended. The lines given are left as they are.
 */
export function mergeAddition(
  lines: readonly CartLine[],
  added: CartLine,
  units: number,
): { lines: CartLine[]; addition: AdditionCase } {
  const index = lines.findIndex((line) => line.skuName === added.skuName);
  if (index >= 0) {
    const line = lines[index];
    const merged = { ...line, selectedProductCount: String(lineUnits({ ...line }).units + units) };
    return { lines: lines.map((entry, at) => (at === index ? merged : entry)), addition: 'merged' };
  }
  return { lines: [...lines, added], addition: lines.length === 0 ? 'first' : 'appended' };
}

const ADD_TOASTS: Record<AdditionCase, { customer: string; guest: string }> = {
  first: {
    customer: 'Product Succesfully Added To The cart',
    guest: 'Product Succesfully Added To The cart',
  },
  merged: { customer: 'Succesfully Updated To The cart', guest: 'Succesfully Updated The cart' },
  appended: {
    customer: 'Product succesfully added to the cart',
    guest: 'Product succesfully added to the cart',
  },
};

const BUY_TOASTS: Record<AdditionCase, { customer: string; guest: string }> = {
  first: {
    customer: 'Product succesfully added to the cart',
    guest: 'Product succesfully added to the cart',
  },
  merged: { customer: 'Succesfully Updated To The cart', guest: 'Succesfully updated to the cart' },
  appended: {
    customer: 'Prodcut succesfully added to the cart',
    guest: 'Product succesfully added to the cart',
  },
};

/** The toast after an accepted addition (the texts are the store's own, spelling included). */
export function additionToast(button: 'add' | 'buy', addition: AdditionCase, guest: boolean): string {
  const texts = (button === 'add' ? ADD_TOASTS : BUY_TOASTS)[addition];
  return guest ? texts.guest : texts.customer;
}

/** What the product page knows at a tap, for the line it adds. */
export interface ProductLineSource {
  /** The product record, whose values are copied as they are. */
  record: Record<string, unknown>;
  quantity: number;
  unitPrice: number;
  /** The unit price worked out when the page opened, before tax and tiers. */
  loadedPrice: number;
  skuName: unknown;
  variantNames: unknown;
  productImages: unknown;
  minQuantityAllowedCart: unknown;
  maxQuantityAllowedCart: unknown;
  hasTirePrice: unknown;
}

/**
 * The line the product page adds, its nineteen keys in the stored order. Buy now's first line of
 * a customer's empty cart has always had "productImage" just before "hasStock".
 */
export function productCartLine(source: ProductLineSource, order: 'add' | 'buyFirst' = 'add'): CartLine {
  const { record } = source;
  const line: CartLine = {
    name: record.name,
    selectedProductCount: String(source.quantity),
    price: String(source.unitPrice),
    actualprice: decimalText(source.loadedPrice),
    skuName: source.skuName,
    variantNames: source.variantNames,
    taxType: record.taxType,
    metaTagTitle: record.metaTagTitle,
    minQuantityAllowedCart: source.minQuantityAllowedCart,
    hasTirePrice: source.hasTirePrice,
    maxQuantityAllowedCart: source.maxQuantityAllowedCart,
  };
  if (order === 'add') line.productImage = source.productImages;
  line.productTirePrices = record.productTirePrices;
  line.productVarientOptionId = record.productVarientOptionId;
  line.taxValue = record.taxValue;
  line.pricerefer = record.pricerefer;
  line.productId = record.productId;
  line.vendorId = record.vendorId;
  if (order === 'buyFirst') line.productImage = source.productImages;
  line.hasStock = record.hasStock;
  return line;
}
