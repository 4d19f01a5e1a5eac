import type { ReplyEnvelope } from './network_utils';
import { showToast } from '../../platform/toast';

/**
 * Whether an accepted reply is in fact a refusal: the marketplace answers some refusals with HTTP
 * 200 and a "status" other than 1. An envelope without "status" counts as accepted; a 200 whose
 * body is JSON null, a list or a bare value is no envelope, so nothing in it can be used.
 */
export function isRefusal(reply: unknown): boolean {
  if (!isEnvelope(reply)) return true;
  const status = reply.status;
  return status !== undefined && status !== 1 && status !== '1';
}

function isEnvelope(reply: unknown): reply is ReplyEnvelope {
  return reply !== null && typeof reply === 'object' && !Array.isArray(reply);
}

/** The text of a reply's or a failure's "message"; "" when it has none. */
export function messageText(value: unknown): string {
  if (value === null || typeof value !== 'object') return '';
  const message = (value as Record<string, unknown>).message;
  return message === undefined || message === null ? '' : String(message);
}

/** The text a refusal shows: its "message", else the general failure text. */
export function refusalText(reply: unknown): string {
  const message = isEnvelope(reply) ? reply.message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : 'Please Try Again';
}

/**
 * Tells the shopper of a refusal in an accepted reply (the request layer never sees it); true
 * when the reply was one, so the action stops there.
 */
export function reportRefusal(reply: unknown): boolean {
  if (!isRefusal(reply)) return false;
  showToast(refusalText(reply));
  return true;
}
