// The product page's calls: the detail record, its variants, its specifications and the related
// products. Slugs may hold any character, a "/" included, so the detail path is read raw and
// decoded once: an unencoded "/" makes a second path segment and finds nothing.
import type { FastifyInstance } from 'fastify';
import { pageById, productPages, relatedRecord, type ProductPage } from '../data/productPages';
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

export function productRoutes(app: FastifyInstance): void {
  app.get('/product-store/productdetail/*', async (request, reply) => {
    const slug = detailSlug(request.url);
    const page = slug === null ? undefined : productPages.get(slug);
    if (!page) return refuse(reply, 404, 'Product not found');
    return ok(page.detail, 'Product detail');
  });

  app.get<{ Params: { id: string } }>('/store-product-variant/product/:id', async (request, reply) => {
    const page = pageById(request.params.id);
    if (!page) return refuse(reply, 404, 'Product not found');
    return ok(page.variants, 'Product variants');
  });

  app.get<{ Params: { id: string } }>('/store-product-attributes/product/:id', async (request, reply) => {
    const page = pageById(request.params.id);
    if (!page) return refuse(reply, 404, 'Product not found');
    // A product without specifications answers without "data", as the marketplace does.
    if (page.specifications === undefined) return { status: 1, message: 'No specifications' };
    return ok({ productSpecification: page.specifications }, 'Product specifications');
  });

  // The query key is "productId" though the value is the product's slug.
  app.get('/list/related-product-list', async (request, reply) => {
    const page = productPages.get(queryOf(request).productId ?? '');
    if (!page) return refuse(reply, 404, 'Product not found');
    const related = page.related
      .map((slug) => productPages.get(slug))
      .filter((entry): entry is ProductPage => entry !== undefined)
      .map(relatedRecord);
    return ok(related, related.length ? `${related.length} related products` : 'No related products');
  });
}
