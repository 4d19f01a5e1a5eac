import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { slideFromRight, useNavigator } from '../../../../../platform/navigation';
import { showToast } from '../../../../../platform/toast';
import { reportFailure } from '../../../../providers/failures';
import { failureText } from '../../../../shared/failureText';
import { refusalText } from '../../../../providers/replyStatus';
import { FailureView } from '../../../../shared/failureview';
import { lang, useCheckLang } from '../../../../shared/Languages/language';
import { openMyOrders } from '../../../../shared/routes';
import { PageFrame } from '../../../../shared/pageFrame';
import '../../order.css';
import { cancelOrder, cancelReason } from './cancelorderservices';
import {
  FEEDBACK_LIMIT,
  clipFeedback,
  decideSubmit,
  isAccepted,
  isFeedbackTooShort,
  readReasons,
  type CancelReasonEntry,
} from './cancelRules';

export interface CancelOrderProps {
  /** The ordered product to cancel: the detail's "orderProductId". */
  orderid: unknown;
}

type Load =
  { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'loaded'; reasons: CancelReasonEntry[] };

// The pages a granted request closes: this form, the order detail and the list beneath it.
const PAGES_CLOSED = 3;

/** The cancellation request: a reason, a feedback of a few words, and submit. */
export function CancelOrder({ orderid }: CancelOrderProps) {
  useCheckLang();
  const navigator = useNavigator();
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  const [selectedReasonId, setSelectedReasonId] = useState<unknown>(undefined);
  const [feedback, setFeedback] = useState('');
  const [feedbackError, setFeedbackError] = useState(false);
  const [sending, setSending] = useState(false);
  // Taps that come before the next render still see the request under way.
  const sendingNow = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    let active = true;
    cancelReason().then(
      (reply) => {
        if (!active) return;
        const reasons = readReasons(reply);
        setLoad(reasons ? { kind: 'loaded', reasons } : { kind: 'failed', text: 'Please Try Again' });
      },
      (failure: unknown) => {
        if (active) setLoad({ kind: 'failed', text: failureText(failure) });
      },
    );
    return () => {
      active = false;
    };
  }, [attempt]);

  const changeFeedback = (text: string) => {
    const kept = clipFeedback(text);
    setFeedback(kept);
    setFeedbackError(isFeedbackTooShort(kept));
  };

  const finish = () => {
    sendingNow.current = false;
    if (mounted.current) setSending(false);
  };

  const submit = () => {
    if (sendingNow.current) return;
    const decision = decideSubmit({ feedback, feedbackError, reasonId: selectedReasonId, orderId: orderid });
    if (!decision.send) {
      if (decision.toast !== null) showToast(decision.toast);
      if (decision.showError) setFeedbackError(true);
      return;
    }
    sendingNow.current = true;
    setSending(true);
    cancelOrder(decision.body).then(
      (reply) => {
        const accepted = isAccepted(reply);
        showToast(accepted ? reply.message : refusalText(reply));
        if (!accepted || !mounted.current) {
          finish();
          return;
        }
        sendingNow.current = false;
        // Never below the navigator's first page, so a form opened on its own keeps its frame.
        for (let closed = 0; closed < PAGES_CLOSED && navigator.length > 1; closed += 1) navigator.pop();
        navigator.push(openMyOrders(), slideFromRight);
      },
      (failure: unknown) => {
        reportFailure(failure);
        finish();
      },
    );
  };

  return (
    <PageFrame
      title={lang('Cancel_Order')}
      back="picture"
      wrapped={false}
      body="plain"
      className="order-screen"
      testId="cancel-order"
    >
      {load.kind === 'loading' ? (
        <div className="order-centre">
          <IonSpinner name="crescent" data-testid="cancel-loading" />
        </div>
      ) : load.kind === 'failed' ? (
        <FailureView
          text={load.text}
          action={lang('Try_again')}
          onAction={() => {
            setLoad({ kind: 'loading' });
            setAttempt((n) => n + 1);
          }}
          className="order-failure"
          testId="cancel-failure"
        />
      ) : (
        <form
          className="cancel-form"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            submit();
          }}
        >
          <h2 className="cancel-heading">{lang('Cancel_Reason')}</h2>
          <fieldset className="cancel-reasons">
            <legend hidden>{lang('Cancel_Reason')}</legend>
            {load.reasons.map((entry, index) => (
              <label key={index} className="cancel-reason">
                <input
                  type="radio"
                  name="cancel-reason"
                  checked={selectedReasonId !== undefined && selectedReasonId === entry.id}
                  onChange={() => setSelectedReasonId(entry.id)}
                />
                <bdi>{String(entry.reason)}</bdi>
              </label>
            ))}
          </fieldset>
          <label className="cancel-heading cancel-heading--small" htmlFor="cancel-feedback">
            {lang('Let_us_know_your_feedback')}
          </label>
          <textarea
            id="cancel-feedback"
            className="cancel-feedback"
            value={feedback}
            maxLength={FEEDBACK_LIMIT}
            onChange={(event) => changeFeedback(event.target.value)}
          />
          {feedbackError ? (
            <p className="cancel-error" role="alert">
              Feedback shouldn&apos;t be empty
            </p>
          ) : null}
          <button type="submit" className="cancel-submit" aria-busy={sending} data-testid="cancel-submit">
            {sending ? <IonSpinner name="crescent" aria-label={lang('submit')} /> : lang('submit')}
          </button>
        </form>
      )}
    </PageFrame>
  );
}
