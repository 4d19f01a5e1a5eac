import type { RatingCounts } from '../../../shared/stateHolders';
import type { ProductDetail } from '../detailRecord';
import { isSet, readCode, readDecimal, roundHalfAway } from '../detailRecord';

// Small texts of the product page that depend on the record or the rating counts only.

function isZero(value: unknown): boolean {
  return value === 0 || value === '0';
}

/** "12 ratings & 5 reviews", "1 rating & 1 review", or the empty text when either count is missing or 0. */
export function countsText(counts: RatingCounts | 0 | null | undefined): string {
  if (counts === null || counts === undefined || counts === 0) return '';
  const { ratingCount, reviewCount } = counts;
  if (!isSet(ratingCount) || isZero(ratingCount) || !isSet(reviewCount) || isZero(reviewCount)) return '';
  return ratingCount === '1'
    ? `${String(ratingCount)} rating & ${String(reviewCount)} review`
    : `${String(ratingCount)} ratings & ${String(reviewCount)} reviews`;
}

/** The first category's name, or the empty text. */
export function categoryName(record: ProductDetail): string {
  const list = record.Category;
  const first: unknown = Array.isArray(list) ? (list as unknown[])[0] : undefined;
  if (first === null || typeof first !== 'object') return '';
  const name = (first as Record<string, unknown>).categoryName;
  return typeof name === 'string' ? name : '';
}

/** The green rating chip's figure, or null when the record has no rating. */
export function ratingFigure(record: ProductDetail): number | null {
  if (!isSet(record.rating)) return null;
  const value = roundHalfAway(readDecimal(record.rating));
  return Number.isNaN(value) ? null : value;
}

/** Whether the "Tier price" link shows: tiers on, at least one, and the record itself in stock. */
export function showsTierLink(record: ProductDetail): boolean {
  const tiers = record.productTirePrices;
  return (
    readCode(record.hasTirePrice) === 1 &&
    Array.isArray(tiers) &&
    tiers.length > 0 &&
    record.stockStatus === 'inStock'
  );
}

/** The action bar's form for the latest selection's stock status. */
export type ActionBarForm = 'placeholder' | 'out-of-stock' | 'back-order' | 'buy';

export function actionBarForm(
  stockStatus: unknown,
  record: ProductDetail,
  awaitingSelection: boolean,
): ActionBarForm {
  if (awaitingSelection) return 'placeholder';
  if (stockStatus !== 'outOfStock') return 'buy';
  return readCode(record.enableBackOrders) === 0 ? 'out-of-stock' : 'back-order';
}
