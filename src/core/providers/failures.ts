import { showToast } from '../../platform/toast';

// How a failed call reaches the shopper. The request layer already shows some failures itself (the
// server's message of a refused change, "Internal Server Error", the sign-in or not-found page);
// those are remembered here so that the action that made the call does not say the same twice.

const shown = new WeakSet<object>();

/** Remembers that the shopper has been told of this failure; returns it. */
export function markShown<T>(failure: T): T {
  if (failure !== null && typeof failure === 'object') shown.add(failure);
  return failure;
}

/** Whether the request layer has already told the shopper of this failure. */
export function wasShown(failure: unknown): boolean {
  return failure !== null && typeof failure === 'object' && shown.has(failure);
}

/** What a failure says: the server's "message", else the reply-less failure's own text. */
export function failureText(failure: unknown): string {
  if (typeof failure === 'string' && failure !== '') return failure;
  if (failure !== null && typeof failure === 'object' && !(failure instanceof Error)) {
    const message = (failure as Record<string, unknown>).message;
    if (typeof message === 'string' && message.trim() !== '') return message;
  }
  return 'Please Try Again';
}

/** Tells the shopper how a failed action ended, once: nothing when the request layer already has. */
export function reportFailure(failure: unknown): void {
  if (!wasShown(failure)) showToast(failureText(failure));
}
