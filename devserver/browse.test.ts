// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BENCH_CATEGORY_SLUG, facetsOf, productFacets } from './data/catalogue';
import { flattenCategories } from './data/categories';
import { products } from './data/products';
import { buildServer } from './server';

/**
 * Checks the browsing routes (product lists, filters, search, widgets, countries) against the
 * catalogue data the server is built on. The expected results are worked out here from the
 * imported products, categories and facets, then compared with what the routes answer. listUrl and
 * filterUrl build the requests, list fetches and checks the envelope, and shownPrice recomputes
 * the price that sorting and price bounds go by. One server is shared by the tests, which send it
 * GET requests only; the benchmark shelf test builds its own.
 */
const KEY = '7391048265530174';

/**
 * Prices arrive as text and need Number before arithmetic. A null special or discount means there
 * is no such offer, and categoryName can be an empty string instead of an object.
 */
interface ListedProduct {
  productId: number;
  name: string;
  price: string;
  productSpecial: string | null;
  productDiscount: string | null;
  taxType: number;
  taxValue: number;
  rating: string;
  reviewCount: number;
  dateAvailable: string;
  categoryName?: { categorySlug: string } | '';
}

/**
 * In the filter definition a sectionType of 1 marks a variant and 2 an attribute, which decides
 * the query field a value must be sent in.
 */
interface FilterSection {
  sectionName: string;
  sectionType: number;
  sectionItem: { itemName: string; isChecked: boolean }[];
}

let app: FastifyInstance;

beforeAll(() => {
  app = buildServer({ apiKey: KEY, distDir: '/nonexistent' });
});

afterAll(async () => {
  await app.close();
});

/**
 * Takes the server as a parameter so the benchmark test can aim the same helper at its own
 * instance.
 */
async function get(server: FastifyInstance, url: string) {
  const reply = await server.inject({ method: 'GET', url: `/api/${url}`, headers: { key: KEY } });
  return { statusCode: reply.statusCode, body: reply.json() };
}

/** The category list request as the app sends it, with `rest` appended. */
function listUrl(
  slug: string,
  rest = '&keyword=&price=&priceFrom=0&priceTo=30000',
  paging = 'limit=0&offset=0',
) {
  // The slug is escaped, but rest and paging are pasted in as they are, so callers must escape
  // those themselves.
  return `list/custom-product-list?${paging}&manufacturerId=&categoryslug=${encodeURIComponent(slug)}${rest}`;
}

function filterUrl(
  slug: string,
  fields: { priceFrom?: string; priceTo?: string; attribute?: string; variant?: string },
) {
  // The default turns a field left out into an empty string. Escaping matters for values such as
  // "Weave & Co", whose "&" would otherwise end the parameter.
  const value = (text = '') => encodeURIComponent(text);
  // Passing rest replaces listUrl's default, so the 0 to 30000 price bound does not apply unless
  // the fields ask for it.
  return listUrl(
    slug,
    `&keyword=&price=&priceFrom=${value(fields.priceFrom)}&priceTo=${value(fields.priceTo)}` +
      `&attribute=${value(fields.attribute)}&variant=${value(fields.variant)}`,
  );
}

async function list(url: string): Promise<ListedProduct[]> {
  const { statusCode, body } = await get(app, url);
  // Asserts success first, so tests that expect a refusal call get instead.
  expect(statusCode).toBe(200);
  expect(body.status).toBe(1);
  return body.data;
}

// The price a card shows, worked out from the record alone: the offer price with its tax.
function shownPrice(product: ListedProduct): number {
  // The special price wins over the discount, and the discount over the list price. With a base of
  // 250 and a taxValue of 5, type 1 adds the amount and gives 255, while type 2 adds 5 percent,
  // 262.5, which rounds to 263.
  const base = Number(product.productSpecial ?? product.productDiscount ?? product.price);
  if (product.taxType === 1) return Math.round(base + product.taxValue);
  if (product.taxType === 2) return Math.round(base + (base * product.taxValue) / 100);
  return Math.round(base);
}

const ids = (records: { productId: number }[]) => records.map((record) => record.productId);
/**
 * The inner call lists the whole tree and the filter picks the named category; flattening that one
 * again yields it together with its descendants. An unknown slug gives an empty set.
 */
