/*
 * Checks the pure review rules by tables of inputs and expected results, without rendering
 * anything. The cases follow a review from its reviewer's name and stars, through the statistics
 * bars, to the form that sends a rating. Many inputs are missing, null or text where a number is
 * due, because the rules take undecoded server values and must still give something to show.
 */
import { describe, expect, it } from 'vitest';
import {
  barShares,
  checkRating,
  earlierReview,
  earlierStars,
  filledStars,
  hasLineAfter,
  initials,
  nameLine,
  reviewBody,
  roundedAverage,
  starCounts,
} from './reviewRules';

describe('a reviewer', () => {
  it.each([
    [{ firstName: 'asha', lastName: 'verma' }, 'AV', 'asha  verma'],
    [{ firstName: 'Ravi' }, 'RA', 'Ravi  '],
    [{ firstName: 'Ravi', lastName: '' }, 'RA', 'Ravi  '],
    [{ firstName: 'K' }, 'K', 'K  '],
    [{ lastName: 'Iyer' }, 'IY', 'Iyer'],
    [{}, '', ''],
  ])('%j shows the initials %s and the name line %j', (entry, letters, line) => {
    // With both names present each gives one letter; with a single name its first two letters are
    // used, or one if it has no more.
    expect(initials(entry)).toBe(letters);
    // The two blanks stay even when the last name is missing, so "Ravi" alone gives "Ravi" and two
    // blanks, while a lone last name stands without them.
    expect(nameLine(entry)).toBe(line);
  });
});

describe('stars', () => {
  it.each([
    [5, 5],
    [4, 4],
    [3.5, 4],
    ['3.5', 4],
    [0.2, 1],
    [0, 0],
    [7, 5],
    [null, 0],
  ])('a rating of %s fills %i', (rating, filled) => {
    // Filling rounds up, so 0.2 already colours one star; 7 is cut to 5, and null reads as 0.
    expect(filledStars(rating)).toBe(filled);
  });

  it.each([
    ['4.50', 5],
    ['3.49', 3],
    [4, 4],
    ['', 0],
    [undefined, 0],
  ])('an average of %s rounds to %i', (average, rounded) => {
    // Unlike the filling of a single review, the average rounds to the nearest whole: 3.49 gives 3
    // here but would fill four stars.
    expect(roundedAverage(average)).toBe(rounded);
  });

  it.each([
    [0, 2, false],
    [1, 2, false],
    [0, 3, true],
    [1, 3, true],
    [2, 3, false],
  ])('item %i of %i has a line after it: %s', (index, count, line) => {
    expect(hasLineAfter(index, count)).toBe(line);
  });
});

describe('the star bars', () => {
  it('reads the counts as numbers or texts, five stars first', () => {
    expect(
      starCounts({
        starsCount: { fiveStar: '20', fourStar: 10, threeStar: '5', twoStar: 'x', oneStar: null },
      }),
    ).toEqual([20, 10, 5, 0, 0]);
    // Without "starsCount" the result still has five entries, so the bars keep their number and
    // order.
    expect(starCounts({})).toEqual([0, 0, 0, 0, 0]);
  });

  it.each([
    [
      [6, 3, 1, 2, 0],
      [0.5, 0.25, 1 / 12, 1 / 6, 0],
    ],
    [
      [0, 7, 0, 0, 0],
      [0, 1, 0, 0, 0],
    ],
    [
      [300, 0, 0, 0, 0],
      [1, 0, 0, 0, 0],
    ],
    [
      [0, 0, 0, 0, 0],
      [0, 0, 0, 0, 0],
    ],
  ])('fills %j as shares %j of their sum', (counts, shares) => {
    // Compared approximately because shares are fractions: 6 + 3 + 1 + 2 + 0 is 12, so the third
    // bar is 1/12. A sum of 0 must give zeros, not NaN from 0 / 0.
    barShares(counts).forEach((share, index) => expect(share).toBeCloseTo(shares[index]));
  });
});

describe('the rating form', () => {
  it.each([
    ['no stars and no text', 0, '', 'Review Should not be empty', true, false],
    ['no stars and a text', 0, 'Nice', 'Rating should not be empty', true, false],
    ['stars and no text', 3, '', 'Review Should not be empty', false, false],
    ['stars and two characters', 2, 'ok', null, false, true],
    ['stars and blanks only', 4, '   ', null, false, true],
  ])('with %s', (_case, stars, review, toast, feedback, sends) => {
    // Both checks run and the later one sets the toast, so a form with neither stars nor text
    // complains about the review. The text is not trimmed: three blanks count as a review and are
    // sent.
    expect(checkRating(stars, review)).toEqual({ toast, showsFeedback: feedback, sends });
  });

  it.each([
    [{ rating: 4 }, 4],
    [{ rating: '4' }, 4],
    [{ rating: '3.5' }, 4],
    [{ rating: null }, 0],
    [{}, 0],
  ])('starts from the earlier rating of %j with %i stars', (detail, stars) => {
    expect(earlierStars(detail)).toBe(stars);
  });

  it('starts from the earlier review, cut to 100 characters', () => {
    expect(earlierReview({ review: 'x'.repeat(120) })).toHaveLength(100);
    expect(earlierReview({})).toBe('');
  });

  it('sends the order line, the product, the stars and the text', () => {
    // The stars chosen in the form, 2, replace the order line's earlier rating of 1.
    expect(reviewBody({ orderProductId: 77, productId: 108, rating: 1 }, 2, 'ok')).toEqual({
      orderProductId: 77,
      productId: 108,
      rating: 2,
      reviews: 'ok',
    });
  });
});
