import { showToast } from '../../../../platform/toast';

/**
 * The toast of a failed detail or tracking load: a refusal's "message" as text ("null" when it
 * has none); a failure without a reply shows its text on the page alone.
 */
export function reportLoadFailure(failure: unknown): void {
  if (failure === null || typeof failure !== 'object' || failure instanceof Error) return;
  const message = (failure as Record<string, unknown>).message;
  showToast(message === undefined || message === null ? 'null' : String(message));
}
