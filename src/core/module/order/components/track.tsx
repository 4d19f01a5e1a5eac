/*
 * Loads the delivery progress of an ordered product and draws it as a numbered list of steps.
 * Track owns the request, with a spinner while waiting and a retry view on failure. TrackSheet is
 * mounted only with tracking that could be read, and it leaves to trackSteps the decision which
 * steps are listed, reached and current. The detail passed in supplies just the id for the
 * request; the name and picture shown come from the tracking reply.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { imageAddress } from '../../../../globals';
import { PRODUCT_FALLBACK } from '../../../shared/cardcontainer';
import { failureText } from '../../../shared/failureText';
import { FailureView } from '../../../shared/failureview';
import { lang } from '../../../shared/Languages/language';
import { orderTracking, readOrderTracking, type OrderDetail, type OrderTracking } from '../orderservices';
import { trackSteps } from '../trackSteps';
import { reportLoadFailure } from './loadFailure';
import { BackButton } from '../../../shared/pagebar';
import { PageFrame } from '../../../shared/pageFrame';
import '../order.css';

export interface TrackProps {
  orderDetail: OrderDetail;
}

/**
 * The kind decides which other field exists, so the page can read a text or a tracking only in the
 * matching branch.
 */
type Load =
  { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'loaded'; tracking: OrderTracking };

/** The delivery steps of one ordered product; the last one is where the delivery stands. */
export function Track({ orderDetail }: TrackProps) {
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  // Raised by a retry to run the effect again, because the id alone would not change.
  const [attempt, setAttempt] = useState(0);
  const id = orderDetail.orderProductId;

  useEffect(() => {
    // Cleared by this run's cleanup, so a reply that comes after unmount or after a newer request
    // is ignored.
    let active = true;
    orderTracking(id).then(
      (reply) => {
        if (!active) return;
        const tracking = readOrderTracking(reply);
        // An unreadable reply ends in the retry view like a rejected request, but raises no toast.
        setLoad(tracking ? { kind: 'loaded', tracking } : { kind: 'failed', text: 'Please Try Again' });
      },
      (failure: unknown) => {
        if (!active) return;
        // Raises a toast only for some failures; the page shows the failure text in every case.
        reportLoadFailure(failure);
        setLoad({ kind: 'failed', text: failureText(failure) });
      },
    );
    return () => {
      active = false;
    };
  }, [id, attempt]);

  const retry = () => {
    // Replaces the failure view with the spinner before the new request goes out.
    setLoad({ kind: 'loading' });
    setAttempt((n) => n + 1);
  };

  return (
    <PageFrame
      title={lang('Track_Order')}
      withDrawer
      actions={<BackButton look="picture" />}
      body="plain"
      className="order-screen"
      testId="order-track"
    >
      {load.kind === 'loading' ? (
        <div className="order-centre">
          <IonSpinner name="crescent" data-testid="order-track-loading" />
        </div>
      ) : load.kind === 'failed' ? (
        <FailureView
          text={load.text}
          action={lang('Try_again')}
          onAction={retry}
          className="order-failure"
          testId="order-track-failure"
        />
      ) : (
        <TrackSheet tracking={load.tracking} />
      )}
    </PageFrame>
  );
}

/**
 * Draws the product and its steps. A reached step shows a check mark and any other its position
 * counted from one, so with two of three steps reached the marks are check, check, 3. The step
 * marked current also gets aria-current; on the others the attribute is absent.
 */
function TrackSheet({ tracking }: { tracking: OrderTracking }) {
  // Turns true when the picture cannot be loaded, and the fallback then stays for as long as this
  // sheet is mounted.
  const [failed, setFailed] = useState(false);
  return (
    <div>
      {/* The marketplace sends no tracking number; the caption stands alone. */}
      <div className="track-id">
        <bdi>{'Tracking ID : '}</bdi>
      </div>
      <p className="track-name">
        <bdi>{typeof tracking.productName === 'string' ? tracking.productName : ''}</bdi>
      </p>
      <img
        className="track-picture"
        src={
          failed ? PRODUCT_FALLBACK : imageAddress(tracking.containerName, tracking.productImage, 300, 130)
        }
        alt=""
        onError={() => setFailed(true)}
      />
      <ol className="track-steps" data-testid="track-steps">
        {trackSteps(tracking.deliveryStatus).map((step, index) => (
          <li
            key={index}
            className={`track-step${step.isCurrent ? ' track-step--current' : ''}`}
            aria-current={step.isCurrent ? 'step' : undefined}
            data-testid="track-step"
            data-reached={step.isReached}
          >
            <span className="track-step-mark" aria-hidden="true">
              {step.isReached ? <IonIcon icon={checkmark} /> : index + 1}
            </span>
            <div>
              <p className="track-step-title">
                <bdi>{step.title}</bdi>
              </p>
              <p className="track-step-time" data-testid="track-step-date">
                <bdi>{step.date}</bdi>
              </p>
              <p className="track-step-time" data-testid="track-step-time">
                <bdi>{step.time}</bdi>
              </p>
            </div>
          </li>
        ))}
      </ol>
    </div>
  );
}
