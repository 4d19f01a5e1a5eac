// The banner carousel's automatic advance.

export const BANNER_TICK_MS = 5000;
/** Every page move of the carousel, by the timer or by a dot, takes this long. */
export const PAGE_MOVE_MS = 500;

export interface CarouselView {
  bannerCount: number;
  /** The page the carousel shows; null while its placeholder stands in for it. */
  shownPage: number | null;
}

/**
 * The page a tick moves to: the one after the page shown, back to the first after the last;
 * null when there is nothing to move.
 */
export function nextBannerPage({ bannerCount, shownPage }: CarouselView): number | null {
  if (shownPage === null || bannerCount <= 0) return null;
  // The page shown follows swipes and dot taps, so the advance never stalls on a page the
  // shopper moved to by hand.
  const page = Math.min(Math.max(shownPage, 0), bannerCount - 1);
  return page + 1 >= bannerCount ? 0 : page + 1;
}

/**
 * Starts the periodic advance: every tick reads the carousel and asks it to move. Returns the
 * stop function; ticks after stopping change nothing.
 */
export function startBannerTimer(read: () => CarouselView, move: (page: number) => void): () => void {
  let stopped = false;
  const timer = setInterval(() => {
    if (stopped) return;
    const page = nextBannerPage(read());
    if (page !== null) move(page);
  }, BANNER_TICK_MS);
  return () => {
    stopped = true;
    clearInterval(timer);
  };
}
