// What the product page asks for: the detail record, variants, specifications and related products
// of every catalogue product, plus page-only sample products (ids from 501) that carry the odd
// values a real marketplace hands out. The samples are in no category of the tree and in no list,
// so the catalogue's lists, counts and searches stay as they were.
import { findCategory } from './categories';
import { benchShelf, facetsOf } from './catalogue';
import { products } from './products';
import { quotationOffer } from './content';
import { generatedRatings, ratingFigures, type ProductRatings } from './ratings';
import { showcases, viewPicture } from './showcase';
import { vendors } from './store';
import type { Json, JsonObject, Product } from './types';

/** The picture name the app gives a product's video entry: 404, so the app shows the poster. */
export const VIDEO_ENTRY_IMAGES: readonly string[] = ['video-entry.none'];
/** A picture the image route answers 404, for the page's failure view. */
export const BROKEN_PICTURE = 'broken-picture.jpg';
/** The one clip the video route serves (folder + name, as "productVideo" carries them). */
export const DEMO_CLIP = { path: 'clips/', name: 'demo-clip.mp4' };

/**
 * Holds the prepared replies for one product. Related products are kept as slugs rather than as
 * pages, so a strip can name a page that is built later, and buildPages can still lengthen the
 * first product's strip once the pages exist.
 */
export interface ProductPage {
  /** The "data" of the detail reply. */
  detail: JsonObject;
  /** The "data" of the variant reply. */
  variants: JsonObject;
  /** "productSpecification" of the attributes reply; undefined answers a reply without "data". */
  specifications: Json[] | undefined;
  /** Slugs of the related products, in order. */
  related: string[];
  /** What the review list, the count reply and the star statistics answer. */
  ratings: ProductRatings;
}

/**
 * Catalogue products pass their own folder, while the samples rely on the default one. The flag is
 * 1 on secondary pictures too, so it does not tell the main picture from the rest; position in the
 * list does, as relatedRecord takes the first.
 */
const picture = (image: string, containerName = 'product/'): JsonObject => ({
  containerName,
  image,
  defaultImage: 1,
});

/**
 * An id without a matching vendor keeps its number and gets two empty texts, so the detail record
 * has the same keys either way.
 */
function vendorFields(vendorId: number): JsonObject {
  const vendor = vendors.find((candidate) => candidate.vendorId === vendorId);
  return {
    vendorId,
    vendorName: vendor?.companyName ?? '',
    vendorDisplayNameUrl: vendor?.vendorSlug ?? '',
  };
}

/**
 * Serves both as the whole reply for a product without options and as the base that
 * catalogueVariants and samplePage spread before putting in their own lists. Pictures and stock
 * are read from the finished detail, so the two replies agree: sample 550 is out of stock in both
 * because its changes were applied first. The picture list is shared with the detail, not copied.
 */
const noVariants = (detail: JsonObject): JsonObject => ({
  productVarient: [],
  productVarientOption: [],
  productvarientList: [],
  productImage: detail.productImage,
  stockStatus: detail.stockStatus,
  hasStock: detail.hasStock,
});

/**
 * Joins the product row with its showcase, category, facets and vendor. A product without a
 * showcase gets its single picture, a null video and back orders off. The row's productDiscount
 * goes out here as "discount"; relatedRecord turns the name back for the strip's card.
 */
