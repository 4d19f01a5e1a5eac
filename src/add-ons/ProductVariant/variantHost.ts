import { createContext, useContext } from 'react';
import type { VariantSelection } from './variantRules';

/**
 * What the product page receives from the variant selector it places. Each page provides its
 * own, so a page below never takes the choice made on the page above it. Calls come in this
 * order: `resetQuantity` (only for a tapped combination without a minimum), `assignVariant`,
 * then `assignQuantity` with the same push's "min-quantity".
 */
export interface VariantHost {
  /** The chosen combination: price, actual price, SKU, stock, limits and pictures. */
  assignVariant(selection: VariantSelection): void;
  /** The combination's minimum quantity, for the page's quantity holder. */
  assignQuantity(minimum: unknown): void;
  /** The page's chosen quantity goes back to 1. */
  resetQuantity(): void;
}

export const VariantHostContext = createContext<VariantHost | null>(null);

export function useVariantHost(): VariantHost | null {
  return useContext(VariantHostContext);
}
