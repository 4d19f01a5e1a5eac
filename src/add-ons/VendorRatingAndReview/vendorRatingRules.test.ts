/*
 * Pins down the text, star and divider rules of the vendor ratings with tables of inputs and
 * expected results. The functions are called directly, with no set-up, and missing or unreadable
 * values are tested beside ordinary ones.
 */
import { describe, expect, it } from 'vitest';
import {
  filledStars,
  hasDividerBelow,
  initials,
  ratingText,
  reviewCountText,
  reviewDateText,
  reviewerName,
  reviewsShown,
} from './vendorRatingRules';

describe('the vendor card counts', () => {
  // Counts come as numbers or as texts. "4.46" becomes 44.6 tenths, rounds to 45 and shows 4.5,
  // while "3.96" rounds to 40 tenths and shows a plain 4.
  it.each([
    [4, '4 / 5'],
    ['4', '4 / 5'],
    ['4.0', '4 / 5'],
    ['4.46', '4.5 / 5'],
    ['3.96', '4 / 5'],
    ['4.25', '4.3 / 5'],
    ['0', '0 / 5'],
    ['', '0 / 5'],
    [undefined, '0 / 5'],
    ['x', '0 / 5'],
  ])('a rating count of %j shows %s', (count, text) => {
    expect(ratingText(count)).toBe(text);
  });

  it.each([
    ['12', '12'],
    ['', '0'],
    [undefined, '0'],
    [0, '0'],
  ])('a review count of %j shows %s', (count, text) => {
    expect(reviewCountText(count)).toBe(text);
  });
});

describe('a reviewer', () => {
  // With no last name the first two letters of the first name stand in; with an empty first name
  // the last name gives the one letter. Arabic has no capitals, so its letters come back
  // unchanged.
  it.each([
    [{ firstName: 'asha', lastName: 'rao' }, 'AR'],
    [{ firstName: 'Om', lastName: null }, 'OM'],
    [{ firstName: 'Zoe', lastName: '' }, 'ZO'],
    [{ firstName: 'A' }, 'A'],
    [{ firstName: '', lastName: 'Rao' }, 'R'],
    [{}, ''],
    [{ firstName: 'ملك' }, 'مل'],
  ])('%j has the initials %j', (entry, text) => {
    expect(initials(entry)).toBe(text);
  });

  it('is named first name, two blanks, last name', () => {
    expect(reviewerName({ firstName: 'Bilal', lastName: 'Rao' })).toBe('Bilal  Rao');
    // The two blanks must go when no last name follows them.
    expect(reviewerName({ firstName: 'Om', lastName: null })).toBe('Om');
  });
});

describe('the stars', () => {
  // A half fills the star it reaches into: 0, 1, 2 and 3 are below 3.5, which makes four.
  it.each([
    [0, 0],
    [3, 3],
    ['4', 4],
    [3.5, 4],
    [5, 5],
    ['x', 0],
  ])('a rating of %j fills %i stars', (rating, filled) => {
    const stars = filledStars(rating);
    expect(stars).toHaveLength(5);
    expect(stars.filter(Boolean)).toHaveLength(filled);
    // The count alone would accept gaps; this requires the filled stars to come first.
    expect(stars.slice(0, filled).every(Boolean)).toBe(true);
  });
});

describe('the reviews section', () => {
  const reviews = (count: number) =>
    Array.from({ length: count }, (_, index) => ({ firstName: `R${index}` }));

  // Three is the edge case: all are shown, two dividers separate them and "See all" is absent.
  // From four on, the list is cut to three and the link appears.
  it.each([
    [2, 2, false, [false, false]],
    [3, 3, false, [true, true, false]],
    [4, 3, true, [true, true, false]],
    [12, 3, true, [true, true, false]],
  ])('with %i reviews shows %i, See all %s, dividers %j', (count, shownCount, seeAll, dividers) => {
    const section = reviewsShown(reviews(count));
    expect(section.shown).toHaveLength(shownCount);
    expect(section.seeAll).toBe(seeAll);
    expect(section.shown.map((_, index) => hasDividerBelow(index, count))).toEqual(dividers);
  });

  // The expected texts lie 5 hours 30 minutes after the UTC input, so 18:45 becomes 00:15 on the
  // next day and the third row crosses into a new year.
  it.each([
    ['2026-03-14T18:45:00Z', 'Mar 15, 2026 12:15:00 AM'],
    ['2026-03-15T23:59:59Z', 'Mar 16, 2026 5:29:59 AM'],
    ['2026-12-31T18:30:00Z', 'Jan 01, 2027 12:00:00 AM'],
    ['not a time', ''],
  ])('dates %s as %j, moved by the display offset', (createdDate, text) => {
    expect(reviewDateText(createdDate)).toBe(text);
  });
});