function catalogueDetail(product: Product): JsonObject {
  const showcase = showcases.get(product.productId);
  const category = findCategory(product.categorySlug);
  const facets = facetsOf(product.productId);
  // Gives one text such as "Colour: Red, Weight: 1 kg". It is empty when the product has no
  // attributes, and the description then leaves out the dash as well.
  const facts = Object.entries(facets.attributes)
    .map(([name, value]) => `${name}: ${value}`)
    .join(', ');
  return {
    productId: product.productId,
    skuName: product.skuName,
    productSlug: product.productSlug,
    name: product.name,
    metaTagTitle: product.metaTagTitle,
    Category: category
      ? [
          {
            categoryId: category.categoryId,
            categoryName: category.name,
            categorySlug: category.categorySlug,
          },
        ]
      : [],
    rating: product.rating,
    ratingCount: product.ratingCount,
    reviewCount: product.reviewCount,
    description: `&lt;p&gt;${product.name}${facts ? ` &ndash; ${facts}` : ''}.&lt;/p&gt;`,
    productImage: [
      picture(product.image, product.containerName),
      ...(showcase?.views ?? []).map((view) => picture(viewPicture(product, view), product.containerName)),
    ],
    productVideo: showcase?.video ? { type: 1, ...DEMO_CLIP } : null,
    hasStock: product.hasStock,
    stockStatus: product.stock > 0 ? 'inStock' : 'outOfStock',
    enableBackOrders: showcase?.backOrders ? 1 : 0,
    minQuantityAllowedCart: product.minQuantityAllowedCart,
    maxQuantityAllowedCart: product.maxQuantityAllowedCart,
    price: product.price,
    pricerefer: product.pricerefer,
    productSpecial: product.productSpecial,
    discount: product.productDiscount,
    flag: product.flag,
    taxType: product.taxType,
    taxValue: product.taxValue,
    hasTirePrice: product.hasTirePrice,
    productTirePrices: product.productTirePrices,
    ...vendorFields(product.vendorId),
    productVarientOptionId: '',
    quotationAvailable: quotationOffer(product.productId),
    productOption: [],
  };
}

/** Value ids of one product's variants: unique within it, and telling which product they are of. */
const valueId = (productId: number, group: number, value: number): number =>
  productId * 100 + group * 10 + value + 1;

/** Every combination of the values of the product's variant facts, in the facts' order. */
function catalogueVariants(product: Product, detail: JsonObject, step: number): JsonObject {
  // The position of a group in this list is used throughout the method: it feeds valueId, and it
  // is the position of that group's choice in a combination. Reordering the groups would therefore
  // change the value ids too.
  const groups = Object.entries(facetsOf(product.productId).variants);
  const sizeAt = groups.findIndex(([name]) => name === 'Size');
  // One group alone moves the price: the one named exactly "Size", or the last group when there is
  // none. Without groups this is -1, and the lookup of the extra below then falls back to 0.
  const priced = sizeAt >= 0 ? sizeAt : groups.length - 1;
  // Starts from one empty combination, because the first group needs something to extend; an empty
  // list would stay empty. Groups of 2 and 3 values grow it to 2 and then 6 entries, [0,0], [0,1],
  // [0,2], [1,0] and so on, with the last group changing fastest.
  let combinations: number[][] = [[]];
  for (const [, values] of groups) {
    combinations = combinations.flatMap((chosen) => values.map((_, index) => [...chosen, index]));
  }
  // An offer travels as a list holding one price record, while a missing offer is an empty text in
  // the combinations below.
  const offer = (amount: number): JsonObject[] => [{ price: amount.toFixed(2) }];
  // The null test has to come before the conversion: Number(null) is 0, which would turn "no
  // special price" into a special price of 0.00 plus the extra.
  const special = product.productSpecial === null ? null : Number(product.productSpecial);
  const discount = product.productDiscount === null ? null : Number(product.productDiscount);
  // The base comes first so that the three lists below replace its empty ones while its pictures
  // and stock stay. Value ids come from valueId: for product 108 the first value of the first
  // group is 10801 and the third of the second group is 10813. That leaves room for ten values a
  // group; an eleventh in the first group would get 10811, the id of the second group's first
  // value.
  return {
    ...noVariants(detail),
    productVarient: groups.map(([name, values], group) => ({
      name,
      variantValue: values.map((value, index) => ({ id: valueId(product.productId, group, index), value })),
    })),
    productVarientOption: groups.map((_, group) => ({
      variantValueId: valueId(product.productId, group, 0),
    })),
    productvarientList: combinations.map((indexes) => {
      // The extra grows with the value's place in the priced group. With a step of 50 the third
      // size adds 100, so 999.00 becomes 1099.00. The same extra goes onto the special and
      // discount prices, which keeps the gap between them and the plain price equal across sizes.
      const extra = step * (indexes[priced] ?? 0);
      const names = indexes.map((index, group) => groups[group][1][index]);
      // Option ids and names follow the group order. The names "Navy Blue" and "M" end the SKU
      // with "-NAVYBLUE-M", spaces removed, while the variant name keeps them as "Navy Blue,M".
      return {
        productVarientOption: indexes.map((index, group) => valueId(product.productId, group, index)),
        price: (Number(product.price) + extra).toFixed(2),
        specialPrice: special === null ? '' : offer(special + extra),
        discountPrice: discount === null ? '' : offer(discount + extra),
        skuName: `${product.skuName}-${names.map((name) => name.replace(/\s+/g, '').toUpperCase()).join('-')}`,
        varientName: names.join(','),
        minQuantityAllowedCart: product.minQuantityAllowedCart,
        maxQuantityAllowedCart: product.maxQuantityAllowedCart,
        productId: product.productId,
      };
    }),
  };
}

