/*
 * Lists the reviews passed to it on a page of their own, without fetching anything. Title bar and
 * list both sit inside the connectivity wrapper, which is given the offline decoration.
 */
import { useState } from 'react';
import { textDirection } from '../../core/shared/Languages/language';
import { ConnectivityWrapper, OfflineDecoration } from '../../core/shared/offline';
import { PageBar } from '../../core/shared/pagebar';
import { lang } from '../../core/shared/Languages/language';
import { ReviewItem } from './reviewItem';
import type { VendorReviewEntry } from './vendorRatingRules';
import './vendorrating.css';

/** Every review it was handed, each followed by a divider. */
export function VendorReviewSeeALL({ reviews }: { reviews: VendorReviewEntry[] }) {
  // The initial value counts on the first render only, so the page keeps the array it was opened
  // with.
  const [shown] = useState(reviews);
  return (
    <div className="content-page" dir={textDirection()}>
      <ConnectivityWrapper offline={<OfflineDecoration />}>
        <PageBar title={lang('Reviews')} />
        <div className="content-scroll vendor-reviews vendor-reviews--all" data-testid="vendor-reviews-all">
          {shown.map((entry, index) => (
            <ReviewItem key={index} entry={entry} divider />
          ))}
        </div>
      </ConnectivityWrapper>
    </div>
  );
}
