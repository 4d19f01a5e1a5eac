/*
 * Answers the comparison call for one or two product ids. Each id is resolved to a record, first
 * from the prepared samples and then from the product's page, and one id that resolves to nothing
 * refuses the whole call. The check-only form takes the same path and drops the records at the
 * end, so both forms accept and refuse the same ids.
 */
import type { FastifyInstance } from 'fastify';
import { findCompareSample } from '../data/compareSamples';
import { pageById } from '../data/productPages';
import type { JsonObject } from '../data/types';
import { ok, queryOf, refuse } from '../http';

// The comparison calls: "data=0" checks that the ids can be compared, "data=1" answers their
// records, always in id order, whatever order they were asked in.

const COMPARE_LIMIT = 2;

/** A compared product as the comparison page reads it. */
function compareRecord(productId: number): JsonObject | undefined {
  const sample = findCompareSample(productId);
  if (sample) return sample;
  const page = pageById(String(productId));
  if (!page) return undefined;
  const { detail } = page;
  // An empty or missing image list leaves this undefined, which goes out as null below.
  const first = Array.isArray(detail.productImage) ? detail.productImage[0] : undefined;
  return {
    productId: detail.productId,
    productSlug: detail.productSlug,
    name: detail.name,
    price: detail.price,
    pricerefer: detail.pricerefer,
    productDiscount: detail.discount,
    taxType: detail.taxType,
    taxValue: detail.taxValue,
    rating: detail.rating,
    description: detail.description,
    productImage: first ?? null,
  };
}

export function compareRoutes(app: FastifyInstance): void {
  app.get('/product-store/product-compare', async (request, reply) => {
    const query = queryOf(request);
    // Empty pieces are dropped, so "12,,15," counts as two ids and "," as none. A repeated id is
    // kept and counts towards the limit.
    const texts = (query.productId ?? '').split(',').filter((text) => text !== '');
    if (texts.length === 0) return refuse(reply, 400, 'Choose the products to compare');
    if (texts.length > COMPARE_LIMIT) return refuse(reply, 400, 'Cannot compare more than 2 products');
    const records: JsonObject[] = [];
    for (const text of texts) {
      // Only plain digits reach the lookup; Number alone would also accept text such as "1e3".
      const record = /^\d+$/.test(text) ? compareRecord(Number(text)) : undefined;
      if (!record) return refuse(reply, 400, `Invalid product id ${text}`);
      records.push(record);
    }
    // The ids are compared as numbers, so 9 comes before 10.
    records.sort((a, b) => Number(a.productId) - Number(b.productId));
    if (query.data === '0') return ok([], 'The products can be compared');
    return ok(records, 'Compared products');
  });
}
