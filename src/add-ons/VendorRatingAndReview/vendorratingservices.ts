import { request, type ReplyEnvelope } from '../../core/providers/network_utils';

/** Every review of a vendor's products, in "data". */
export function getvendorreviews(vendorId: unknown): Promise<ReplyEnvelope> {
  return request({
    method: 'GET',
    path: 'product-store/vendor-product-review-list',
    query: [
      ['limit', 0],
      ['offset', 0],
      ['count', 0],
      ['vendorId', String(vendorId)],
    ],
  });
}

/** A vendor's average rating and review count, texts in "data". */
export function getvendorrating(vendorId: unknown): Promise<ReplyEnvelope> {
  return request({
    method: 'GET',
    path: 'product-store/get-vendor-product-rating-count',
    query: [['vendorId', String(vendorId)]],
  });
}