/**
 * Builds the detail first because the variant reply copies its pictures and stock from it. Used
 * for seed products and for the benchmark shelf alike.
 */
function cataloguePage(product: Product): ProductPage {
  const detail = catalogueDetail(product);
  const facets = facetsOf(product.productId);
  // The single value is wrapped in a list because the reply allows several values for one
  // attribute, as sample 551 has with its two colours.
  const attributes = Object.entries(facets.attributes).map(([name, value]) => ({
    name,
    attributeValue: [value],
  }));
  // Takes the first six others of the same category in catalogue order. The candidates come from
  // the seed products even when the page is for a benchmark product.
  const related = products
    .filter((other) => other.categorySlug === product.categorySlug && other !== product)
    .slice(0, 6)
    .map((other) => other.productSlug);
  const step = showcases.get(product.productId)?.variantStep;
  // The test is for undefined rather than for a falsy step, so a step of 0 still yields variants,
  // priced alike. A product without attributes answers an empty specification list, which still
  // counts as data; undefined would drop "data" from the reply.
  return {
    detail,
    variants: step === undefined ? noVariants(detail) : catalogueVariants(product, detail, step),
    specifications: attributes.length ? [{ attributeGroupName: 'General', attributes }] : [],
    related,
    ratings: product.ratings,
  };
}

// ---- Page-only samples ----------------------------------------------------------------------

const SAMPLE_CATEGORY = [{ categoryId: 900, categoryName: 'Page samples', categorySlug: 'page-samples' }];

/** Every sample is rated alike: 30 ratings around 4.5. */
const sampleRatings = (id: number): ProductRatings => generatedRatings(id, 4.5, 30);

/**
 * Starts from a plain product in stock at 1000.00 and spreads the changes last, so a sample can
 * replace any default, also with null or an empty text. A changed rating, as in samples 534 and
 * 535, affects the detail alone; the page's ratings are still the generated ones.
 */
function sampleDetail(id: number, name: string, slug: string, changes: JsonObject): JsonObject {
  // The figures are worked out from the same id, average and count that samplePage passes on for
  // the page's ratings, so both replies start from the same inputs.
  const { rating, ratingCount, reviewCount } = ratingFigures(sampleRatings(id));
  return {
    productId: id,
    skuName: `TVM-SMP-${id}`,
    productSlug: slug,
    name,
    metaTagTitle: name,
    Category: SAMPLE_CATEGORY,
    rating,
    ratingCount,
    reviewCount,
    description: `&lt;p&gt;${name}: a sample product of the demo marketplace.&lt;/p&gt;`,
    productImage: [picture(`sample-${id}.jpg`)],
    productVideo: null,
    hasStock: 1,
    stockStatus: 'inStock',
    enableBackOrders: 0,
    minQuantityAllowedCart: 1,
    maxQuantityAllowedCart: 10,
    price: '1000.00',
    pricerefer: '',
    productSpecial: null,
    discount: null,
    flag: 0,
    taxType: 0,
    taxValue: 0,
    hasTirePrice: 0,
    productTirePrices: [],
    ...vendorFields(1),
    productVarientOptionId: '',
    quotationAvailable: 0,
    productOption: [],
    ...changes,
  };
}

/**
 * Describes a sample by its differences from the plain one. Leaving a key out is not the same as
 * emptying it: without "related" a sample gets the price samples, while an empty list gives an
 * empty strip.
 */
