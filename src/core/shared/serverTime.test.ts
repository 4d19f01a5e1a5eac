/*
 * Checks how server time texts are read, moved by the fixed offset of 5 h 30 min and written with
 * a pattern. The whole suite runs under a stubbed device zone, so a formatter that used local time
 * fields would give different texts.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { displayServerDate, displayServerTime, ordinalDay, readServerTime } from './serverTime';

// A device far from the offset's zone: its own clock must play no part in what is shown.
beforeAll(() => {
  vi.stubEnv('TZ', 'America/Los_Angeles');
});
afterAll(() => {
  vi.unstubAllEnvs();
});

const ANSWER = 'MMM do yyyy, h:mm:ss a';
const REVIEW = 'MMM dd, yyyy h:mm:ss a';

describe('server times', () => {
  it('runs under a device zone other than UTC', () => {
    // Noon UTC is 4 in the morning in Los Angeles; an hour of 12 would mean the stub had no effect
    // and the cases below proved nothing about zones.
    expect(new Date(Date.UTC(2024, 0, 1, 12)).getHours()).not.toBe(12);
  });

  // The offset can carry the date along: 20:45 plus 5:30 is 26:15, so 5 March becomes 2:15 AM on 6
  // March.
  it.each([
    ['2024-03-05T09:37:09Z', ANSWER, 'Mar 5th 2024, 3:07:09 PM'],
    ['2024-03-05T20:45:00Z', ANSWER, 'Mar 6th 2024, 2:15:00 AM'],
    ['2024-03-05T09:37:09Z', REVIEW, 'Mar 05, 2024 3:07:09 PM'],
    ['2024-03-05T20:45:00Z', REVIEW, 'Mar 06, 2024 2:15:00 AM'],
    ['2024-12-31T23:59:59Z', REVIEW, 'Jan 01, 2025 5:29:59 AM'],
    ['2024-06-21T06:30:00.000Z', ANSWER, 'Jun 21st 2024, 12:00:00 PM'],
    ['2024-06-01T18:30:00Z', ANSWER, 'Jun 2nd 2024, 12:00:00 AM'],
  ])('shows %s with %s as %s', (written, pattern, shown) => {
    expect(displayServerTime(written, pattern)).toBe(shown);
  });

  // Hour 24 and 31 April both match the text pattern and fail later: the hour by its range, the
  // day because Date.UTC rolls it to 1 May.
  it.each([
    ['an afternoon hour past 12 is read', '2024-03-05T13:00:00Z', true],
    ['hour 24 is no time', '2024-03-05T24:00:00Z', false],
    ['a 31st of April is no date', '2024-04-31T10:00:00Z', false],
    ['a time without its zone', '2024-03-05T09:37:09', false],
    ['a date alone', '2024-03-05', false],
    ['words', 'yesterday', false],
    ['nothing', undefined, false],
    ['a number', 1709631429000, false],
  ])('%s', (_case, written, readable) => {
    expect(readServerTime(written) !== null).toBe(readable);
  });

  it('shows an unreadable time as no text', () => {
    expect(displayServerTime('2024-03-05 09:37', ANSWER)).toBe('');
    expect(displayServerTime(null, REVIEW)).toBe('');
  });

  it('shows a date alone as written, without the offset', () => {
    expect(displayServerDate('2024-03-05T20:45:00Z', "dd MMM yyyy 'at' HH:mm")).toBe('05 Mar 2024 at 20:45');
  });

  // 11 to 13 are decided by the last two digits before the last digit is looked at, so 11 is
  // "11th" but 21 is "21st".
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [30, '30th'],
  ])('writes day %i as %s', (day, text) => {
    expect(ordinalDay(day)).toBe(text);
  });
});
