// Server times are written "yyyy-MM-ddTHH:mm:ssZ": a moment in UTC. Everything here works from
// the written fields, so what a screen shows never depends on the device's time zone.

/** What screens add to a server time before they show its time of day: 5 h 30 min. */
export const displayTimeOffset = (5 * 60 + 30) * 60 * 1000;

const SERVER_TIME = /^(\d{4})-(\d{2})-(\d{2})T([01]\d|2[0-3]):([0-5]\d):([0-5]\d)Z$/;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The moment a server time names, in ms since the epoch; null when it is not one. */
export function parseServerTime(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const fields = SERVER_TIME.exec(value);
  if (!fields) return null;
  const [year, month, day, hours, minutes, seconds] = fields.slice(1).map(Number);
  const moment = Date.UTC(year, month - 1, day, hours, minutes, seconds);
  // Date.UTC rolls 30 February over into March; such a text names no day.
  const date = new Date(moment);
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  return moment;
}

/** The moment's date in "d MMM y" (e.g. "5 Mar 2024"), read in UTC. */
function dateOf(moment: number): string {
  const date = new Date(moment);
  return `${date.getUTCDate()} ${MONTHS[date.getUTCMonth()]} ${date.getUTCFullYear()}`;
}

/** The moment's time of day in "hh:mm:a" (e.g. "01:30:AM"), read in UTC. */
function timeOf(moment: number): string {
  const date = new Date(moment);
  const hours = date.getUTCHours();
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(twelve)}:${pad(date.getUTCMinutes())}:${hours < 12 ? 'AM' : 'PM'}`;
}

/** The date of a server time as written ("d MMM y"); the empty text when it is not one. */
export function serverDateText(value: unknown): string {
  const moment = parseServerTime(value);
  return moment === null ? '' : dateOf(moment);
}

/** The date of a server time moved by `displayTimeOffset`; the empty text when it is not one. */
export function displayDateText(value: unknown): string {
  const moment = parseServerTime(value);
  return moment === null ? '' : dateOf(moment + displayTimeOffset);
}

/** The time of day of a server time moved by `displayTimeOffset` ("hh:mm:a"); else the empty text. */
export function displayTimeText(value: unknown): string {
  const moment = parseServerTime(value);
  return moment === null ? '' : timeOf(moment + displayTimeOffset);
}