interface SampleSeed {
  id: number;
  name: string;
  slug?: string;
  detail?: JsonObject;
  /** Groups, default options and combinations of the variant reply; none by default. */
  variants?: { groups: JsonObject[]; defaults: number[]; combinations: JsonObject[] };
  /** Defaults to one group; null answers without "data". */
  specifications?: Json[] | null;
  /**
   * Ids of other samples. They are looked up among the samples, so a catalogue id would not be
   * found and the strip would show the sample's own slug instead.
   */
  related?: number[];
}

/**
 * Both keys are set together because hasStock 0 alone means something else here: sample 514 uses
 * it with "inStock" for unlimited stock.
 */
const OUT_OF_STOCK: JsonObject = { stockStatus: 'outOfStock', hasStock: 0 };
const tier = (quantity: number, price: string): JsonObject => ({ quantity, price });
const group = (name: string, values: [number, string][]): JsonObject => ({
  name,
  variantValue: values.map(([id, value]) => ({ id, value })),
});
/**
 * Shared by reference between several samples, so an edit in place would reach each of them. The
 * ids are handwritten and must match those in the samples' defaults and combinations. Unlike the
 * catalogue's value ids, they do not tell which product they belong to.
 */
const COLOR_SIZE = [
  group('Color', [
    [11, 'Red'],
    [12, 'Blue'],
  ]),
  group('Size', [
    [21, 'S'],
    [22, 'M'],
  ]),
];
/**
 * Added to colour and size in sample 548 alone. Three groups of two values allow eight choices and
 * that sample lists two, so a choice such as Red, M, Single matches no combination.
 */
const PACK = group('Pack', [
  [31, 'Single'],
  [32, 'Double'],
]);

/** One buyable combination; `changes` replaces any of its keys. */
function combination(
  id: number,
  options: number[],
  names: string,
  price: string,
  changes: JsonObject = {},
): JsonObject {
  // The SKU is built from the product and option ids, for example TVM-SMP-541-11-22, which keeps
  // it distinct within a sample as long as no combination is listed twice.
  return {
    productVarientOption: options,
    price,
    specialPrice: '',
    discountPrice: '',
    skuName: `TVM-SMP-${id}-${options.join('-')}`,
    varientName: names,
    minQuantityAllowedCart: 1,
    maxQuantityAllowedCart: 10,
    productId: id,
    ...changes,
  };
}

/** A copy of the record without the key, for a reply that leaves it out. */
function without(record: JsonObject, key: string): JsonObject {
  const copy = { ...record };
  // Removing the key from the copy leaves the caller's record whole. A missing key differs from an
  // empty one, and sample 546 has a combination of each kind.
  delete copy[key];
  return copy;
}

/**
 * Option ids come in group order, colour and then size. Size M adds 50 and Blue adds 100, so the
 * four prices all differ and a price alone tells which combination was picked. The changes apply
 * to all four.
 */
const colorSizeCombinations = (id: number, changes: JsonObject = {}): JsonObject[] => [
  combination(id, [11, 21], 'Red,S', '1000.00', changes),
  combination(id, [11, 22], 'Red,M', '1050.00', changes),
  combination(id, [12, 21], 'Blue,S', '1100.00', changes),
  combination(id, [12, 22], 'Blue,M', '1150.00', changes),
];

const LONG_TEXT =
  'Woven by hand from long-staple cotton grown on rain-fed farms, this throw keeps its shape wash after wash. ' +
  'Each piece is dyed in small batches with plant colours, so shades differ a little from one throw to the next. ' +
  'Machine wash cold, dry in shade, iron on the reverse.';

// The samples the related strips show, one per price branch of a card.
const PRICE_SAMPLES = [501, 502, 503, 504, 505, 506, 508, 509, 510, 561];

