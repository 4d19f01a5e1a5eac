// Paging of My Orders: one page of ten in flight at a time, the offset moved on only once its
// page has arrived, and the list ended by a short page. Rows stay in offset order, none twice.

export const ORDER_PAGE_SIZE = 10;

export interface OrderPaging<Row> {
  rows: Row[];
  /** The offset of the next page to ask for. */
  nextOffset: number;
  /** The offset asked for and not answered yet; null when nothing is under way. */
  inFlight: number | null;
  /** A page came back shorter than ten: there is nothing further. */
  ended: boolean;
  /** What the last failed page said, until the same page is asked again. */
  failure: string | null;
  /** True once the first page has arrived. */
  loaded: boolean;
}

export function startPaging<Row>(): OrderPaging<Row> {
  return { rows: [], nextOffset: 0, inFlight: null, ended: false, failure: null, loaded: false };
}

/** The offset to ask for now, with the paging marked as under way; null when none is due. */
export function askNextPage<Row>(
  paging: OrderPaging<Row>,
): { paging: OrderPaging<Row>; offset: number } | null {
  if (paging.inFlight !== null || paging.ended) return null;
  const offset = paging.nextOffset;
  return { paging: { ...paging, inFlight: offset, failure: null }, offset };
}

/** The paging once the page asked at `offset` has arrived; a reply to another offset is dropped. */
export function pageArrived<Row>(
  paging: OrderPaging<Row>,
  offset: number,
  rows: readonly Row[],
): OrderPaging<Row> {
  if (paging.inFlight !== offset) return paging;
  return {
    rows: [...paging.rows, ...rows],
    nextOffset: offset + ORDER_PAGE_SIZE,
    inFlight: null,
    ended: rows.length < ORDER_PAGE_SIZE,
    failure: null,
    loaded: true,
  };
}

/** The paging once the page asked at `offset` has failed: the same offset is asked next time. */
export function pageFailed<Row>(paging: OrderPaging<Row>, offset: number, text: string): OrderPaging<Row> {
  if (paging.inFlight !== offset) return paging;
  return { ...paging, inFlight: null, failure: text };
}

/** Whether a scrolled list has reached its bottom edge, allowing for a pixel of rounding. */
export function isAtBottom(scrollTop: number, clientHeight: number, scrollHeight: number): boolean {
  return scrollTop > 0 && scrollTop + clientHeight >= scrollHeight - 1;
}
