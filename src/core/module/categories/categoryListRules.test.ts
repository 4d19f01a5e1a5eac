/*
 * Checks the pure rules behind the category page without rendering it: the chips shown and what
 * they send, the strip's margin, the glide curve, the reading of replies and the request counter.
 * Chip labels and actions are tested separately but share one index order, so reordering one means
 * reordering the other.
 */
import { describe, expect, it } from 'vitest';
import {
  chipAction,
  easeIn,
  LatestRequest,
  productListOf,
  ratingSwitchOf,
  stripMarginAfterScroll,
  visibleChips,
} from './categoryListRules';

describe('sort chips', () => {
  // Only the number 1 turns ratings on; the text "1" fails the strict comparison and counts as
  // off.
  it.each<[string, unknown, string[]]>([
    [
      'on',
      { 'rating-review': 1, coupon: 1 },
      ['Price High To Low', 'Price Low To High', 'Latest Arrivals', 'Best Reviewed'],
    ],
    ['off', { 'rating-review': 0 }, ['Price High To Low', 'Price Low To High', 'Latest Arrivals']],
    ['a text "1"', { 'rating-review': '1' }, ['Price High To Low', 'Price Low To High', 'Latest Arrivals']],
    ['absent', { coupon: 1 }, ['Price High To Low', 'Price Low To High', 'Latest Arrivals']],
    ['in a reply without data', undefined, ['Price High To Low', 'Price Low To High', 'Latest Arrivals']],
  ])('with the rating switch %s the strip shows %j', (_label, data, chips) => {
    expect(visibleChips(ratingSwitchOf(data))).toEqual(chips);
  });

  it('shows three chips before the switches arrive', () => {
    expect(visibleChips(undefined)).toHaveLength(3);
  });

  it.each([
    [0, { request: 'priceDescending', scrollTo: 'start' }],
    [1, { request: 'priceAscending', scrollTo: 'start' }],
    [2, { request: 'latest', scrollTo: 'end' }],
    [3, { request: 'reviewed', scrollTo: 'end' }],
    [4, undefined],
  ])('the chip at %i sends and glides as %j', (index, action) => {
    expect(chipAction(index)).toEqual(action);
  });
});

describe('the chip strip margin', () => {
  // With a maximum of 240 and a tolerance of 1, offsets from 239 count as the end. A strip that
  // does not scroll meets both edge tests, and the start test runs last, so its margin is 0.
  it.each([
    ['at the end', 240, 240, 0, 16],
    ['a fraction short of the end', 239.5, 240, 0, 16],
    ['at the start', 0, 240, 16, 0],
    ['in between, after the end', 120, 240, 16, 16],
    ['in between, after the start', 120, 240, 0, 0],
    ['on a strip that does not scroll', 0, 0, 16, 0],
  ])('%s (offset %d of %d, margin %d) makes it %d', (_label, offset, max, current, expected) => {
    expect(stripMarginAfterScroll(offset, max, current)).toBe(expected);
  });
});

describe('the ease-in curve', () => {
  it.each([
    [0, 0],
    [1, 1],
    [-0.5, 0],
    [1.5, 1],
  ])('at %d is %d', (t, expected) => {
    expect(easeIn(t)).toBe(expected);
  });

  it('starts slowly and rises without falling back', () => {
    const samples = Array.from({ length: 11 }, (_, step) => easeIn(step / 10));
    // Half the time solves to a curve parameter near 0.374, whose height is about 0.315.
    expect(samples[5]).toBeCloseTo(0.315, 2);
    expect(samples[1]).toBeLessThan(0.1);
    // Slicing off the first sample shifts the indexes by one, so samples[index] is the value just
    // before `value`.
    samples.slice(1).forEach((value, index) => expect(value).toBeGreaterThan(samples[index]));
  });
});

describe('reading a list reply', () => {
  const products = [{ productId: 1 }];
  // Missing data reads as an empty list, while a wrong shape gives undefined, which the page turns
  // into a failure.
  it.each<[string, unknown, unknown[] | undefined]>([
    ['a list', products, products],
    ['an empty list', [], []],
    ['missing', undefined, []],
    ['null', null, []],
    ['a map', { productId: 1 }, undefined],
    ['a text', 'none', undefined],
  ])('"data" that is %s gives %j', (_label, data, expected) => {
    expect(productListOf(data)).toEqual(expected);
  });
});

describe('the latest request', () => {
  it('lets only the reply of the request sent last through', () => {
    const latest = new LatestRequest();
    const first = latest.begin();
    const second = latest.begin();
    expect(latest.isLatest(first)).toBe(false);
    expect(latest.isLatest(second)).toBe(true);
  });

  // The first id is 1, invalidating moves the counter to 2, and the next request gets 3, so new
  // requests work straight away.
  it('drops every reply on its way once invalidated', () => {
    const latest = new LatestRequest();
    const sent = latest.begin();
    latest.invalidate();
    expect(latest.isLatest(sent)).toBe(false);
    expect(latest.isLatest(latest.begin())).toBe(true);
  });
});
