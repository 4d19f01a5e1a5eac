/*
 * Pins down the frame's pure rules with tables of inputs and results: the delivery line, the
 * double back press and the page behind each tab. No rendering or clock is needed, because the
 * current line and the time are passed in as arguments.
 */
import { describe, expect, it } from 'vitest';
import {
  CHOOSE_LOCATION as CHOOSE,
  deliverToFrom,
  isSecondBackPress,
  pageOfTab,
  type DeliverTo,
} from './dashboardRules';

describe('deliverToFrom', () => {
  const home = { addressType: 1, city: 'Pune', postcode: '411001' };
  const office = { addressType: 2, city: 'Chennai', postcode: '600001' };
  // The numeric postcode checks that numbers are turned into text before the comma is put in
  // front.
  const shop = { addressType: 2, city: 'Madurai', postcode: 625001 };

  // In the first row the office is taken, home is skipped, and the shop then replaces the office.
  // The text '2' does not count as type 2, and missing data keeps the city but drops the postcode.
  it.each<[string, unknown, DeliverTo, DeliverTo]>([
    [
      'the last address of type 2',
      { customerAddress: [office, home, shop] },
      CHOOSE,
      { city: 'Madurai', postcode: ',625001' },
    ],
    [
      'a type-2 address with an empty postcode',
      { customerAddress: [{ ...office, postcode: '' }] },
      CHOOSE,
      { city: 'Chennai', postcode: '' },
    ],
    ['no address of type 2', { customerAddress: [home, { ...home, addressType: '2' }] }, CHOOSE, CHOOSE],
    ['an empty address book', { customerAddress: [] }, CHOOSE, CHOOSE],
    [
      'a reply without "data"',
      undefined,
      { city: 'Chennai', postcode: ',600001' },
      { city: 'Chennai', postcode: '' },
    ],
  ])('shows %s', (_case, data, current, expected) => {
    expect(deliverToFrom(data, current)).toEqual(expected);
  });
});

describe('isSecondBackPress', () => {
  // The window includes its end: 7000 - 5000 is exactly 2000 and leaves, while 2001 does not. With
  // no earlier press the answer is false.
  it.each<[number | null, number, boolean]>([
    [null, 5_000, false],
    [5_000, 5_001, true],
    [5_000, 7_000, true],
    [5_000, 7_001, false],
  ])('last press %j, now %i: leaves %s', (last, now, leaves) => {
    expect(isSecondBackPress(last, now)).toBe(leaves);
  });
});

describe('pageOfTab', () => {
  it.each<[number, number | undefined]>([
    [0, 1],
    [1, 5],
    [2, undefined],
    [3, undefined],
    [4, 4],
  ])('bottom-bar item %i shows page %j', (index, page) => {
    expect(pageOfTab(index)).toBe(page);
  });
});
