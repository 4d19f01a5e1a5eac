import { pathSegment, request, type ReplyEnvelope } from './network_utils';

// The wishlist's server calls. They need a stored token, so a guest's fails before anything is
// sent.

/** The body of `addwishlist`, as every caller builds it. */
export interface WishlistAddBody {
  productId: unknown;
  productOptionValueId: string;
}

/** "data": the number of wishlist entries. */
export function wishlistcount(): Promise<ReplyEnvelope> {
  return request({
    method: 'GET',
    path: 'customer/wishlist-product-list',
    bearer: 'required',
    // The call has always sent the key spelled "offser"; the count does not depend on it.
    query: [
      ['limit', 0],
      ['offser', 0],
      ['count', 'true'],
    ],
  });
}

/** "data": the list of wishlist entries, each with at least "productId". */
export function wishlistLists(): Promise<ReplyEnvelope> {
  return request({ method: 'GET', path: 'customer/wishlist-product-list', bearer: 'required' });
}

export function getWishlist(): Promise<ReplyEnvelope> {
  return request({
    method: 'GET',
    path: 'customer/wishlist-product-list',
    bearer: 'required',
    query: [
      ['limit', 0],
      ['offset', 0],
      ['count', 'false'],
    ],
  });
}

/** Puts a product on the wishlist; the body is sent as it is given. */
export function addwishlist(body: WishlistAddBody | Record<string, unknown>): Promise<ReplyEnvelope> {
  return request({
    method: 'POST',
    path: 'customer/add-product-to-wishlist',
    bearer: 'required',
    json: body,
  });
}

/** Takes a product off the wishlist; callers put the product's own id under "wishlistProductId". */
export function deleteWishlist(map: { wishlistProductId?: unknown }): Promise<ReplyEnvelope> {
  const id = map.wishlistProductId === undefined ? null : map.wishlistProductId;
  return request({
    method: 'DELETE',
    path: `customer/wishlist-product-delete/${pathSegment(id)}`,
    bearer: 'required',
  });
}
