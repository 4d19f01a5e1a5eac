import { displayServerTime } from '../../core/shared/serverTime';

// The texts of the vendor ratings: the card's average, the reviewer's initials, the stars and the
// review's date line.

/** A reviews reply's entry. */
export type VendorReviewEntry = Record<string, unknown>;

function isBlank(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/** The shortest text of a number with one decimal, less a trailing ".0". */
function oneDecimalText(value: number): string {
  const rounded = (Math.sign(value) * Math.round(Math.abs(value) * 10)) / 10;
  return String(rounded).replace('.0', '');
}

/** The card's rating value: "4.5 / 5" from "4.46", "0 / 5" for none or an unreadable count. */
export function ratingText(ratingCount: unknown): string {
  if (isBlank(ratingCount)) return '0 / 5';
  const value = Number(ratingCount);
  if (!Number.isFinite(value)) return '0 / 5';
  return `${oneDecimalText(value)} / 5`;
}

/** The card's review value: the count as it came, "0" for none. */
export function reviewCountText(reviewCount: unknown): string {
  return isBlank(reviewCount) ? '0' : String(reviewCount);
}

/**
 * A reviewer's initials: the first letters of the first and last names, else the first two of
 * the first name; only the letters there are, so a short or missing name gives fewer.
 */
export function initials(entry: VendorReviewEntry): string {
  const first = Array.from(isBlank(entry.firstName) ? '' : String(entry.firstName));
  const last = Array.from(isBlank(entry.lastName) ? '' : String(entry.lastName));
  const letters = last.length > 0 ? [first[0] ?? '', last[0]] : first.slice(0, 2);
  return letters.join('').toUpperCase();
}

/** The name line: the first name, two blanks and the last name (nothing when there is none). */
export function reviewerName(entry: VendorReviewEntry): string {
  const last = isBlank(entry.lastName) ? '' : String(entry.lastName);
  return `${String(entry.firstName ?? '')}  ${last}`.trim();
}

/** Whether each of the five stars is filled: star k when k is below the rating (a half counts up to it). */
export function filledStars(rating: unknown): boolean[] {
  const value = Number(rating);
  const stars = Number.isFinite(value) ? value : 0;
  return [0, 1, 2, 3, 4].map((k) => k < stars);
}

/** Whether the review has a picture of its own. */
export function hasAvatar(entry: VendorReviewEntry): boolean {
  return !isBlank(entry.avatar);
}

/** The date line: the server time with the display offset, as "Mar 15, 2026 12:15:00 AM". */
export function reviewDateText(createdDate: unknown): string {
  return displayServerTime(createdDate, 'MMM dd, yyyy h:mm:ss a');
}

/** The reviews the vendor page shows, and whether "See all" follows. */
export function reviewsShown(reviews: VendorReviewEntry[]): { shown: VendorReviewEntry[]; seeAll: boolean } {
  return { shown: reviews.slice(0, 3), seeAll: reviews.length > 3 };
}

/** A divider under item i of the section: only under the first two of three or more. */
export function hasDividerBelow(index: number, count: number): boolean {
  return count >= 3 && index < 2;
}
