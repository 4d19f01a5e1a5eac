/*
 * Draws a single vendor review and keeps no state of its own. The rules functions turn the loosely
 * typed entry into texts and flags, and the caller decides whether a divider closes the block. An
 * entry with a blank avatar gets initials, which are hidden from screen readers because the name
 * follows as text.
 */
import { imageAddress } from '../../globals';
import { TintedIcon } from '../../core/shared/cardcontainer';
import { shownText } from '../../core/shared/shownValue';
import {
  filledStars,
  hasAvatar,
  initials,
  reviewDateText,
  reviewerName,
  type VendorReviewEntry,
} from './vendorRatingRules';

/**
 * The star is one image tinted per state, so these two colours are all that tells filled from
 * empty.
 */
const FILLED = '#fcca64';
const EMPTY = '#c2c2c2';

/** One vendor review: avatar or initials, name, stars, text and date. */
export function ReviewItem({ entry, divider }: { entry: VendorReviewEntry; divider: boolean }) {
  // Five booleans that feed both the icons and the spoken label, so the two cannot disagree: a
  // rating of 3.5 gives four filled stars and "4 / 5".
  const stars = filledStars(entry.rating);
  return (
    <div className="vendor-review" data-testid="vendor-review">
      <div className="vendor-review-head">
        {hasAvatar(entry) ? (
          <img
            className="vendor-review-avatar"
            src={imageAddress(entry.avatarPath, entry.avatar, 100, 100)}
            alt=""
            width={32}
            height={32}
          />
        ) : (
          <span className="vendor-review-avatar vendor-review-initials" aria-hidden="true" dir="auto">
            {initials(entry)}
          </span>
        )}
        <span className="vendor-review-name">
          <bdi>{reviewerName(entry)}</bdi>
        </span>
      </div>
      <div className="vendor-review-stars" role="img" aria-label={`${stars.filter(Boolean).length} / 5`}>
        {stars.map((filled, index) => (
          <TintedIcon key={index} src="assets/star.svg" color={filled ? FILLED : EMPTY} size={13} />
        ))}
      </div>
      <p className="vendor-review-text" dir="auto">
        {shownText(entry.review)}
      </p>
      <p className="vendor-review-date" dir="auto">
        {reviewDateText(entry.createdDate)}
      </p>
      {divider && <hr className="vendor-review-divider" />}
    </div>
  );
}
