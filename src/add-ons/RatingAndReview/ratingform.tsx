import { IonIcon } from '@ionic/react';
import { star, starOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { colors, paletteColor } from '../../globals';
import { lang, textDirection, useCheckLang } from '../../core/shared/Languages/language';
import { ConnectivityWrapper, OfflineDecoration } from '../../core/shared/offline';
import { isRefusal, messageText, refusalText } from '../../core/providers/replyStatus';
import { reportFailure } from '../../core/providers/failures';
import { PageBar } from '../../core/shared/pagebar';
import { openMyOrders } from '../../core/shared/routes';
import { navigatorKeys, slideFromRight } from '../../platform/navigation';
import { showScreenToast } from '../../platform/toast';
import { orderReview } from './ratings_reviewservices';
import {
  asksForFeedback,
  checkRating,
  earlierReview,
  earlierStars,
  REVIEW_LIMIT,
  reviewBody,
} from './reviewRules';
import './reviews.css';

export interface ProductReviewProps {
  /** The ordered product line being rated. */
  orderdetail: Record<string, unknown>;
}

/** The pages a sent review closes: the form, the order detail and the order list under it. */
const CLOSED_AFTER_REVIEW = 3;

/** The rating form of an ordered product: one to five stars and a review of up to 100 characters. */
export function ProductReview({ orderdetail }: ProductReviewProps) {
  useCheckLang();
  const [detail] = useState(orderdetail);
  const [stars, setStars] = useState(() => earlierStars(detail));
  const [review, setReview] = useState(() => earlierReview(detail));
  const [feedback, setFeedback] = useState(false);
  const [sending, setSending] = useState(false);
  const busy = useRef(false);

  const edit = (typed: string) => {
    const kept = typed.slice(0, REVIEW_LIMIT);
    setReview(kept);
    setFeedback(asksForFeedback(kept));
  };

  const submit = () => {
    if (busy.current) return;
    const check = checkRating(stars, review);
    if (check.showsFeedback) setFeedback(true);
    if (check.toast !== null) showScreenToast(check.toast);
    if (!check.sends) return;
    busy.current = true;
    setSending(true);
    const done = () => {
      busy.current = false;
      setSending(false);
    };
    orderReview(reviewBody(detail, stars, review)).then(
      (reply) => {
        done();
        if (isRefusal(reply)) {
          showScreenToast(refusalText(reply));
          return;
        }
        showScreenToast(messageText(reply));
        // The tab frame at the bottom stays, however the form was reached.
        const closing = Math.min(CLOSED_AFTER_REVIEW, navigatorKeys.length - 1);
        for (let i = 0; i < closing; i += 1) navigatorKeys.pop();
        navigatorKeys.push(openMyOrders(), slideFromRight);
      },
      (failure: unknown) => {
        done();
        reportFailure(failure);
      },
    );
  };

  return (
    <div className="rv-page rv-form-page" dir={textDirection()}>
      <ConnectivityWrapper offline={<OfflineDecoration />}>
        <PageBar title={lang('Reviews')} />
        <div className="rv-page-scroll rv-form">
          <h2 className="rv-form-heading">{lang('Overall_Rating')}</h2>
          <div className="rv-form-stars" role="radiogroup" aria-label={lang('Overall_Rating')}>
            {[0, 1, 2, 3, 4].map((k) => (
              <button
                key={k}
                type="button"
                role="radio"
                aria-checked={stars === k + 1}
                aria-label={`${k + 1} / 5`}
                className={stars > k ? 'rv-form-star rv-form-star--on' : 'rv-form-star'}
                onClick={() => setStars(k + 1)}
              >
                <IonIcon icon={stars > k ? star : starOutline} aria-hidden="true" />
              </button>
            ))}
          </div>
          <h2 className="rv-form-heading">{lang('Let_us_know_your_likes_&_dislikes_about_this_product')}</h2>
          <textarea
            className="rv-form-text"
            value={review}
            maxLength={REVIEW_LIMIT}
            aria-label={lang('Let_us_know_your_likes_&_dislikes_about_this_product')}
            onChange={(event) => edit(event.target.value)}
          />
          {feedback && (
            <p className="rv-form-feedback" dir="auto">
              Please give your feedback
            </p>
          )}
          <button
            type="button"
            className="rv-form-submit"
            aria-busy={sending}
            style={{ background: paletteColor(colors) }}
            onClick={submit}
          >
            {lang('submit')}
          </button>
        </div>
      </ConnectivityWrapper>
    </div>
  );
}