const slugsUnder = (slug: string) =>
  new Set(
    flattenCategories(flattenCategories().filter((c) => c.categorySlug === slug)).map((c) => c.categorySlug),
  );
const productsUnder = (slug: string) =>
  products.filter((product) => slugsUnder(slug).has(product.categorySlug));

function isSorted<T>(values: T[], inOrder: (a: T, b: T) => boolean): boolean {
  // Compares neighbours only, so inOrder must accept equal values or a tie would count as
  // unsorted. Empty and one-element lists pass.
  return values.every((value, index) => index === 0 || inOrder(values[index - 1], value));
}

describe('the catalogue', () => {
  // The seed rows end at id 142. The test below also requires generated ids to be above 200, so
  // nothing may sit between 143 and 200.
  const generated = products.filter((product) => product.productId > 142);

  it('holds at least 150 products besides the seed rows, with ids and slugs of their own', () => {
    expect(generated.length).toBeGreaterThanOrEqual(150);
    // A Set drops repeats, so equal sizes mean no duplicates. This runs over seed and generated
    // products together, which catches a clash between the two.
    expect(new Set(ids(products)).size).toBe(products.length);
    expect(new Set(products.map((product) => product.productSlug)).size).toBe(products.length);
    expect(generated.every((product) => product.productId > 200)).toBe(true);
  });

  it('files every product under a category the tree lists, and stocks every leaf of the tree', () => {
    const categories = flattenCategories();
    const known = new Set(categories.map((category) => category.categorySlug));
    // Comparing the offenders with an empty list, instead of checking a boolean, makes a failure
    // print the products at fault.
    expect(products.filter((product) => !known.has(product.categorySlug))).toEqual([]);
    const leaves = categories.filter((category) => category.children.length === 0);
    // A leaf without products would open an empty list in the app; parents are not checked because
    // their lists gather what lies below them.
    const empty = leaves.filter(
      (leaf) => !products.some((product) => product.categorySlug === leaf.categorySlug),
    );
    expect(empty.map((leaf) => leaf.categorySlug)).toEqual([]);
  });

  it('spans prices, offers and taxes a card must cope with', () => {
    const prices = products.map((product) => Number(product.price));
    expect(Math.min(...prices)).toBeLessThan(10);
    // Something must cost more than 30000, the upper price bound in the app's own list requests,
    // or that bound would never be put to use.
    expect(Math.max(...prices)).toBeGreaterThan(30000);
    expect(new Set(products.map((product) => product.taxType))).toEqual(new Set([0, 1, 2]));
    expect(generated.some((product) => product.productSpecial !== null)).toBe(true);
    expect(generated.some((product) => product.productDiscount !== null && product.flag === 1)).toBe(true);
    // Requires at least one name with a character outside ASCII. The u flag is what makes
    // \p{ASCII} work in the pattern.
    expect(generated.some((product) => /[^\p{ASCII}]/u.test(product.name))).toBe(true);
  });

  it('gives every product an arrival date and filterable facts', () => {
    // Collects products with no facets entry, with a date that Date.parse cannot read, or with no
    // attributes; any one of these is enough to fail.
    const missing = products.filter((product) => {
      const facts = productFacets.get(product.productId);
      return (
        !facts || Number.isNaN(Date.parse(facts.dateAvailable)) || Object.keys(facts.attributes).length === 0
      );
    });
    expect(ids(missing)).toEqual([]);
  });
});

