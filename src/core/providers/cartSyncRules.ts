import { decimalText } from './cartAmounts';
import { lineUnits, type CartLine } from './cartRules';

// What the cart sends the server and how an addition lands: the sync bodies, the merge of an
// added line, the product page's new line and its toasts.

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
