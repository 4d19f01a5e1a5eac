/*
 * Runs the paging state through asking, arrival and failure the way a scrolling list would, then
 * checks the bottom-edge test on its own. No step changes the state it is given, so each test
 * carries the returned paging into the next call. The rows are plain numbers equal to their own
 * offset, which makes a lost, repeated or misplaced row visible in one comparison.
 */
import { describe, expect, it } from 'vitest';
import {
  askNextPage,
  isAtBottom,
  pageArrived,
  pageFailed,
  startPaging,
  type OrderPaging,
} from './orderPaging';

/**
 * Builds consecutive numbers: page(10, 3) is [10, 11, 12]. Pages joined in order therefore equal
 * one longer page, such as page(0, 23).
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, index) => from + index);

/** Asks the next page and expects one to be due. */
function ask(paging: OrderPaging<number>): { paging: OrderPaging<number>; offset: number } {
  // Throwing on null narrows the type for the callers and stops a test at the very ask that should
  // have been due.
  const next = askNextPage(paging);
  if (next === null) throw new Error('no page was due');
  return next;
}

describe('the order paging', () => {
  it('asks 0, then 10, then 20, each only after the page before has arrived, and ends at a short page', () => {
    let { paging, offset } = ask(startPaging<number>());
    expect(offset).toBe(0);
    // Offset 0 is still in flight, so a second ask gives null and the same page can't be requested
    // twice.
    expect(askNextPage(paging)).toBeNull();
    paging = pageArrived(paging, 0, page(0, 10));
    ({ paging, offset } = ask(paging));
    expect(offset).toBe(10);
    expect(askNextPage(paging)).toBeNull();
    paging = pageArrived(paging, 10, page(10, 10));
    ({ paging, offset } = ask(paging));
    expect(offset).toBe(20);
    // Three rows are fewer than ten, so the list ends here. The next offset still moves to 30, and
    // it is the ended mark alone that makes the last ask null.
    paging = pageArrived(paging, 20, page(20, 3));
    expect(paging.rows).toEqual(page(0, 23));
    expect(paging.ended).toBe(true);
    expect(askNextPage(paging)).toBeNull();
  });

  it('asks a failed page again, keeping the rows it had, and shows the failure until then', () => {
    let { paging } = ask(startPaging<number>());
    paging = pageArrived(paging, 0, page(0, 10));
    ({ paging } = ask(paging));
    // A failure clears only the request under way. The next offset stays at 10, because it moves
    // on only when a page arrives, so the retry asks for 10 again.
    paging = pageFailed(paging, 10, 'Please Try Again');
    expect(paging.failure).toBe('Please Try Again');
    expect(paging.rows).toEqual(page(0, 10));
    const again = ask(paging);
    expect(again.offset).toBe(10);
    expect(again.paging.failure).toBeNull();
    expect(pageArrived(again.paging, 10, page(10, 10)).rows).toEqual(page(0, 20));
  });

  it('keeps a failed first page unloaded, so the screen shows the failure and no empty list', () => {
    const { paging } = ask(startPaging<number>());
    const failed = pageFailed(paging, 0, 'Oops No Internet');
    expect(failed.loaded).toBe(false);
    expect(ask(failed).offset).toBe(0);
  });

  it('drops a reply to an offset that is not under way, so no row comes twice', () => {
    let { paging } = ask(startPaging<number>());
    paging = pageArrived(paging, 0, page(0, 10));
    // Nothing is in flight any more, so the late reply is dropped. toBe asks for the very same
    // object, not just an equal one.
    expect(pageArrived(paging, 0, page(0, 10))).toBe(paging);
    expect(pageFailed(paging, 0, 'late')).toBe(paging);
  });

  // A page of exactly ten can't tell whether more rows follow, so the list stays open. If none do,
  // the next page comes back empty and ends it.
  it.each([
    [0, true],
    [9, true],
    [10, false],
  ])('after a page of %i rows the list has ended: %s', (count, ended) => {
    const { paging } = ask(startPaging<number>());
    const arrived = pageArrived(paging, 0, page(0, count));
    expect(arrived.ended).toBe(ended);
    expect(arrived.loaded).toBe(true);
  });
});

describe('isAtBottom', () => {
  // With a height of 1000 the threshold is 999: 156 + 844 = 1000 and 155.5 + 844 = 999.5 reach it,
  // 154 + 844 = 998 does not. In the last row 844 passes 843, but a scroll position of 0 never
  // counts as the bottom.
  it.each([
    ['at the bottom', 156, 844, 1000, true],
    ['within a pixel of it', 155.5, 844, 1000, true],
    ['two pixels short', 154, 844, 1000, false],
    ['at the top of a list that fits the screen', 0, 844, 844, false],
  ])('%s: %s', (_case, top, height, scrollHeight, bottom) => {
    expect(isAtBottom(top, height, scrollHeight)).toBe(bottom);
  });
});
