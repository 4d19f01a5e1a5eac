import { createContext, useContext, useState } from 'react';
import { useProductPageHolders, type PageHolders } from '../../core/module/detail/components/pageHolders';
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

/** A host given outright; without one, the selector pushes into the holders of its product page. */
export const VariantHostContext = createContext<VariantHost | null>(null);

/** The whole number a minimum stands for; 1 for anything that is no positive count. */
function quantityOf(minimum: unknown): number {
  const count = typeof minimum === 'number' ? minimum : Number.parseInt(String(minimum), 10);
  return Number.isInteger(count) && count > 0 ? count : 1;
}

/** The host that pushes into one product page's own holders. */
export function pageVariantHost(holders: PageHolders): VariantHost {
  return {
    assignVariant: (selection) => holders.variant.Assign(selection),
    assignQuantity: (minimum) => holders.quan.pushValue(quantityOf(minimum)),
    resetQuantity: () => holders.quan.pushValue(1),
  };
}

/** The host the selector reports to: the one given, else its page's holders, else none. */
export function useVariantHost(): VariantHost | null {
  const given = useContext(VariantHostContext);
  const holders = useProductPageHolders();
  const [pageHost] = useState(() => (holders ? pageVariantHost(holders) : null));
  return given ?? pageHost;
}
