import { request, type ReplyEnvelope } from '../../providers/network_utils';
import type { BackOrderRequest } from '../address/backOrderRules';

/** Places a back order: a signed-in customer's carries the bearer, a guest's goes without one. */
export function Backordercheckout(body: BackOrderRequest): Promise<ReplyEnvelope> {
  return request({ method: 'POST', path: 'orders/back-order-checkout', bearer: 'optional', json: body });
}