describe('list/custom-product-list', () => {
  // Electronics spans several levels and price bands, so every order has something to do.
  const WIDE = '&keyword=&priceFrom=&priceTo=';

  // The comparisons allow equality, because products may tie. Dates are compared as text, which
  // gives the right order as long as they are written year first with fixed widths.
  it.each([
    ['price=ASC', '&price=ASC', (a: ListedProduct, b: ListedProduct) => shownPrice(a) <= shownPrice(b)],
    ['price=DESC', '&price=DESC', (a: ListedProduct, b: ListedProduct) => shownPrice(a) >= shownPrice(b)],
    [
      'latestArrival=1',
      '&latestArrival=1',
      (a: ListedProduct, b: ListedProduct) => a.dateAvailable >= b.dateAvailable,
    ],
    [
      'byRating=1',
      '&byRating=1',
      (a: ListedProduct, b: ListedProduct) => Number(a.rating) >= Number(b.rating),
    ],
  ])('sorts by %s over the same products as the unsorted list', async (_name, sort, inOrder) => {
    const unsorted = await list(listUrl('electronics', WIDE));
    const sorted = await list(listUrl('electronics', WIDE + sort));
    expect(isSorted(sorted, inOrder)).toBe(true);
    // Guards against an empty proof: if the unsorted list already had this order, a server that
    // ignored the sort field would pass.
    expect(ids(sorted)).not.toEqual(ids(unsorted));
    // Sorting without a comparator orders numbers as text, putting 10 before 9, but both sides are
    // treated alike, so this still compares the same set of ids.
    expect([...ids(sorted)].sort()).toEqual([...ids(unsorted)].sort());
  });

  it('keeps the app’s sort requests within their price bound of 0 to 30000', async () => {
    const sorted = await list(listUrl('laptops', '&keyword=&price=DESC&priceFrom=0&priceTo=30000'));
    const all = await list(listUrl('laptops', WIDE));
    // Makes sure a laptop above the bound exists; without one, the next check would pass even if
    // the bound were ignored.
    expect(all.some((product) => shownPrice(product) > 30000)).toBe(true);
    expect(sorted.every((product) => shownPrice(product) <= 30000)).toBe(true);
    // The check above shows nothing too dear got in; the equal count shows nothing within the
    // bound was lost.
    expect(sorted.length).toBe(all.filter((product) => shownPrice(product) <= 30000).length);
  });

  it.each([
    ['a level-1 category', 'grocery'],
    ['a level-2 category', 'mobiles-tablets'],
    ['a level-3 category', 'smartphones'],
  ])('lists %s with everything below it', async (_level, slug) => {
    const listed = await list(listUrl(slug, WIDE));
    // The expected ids come from the category tree and not from the route, so a listing that
    // stopped at direct children would fail for the upper levels.
    expect(ids(listed).sort()).toEqual(ids(productsUnder(slug)).sort());
  });

  it.each([
    ['an unknown category', 'no-such-category'],
    ['the text the filter page sends without a slug', 'null'],
  ])('answers %s with an empty list', async (_case, slug) => {
    const { statusCode, body } = await get(app, listUrl(slug));
    expect(statusCode).toBe(200);
    // An unknown slug counts as a successful search without hits, so status stays 1. The word
    // "null" is treated like any other unknown slug.
    expect(body).toEqual({ status: 1, message: 'No products found', data: [] });
  });

  // An empty bound means no limit on that side, and the last row sends digits with commas, so
  // "1,000" must be read as 1000.
  it.each([
    ['both bounds', '500', '1500'],
    ['an upper bound only', '', '1000'],
    ['a lower bound only', '20000', ''],
    ['grouped digits', '1,000', '2,500'],
  ])('narrows to the shown prices within %s, bounds included', async (_case, priceFrom, priceTo) => {
    const all = await list(listUrl('home-kitchen', WIDE));
    const listed = await list(filterUrl('home-kitchen', { priceFrom, priceTo }));
    // replace with a string removes the first comma only, which is enough for the amounts in these
    // rows.
    const low = priceFrom === '' ? -Infinity : Number(priceFrom.replace(',', ''));
    const high = priceTo === '' ? Infinity : Number(priceTo.replace(',', ''));
    const expected = all.filter((product) => shownPrice(product) >= low && shownPrice(product) <= high);
    // The range must keep some products and drop others; otherwise ignoring the bounds or
    // answering nothing could look correct.
    expect(expected.length).toBeGreaterThan(0);
    expect(expected.length).toBeLessThan(all.length);
    // Compared without sorting, so filtering must also leave the unfiltered order intact.
    expect(ids(listed)).toEqual(ids(expected));
  });

  it('includes a product whose shown price equals a bound', async () => {
    const [product] = await list(filterUrl('tea', {}));
    const price = String(shownPrice(product));
    // With both bounds set to the same price, a strict comparison at either end would shut the
    // product out.
    expect(ids(await list(filterUrl('tea', { priceFrom: price, priceTo: price })))).toContain(
      product.productId,
    );
  });

  // The lower bound is valid here, so the message must name priceTo as the field at fault.
  it.each([['abc'], ['-5']])('refuses a price bound of %j with 400', async (priceTo) => {
    const { statusCode, body } = await get(app, filterUrl('tea', { priceFrom: '0', priceTo }));
    expect(statusCode).toBe(400);
    expect(body).toEqual({ status: 0, message: '"priceTo" must be a price' });
  });

  const facts = (id: number) => facetsOf(id);

  // In the attribute field a "~" parts name from value and a comma parts entries. Entries of the
  // same attribute are alternatives, while different attributes must all match:
  // Fabric~Linen,Fabric~Denim takes either fabric, but Brand~Weave & Co,Fit~Slim needs both.
  it.each([
    {
      case: 'one attribute value',
      attribute: 'Fabric~Cotton',
      keeps: (id: number) => facts(id).attributes.Fabric === 'Cotton',
    },
    {
      case: 'two values of one attribute (either)',
      attribute: 'Fabric~Linen,Fabric~Denim',
      keeps: (id: number) => ['Linen', 'Denim'].includes(facts(id).attributes.Fabric),
    },
    {
      case: 'values of two attributes (both), one holding an ampersand',
      attribute: 'Brand~Weave & Co,Fit~Slim',
      keeps: (id: number) =>
        facts(id).attributes.Brand === 'Weave & Co' && facts(id).attributes.Fit === 'Slim',
    },
    {
      case: 'a value written in another case',
      attribute: 'fabric~COTTON',
      keeps: (id: number) => facts(id).attributes.Fabric === 'Cotton',
    },
  ])('filters men’s shirts by $case', async ({ attribute, keeps }) => {
    // The expectation reads the facets directly, so it does not depend on the server's parsing of
    // the filter text.
    const expected = productsUnder('men').filter((product) => keeps(product.productId));
    const listed = await list(filterUrl('men', { attribute }));
    expect(ids(listed).sort()).toEqual(ids(expected).sort());
  });

  it('filters by variant values: a product matches when it offers any of them', async () => {
    // Products without sizes have no Size entry, and the empty list makes them simply not match.
    const offers = (id: number, size: string) => (facts(id).variants.Size ?? []).includes(size);
    const expected = productsUnder('fashion').filter(
      (product) => offers(product.productId, 'XXL') || offers(product.productId, 'XS'),
    );
    // With at least two expected products, an empty answer cannot satisfy the comparison below.
    expect(expected.length).toBeGreaterThan(1);
    const listed = await list(filterUrl('fashion', { variant: 'Size~XXL,Size~XS' }));
    expect(ids(listed).sort()).toEqual(ids(expected).sort());
  });

  it('answers every record for limit 0 whatever the offset, a page for a limit, and a number for count', async () => {
    // With limit=0 the offset of 5 is ignored and nothing is skipped. The country list further
    // down behaves differently.
    const all = await list(listUrl('fashion', WIDE, 'limit=0&offset=5'));
    expect(all.length).toBe(productsUnder('fashion').length);
    const page = await list(listUrl('fashion', WIDE + '&price=ASC', 'limit=4&offset=4'));
    const sortedAll = await list(listUrl('fashion', WIDE + '&price=ASC'));
    // Limit 4 with offset 4 is the second page, positions 4 to 7 of the full sorted list, which
    // shows that sorting happens before paging.
    expect(ids(page)).toEqual(ids(sortedAll).slice(4, 8));
    // With count=1 the data field holds the total as a number instead of the records.
    const { body } = await get(app, listUrl('fashion', WIDE, 'limit=0&offset=0&count=1'));
    expect(body.data).toBe(all.length);
  });
});