// prettier-ignore
const samples: SampleSeed[] = [
  // Prices.
  { id: 501, name: 'Sample special price', detail: { productSpecial: '899.50', price: '999.00', pricerefer: '899.50', flag: 1, taxType: 2, taxValue: 18 } },
  { id: 502, name: 'Sample offer price flagged', detail: { discount: '850.00', pricerefer: '850.00', flag: 1 } },
  { id: 503, name: 'Sample offer price unflagged', detail: { discount: '850.00', pricerefer: '850.00', flag: 0 } },
  { id: 504, name: 'Sample discount only', detail: { discount: '799.00', pricerefer: '', flag: 0 } },
  { id: 505, name: 'Sample plain price fixed tax', detail: { taxType: 1, taxValue: 50 } },
  { id: 506, name: 'Sample percentage tax without value', detail: { taxType: 2, taxValue: '' } },
  { id: 507, name: 'Sample fixed tax null value', detail: { taxType: 1, taxValue: null } },
  { id: 508, name: 'Sample free', detail: { price: '0.00' } },
  { id: 509, name: 'Sample very dear', detail: { price: '1234567.00', taxType: 2, taxValue: 18 } },
  { id: 510, name: 'Sample unreadable price', detail: { price: '12,50 abc' } },
  // Stock and quantity.
  { id: 511, name: 'Sample out of stock', detail: { ...OUT_OF_STOCK, enableBackOrders: 0 } },
  { id: 512, name: 'Sample out of stock back order', detail: { ...OUT_OF_STOCK, enableBackOrders: 1 } },
  { id: 513, name: 'Sample minimum 3 maximum 5', detail: { minQuantityAllowedCart: 3, maxQuantityAllowedCart: 5 } },
  { id: 514, name: 'Sample unlimited stock', detail: { hasStock: 0, minQuantityAllowedCart: 3, maxQuantityAllowedCart: 5 } },
  { id: 515, name: 'Sample minimum 0', detail: { minQuantityAllowedCart: 0 } },
  { id: 516, name: 'Sample minimum empty', detail: { minQuantityAllowedCart: '', maxQuantityAllowedCart: '' } },
  { id: 517, name: 'Sample minimum null', detail: { minQuantityAllowedCart: null, maxQuantityAllowedCart: null } },
  // Tiers.
  { id: 518, name: 'Sample tiers in order', detail: { hasTirePrice: 1, productTirePrices: [tier(2, '950.00'), tier(5, '900.00')] } },
  { id: 519, name: 'Sample tiers out of order', detail: { hasTirePrice: 1, productTirePrices: [tier(5, '900.00'), tier(2, '950.00')] } },
  { id: 520, name: 'Sample tier prices 89.5 and 89.4', detail: { price: '100.00', hasTirePrice: 1, productTirePrices: [tier(2, '89.5'), tier(4, '89.4')] } },
  { id: 521, name: 'Sample tiers empty', detail: { hasTirePrice: 1, productTirePrices: [] } },
  { id: 522, name: 'Sample tiers out of stock', detail: { ...OUT_OF_STOCK, hasTirePrice: 1, productTirePrices: [tier(2, '950.00')] } },
  // Pictures and video.
  { id: 523, name: 'Sample without pictures', detail: { productImage: [] } },
  { id: 524, name: 'Sample several pictures', detail: { productImage: [picture('sample-524.jpg'), picture('sample-524-side.jpg'), picture('sample-524-back.jpg')] } },
  { id: 525, name: 'Sample broken picture', detail: { productImage: [picture('sample-525.jpg'), picture(BROKEN_PICTURE)] } },
  { id: 526, name: 'Sample video file', detail: { productVideo: { type: 1, ...DEMO_CLIP } } },
  { id: 527, name: 'Sample video file missing', detail: { productVideo: { type: 1, path: 'clips/', name: 'missing-clip.mp4' } } },
  { id: 528, name: 'Sample YouTube video', detail: { productVideo: { type: 2, path: 'https://www.youtube.com/embed/Tv3kL9pQ2xZ', name: 'Sample YouTube video' } } },
  { id: 529, name: 'Sample video type as text', detail: { productVideo: { type: '1', ...DEMO_CLIP } } },
  { id: 530, name: 'Sample video without path', detail: { productVideo: { type: 1, path: null, name: DEMO_CLIP.name } } },
  { id: 531, name: 'Sample YouTube address without id', detail: { productVideo: { type: 2, path: 'https://www.youtube.com/watch?v=x"><b', name: 'Odd address' } } },
  // Vendor, rating, category.
  { id: 532, name: 'Sample vendor empty', detail: { vendorId: '', vendorName: '', vendorDisplayNameUrl: '' } },
  { id: 533, name: 'Sample vendor null', detail: { vendorId: null, vendorName: '', vendorDisplayNameUrl: '' } },
  { id: 534, name: 'Sample rating empty', detail: { rating: '' } },
  { id: 535, name: 'Sample rating null', detail: { rating: null } },
  { id: 536, name: 'Sample without category', detail: { Category: [] } },
  // Descriptions.
  { id: 537, name: 'Sample description entities', detail: { description: '&lt;p&gt;Tom &amp;amp; Jerry&#39;s &ldquo;caf&eacute;&rdquo; &hellip; 5 &euro; or 4 &pound;&nbsp;&ndash; &copy; &reg; &trade; &#35;1 &commat;home&lt;/p&gt;<ul><li>Cups &#61; 2</li></ul>\n\n\nEnd' } },
  { id: 538, name: 'Sample description with script', detail: { description: '&lt;p&gt;Safe text&lt;/p&gt;&lt;img src=x onerror=&quot;window.__descriptionRan=1&quot;&gt;&lt;script&gt;window.__descriptionRan=2&lt;/script&gt;' } },
  { id: 539, name: 'Sample long description', detail: { description: `&lt;p&gt;${LONG_TEXT}&lt;/p&gt;` } },
  { id: 540, name: 'Sample without description', detail: { description: null } },
  // Variants.
  { id: 541, name: 'Sample variants all defaults', variants: { groups: COLOR_SIZE, defaults: [11, 22], combinations: colorSizeCombinations(541) } },
  { id: 542, name: 'Sample variants no defaults', variants: { groups: COLOR_SIZE, defaults: [], combinations: colorSizeCombinations(542) } },
  { id: 543, name: 'Sample variants fewer defaults', variants: { groups: COLOR_SIZE, defaults: [12], combinations: colorSizeCombinations(543) } },
  { id: 544, name: 'Sample variants one combination', variants: { groups: COLOR_SIZE, defaults: [11], combinations: [combination(544, [11, 21], 'Red,S', '1000.00')] } },
  { id: 545, name: 'Sample variants special and discount', variants: { groups: COLOR_SIZE, defaults: [11, 21], combinations: [
    combination(545, [11, 21], 'Red,S', '999.00', { specialPrice: [{ price: '899.50' }] }),
    combination(545, [11, 22], 'Red,M', '999.00', { discountPrice: [{ price: '949.00' }] }),
    combination(545, [12, 21], 'Blue,S', '999.00', { specialPrice: [], discountPrice: [] }),
  ] } },
  { id: 546, name: 'Sample variants no minimum', variants: { groups: COLOR_SIZE, defaults: [11, 21], combinations: [
    combination(546, [11, 21], 'Red,S', '1000.00', { minQuantityAllowedCart: '' }),
    without(combination(546, [12, 21], 'Blue,S', '1000.00'), 'minQuantityAllowedCart'),
  ] } },
  { id: 547, name: 'Sample variants minimum 3 unlimited stock', detail: { hasStock: 0 }, variants: { groups: COLOR_SIZE, defaults: [11, 21], combinations: colorSizeCombinations(547, { minQuantityAllowedCart: 3 }) } },
  { id: 548, name: 'Sample variants matching nothing', variants: { groups: [...COLOR_SIZE, PACK], defaults: [11, 21, 31], combinations: [
    combination(548, [11, 21, 31], 'Red,S,Single', '1000.00'),
    combination(548, [12, 22, 32], 'Blue,M,Double', '1200.00'),
  ] } },
  { id: 549, name: 'Sample variants upper-case group', variants: { groups: [group('COLOUR', [[11, 'Red'], [12, 'Blue']])], defaults: [12], combinations: [
    combination(549, [11], 'Red', '1000.00'),
    combination(549, [12], 'Blue', '1000.00'),
  ] } },
  { id: 550, name: 'Sample variants out of stock', detail: OUT_OF_STOCK, variants: { groups: COLOR_SIZE, defaults: [11, 21], combinations: colorSizeCombinations(550) } },
  // Specifications.
  { id: 551, name: 'Sample specifications two groups', specifications: [
    { attributeGroupName: 'General', attributes: [{ name: 'Colour', attributeValue: ['Red', 'Blue'] }, { name: 'Size', attributeValue: ['M'] }] },
    { attributeGroupName: 'Display', attributes: [{ name: 'Panel', attributeValue: ['OLED'] }] },
  ] },
  { id: 552, name: 'Sample specifications shared title', specifications: [
    { attributeGroupName: 'General', attributes: [{ name: 'Colour', attributeValue: ['Red'] }] },
    { attributeGroupName: 'Care', attributes: [{ name: 'Wash', attributeValue: ['Cold'] }] },
    { attributeGroupName: 'General', attributes: [{ name: 'Weight', attributeValue: ['1 kg'] }] },
  ] },
  { id: 553, name: 'Sample specifications empty', specifications: [] },
  { id: 554, name: 'Sample specifications without data', specifications: null },
  { id: 555, name: 'Sample specifications long value', specifications: [
    { attributeGroupName: 'General', attributes: [{ name: 'Material and care instructions', attributeValue: [LONG_TEXT] }] },
  ] },
  // Related lists and slugs.
  { id: 556, name: 'Sample one related product', related: [501] },
  { id: 557, name: 'Sample no related products', related: [] },
  { id: 558, name: 'नमूना उत्पाद', slug: 'नमूना-उत्पाद' },
  { id: 559, name: 'Sample festive gift box', slug: 'festive gift box' },
  { id: 560, name: 'Sample tea and coffee', slug: 'tea/coffee & more' },
  { id: 561, name: 'Sample without price', detail: { price: '' } },
  { id: 562, name: 'Sample back order with options', detail: { ...OUT_OF_STOCK, enableBackOrders: 1, price: '1200.50', taxType: 2, taxValue: 18, productOption: [{ productOptionId: 4, name: 'Finish', value: 'Brass' }] } },
];

