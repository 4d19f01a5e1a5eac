import { formatAmount, isPrice, NOT_AVAILABLE, withCurrency } from '../../providers/money';
import type { VariantSelection } from '../../shared/stateHolders';
import {
  isSet,
  readCode,
  readDecimal,
  roundHalfAway,
  unitPriceSource,
  type ProductDetail,
  type ProductPicture,
} from './detailRecord';

// The three price figures of a product page: the unit price, the struck-through regular price and
// the "% off" figure. They work on the figures and the selection a page owns and hands in, so a
// page never takes a price chosen on another page.

/** The price figures a product page shows; 0 shows no struck price and no percentage. */
export interface PriceFigures {
  unitPrice: number;
  strikePrice: number;
  percentOff: number;
}

/** The pre-tax unit price as chosen at load, not rounded; NaN when its text does not parse. */
export function chooseUnitPrice(record: ProductDetail): number {
  return readDecimal(unitPriceSource(record));
}

/** The untiered pre-tax unit price, rounded: what the stepper falls back to below the first tier. */
export function pricecheck(record: ProductDetail): number {
  return roundHalfAway(chooseUnitPrice(record));
}

/** The tax value when it is usable (neither 0, null nor the empty text, and a number); else null. */
function usableTax(record: ProductDetail): number | null {
  const tax = readDecimal(record.taxValue);
  return Number.isNaN(tax) || tax === 0 ? null : tax;
}

/**
 * The discount figures worked out once at load: the percentage between the regular price and
 * "pricerefer", and with "flag" 1 the regular price (with its tax) to strike through. Returns the
 * current figures unchanged when the record has no offer price or no regular price.
 */
export function discountcheck(
  record: ProductDetail,
  current: Pick<PriceFigures, 'strikePrice' | 'percentOff'>,
): Pick<PriceFigures, 'strikePrice' | 'percentOff'> {
  if (!isSet(record.pricerefer) || !isSet(record.price)) return current;
  const regular = roundHalfAway(readDecimal(record.price));
  const offer = roundHalfAway(readDecimal(record.pricerefer));
  // A negative or endless price is no price: it has no discount to show ("NaN% off").
  if (!isPrice(regular) || !isPrice(offer)) return current;
  // A regular price that rounds to 0 has no percentage to show; the division would give Infinity.
  const percentOff = regular === 0 ? 0 : Math.abs(roundHalfAway(((regular - offer) / regular) * 100));
  if (readCode(record.flag) !== 1) return { strikePrice: current.strikePrice, percentOff };
  const taxType = readCode(record.taxType);
  const tax = isSet(record.taxValue) ? readDecimal(record.taxValue) : Number.NaN;
  let strikePrice = regular;
  if (taxType === 1 && !Number.isNaN(tax)) strikePrice = roundHalfAway(regular + tax);
  else if (taxType === 2 && !Number.isNaN(tax)) strikePrice = regular + roundHalfAway(regular * (tax / 100));
  return { strikePrice: isPrice(strikePrice) ? strikePrice : current.strikePrice, percentOff };
}

/** What applying a selection changes: the page's figures and texts, and the record's limits. */
export interface AppliedSelection extends PriceFigures {
  skuName: string | null;
  variantNames: string;
  productImages: unknown[];
  /** The record's new "minQuantityAllowedCart" and "maxQuantityAllowedCart". */
  minQuantityAllowedCart: unknown;
  maxQuantityAllowedCart: unknown;
  /** True when the selection switches the record's tier prices off ("hasTirePrice" := 0). */
  tierPricesOff: boolean;
}

/** A selection's amount: a number as it is (an endless one included), a text read as a decimal. */
function selectionAmount(value: unknown): number {
  return typeof value === 'number' ? value : readDecimal(value);
}

/**
 * The page after a variant selection is applied: the tax added to its "price", the struck price
 * and percentage from its "actualPrice" on a taxed product, its SKU (null keeps the page's), names,
 * pictures and limits. A selection without a readable price keeps the unit price it had; one
 * whose price is no price (negative, endless) leaves the page without a price, whatever the tax.
 */
