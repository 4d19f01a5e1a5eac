/*
 * Runs the search page's paging logic as a chain of plain states, with no component, network or
 * timer. Each test starts a search or a next page, keeps the ask it gets, and decides itself when
 * and in what order the replies are applied. That makes late, failed and outdated replies easy to
 * reproduce. The last groups check what the page shows for a given state and how a row's category
 * and picture are read.
 */
import { describe, expect, it } from 'vitest';
import {
  applyFirstPage,
  applyNextPage,
  askNextPage,
  categorySlugOf,
  firstPageFailed,
  initialSearch,
  isAtBottomEdge,
  nextPageFailed,
  searchBody,
  startSearch,
  thumbnailOf,
  type ScrollEdge,
  type SearchAsk,
  type SearchState,
} from './searchPaging';

/**
 * 500 + 500 reaches the extent of 1000, so a refusal to page in a test using this edge must come
 * from the state, not from the scroll position.
 */
const BOTTOM: ScrollEdge = { offset: 500, viewport: 500, extent: 1000 };

/**
 * Each name carries its text and its absolute position, so a test can see where a row came from:
 * page('shirt', 10, 2) gives "shirt 10" and "shirt 11".
 */
function page(keyword: string, from: number, count: number) {
  return Array.from({ length: count }, (_, index) => ({ name: `${keyword} ${from + index}` }));
}

function names(state: SearchState): unknown[] {
  return state.results.map((row) => row.name);
}

/** Types a text and lets its first page arrive with `count` rows. */
function typed(keyword: string, count = 10, state = initialSearch()): SearchState {
  // Passing a state continues from an earlier search instead of a fresh one. The default of 10
  // rows is a full page, which leaves paging open.
  const started = startSearch(state, keyword);
  return applyFirstPage(started.state, started.ask, page(keyword, 0, count));
}

/**
 * Asks at the bottom edge and throws when no ask comes back, so a test stops at the missing
 * request and the ask needs no undefined check afterwards.
 */
function nextAsk(state: SearchState): { state: SearchState; ask: SearchAsk } {
  const next = askNextPage(state, BOTTOM);
  if (!next.ask) throw new Error('expected a next-page request');
  return { state: next.state, ask: next.ask };
}

describe('first pages', () => {
  it('each change of the text asks for offset 0 with the new text', () => {
    let state = initialSearch();
    const asks: SearchAsk[] = [];
    for (const keyword of ['s', 'sh', 'shi']) {
      const started = startSearch(state, keyword);
      // The state is carried on without applying a reply, as with three keystrokes typed faster
      // than the server answers.
      state = started.state;
      asks.push(started.ask);
    }
    expect(asks.map(({ keyword, offset }) => [keyword, offset])).toEqual([
      ['s', 0],
      ['sh', 0],
      ['shi', 0],
    ]);
  });

  it('drops the reply of an earlier text that arrives after the later one', () => {
    const first = startSearch(initialSearch(), 'sh');
    const second = startSearch(first.state, 'shoe');
    let state = applyFirstPage(second.state, second.ask, page('shoe', 0, 3));
    // The reply for "sh" lands last but belongs to a replaced ask, so its ten rows must not
    // overwrite the three of "shoe".
    state = applyFirstPage(state, first.ask, page('sh', 0, 10));
    expect(names(state)).toEqual(['shoe 0', 'shoe 1', 'shoe 2']);
    expect(state.shownKeyword).toBe('shoe');
  });

  it('drops an earlier reply that arrives first, keeping the list shown until the current one', () => {
    const shown = typed('bag', 2);
    const first = startSearch(shown, 'sh');
    const second = startSearch(first.state, 'shoe');
    // The opposite order: the outdated reply lands while "shoe" is still awaited. Neither its rows
    // nor the end of the wait may be taken from it.
    const state = applyFirstPage(second.state, first.ask, page('sh', 0, 10));
    expect(names(state)).toEqual(['bag 0', 'bag 1']);
    expect(state.firstPageUnderWay).toBe(true);
  });

  it('drops the failure of an earlier text', () => {
    const first = startSearch(initialSearch(), 'sh');
    const second = startSearch(first.state, 'shoe');
    // The text passed in belongs to "sh". Storing it would show an error while the search for
    // "shoe" is still running.
    const state = firstPageFailed(second.state, first.ask, 'Internal Server Error');
    expect(state.failure).toBeUndefined();
    expect(state.firstPageUnderWay).toBe(true);
  });

  it('ends the wait and keeps the failure of the current text, which a new search clears', () => {
    const started = startSearch(initialSearch(), 'shoe');
    const failed = firstPageFailed(started.state, started.ask, 'Oops No Internet');
    // Both fields matter: the wait has to end or the progress bar would stay, and the text is what
    // the failure view prints.
    expect(failed).toMatchObject({ firstPageUnderWay: false, failure: 'Oops No Internet' });
    expect(startSearch(failed, 'shoes').state.failure).toBeUndefined();
  });

  it('counts a reply whose "data" is not a list as a failure, keeping the list shown', () => {
    const shown = typed('bag', 2);
    const started = startSearch(shown, 'bags');
    // An object arrives where a list is expected. No failure text is passed in here, so the
    // message checked below comes from applyFirstPage itself.
    const state = applyFirstPage(started.state, started.ask, { rows: [] });
    expect(state.failure).toBe('Please Try Again');
    expect(names(state)).toEqual(['bag 0', 'bag 1']);
  });
});

