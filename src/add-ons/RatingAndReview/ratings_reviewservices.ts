import { request, type ReplyEnvelope } from '../../core/providers/network_utils';

/** "data": a product's reviews. The server names the query key "productId" though it takes the slug. */
export function getProductRating(productSlug: unknown): Promise<ReplyEnvelope> {
  return request({
    method: 'GET',
    path: 'product-store/Get-Product-rating',
    query: [
      ['productId', String(productSlug)],
      ['limit', 0],
      ['offset', 0],
      ['count', 0],
    ],
  });
}

/** "data": {"ratingCount", "reviewCount"} of a product. */
export function getratingandreviewcount(id: unknown): Promise<ReplyEnvelope> {
  return request({
    method: 'GET',
    path: 'product-store/get-product-rating-count',
    query: [['productId', String(id)]],
  });
}

/** "data"."starsCount": how many ratings gave each number of stars. */
export function getcount(id: unknown): Promise<ReplyEnvelope> {
  return request({
    method: 'GET',
    path: 'product-store/get-rating-statistics',
    query: [['productId', String(id)]],
  });
}

/** The review of an ordered product. */
export interface ReviewBody {
  orderProductId: unknown;
  productId: unknown;
  rating: number;
  reviews: string;
}

/** Sends the customer's rating and review of an ordered product. */
export function orderReview(body: ReviewBody): Promise<ReplyEnvelope> {
  return request({
    method: 'POST',
    path: 'product-store/add-rating',
    bearer: 'required',
    json: {
      orderProductId: body.orderProductId,
      productId: body.productId,
      rating: body.rating,
      reviews: body.reviews,
    },
  });
}
