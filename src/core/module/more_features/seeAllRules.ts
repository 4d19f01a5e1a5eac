import type { ProductListItem } from '../../shared/productListItem';

// Rules of the see-all page: what the reply holds, what the body shows, and when the title
// joins the app bar.

/** A product of a home section, as the see-all grid reads it. */
export type SectionProduct = ProductListItem;

export interface SeeAllSection {
  /** The reply's "widgetTitle" in its text form. */
  widgetTitle: string;
  widgetItems: SectionProduct[];
}

/** Scrolled further than this (px), the page shows its title and count in the app bar. */
export const TITLE_IN_BAR_OFFSET = 28;

/** Whether the app bar carries the title: only once the list has scrolled past 28 px. */
export function showsTitleInBar(scrollPosition: number): boolean {
  return scrollPosition > TITLE_IN_BAR_OFFSET;
}

/** The count line under the title; a fixed English text, "1 products" included. */
export function productCountText(count: number): string {
  return `${count} products`;
}

/** The section of a see-all reply's "data"; null when it is not an object with a list of items. */
export function readSeeAllReply(data: unknown): SeeAllSection | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const record = data as Record<string, unknown>;
  if (!Array.isArray(record.widgetItems)) return null;
  return {
    widgetTitle: String(record.widgetTitle),
    widgetItems: record.widgetItems.filter(
      (item): item is SectionProduct => item !== null && typeof item === 'object' && !Array.isArray(item),
    ),
  };
}

export type SeeAllLoad =
  { status: 'loading' } | { status: 'failed'; text: string } | { status: 'loaded'; section: SeeAllSection };

export type SeeAllBody = 'placeholder' | 'failure' | 'empty' | 'headerOnly' | 'grid';

/**
 * What the body shows. The grid needs the reply's title to equal the page's: a section renamed on
 * the server since the home screen loaded shows its header alone.
 */
export function seeAllBody(load: SeeAllLoad, title: string): SeeAllBody {
  if (load.status === 'loading') return 'placeholder';
  if (load.status === 'failed') return 'failure';
  if (load.section.widgetItems.length === 0) return 'empty';
  return load.section.widgetTitle === title ? 'grid' : 'headerOnly';
}
