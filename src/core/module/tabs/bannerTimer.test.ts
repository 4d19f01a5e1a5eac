import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextBannerPage, startBannerTimer, type CarouselView } from './bannerTimer';

describe('nextBannerPage', () => {
  // In the last case page 4 of two banners is first brought back to position 1, the last one, and
  // from there wraps to 0.
  it.each([
    { case: 'first of three moves to the second', bannerCount: 3, shownPage: 0, next: 1 },
    { case: 'second of three moves to the third', bannerCount: 3, shownPage: 1, next: 2 },
    { case: 'the last wraps to the first', bannerCount: 3, shownPage: 2, next: 0 },
    { case: 'a single banner returns to itself', bannerCount: 1, shownPage: 0, next: 0 },
    { case: 'no banners moves nothing', bannerCount: 0, shownPage: 0, next: null },
    { case: 'the placeholder moves nothing', bannerCount: 3, shownPage: null, next: null },
    { case: 'a page beyond a shrunk list counts as the last', bannerCount: 2, shownPage: 4, next: 0 },
  ])('$case', ({ bannerCount, shownPage, next }) => {
    expect(nextBannerPage({ bannerCount, shownPage })).toBe(next);
  });
});

describe('startBannerTimer', () => {
  // The fake clock must be in place before startBannerTimer calls setInterval, or the interval
  // would run on real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // A carousel that moves at once when asked, and can be swiped by the test.
  function carousel(bannerCount: number, shownPage: number | null = 0) {
    // The timer reads this same object at each tick, so later changes to it take effect without a
    // restart.
    const view: CarouselView = { bannerCount, shownPage };
    const moves: number[] = [];
    const stop = startBannerTimer(
      () => view,
      (page) => {
        moves.push(page);
        view.shownPage = page;
      },
    );
    return { view, moves, stop };
  }

  it('advances every 5 seconds and wraps after the last of three banners', () => {
    const { view, moves, stop } = carousel(3);
    // One millisecond short of the first tick, which proves that nothing moves at the start.
    vi.advanceTimersByTime(4999);
    expect(moves).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(view.shownPage).toBe(1);
    // Adds the ticks at 10 and 15 seconds to the one at 5: pages 1, 2 and then 0.
    vi.advanceTimersByTime(10000);
    expect(moves).toEqual([1, 2, 0]);
    stop();
  });

  it('follows a swipe: after a swipe to the last banner the next tick returns to the first', () => {
    const { view, moves, stop } = carousel(3);
    vi.advanceTimersByTime(2000);
    // The swipe does not restart the interval: the tick still comes at 5 seconds, 3 seconds after
    // the swipe, and wraps from page 2 to 0.
    view.shownPage = 2;
    vi.advanceTimersByTime(3000);
    expect(moves).toEqual([0]);
    vi.advanceTimersByTime(5000);
    expect(moves).toEqual([0, 1]);
    stop();
  });

  it('continues from a dot tap back to an earlier banner', () => {
    const { view, moves, stop } = carousel(3);
    vi.advanceTimersByTime(10000);
    expect(view.shownPage).toBe(2);
    // The next tick counts from the page now shown, so it goes to 1 and not on from the timer's
    // own last move.
    view.shownPage = 0;
    vi.advanceTimersByTime(5000);
    expect(moves).toEqual([1, 2, 1]);
    stop();
  });

  it('moves nothing while the placeholder shows, then starts from the first banner', () => {
    const { view, moves, stop } = carousel(3, null);
    // Three ticks pass without a move, yet the interval keeps running and needs no new start.
    vi.advanceTimersByTime(15000);
    expect(moves).toEqual([]);
    view.shownPage = 0;
    vi.advanceTimersByTime(5000);
    expect(moves).toEqual([1]);
    stop();
  });

  it('takes banners that arrive later into account at the next tick', () => {
    const { view, moves, stop } = carousel(0);
    vi.advanceTimersByTime(5000);
    expect(moves).toEqual([]);
    // The first tick found no banners. The ticks at 10 and 15 seconds see two, so the pages are 1
    // and then 0.
    view.bannerCount = 2;
    vi.advanceTimersByTime(10000);
    expect(moves).toEqual([1, 0]);
    stop();
  });

  it('changes nothing once stopped', () => {
    const { moves, stop } = carousel(3);
    vi.advanceTimersByTime(5000);
    stop();
    vi.advanceTimersByTime(20000);
    expect(moves).toEqual([1]);
    // The interval itself must be gone, not merely silenced by the stopped flag.
    expect(vi.getTimerCount()).toBe(0);
  });
});
