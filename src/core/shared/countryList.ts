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

/** How far the country picker moves its offset for each further page. */
export const COUNTRY_PAGE_STEP = 10;

/**
 * The country picker's rows and paging for one search text ('' for the whole list). Each new
 * text or retry of the first page starts a new list with its own `ticket`, so replies to an
 * earlier one are dropped.
 */
export interface CountryPaging {
  keyword: string;
  ticket: number;
  /** The offset of the last page asked for. */
  offset: number;
  rows: CountryRecord[];
  /** The first page of this list has arrived. */
  loaded: boolean;
  /** 'first' or 'next' while a page is on its way. */
  inFlight: 'first' | 'next' | null;
  /** A page added no new country: there is nothing further. */
  ended: boolean;
  /** The first page failed: shown in place of the rows. */
  failure: string | null;
  /** A further page failed: shown under the rows, and asked again from there. */
  pageFailure: string | null;
}

/** What one country request asks for. */
export interface CountryRequest {
  string: string;
  set: number;
}

/**
 * A new list for `keyword`, its first page under way; it shows `rows` (what was on screen) until
 * that page arrives.
 */
export function startCountryList(
  previousTicket: number,
  keyword: string,
  rows: CountryRecord[],
): { paging: CountryPaging; request: CountryRequest } {
  return {
    paging: {
      keyword,
      ticket: previousTicket + 1,
      offset: 0,
      rows,
      loaded: false,
      inFlight: 'first',
      ended: false,
      failure: null,
      pageFailure: null,
    },
    request: { string: keyword, set: 0 },
  };
}

/**
 * The next page of the same search text; null while a page is under way, after the list has
 * ended, and after a failed page until the shopper asks for it again (`retry`).
 */
export function askNextCountryPage(
  paging: CountryPaging,
  retry = false,
): { paging: CountryPaging; request: CountryRequest } | null {
  if (!paging.loaded || paging.inFlight !== null || paging.ended) return null;
  if (paging.pageFailure !== null && !retry) return null;
  const offset = paging.offset + COUNTRY_PAGE_STEP;
  return {
    paging: { ...paging, offset, inFlight: 'next', pageFailure: null },
    request: { string: paging.keyword, set: offset },
  };
}

/** The list once a page of its own has arrived; a reply to another list is dropped. */
export function countryPageArrived(
  paging: CountryPaging,
  ticket: number,
  records: CountryRecord[],
): CountryPaging {
  if (ticket !== paging.ticket || paging.inFlight === null) return paging;
  if (paging.inFlight === 'first') {
    return { ...paging, rows: records, loaded: true, inFlight: null, ended: records.length === 0 };
  }
  const rows = appendNewCountries(paging.rows, records);
  return { ...paging, rows, inFlight: null, ended: rows.length === paging.rows.length };
}

/** The list once a page of its own has failed; a further page is asked again from the same offset. */
export function countryPageFailed(paging: CountryPaging, ticket: number, text: string): CountryPaging {
  if (ticket !== paging.ticket || paging.inFlight === null) return paging;
  if (paging.inFlight === 'first') return { ...paging, inFlight: null, failure: text };
  return { ...paging, inFlight: null, offset: paging.offset - COUNTRY_PAGE_STEP, pageFailure: text };
}
