// The product record of the product page, checked where it enters. The record stays the server's
// own map (add-ons and the back-order pages read keys of it we never name), typed for the keys
// the page reads; a reply the page could not show is a failure, never a record.

export { roundHalfAway } from '../../providers/money';

/** A JSON value the marketplace sends for a price: a decimal text, a number, the empty text or null. */
export type PriceValue = string | number | null;

/** One picture entry of "productImage". */
export interface ProductPicture {
  containerName?: unknown;
  image?: unknown;
  [key: string]: unknown;
}

/** "productVideo": type 1 a file in the video store, 2 a YouTube embed address in "path". */
export interface ProductVideo {
  name?: unknown;
  path?: unknown;
  type?: unknown;
  [key: string]: unknown;
}

/** The "data" of the product-detail reply. Keys absent from the reply read as undefined. */
export interface ProductDetail {
  productId: number;
  productImage: ProductPicture[];
  skuName?: unknown;
  productSlug?: unknown;
  name?: unknown;
  price?: PriceValue;
  pricerefer?: PriceValue;
  productSpecial?: unknown;
  discount?: PriceValue;
  flag?: unknown;
  taxType?: unknown;
  taxValue?: unknown;
  rating?: PriceValue;
  hasStock?: unknown;
  stockStatus?: unknown;
  enableBackOrders?: unknown;
  minQuantityAllowedCart?: unknown;
  maxQuantityAllowedCart?: unknown;
  hasTirePrice?: unknown;
  productTirePrices?: unknown;
  productVideo?: ProductVideo | null;
  description?: unknown;
  [key: string]: unknown;
}

/** Why a reply could not become a product record. */
export type DetailFault = 'no-data' | 'no-pictures' | 'no-product-id' | 'bad-price' | 'bad-video';

/** A reply that the product page cannot show; the page shows a failure with a retry for it. */
export class DetailShapeError extends Error {
  readonly fault: DetailFault;
  /** The record key at fault, when there is one. */
  readonly key: string | undefined;
  constructor(fault: DetailFault, key?: string) {
    super(key === undefined ? `Product reply: ${fault}` : `Product reply: ${fault} in "${key}"`);
    this.name = 'DetailShapeError';
    this.fault = fault;
    this.key = key;
  }
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A value counts as set when it is neither absent, null nor the empty text. */
export function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** A decimal read from a number or a decimal text (blanks around it allowed); NaN otherwise. */
export function readDecimal(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : Number.NaN;
  if (typeof value === 'string') {
    const text = value.trim();
    return DECIMAL.test(text) ? Number(text) : Number.NaN;
  }
  return Number.NaN;
}

/** A code such as "taxType" or "hasStock", sent as a number or its text; NaN when neither. */
export function readCode(value: unknown): number {
  return readDecimal(value);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The product record in a product-detail reply, or a DetailShapeError: no "data" object, no
 * "productImage" list of objects, no whole-number "productId", a "productVideo" that is no object,
 * or a shown price that does not parse. The other price keys and "rating" are read where they are
 * used, and one that does not parse shows nothing there: it never costs the shopper the product.
 */
export function decodeProductDetail(reply: unknown): ProductDetail {
  const data = isObject(reply) ? reply.data : undefined;
  if (!isObject(data)) throw new DetailShapeError('no-data');
  const pictures = data.productImage;
  if (!Array.isArray(pictures) || !pictures.every(isObject)) {
    throw new DetailShapeError('no-pictures', 'productImage');
  }
  if (typeof data.productId !== 'number' || !Number.isInteger(data.productId)) {
    throw new DetailShapeError('no-product-id', 'productId');
  }
  const video = data.productVideo;
  if (video !== undefined && video !== null && !isObject(video)) {
    throw new DetailShapeError('bad-video', 'productVideo');
  }
  const record = data as ProductDetail;
  const shownKey = unitPriceKey(record);
  if (Number.isNaN(readDecimal(record[shownKey]))) throw new DetailShapeError('bad-price', shownKey);
  return record;
}

/**
 * The key whose value is the pre-tax unit price: "productSpecial", else "discount", else
 * "pricerefer" when either of the first and last is set; else "discount", else "price".
 * The empty text counts as unset for "discount" too, so "" never hides the other prices.
 */
export function unitPriceKey(record: ProductDetail): 'productSpecial' | 'discount' | 'pricerefer' | 'price' {
  if (isSet(record.productSpecial) || isSet(record.pricerefer)) {
    if (isSet(record.productSpecial)) return 'productSpecial';
    if (isSet(record.discount)) return 'discount';
    return 'pricerefer';
  }
  if (isSet(record.discount)) return 'discount';
  return 'price';
}

/** The value of the pre-tax unit price's key (see `unitPriceKey`). */
export function unitPriceSource(record: ProductDetail): unknown {
  return record[unitPriceKey(record)];
}

/** Whether the record has a video: the object, its "name" and its "path" are all present. */
export function hasVideo(record: ProductDetail): boolean {
  const video = record.productVideo;
  return isObject(video) && isSet(video.name) && isSet(video.path);
}
