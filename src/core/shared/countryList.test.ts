/*
 * Checks the pickers' list rules as plain functions, without rendering or requests. The paging
 * cases carry one state value through start, ask, arrive and fail. Each step returns a new state
 * rather than changing the old one, so a case has to pass on the returned value together with its
 * ticket. A reply that doesn't apply gives back the very same object, and a page that may not be
 * asked for gives null.
 */
import { describe, expect, it } from 'vitest';
import {
  appendNewCountries,
  askNextCountryPage,
  countriesOf,
  countryPageArrived,
  countryPageFailed,
  filterZones,
  startCountryList,
  zonesOf,
  type CountryPaging,
} from './countryList';

describe('the pickers’ lists', () => {
  it('keeps only named records of a reply', () => {
    // The null entry matters because `typeof null` is 'object', so without its own check reading
    // `name` from it would throw.
    expect(countriesOf([{ countryId: 1, name: 'India' }, { countryId: 2 }, null, 'x'])).toEqual([
      { countryId: 1, name: 'India' },
    ]);
    // The argument is the list itself, not the reply around it: an object that merely holds a list
    // gives no rows.
    expect(countriesOf({ data: [] })).toEqual([]);
    expect(zonesOf([{ zoneId: 3, name: 'Kerala' }, { zoneId: 4 }])).toEqual([{ zoneId: 3, name: 'Kerala' }]);
  });

  it('appends only countries not listed yet, so a page the server repeats adds nothing', () => {
    const rows = [{ countryId: 1, name: 'India' }];
    expect(appendNewCountries(rows, [{ countryId: 1, name: 'India' }])).toEqual(rows);
    expect(appendNewCountries(rows, [{ countryId: 2, name: 'Nepal' }])).toHaveLength(2);
  });

  // The text may match anywhere in the name, so 'l' finds both Kerala and Delhi, and '' is
  // contained in every name.
  it.each([
    ['', ['Kerala', 'Karnataka', 'Delhi']],
    ['KA', ['Karnataka']],
    ['l', ['Kerala', 'Delhi']],
    ['x', []],
  ])('filters zones by %j', (search, names) => {
    const zones = [{ name: 'Kerala' }, { name: 'Karnataka' }, { name: 'Delhi' }];
    expect(filterZones(zones, search).map((zone) => zone.name)).toEqual(names);
  });
});

describe('the country picker’s paging', () => {
  const page = (...ids: number[]) => ids.map((countryId) => ({ countryId, name: `Country ${countryId}` }));
  const ids = (paging: CountryPaging) => paging.rows.map((row) => row.countryId);

  /** A list for `keyword` whose first page has brought `first`. */
  function loaded(keyword: string, first = page(1, 2, 3)): CountryPaging {
    // Starting from ticket 0 gives the list ticket 1; the first page has to arrive with that
    // ticket or it would be ignored.
    const { paging } = startCountryList(0, keyword, []);
    return countryPageArrived(paging, paging.ticket, first);
  }

  it('asks a search’s later pages with its own text, ten further each time', () => {
    let paging = loaded('an');
    const asked: unknown[] = [];
    for (const more of [page(4), page(5)]) {
      const next = askNextCountryPage(paging);
      if (next === null) throw new Error('no page was asked for');
      asked.push(next.request);
      paging = countryPageArrived(next.paging, next.paging.ticket, more);
    }
    // The offset grows by 10 for each page asked for, whatever the number of rows: three rows on
    // hand still lead to 10, and four to 20.
    expect(asked).toEqual([
      { string: 'an', set: 10 },
      { string: 'an', set: 20 },
    ]);
    expect(ids(paging)).toEqual([1, 2, 3, 4, 5]);
  });

  it('asks nothing while a page is on its way, and ends at a page that adds no country', () => {
    const { paging: first } = startCountryList(0, '', []);
    expect(askNextCountryPage(first)).toBeNull();
    const next = askNextCountryPage(loaded(''));
    if (next === null) throw new Error('no page was asked for');
    expect(askNextCountryPage(next.paging)).toBeNull();
    // Countries 2 and 3 are already listed, so the count stays at three, and that unchanged count
    // is what ends the list.
    const ended = countryPageArrived(next.paging, next.paging.ticket, page(2, 3));
    expect(ended.ended).toBe(true);
    expect(askNextCountryPage(ended)).toBeNull();
  });

  it('drops the replies of a list that a newer search has replaced', () => {
    const old = loaded('in');
    const next = askNextCountryPage(old);
    if (next === null) throw new Error('no page was asked for');
    // The old list and its next page share ticket 1, and the newer search gets 2, so replies
    // carrying 1 no longer match. `toBe` checks for the same object because the picker compares by
    // identity to skip the update.
    const { paging: newer } = startCountryList(next.paging.ticket, 'ind', old.rows);
    expect(countryPageArrived(newer, old.ticket, page(9))).toBe(newer);
    expect(countryPageFailed(newer, old.ticket, 'Please Try Again')).toBe(newer);
    // A first page replaces the rows carried over from the old list instead of joining them, so 1,
    // 2 and 3 are gone.
    const shown = countryPageArrived(newer, newer.ticket, page(99));
    expect(ids(shown)).toEqual([99]);
  });

  it('shows the rows it was started with until its first page arrives', () => {
    const { paging, request } = startCountryList(4, 'fr', page(7, 8));
    expect(request).toEqual({ string: 'fr', set: 0 });
    expect(ids(paging)).toEqual([7, 8]);
    // While this is false no further page can be asked for, since the rows on show still belong to
    // the earlier list.
    expect(paging.loaded).toBe(false);
  });

  it('keeps a failed first page apart from a failed later one, which is asked again from its offset', () => {
    const { paging: first } = startCountryList(0, '', []);
    expect(countryPageFailed(first, first.ticket, 'Oops No Internet')).toMatchObject({
      failure: 'Oops No Internet',
      inFlight: null,
    });
    const next = askNextCountryPage(loaded('a'));
    if (next === null) throw new Error('no page was asked for');
    const failed = countryPageFailed(next.paging, next.paging.ticket, 'Please Try Again');
    expect(failed).toMatchObject({ failure: null, pageFailure: 'Please Try Again', inFlight: null });
    expect(ids(failed)).toEqual([1, 2, 3]);
    // Reaching the end again asks nothing; only Try again does.
    expect(askNextCountryPage(failed)).toBeNull();
    // Asking moved the offset from 0 to 10 and the failure moved it back to 0, so the retry asks
    // for 10 again and skips nothing.
    expect(askNextCountryPage(failed, true)?.request).toEqual({ string: 'a', set: 10 });
  });
});
