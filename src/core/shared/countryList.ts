import type { CountryRecord } from '../module/profile/addressRules';

// The store's countries as last fetched: the picker shows them and the address screens name an
// entry's country with them. It lives as long as the program.
export const country: { country: CountryRecord[] } = { country: [] };

/** The countries of a reply's "data" that carry a name; anything else in it is left out. */
export function countriesOf(data: unknown): CountryRecord[] {
  if (!Array.isArray(data)) return [];
  return data.filter(
    (entry): entry is CountryRecord =>
      entry !== null && typeof entry === 'object' && typeof (entry as CountryRecord).name === 'string',
  );
}

/** The zones of a reply's "data" that carry a name. */
export function zonesOf(data: unknown): { name: string; zoneId: unknown }[] {
  if (!Array.isArray(data)) return [];
  return data.filter(
    (entry): entry is { name: string; zoneId: unknown } =>
      entry !== null && typeof entry === 'object' && typeof (entry as { name?: unknown }).name === 'string',
  );
}

/** The rows of `more` whose country is not listed yet, appended to `rows`. */
export function appendNewCountries(rows: CountryRecord[], more: CountryRecord[]): CountryRecord[] {
  const known = new Set(rows.map((row) => String(row.countryId)));
  return [...rows, ...more.filter((row) => !known.has(String(row.countryId)))];
}

/** The zones whose name holds the search text, ignoring case, in their reply order. */
export function filterZones<T extends { name: string }>(zones: readonly T[], search: string): T[] {
  const wanted = search.toLowerCase();
  return zones.filter((zone) => zone.name.toLowerCase().includes(wanted));
}
