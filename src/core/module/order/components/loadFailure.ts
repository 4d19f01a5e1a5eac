import { failureText, wasShown } from '../../../providers/failures';
import { showToast } from '../../../../platform/toast';

/**
 * The toast of a failed detail or tracking load: a refusal's "message", else the app's failure
 * text. A failure without a reply shows its text on the page alone, and one the request layer
 * has already told of (the sign-in chooser, the not-found page) adds nothing of its own.
 */
export function reportLoadFailure(failure: unknown): void {
  if (failure === null || typeof failure !== 'object' || failure instanceof Error) return;
  const message = (failure as Record<string, unknown>).message;
  const hasMessage = typeof message === 'string' && message.trim() !== '';
  if (!hasMessage && wasShown(failure)) return;
  showToast(failureText(failure));
}