/**
 * The page's key, the slug in its detail and the links from other samples' strips all come from
 * here, so they stay equal for samples with a slug of their own.
 */
const slugOf = (seed: SampleSeed): string => seed.slug ?? `sample-${seed.id}`;

function samplePage(seed: SampleSeed): ProductPage {
  const detail = sampleDetail(seed.id, seed.name, slugOf(seed), seed.detail ?? {});
  // Uses the detail after the sample's changes, so altered stock or pictures reach the variant
  // reply too. The default ids are wrapped one by one into records; fewer defaults than groups, as
  // in sample 543, leave a group without a preselected value.
  const variants = seed.variants
    ? {
        ...noVariants(detail),
        productVarient: seed.variants.groups,
        productVarientOption: seed.variants.defaults.map((variantValueId) => ({ variantValueId })),
        productvarientList: seed.variants.combinations,
      }
    : noVariants(detail);
  // Null has to be tested before the fallback, because ?? treats null and a missing key alike and
  // would hand both the default group. An empty list passes through unchanged, as sample 553
  // needs.
  const specifications =
    seed.specifications === null
      ? undefined
      : (seed.specifications ?? [
          { attributeGroupName: 'General', attributes: [{ name: 'Sample', attributeValue: ['Yes'] }] },
        ]);
  // A sample does not list itself: the default strip of 501 has nine entries, while that of 507,
  // which is not among the price samples, has ten.
  const relatedIds = seed.related ?? PRICE_SAMPLES.filter((id) => id !== seed.id);
  const related = relatedIds.map((id) => slugOf(samples.find((other) => other.id === id) ?? seed));
  return { detail, variants, specifications, related, ratings: sampleRatings(seed.id) };
}