describe('next pages', () => {
  it('asks for offsets 10 and 20 at the bottom, and starts again at 10 after a new text', () => {
    let state = typed('shirt');
    const asked: number[] = [];
    for (const count of [10, 10]) {
      // Traced: 10 rows give offset 10, its 10 rows make 20 and give offset 20, and the last 10
      // make the 30 checked below.
      const next = nextAsk(state);
      asked.push(next.ask.offset);
      state = applyNextPage(next.state, next.ask, page('shirt', next.ask.offset, count));
    }
    expect(asked).toEqual([10, 20]);
    expect(state.results).toHaveLength(30);

    // Continues from the state with 30 rows. The new first page puts the set back to 0, so the
    // next offset is 10 rather than 30.
    state = typed('shirts', 10, state);
    expect(state.set).toBe(0);
    expect(nextAsk(state).ask).toMatchObject({ keyword: 'shirts', offset: 10 });
  });

  it('sends one next page at a time', () => {
    const next = nextAsk(typed('shirt'));
    // Asks again from the state in which the page is still on its way; a second ask would load the
    // same rows twice.
    expect(askNextPage(next.state, BOTTOM).ask).toBeUndefined();
    const arrived = applyNextPage(next.state, next.ask, page('shirt', 10, 10));
    expect(nextAsk(arrived).ask.offset).toBe(20);
  });

  // Ten rows make a full page, so 7 ends paging at once and 10 + 4 ends it after the second page.
  // The empty page covers a total of exactly ten, where only the next request can reveal that
  // nothing follows.
  it.each([
    ['a short first page', 7, []],
    ['a full first page and a short second one', 10, [4]],
    ['a full first page and an empty second one', 10, [0]],
  ])('stops paging after %s', (_case, firstCount, nextCounts) => {
    let state = typed('lamp', firstCount);
    for (const count of nextCounts) {
      const next = nextAsk(state);
      state = applyNextPage(next.state, next.ask, page('lamp', next.ask.offset, count));
    }
    expect(askNextPage(state, BOTTOM).ask).toBeUndefined();
  });

  it('never appends a page to the list of another text', () => {
    const next = nextAsk(typed('shirt'));
    const retyped = startSearch(next.state, 'shoe');
    // First moment for the late page: "shoe" has been typed but its rows are not there, so the ten
    // shirt rows are still shown and must not grow to twenty.
    let state = applyNextPage(retyped.state, next.ask, page('shirt', 10, 10));
    expect(state.results).toHaveLength(10);
    state = applyFirstPage(state, retyped.ask, page('shoe', 0, 2));
    // Second moment: the shoe rows have replaced the list. The same late page must not be added
    // under them either.
    state = applyNextPage(state, next.ask, page('shirt', 10, 10));
    expect(names(state)).toEqual(['shoe 0', 'shoe 1']);
  });

  it('does not page while the list shown belongs to an earlier text', () => {
    // The ten rows shown are a full page at its bottom edge, yet they belong to "shirt". An ask
    // now would fetch a later page of "shoe" before its first one.
    const retyped = startSearch(typed('shirt'), 'shoe');
    expect(askNextPage(retyped.state, BOTTOM).ask).toBeUndefined();
  });

  it('keeps the raised offset after a failed page, so the next arrival asks for the page after', () => {
    const next = nextAsk(typed('shirt'));
    const failed = nextPageFailed(next.state, next.ask);
    expect(failed.nextPageUnderWay).toBe(false);
    expect(nextAsk(failed).ask.offset).toBe(20);
  });

  // Browsers may report a fractional scroll offset while the two heights are rounded, so 499.4 +
  // 500 = 999.4 has to count as the bottom of 1000. A list of 400 in a viewport of 500 is no
  // bottom edge, because it cannot be scrolled.
  it.each<[string, ScrollEdge, boolean]>([
    ['at the bottom', { offset: 500, viewport: 500, extent: 1000 }, true],
    ['a fraction of a pixel short of the bottom', { offset: 499.4, viewport: 500, extent: 1000 }, true],
    ['in the middle', { offset: 250, viewport: 500, extent: 1000 }, false],
    ['at the top', { offset: 0, viewport: 500, extent: 1000 }, false],
    ['a list too short to scroll', { offset: 0, viewport: 500, extent: 400 }, false],
  ])('a list %s is at its bottom edge: %s', (_case, edge, expected) => {
    expect(isAtBottomEdge(edge)).toBe(expected);
  });
});

