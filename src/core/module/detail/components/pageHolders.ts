import { createContext, useContext } from 'react';
import { Quan, RatingReviewCounts, Variant, type VariantSelection } from '../../../shared/stateHolders';

// The live values one product page owns. Each page makes its own, so a page stacked above
// another never moves the price, SKU, pictures or quantity of the one below.

/** The variant selection, the quantity and the rating counts of one product page. */
export interface PageHolders {
  variant: Variant;
  quan: Quan;
  ratingCounts: RatingReviewCounts;
  /** The variant holder's start value, which no page applies. */
  variantSeed: VariantSelection;
}

/** Fresh holders for a page that opens. */
export function makePageHolders(): PageHolders {
  const variant = new Variant();
  return { variant, quan: new Quan(), ratingCounts: new RatingReviewCounts(), variantSeed: variant.current };
}

/** The holders of the product page around the caller; add-ons it places push into these. */
export const ProductPageHolders = createContext<PageHolders | null>(null);

/** The holders of the nearest product page, or null outside one. */
export function useProductPageHolders(): PageHolders | null {
  return useContext(ProductPageHolders);
}
