/*
 * Builds the single request behind the vendor count and leaves checking the reply's "data" to the
 * caller.
 */
import { request, type ReplyEnvelope } from '../providers/network_utils';

/** The number of vendors, in "data". */
export function getvendorCount(): Promise<ReplyEnvelope> {
  return request({
    method: 'GET',
    path: 'vendor-store/category-based-vendor-list',
    query: [
      ['limit', 0],
      ['offset', 0],
      ['count', 1],
      ['categorySlug', ''],
    ],
  });
}
