// The marketplace's vendors as the vendor screens see them: 45 shops, the four that sell the
// catalogue first. Between them they carry what the app must cope with: no or an empty company
// name, pictures that fail, an Arabic name, slugs with a blank, "&", "/" and Devanagari, product
// records over every price branch of a card, escaped and unsafe descriptions, and reviews. A
// card's rating counts are worked out from the vendor's own reviews, so card and page agree.
import { products } from './products';
import { productListItem } from '../records';
import { BROKEN_PICTURE } from './productPages';
import { vendors as catalogueVendors } from './store';
import type { JsonObject } from './types';

export interface VendorSeed {
  vendorId: number;
  /** Absent or empty on purpose for some shops. */
  companyName?: string;
  displayNameUrl: string;
  coverImage: string;
  logo: string;
  description?: string | null;
  /** The product records the vendor page lists. */
  products: () => JsonObject[];
  reviews: JsonObject[];
}

const DESCRIPTIONS = {
  entities:
    '&lt;p&gt;Since 1998 we&rsquo;ve sold phones, laptops &amp;amp; audio &ndash; &ldquo;the right device, first time&rdquo;.&lt;/p&gt;' +
    '&lt;b&gt;Free setup&lt;/b&gt; on every laptop&hellip; Prices from &pound;5 or &euro;6. Caf&eacute; &copy; &reg; &trade;',
  escapedBold: '&lt;p&gt;Hand-woven &lt;b&gt;Jaipur&lt;/b&gt; cotton &#45; no two alike.&lt;/p&gt;',
  unsafe:
    '<p>Kitchenware for every home.</p><img src="x" onerror="window.__vendorScriptRan = true">' +
    '<script>window.__vendorScriptRan = true</script>&lt;img src=x onerror="window.__vendorScriptRan = true"&gt;',
  list: '<ul><li>Whole spices</li><li>Blends</li></ul>\n\n\nSourced from Kerala.',
  onlySpace: '&nbsp;',
} as const;

function catalogueProductsOf(vendorId: number): () => JsonObject[] {
  return () => products.filter((product) => product.vendorId === vendorId).map(productListItem);
}

/** A product record of the list with its price fields replaced. */
function priced(productId: number, fields: JsonObject): JsonObject {
  const product = products.find((candidate) => candidate.productId === productId);
  if (!product) throw new Error(`no product ${productId}`);
  const record = productListItem(product);
  for (const key of [
    'price',
    'productSpecial',
    'productDiscount',
    'taxType',
    'taxValue',
    'flag',
    'pricerefer',
  ]) {
    delete record[key];
  }
  return { ...record, ...fields };
}

// One card per price branch of the card rule.
const PRICE_BRANCHES: JsonObject[] = [
  priced(101, { price: '100', productSpecial: '90', taxType: 2, taxValue: 10 }),
  priced(102, { price: '99.5', productDiscount: '95', flag: 1, pricerefer: 'x', taxType: 1, taxValue: '5' }),
  priced(103, { price: '1299', taxType: 0 }),
  priced(104, { price: '2000', productDiscount: '1850.00', taxType: 0 }),
  priced(105, { price: '1000', taxType: 1, taxValue: 50 }),
  priced(106, { price: '500', taxType: 2 }),
  priced(107, { price: '1200', productSpecial: '999.4' }),
  // No "price": the card shows no price rather than the tax value.
  priced(108, { taxType: 2, taxValue: 18 }),
];

function review(
  firstName: string,
  lastName: string | null,
  rating: number,
  createdDate: string,
  text: string,
  avatar = '',
): JsonObject {
  return { firstName, lastName, avatar, avatarPath: 'customers/', rating, review: text, createdDate };
}

const TWELVE_REVIEWS: JsonObject[] = Array.from({ length: 12 }, (_, index) =>
  review(
    ['Asha', 'Bilal', 'Chen', 'Divya', 'Elif', 'Farah', 'Gopal', 'Hana', 'Imran', 'Jaya', 'Kiran', 'Lina'][
      index
    ],
    index % 3 === 0 ? null : 'Rao',
    [5, 4, 5, 5, 3, 5, 4, 5, 4, 5, 4, 5][index],
    `2026-0${(index % 9) + 1}-1${index % 10}T18:4${index % 10}:00Z`,
    `Review number ${index + 1}: delivery on time and well packed.`,
    index === 1 ? 'bilal.png' : '',
  ),
);

const REVIEWS: Record<number, JsonObject[]> = {
  1: TWELVE_REVIEWS,
  2: [
    review('Meera', 'Iyer', 5, '2026-03-14T18:45:00Z', 'Lovely fabric, true to the pictures.', 'meera.png'),
    review('Om', null, 3, '2026-03-15T23:59:59Z', 'Good, but the colour was lighter.'),
  ],
  3: [
    review('Sara', 'Haddad', 4, '2026-02-01T18:30:00Z', 'Sturdy pans.'),
    review('Zoe', '', 3, '2026-02-02T00:00:01Z', 'The lid arrived dented.'),
    review('Ravi', 'Kumar', 5, '2026-02-03T12:00:00Z', 'Excellent service.'),
  ],
  4: [
    review('Nour', 'Saleh', 5, '2026-01-10T19:00:00Z', 'Fresh spices.'),
    review('Tara', 'Das', 4, '2026-01-11T18:29:00Z', 'Aromatic.'),
    review('Ken', null, 3, '2026-01-12T06:00:00Z', 'Fine.'),
    review('Leo', 'Park', 1, '2026-01-13T20:15:00Z', 'Packet was torn.'),
  ],
};