describe('site-filter', () => {
  it('lists the attributes (type 2) and variants (type 1) the category’s products carry, none checked', async () => {
    const { body } = await get(app, 'site-filter/mens-shirts');
    const sections: FilterSection[] = body.data;
    // Returns undefined for a section that is absent, so the optional chaining below turns a
    // missing section into a failed expectation instead of a thrown error.
    const named = (name: string) => sections.find((section) => section.sectionName === name);
    expect(named('Brand')?.sectionType).toBe(2);
    expect(named('Size')?.sectionType).toBe(1);
    expect(sections.flatMap((section) => section.sectionItem).every((item) => item.isChecked === false)).toBe(
      true,
    );
    const sizes = named('Size')?.sectionItem.map((item) => item.itemName) ?? [];
    // Sizes read small to large, as a shop lists them.
    expect(sizes.filter((size) => ['S', 'M', 'L', 'XL'].includes(size))).toEqual(['S', 'M', 'L', 'XL']);
  });

  it.each([['mens-shirts'], ['smartphones'], ['spices'], ['electronics']])(
    'offers in %s only values that find products when applied',
    async (slug) => {
      const sections: FilterSection[] = (await get(app, `site-filter/${slug}`)).body.data;
      // Without this, a category with no sections would skip the loops and pass untested.
      expect(sections.length).toBeGreaterThan(0);
      for (const section of sections) {
        for (const item of section.sectionItem) {
          const entry = `${section.sectionName}~${item.itemName}`;
          // The section's type decides the field: Size~M goes out as a variant, Brand~Weave & Co
          // as an attribute.
          const fields = section.sectionType === 1 ? { variant: entry } : { attribute: entry };
          // The price bounds are left empty so that a value carried only by expensive products is
          // still found.
          const listed = await list(filterUrl(slug, { ...fields, priceFrom: '', priceTo: '' }));
          // The second argument labels a failure with the filter value, since the loop makes many
          // requests within one test.
          expect(listed.length, entry).toBeGreaterThan(0);
        }
      }
    },
  );

  it('answers an empty definition for an unknown category', async () => {
    // An unknown category is not an error here, unlike an unknown widget section, which answers
    // 404.
    expect((await get(app, 'site-filter/no-such-category')).body).toEqual({
      status: 1,
      message: 'Filter list',
      data: [],
    });
  });
});

