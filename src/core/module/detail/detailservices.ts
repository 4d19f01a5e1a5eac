import { request, type ReplyEnvelope } from '../../providers/network_utils';
import { isGuest } from '../../providers/session';
import { openAppStore } from '../../../platform/storage';

// The product view's calls that other screens share. The product record's call is in
// productservices.ts; the wishlist's, the cart's and the comparison check belong to their
// resource modules.

export { addtocart, deleteallitem } from '../../providers/cartCalls';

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
