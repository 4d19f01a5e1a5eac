import { openAppStore } from '../../platform/storage';
import { request, type ReplyEnvelope } from './network_utils';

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
