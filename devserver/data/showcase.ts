// Catalogue products whose pages show what most pages do not: several pictures, the demo video,
// variants to choose and back orders. They are ordinary products of the lists and the search, so
// a shopper trying the demo finds them by browsing; their variants are the options their filter
// facts already name.
import type { Product } from './types';

/** The extra pictures a product may have after its own: from behind, from the side, up close. */
export type PictureView = 'back' | 'side' | 'detail';

export interface Showcase {
  /** Pictures shown after the product's own, in this order. */
  views: PictureView[];
  /** Plays the demo clip. */
  video?: true;
  /**
   * Variants from the product's filter facts, every combination on offer, the first value of each
   * group chosen at first; each size further along (else each value of the last group) adds this
   * to the price.
   */
  variantStep?: number;
  /** Out of stock, yet orderable as a back order. */
  backOrders?: true;
}

export const showcases: ReadonlyMap<number, Showcase> = new Map<number, Showcase>([
  [107, { views: ['side', 'detail'], video: true }],
  [111, { views: ['back'], variantStep: 500 }],
  [113, { views: ['back', 'detail'], variantStep: 100 }],
  [117, { views: ['back'], video: true, variantStep: 150 }],
  [120, { views: ['back'], backOrders: true }],
  [309, { views: [], backOrders: true }],
]);

/** The picture file of one of a product's extra views. */
export function viewPicture(product: Pick<Product, 'image'>, view: PictureView): string {
  return `${product.image.replace(/\.[a-z0-9]+$/i, '')}-${view}.jpg`;
}
