import { pushPage, slideFromRight } from '../../platform/navigation';
import { showToast } from '../../platform/toast';
import { networkFailureText } from '../providers/network_utils';
import { signOut, type LogoutOutcome } from '../providers/session';
import { openChooseLoginAfterLogout } from './routes';

/**
 * What the shopper is told after a logout: the server's message, a reply-less failure's text, or
 * 'network' when the device's state decides it. A failed reply was reported by its status already.
 */
export function logoutToast(outcome: LogoutOutcome): unknown {
  if (outcome.kind === 'accepted') return outcome.message;
  if (outcome.kind === 'reset') return undefined;
  if (typeof outcome.failure === 'string') return outcome.failure;
  if (outcome.failure instanceof Error) return 'network';
  return undefined;
}

/**
 * Signs out and opens the chooser whose Skip starts over at a fresh tab frame. After a 401 or 403
 * the response handling has opened that chooser already, so no second one goes on top.
 */
export async function logOutAndLeave(): Promise<LogoutOutcome> {
  const outcome = await signOut();
  const text = logoutToast(outcome);
  showToast(text === 'network' ? await networkFailureText() : text);
  if (outcome.kind !== 'reset') pushPage(openChooseLoginAfterLogout(), slideFromRight);
  return outcome;
}
