/*
 * Provides two vendor widgets: a section with the first reviews and a pair of counts for a card.
 * Each reads an id from the add-on argument, fetches when that id changes and ignores a reply that
 * arrives after the id has changed or the widget has gone. The section tracks loading, failed and
 * loaded and offers a retry, whereas the counts swallow a failure and keep the values they had.
 */
import { useEffect, useState } from 'react';
import { isGuest } from '../../core/providers/session';
import { failureText } from '../../core/shared/failureText';
import { lang } from '../../core/shared/Languages/language';
import { openSignInChooser, openVendorReviewSeeAll } from '../../core/shared/routes';
import { SheenList } from '../../core/shared/skeletonContainer';
import { pushPage, slideFromRight } from '../../platform/navigation';
import { AddonFailure } from '../addonFailure';
import { useAddonSwitch } from '../addonSwitch';
import { useAddonArgument } from '../registry';
import { ReviewItem } from './reviewItem';
import { getvendorrating, getvendorreviews } from './vendorratingservices';
import {
  hasDividerBelow,
  ratingText,
  reviewCountText,
  reviewsShown,
  type VendorReviewEntry,
} from './vendorRatingRules';
import './vendorrating.css';

/**
 * Reads one key from an argument of unknown shape. A non-object argument and an empty string under
 * the key both give undefined, but null and 0 pass through, which is why the callers also test for
 * null.
 */
function argumentKey(argument: unknown, key: string): unknown {
  if (argument === null || typeof argument !== 'object') return undefined;
  const value = (argument as Record<string, unknown>)[key];
  return value === '' ? undefined : value;
}

type Load =
  { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'loaded'; reviews: VendorReviewEntry[] };

/** The vendor page's reviews: up to three, and the way to all of them. */
export function TavroVendorRating() {
  const vendorId = argumentKey(useAddonArgument(), 'vendorId');
  const shown = useAddonSwitch('rating-review', 'waits');
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Without an id the state stays at loading, and the render hides the section under the same
    // test.
    if (vendorId === undefined || vendorId === null) return;
    let active = true;
    getvendorreviews(vendorId).then(
      (reply) => {
        if (!active) return;
        // A request can succeed and still bring no list in `data`. Treating that as a failure
        // offers the retry and lets the render rely on `reviews` being an array; the entries
        // themselves are not checked.
        if (!Array.isArray(reply.data)) setLoad({ kind: 'failed', text: 'Please Try Again' });
        else setLoad({ kind: 'loaded', reviews: reply.data as VendorReviewEntry[] });
      },
      (failure: unknown) => active && setLoad({ kind: 'failed', text: failureText(failure) }),
    );
    return () => {
      // Runs before the next fetch as well as on unmount, so at most the latest request can set
      // the state.
      active = false;
    };
  }, [vendorId, attempt]);

  if (!shown || vendorId === undefined || vendorId === null) return <div className="addon-hidden" />;
  return (
    <section className="vendor-reviews" data-testid="vendor-reviews">
      <h2 className="vendor-reviews-heading">{lang('Reviews')}</h2>
      {load.kind === 'loading' ? (
        <SheenList>
          <div className="sk-block vendor-reviews-placeholder" />
        </SheenList>
      ) : load.kind === 'failed' ? (
        <AddonFailure
          text={load.text}
          onRetry={() => {
            setLoad({ kind: 'loading' });
            // The vendor id is unchanged on a retry, so this new number is what makes the effect
            // fetch again.
            setAttempt((n) => n + 1);
          }}
          testId="vendor-reviews-failure"
        />
      ) : load.reviews.length === 0 ? (
        <div className="vendor-reviews-none">
          <img src="assets/NoReview.svg" alt="" width={72} height={65.5} />
          <p>{lang('No_Data_Found')}</p>
        </div>
      ) : (
        <ReviewList reviews={load.reviews} />
      )}
    </section>
  );
}

/**
 * Draws the short list. With twelve reviews, the rows at index 0 and 1 get a divider, the one at
 * index 2 does not, and the "See all" button follows.
 */
function ReviewList({ reviews }: { reviews: VendorReviewEntry[] }) {
  const { shown, seeAll } = reviewsShown(reviews);
  // The session is asked on each click, not at render, so a guest who has signed in meanwhile goes
  // to the list. The whole array is handed over, not just the three shown.
  const openAll = () =>
    pushPage(isGuest() ? openSignInChooser() : openVendorReviewSeeAll({ reviews }), slideFromRight);
  return (
    <>
      {shown.map((entry, index) => (
        <ReviewItem key={index} entry={entry} divider={hasDividerBelow(index, reviews.length)} />
      ))}
      {seeAll && (
        <button type="button" className="vendor-reviews-see-all" onClick={openAll}>
          {lang('See_all')}
        </button>
      )}
    </>
  );
}

/** The rating and review counts on a vendor card; shown from the start, hidden by a switch of 0. */
export function TavroVendorTilecount() {
  const tileId = argumentKey(useAddonArgument(), 'tileId');
  const shown = useAddonSwitch('rating-review', 'shownByDefault');
  // Both text helpers read an empty string as no value, so the card shows "0 / 5" and "0" until a
  // reply brings counts.
  const [counts, setCounts] = useState<{ rating: unknown; review: unknown }>({ rating: '', review: '' });

  useEffect(() => {
    if (tileId === undefined || tileId === null) return;
    let active = true;
    getvendorrating(tileId).then(
      (reply) => {
        // Null needs its own test because `typeof null` is also "object". With the empty object
        // both counts become undefined, which displays as zeros.
        const data =
          reply.data !== null && typeof reply.data === 'object'
            ? (reply.data as Record<string, unknown>)
            : {};
        // The two keys differ in the case of their first letter, and property names must match
        // exactly.
        if (active) setCounts({ rating: data.RatingCount, review: data.reviewCount });
      },
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, [tileId]);

  // Only the switch hides the counts. Without a tile id no request is made and the zeros stay on
  // the card.
  if (!shown) return <div className="addon-hidden" />;
  return (
    <div className="vendor-counts" data-testid="vendor-counts">
      <span className="vendor-counts-bar" />
      <span className="vendor-counts-column">
        <span className="vendor-counts-value" dir="ltr" data-testid="vendor-rating">
          {ratingText(counts.rating)}
        </span>
        <span className="vendor-counts-label">{lang('Ratings')}</span>
      </span>
      <span className="vendor-counts-bar" />
      <span className="vendor-counts-column">
        <span className="vendor-counts-value" data-testid="vendor-review-count">
          {reviewCountText(counts.review)}
        </span>
        <span className="vendor-counts-label">{lang('Reviews')}</span>
      </span>
    </div>
  );
}
