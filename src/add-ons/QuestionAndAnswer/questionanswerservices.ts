import { request, type ReplyEnvelope } from '../../core/providers/network_utils';
import { isGuest } from '../../core/providers/session';
import { openAppStore } from '../../platform/storage';

/** "data": a product's questions, in the server's order. The bearer goes along when there is one. */
export async function getQuestionList(productId: unknown): Promise<ReplyEnvelope> {
  await openAppStore().ready;
  const signedIn = !isGuest();
  return request({
    method: 'GET',
    path: 'store-question-answer/question-list',
    query: [
      ['limit', 0],
      ['offset', 0],
      ['keyword', ''],
      ['count', 0],
      ['productId', String(productId)],
    ],
    bearer: 'optional',
    headers: signedIn ? { 'Content-Type': 'Application/json' } : undefined,
  });
}
