/*
 * Renders one entry of a question list: the question with any highlighted words and, when there is
 * an answer, its text, credit, vote counts and buttons. Everything shown is worked out from the
 * entry at render time through the rules in questionRules, and no state is kept here. Votes change
 * the entry in place, so new counts appear only when a parent renders the item again. Taps go up
 * through the two callbacks with the whole entry.
 */
import { IonIcon } from '@ionic/react';
import { thumbsDown, thumbsUp } from 'ionicons/icons';
import { useId } from 'react';
import { lang } from '../../core/shared/Languages/language';
import {
  creditLine,
  highlightRuns,
  isOwnVote,
  shownAnswer,
  shownText,
  type QuestionEntry,
  type VoteType,
} from './questionRules';

/** One question with its answer, credit line, votes and "Report Abuse". */
export function QuestionItem({
  entry,
  highlight,
  onVote,
  onReport,
}: {
  entry: QuestionEntry;
  /** Words marked in the question; none on the all-questions page. */
  highlight?: readonly string[];
  onVote: (entry: QuestionEntry, type: VoteType) => void;
  onReport: (entry: QuestionEntry) => void;
}) {
  // Null drops the whole answer block, so an entry with "answerCount" 0 shows its question alone,
  // with no credit, votes or report button.
  const answer = shownAnswer(entry);
  const question = shownText(entry.question);
  // Differs for each mounted item, so several items on one page can each tie their vote buttons to
  // their own question.
  const questionId = useId();
  return (
    <li className="qa-item" data-testid="question-item">
      <p className="qa-question" id={questionId} dir="auto">
        {/* Isolated, so the question's own words set its direction. */}
        <bdi className="qa-mark">Q :</bdi>{' '}
        {highlight === undefined
          ? question
          : highlightRuns(question, highlight).map((run, index) =>
              run.marked ? (
                <mark key={index} className="qa-highlight">
                  {run.text}
                </mark>
              ) : (
                <span key={index}>{run.text}</span>
              ),
            )}
      </p>
      {answer !== null && (
        <>
          <p className="qa-answer" dir="auto">
            <bdi className="qa-mark">A :</bdi> {shownText(answer.answer)}
          </p>
          <div className="qa-answer-row">
            <span className="qa-credit" data-testid="question-credit" dir="auto">
              {creditLine(entry, answer)}
            </span>
            <span className="qa-votes">
              <VoteButton
                type={1}
                own={isOwnVote(answer, 1)}
                questionId={questionId}
                onVote={() => onVote(entry, 1)}
              />
              <span className="qa-count" data-testid="likes">
                {shownText(answer.likes)}
              </span>
              <VoteButton
                type={2}
                own={isOwnVote(answer, 2)}
                questionId={questionId}
                onVote={() => onVote(entry, 2)}
              />
              <span className="qa-count" data-testid="dislikes">
                {shownText(answer.dislikes)}
              </span>
              <button type="button" className="qa-report" dir="auto" onClick={() => onReport(entry)}>
                Report Abuse
              </button>
            </span>
          </div>
        </>
      )}
    </li>
  );
}

/**
 * A vote the customer already holds stays tappable: `own` only changes the tint and the pressed
 * state. Type 1 gives the thumbs-up with the "Helpful" label, type 2 the thumbs-down with
 * "Not_helpful".
 */
function VoteButton({
  type,
  own,
  questionId,
  onVote,
}: {
  type: VoteType;
  own: boolean;
  /** Every answer has the same two votes: the question they are about describes them. */
  questionId: string;
  onVote: () => void;
}) {
  return (
    <button
      type="button"
      className={own ? 'qa-vote qa-vote--own' : 'qa-vote'}
      aria-label={lang(type === 1 ? 'Helpful' : 'Not_helpful')}
      aria-describedby={questionId}
      aria-pressed={own}
      onClick={onVote}
    >
      <IonIcon icon={type === 1 ? thumbsUp : thumbsDown} aria-hidden="true" />
    </button>
  );
}
