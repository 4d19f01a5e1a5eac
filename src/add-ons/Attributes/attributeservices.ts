import { pathSegment, request, type ReplyEnvelope } from '../../core/providers/network_utils';

/** The product's specifications; "data"."productSpecification" is read with `readSpecifications`. */
export function getAttribute(productId: unknown): Promise<ReplyEnvelope> {
  return request({ method: 'GET', path: `store-product-attributes/product/${pathSegment(productId)}` });
}
