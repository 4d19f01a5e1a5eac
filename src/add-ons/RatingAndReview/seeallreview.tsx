/*
 * Shows all reviews handed over by the reviews block, under a summary whose bars come from a
 * statistics request made on mount. The reviews and the average arrive as props, while the star
 * counts pass from getcount through starCounts to barShares. One load state decides between
 * placeholder, failure view and content, so the reviews too wait for the statistics. Trying again
 * raises a counter that makes the effect send the request once more.
 */
import { useEffect, useReducer, useState } from 'react';
import { failureText } from '../../core/shared/failureText';
import { FailureView } from '../../core/shared/failureview';
import { lang, textDirection } from '../../core/shared/Languages/language';
import { ConnectivityWrapper, OfflineDecoration } from '../../core/shared/offline';
import { isRefusal } from '../../core/providers/replyStatus';
import { SheenList } from '../../core/shared/skeletonContainer';
import { PageBar } from '../../core/shared/pagebar';
import { SeeAllActions } from '../seeAllActions';
import { getcount } from './ratings_reviewservices';
import { ReviewItem, Stars } from './reviewItem';
import { barShares, hasStarCounts, starCounts, type ReviewEntry } from './reviewRules';
import './reviews.css';

export interface ReviewSeeAllProps {
  /** The reviews the block showed when "See all" was tapped. */
  reviews: ReviewEntry[];
  /** The product's average rating, rounded to a whole number. */
  average: number;
  /**
   * Identifies the product in the statistics request; a changed value sends a new one.
   */
  productId: unknown;
}

/**
 * The counts exist only in the loaded state and the text only in the failed one, so the markup
 * must check the kind before it reads either.
 */
type Load = { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'loaded'; counts: number[] };

/** Every review of a product under its average, its number of reviews and one bar per star value. */
export function ReviewSeeALL({ reviews, average, productId }: ReviewSeeAllProps) {
  // Keeps the list of the first render; a later change of the prop alters neither the items nor
  // the number of ratings above them.
  const [list] = useState(reviews);
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  // Its value is not shown. It is a dependency of the effect, so raising it is what repeats the
  // request.
  const [attempt, setAttempt] = useState(0);
  // Raising this unread counter renders the page again after the wishlist changed.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    let active = true;
    getcount(productId).then(
      (reply) => {
        // A reply that arrives after unmounting, or after a newer request has started, is dropped
        // here so that it cannot overwrite the newer state.
        if (!active) return;
        // A reply without star counts is treated as a failure, because starCounts would turn it
        // into five zeros that look like a product nobody has rated.
        setLoad(
          isRefusal(reply) || !hasStarCounts(reply.data)
            ? { kind: 'failed', text: failureText(reply) }
            : { kind: 'loaded', counts: starCounts(reply.data) },
        );
      },
      (failure: unknown) => active && setLoad({ kind: 'failed', text: failureText(failure) }),
    );
    // Runs before the next request and on unmount. The request itself is not cancelled; its
    // outcome is merely ignored.
    return () => {
      active = false;
    };
  }, [productId, attempt]);

  return (
    <div className="rv-page" dir={textDirection()}>
      <ConnectivityWrapper offline={<OfflineDecoration />}>
        <PageBar actions={<SeeAllActions onWishlistChanged={rebuild} />} />
        <div className="rv-page-scroll">
          {load.kind === 'loading' ? (
            <SheenList className="rv-page-placeholder">
              <div className="sk-block rv-placeholder-summary" />
              <div className="sk-block rv-placeholder-line" />
              <div className="sk-block rv-placeholder-line" />
            </SheenList>
          ) : load.kind === 'failed' ? (
            <FailureView
              text={load.text}
              action={lang('Try_again')}
              onAction={() => {
                // The effect does not set the loading state itself, so without this line the old
                // failure would stay on screen while the new request runs.
                setLoad({ kind: 'loading' });
                setAttempt((n) => n + 1);
              }}
              className="rv-failure"
              testId="review-statistics-failure"
            />
          ) : (
            <>
              <section className="rv-summary" data-testid="review-summary">
                <h1 className="rv-title">{lang('Reviews')}</h1>
                <div className="rv-average">
                  <Stars filled={Math.max(0, Math.min(5, average))} size={18} label={`${average} out of 5`} />
                  <span dir="ltr">{`${average} out of 5`}</span>
                </div>
                <p className="rv-ratings">{`${list.length} ${lang('Ratings')}`}</p>
                <ul className="rv-bars">
                  {barShares(load.counts).map((share, i) => (
                    <li key={i} className="rv-bar-row" data-testid="star-bar">
                      <span className="rv-bar-label" dir="ltr">{`${5 - i} Star`}</span>
                      <span className="rv-bar-track">
                        <span
                          className="rv-bar-fill"
                          data-testid="star-bar-fill"
                          style={{ width: `${(share * 100).toFixed(2)}%` }}
                        />
                      </span>
                      <span className="rv-bar-count">{load.counts[i]}</span>
                    </li>
                  ))}
                </ul>
              </section>
              <ul className="rv-list rv-page-list">
                {list.map((entry, index) => (
                  <ReviewItem key={index} entry={entry} lineAfter />
                ))}
              </ul>
            </>
          )}
        </div>
      </ConnectivityWrapper>
    </div>
  );
}
