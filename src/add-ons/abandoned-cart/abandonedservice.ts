import type { CartRemovalBody, CartSyncBody } from '../../core/providers/cartSyncRules';
import { request, type ReplyEnvelope } from '../../core/providers/network_utils';

/** Sets one line of the guest cart on the server; a guest sends no Authorization. */
export function guestabandonedcart(body: CartSyncBody | CartRemovalBody): Promise<ReplyEnvelope> {
  return request({ method: 'POST', path: 'guest-cart', json: body });
}
