import { pushPage, slideFromRight } from '../../platform/navigation';
import { showToast } from '../../platform/toast';
import { reportFailure } from '../providers/failures';
import { signOut, type LogoutOutcome } from '../providers/session';
import { openChooseLoginAfterLogout } from './routes';

/**
 * Tells the shopper how a logout ended: the server's message, or the failure once. After a 401 or
 * 403 the response handling has said "Unauthorized" already.
 */
export function reportLogout(outcome: LogoutOutcome): void {
  if (outcome.kind === 'accepted') showToast(outcome.message);
  else if (outcome.kind === 'failed') reportFailure(outcome.failure);
}

let leaving: Promise<LogoutOutcome> | undefined;

/**
 * Signs out and opens the chooser whose Skip starts over at a fresh tab frame. Taps while a logout
 * is on its way share it: one request, one toast, one chooser. After a 401 or 403 the response
 * handling has opened that chooser already, so no second one goes on top.
 */
export function logOutAndLeave(): Promise<LogoutOutcome> {
  leaving ??= leave().finally(() => {
    leaving = undefined;
  });
  return leaving;
}

async function leave(): Promise<LogoutOutcome> {
  const outcome = await signOut();
  reportLogout(outcome);
  if (outcome.kind !== 'reset') pushPage(openChooseLoginAfterLogout(), slideFromRight);
  return outcome;
}
