import { cleanDescription } from '../../../detail/loadingRules';
import {
  productCardPrice,
  type CardPriceTexts,
  type Format,
  type PriceFields,
} from '../../../../shared/productCardPrice';
import type { ReplyEnvelope } from '../../../../providers/network_utils';
import { sanitizeServerHtml } from '../../../../shared/serverHtml';

// The vendor list's paging, the vendor page's rows and its product card prices. No React here.

export const VENDOR_PAGE_SIZE = 20;

export type VendorRecord = Record<string, unknown>;

/** The vendors of a list page; null when "data" is not a list (a failed page). */
export function readVendorPage(reply: ReplyEnvelope): VendorRecord[] | null {
  if (!Array.isArray(reply.data)) return null;
  return reply.data.filter((item): item is VendorRecord => item !== null && typeof item === 'object');
}

/** Where the list's paging stands. */
export interface VendorPaging {
  vendors: VendorRecord[];
  /** The offset of the next page to ask for. */
  nextOffset: number;
  /** 'loading' while a page is on its way, 'failed' after one failed, 'end' after a short page. */
  status: 'idle' | 'loading' | 'failed' | 'end';
}

export const FIRST_PAGING: VendorPaging = { vendors: [], nextOffset: 0, status: 'loading' };

/** The paging after a page arrived: its vendors appended, the offset moved on, a short page ends it. */
export function pageArrived(paging: VendorPaging, page: VendorRecord[]): VendorPaging {
  return {
    vendors: [...paging.vendors, ...page],
    nextOffset: paging.nextOffset + VENDOR_PAGE_SIZE,
    status: page.length < VENDOR_PAGE_SIZE ? 'end' : 'idle',
  };
}

/** The paging after a page failed: the offset stays, so a retry asks for the same page. */
export function pageFailed(paging: VendorPaging): VendorPaging {
  return { ...paging, status: 'failed' };
}

/** Whether a scroll position asks for the next page: at the bottom (within a pixel) and idle. */
export function wantsNextPage(
  paging: VendorPaging,
  scroll: { top: number; height: number; viewport: number },
): boolean {
  if (paging.status !== 'idle') return false;
  return scroll.top + scroll.viewport >= scroll.height - 1;
}

/**
 * A vendor's description ready to render: the shared cleaning table, then sanitised, since the
 * table turns "&lt;" into "<" and so can make markup of escaped text. null when there is none.
 */
export function vendorDescriptionHtml(description: unknown): string | null {
  const cleaned = cleanDescription(description);
  if (cleaned === null) return null;
  return sanitizeServerHtml(cleaned);
}

export type VendorTab = 0 | 1 | 2 | 3;

/** Which rows of the vendor page show on a tab. */
export interface VendorRows {
  aboutHeading: boolean;
  description: boolean;
  firstBand: boolean;
  strip: boolean;
  /** The message in place of the strip, or null for none. */
  message: 'No_Products_found' | 'No_descriptions_found' | null;
  grid: boolean;
  secondBand: boolean;
  reviews: boolean;
}

/** The rows a tab shows, from whether the vendor has a description and products. */
export function vendorRows(tab: VendorTab, hasDescription: boolean, noProducts: boolean): VendorRows {
  const home = tab === 0;
  const about = tab === 1;
  const productsTab = tab === 2;
  let message: VendorRows['message'] = null;
  if (productsTab && noProducts) message = 'No_Products_found';
  else if (home && noProducts && !hasDescription) message = 'No_descriptions_found';
  else if (about && !hasDescription) message = 'No_descriptions_found';
  return {
    aboutHeading: about && hasDescription,
    description: (home || about) && hasDescription,
    firstBand: home && !noProducts,
    strip: home && !noProducts,
    message,
    grid: productsTab && !noProducts,
    secondBand: home,
    reviews: home || tab === 3,
  };
}

/** Whether a vendor record's description counts as present (decided on the raw text). */
export function hasDescription(vendor: VendorRecord | null): boolean {
  const description = vendor?.companyDescription;
  return description !== null && description !== undefined && description !== '';
}

/**
 * A vendor product card's texts: the product card rule, except that a record without "price"
 * shows no price at all (its tax value is no price).
 */
export function vendorCardPrice(record: PriceFields, format?: Format): CardPriceTexts {
  const texts = productCardPrice(record, format);
  if (record.price === null || record.price === undefined) return { ...texts, price: '' };
  return texts;
}

/** "8 products": the app bar's count, a fixed English text. */
export function productCountLine(count: number): string {
  return `${count} products`;
}
