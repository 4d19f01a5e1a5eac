// The demo marketplace's orders: one row per ordered product, newest first. The seeded shopper
// has 23 (pages of 10, 10 and 3); the other customers have none until they order.
import { BROKEN_PICTURE } from './productPages';
import { findProduct, unitPrice } from './products';
import type { Customer, Json, JsonObject } from './types';

export interface DeliveryStep {
  name: string;
  /** A server time, or the empty text while the step hasn't been reached. */
  createdDate: string;
}

export interface OrderRow {
  orderProductId: number;
  orderId: number;
  productId: number;
  productName: string;
  containerName: string;
  image: string;
  createdDate: string;
  cancelRequest: number;
  cancelRequestStatus: number;
  orderStatus: string;
  quantity: number;
  /** The detail's own fields: amounts and addresses, some of them missing or null on purpose. */
  detail: JsonObject;
  tracking: DeliveryStep[];
}

export const CANCEL_REASONS = [
  { id: 1, reason: 'Ordered by mistake' },
  { id: 2, reason: 'Found a better price elsewhere' },
  { id: 3, reason: 'Delivery is taking too long' },
  { id: 4, reason: 'Changed my mind' },
];

/** Statuses past which an ordered product can no longer be cancelled. */
export const SENT_STATUSES = new Set(['Shipped', 'Delivered']);

const SHIPPING: JsonObject = {
  shippingFirstname: 'Asha',
  shippingAddress1: '12 Anna Salai',
  shippingAddress2: 'Teynampet',
  shippingCity: 'Chennai',
  shippingZone: 'Tamil Nadu',
  shippingPostcode: '600001',
  shippingCountry: 'India',
};

const BILLING: JsonObject = {
  paymentFirstname: 'Asha',
  paymentAddress1: '4th Floor, 80 Feet Road',
  paymentAddress2: 'Koramangala',
  paymentCity: 'Bengaluru',
  paymentZone: 'Karnataka',
  paymentCountry: 'India',
  paymentPostcode: '560034',
};

function steps(...entries: Array<[string, string]>): DeliveryStep[] {
  return entries.map(([name, createdDate]) => ({ name, createdDate }));
}

function amounts(productId: number, quantity: number, fields: JsonObject = {}): JsonObject {
  const product = findProduct(productId);
  const unit = product ? unitPrice(product) : 0;
  return {
    productQuantity: quantity,
    productPrice: `${unit}.00`,
    basePrice: product ? product.price : '0.00',
    taxValue: product ? product.taxValue : 0,
    discountAmount: '0',
    couponDiscountAmount: null,
    total: `${unit * quantity}.00`,
    ...fields,
  };
}

interface RowSeed {
  productId: number;
  createdDate: string;
  cancel?: [number, number];
  orderStatus?: string;
  image?: string;
  quantity?: number;
  detail?: JsonObject;
  /** Keys the detail leaves out. */
  without?: string[];
  tracking?: DeliveryStep[];
}

// Dates either side of midnight in UTC and in India (+5:30), so a screen reading them in the
// device's zone shows the wrong day.
const SEEDS: RowSeed[] = [
  {
    productId: 104,
    createdDate: '2024-12-20T18:29:00Z',
    orderStatus: 'Processing',
    detail: {
      total: '12500.00',
      taxValue: 18.5,
      productPrice: '',
      basePrice: '999.00',
      couponDiscountAmount: '',
      discountAmount: '1500',
      paymentZone: null,
    },
    without: ['shippingAddress2', 'paymentCountry'],
    tracking: steps(
      ['Order Placed', '2024-12-20T18:29:00Z'],
      ['Shipped', '2024-12-21T20:00:00Z'],
      ['Delivered', ''],
    ),
  },
  {
    productId: 108,
    createdDate: '2024-12-19T18:30:00Z',
    cancel: [0, 2],
    detail: { couponDiscountAmount: '50' },
    tracking: steps(['Order Placed', '2024-12-19T18:30:00Z']),
  },
  { productId: 126, createdDate: '2024-12-18T22:30:00Z', cancel: [1, 0], tracking: [] },
  {
    productId: 132,
    createdDate: '2024-12-18T02:00:00Z',
    cancel: [1, 1],
    orderStatus: 'Delivered',
    tracking: steps(
      ['Order Placed', '2024-12-18T02:00:00Z'],
      ['Packed', '2024-12-18T09:37:00Z'],
      ['Shipped', '2024-12-18T18:30:00Z'],
      ['Delivered', '2024-12-19T20:00:00Z'],
    ),
  },
  { productId: 110, createdDate: '2024-12-12T09:37:00Z', cancel: [1, 2], image: BROKEN_PICTURE },
  { productId: 121, createdDate: '2024-12-10T06:15:00Z', orderStatus: 'Shipped' },
  { productId: 106, createdDate: '2024-12-08T11:00:00Z', quantity: 3 },
  { productId: 117, createdDate: '2024-12-05T14:45:00Z' },
  { productId: 127, createdDate: '2024-12-02T08:20:00Z', quantity: 2 },
  { productId: 139, createdDate: '2024-11-28T17:05:00Z' },
  { productId: 114, createdDate: '2024-11-25T12:30:00Z' },
  { productId: 123, createdDate: '2024-11-21T10:10:00Z', detail: { couponDiscountAmount: '50' } },
  { productId: 101, createdDate: '2024-11-18T19:40:00Z' },
  { productId: 130, createdDate: '2024-11-15T07:55:00Z' },
  { productId: 112, createdDate: '2024-11-11T13:25:00Z', orderStatus: 'Delivered' },
  { productId: 125, createdDate: '2024-11-08T16:00:00Z' },
  { productId: 134, createdDate: '2024-11-04T09:00:00Z' },
  { productId: 119, createdDate: '2024-10-30T21:15:00Z' },
  { productId: 140, createdDate: '2024-10-27T05:45:00Z' },
  { productId: 107, createdDate: '2024-10-22T15:30:00Z' },
  { productId: 136, createdDate: '2024-10-18T11:50:00Z' },
  { productId: 142, createdDate: '2024-10-14T08:05:00Z' },
  { productId: 129, createdDate: '2024-10-10T10:00:00Z', orderStatus: 'Delivered' },
];

