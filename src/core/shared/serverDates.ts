import { addMinutes, format } from 'date-fns';
import { enUS } from 'date-fns/locale';

// Server times come as "2026-03-14T18:45:00Z" and are shown as the server wrote them (plus the
// fixed display offset where a screen asks for it), never moved into the device's time zone.

const SERVER_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})/;

/** The fixed 5 h 30 min added to a server time before its time of day is shown. */
export const DISPLAY_TIME_OFFSET_MINUTES = 330;

/** The wall-clock time a server text names, as a local date with those fields; null when unreadable. */
export function readServerTime(value: unknown): Date | null {
  const match = typeof value === 'string' ? SERVER_TIME.exec(value) : null;
  if (match === null) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day, hour, minute, second);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A server time written with a date-fns pattern, moved by the display offset when asked; '' when unreadable. */
export function serverTimeText(value: unknown, pattern: string, withDisplayOffset = false): string {
  const date = readServerTime(value);
  if (date === null) return '';
  return format(withDisplayOffset ? addMinutes(date, DISPLAY_TIME_OFFSET_MINUTES) : date, pattern, {
    locale: enUS,
  });
}
