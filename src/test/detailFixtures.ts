import type { ProductDetail } from '../core/module/detail/detailRecord';

// Product records for the product page's tests: a plain in-stock product, with the fields a test
// states laid over it.

/** A plain product record as the marketplace sends it, with `fields` laid over it. */
export function makeProductDetail(fields: Record<string, unknown> = {}): ProductDetail {
  return {
    productId: 108,
    productSlug: 'steel-bottle',
    name: 'Steel bottle',
    skuName: 'SB-1',
    productImage: [{ containerName: 'products/', image: 'bottle.png' }],
    price: '1000.00',
    pricerefer: null,
    productSpecial: null,
    discount: null,
    flag: 0,
    taxType: 0,
    taxValue: null,
    rating: '4.5',
    hasStock: 1,
    stockStatus: 'inStock',
    enableBackOrders: 0,
    minQuantityAllowedCart: 1,
    maxQuantityAllowedCart: 5,
    hasTirePrice: 0,
    productTirePrices: [],
    productVideo: null,
    description: '<p>A bottle</p>',
    ...fields,
  } as ProductDetail;
}
