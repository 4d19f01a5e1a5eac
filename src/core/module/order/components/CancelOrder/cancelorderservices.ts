import { request, type ReplyEnvelope } from '../../../../providers/network_utils';

/** What a cancellation request sends, in the order the server documents its keys. */
export interface CancelOrderRequest {
  description: string;
  orderProductId: unknown;
  reasonId: unknown;
}

/** The store's reasons for a cancellation; "data" is the list. */
export function cancelReason(): Promise<ReplyEnvelope> {
  return request({
    method: 'GET',
    path: 'orders/order-cancel-reason-list',
    query: [
      ['limit', 0],
      ['offset', 0],
      ['count', 0],
    ],
    bearer: 'required',
  });
}

/** Asks for the cancellation of one ordered product. */
export function cancelOrder(body: CancelOrderRequest): Promise<ReplyEnvelope> {
  return request({ method: 'POST', path: 'orders/order-cancel-request', json: body, bearer: 'required' });
}