export function applyVariantSelection(
  selection: VariantSelection,
  record: ProductDetail,
  page: PriceFigures & { skuName: string | null },
): AppliedSelection {
  const price = selectionAmount(selection.price);
  const actual = selectionAmount(selection.actualPrice);
  const tax = usableTax(record);
  const taxType = readCode(record.taxType);
  let figures: PriceFigures = { ...page };
  if (!Number.isNaN(price)) {
    if (!isPrice(price)) {
      figures = { unitPrice: price, strikePrice: 0, percentOff: 0 };
    } else if (taxType === 1 && tax !== null) {
      figures = { unitPrice: roundHalfAway(price + tax), strikePrice: 0, percentOff: 0 };
      if (actual > price) {
        figures.strikePrice = roundHalfAway(actual + tax);
        figures.percentOff = Math.abs(
          roundHalfAway(((actual - price) / (actual + roundHalfAway(tax))) * 100),
        );
      }
    } else if (taxType === 2 && tax !== null) {
      figures = { unitPrice: roundHalfAway((price * tax) / 100 + price), strikePrice: 0, percentOff: 0 };
      if (actual > price) {
        figures.strikePrice = roundHalfAway((actual * tax) / 100 + actual);
        // The percentage itself, not the tax amount, is added to the regular price here.
        figures.percentOff = Math.abs(roundHalfAway(((actual - price) / (actual + tax)) * 100));
      }
    } else {
      figures = {
        unitPrice: roundHalfAway(price),
        strikePrice: page.strikePrice,
        percentOff: page.percentOff,
      };
    }
  }
  return {
    unitPrice: figures.unitPrice,
    strikePrice: figures.strikePrice,
    percentOff: figures.percentOff,
    skuName:
      selection.skuName === null || selection.skuName === undefined
        ? page.skuName
        : String(selection.skuName),
    variantNames: selection.variantnames,
    productImages: Array.isArray(selection.productImage) ? selection.productImage : [],
    minQuantityAllowedCart: selection['min-quantity'],
    maxQuantityAllowedCart: selection['max-quantity'],
    tierPricesOff: selection.hasTirePrice !== undefined && selection.hasTirePrice !== null,
  };
}

/**
 * The selection the page pushes at load and after each tier change, keys in the order the
 * add-ons expect; null when the price is no number, so no "NaN" ever reaches the page. A price
 * that is no price (negative, endless) still goes out: the page then shows the product unavailable.
 */
export function priceSelection(
  record: ProductDetail,
  price: number,
  skuName: string | null,
  productImages: ProductPicture[] | unknown[],
): VariantSelection | null {
  if (Number.isNaN(price)) return null;
  return {
    price,
    stockStatus: typeof record.stockStatus === 'string' ? record.stockStatus : '',
    skuName,
    variantnames: '',
    'min-quantity': record.minQuantityAllowedCart ?? null,
    'max-quantity': record.maxQuantityAllowedCart ?? null,
    productImage: productImages,
    actualPrice: price,
  };
}

/** The unit price as shown: "Not Available" for 0 or no price, else the symbol and "#,##0"; empty before load. */
export function unitPriceText(unitPrice: number | null, symbol: string): string {
  if (unitPrice === null || Number.isNaN(unitPrice)) return '';
  if (unitPrice === 0 || !isPrice(unitPrice)) return NOT_AVAILABLE;
  return withCurrency(symbol, formatAmount(unitPrice));
}

/** The struck-through price: the symbol and plain digits without grouping; empty for 0 or no price. */
export function strikePriceText(strikePrice: number, symbol: string): string {
  return strikePrice === 0 || !isPrice(strikePrice) ? '' : `${symbol} ${String(strikePrice)}`;
}

/** The percentage followed by "% off"; empty for 0 or no number. */
export function percentOffText(percentOff: number): string {
  return percentOff === 0 || !Number.isFinite(percentOff) ? '' : `${String(percentOff)}% off`;
}

/** The price row's three texts; a product without a price shows "Not Available" alone. */
export function priceRowTexts(
  figures: PriceFigures,
  symbol: string,
): { unit: string; strike: string; percent: string } {
  const unit = unitPriceText(figures.unitPrice, symbol);
  if (!isPrice(figures.unitPrice)) return { unit, strike: '', percent: '' };
  return {
    unit,
    strike: strikePriceText(figures.strikePrice, symbol),
    percent: percentOffText(figures.percentOff),
  };
}
