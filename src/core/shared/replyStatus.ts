import type { ReplyEnvelope } from '../providers/network_utils';

/** True when an action's reply carries a "status" other than 1: the server refused it. */
export function isRefusal(reply: ReplyEnvelope): boolean {
  return 'status' in reply && reply.status !== undefined && reply.status !== 1 && reply.status !== '1';
}

/** The text of a reply's or a failure's "message"; "" when it has none. */
export function messageText(value: unknown): string {
  if (value === null || typeof value !== 'object') return '';
  const message = (value as Record<string, unknown>).message;
  return message === undefined || message === null ? '' : String(message);
}
