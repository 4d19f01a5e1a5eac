import { request, type ReplyEnvelope } from '../../core/providers/network_utils';

/** Every home section with its products, in one reply; "data" is the list of sections. */
export function widgetproducts(): Promise<ReplyEnvelope> {
  // Sent as the marketplace has always received it, "sku" without a value included.
  return request({ method: 'GET', path: 'list/widget-list?limit=0&offset=0&keyword=&sku' });
}
