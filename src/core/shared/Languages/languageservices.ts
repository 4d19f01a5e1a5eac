import { request, type ReplyEnvelope } from '../../providers/network_utils';

/** The languages the store offers; no sign-in needed. */
export function getlanguage(): Promise<ReplyEnvelope> {
  return request({
    method: 'GET',
    path: 'list/language-list',
    query: [
      ['limit', 0],
      ['offset', 0],
      ['keyword', ''],
      ['count', 0],
    ],
  });
}
