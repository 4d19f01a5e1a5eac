// Paging of the search results. Every change of the typed text starts a new generation; a reply
// of an older generation is dropped, so a slow reply never overwrites or extends the list of the
// text typed since.

export const SEARCH_PAGE_SIZE = 10;

/** One row of a search reply, as the page reads it. */
export interface SearchResult {
  productImage?: unknown;
  name?: unknown;
  productSlug?: unknown;
  productId?: unknown;
  categoryName?: unknown;
  [key: string]: unknown;
}

export interface SearchState {
  /** Raised by every first-page search. */
  generation: number;
  /** The text of the latest first-page search. */
  keyword: string;
  results: SearchResult[];
  /** The generation whose replies `results` holds; undefined before the first reply. */
  shownGeneration: number | undefined;
  /** The keyword of the replies in `results`. */
  shownKeyword: string | undefined;
  /** The offset asked for by the last next-page request; 0 after each first-page search. */
  set: number;
  firstPageUnderWay: boolean;
  nextPageUnderWay: boolean;
  /** The last page came back short: there is nothing after it. */
  exhausted: boolean;
  /** Why the latest first page could not be shown. */
  failure: string | undefined;
}

/** One request of a generation; its reply is applied only while that generation is current. */
export interface SearchAsk {
  generation: number;
  keyword: string;
  offset: number;
}

export function initialSearch(): SearchState {
  return {
    generation: 0,
    keyword: '',
    results: [],
    shownGeneration: undefined,
    shownKeyword: undefined,
    set: 0,
    firstPageUnderWay: false,
    nextPageUnderWay: false,
    exhausted: false,
    failure: undefined,
  };
}

/** The rows of a reply's "data"; null when it is not a list. */
export function readSearchPage(data: unknown): SearchResult[] | null {
  if (!Array.isArray(data)) return null;
  return data.filter(
    (row): row is SearchResult => row !== null && typeof row === 'object' && !Array.isArray(row),
  );
}

/** A new first-page search for `keyword`: paging starts afresh and older replies stop counting. */
export function startSearch(state: SearchState, keyword: string): { state: SearchState; ask: SearchAsk } {
  const generation = state.generation + 1;
  return {
    state: {
      ...state,
      generation,
      keyword,
      set: 0,
      firstPageUnderWay: true,
      nextPageUnderWay: false,
      exhausted: false,
      failure: undefined,
    },
    ask: { generation, keyword, offset: 0 },
  };
}

/** The first page arrived: it replaces the list, unless a later search has started since. */
export function applyFirstPage(state: SearchState, ask: SearchAsk, data: unknown): SearchState {
  if (ask.generation !== state.generation) return state;
  const rows = readSearchPage(data);
  if (rows === null) return firstPageFailed(state, ask, 'Please Try Again');
  return {
    ...state,
    results: rows,
    shownGeneration: ask.generation,
    shownKeyword: ask.keyword,
    firstPageUnderWay: false,
    exhausted: rows.length < SEARCH_PAGE_SIZE,
    failure: undefined,
  };
}

/** The first page failed; the list shown stays, and the failure is kept to show. */
export function firstPageFailed(state: SearchState, ask: SearchAsk, failure: string): SearchState {
  if (ask.generation !== state.generation) return state;
  return { ...state, firstPageUnderWay: false, failure };
}

/** Where the result list stands: scroll offset, visible height and whole height, in px. */
export interface ScrollEdge {
  offset: number;
  viewport: number;
  extent: number;
}

/** Whether the list sits at its bottom edge; a list at the top (or too short to scroll) does not. */
export function isAtBottomEdge({ offset, viewport, extent }: ScrollEdge): boolean {
  // Fractional offsets on scaled screens stop a pixel short of the end.
  return offset > 0 && offset + viewport >= extent - 1;
}

/**
 * Decides whether a scroll asks for the next page. Only the list of the current text pages, one
 * page at a time, and not after a short page.
 */
export function askNextPage(state: SearchState, edge: ScrollEdge): { state: SearchState; ask?: SearchAsk } {
  if (!isAtBottomEdge(edge)) return { state };
  if (state.shownGeneration !== state.generation || state.firstPageUnderWay) return { state };
  if (state.nextPageUnderWay || state.exhausted) return { state };
  const set = state.set + SEARCH_PAGE_SIZE;
  return {
    state: { ...state, set, nextPageUnderWay: true },
    ask: { generation: state.generation, keyword: state.keyword, offset: set },
  };
}

/** A next page arrived: appended to the list it was asked for, dropped otherwise. */
export function applyNextPage(state: SearchState, ask: SearchAsk, data: unknown): SearchState {
  if (ask.generation !== state.generation) return state;
  const rows = readSearchPage(data);
  if (rows === null) return nextPageFailed(state, ask);
  return {
    ...state,
    results: [...state.results, ...rows],
    nextPageUnderWay: false,
    exhausted: rows.length < SEARCH_PAGE_SIZE,
  };
}

/** A next page failed: `set` stays raised, so the next arrival at the bottom asks for the page after. */
export function nextPageFailed(state: SearchState, ask: SearchAsk): SearchState {
  if (ask.generation !== state.generation) return state;
  return { ...state, nextPageUnderWay: false };
}

export type SearchBody = 'hidden' | 'failure' | 'noResults' | 'results';

/** What the area under the field shows for the text in the field. */
export function searchBody(state: SearchState, fieldText: string): SearchBody {
  if (fieldText === '') return 'hidden';
  if (state.failure !== undefined && state.keyword === fieldText) return 'failure';
  // Replies for the empty text (a cleared field) are not shown under a newly typed one.
  if (state.shownKeyword === undefined || state.shownKeyword === '') return 'hidden';
  return state.results.length === 0 ? 'noResults' : 'results';
}

/** The category slug handed to the product view: from the "categoryName" object, else empty. */
export function categorySlugOf(result: SearchResult): string {
  const category = result.categoryName;
  if (category === null || typeof category !== 'object') return '';
  const slug = (category as Record<string, unknown>).categorySlug;
  return slug === undefined || slug === null ? '' : String(slug);
}

/** The thumbnail's folder and file; null when the row has no picture. */
export function thumbnailOf(result: SearchResult): { folder: unknown; name: unknown } | null {
  const picture = result.productImage;
  if (picture === null || typeof picture !== 'object') return null;
  const record = picture as Record<string, unknown>;
  return { folder: record.containerName, name: record.image };
}