describe('product-store/productSearchList', () => {
  const search = (keyword: string, offset = 0) =>
    list(`product-store/productSearchList?keyword=${encodeURIComponent(keyword)}&limit=10&offset=${offset}`);

  // The last row matches on the category instead of the name. Its check first rules out the empty
  // string that categoryName can hold, then compares the slug.
  it.each([
    ['a word of the name in another case', 'WILLOW', (p: ListedProduct) => /willow/i.test(p.name)],
    [
      'words in any order',
      'shirt linen',
      (p: ListedProduct) => /linen/i.test(p.name) && /shirt/i.test(p.name),
    ],
    [
      'a category name',
      'Dry Fruits',
      (p: ListedProduct) => p.categoryName !== '' && p.categoryName?.categorySlug === 'dry-fruits',
    ],
  ])('finds products by %s', async (_case, keyword, fits) => {
    const found = await search(keyword);
    // An empty result would satisfy the every check below, so some hits are required first.
    expect(found.length).toBeGreaterThan(1);
    expect(found.every(fits)).toBe(true);
  });

  it('pages ten at a time without repeats, ending with a short page and then an empty one', async () => {
    const pages: ListedProduct[][] = [];
    // The length test on pages lets the first request happen, and the loop then goes on while the
    // last page was full. With 23 matches it fetches 10, 10 and 3; with 20 it fetches 10, 10 and
    // an empty page.
    for (let offset = 0; pages.length === 0 || pages.at(-1)?.length === 10; offset += 10) {
      pages.push(await search('shirt', offset));
    }
    const seen = pages.flat().map((product) => product.productId);
    expect(pages.length).toBeGreaterThan(1);
    // An id that turned up on two pages would make the set smaller than the list.
    expect(new Set(seen).size).toBe(seen.length);
    expect(await search('shirt', seen.length + 10)).toEqual([]);
    // The pages together must hold as many products as the unpaged search, so none is lost at a
    // page boundary.
    expect(seen.length).toBe(
      (await list('product-store/productSearchList?keyword=shirt&limit=0&offset=0')).length,
    );
  });

  it('finds nothing for a word no product carries', async () => {
    expect(await search('zzqx')).toEqual([]);
  });
});

