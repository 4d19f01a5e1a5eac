/*
 * Loads a product's questions once the block mounts, shows a short selection of them, and lets the
 * shopper search, vote, report or post. One text box serves two purposes: typing highlights words
 * in the questions already loaded, and the post button sends that same text as a new question. A
 * request moves the state from loading to loaded or failed, and retry starts it again through a
 * counter in the effect's dependencies. The loaded entries are handed by reference to the
 * all-questions page, so both screens work on the same objects.
 */
import { IonIcon } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { useEffect, useReducer, useRef, useState } from 'react';
import { postquestion } from '../../core/module/detail/detailservices';
import { isGuest } from '../../core/providers/session';
import { failureText } from '../../core/shared/failureText';
import { lang, textDirection } from '../../core/shared/Languages/language';
import { isRefusal, messageText, reportRefusal } from '../../core/providers/replyStatus';
import { reportFailure } from '../../core/providers/failures';
import { openQuestionSeeAll, openSignInChooser } from '../../core/shared/routes';
import { SheenList } from '../../core/shared/skeletonContainer';
import { pushPage, slideFromRight, usePageVisible } from '../../platform/navigation';
import { showScreenToast, showToast } from '../../platform/toast';
import { AddonFailure } from '../addonFailure';
import { useAddonSwitch } from '../addonSwitch';
import { useAddonArgument } from '../registry';
import { reportAnswer, voteOnAnswer } from './answerActions';
import { QuestionItem } from './questionItem';
import { getQuestionList } from './questionanswerservices';
import {
  highlightWords,
  readQuestionList,
  shownQuestions,
  showsReadAll,
  type QuestionEntry,
} from './questionRules';
import './questions.css';

/**
 * The failure text and the list exist only in their own state, so the kind has to be checked
 * before either is read.
 */
type Load =
  { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'loaded'; list: QuestionEntry[] };

/** The product id a host placed the block with; null when it gave none. */
function readProductId(argument: unknown): unknown {
  // Undefined, null and an empty string all count as no id, while 0 is kept: { id: 0 } gives 0 and
  // { id: '' } gives null.
  if (argument === null || typeof argument !== 'object') return null;
  const id = (argument as Record<string, unknown>).id;
  return id === undefined || id === null || id === '' ? null : id;
}

/** The failure text a question-list failure carries under "data"."message". */
function listFailureMessage(failure: unknown): string {
  // An empty result lets the caller fall back to failureText through its || operator.
  if (failure === null || typeof failure !== 'object') return '';
  return messageText((failure as Record<string, unknown>).data);
}

/** The product page's questions and answers: three of them, a search box and a question to post. */
export function TavroQuestions() {
  const argument = useAddonArgument();
  const shown = useAddonSwitch('question-answer', 'waits');
  // Read at the first render only; a later change of the argument does not load another product.
  const [productId] = useState(() => readProductId(argument));
  // Without a product id the effect sends nothing, so the state has to start as loaded and empty
  // or the placeholder would stay for good.
  const [load, setLoad] = useState<Load>(() =>
    productId === null ? { kind: 'loaded', list: [] } : { kind: 'loading' },
  );
  // Its value is not shown; raising it is what makes the effect run again on retry.
  const [attempt, setAttempt] = useState(0);
  const [text, setText] = useState('');
  const [words, setWords] = useState<string[]>([]);
  const [posting, setPosting] = useState(false);
  const box = useRef<HTMLInputElement>(null);
  // Voting changes an entry in place, which React cannot notice, so raising this counter forces
  // the new counts to be drawn.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The all-questions page votes on the same entries; coming back shows their counts.
  usePageVisible();

  useEffect(() => {
    if (productId === null) return;
    // Belongs to one run of the effect. The cleanup turns it off on unmount or before a retry, so
    // a late reply from an older request changes nothing.
    let active = true;
    getQuestionList(productId).then(
      (reply) => {
        if (!active) return;
        // A refusal arrives as a resolved reply, not as a rejection, so it has to be sorted out
        // before data is read.
        if (isRefusal(reply)) {
          showToast(messageText(reply));
          setLoad({ kind: 'failed', text: failureText(reply) });
          return;
        }
        setLoad({ kind: 'loaded', list: readQuestionList(reply.data) });
      },
      (failure: unknown) => {
        if (!active) return;
        showToast(listFailureMessage(failure));
        setLoad({ kind: 'failed', text: listFailureMessage(failure) || failureText(failure) });
      },
    );
    return () => {
      active = false;
    };
  }, [productId, attempt]);

  const list = load.kind === 'loaded' ? load.list : [];

  const search = (typed: string) => {
    setText(typed);
    // Matches against the loaded list without a request; while loading or after a failure that
    // list is empty.
    setWords(highlightWords(list, typed));
  };

  const post = () => {
    // The order matters: a running post blocks a second one, then a guest is sent to sign in even
    // with an empty box, and only then is the text checked.
    if (posting) return;
    if (isGuest()) {
      pushPage(openSignInChooser(), slideFromRight);
      return;
    }
    if (text === '') {
      box.current?.focus();
      showScreenToast('Please Enter Your Question');
      return;
    }
    setPosting(true);
    postquestion({ productId, question: text }).then(
      (reply) => {
        setPosting(false);
        // A refused post stops here with the typed question still in the box, so it can be sent
        // again.
        if (reportRefusal(reply)) return;
        showToast(messageText(reply));
        setText('');
      },
      (failure: unknown) => {
        setPosting(false);
        reportFailure(failure);
      },
    );
  };

  // This return has to stay below the hooks, because React needs the same hooks on every render.
  // The question request therefore runs even while the block is hidden.
  if (!shown) return null;
  return (
    <section className="qa-block" dir={textDirection()} data-testid="questions">
      <h2 className="qa-title">{lang('Customer_questions_answers')}</h2>
      <label className="qa-search">
        <IonIcon icon={searchOutline} aria-hidden="true" />
        <input
          ref={box}
          value={text}
          placeholder={lang('Have_a_question_Find_answer')}
          aria-label={lang('Have_a_question_Find_answer')}
          onChange={(event) => search(event.target.value)}
        />
      </label>
      <p className="qa-prompt">{lang("Don't_see_the_answer_you're_looking_for?")}</p>
      <button type="button" className="qa-post" aria-busy={posting} onClick={post}>
        {lang('Post_your_question')}
      </button>
      {load.kind === 'loading' ? (
        <SheenList className="qa-placeholder">
          <div className="sk-block qa-placeholder-line" />
          <div className="sk-block qa-placeholder-line" />
        </SheenList>
      ) : load.kind === 'failed' ? (
        <AddonFailure
          text={load.text}
          onRetry={() => {
            // The effect does not go back to loading by itself, so retry sets that state before
            // raising the counter.
            setLoad({ kind: 'loading' });
            setAttempt((n) => n + 1);
          }}
          testId="questions-failure"
        />
      ) : (
        <ul className="qa-list">
          {shownQuestions(list).map((entry, index) => (
            <QuestionItem
              key={index}
              entry={entry}
              highlight={words}
              onVote={(voted, type) => voteOnAnswer(voted, type, rebuild)}
              onReport={reportAnswer}
            />
          ))}
        </ul>
      )}
      {showsReadAll(list) && (
        <button
          type="button"
          className="qa-read-all"
          dir="auto"
          onClick={() => pushPage(openQuestionSeeAll({ questions: list, productId }), slideFromRight)}
        >
          Read All
        </button>
      )}
    </section>
  );
}
