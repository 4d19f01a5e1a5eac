/*
 * Lets a customer rate an ordered product and sends the result. The form starts from the stars and
 * text found in the order line, keeps the edits in local state and has them checked when the
 * button is pressed. The submit hook receives callbacks for checking, showing the feedback line,
 * telling the customer and sending. An accepted review closes the pages beneath the form and opens
 * a new order list, while a refusal or a failed request leaves the form and its input in place.
 */
import { IonIcon } from '@ionic/react';
import { star, starOutline } from 'ionicons/icons';
import { useState } from 'react';
import { colors, paletteColor } from '../../globals';
import { lang, textDirection, useCheckLang } from '../../core/shared/Languages/language';
import { FormField, type FieldLook } from '../../core/shared/formField';
import { useFormSubmit } from '../../core/shared/formSubmit';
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

const reviewFieldLook: FieldLook = {
  label: 'rv-form-heading rv-form-label',
  control: 'rv-form-text',
  error: 'rv-form-feedback',
};

/** The pages a sent review closes: the form, the order detail and the order list under it. */
const CLOSED_AFTER_REVIEW = 3;

/** The rating form of an ordered product: one to five stars and a review of up to 100 characters. */
export function ProductReview({ orderdetail }: ProductReviewProps) {
  useCheckLang();
  // Held from the first render, so the body sent later is built from the same order line that
  // supplied the starting stars and text, even if the prop changes.
  const [detail] = useState(orderdetail);
  const [stars, setStars] = useState(() => earlierStars(detail));
  const [review, setReview] = useState(() => earlierReview(detail));
  const [feedback, setFeedback] = useState(false);

  const edit = (typed: string) => {
    // The field's maxLength limits typing, but a value set by a script can be longer, so the text
    // is cut here as well: 101 characters become 100.
    const kept = typed.slice(0, REVIEW_LIMIT);
    setReview(kept);
    // Judged again on each change, so the line can appear and go away while typing: "ok" brings it
    // up and "oka" removes it.
    setFeedback(asksForFeedback(kept));
  };

  const submitting = useFormSubmit({
    check: () => {
      // The feedback line and the toast are separate results. With "Nice" typed and no stars
      // chosen, one press gives both the line and the toast about the missing rating.
      const check = checkRating(stars, review);
      return { errors: check.showsFeedback, ready: check.sends, toast: check.toast };
    },
    // The feedback line, once shown, stays until the review is typed again.
    showErrors: (shows) => shows && setFeedback(true),
    tell: showScreenToast,
    send: () =>
      orderReview(reviewBody(detail, stars, review)).then((reply) => {
        // A refusal arrives as a fulfilled reply, so the rejection handler below does not see it.
        // Returning here keeps the pages open.
        if (isRefusal(reply)) {
          showScreenToast(refusalText(reply));
          return;
        }
        showScreenToast(messageText(reply));
        // The tab frame at the bottom stays, however the form was reached.
        const closing = Math.min(CLOSED_AFTER_REVIEW, navigatorKeys.length - 1);
        // With frame, order list, order detail and form on the stack, min(3, 4 - 1) removes three
        // and leaves the frame. With only two entries, min(3, 1) removes just the form.
        for (let i = 0; i < closing; i += 1) navigatorKeys.pop();
        // Pushed after the pops, so the new list lies directly on what remains and going back does
        // not return to the sent form.
        navigatorKeys.push(openMyOrders(), slideFromRight);
      }, reportFailure),
  });

  // In the star row k counts from 0, so button k stands for k + 1 stars. At 3 stars the buttons 0
  // to 2 are filled, but only button 2 is marked as checked, because a radio group has one choice.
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
          <FormField
            look={reviewFieldLook}
            label={lang('Let_us_know_your_likes_&_dislikes_about_this_product')}
            multiline
            value={review}
            maxLength={REVIEW_LIMIT}
            error={feedback && 'Please give your feedback'}
            errorDir="auto"
            onChange={edit}
          />
          <button
            type="button"
            className="rv-form-submit"
            aria-busy={submitting.sending}
            style={{ background: paletteColor(colors) }}
            onClick={submitting.submit}
          >
            {lang('submit')}
          </button>
        </div>
      </ConnectivityWrapper>
    </div>
  );
}
