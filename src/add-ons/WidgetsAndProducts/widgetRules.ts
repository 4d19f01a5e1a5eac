import { failureText } from '../../core/shared/failureText';
import type { ProductListItem } from '../../core/shared/productListItem';

// How the home sections read the server's reply and lay themselves out.

export type { ProductListItem };

/** One home section of the sections reply. */
export interface HomeSection {
  widgetTitle?: unknown;
  widgetSlugName?: unknown;
  items?: unknown;
  [key: string]: unknown;
}

export type SectionLayout = 'plain' | 'tinted';

/** Most products a section shows on the home tab; its see-all page has the rest. */
export const SECTION_CARD_LIMIT = 6;

/** True for the argument the home tab hands over, {"list": true}. */
export function isListArgument(argument: unknown): boolean {
  return (
    argument !== null && typeof argument === 'object' && (argument as Record<string, unknown>).list === true
  );
}

/** 1 (hidden) when the switches switch "widget" off with 0, else 0; a missing key shows the sections. */
export function widgetHidden(switches: unknown): 0 | 1 {
  const data = switches !== null && typeof switches === 'object' ? (switches as Record<string, unknown>) : {};
  return data.widget === 0 ? 1 : 0;
}

/** The sections of a reply's "data"; null when "data" is not a list. */
export function readSections(data: unknown): HomeSection[] | null {
  if (!Array.isArray(data)) return null;
  return data.map((section) =>
    section !== null && typeof section === 'object' ? (section as HomeSection) : {},
  );
}

/** A section's products; a section whose "items" is not a list has none. */
export function sectionItems(section: HomeSection): ProductListItem[] {
  if (!Array.isArray(section.items)) return [];
  return section.items.filter((item): item is ProductListItem => item !== null && typeof item === 'object');
}

/** The products shown on the home tab: the first six. */
export function visibleItems(items: readonly ProductListItem[]): ProductListItem[] {
  return items.slice(0, SECTION_CARD_LIMIT);
}

/** A section with more than four products offers its see-all page. */
export function hasSeeAll(productCount: number): boolean {
  return productCount > 4;
}

/** Sections alternate by their position in the reply, hidden empty sections included. */
export function sectionLayout(index: number): SectionLayout {
  return index % 2 === 0 ? 'plain' : 'tinted';
}

/** A title with its first letter in upper case and the rest in lower case; one letter stays as it is. */
export function sectionTitle(title: unknown): string {
  const text = String(title ?? '');
  const letters = Array.from(text);
  if (letters.length < 2) return text;
  return letters[0].toUpperCase() + letters.slice(1).join('').toLowerCase();
}

/** The palette number a "See all" link takes from `SetPalet`: 0 for an absent, empty or unreadable value. */
export function paletFrom(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isInteger(number) ? number : 0;
}

/** What a failed load says (shared with the other list screens). */
export const loadFailureText = failureText;

/** A grid cell's width over its height for the two-column sections on a W × H screen. */
export function plainCellRatio(screenWidth: number, screenHeight: number): number {
  return screenWidth / (screenHeight / 1.2);
}

export const TINTED_CELL_RATIO = 0.625;
