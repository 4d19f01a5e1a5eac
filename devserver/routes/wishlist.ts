/*
 * Keeps the signed-in customer's wishlist: lists or counts it, adds a product, removes one. Each
 * handler gets the customer from the request and changes that customer's own array in place, so
 * later calls see the result. Stored items hold only ids and a date; wishlistEntry turns them into
 * what the app receives.
 */
import type { FastifyInstance } from 'fastify';
import { findProduct } from '../data/products';
import type { JsonObject } from '../data/types';
import { bodyOf, customerOf, ok, paginate, queryOf, refuse, wantsCount } from '../http';
import { wishlistEntry } from '../records';
import { nextId, type DemoState } from '../state';

/**
 * Shared by all three routes, whose handlers call customerOf without a check of their own.
 */
const customerCall = { config: { customer: true } };

export function wishlistRoutes(app: FastifyInstance, state: DemoState): void {
  app.get('/customer/wishlist-product-list', customerCall, async (request) => {
    const query = queryOf(request);
    // Items without an entry are dropped before counting and paging, so the count agrees with the
    // list.
    const entries = customerOf(request)
      .wishlist.map(wishlistEntry)
      .filter((entry): entry is JsonObject => entry !== null);
    if (wantsCount(query)) return ok(entries.length, 'Wishlist count');
    return ok(paginate(entries, query), 'Wishlist');
  });

  app.post('/customer/add-product-to-wishlist', customerCall, async (request, reply) => {
    const customer = customerOf(request);
    const product = findProduct(bodyOf(request).productId);
    if (!product) return refuse(reply, 400, 'Invalid product');
    if (customer.wishlist.some((item) => item.productId === product.productId)) {
      return refuse(reply, 400, 'This product is already in your wishlist');
    }
    const item = {
      wishlistProductId: nextId(state),
      productId: product.productId,
      createdDate: new Date().toISOString(),
    };
    customer.wishlist.push(item);
    return ok(wishlistEntry(item), 'Product added to your wishlist');
  });

  // The app sends the product's id here, not the entry's; an entry id is taken when no product matches.
  app.delete<{ Params: { id: string } }>(
    '/customer/wishlist-product-delete/:id',
    customerCall,
    async (request, reply) => {
      const wishlist = customerOf(request).wishlist;
      const id = Number(request.params.id);
      // The product id wins when a number fits both kinds. An id that isn't a number becomes NaN,
      // equals nothing and ends in the 400.
      let index = wishlist.findIndex((item) => item.productId === id);
      if (index < 0) index = wishlist.findIndex((item) => item.wishlistProductId === id);
      if (index < 0) return refuse(reply, 400, 'This product is not in your wishlist');
      wishlist.splice(index, 1);
      return ok(null, 'Product removed from your wishlist');
    },
  );
}
