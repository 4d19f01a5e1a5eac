import { pathSegment, request, type ReplyEnvelope } from '../../core/providers/network_utils';

/** "data": {"vendorCount", "minimumPrice"} of the other sellers of a product. */
export function getCommonvendetail(productId: unknown): Promise<ReplyEnvelope> {
  return request({ method: 'GET', path: `store-common-product/vendor-count/${pathSegment(productId)}` });
}

/** "data": the sellers of a common-catalogue product, each with its own SKU and price. */
export function getCommonVendor(slug: unknown): Promise<ReplyEnvelope> {
  return request({ method: 'GET', path: `store-common-product/common-product-list/${pathSegment(slug)}` });
}

/**
 * Sends one cart sync body: to the customer's cart, or to the guest cart for a guest, whose lines
 * the tab frame loads back from the server.
 */
export function sendSellerLine(body: Record<string, unknown>, guest: boolean): Promise<ReplyEnvelope> {
  return guest
    ? request({ method: 'POST', path: 'guest-cart', json: body })
    : request({ method: 'POST', path: 'customer-cart/add-cart', bearer: 'required', json: body });
}