/**
 * Catalogue pages go in before the samples, and a slug used twice would keep the later page. The
 * seed list must not be empty, since its first product is read without a check.
 */
function buildPages(): Map<string, ProductPage> {
  const pages = new Map<string, ProductPage>();
  for (const product of products) pages.set(product.productSlug, cataloguePage(product));
  for (const seed of samples) pages.set(slugOf(seed), samplePage(seed));
  // The first seed product's strip leads to the samples, so a shopper can reach them from home.
  const first = pages.get(products[0].productSlug);
  // Runs after the loops because it needs the finished page. Up to six category neighbours plus
  // ten samples make at most sixteen entries. The slugs are written out directly, which holds
  // while none of the price samples has a slug of its own.
  if (first) first.related = [...first.related, ...PRICE_SAMPLES.map((id) => `sample-${id}`)];
  return pages;
}

/** Slug → page of every product, catalogue and samples alike. */
export const productPages: ReadonlyMap<string, ProductPage> = buildPages();

/** The pages of the benchmark shelf's products, when a server sells that shelf. */
export function benchPages(count: number): Map<string, ProductPage> {
  const pages = new Map<string, ProductPage>();
  // A count of 0 skips building the shelf and returns an empty map, which pageIndex reads as "no
  // shelf".
  if (count > 0)
    for (const product of benchShelf(count).products) pages.set(product.productSlug, cataloguePage(product));
  return pages;
}

