// Catalogue browsing: the category tree, a category's product list with its sort orders and
// filters, the filter definition of a category, product search and a home section's full list.
import type { FastifyInstance } from 'fastify';
import {
  benchShelf,
  compareFacetValues,
  facetsOf,
  productFacets,
  type ProductFacets,
} from '../data/catalogue';
import { categoryTree } from '../data/categories';
import { products, unitPrice } from '../data/products';
import { homeSections } from '../data/store';
import type { Category, JsonObject, Product } from '../data/types';
import { ok, queryOf, refuse, type Query } from '../http';
import { categoryRecord, productListItem, searchResult } from '../records';
import { listReply, sectionProducts } from './catalogue';

export interface BrowseOptions {
  /** Adds the category "bench-category" with this many products, for timing long lists. */
  benchCategoryProducts?: number;
}

/** What one server instance sells: the seed catalogue, and the benchmark shelf when asked for. */
interface Shelf {
  tree: Category[];
  products: Product[];
  facets: ReadonlyMap<number, ProductFacets>;
  /** Category slug → the slugs of it and every category below it. */
  subtrees: Map<string, Set<string>>;
  /** Category slug → the names and slugs of it and every category above it (search matches them). */
  paths: Map<string, string[]>;
}

function buildShelf(benchCount: number): Shelf {
  const bench = benchCount > 0 ? benchShelf(benchCount) : null;
  const tree = bench ? [...categoryTree, bench.category] : categoryTree;
  const subtrees = new Map<string, Set<string>>();
  const paths = new Map<string, string[]>();
  const walk = (category: Category, above: string[]): string[] => {
    const path = [category.name, category.categorySlug, ...above];
    paths.set(category.categorySlug, path);
    const slugs = [category.categorySlug, ...category.children.flatMap((child) => walk(child, path))];
    subtrees.set(category.categorySlug, new Set(slugs));
    return slugs;
  };
  for (const category of tree) walk(category, []);
  return {
    tree,
    products: bench ? [...products, ...bench.products] : products,
    facets: bench ? new Map([...productFacets, ...bench.facets]) : productFacets,
    subtrees,
    paths,
  };
}

class BadQuery extends Error {}

/** Each word of the keyword must occur in one of the texts (case does not matter). */
function matchesWords(texts: string[], keyword: string | undefined): boolean {
  const words = (keyword ?? '').toLocaleLowerCase().split(/\s+/).filter(Boolean);
  if (words.length === 0) return true;
  const haystack = texts.join('\n').toLocaleLowerCase();
  return words.every((word) => haystack.includes(word));
}

/** A price bound; the empty text means none. Grouping commas and blanks are allowed. */
function priceBound(query: Query, key: 'priceFrom' | 'priceTo'): number | null {
  const text = (query[key] ?? '').replace(/[\s,]/g, '');
  if (text === '') return null;
  const value = Number(text);
  if (!Number.isFinite(value) || value < 0) throw new BadQuery(`"${key}" must be a price`);
  return value;
}

/** Section name (lower case; '' for an entry without one) → the wanted values (lower case). */
type Criteria = Map<string, Set<string>>;

/** "Color~Red,Size~M" as the filter page sends it. */
function parseCriteria(text: string | undefined): Criteria {
  const criteria: Criteria = new Map();
  for (const entry of (text ?? '').split(',')) {
    const trimmed = entry.trim();
    if (trimmed === '') continue;
    const mark = trimmed.indexOf('~');
    const section = mark < 0 ? '' : trimmed.slice(0, mark).trim().toLocaleLowerCase();
    const value = (mark < 0 ? trimmed : trimmed.slice(mark + 1)).trim().toLocaleLowerCase();
    if (!criteria.has(section)) criteria.set(section, new Set());
    criteria.get(section)?.add(value);
  }
  return criteria;
}

// Values of one section match any of the wanted ones; every section named must match.
function meets(criteria: Criteria, facts: Record<string, string | string[]>): boolean {
  for (const [section, wanted] of criteria) {
    const values = Object.entries(facts)
      .filter(([name]) => section === '' || name.toLocaleLowerCase() === section)
      .flatMap(([, value]) => value);
    if (!values.some((value) => wanted.has(value.toLocaleLowerCase()))) return false;
  }
  return true;
}

const isOn = (value: string | undefined): boolean => value === '1' || value === 'true';

type Order = (a: Product, b: Product) => number;

