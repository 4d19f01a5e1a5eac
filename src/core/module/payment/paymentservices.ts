import { request, type ReplyEnvelope } from '../../providers/network_utils';

/** The store's payment settings: "data" lists {"id", "pluginName", "pluginAvatar", "pluginAvatarPath"}. */
export function getPayment(): Promise<ReplyEnvelope> {
  return request({ method: 'GET', path: 'list/get-payment-setting', query: [['keyword', 'payment']] });
}
