// Vendors, vendor reviews, the two contact forms, quotations and the blog.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { blogPosts, featuredPost, findPost, ORDER_VALUE_RANGES, quotationOffer } from '../data/content';
import { findProduct } from '../data/products';
import type { JsonObject } from '../data/types';
import {
  findVendorById,
  findVendorBySlug,
  vendorCard,
  vendorCounts,
  vendorDetail,
  vendorSeeds,
} from '../data/vendors';
import { bodyOf, customerOf, EMAIL_PATTERN, ok, paginate, queryOf, refuse, text, wantsCount } from '../http';
import type { DemoState } from '../state';
import { nextId } from '../state';

/**
 * The rest of the path after a prefix, decoded; null when it holds a raw "/": the app sends a
 * slug as one encoded segment, so a slug such as "kitchen/knives" arrives as "kitchen%2Fknives".
 */
function pathRest(request: FastifyRequest, prefix: string): string | null {
  // The query is cut off first, so a "/" inside a query value is not mistaken for a second path
  // segment.
  const raw = request.url.split('?')[0];
  // The prefix is searched for rather than expected at position 0, so the path may have a parent
  // such as "/api" in front of it.
  const at = raw.indexOf(prefix);
  const rest = at < 0 ? '' : raw.slice(at + prefix.length);
  if (rest.includes('/')) return null;
  try {
    // A malformed escape such as "%zz" makes decodeURIComponent throw; that becomes null, the same
    // result as for a raw "/".
    return decodeURIComponent(rest);
  } catch {
    return null;
  }
}

/**
 * Cuts the milliseconds off the ISO form and keeps it in UTC: a time ending in "10:20:30.123Z" is
 * sent as "10:20:30Z".
 */