// Prices compare as the card shows them: the offer price with its tax. Ties keep catalogue order.
function orderFor(query: Query, facets: (product: Product) => ProductFacets): Order | null {
  const price = (query.price ?? '').trim().toUpperCase();
  if (price === 'ASC' || price === 'DESC') {
    const sign = price === 'ASC' ? 1 : -1;
    return (a, b) => sign * (unitPrice(a) - unitPrice(b)) || a.productId - b.productId;
  }
  if (isOn(query.latestArrival)) {
    return (a, b) =>
      facets(b).dateAvailable.localeCompare(facets(a).dateAvailable) || b.productId - a.productId;
  }
  if (isOn(query.byRating)) {
    return (a, b) =>
      Number(b.rating) - Number(a.rating) || b.reviewCount - a.reviewCount || a.productId - b.productId;
  }
  return null;
}

function countMessage(count: number): string {
  if (count === 0) return 'No products found';
  return count === 1 ? '1 product found' : `${count} products found`;
}

export function browseRoutes(app: FastifyInstance, options: BrowseOptions = {}): void {
  const shelf = buildShelf(options.benchCategoryProducts ?? 0);
  const facetsFor = (product: Product) => facetsOf(product.productId, shelf.facets);
  const inCategory = (slug: string): Product[] => {
    if (slug === '') return shelf.products;
    const slugs = shelf.subtrees.get(slug);
    return slugs ? shelf.products.filter((product) => slugs.has(product.categorySlug)) : [];
  };

  app.get('/list/category-list', async () => ok(shelf.tree.map(categoryRecord), 'Category list'));

  // An unknown category (the filter page sends "null" without one) is an empty list, not an error.
  app.get('/list/custom-product-list', async (request, reply) => {
    const query = queryOf(request);
    let priceFrom: number | null;
    let priceTo: number | null;
    try {
      priceFrom = priceBound(query, 'priceFrom');
      priceTo = priceBound(query, 'priceTo');
    } catch (error) {
      if (error instanceof BadQuery) return refuse(reply, 400, error.message);
      throw error;
    }
    const attributes = parseCriteria(query.attribute);
    const variants = parseCriteria(query.variant);
    const found = inCategory((query.categoryslug ?? '').trim()).filter((product) => {
      const shown = unitPrice(product);
      const facts = facetsFor(product);
      return (
        (priceFrom === null || shown >= priceFrom) &&
        (priceTo === null || shown <= priceTo) &&
        matchesWords([product.name, product.skuName], query.keyword) &&
        meets(attributes, facts.attributes) &&
        meets(variants, facts.variants)
      );
    });
    const order = orderFor(query, facetsFor);
    if (order) found.sort(order);
    return listReply(found, query, countMessage(found.length), (product) => ({
      ...productListItem(product),
      dateAvailable: facetsFor(product).dateAvailable,
    }));
  });

  // Sections of the values the category's products carry: attributes (type 2), then variants (type 1).
  app.get<{ Params: { slug: string } }>('/site-filter/:slug', async (request) => {
    const attributes = new Map<string, Set<string>>();
    const variants = new Map<string, Set<string>>();
    const collect = (into: Map<string, Set<string>>, section: string, values: string[]) => {
      if (!into.has(section)) into.set(section, new Set());
      for (const value of values) into.get(section)?.add(value);
    };
    const slug = request.params.slug;
    const listed = shelf.subtrees.has(slug) ? inCategory(slug) : [];
    for (const product of listed) {
      const facts = facetsFor(product);
      for (const [section, value] of Object.entries(facts.attributes)) collect(attributes, section, [value]);
      for (const [section, values] of Object.entries(facts.variants)) collect(variants, section, values);
    }
    const sections = (from: Map<string, Set<string>>, sectionType: number): JsonObject[] =>
      [...from].map(([sectionName, values]) => ({
        sectionName,
        sectionType,
        sectionItem: [...values].sort(compareFacetValues).map((itemName) => ({ itemName, isChecked: false })),
      }));
    return ok([...sections(attributes, 2), ...sections(variants, 1)], 'Filter list');
  });

  app.get('/product-store/productSearchList', async (request) => {
    const query = queryOf(request);
    const found = shelf.products.filter((product) =>
      matchesWords(
        [product.name, product.skuName, ...(shelf.paths.get(product.categorySlug) ?? [])],
        query.keyword,
      ),
    );
    return listReply(found, query, 'Product search list', searchResult);
  });

  app.get<{ Params: { slug: string } }>('/list/widget-detail/:slug', async (request, reply) => {
    const section = homeSections.find((candidate) => candidate.widgetSlugName === request.params.slug);
    if (!section) return refuse(reply, 404, 'Widget not found');
    return ok(
      {
        widgetId: section.widgetId,
        widgetTitle: section.widgetTitle,
        widgetSlugName: section.widgetSlugName,
        widgetItems: sectionProducts(section).map(productListItem),
      },
      'Widget detail',
    );
  });
}
