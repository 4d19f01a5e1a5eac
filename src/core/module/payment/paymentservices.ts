import { request, type ReplyEnvelope } from '../../providers/network_utils';

/** The store's payment settings: "data" lists {"id", "pluginName", "pluginAvatar", "pluginAvatarPath"}. */
export function getPayment(): Promise<ReplyEnvelope> {
  return request({ method: 'GET', path: 'list/get-payment-setting', query: [['keyword', 'payment']] });
}

/** Places a signed-in customer's order; fails before sending without a stored token. */
export function cusCheckout(body: unknown): Promise<ReplyEnvelope> {
  return request({ method: 'POST', path: 'orders/customer-checkout', bearer: 'required', json: body });
}

/** Places a guest's order: the same call without "Authorization". */
export function guestCheckout(body: unknown): Promise<ReplyEnvelope> {
  return request({ method: 'POST', path: 'orders/customer-checkout', json: body });
}
