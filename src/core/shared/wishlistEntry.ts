import { roundHalfAway } from '../providers/money';

// Reading a wishlist entry (one element of the wishlist reply's "data"); both wishlist pages use
// these, each with its own price rules.

export type WishlistEntry = Record<string, unknown>;

/** The entries of a list that are records; anything else in the list is no row. */
export function wishlistRows(entries: readonly unknown[]): WishlistEntry[] {
  return entries.filter(
    (entry): entry is WishlistEntry => entry !== null && typeof entry === 'object' && !Array.isArray(entry),
  );
}

const NAME_LIMIT = 100;

/** The name as a row shows it: its first 100 characters, without an ellipsis. */
export function shortName(name: unknown): string {
  if (typeof name !== 'string') return '';
  const characters = Array.from(name);
  return characters.length > NAME_LIMIT ? characters.slice(0, NAME_LIMIT).join('') : name;
}

/** A decimal from a number or a decimal text; null when the value is missing or no number. */
export function decimalOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** A price field that is there: neither missing, null nor an empty text. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A whole-number rounding of a decimal field, halves away from zero; null when it is no number. */
export function roundedOf(value: unknown): number | null {
  const number = decimalOf(value);
  return number === null ? null : roundHalfAway(number);
}
