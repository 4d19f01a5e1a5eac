import type { CartRemovalBody, CartSyncBody } from './cartSyncRules';
import { request, type ReplyEnvelope } from './network_utils';

// The cart's server calls: the customer's cart line, the guest's cart line and the guest's cart.

/** Sets one line of the signed-in customer's server cart; fails before sending without a token. */
export function addtocart(body: CartSyncBody | CartRemovalBody): Promise<ReplyEnvelope> {
  return request({ method: 'POST', path: 'customer-cart/add-cart', bearer: 'required', json: body });
}

/** Sets one line of the guest cart on the server; a guest sends no Authorization. */
export function guestabandonedcart(body: CartSyncBody | CartRemovalBody): Promise<ReplyEnvelope> {
  return request({ method: 'POST', path: 'guest-cart', json: body });
}

export function guestusercartcount(): Promise<ReplyEnvelope> {
  return request({ method: 'GET', path: 'guest-cart', query: [['count', 0]] });
}

/** Empties the signed-in customer's server cart; the cart page sends {"cartId": ""}. */
export function deleteallitem(body: { cartId: string }): Promise<ReplyEnvelope> {
  return request({ method: 'POST', path: 'customer-cart/delete-cart-item', bearer: 'required', json: body });
}
