import { request, type ReplyEnvelope } from '../../core/providers/network_utils';

/** The products related to a product; "data" is the list, read with `readRelatedList`. */
export function getrelated(slug: unknown): Promise<ReplyEnvelope> {
  // The server names the query key "productId" though it takes the product's slug.
  return request({ method: 'GET', path: 'list/related-product-list', query: [['productId', String(slug)]] });
}
