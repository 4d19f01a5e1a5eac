// Finding a product's cell in a grid of cards (home sections, see-all, category lists) by the
// name it shows: a cell's link is named by its name and prices, so a name alone does not match it.
import type { Locator } from 'playwright-core';

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The cells that show a product of exactly this name. */
export function productCell(scope: Locator, name: string): Locator {
  return scope.locator('[data-product-id]').filter({
    has: scope.page().locator('.product-card-name, .home-cell-caption-name', {
      hasText: new RegExp(`^${escaped(name)}$`),
    }),
  });
}
