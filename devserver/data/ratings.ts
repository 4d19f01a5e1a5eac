// A product's ratings as the marketplace keeps them: how many shoppers gave each number of stars,
// and the reviews some of them wrote. The record's "rating", "ratingCount" and "reviewCount", the
// count reply, the star statistics and the review list are all worked out from these, so the
// product card, the product page, its reviews and the all-reviews page agree.
import type { JsonObject } from './types';

/** The keys of the statistics reply, five stars first. */
export const STAR_KEYS = ['fiveStar', 'fourStar', 'threeStar', 'twoStar', 'oneStar'] as const;

export interface ProductRatings {
  /** "starsCount" of the statistics reply: numbers, or their texts, as the marketplace sends some. */
  stars: JsonObject;
  /** The written reviews, in the order the review list hands them out. */
  reviews: JsonObject[];
}

export interface RatingFigures {
  /** The average of all ratings with one decimal; "0.0" when nobody has rated the product. */
  rating: string;
  /** How many ratings there are, as text. */
  ratingCount: string;
  /** How many written reviews there are. */
  reviewCount: number;
}

export const NO_RATINGS: ProductRatings = {
  stars: { fiveStar: 0, fourStar: 0, threeStar: 0, twoStar: 0, oneStar: 0 },
  reviews: [],
};

/** The figures every list, record and count reply carries, worked out from the ratings. */
export function ratingFigures(ratings: ProductRatings): RatingFigures {
  const counts = STAR_KEYS.map((key) => Number(ratings.stars[key] ?? 0));
  const total = counts.reduce((sum, count) => sum + count, 0);
  const points = counts.reduce((sum, count, index) => sum + count * (5 - index), 0);
  return {
    rating: (total > 0 ? points / total : 0).toFixed(1),
    ratingCount: String(total),
    reviewCount: ratings.reviews.length,
  };
}

/**
 * Star counts, five stars first, of `count` ratings whose average comes as near `average` as whole
 * stars allow: split between the two stars around it, with a share of the lower one moved a star
 * down and as many a star up, which keeps the average and gives the bars some spread.
 */
export function starsAround(average: number, count: number): number[] {
  const counts = [0, 0, 0, 0, 0];
  if (count <= 0) return counts;
  const low = Math.min(4, Math.max(1, Math.floor(average)));
  const high = Math.min(count, Math.max(0, Math.round((average - low) * count)));
  let lows = count - high;
  const at = (stars: number) => 5 - stars;
  counts[at(low + 1)] = high;
  const spread = low > 1 ? Math.floor(lows / 5) : 0;
  lows -= 2 * spread;
  counts[at(low)] = lows;
  if (spread > 0) {
    counts[at(low - 1)] += spread;
    counts[at(low + 1)] += spread;
  }
  return counts;
}

const REVIEWERS: [string, string | null][] = [
  ['Priya', 'Nair'],
  ['Arjun', null],
  ['Farah', 'Khan'],
  ['Vikram', 'Singh'],
  ['Lakshmi', ''],
  ['Omar', 'Haddad'],
  ['सुनीता', 'शर्मा'],
  ['Daniel', 'Joseph'],
  ['سارة', null],
  ['Neha', 'Gupta'],
];

const TEXTS: Record<number, string[]> = {
  5: ['Excellent, just as described.', 'Love it, would buy again.', 'Top quality for the price.'],
  4: ['Good value for the price.', 'Works well, packaging could be better.', 'Happy with it.'],
  3: ['Does the job.', 'Average, nothing special.', 'Okay for everyday use.'],
  2: ['Not as good as I hoped.', 'Took long to arrive.'],
  1: ['Stopped working within a week.', 'Not what the pictures show.'],
};

/** How many of a product's ratings came with a written review: a few, never more than the ratings. */
export function writtenReviewCount(productId: number, ratingCount: number): number {
  return Math.min(ratingCount, 2 + (productId % 7));
}

/**
 * Written reviews for generated ratings: their stars are picked evenly along the ratings, best
 * first, so the reviews shown agree with the bars; names, texts and dates follow the product id.
 */
export function writtenReviews(productId: number, stars: number[], written: number): JsonObject[] {
  const total = stars.reduce((sum, count) => sum + count, 0);
  const starsAt = (position: number): number => {
    let seen = 0;
    for (let index = 0; index < stars.length; index += 1) {
      seen += stars[index];
      if (position < seen) return 5 - index;
    }
    return 1;
  };
  return Array.from({ length: written }, (_, index) => {
    const rating = starsAt(Math.floor(((index + 0.5) * total) / written));
    const [firstName, lastName] = REVIEWERS[(productId + index * 3) % REVIEWERS.length];
    const texts = TEXTS[rating];
    const day = new Date(Date.UTC(2025, 0, 1) + ((productId * 7 + index * 23) % 170) * 86_400_000);
    day.setUTCHours(8 + ((productId + index) % 12), (index * 17) % 60);
    return {
      firstName,
      ...(lastName === null ? {} : { lastName }),
      avatar: '',
      avatarPath: '',
      rating,
      review: texts[(productId + index) % texts.length],
      createdDate: day.toISOString().replace(/\.\d{3}Z$/, 'Z'),
    };
  });
}

/** Ratings of a product that has no hand-written ones: `count` ratings around `average`. */
export function generatedRatings(productId: number, average: number, count: number): ProductRatings {
  const counts = starsAround(average, count);
  return {
    stars: Object.fromEntries(STAR_KEYS.map((key, index) => [key, counts[index]])),
    reviews: writtenReviews(productId, counts, writtenReviewCount(productId, count)),
  };
}
