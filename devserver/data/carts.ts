import { findProduct, products, unitPrice } from './products';
import type { Product, ServerCartLine } from './types';

export interface LineOptions {
  /** The unit price the app sent; the product's own price when absent. */
  price?: number;
  skuName?: string;
  variantNames?: string;
}

/**
 * A server cart line for a product. Server carts hand the count out in "quantity" and leave
 * "selectedProductCount" empty; the app fills it in when it takes the lines over.
 */
export function buildCartLine(product: Product, quantity: number, options: LineOptions = {}): ServerCartLine {
  const base = Number(product.productSpecial ?? product.productDiscount ?? product.price);
  return {
    name: product.name,
    selectedProductCount: '',
    price: String(Math.round(options.price ?? unitPrice(product))),
    actualprice: base.toFixed(1),
    skuName: options.skuName || product.skuName,
    variantNames: options.variantNames ?? '',
    taxType: product.taxType,
    metaTagTitle: product.metaTagTitle,
    minQuantityAllowedCart: product.minQuantityAllowedCart,
    hasTirePrice: product.hasTirePrice,
    maxQuantityAllowedCart: product.maxQuantityAllowedCart,
    productImage: [{ containerName: product.containerName, image: product.image, defaultImage: 1 }],
    productTirePrices: product.productTirePrices,
    productVarientOptionId: '',
    taxValue: product.taxValue,
    pricerefer: product.pricerefer,
    productId: product.productId,
    vendorId: product.vendorId,
    hasStock: product.hasStock,
    quantity,
  };
}

export function seedLines(entries: [productId: number, quantity: number][]): ServerCartLine[] {
  return entries.map(([productId, quantity]) => {
    const product = findProduct(productId);
    if (!product) throw new Error(`Seed cart names an unknown product ${productId}`);
    return buildCartLine(product, quantity);
  });
}

export const guestCartSeed = (): ServerCartLine[] =>
  seedLines([
    [110, 1],
    [129, 2],
  ]);

/**
 * A long cart for the cart benchmark: one line for each of the first `count` products in stock,
 * at their least allowed quantity, so the order can be placed as it stands.
 */
export function benchCartLines(count: number): ServerCartLine[] {
  return products
    .filter((product) => product.hasStock === 1)
    .slice(0, count)
    .map((product) => buildCartLine(product, Math.max(1, product.minQuantityAllowedCart ?? 1)));
}
