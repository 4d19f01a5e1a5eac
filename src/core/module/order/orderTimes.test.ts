/*
 * Checks the order date and the two delivery-step texts against fixed written times, repeated
 * under four device time zones. The expected texts are the same in each zone, so they must depend
 * on the written time alone. A second table lists values that are no readable server time and must
 * give empty texts from all three functions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { orderDateText, stepDateText, stepTimeText } from './orderTimes';

// Puts the device's own TZ back, so that a stubbed zone doesn't carry over into later tests.
afterEach(() => {
  vi.unstubAllEnvs();
});

// West and east of UTC, and one whose local day differs from UTC's for most of these times.
describe.each(['America/New_York', 'UTC', 'Asia/Kolkata', 'Pacific/Kiritimati'])(
  'with the device in %s',
  (zone) => {
    // The moved columns lie five and a half hours after the written time: 20:00 becomes 01:30 on
    // the next day. The rows at 18:29 and 18:30 sit on either side of midnight, giving 11:59 PM on
    // the same day and 12:00 AM on the next. Others cross the end of a year and of a leap
    // February.
    it.each([
      // written, date as written, moved date, moved time
      ['2024-03-04T20:00:00Z', '4 Mar 2024', '5 Mar 2024', '01:30:AM'],
      ['2024-03-04T09:37:00Z', '4 Mar 2024', '4 Mar 2024', '03:07:PM'],
      ['2024-03-04T18:29:00Z', '4 Mar 2024', '4 Mar 2024', '11:59:PM'],
      ['2024-03-04T18:30:00Z', '4 Mar 2024', '5 Mar 2024', '12:00:AM'],
      ['2024-03-04T02:00:00Z', '4 Mar 2024', '4 Mar 2024', '07:30:AM'],
      ['2024-03-04T06:30:00Z', '4 Mar 2024', '4 Mar 2024', '12:00:PM'],
      ['2024-12-31T22:30:00Z', '31 Dec 2024', '1 Jan 2025', '04:00:AM'],
      ['2024-02-29T23:59:59Z', '29 Feb 2024', '1 Mar 2024', '05:29:AM'],
    ])('%s shows %s alone, and %s %s as a moved time', (written, date, movedDate, movedTime) => {
      vi.stubEnv('TZ', zone);
      expect(orderDateText(written)).toBe(date);
      expect(stepDateText(written)).toBe(movedDate);
      expect(stepTimeText(written)).toBe(movedTime);
    });
  },
);

describe('an unreadable server time', () => {
  // Several of these would be accepted by JavaScript's own Date: a number counts as milliseconds,
  // hour 24 as the following midnight, and a text without a zone mark as local time. The order
  // texts must refuse them all the same.
  it.each<[string, unknown]>([
    ['the empty text', ''],
    ['garbage', 'yesterday'],
    ['a missing value', undefined],
    ['null', null],
    ['a number', 1709582400000],
    ['hour 24', '2024-03-04T24:00:00Z'],
    ['no zone mark', '2024-03-04T09:37:00'],
    ['another zone', '2024-03-04T09:37:00+05:30'],
    ['a day the month lacks', '2023-02-29T10:00:00Z'],
    ['a month 13', '2024-13-01T10:00:00Z'],
  ])('reads %s as no time, so every text of it is empty', (_case, value) => {
    expect(orderDateText(value)).toBe('');
    expect(stepDateText(value)).toBe('');
    expect(stepTimeText(value)).toBe('');
  });
});
