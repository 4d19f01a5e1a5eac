import {
  pathSegment,
  request,
  type ReplyEnvelope,
  type ServerCall,
} from '../../core/providers/network_utils';
import { sessionToken } from '../../core/providers/session';
import { openAppStore } from '../../platform/storage';

// A signed-in shopper's blog calls carry the bearer and a Content-Type; a guest's only the key.
async function blogCall(call: Pick<ServerCall, 'path' | 'query'>): Promise<ReplyEnvelope> {
  await openAppStore().ready;
  const signedIn = sessionToken() !== '';
  return request({
    method: 'GET',
    ...call,
    bearer: 'optional',
    headers: signedIn ? { 'Content-Type': 'Application/json' } : {},
  });
}

/** The blog list: "data" holds "featuredPost" and "results". */
export function getBlog(): Promise<ReplyEnvelope> {
  return blogCall({
    path: 'list/blog/blog-list',
    query: [
      ['offset', 0],
      ['limit', 0],
      ['keyword', ''],
      ['count', 0],
    ],
  });
}

/** One post, in "data"; the slug goes in as one path segment. */
export function getBlogDetail(blogSlug: string): Promise<ReplyEnvelope> {
  return blogCall({ path: `list/blog/blog-detail/${pathSegment(blogSlug)}` });
}