/**
 * Two ways into the same page objects: a page found by slug and one found by its id are one
 * object, so a change made through either shows in both.
 */
export interface PageIndex {
  bySlug: ReadonlyMap<string, ProductPage>;
  byId: ReadonlyMap<number, ProductPage>;
}

/**
 * Keeps one index per shelf size for as long as the module is loaded. Servers with the same count
 * therefore share their pages rather than holding copies.
 */
const indexes = new Map<number, PageIndex>();

/** The pages one server holds: every seed page, and the benchmark shelf's when it sells that shelf. */
export function pageIndex(benchCount = 0): PageIndex {
  let index = indexes.get(benchCount);
  if (!index) {
    const bench = benchPages(benchCount);
    // Benchmark pages are spread last, so on an equal slug they replace the seed page. Without a
    // shelf the seed map itself is used, not a copy.
    const bySlug = bench.size ? new Map([...productPages, ...bench]) : productPages;
    // The id map is made from the merged slug map, so a page replaced there cannot be reached by
    // id either.
    index = { bySlug, byId: pagesById(bySlug.values()) };
    indexes.set(benchCount, index);
  }
  return index;
}

/** Product id → page, for the calls that name a product by its id. */
export function pagesById(pages: Iterable<ProductPage>): Map<number, ProductPage> {
  // The id is converted because the detail types it as plain JSON, while lookups use a number. If
  // two pages carried the same id, the later one would win.
  return new Map([...pages].map((page) => [Number(page.detail.productId), page]));
}

/**
 * Covers the seed pages alone. A server that sells the benchmark shelf has to pass the byId map of
 * its own index to pageById to find the shelf's products.
 */
const seedPagesById = pagesById(productPages.values());

export function pageById(
  id: string,
  byId: ReadonlyMap<number, ProductPage> = seedPagesById,
): ProductPage | undefined {
  // Digits are required before converting, since Number would also read an empty text as 0 and
  // "1e2" as 100. Leading zeros pass, so "0108" finds product 108.
  return /^\d+$/.test(id) ? byId.get(Number(id)) : undefined;
}

/** A related product as the strip's card reads it. */
export function relatedRecord(page: ProductPage): JsonObject {
  const { detail } = page;
  const first = Array.isArray(detail.productImage) ? detail.productImage[0] : undefined;
  // Narrows a plain JSON value to a record: a missing picture, a text or a list becomes null.
  // Sample 523 has no pictures, so its card gets empty texts for folder and image.
  const image = first && typeof first === 'object' && !Array.isArray(first) ? first : null;
  // Prices, tax and stock are passed on as the detail holds them, odd values included, so a card
  // meets the same empty, null or unreadable price as the product page.
  return {
    productId: detail.productId,
    productSlug: detail.productSlug,
    name: detail.name,
    containerName: image?.containerName ?? '',
    image: image?.image ?? '',
    price: detail.price,
    productSpecial: detail.productSpecial,
    productDiscount: detail.discount,
    pricerefer: detail.pricerefer,
    taxType: detail.taxType,
    taxValue: detail.taxValue,
    rating: detail.rating,
    vendorId: detail.vendorId,
    hasStock: detail.hasStock,
  };
}