function makeRow(seed: RowSeed, orderProductId: number, orderId: number): OrderRow {
  const product = findProduct(seed.productId);
  if (!product) throw new Error(`order seed names no product ${seed.productId}`);
  const quantity = seed.quantity ?? 1;
  const detail: JsonObject = { ...SHIPPING, ...BILLING, ...amounts(seed.productId, quantity, seed.detail) };
  for (const key of seed.without ?? []) delete detail[key];
  const [cancelRequest, cancelRequestStatus] = seed.cancel ?? [0, 0];
  return {
    orderProductId,
    orderId,
    productId: product.productId,
    productName: product.name,
    containerName: product.containerName,
    image: seed.image ?? product.image,
    createdDate: seed.createdDate,
    cancelRequest,
    cancelRequestStatus,
    orderStatus: seed.orderStatus ?? 'Order Placed',
    quantity,
    detail,
    tracking:
      seed.tracking ??
      steps(['Order Placed', seed.createdDate], ['Packed', ''], ['Shipped', ''], ['Delivered', '']),
  };
}

function seedOrders(customer: Customer): OrderRow[] {
  if (customer.id !== 1) return [];
  return SEEDS.map((seed, index) => makeRow(seed, 5001 + index, 3001 + index));
}

// Kept beside each customer record: a reset makes new customers, and with them new order books.
const books = new WeakMap<Customer, OrderRow[]>();

/** The customer's ordered products, newest first. */
export function ordersOf(customer: Customer): OrderRow[] {
  let rows = books.get(customer);
  if (!rows) {
    rows = seedOrders(customer);
    books.set(customer, rows);
  }
  return rows;
}

/** The customer's ordered product with this id, if it is theirs. */
export function findOrderRow(customer: Customer, orderProductId: unknown): OrderRow | undefined {
  const id = Number(orderProductId);
  return ordersOf(customer).find((row) => row.orderProductId === id);
}

export interface PlacedLine {
  productId: number;
  quantity: number;
}

/**
 * Puts a placed order at the top of the customer's list, one row per product; for the checkout
 * and back-order checkout routes. Returns the rows made.
 */
export function addPlacedOrder(
  customer: Customer,
  lines: PlacedLine[],
  ids: { orderId: number; firstOrderProductId: number },
  now: Date,
): OrderRow[] {
  const createdDate = `${now.toISOString().slice(0, 19)}Z`;
  const rows = lines
    .filter((line) => findProduct(line.productId))
    .map((line, index) =>
      makeRow(
        { productId: line.productId, createdDate, quantity: line.quantity },
        ids.firstOrderProductId + index,
        ids.orderId,
      ),
    );
  ordersOf(customer).unshift(...rows);
  return rows;
}

function prefixId(row: OrderRow): string {
  return `ORD-${row.orderId}`;
}

/** A row as the order list sends it. */
export function orderListEntry(row: OrderRow): JsonObject {
  return {
    orderProductId: row.orderProductId,
    orderId: row.orderId,
    orderProductPrefixId: prefixId(row),
    productId: row.productId,
    productName: row.productName,
    containerName: row.containerName,
    image: row.image,
    createdDate: row.createdDate,
    cancelRequest: row.cancelRequest,
    cancelRequestStatus: row.cancelRequestStatus,
    orderStatus: row.orderStatus,
    total: (row.detail.total ?? null) as Json,
  };
}

/** A row as the order detail sends it. */
export function orderDetailRecord(row: OrderRow): JsonObject {
  return {
    orderProductId: row.orderProductId,
    orderId: row.orderId,
    orderProductPrefixId: prefixId(row),
    productId: row.productId,
    productName: row.productName,
    containerName: row.containerName,
    productImage: row.image,
    orderStatus: row.orderStatus,
    orderedDate: row.createdDate,
    cancelRequest: row.cancelRequest,
    cancelRequestStatus: row.cancelRequestStatus,
    rating: null,
    review: null,
    ...row.detail,
  };
}

/** A row's delivery steps as the tracking sends them. */
export function trackingRecord(row: OrderRow): JsonObject {
  return {
    orderProductId: row.orderProductId,
    productName: row.productName,
    containerName: row.containerName,
    productImage: row.image,
    deliveryStatus: row.tracking.map((step) => ({ name: step.name, createdDate: step.createdDate })),
  };
}
