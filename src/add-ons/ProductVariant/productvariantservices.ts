import { pathSegment, request, type ReplyEnvelope } from '../../core/providers/network_utils';

/** The product's variant groups and combinations; "data" is read with `readVariantDetail`. */
export function getvariantdetail(productId: unknown): Promise<ReplyEnvelope> {
  return request({ method: 'GET', path: `store-product-variant/product/${pathSegment(productId)}` });
}
