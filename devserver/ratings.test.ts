// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { productPages } from './data/productPages';
import { products } from './data/products';
import { generatedRatings, ratingFigures, starsAround, STAR_KEYS } from './data/ratings';

/**
 * Index 0 holds the five-star count, so each index weighs 5 minus itself: [1, 0, 1, 0, 0] gives (5
 * + 3) / 2 = 4. An all-zero list would give NaN, so the empty case is compared directly instead.
 */
const averageOf = (counts: number[]): number =>
  counts.reduce((sum, count, index) => sum + count * (5 - index), 0) /
  counts.reduce((sum, count) => sum + count, 0);

describe('starsAround', () => {
  it.each([
    [4.4, 636],
    [4.0, 3],
    [5, 7],
    [3.2, 45],
    [1.3, 20],
    [4.9, 12],
  ])('spreads %d over %i ratings that keep that average', (average, count) => {
    const counts = starsAround(average, count);
    expect(counts.every((entry) => Number.isInteger(entry) && entry >= 0)).toBe(true);
    expect(counts.reduce((sum, entry) => sum + entry, 0)).toBe(count);
    // Whole ratings can't always hit the average exactly: 4.4 × 636 is 2798.4 points, but 2798 /
    // 636 still rounds to 4.4. Only one decimal is therefore compared.
    expect(averageOf(counts).toFixed(1)).toBe(average.toFixed(1));
  });

  it('gives a well-rated product more than two bars', () => {
    // An average of 4.4 could be made from fours and fives alone, so this asks for a wider spread.
    expect(starsAround(4.4, 636).filter((count) => count > 0).length).toBeGreaterThan(2);
  });

  it('counts nothing for no ratings', () => {
    expect(starsAround(0, 0)).toEqual([0, 0, 0, 0, 0]);
  });
});

describe('generated ratings', () => {
  it('writes a few reviews whose stars come from the bars, best first', () => {
    const ratings = generatedRatings(203, 3.6, 90);
    const counts = STAR_KEYS.map((key) => Number(ratings.stars[key]));
    const given = ratings.reviews.map((review) => Number(review.rating));
    expect(given.length).toBeGreaterThan(0);
    expect(given.length).toBeLessThanOrEqual(8);
    // A review with 4 stars needs a count above zero at index 1, which relies on STAR_KEYS running
    // from five stars to one.
    for (const stars of given) expect(counts[5 - stars]).toBeGreaterThan(0);
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself and always match.
    expect([...given].sort((a, b) => b - a)).toEqual(given);
  });

  it('writes no more reviews than there are ratings', () => {
    expect(generatedRatings(206, 4.2, 1).reviews).toHaveLength(1);
    expect(generatedRatings(206, 0, 0).reviews).toHaveLength(0);
  });
});

describe('the figures every reply carries', () => {
  it('are worked out from the ratings for every product and every page', () => {
    for (const product of products) {
      const { rating, ratingCount, reviewCount } = product;
      // The slug is the failure message, naming the product that broke the loop.
      expect({ rating, ratingCount, reviewCount }, product.productSlug).toEqual(
        ratingFigures(product.ratings),
      );
    }
    for (const [slug, page] of productPages) {
      const { ratingCount, reviewCount } = page.detail;
      const figures = ratingFigures(page.ratings);
      expect({ ratingCount, reviewCount }, slug).toEqual({
        ratingCount: figures.ratingCount,
        reviewCount: figures.reviewCount,
      });
    }
  });
});
