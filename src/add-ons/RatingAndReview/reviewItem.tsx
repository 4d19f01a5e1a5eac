/*
 * Draws one review as a list item, and the five-star row that the all-reviews page also uses for
 * its average. What to show comes from the pure functions in reviewRules; the markup here picks
 * between picture and initials and places the results. A failed picture is the one piece of state.
 */
import { IonIcon } from '@ionic/react';
import { star } from 'ionicons/icons';
import { useState } from 'react';
import { imageAddress } from '../../globals';
import { shownText } from '../../core/shared/shownValue';
import { filledStars, hasAvatar, initials, nameLine, reviewTime, type ReviewEntry } from './reviewRules';

/** Five stars, the first `filled` of them coloured. */
export function Stars({ filled, size, label }: { filled: number; size: number; label: string }) {
  return (
    <span className="rv-stars" role="img" aria-label={label} style={{ fontSize: size }}>
      {[0, 1, 2, 3, 4].map((k) => (
        <IonIcon
          key={k}
          icon={star}
          className={k < filled ? 'rv-star rv-star--on' : 'rv-star'}
          aria-hidden="true"
        />
      ))}
    </span>
  );
}

/** One review: who wrote it, the stars given, the text and when. */
export function ReviewItem({ entry, lineAfter }: { entry: ReviewEntry; lineAfter: boolean }) {
  // Set by the image's onError and not set back, so a picture that fails to load gives way to the
  // initials for as long as the item stays mounted.
  const [pictureFailed, setPictureFailed] = useState(false);
  // Rounded up and held within 0 to 5, so a rating of 3.5 gives four coloured stars and the label
  // "4 / 5".
  const filled = filledStars(entry.rating);
  return (
    <li className={lineAfter ? 'rv-item rv-item--line' : 'rv-item'} data-testid="review-item">
      <div className="rv-who">
        {hasAvatar(entry) && !pictureFailed ? (
          <img
            className="rv-avatar"
            src={imageAddress(entry.avatarPath, entry.avatar, 100, 100)}
            alt=""
            width={32}
            height={32}
            onError={() => setPictureFailed(true)}
          />
        ) : (
          <span className="rv-avatar rv-initials" aria-hidden="true" dir="auto">
            {initials(entry)}
          </span>
        )}
        <span className="rv-name" dir="auto">
          {nameLine(entry)}
        </span>
      </div>
      <Stars filled={filled} size={13} label={`${filled} / 5`} />
      <p className="rv-text" dir="auto">
        {shownText(entry.review)}
      </p>
      <p className="rv-time" dir="auto">
        {reviewTime(entry)}
      </p>
    </li>
  );
}
