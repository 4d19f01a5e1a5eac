import type { ReplyEnvelope } from '../../../../providers/network_utils';
import type { CancelOrderRequest } from './cancelorderservices';

// The rules of the cancellation form: the feedback's limits, what a tap on submit does, and how
// the server's answer is read.

export const FEEDBACK_LIMIT = 100;

export interface CancelReasonEntry {
  id: unknown;
  reason: unknown;
}

/** The feedback as the box keeps it: at most its first 100 characters. */
export function clipFeedback(text: string): string {
  const characters = Array.from(text);
  return characters.length <= FEEDBACK_LIMIT ? text : characters.slice(0, FEEDBACK_LIMIT).join('');
}

/** Whether the feedback shows its error line: 2 characters or fewer, an emptied box included. */
export function isFeedbackTooShort(text: string): boolean {
  return Array.from(text).length <= 2;
}

export interface SubmitInput {
  feedback: string;
  feedbackError: boolean;
  reasonId: unknown;
  orderId: unknown;
}

export type SubmitDecision =
  { send: true; body: CancelOrderRequest } | { send: false; toast: string | null; showError: boolean };

const REASON_TOAST = 'Please select the cancel reason';

/**
 * What a tap on submit does. A short feedback already shows its line and stops silently; an
 * untouched box shows the line; no reason chosen gives the reason toast.
 */
export function decideSubmit(input: SubmitInput): SubmitDecision {
  const body = { description: input.feedback, orderProductId: input.orderId, reasonId: input.reasonId };
  const hasReason = input.reasonId !== undefined && input.reasonId !== null;
  let toast: string | null = null;
  if (!input.feedbackError) {
    if (hasReason && input.feedback !== '') return { send: true, body };
    if (!hasReason) toast = REASON_TOAST;
  }
  return { send: false, toast, showError: input.feedbackError || input.feedback === '' };
}

/** The reasons of a reply; null when its "data" is not a list. */
export function readReasons(reply: ReplyEnvelope): CancelReasonEntry[] | null {
  if (!Array.isArray(reply.data)) return null;
  return reply.data
    .filter((entry): entry is Record<string, unknown> => entry !== null && typeof entry === 'object')
    .map((entry) => ({ id: entry.id, reason: entry.reason }));
}

/** Whether a reply accepts the request: a "status" that is present and not 1 refuses it. */
export function isAccepted(reply: ReplyEnvelope): boolean {
  return !('status' in reply) || reply.status === 1;
}
