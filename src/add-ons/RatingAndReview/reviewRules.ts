import { roundHalfAway } from '../../core/providers/money';
import { displayServerTime } from '../../core/shared/serverTime';
import type { ReviewBody } from './ratings_reviewservices';

// Pure rules of the reviews block, the all-reviews page and the rating form.

/** One review of a product, as decoded. */
export type ReviewEntry = Record<string, unknown>;

/** The reviews of a reply's "data"; anything but a list gives none. */
export function readReviews(data: unknown): ReviewEntry[] {
  if (!Array.isArray(data)) return [];
  return data.filter((entry): entry is ReviewEntry => entry !== null && typeof entry === 'object');
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim();
}

/** The two capitals of an avatar without a picture: first and last initial, else the name's first two. */
export function initials(entry: ReviewEntry): string {
  const first = text(entry.firstName);
  const last = text(entry.lastName);
  if (first !== '' && last !== '') return `${first[0]}${last[0]}`.toUpperCase();
  return (first !== '' ? first : last).slice(0, 2).toUpperCase();
}

/** The reviewer's name line: the first name, two blanks, the last name. */
export function nameLine(entry: ReviewEntry): string {
  const first = text(entry.firstName);
  const last = text(entry.lastName);
  if (first === '') return last;
  return `${first}  ${last}`;
}

/** Whether a review carries a picture of its reviewer. */
export function hasAvatar(entry: ReviewEntry): boolean {
  return text(entry.avatar) !== '';
}

function decimal(value: unknown): number {
  const parsed = typeof value === 'number' ? value : Number.parseFloat(String(value));
  return Number.isFinite(parsed) ? parsed : 0;
}

/** How many of five stars are filled: star k is when k is below the rating (3.5 fills four). */
export function filledStars(rating: unknown): number {
  return Math.max(0, Math.min(5, Math.ceil(decimal(rating))));
}

/** The product's average rating as a whole number, halves away from zero. */
export function roundedAverage(rating: unknown): number {
  return roundHalfAway(decimal(rating));
}

/** The date line of a review. */
export function reviewTime(entry: ReviewEntry): string {
  return displayServerTime(entry.createdDate, 'MMM dd, yyyy h:mm:ss a');
}

/** The first reviews the block shows: three at most. */
export function shownReviews(list: readonly ReviewEntry[]): readonly ReviewEntry[] {
  return list.slice(0, 3);
}

/** Whether the block offers "See all": four reviews or more. */
export function showsSeeAll(list: readonly ReviewEntry[]): boolean {
  return list.length >= 4;
}

/** Whether a line follows item i of the block: under the first two, when three or more show. */
export function hasLineAfter(index: number, count: number): boolean {
  return count >= 3 && index < 2;
}

const STAR_KEYS = ['fiveStar', 'fourStar', 'threeStar', 'twoStar', 'oneStar'] as const;

/** The five star counts of a statistics reply's "data", five stars first; unreadable ones 0. */
export function starCounts(data: unknown): number[] {
  const record = data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  const stars = record.starsCount;
  const counts = stars !== null && typeof stars === 'object' ? (stars as Record<string, unknown>) : {};
  return STAR_KEYS.map((key) => {
    const count = Number.parseInt(String(counts[key]), 10);
    return Number.isFinite(count) && count > 0 ? count : 0;
  });
}

/** Whether a statistics reply's "data" carries star counts at all. */
export function hasStarCounts(data: unknown): boolean {
  const stars =
    data !== null && typeof data === 'object' ? (data as Record<string, unknown>).starsCount : null;
  return stars !== null && typeof stars === 'object';
}

/** Each bar's fill: its count's share of the five counts' sum; none when the sum is 0. */
export function barShares(counts: readonly number[]): number[] {
  const sum = counts.reduce((total, count) => total + count, 0);
  return counts.map((count) => (sum === 0 ? 0 : count / sum));
}

/** The stars a rating form starts with: the earlier rating, rounded, 0 to 5. */
export function earlierStars(orderDetail: Record<string, unknown>): number {
  return Math.max(0, Math.min(5, roundedAverage(orderDetail.rating)));
}

/** The review text a rating form starts with. */
export function earlierReview(orderDetail: Record<string, unknown>): string {
  const review = orderDetail.review;
  return review === undefined || review === null ? '' : String(review).slice(0, REVIEW_LIMIT);
}

export const REVIEW_LIMIT = 100;

/** Whether the form shows "Please give your feedback" after an edit: two characters or fewer. */
export function asksForFeedback(review: string): boolean {
  return review.length <= 2;
}

export interface RatingCheck {
  /** The toast to show; the last of the failed checks. */
  toast: string | null;
  /** True when the missing stars bring up the feedback line. */
  showsFeedback: boolean;
  sends: boolean;
}

/** What Submit does with the form's stars and text. */
export function checkRating(stars: number, review: string): RatingCheck {
  let toast: string | null = null;
  if (stars === 0) toast = 'Rating should not be empty';
  if (review === '') toast = 'Review Should not be empty';
  return { toast, showsFeedback: stars === 0, sends: toast === null };
}

/** The body of a review. */
export function reviewBody(orderDetail: Record<string, unknown>, stars: number, review: string): ReviewBody {
  return {
    orderProductId: orderDetail.orderProductId,
    productId: orderDetail.productId,
    rating: stars,
    reviews: review,
  };
}
