import { sanitizeServerHtml } from '../../../shared/serverHtml';
import { formatAmount, roundHalfAway } from '../../../providers/money';
import { decimalOf, isPresent } from '../../../shared/wishlistEntry';

// The comparison page's cell texts: the price, the stars and the summary of one product record.

/** The price text of a compared product; empty when the record has no price to show. */
export function comparePriceText(record: Record<string, unknown>, symbol: string): string {
  const hasReference = typeof record.pricerefer === 'string' && record.pricerefer !== '';
  const base = hasReference
    ? decimalOf(record.pricerefer)
    : isPresent(record.productDiscount)
      ? decimalOf(record.productDiscount)
      : decimalOf(record.price);
  const taxType = record.taxType === undefined || record.taxType === null ? 0 : decimalOf(record.taxType);
  if (taxType === 0) {
    // The discount is shown as the server wrote it, without the symbol.
    if (!hasReference && isPresent(record.productDiscount)) return String(record.productDiscount);
    return base === null ? '' : `${symbol} ${formatAmount(base)}`;
  }
  if (base === null) return '';
  const tax = decimalOf(record.taxValue);
  if (tax === null) return `${symbol} ${String(roundHalfAway(base))}`;
  if (taxType === 1) return `${symbol} ${formatAmount(base + tax)}`;
  return `${symbol} ${formatAmount(base + (base * tax) / 100)}`;
}

/** How many of the five stars are filled; null for a product without a rating ("-"). */
export function filledStars(rating: unknown): number | null {
  const value = decimalOf(rating);
  if (value === null) return null;
  return Math.min(5, Math.max(0, roundHalfAway(value)));
}

// Applied in this order, each to every occurrence.
const SUMMARY_REPLACEMENTS: ReadonlyArray<readonly [string, string]> = [
  ['&amp;', '&'],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&quot;', '"'],
  ['&#39;', "'"],
  ['&sbquo;', '\u201A'],
  ['&#61;', '='],
  ['&#45;', '-'],
  ['&hellip;', '\u2026'],
  ['&commat;', '@'],
  ['&copy;', '\u00A9'],
  ['&#35;', '#'],
  ['&ldquo;', '\u201C'],
  ['&rsquo;', '\u2019'],
  ['&lsquo;', '\u2018'],
  ['&trade;', '\u2122'],
  ['&reg;', '\u00AE'],
  ['&ndash;', '\u2013'],
  ['&eacute;', '\u00E9'],
  ['&euro;', '\u20AC'],
  ['&pound;', '\u00A3'],
];

/**
 * The summary HTML of a description: the entity replacements, then sanitising, because the
 * replacements turn escaped markup into real markup. Null when there is no description ("-").
 */
export function summaryHtml(description: unknown): string | null {
  if (typeof description !== 'string' || description === '') return null;
  const replaced = SUMMARY_REPLACEMENTS.reduce((text, [from, to]) => text.replaceAll(from, to), description);
  return sanitizeServerHtml(replaced);
}
