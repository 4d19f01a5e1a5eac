/*
 * Shows a product's reviews on its page and offers the link from an order to the rating form. Both
 * components take their input from the add-on argument, read it once when they mount and render
 * nothing while the add-on is switched off. The reviews block makes two independent calls: one
 * fills its own list, the other pushes rating counts into a holder that the surrounding page
 * reads. Buttons open the full list or the form by pushing a page.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useProductPageHolders, type PageHolders } from '../../core/module/detail/components/pageHolders';
import { failureText } from '../../core/shared/failureText';
import { lang, textDirection } from '../../core/shared/Languages/language';
import { isRefusal } from '../../core/providers/replyStatus';
import { openProductReview, openReviewSeeAll } from '../../core/shared/routes';
import { SheenList } from '../../core/shared/skeletonContainer';
import type { RatingCounts } from '../../core/shared/stateHolders';
import { pushPage, slideFromRight } from '../../platform/navigation';
import { AddonFailure } from '../addonFailure';
import { useAddonSwitch } from '../addonSwitch';
import { useAddonArgument } from '../registry';
import { getProductRating, getratingandreviewcount } from './ratings_reviewservices';
import { ReviewItem } from './reviewItem';
import {
  hasLineAfter,
  readReviews,
  roundedAverage,
  shownReviews,
  showsSeeAll,
  type ReviewEntry,
} from './reviewRules';
import './reviews.css';

interface ReviewsArgument {
  productSlug: string;
  rating: unknown;
  id: unknown;
  holders: PageHolders | null;
}

/**
 * Narrows the untyped argument. Without a slug there is nothing to load, so the result is null; a
 * slug of another type, such as a number, is turned into text.
 */
function readArgument(argument: unknown): ReviewsArgument | null {
  if (argument === null || typeof argument !== 'object') return null;
  const { productSlug, rating, id, holders } = argument as Record<string, unknown>;
  if (productSlug === undefined || productSlug === null || productSlug === '') return null;
  return {
    productSlug: String(productSlug),
    rating,
    id,
    holders: holders !== null && typeof holders === 'object' ? (holders as PageHolders) : null,
  };
}

/**
 * Checks only that the data is an object and not an array; the count fields inside are not
 * verified.
 */
function isCounts(data: unknown): data is RatingCounts {
  return data !== null && typeof data === 'object' && !Array.isArray(data);
}

type Load = { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'loaded'; list: ReviewEntry[] };

/** The product page's reviews: three of them, "See all", and the counts the page shows. */
export function TavroProductReviews() {
  const argument = useAddonArgument();
  const pageHolders = useProductPageHolders();
  const shown = useAddonSwitch('rating-review', 'waits');
  // Read once, so the object stays the same between renders. Both effects depend on it, and a new
  // object per render would start their requests again each time.
  const [placed] = useState(() => readArgument(argument));
  // Without a usable argument the effect below returns early and would leave the placeholder up
  // forever, so the state starts as an empty loaded list.
  const [load, setLoad] = useState<Load>(() =>
    placed === null ? { kind: 'loaded', list: [] } : { kind: 'loading' },
  );
  const [attempt, setAttempt] = useState(0);
  // Each page's own holders: two stacked pages never show each other's counts.
  const counts = placed?.holders?.ratingCounts ?? pageHolders?.ratingCounts ?? null;

  // Does not wait for the switch, so the list loads even while the block is hidden and can be
  // there when the switch comes on.
  useEffect(() => {
    if (placed === null) return;
    let active = true;
    getProductRating(placed.productSlug).then(
      (reply) => {
        if (!active) return;
        // A refusal comes as a fulfilled reply and has to be turned into the failed state here.
        setLoad(
          isRefusal(reply)
            ? { kind: 'failed', text: failureText(reply) }
            : { kind: 'loaded', list: readReviews(reply.data) },
        );
      },
      (failure: unknown) => active && setLoad({ kind: 'failed', text: failureText(failure) }),
    );
    return () => {
      active = false;
    };
  }, [placed, attempt]);

  useEffect(() => {
    // The counts need a switched-on add-on, a product id and a holder to put them in. The switch
    // is a dependency, so the request follows when it turns on after the first render.
    if (!shown || placed === null || counts === null || placed.id === undefined || placed.id === null) return;
    let active = true;
    getratingandreviewcount(placed.id).then(
      (reply) => {
        // A refused or malformed reply is ignored, as is one that arrives after the cleanup, so
        // the holder keeps its earlier value.
        if (active && !isRefusal(reply) && isCounts(reply.data)) counts.pushValue(reply.data);
      },
      // The page keeps the counts it had.
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, [shown, placed, counts]);

  // Stays below the hooks, which must run in the same order on each render.
  if (!shown) return null;
  const list = load.kind === 'loaded' ? load.list : [];
  // The divider check gets the number of shown items, not of loaded ones: with four reviews loaded
  // and three shown, index 2 is the last row. "See all" still passes on the whole list.
  const items = shownReviews(list);
  return (
    <section className="rv-block" dir={textDirection()} data-testid="reviews">
      <h2 className="rv-title">{lang('Reviews')}</h2>
      {load.kind === 'loading' ? (
        <SheenList className="rv-placeholder">
          <div className="sk-block rv-placeholder-line" />
          <div className="sk-block rv-placeholder-line" />
        </SheenList>
      ) : load.kind === 'failed' ? (
        <AddonFailure
          text={load.text}
          onRetry={() => {
            // Shows the placeholder again right away, while the raised attempt number makes the
            // list effect send a new request; the counts are not asked for again.
            setLoad({ kind: 'loading' });
            setAttempt((n) => n + 1);
          }}
          testId="reviews-failure"
        />
      ) : list.length === 0 ? (
        <p className="rv-none">{lang('No_Reviews')}</p>
      ) : (
        <ul className="rv-list">
          {items.map((entry, index) => (
            <ReviewItem key={index} entry={entry} lineAfter={hasLineAfter(index, items.length)} />
          ))}
        </ul>
      )}
      {showsSeeAll(list) && placed !== null && (
        <button
          type="button"
          className="rv-see-all"
          onClick={() =>
            pushPage(
              openReviewSeeAll({
                reviews: list,
                average: roundedAverage(placed.rating),
                productId: placed.id,
              }),
              slideFromRight,
            )
          }
        >
          {lang('See_all')}
        </button>
      )}
    </section>
  );
}

/**
 * Returns the order line itself and not a copy, or null if the argument holds no object under that
 * name.
 */
function readOrderDetail(argument: unknown): Record<string, unknown> | null {
  if (argument === null || typeof argument !== 'object') return null;
  const detail = (argument as Record<string, unknown>).orderdetail;
  return detail !== null && typeof detail === 'object' ? (detail as Record<string, unknown>) : null;
}

/** The order detail's "Review this Product" link to the rating form of its product. */
export function TavroProductRating() {
  const argument = useAddonArgument();
  const shown = useAddonSwitch('rating-review', 'waits');
  // Kept from the first render, so a later change of the argument does not alter which order line
  // the link opens.
  const [orderdetail] = useState(() => readOrderDetail(argument));
  if (!shown || orderdetail === null) return null;
  return (
    <button
      type="button"
      className="rv-rate-link"
      dir={textDirection()}
      onClick={() => pushPage(openProductReview({ orderdetail }), slideFromRight)}
    >
      <span>{lang('Review_this_Product')}</span>
      <IonIcon icon={chevronForward} className="flip-rtl" aria-hidden="true" />
    </button>
  );
}