describe('list/widget-detail', () => {
  it('answers a home section with all its products, and 404 for an unknown one', async () => {
    const { body } = await get(app, 'list/widget-detail/trending-now');
    expect(body.data.widgetTitle).toBe('Trending now');
    expect(body.data.widgetItems.length).toBeGreaterThan(4);
    // The status is read through get, because list would already fail on anything but 200.
    expect((await get(app, 'list/widget-detail/no-such-section')).statusCode).toBe(404);
  });
});

describe('the benchmark shelf', () => {
  // Gathers the slugs of all levels, each parent before its children, and not just those of the
  // leaves. The absence check below therefore covers the whole tree.
  const leafSlugs = (tree: { categorySlug: string; children: unknown[] }[]): string[] =>
    tree.flatMap((category) => [
      category.categorySlug,
      ...leafSlugs(category.children as { categorySlug: string; children: unknown[] }[]),
    ]);

  it('is absent by default', async () => {
    expect(leafSlugs((await get(app, 'list/category-list')).body.data)).not.toContain(BENCH_CATEGORY_SLUG);
    // Asking for the shelf by its slug must find nothing either, so leaving it out of the tree is
    // not enough.
    expect((await get(app, listUrl(BENCH_CATEGORY_SLUG))).body.data).toEqual([]);
  });

  it('adds a third-level category whose products all fit the app’s default price bound', async () => {
    // Built separately because the shelf is switched on when the server is created, and the shared
    // app must stay without it.
    const bench = buildServer({ apiKey: KEY, distDir: '/nonexistent', benchCategoryProducts: 1000 });
    try {
      const tree = (await get(bench, 'list/category-list')).body.data;
      const top = tree.at(-1);
      // The shelf hangs under the last top-level category, at the first child of its first child,
      // which makes it third level.
      expect(top.children[0].children[0].categorySlug).toBe(BENCH_CATEGORY_SLUG);
      // listUrl's default carries the 0 to 30000 price bound, so getting all 1000 products back
      // shows that none falls outside it.
      const listed: ListedProduct[] = (await get(bench, listUrl(BENCH_CATEGORY_SLUG))).body.data;
      expect(listed.length).toBe(1000);
      expect(new Set(ids(listed)).size).toBe(1000);
      const filters: FilterSection[] = (await get(bench, `site-filter/${BENCH_CATEGORY_SLUG}`)).body.data;
      expect(filters.length).toBeGreaterThan(0);
    } finally {
      // afterAll closes the shared app only, so this server is closed here, even when an
      // expectation above has thrown.
      await bench.close();
    }
  });
});

describe('list/country-list', () => {
  const countryUrl = (offset: number, keyword = '') =>
    `list/country-list?limit=0&offset=${offset}&keyword=${encodeURIComponent(keyword)}&count=0`;
  const names = async (url: string) =>
    ((await get(app, url)).body.data as { name: string }[]).map((country) => country.name);

  it('answers at least 25 countries, from the offset on as the picker pages with limit 0', async () => {
    const all = await names(countryUrl(0));
    expect(all.length).toBeGreaterThanOrEqual(25);
    // Here limit=0 still honours the offset, so 10 skips the first ten countries, whereas the
    // product list ignores its offset in that case.
    expect(await names(countryUrl(10))).toEqual(all.slice(10));
    // An offset equal to the length is just past the end and gives an empty list, which a paging
    // caller can take as the end.
    expect(await names(countryUrl(all.length))).toEqual([]);
  });

  it('applies the offset to the countries the search text finds', async () => {
    const found = await names(countryUrl(0, 'an'));
    // More than three hits are needed so that slicing off two below still leaves something to
    // compare.
    expect(found.length).toBeGreaterThan(3);
    expect(found.every((name) => name.toLowerCase().includes('an'))).toBe(true);
    // The offset counts within the matches. Applied before the search, it would skip the first two
    // countries of the full list instead.
    expect(await names(countryUrl(2, 'an'))).toEqual(found.slice(2));
    expect(await names(countryUrl(0, 'zzz'))).toEqual([]);
  });
});
