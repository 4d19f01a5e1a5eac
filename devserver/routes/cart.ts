/*
 * Reads and changes two kinds of server cart: the one on the signed-in customer's record and the
 * single guest cart in the demo state. Both POST routes hand their line array to applyCartSync,
 * which changes it in place, so nothing has to be written back afterwards. Every refusal is
 * decided before the array is touched and becomes a 400. Both GET routes share one reply helper
 * that gives either the lines or the number of units.
 */
import type { FastifyInstance } from 'fastify';
import { buildCartLine } from '../data/carts';
import { pageById } from '../data/productPages';
import { findProduct } from '../data/products';
import type { JsonObject, ServerCartLine } from '../data/types';
import { bodyOf, customerOf, ok, queryOf, refuse, text, wantsCount } from '../http';
import type { DemoState } from '../state';

/**
 * Callers tell the two shapes apart by the presence of "refusal"; "line" is null only after a
 * removal.
 */
type SyncResult = { line: ServerCartLine | null; message: string } | { refusal: string };

/**
 * Applies one cart sync body to a server cart, in place. The product page sends "type" "new" with
 * the units it adds; the cart page sends the line's new count with an empty "type"; a quantity of
 * 0 removes the line.
 */
export function applyCartSync(lines: ServerCartLine[], body: Record<string, unknown>): SyncResult {
  // The seed products come first; the product pages are searched only when that finds nothing, so
  // at most one of "product" and "page" is set.
  const product = findProduct(body.productId);
  const page = product ? undefined : pageById(text(body.productId))?.detail;
  if (!product && !page) return { refusal: 'Invalid product' };
  const quantity = Number(text(body.quantity));
  if (!Number.isInteger(quantity) || quantity < 0) return { refusal: 'Invalid quantity' };

  // Lines are matched by SKU and not by product id, so two variants of one product with their own
  // SKUs stay separate lines. Without a posted SKU, the product's or page's own is used.
  const skuName = text(body.skuName) || (product ? product.skuName : text(page?.skuName));
  const index = lines.findIndex((line) => line.skuName === skuName);
  // Removing a SKU that is not in the cart succeeds as well, so a repeated removal does no harm.
  if (quantity === 0) {
    if (index >= 0) lines.splice(index, 1);
    return { line: null, message: 'Product removed from the cart' };
  }
  if (index >= 0) {
    const line = lines[index];
    // With 2 units in the cart and a posted quantity of 3, "new" gives 5 and any other type gives
    // 3. The line keeps the price it was added with, since the posted price is read only for a new
    // line.
    line.quantity = text(body.type) === 'new' ? line.quantity + quantity : quantity;
    return { line, message: 'Cart updated' };
  }
  // Number('') is 0, so the empty text is tested separately below; otherwise a body without a
  // price would add the line at price 0. Empty and non-numeric prices become undefined, which
  // leaves the choice of price to the line builder.
  const price = Number(text(body.productPrice));
  const options = {
    price: text(body.productPrice) !== '' && Number.isFinite(price) ? price : undefined,
    skuName,
    variantNames: text(body.varientName),
  };
  const line = product
    ? buildCartLine(product, quantity, options)
    : pageCartLine(page as JsonObject, quantity, options);
  lines.push(line);
  return { line, message: 'Product added to the cart' };
}

/**
 * Nothing is converted here: a number held as text, such as "2", gives the fallback.
 */
const numberOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;
const limitOf = (value: unknown): number | null => (typeof value === 'number' ? value : null);

/** A server cart line for a product that only has a page (the page samples), from its record. */
function pageCartLine(
  detail: JsonObject,
  quantity: number,
  options: { price?: number; skuName: string; variantNames: string },
): ServerCartLine {
  const pictures = Array.isArray(detail.productImage) ? detail.productImage : [];
  const tiers = Array.isArray(detail.productTirePrices) ? detail.productTirePrices : [];
  // A posted price affects only "price", which is rounded to a whole number, while "actualprice"
  // comes from the record with one decimal. A record price of 1249.5 with none posted gives "1250"
  // and "1249.5".
  return {
    name: text(detail.name),
    selectedProductCount: '',
    price: String(Math.round(options.price ?? Number(text(detail.price)))),
    actualprice: Number(text(detail.price)).toFixed(1),
    skuName: options.skuName,
    variantNames: options.variantNames,
    taxType: numberOr(detail.taxType, 0),
    metaTagTitle: text(detail.metaTagTitle),
    minQuantityAllowedCart: limitOf(detail.minQuantityAllowedCart),
    hasTirePrice: numberOr(detail.hasTirePrice, 0),
    maxQuantityAllowedCart: limitOf(detail.maxQuantityAllowedCart),
    productImage: pictures as ServerCartLine['productImage'],
    productTirePrices: tiers as ServerCartLine['productTirePrices'],
    productVarientOptionId: '',
    taxValue: numberOr(detail.taxValue, 0),
    pricerefer: text(detail.pricerefer),
    productId: numberOr(detail.productId, 0),
    vendorId: numberOr(detail.vendorId, 0),
    hasStock: numberOr(detail.hasStock, 1),
    quantity,
  };
}

export function cartRoutes(app: FastifyInstance, state: DemoState): void {
  // The count adds up units, not lines: two lines of 2 and 3 units give 5.
  const cartReply = (lines: ServerCartLine[], count: boolean) =>
    count
      ? ok(
          lines.reduce((sum, line) => sum + line.quantity, 0),
          'Cart count',
        )
      : ok({ cartList: lines }, 'Cart list');

  // The "customer" config makes the preHandler in api.ts refuse calls without a valid bearer token
  // before this handler runs.
  app.get('/customer-cart/customer-cart-list', { config: { customer: true } }, async (request) =>
    cartReply(customerOf(request).cart, wantsCount(queryOf(request))),
  );

  app.post('/customer-cart/add-cart', { config: { customer: true } }, async (request, reply) => {
    const result = applyCartSync(customerOf(request).cart, bodyOf(request));
    if ('refusal' in result) return refuse(reply, 400, result.refusal);
    return ok(result.line, result.message);
  });

  // The app sends no guest id, so all guests share one cart.
  app.get('/guest-cart', async (request) => cartReply(state.guestCart, wantsCount(queryOf(request))));

  app.post('/guest-cart', async (request, reply) => {
    const result = applyCartSync(state.guestCart, bodyOf(request));
    if ('refusal' in result) return refuse(reply, 400, result.refusal);
    return ok(result.line, result.message);
  });
}
