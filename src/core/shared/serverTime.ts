// Server times: "yyyy-MM-ddTHH:mm:ssZ" texts (hours 00 to 23, fractions of a second allowed).
// Times of day are shown moved by a fixed offset as written, whatever the device's own zone,
// so every field is read and written in UTC.

/** The fixed 5 h 30 min added to a server time before its time of day is shown. */
export const displayTimeOffset = (5 * 60 + 30) * 60 * 1000;

const SERVER_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.\d{1,9})?Z$/;

/** The instant a server time names, or null when the text is not one. */
export function readServerTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const match = SERVER_TIME.exec(text.trim());
  if (match === null) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;
  const time = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  // Date.UTC rolls 31 April over into May; such a day is no date.
  if (time.getUTCDate() !== day) return null;
  return time;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const FULL_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** 1st, 2nd, 3rd, 4th, 11th, 12th, 13th, 21st ... */
export function ordinalDay(day: number): string {
  const lastTwo = day % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return `${day}th`;
  const suffix = ['th', 'st', 'nd', 'rd'][day % 10] ?? 'th';
  return `${day}${suffix}`;
}

const TOKENS = /yyyy|MMMM|MMM|MM|do|dd|d|HH|hh|h|mm|ss|a|'[^']*'/g;

/**
 * A time written with a date pattern, read in UTC. Letters: yyyy, MMMM, MMM, MM, do, dd, d, HH,
 * hh, h, mm, ss, a; text in single quotes stands as it is.
 */
export function formatUtc(time: Date, pattern: string): string {
  const hours = time.getUTCHours();
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  const values: Record<string, string> = {
    yyyy: String(time.getUTCFullYear()),
    MMMM: FULL_MONTHS[time.getUTCMonth()],
    MMM: MONTHS[time.getUTCMonth()],
    MM: twoDigits(time.getUTCMonth() + 1),
    do: ordinalDay(time.getUTCDate()),
    dd: twoDigits(time.getUTCDate()),
    d: String(time.getUTCDate()),
    HH: twoDigits(hours),
    hh: twoDigits(twelve),
    h: String(twelve),
    mm: twoDigits(time.getUTCMinutes()),
    ss: twoDigits(time.getUTCSeconds()),
    a: hours < 12 ? 'AM' : 'PM',
  };
  return pattern.replace(TOKENS, (token) => (token.startsWith("'") ? token.slice(1, -1) : values[token]));
}

/** A server time as shown with its time of day: moved by `displayTimeOffset`; "" when unreadable. */
export function displayServerTime(text: unknown, pattern: string): string {
  const time = readServerTime(text);
  return time === null ? '' : formatUtc(new Date(time.getTime() + displayTimeOffset), pattern);
}

/** A server date shown alone, not moved; "" when unreadable. */
export function displayServerDate(text: unknown, pattern: string): string {
  const time = readServerTime(text);
  return time === null ? '' : formatUtc(time, pattern);
}