function serverTime(date: Date): string {
  return date.toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/**
 * Holds the checks both contact forms share. Only the first failure is reported, so an empty name
 * hides a bad e-mail, and callers tell the two outcomes apart by the presence of the "error" key.
 */
function contactFields(body: Record<string, unknown>): { error: string } | { fields: JsonObject } {
  const name = text(body.name);
  const email = text(body.email);
  if (name === '') return { error: 'Name is required' };
  if (!EMAIL_PATTERN.test(email)) return { error: 'Please enter a valid e-mail address' };
  return { fields: { name, email } };
}

export function contentRoutes(app: FastifyInstance, state: DemoState): void {
  app.get('/vendor-store/category-based-vendor-list', async (request) => {
    const query = queryOf(request);
    // With the count flag the data is the number of all vendors, taken before paging, instead of a
    // list.
    if (wantsCount(query)) return ok(vendorSeeds.length, 'Vendor list');
    return ok(paginate(vendorSeeds, query).map(vendorCard), 'Vendor list');
  });

  app.get('/vendor-store/vendor-details/*', async (request, reply) => {
    // A path that pathRest cannot read is looked up as an empty slug, so it needs no refusal of
    // its own.
    const vendor = findVendorBySlug(pathRest(request, '/vendor-store/vendor-details/') ?? '');
    if (!vendor) return refuse(reply, 404, 'Vendor not found');
    return ok(vendorDetail(vendor), 'Vendor details');
  });

  app.get('/vendor-store/vendor-product-list', async (request, reply) => {
    const query = queryOf(request);
    const vendor = findVendorBySlug(query.displayNameUrl ?? '');
    if (!vendor) return refuse(reply, 404, 'Vendor not found');
    return ok(paginate(vendor.products(), query), 'Vendor products');
  });

  app.get('/product-store/vendor-product-review-list', async (request) => {
    const vendor = findVendorById(queryOf(request).vendorId);
    // An unknown vendor gets an empty list here, not the 404 of the detail call.
    return ok(vendor ? vendor.reviews : [], 'Vendor reviews');
  });

  app.get('/product-store/get-vendor-product-rating-count', async (request) => {
    const vendor = findVendorById(queryOf(request).vendorId);
    // For an unknown vendor both counts are empty strings rather than 0.
    return ok(vendor ? vendorCounts(vendor) : { RatingCount: '', reviewCount: '' }, 'Vendor rating count');
  });

  app.post('/vendor-store/contact-seller', async (request, reply) => {
    const body = bodyOf(request);
    const checked = contactFields(body);
    if ('error' in checked) return refuse(reply, 422, checked.error);
    // Comes after the field checks, so a bad e-mail is answered 422 before the vendor is looked
    // at. An unknown vendor is answered with the default 200 and "status" 0.
    if (!findVendorById(body.vendorId))
      return reply.send({ status: 0, message: 'This vendor does not take messages' });
    state.content.sellerMessages.push(body as JsonObject);
    return { status: 1, message: 'Your message has been sent to the seller' };
  });

  app.post('/list/contact-us', async (request, reply) => {
    const body = bodyOf(request);
    const checked = contactFields(body);
    if ('error' in checked) return refuse(reply, 422, checked.error);
    state.content.storeMessages.push(body as JsonObject);
    return { status: 1, message: 'Thank you for writing to us' };
  });

  // Creates the customer's list on first use and puts it in the map before returning it, so a push
  // on the result changes the shared state. The list route calls this too, so merely reading
  // leaves an empty list behind for a customer without requests.
  const quotationsOf = (customerId: number): JsonObject[] => {
    let list = state.content.quotations.get(customerId);
    if (!list) {
      list = [];
      state.content.quotations.set(customerId, list);
    }
    return list;
  };

  app.post('/quotation/quotation-request', { config: { customer: true } }, async (request, reply) => {
    const customer = customerOf(request);
    const body = bodyOf(request);
    const product = findProduct(Number(body.productId));
    if (!product) return refuse(reply, 422, 'Unknown product');
    // Only an offer of exactly 1 takes requests. This refusal is a 200 with "status" 0, while bad
    // input around it gets a 422.
    if (quotationOffer(product.productId) !== 1) {
      return reply.send({ status: 0, message: 'This product is not offered for quotation' });
    }
    // The quantity has to arrive as a JSON number: the text "5" is refused, and so are 2.5 and 0.
    if (typeof body.quantity !== 'number' || !Number.isInteger(body.quantity) || body.quantity <= 0) {
      return refuse(reply, 422, 'Quantity must be at least 1');
    }
    // Compared as text, but stored below in the type it was sent in.
    if (!ORDER_VALUE_RANGES.includes(String(body.orderValue)))
      return refuse(reply, 422, 'Unknown order value');
    // The name and product id come from the product record, not from the body. The id is drawn
    // only after the checks have passed, so a refused request uses up none.
    quotationsOf(customer.id).push({
      quotationId: nextId(state),
      name: product.name,
      productId: product.productId,
      quantity: body.quantity as JsonObject[string],
      quantityUnit: body.quantityUnit as JsonObject[string],
      orderValue: body.orderValue as JsonObject[string],
      purpose: body.purpose as JsonObject[string],
      comments: body.comments as JsonObject[string],
      createdDate: serverTime(new Date()),
    });
    return { status: 1, message: 'Your quotation request has been sent' };
  });

  app.get('/quotation/quotation-request-list', { config: { customer: true } }, async (request) => {
    const list = quotationsOf(customerOf(request).id);
    // Requests are pushed as they arrive, so reversing puts the newest first. The copy is needed
    // because reverse works in place and would flip the stored list on each read.
    return ok([...list].reverse(), 'Quotation list');
  });

  app.get('/list/blog/blog-list', async () => ok({ featuredPost, results: blogPosts }, 'Blog list'));

  app.get('/list/blog/blog-detail/*', async (request, reply) => {
    const post = findPost(pathRest(request, '/list/blog/blog-detail/') ?? '');
    if (!post) return refuse(reply, 404, 'Post not found');
    return ok(post, 'Blog detail');
  });
}
