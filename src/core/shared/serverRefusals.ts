import { navigatorKeys, platformDefault } from '../../platform/navigation';
import { showToast } from '../../platform/toast';
import { onServerRefusal, requestsSent, type ServerRefusal } from '../providers/network_utils';
import { resetSession } from '../providers/session';
import { chooseLoginPage, pageNotFoundPage } from './routes';

// The shell's answer to the replies that the request layer reports: 401 and 403 reset the
// session and open the sign-in chooser, 404 opens the not-found page. The tab frame sends many
// calls at once, so each reaction happens once per generation of requests: replies to requests
// sent before the reaction only fail. A reply handed in without its number counts as one of the
// last generation while the page of that reaction is on top. The frame keeps sending after the
// first replies (the home sections wait for the switches), so no 404 opens a second not-found
// page over the one on top.

interface OneShot {
  /** Requests numbered below this were sent before the last reaction. */
  mark: number;
  pageId: number | undefined;
}

const reset: OneShot = { mark: 0, pageId: undefined };
const notFound: OneShot = { mark: 0, pageId: undefined };

function isShowing(shot: OneShot): boolean {
  return shot.pageId !== undefined && navigatorKeys.isTop(shot.pageId);
}

function isAnswered(shot: OneShot, sentAs: number | undefined): boolean {
  return sentAs === undefined ? isShowing(shot) : sentAs < shot.mark;
}

function answer({ status, sentAs }: ServerRefusal): void {
  if (status === 404) {
    if (isShowing(notFound) || isAnswered(notFound, sentAs)) return;
    notFound.mark = requestsSent();
    notFound.pageId = navigatorKeys.push(pageNotFoundPage(), platformDefault);
    return;
  }
  if (isAnswered(reset, sentAs)) return;
  reset.mark = requestsSent();
  showToast('Unauthorized');
  void resetSession();
  navigatorKeys.pop();
  reset.pageId = navigatorKeys.push(chooseLoginPage(status === 401 ? 1 : 0), platformDefault);
}

/** Starts answering refusals; returns the stop. */
export function listenForServerRefusals(): () => void {
  return onServerRefusal(answer);
}
