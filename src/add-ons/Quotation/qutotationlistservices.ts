/*
 * Fetches the customer's quotation requests with one GET that requires a bearer token; the three
 * paging values go out as 0.
 */
import { request, type ReplyEnvelope } from '../../core/providers/network_utils';

/** The customer's quotation requests, in "data". */
export function quotationList(): Promise<ReplyEnvelope> {
  return request({
    method: 'GET',
    path: 'quotation/quotation-request-list',
    bearer: 'required',
    query: [
      ['limit', 0],
      ['offset', 0],
      ['count', 0],
    ],
  });
}
