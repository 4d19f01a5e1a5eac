import { pathSegment, request, type ReplyEnvelope } from '../../providers/network_utils';
import type { CartRemovalBody, CartSyncBody } from '../../providers/cartSyncRules';
import { isGuest } from '../../providers/session';
import { openAppStore } from '../../../platform/storage';

// The product view's wishlist and comparison calls, which other screens share. The wishlist calls
// need a stored token, so a guest's fails before anything is sent. The product record's call is in
// productservices.ts, so the start-up code, which needs the wishlist, does not carry the product
// page's decoding.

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

// The questions-and-answers calls. Votes, questions, reasons and reports need a stored token;
// the question search sends it when there is one.

/** A vote on an answer: "type" 1 up, 2 down. */
export interface VoteBody {
  answerId: unknown;
  type: 1 | 2;
}

/** Records the customer's vote on an answer. */
export function getlike(body: VoteBody): Promise<ReplyEnvelope> {
  return request({
    method: 'POST',
    path: 'store-question-answer/update-like-status',
    bearer: 'required',
    // The marketplace has always been sent this spelling for votes.
    headers: { 'Content-Type': 'Application/json' },
    json: { answerId: body.answerId, type: body.type },
  });
}

/** Posts a question on a product; the reply's "message" is shown. */
export function postquestion(map: { productId: unknown; question: string }): Promise<ReplyEnvelope> {
  return request({
    method: 'POST',
    path: 'store-question-answer/add-question',
    bearer: 'required',
    json: { productId: map.productId, question: map.question },
  });
}

/** "data": the product's questions that the server matches to the keyword. */
export async function getSeeallQuestionList(map: { Keyword: string; id: unknown }): Promise<ReplyEnvelope> {
  const store = openAppStore();
  await store.ready;
  const signedIn = !isGuest();
  return request({
    method: 'GET',
    path: 'list/question-list',
    query: [
      ['limit', 0],
      ['offset', 0],
      ['keyword', map.Keyword],
      ['count', 0],
      ['productId', String(map.id)],
    ],
    bearer: 'optional',
    headers: signedIn ? { 'Content-Type': 'Application/json' } : undefined,
  });
}

/** "data": the reasons an answer may be reported for, each {"id", "reason"}. */
export function getreportabuse(): Promise<ReplyEnvelope> {
  return request({
    method: 'GET',
    path: 'store-question-answer/abuse-reason-list',
    query: [
      ['limit', 0],
      ['offset', 0],
      ['count', 0],
    ],
    bearer: 'required',
  });
}

/** The report on an answer. */
export interface ReportBody {
  answerId: unknown;
  reasonId: unknown;
  remark: string;
}

/** Reports an answer as abusive; the reply's "message" is shown. */
export function Postreport(body: ReportBody): Promise<ReplyEnvelope> {
  return request({
    method: 'POST',
    path: 'store-question-answer/add-report-abuse',
    bearer: 'required',
    json: { answerId: body.answerId, reasonId: body.reasonId, remark: body.remark },
  });
}

/** Sets one line of the signed-in customer's server cart; fails before sending without a token. */
export function addtocart(body: CartSyncBody | CartRemovalBody): Promise<ReplyEnvelope> {
  return request({ method: 'POST', path: 'customer-cart/add-cart', bearer: 'required', json: body });
}

/** Empties the signed-in customer's server cart; the cart page sends {"cartId": ""}. */
export function deleteallitem(body: { cartId: string }): Promise<ReplyEnvelope> {
  return request({ method: 'POST', path: 'customer-cart/delete-cart-item', bearer: 'required', json: body });
}

/** The check before a product joins the comparison; success means the ids may be compared. */
export async function compareProduct(ids: string): Promise<ReplyEnvelope> {
  await openAppStore().ready;
  return request({
    method: 'GET',
    path: 'product-store/product-compare',
    query: [
      ['data', 0],
      ['productId', ids],
    ],
  });
}

/** "data": the product records of the ids, for the comparison page. */
export async function comparedProduct(ids: string): Promise<ReplyEnvelope> {
  await openAppStore().ready;
  return request({
    method: 'GET',
    path: 'product-store/product-compare',
    query: [
      ['data', 1],
      ['productId', ids],
    ],
  });
}
