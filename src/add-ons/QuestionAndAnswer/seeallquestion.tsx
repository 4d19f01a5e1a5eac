/*
 * Shows the full question list handed over by the opening block and replaces it with server
 * results as the shopper types. Every change of the box sends a request with a rising number, and
 * a reply counts only while its number is still the highest. Votes alter the entries in place and
 * then force a redraw; reports go straight to the shared action.
 */
import { IonIcon } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { useReducer, useRef, useState } from 'react';
import { getSeeallQuestionList } from '../../core/module/detail/detailservices';
import { failureText } from '../../core/shared/failureText';
import { lang, textDirection } from '../../core/shared/Languages/language';
import { ConnectivityWrapper, OfflineDecoration } from '../../core/shared/offline';
import { isRefusal } from '../../core/providers/replyStatus';
import { AddonFailure } from '../addonFailure';
import { PageBar } from '../../core/shared/pagebar';
import { SeeAllActions } from '../seeAllActions';
import { reportAnswer, voteOnAnswer } from './answerActions';
import { QuestionItem } from './questionItem';
import { readQuestionList, type QuestionEntry } from './questionRules';
import './questions.css';

export interface QuestionSeeAllProps {
  /** The block's own list: votes here move the entries it shows too, until a search replaces it. */
  questions: QuestionEntry[];
  /**
   * Turned into text for each search, so a number such as 108 is sent as "108".
   */
  productId: unknown;
}

/** Every question of a product, searched on the server as the shopper types. */
export function QuestionSeeALL({ questions, productId }: QuestionSeeAllProps) {
  // The array is taken over without copying, which is what lets a vote here reach the block's
  // entries. Later changes of the prop are ignored.
  const [list, setList] = useState<QuestionEntry[]>(questions);
  const [keyword, setKeyword] = useState('');
  const [failed, setFailed] = useState<string | null>(null);
  // A ref, not state, so that callbacks from older renders compare against the current number.
  const latest = useRef(0);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // Each keystroke asks at once; only the reply to the latest keyword is shown.
  const change = (typed: string) => {
    setKeyword(typed);
    // Typing "a" then "ab" gives the requests 1 and 2; when reply 1 comes last, 1 differs from 2
    // and it is dropped.
    const asked = ++latest.current;
    getSeeallQuestionList({ Keyword: typed, id: String(productId) }).then(
      (reply) => {
        if (asked !== latest.current) return;
        if (isRefusal(reply)) {
          // The list stays as it was, so the failure appears above the last good results.
          setFailed(failureText(reply));
          return;
        }
        setFailed(null);
        setList(readQuestionList(reply.data));
      },
      (failure: unknown) => {
        // A failure of an outdated search is dropped too, or it would cover newer results with an
        // error.
        if (asked === latest.current) setFailed(failureText(failure));
      },
    );
  };

  return (
    <div className="qa-page" dir={textDirection()}>
      <ConnectivityWrapper offline={<OfflineDecoration />}>
        <PageBar actions={<SeeAllActions onWishlistChanged={rebuild} />} />
        <div className="qa-page-scroll">
          <section className="qa-block">
            <h1 className="qa-title">{lang('Customer_questions_answers')}</h1>
            <label className="qa-search">
              <IonIcon icon={searchOutline} aria-hidden="true" />
              <input
                value={keyword}
                placeholder={`${lang('Have_a_question_Find_answer')} `}
                aria-label={lang('Have_a_question_Find_answer')}
                onChange={(event) => change(event.target.value)}
              />
            </label>
            {failed !== null && (
              <AddonFailure text={failed} onRetry={() => change(keyword)} testId="question-search-failure" />
            )}
            {list.length === 0 ? (
              <p className="qa-none">{lang('No_questions_found')}</p>
            ) : (
              <ul className="qa-list">
                {list.map((entry, index) => (
                  <QuestionItem
                    key={index}
                    entry={entry}
                    onVote={(voted, type) => voteOnAnswer(voted, type, rebuild)}
                    onReport={reportAnswer}
                  />
                ))}
              </ul>
            )}
          </section>
        </div>
      </ConnectivityWrapper>
    </div>
  );
}