describe('what the area under the field shows', () => {
  const noRows = typed('zzz', 0);
  const failedStart = startSearch(initialSearch(), 'zzz');
  const failed = firstPageFailed(failedStart.state, failedStart.ask, 'Internal Server Error');
  // The field was emptied after "shirt" and its reply still brought ten rows, so this state holds
  // rows for the empty text.
  const cleared = typed('', 10, typed('shirt'));
  // One letter typed after that, with no reply yet. The state still has the ten rows of the empty
  // text, and the page must not show them as matches for "s".
  const clearedThenTyped = startSearch(cleared, 's').state;

  it.each<[string, SearchState, string, string]>([
    ['nothing for an empty field, even with rows', typed('shirt'), '', 'hidden'],
    ['nothing before the first reply', startSearch(initialSearch(), 's').state, 's', 'hidden'],
    ['the rows of a reply', typed('shirt'), 'shirt', 'results'],
    ['the no-results view for an empty reply', noRows, 'zzz', 'noResults'],
    ['the failure of the current text', failed, 'zzz', 'failure'],
    ['nothing when the shown rows are those of a cleared field', clearedThenTyped, 's', 'hidden'],
  ])('%s', (_case, state, fieldText, expected) => {
    // The field's text is passed apart from the state because the two can differ: the first case
    // holds ten shirt rows, yet the empty field hides them.
    expect(searchBody(state, fieldText)).toBe(expected);
  });
});

describe('result rows', () => {
  it.each([
    ['the empty text', '', ''],
    ['an object with a slug', { categoryId: 4, categorySlug: 'running-shoes' }, 'running-shoes'],
    ['an object without a slug', { categoryId: 4 }, ''],
    ['absent', undefined, ''],
  ])('a "categoryName" that is %s gives the category slug %j', (_case, categoryName, slug) => {
    // The field may be an object, an empty text or missing, so the slug can be read only after
    // checking which one arrived. Anything without a slug gives an empty text, which the row
    // passes on when the product is opened.
    expect(categorySlugOf({ categoryName })).toBe(slug);
  });

  it.each([
    [
      'an object',
      { containerName: 'products/', image: 'kettle.png' },
      { folder: 'products/', name: 'kettle.png' },
    ],
    ['the empty text', '', null],
    ['absent', undefined, null],
  ])('a "productImage" that is %s gives the thumbnail %j', (_case, productImage, expected) => {
    // Null is the agreed sign for no picture, and toEqual tells it apart from undefined. The row
    // tests for it before building an image address.
    expect(thumbnailOf({ productImage })).toEqual(expected);
  });
});
