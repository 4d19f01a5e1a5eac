/*
 * Lets the user choose a reason and write feedback, then asks the server to cancel an ordered
 * product. The reasons are loaded first, and the form appears only when they arrive. Choices live
 * in state, the rules module decides what a tap does, and the submit hook takes that verdict
 * through its check, error and send callbacks. A granted request replaces the pages of the old
 * order with a newly opened order list, while a refusal leaves the form as it was.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { slideFromRight, useNavigator } from '../../../../../platform/navigation';
import { showToast } from '../../../../../platform/toast';
import { reportFailure } from '../../../../providers/failures';
import { failureText } from '../../../../shared/failureText';
import { refusalText } from '../../../../providers/replyStatus';
import { FailureView } from '../../../../shared/failureview';
import { FormField, type FieldLook } from '../../../../shared/formField';
import { SubmitForm, useFormSubmit } from '../../../../shared/formSubmit';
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

/**
 * Class names handed to the shared form field, kept outside the component so that each render
 * passes the same object.
 */
const feedbackLook: FieldLook = {
  label: 'cancel-heading cancel-heading--small',
  control: 'cancel-feedback',
  error: 'cancel-error',
};

// The pages a granted request closes: this form, the order detail and the list beneath it.
const PAGES_CLOSED = 3;

/** The cancellation request: a reason, a feedback of a few words, and submit. */
export function CancelOrder({ orderid }: CancelOrderProps) {
  useCheckLang();
  const navigator = useNavigator();
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  // Counts the loads asked for. Its value is not shown; raising it reruns the effect that fetches
  // the reasons.
  const [attempt, setAttempt] = useState(0);
  // Undefined means nothing chosen yet. An id of 0 is a real choice, so tests on this value must
  // not rely on truthiness.
  const [selectedReasonId, setSelectedReasonId] = useState<unknown>(undefined);
  const [feedback, setFeedback] = useState('');
  // Starts false although the box is empty, so no error shows before the user has typed or
  // submitted. The submit rule reads this difference to tell an untouched box from an emptied one.
  const [feedbackError, setFeedbackError] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not only in the initial value: React's strict mode runs the cleanup and
    // then the effect once more on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // Each attempt has its own flag, so an answer to an earlier load cannot overwrite the state
    // after a retry or after the page has closed.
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
    // Clipped before it is stored and measured, so state never holds more than the limit: a paste
    // of 130 characters is kept as 100.
    const kept = clipFeedback(text);
    setFeedback(kept);
    setFeedbackError(isFeedbackTooShort(kept));
  };

  const submitting = useFormSubmit({
    check: () => {
      const decision = decideSubmit({
        feedback,
        feedbackError,
        reasonId: selectedReasonId,
        orderId: orderid,
      });
      // Translates the decision into the hook's verdict. The body travels with it, so what is sent
      // is what was checked.
      return decision.send
        ? { errors: false, ready: true, body: decision.body }
        : { errors: decision.showError, ready: false, toast: decision.toast };
    },
    // A line already showing stays; an untouched box gets its line.
    showErrors: (shown) => shown && setFeedbackError(true),
    send: (verdict) => {
      // A verdict that is not ready carries no body, so there is nothing to send.
      if (verdict.body === undefined) return null;
      // The failure handler is the second argument of the same call, so it receives a failed
      // request but not an error thrown while handling the reply.
      return cancelOrder(verdict.body).then((reply) => {
        const accepted = isAccepted(reply);
        showToast(accepted ? reply.message : refusalText(reply));
        // The toast above still tells the outcome if the user has left meanwhile, but the pages
        // must then stay alone: the pops would close pages the user has since moved to.
        if (!accepted || !mounted.current) return;
        // Never below the navigator's first page, so a form opened on its own keeps its frame.
        for (let closed = 0; closed < PAGES_CLOSED && navigator.length > 1; closed += 1) navigator.pop();
        // With four pages open the loop leaves one and this makes two. A form that is the only
        // page closes nothing, and the list opens above it.
        navigator.push(openMyOrders(), slideFromRight);
      }, reportFailure);
    },
  });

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
            // The effect does not go back to loading by itself, so this brings the spinner back
            // while the raised counter starts the new request.
            setLoad({ kind: 'loading' });
            setAttempt((n) => n + 1);
          }}
          className="order-failure"
          testId="cancel-failure"
        />
      ) : (
        <SubmitForm className="cancel-form" onSubmit={submitting.submit}>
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
          <FormField
            look={feedbackLook}
            id="cancel-feedback"
            label={lang('Let_us_know_your_feedback')}
            multiline
            value={feedback}
            maxLength={FEEDBACK_LIMIT}
            error={feedbackError && "Feedback shouldn't be empty"}
            onChange={changeFeedback}
          />
          <button
            type="submit"
            className="cancel-submit"
            aria-busy={submitting.sending}
            data-testid="cancel-submit"
          >
            {submitting.sending ? <IonSpinner name="crescent" aria-label={lang('submit')} /> : lang('submit')}
          </button>
        </SubmitForm>
      )}
    </PageFrame>
  );
}