// Arabic reviews for the Arabic shop, so a card and its page read right to left with figures.
const ARABIC_REVIEWS: JsonObject[] = [
  review('سارة', 'الحداد', 5, '2026-05-02T09:15:00Z', 'عطر رائع يدوم طويلاً.'),
  review('عمر', null, 4, '2026-05-03T18:31:00Z', 'رائحة جميلة والتغليف أنيق.'),
  review('ليلى', 'منصور', 4, '2026-05-04T21:00:00Z', 'وصل في الموعد.'),
  review('Nour', 'Saleh', 4, '2026-05-05T06:45:00Z', 'Lovely oud, a little strong.'),
];

function catalogueVendor(index: number): VendorSeed {
  const vendor = catalogueVendors[index];
  const description = [
    DESCRIPTIONS.entities,
    DESCRIPTIONS.escapedBold,
    DESCRIPTIONS.unsafe,
    DESCRIPTIONS.list,
  ][index];
  return {
    vendorId: vendor.vendorId,
    companyName: vendor.companyName,
    displayNameUrl: vendor.vendorSlug,
    coverImage: `cover-${vendor.vendorSlug}.png`,
    logo: `logo-${vendor.vendorSlug}.png`,
    description,
    products: catalogueProductsOf(vendor.vendorId),
    reviews: REVIEWS[vendor.vendorId] ?? [],
  };
}

// Shops 5 to 45. The first few carry the odd cases; the rest are plain.
function extraVendor(vendorId: number): VendorSeed {
  const plain: VendorSeed = {
    vendorId,
    companyName: `Market Stall ${vendorId}`,
    displayNameUrl: `market-stall-${vendorId}`,
    coverImage: `cover-${vendorId}.png`,
    logo: `logo-${vendorId}.png`,
    description: `Shop number ${vendorId} of the marketplace.`,
    products: () => [],
    reviews: [],
  };
  switch (vendorId) {
    case 5:
      return {
        ...plain,
        companyName: undefined,
        displayNameUrl: 'no name shop',
        description: DESCRIPTIONS.onlySpace,
      };
    case 6:
      return {
        ...plain,
        companyName: '',
        displayNameUrl: 'tea & toast/kitchen',
        coverImage: BROKEN_PICTURE,
        logo: BROKEN_PICTURE,
        description: null,
        products: () => PRICE_BRANCHES,
      };
    case 7:
      return {
        ...plain,
        companyName: 'دار العطور',
        displayNameUrl: 'dar-al-otour',
        description: '',
        products: catalogueProductsOf(3),
        reviews: ARABIC_REVIEWS,
      };
    case 8:
      return {
        ...plain,
        companyName: 'हस्तकला भंडार',
        displayNameUrl: 'हस्तकला-भंडार',
        products: () => [priced(112, { price: '1299', taxType: 2, taxValue: 5 })],
        reviews: [review('Ab', null, 3.5, '2026-04-01T18:31:00Z', 'Half a star off.')],
      };
    default:
      return plain;
  }
}

export const vendorSeeds: VendorSeed[] = [
  ...catalogueVendors.map((_, index) => catalogueVendor(index)),
  ...Array.from({ length: 41 }, (_, index) => extraVendor(index + 5)),
];

/** A vendor's card record in the list reply. */
export function vendorCard(seed: VendorSeed): JsonObject {
  const card: JsonObject = {
    vendorId: seed.vendorId,
    displayNameUrl: seed.displayNameUrl,
    activeProductCount: seed.products().length,
    companyCoverImagePath: 'vendors/',
    companyCoverImage: seed.coverImage,
    companyLogoPath: 'vendors/',
    companyLogo: seed.logo,
  };
  if (seed.companyName !== undefined) card.companyName = seed.companyName;
  return card;
}

/**
 * The rating-count reply's "data", as texts: the average of the vendor's reviews (at most two
 * decimals) and how many there are, so a card says what the vendor's page lists.
 */
export function vendorCounts(seed: VendorSeed): JsonObject {
  const ratings = seed.reviews.map((entry) => Number(entry.rating));
  const average = ratings.length ? ratings.reduce((sum, rating) => sum + rating, 0) / ratings.length : 0;
  return { RatingCount: String(Math.round(average * 100) / 100), reviewCount: String(ratings.length) };
}

/** A vendor's record in the details reply. */
export function vendorDetail(seed: VendorSeed): JsonObject {
  const record = vendorCard(seed);
  if (seed.description !== undefined) record.companyDescription = seed.description;
  return record;
}

export function findVendorBySlug(slug: string): VendorSeed | undefined {
  return vendorSeeds.find((seed) => seed.displayNameUrl === slug);
}

export function findVendorById(id: unknown): VendorSeed | undefined {
  return vendorSeeds.find((seed) => String(seed.vendorId) === String(id));
}
