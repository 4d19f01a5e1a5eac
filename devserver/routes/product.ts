// The product page's calls: the detail record, its variants, its specifications and the related
// products. Slugs may hold any character, a "/" included, so the detail path is read raw and
// decoded once: an unencoded "/" makes a second path segment and finds nothing.
import type { FastifyInstance } from 'fastify';
import { pageById, pageIndex, relatedRecord, type ProductPage } from '../data/productPages';
import { ok, queryOf, refuse } from '../http';

const DETAIL_PREFIX = '/api/product-store/productdetail/';

/** The slug of a detail call, or null when the path is not one encoded segment. */
function detailSlug(url: string): string | null {
  const raw = url.split('?')[0].slice(DETAIL_PREFIX.length);
  if (raw.includes('/')) return null;
  try {
    return decodeURIComponent(raw);
  } catch {
    return null;
  }
}

export interface ProductRouteOptions {
  /** The benchmark shelf's products have pages too, so its cards open like any other. */
  benchCategoryProducts?: number;
}

export function productRoutes(app: FastifyInstance, options: ProductRouteOptions = {}): void {
  const { bySlug: pages, byId } = pageIndex(options.benchCategoryProducts ?? 0);
  app.get('/product-store/productdetail/*', async (request, reply) => {
    const slug = detailSlug(request.url);
    const page = slug === null ? undefined : pages.get(slug);
    if (!page) return refuse(reply, 404, 'Product not found');
    return ok(page.detail, 'Product detail');
  });

  app.get<{ Params: { id: string } }>('/store-product-variant/product/:id', async (request, reply) => {
    const page = pageById(request.params.id, byId);
    if (!page) return refuse(reply, 404, 'Product not found');
    return ok(page.variants, 'Product variants');
  });

  app.get<{ Params: { id: string } }>('/store-product-attributes/product/:id', async (request, reply) => {
    const page = pageById(request.params.id, byId);
    if (!page) return refuse(reply, 404, 'Product not found');
    // A product without specifications answers without "data", as the marketplace does.
    if (page.specifications === undefined) return { status: 1, message: 'No specifications' };
    return ok({ productSpecification: page.specifications }, 'Product specifications');
  });

  // The query key is "productId" though the value is the product's slug.
  app.get('/list/related-product-list', async (request, reply) => {
    const page = pages.get(queryOf(request).productId ?? '');
    if (!page) return refuse(reply, 404, 'Product not found');
    const related = page.related
      .map((slug) => pages.get(slug))
      .filter((entry): entry is ProductPage => entry !== undefined)
      .map(relatedRecord);
    return ok(related, related.length ? `${related.length} related products` : 'No related products');
  });
}
