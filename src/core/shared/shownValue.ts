// What a screen shows for a server field: a missing field shows nothing, never the words "null"
// or "undefined" that turning it into text would give.

/** The field as text; the empty text for a missing value, a number that is not one, or an object. */
export function shownText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return Number.isNaN(value) ? '' : String(value);
  if (typeof value === 'object' || typeof value === 'function' || typeof value === 'symbol') return '';
  return String(value);
}
