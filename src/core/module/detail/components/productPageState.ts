import type { VariantSelection } from '../../../shared/stateHolders';
import type { ProductDetail, ProductPicture } from '../detailRecord';
import { picturesWithVideo } from '../loadingRules';
import {
  applyVariantSelection,
  chooseUnitPrice,
  discountcheck,
  priceSelection,
  type PriceFigures,
} from '../priceRules';
import { firstQuantity, priceForQuantity } from '../quantityRules';

// What a product page holds once its record is there, and how a selection changes it. Kept
// apart from the view so it is tried without rendering.

/** The figures and limits of a page, as the latest applied selection left them. */
export interface ShownSelection extends PriceFigures {
  skuName: string | null;
  /** Null until the first selection is applied: the action bar waits for it. */
  selection: VariantSelection | null;
  productImages: unknown[];
  minQuantityAllowedCart: unknown;
  maxQuantityAllowedCart: unknown;
  tierPricesOff: boolean;
}

/** What the page starts from when its record arrives. */
export interface PageStart {
  quantity: number;
  tierApplied: boolean;
  pictures: ProductPicture[];
  /** The selection the page pushes first; null when the price is no number. */
  selection: VariantSelection | null;
  shown: ShownSelection;
}

/**
 * The page's start: the first quantity priced by the tiers it reaches, the pictures with the
 * video entry, the discount figures and the first selection to push.
 */
export function startPage(record: ProductDetail): PageStart {
  const quantity = firstQuantity(record);
  const price = chooseUnitPrice(record);
  const repricing = priceForQuantity(record, quantity);
  const pictures = picturesWithVideo(record);
  const skuName = typeof record.skuName === 'string' ? record.skuName : null;
  const figures = discountcheck(record, { strikePrice: 0, percentOff: 0 });
  return {
    quantity,
    tierApplied: repricing?.tierApplied ?? false,
    pictures,
    selection: priceSelection(record, repricing?.price ?? price, skuName, pictures),
    shown: {
      unitPrice: price,
      ...figures,
      skuName,
      selection: null,
      productImages: [],
      minQuantityAllowedCart: record.minQuantityAllowedCart,
      maxQuantityAllowedCart: record.maxQuantityAllowedCart,
      tierPricesOff: false,
    },
  };
}

/** The page after a selection: its figures, SKU, pictures and limits. */
export function applySelection(
  record: ProductDetail,
  shown: ShownSelection,
  selection: VariantSelection,
): ShownSelection {
  const applied = applyVariantSelection(selection, record, shown);
  return {
    unitPrice: applied.unitPrice,
    strikePrice: applied.strikePrice,
    percentOff: applied.percentOff,
    skuName: applied.skuName,
    selection,
    productImages: applied.productImages,
    minQuantityAllowedCart: applied.minQuantityAllowedCart,
    maxQuantityAllowedCart: applied.maxQuantityAllowedCart,
    tierPricesOff: shown.tierPricesOff || applied.tierPricesOff,
  };
}

/** The record as the quantity rules see it: the selection's limits, tiers off once a variant chose them off. */
export function recordForQuantity(record: ProductDetail, shown: ShownSelection): ProductDetail {
  return {
    ...record,
    minQuantityAllowedCart: shown.minQuantityAllowedCart,
    maxQuantityAllowedCart: shown.maxQuantityAllowedCart,
    hasTirePrice: shown.tierPricesOff ? 0 : record.hasTirePrice,
  };
}
