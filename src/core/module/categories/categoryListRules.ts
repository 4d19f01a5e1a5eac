import type { ListRequest } from './categoryQueries';

// Rules of the category product list: its sort chips, the chip strip's margin, which reply may
// show, and how replies and failures are read.

/** Fixed English labels, not looked up; the last one shows only with the rating switch on. */
export const SORT_CHIPS = ['Price High To Low', 'Price Low To High', 'Latest Arrivals', 'Best Reviewed'];

/** 1 when the add-on switches turn ratings on, else 0. */
export function ratingSwitchOf(data: unknown): 0 | 1 {
  if (data === null || typeof data !== 'object') return 0;
  return (data as Record<string, unknown>)['rating-review'] === 1 ? 1 : 0;
}

/** The chips shown for a rating switch (none yet, 0 or 1). */
export function visibleChips(ratingSwitch: number | undefined): string[] {
  return ratingSwitch === 1 ? SORT_CHIPS : SORT_CHIPS.slice(0, 3);
}

export interface ChipAction {
  request: ListRequest;
  /** Where the strip glides: the price chips back to its start, the others to its end. */
  scrollTo: 'start' | 'end';
}

/** What a tap on the chip at `index` does. */
export function chipAction(index: number): ChipAction | undefined {
  switch (index) {
    case 0:
      return { request: 'priceDescending', scrollTo: 'start' };
    case 1:
      return { request: 'priceAscending', scrollTo: 'start' };
    case 2:
      return { request: 'latest', scrollTo: 'end' };
    case 3:
      return { request: 'reviewed', scrollTo: 'end' };
    default:
      return undefined;
  }
}

export const STRIP_END_MARGIN = 16;
// Browsers report fractional offsets on dense screens; an end this close counts as reached.
const EDGE_TOLERANCE = 1;

/** The strip's right margin after it scrolled to `offset`: 16 at its end, 0 at its start. */
export function stripMarginAfterScroll(offset: number, max: number, current: number): number {
  let margin = current;
  if (offset >= max - EDGE_TOLERANCE) margin = STRIP_END_MARGIN;
  if (offset <= EDGE_TOLERANCE) margin = 0;
  return margin;
}

/** The ease-in curve (cubic Bézier 0.42, 0, 1, 1): progress at time fraction `t`. */
export function easeIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Solve x(s) = t for the curve parameter s by bisection, then return y(s).
  const x = (s: number) => 3 * 0.42 * s * (1 - s) ** 2 + 3 * s ** 2 * (1 - s) + s ** 3;
  let low = 0;
  let high = 1;
  for (let step = 0; step < 30; step += 1) {
    const middle = (low + high) / 2;
    if (x(middle) < t) low = middle;
    else high = middle;
  }
  const s = (low + high) / 2;
  return 3 * s ** 2 * (1 - s) + s ** 3;
}

/**
 * The products of a list reply: its "data" list, an empty list when "data" is missing, and
 * undefined for any other shape.
 */
export function productListOf(data: unknown): unknown[] | undefined {
  if (data === undefined || data === null) return [];
  return Array.isArray(data) ? data : undefined;
}

/**
 * Numbers the requests of a screen so that only the reply of the latest one is shown: a reply
 * that arrives after a later request was sent, or after the list was replaced, is dropped.
 */
export class LatestRequest {
  private last = 0;

  begin(): number {
    this.last += 1;
    return this.last;
  }

  isLatest(id: number): boolean {
    return id === this.last;
  }

  /** Drops every reply still on its way. */
  invalidate(): void {
    this.last += 1;
  }
}

/** A grid cell's width over its height: the screen width over a 1.2th of its height. */
export function gridCellRatio(screenWidth: number, screenHeight: number): number {
  return screenWidth / (screenHeight / 1.2);
}
