import type { PriceFields } from './productCardPrice';

/** A product of a product-list reply, as the cards and the product view read it. */
export interface ProductListItem extends PriceFields {
  productId?: unknown;
  productSlug?: unknown;
  name?: unknown;
  containerName?: unknown;
  image?: unknown;
  [key: string]: unknown;
}
