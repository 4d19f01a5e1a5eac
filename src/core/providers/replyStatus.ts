import type { ReplyEnvelope } from './network_utils';
import { showToast } from '../../platform/toast';

/**
 * Whether an accepted reply is in fact a refusal: the marketplace answers some refusals with HTTP
 * 200 and a "status" other than 1. A reply without "status" counts as accepted.
 */
export function isRefusal(reply: ReplyEnvelope): boolean {
  return 'status' in reply && reply.status !== undefined && reply.status !== 1 && reply.status !== '1';
}

/** The text of a reply's or a failure's "message"; "" when it has none. */
export function messageText(value: unknown): string {
  if (value === null || typeof value !== 'object') return '';
  const message = (value as Record<string, unknown>).message;
  return message === undefined || message === null ? '' : String(message);
}

/** The text a refusal shows: its "message", else the general failure text. */
export function refusalText(reply: ReplyEnvelope): string {
  const message = reply.message;
  return typeof message === 'string' && message.trim() !== '' ? message : 'Please Try Again';
}

/**
 * Tells the shopper of a refusal in an accepted reply (the request layer never sees it); true
 * when the reply was one, so the action stops there.
 */
export function reportRefusal(reply: ReplyEnvelope): boolean {
  if (!isRefusal(reply)) return false;
  showToast(refusalText(reply));
  return true;
}
