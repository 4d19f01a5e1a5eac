import { getlike } from '../../core/module/detail/detailservices';
import { isGuest } from '../../core/providers/session';
import { reportRefusal } from '../../core/providers/replyStatus';
import { reportFailure } from '../../core/providers/failures';
import { openReport, openSignInChooser } from '../../core/shared/routes';
import { pushPage, slideFromRight } from '../../platform/navigation';
import { showScreenToast } from '../../platform/toast';
import { applyVote, shownAnswer, type QuestionEntry, type VoteType } from './questionRules';

// What a tap on a vote or on "Report Abuse" does, on the block and on the all-questions page.

/** Sends a vote; once the server accepts it the entry's counts move and `changed` runs. */
export function voteOnAnswer(entry: QuestionEntry, type: VoteType, changed: () => void): void {
  const answer = shownAnswer(entry);
  if (answer === null) return;
  if (isGuest()) {
    pushPage(openSignInChooser(), slideFromRight);
    return;
  }
  getlike({ answerId: answer.answerId, type }).then((reply) => {
    if (reportRefusal(reply)) return;
    // The reply is read again at arrival: another vote may have moved the counts meanwhile.
    applyVote(answer, type);
    showScreenToast('Successfully updated');
    changed();
  }, reportFailure);
}

/** Opens the report form for the entry's answer; a guest gets the sign-in chooser. */
export function reportAnswer(entry: QuestionEntry): void {
  const answer = shownAnswer(entry);
  if (answer === null) return;
  pushPage(isGuest() ? openSignInChooser() : openReport({ answerId: answer.answerId }), slideFromRight);
}
