import { request, type ReplyEnvelope } from '../../providers/network_utils';
import { ORDER_PAGE_SIZE } from './orderPaging';

// The order calls of a signed-in customer; a guest's call fails before anything is sent.

/** One ordered product of the list; the whole record is handed on to its detail. */
export type OrderListItem = Record<string, unknown>;
/** One ordered product with the addresses and amounts of its order. */
export type OrderDetail = Record<string, unknown>;

export interface OrderTracking {
  productName: unknown;
  containerName: unknown;
  productImage: unknown;
  deliveryStatus: Array<Record<string, unknown>>;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A page of My Orders: ten ordered products from the offset, newest first. */
export function getOrder(offset: number): Promise<ReplyEnvelope> {
  return request({
    method: 'GET',
    path: 'orders/order-list',
    query: [
      ['limit', ORDER_PAGE_SIZE],
      ['offset', offset],
    ],
    bearer: 'required',
  });
}

/** The detail of one ordered product. */
export function ordersDetail(orderProductId: unknown): Promise<ReplyEnvelope> {
  return request({
    method: 'GET',
    path: 'orders/order-detail',
    query: [['orderProductId', String(orderProductId)]],
    bearer: 'required',
  });
}

/** The delivery steps of one ordered product. */
export function orderTracking(orderProductId: unknown): Promise<ReplyEnvelope> {
  return request({
    method: 'GET',
    path: 'orders/track-order-product',
    query: [['orderProductId', String(orderProductId)]],
    bearer: 'required',
  });
}

/** The rows of a list reply; null when its "data" is not a list. */
export function readOrderPage(reply: ReplyEnvelope): OrderListItem[] | null {
  if (!Array.isArray(reply.data)) return null;
  return reply.data.filter(isRecord);
}

/** The detail record of a reply; null when its "data" is not one. */
export function readOrderDetail(reply: ReplyEnvelope): OrderDetail | null {
  return isRecord(reply.data) ? reply.data : null;
}

/** The tracking of a reply; null without a record holding a list of steps. */
export function readOrderTracking(reply: ReplyEnvelope): OrderTracking | null {
  const data = reply.data;
  if (!isRecord(data) || !Array.isArray(data.deliveryStatus)) return null;
  return {
    productName: data.productName,
    containerName: data.containerName,
    productImage: data.productImage,
    deliveryStatus: data.deliveryStatus.filter(isRecord),
  };
}
