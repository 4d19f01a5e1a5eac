/*
 * Turns compact hand-written seeds into full product records once, when the module loads, and
 * joins them with the catalogue's products into one shared array. Each seed passes through
 * `build`, which derives the slug, price texts, offer fields, stock limits and rating figures, so
 * a seed states only what cannot be worked out. Lookups by id search that array and hand out the
 * stored record itself, not a copy, so a change made to a found product shows up for every later
 * reader. The unit price is worked out from a finished record, not from a seed, and so works for
 * products from both sources.
 */
import { ratingSeeds } from './productAddons';
import { generatedRatings, ratingFigures } from './ratings';
import type { Drawing, Product } from './types';

/**
 * The key says which record field the amount goes to, `productSpecial` or `productDiscount`; null
 * leaves both null and the list price stands.
 */
type Offer = { special: number } | { discount: number } | null;

/**
 * Amounts are plain numbers here and become two-decimal texts in `build`. An optional field left
 * out makes `build` fall back to a derived value, so set one only to override that value.
 */
interface ProductSeed {
  /**
   * Must be unique, since lookups stop at the first match. It also ends the SKU and picks the
   * names, texts and dates of generated reviews, so renumbering a product changes its reviews; the
   * home sections and showcases refer to products by this number too.
   */
  id: number;
  name: string;
  /** Given where the name is not plain ASCII. */
  slug?: string;
  /**
   * Whole file name with its extension. Without it the picture is the slug plus ".jpg"; product
   * 132 needs it because its slug is in Devanagari while its file name is ASCII.
   */
  picture?: string;
  /**
   * Copied to `categorySlug`, and its first three letters go into the SKU: "smartphones" with id
   * 101 gives "TVM-SMA-101".
   */
  category: string;
  price: number;
  offer: Offer;
  /**
   * Tax type, then its value: [2, 18] adds 18 percent, [1, 50] adds a flat 50, and [0, 0] adds
   * nothing.
   */
  tax: [0 | 1 | 2, number];
  /** The average the generated star counts centre on; left out where productAddons.ts writes them out. */
  rating?: number;
  /** How many ratings there are; left out likewise. */
  ratings?: number;
  vendorId: number;
  /**
   * Zero is allowed: product 120 then gets `hasStock` 0 but still a maximum cart quantity of 1.
   */
  stock: number;
  drawing: Drawing;
  /**
   * Pairs of quantity and price, in that order; they are passed on in the order written, without
   * sorting.
   */
  tiers?: [number, number][];
  /** Set where a discount is kept off the card's old price: not flagged, or without a reference price. */
  flag?: 0 | 1;
  /**
   * An empty text counts as given and is kept, which is how product 142 has a discount of 849 but
   * no reference price.
   */
  pricerefer?: string;
}

// Arabic and Hindi names (and one Devanagari slug) are here so every reply and picture carries UTF-8.
// prettier-ignore
const seeds: ProductSeed[] = [
  { id: 101, name: 'Nova X5 Smartphone 128 GB', category: 'smartphones', price: 18999, offer: { discount: 16999 }, tax: [2, 18], rating: 4.4, ratings: 636, vendorId: 1, stock: 40, drawing: 'phone' },
  { id: 102, name: 'Nova X5 Pro Smartphone 256 GB', category: 'smartphones', price: 27999, offer: { special: 25999 }, tax: [2, 18], rating: 4.6, ratings: 294, vendorId: 1, stock: 25, drawing: 'phone' },
  { id: 103, name: 'Pixelon 10 Tablet 10.5 inch', category: 'tablets', price: 21999, offer: null, tax: [2, 18], rating: 4.1, ratings: 123, vendorId: 1, stock: 12, drawing: 'tablet' },
  { id: 104, name: 'AeroBook 14 Laptop i5 16 GB', category: 'laptops', price: 58990, offer: { discount: 54990 }, tax: [2, 18], rating: 4.5, ratings: 231, vendorId: 1, stock: 8, drawing: 'laptop' },
  { id: 105, name: 'AeroBook 16 Pro Laptop', category: 'laptops', price: 84990, offer: null, tax: [2, 18], rating: 4.7, ratings: 69, vendorId: 1, stock: 5, drawing: 'laptop' },
  { id: 106, name: 'Wireless Mouse M200', category: 'computer-accessories', price: 799, offer: null, tax: [2, 18], rating: 4.2, ratings: 930, vendorId: 1, stock: 150, drawing: 'mouse', tiers: [[5, 749], [10, 699]] },
  { id: 107, name: 'Mechanical Keyboard K87', category: 'computer-accessories', price: 3499, offer: { discount: 2999 }, tax: [2, 18], rating: 4.3, ratings: 192, vendorId: 1, stock: 30, drawing: 'keyboard' },
  { id: 108, name: 'BassPods Wireless Earbuds', category: 'headphones', price: 2499, offer: { discount: 1999 }, tax: [2, 18], vendorId: 1, stock: 90, drawing: 'headphones' },
  { id: 109, name: 'StudioMax Over-Ear Headphones', category: 'headphones', price: 5999, offer: null, tax: [2, 18], vendorId: 1, stock: 22, drawing: 'headphones' },
  { id: 110, name: 'BoomBox Mini Bluetooth Speaker', category: 'speakers', price: 1899, offer: null, tax: [1, 50], vendorId: 1, stock: 60, drawing: 'speaker' },
  { id: 111, name: 'PulseFit Smartwatch S2', category: 'wearables', price: 4999, offer: { discount: 3999 }, tax: [2, 18], vendorId: 1, stock: 45, drawing: 'watch' },
  { id: 112, name: 'Classic Oxford Cotton Shirt', category: 'mens-shirts', price: 1299, offer: null, tax: [2, 5], rating: 4.3, ratings: 450, vendorId: 2, stock: 80, drawing: 'shirt' },
  { id: 113, name: 'Slim Fit Linen Shirt', category: 'mens-shirts', price: 1599, offer: { discount: 1199 }, tax: [2, 5], rating: 4.2, ratings: 183, vendorId: 2, stock: 35, drawing: 'shirt' },
  { id: 114, name: 'कॉटन कुर्ता – नीला', slug: 'cotton-kurta-blue', picture: 'cotton-kurta-blue.jpg', category: 'mens-kurtas', price: 999, offer: null, tax: [2, 5], rating: 4.4, ratings: 219, vendorId: 2, stock: 50, drawing: 'shirt' },
  { id: 115, name: 'Leather Derby Shoes', category: 'mens-footwear', price: 3299, offer: null, tax: [2, 12], rating: 4.0, ratings: 117, vendorId: 2, stock: 18, drawing: 'shoe' },
  { id: 116, name: 'AirStride Running Shoes', category: 'mens-footwear', price: 2799, offer: { discount: 2299 }, tax: [2, 12], rating: 4.3, ratings: 366, vendorId: 2, stock: 27, drawing: 'shoe', flag: 0 },
  { id: 117, name: 'Floral Summer Maxi Dress', category: 'womens-dresses', price: 1899, offer: null, tax: [2, 12], rating: 4.6, ratings: 282, vendorId: 2, stock: 33, drawing: 'dress' },
  { id: 118, name: 'Silk Wrap Dress', category: 'womens-dresses', price: 2499, offer: { special: 2199 }, tax: [2, 12], rating: 4.2, ratings: 84, vendorId: 2, stock: 14, drawing: 'dress' },
  { id: 119, name: 'Tan Leather Tote Bag', category: 'handbags', price: 1799, offer: null, tax: [2, 12], rating: 4.1, ratings: 171, vendorId: 2, stock: 21, drawing: 'bag' },
  { id: 120, name: 'Kids Denim Jacket', category: 'kids', price: 1199, offer: null, tax: [2, 5], rating: 4.0, ratings: 57, vendorId: 2, stock: 0, drawing: 'shirt' },
  { id: 121, name: 'Steel Pressure Cooker 5 L', category: 'pressure-cookers', price: 2199, offer: { discount: 1899 }, tax: [2, 12], rating: 4.5, ratings: 1206, vendorId: 3, stock: 64, drawing: 'pot' },
  { id: 122, name: 'Non-stick Frying Pan 26 cm', category: 'pans', price: 1099, offer: null, tax: [2, 12], rating: 4.1, ratings: 345, vendorId: 3, stock: 70, drawing: 'pot' },
  { id: 123, name: 'Ergo Mesh Office Chair', category: 'chairs', price: 7499, offer: { discount: 6499 }, tax: [2, 18], rating: 4.4, ratings: 258, vendorId: 3, stock: 9, drawing: 'chair' },
  { id: 124, name: 'Sheesham Wood Coffee Table', category: 'tables', price: 8999, offer: null, tax: [2, 18], rating: 4.6, ratings: 93, vendorId: 3, stock: 4, drawing: 'table' },
  { id: 125, name: 'Brass Table Lamp', category: 'lamps', price: 1499, offer: null, tax: [2, 12], rating: 4.2, ratings: 132, vendorId: 3, stock: 26, drawing: 'lamp' },
  { id: 126, name: 'مصباح نحاسي مزخرف', slug: 'decorated-copper-lamp', picture: 'decorated-copper-lamp.jpg', category: 'lamps', price: 2299, offer: null, tax: [2, 12], vendorId: 3, stock: 7, drawing: 'lamp' },
  { id: 127, name: 'Basmati Rice Premium 5 kg', category: 'rice-grains', price: 749, offer: { discount: 699 }, tax: [0, 0], rating: 4.5, ratings: 1860, vendorId: 4, stock: 200, drawing: 'sack', tiers: [[3, 679], [6, 659]] },
  { id: 128, name: 'हल्दी पाउडर 200 g', slug: 'turmeric-powder-200g', picture: 'turmeric-powder-200g.jpg', category: 'spices', price: 89, offer: null, tax: [0, 0], rating: 4.3, ratings: 630, vendorId: 4, stock: 300, drawing: 'jar' },
  { id: 129, name: 'Garam Masala 100 g', category: 'spices', price: 75, offer: null, tax: [0, 0], rating: 4.4, ratings: 564, vendorId: 4, stock: 260, drawing: 'jar' },
  { id: 130, name: 'تمر مجدول فاخر 500 غ', slug: 'premium-medjool-dates-500g', picture: 'premium-medjool-dates.jpg', category: 'dry-fruits', price: 899, offer: null, tax: [0, 0], rating: 4.8, ratings: 198, vendorId: 4, stock: 45, drawing: 'box' },
  { id: 131, name: 'California Almonds 500 g', category: 'dry-fruits', price: 649, offer: { discount: 599 }, tax: [0, 0], rating: 4.5, ratings: 915, vendorId: 4, stock: 120, drawing: 'sack' },
  { id: 132, name: 'मसाला चाय 250 g', slug: 'मसाला-चाय-250g', picture: 'masala-chai-250g.jpg', category: 'tea', price: 240, offer: null, tax: [0, 0], rating: 4.6, ratings: 429, vendorId: 4, stock: 95, drawing: 'cup' },
  { id: 133, name: 'Darjeeling Green Tea 100 g', category: 'tea', price: 350, offer: null, tax: [0, 0], rating: 4.2, ratings: 156, vendorId: 4, stock: 75, drawing: 'cup' },
  { id: 134, name: 'Filter Coffee Powder 500 g', category: 'coffee', price: 420, offer: { special: 389 }, tax: [0, 0], rating: 4.4, ratings: 291, vendorId: 4, stock: 88, drawing: 'cup' },
  { id: 135, name: 'Aloe Vera Face Wash 150 ml', category: 'face-wash', price: 249, offer: null, tax: [2, 18], rating: 4.1, ratings: 699, vendorId: 3, stock: 140, drawing: 'tube' },
  { id: 136, name: 'Daily Moisturiser SPF 30', category: 'moisturisers', price: 399, offer: { discount: 349 }, tax: [2, 18], rating: 4.3, ratings: 357, vendorId: 3, stock: 110, drawing: 'tube' },
  { id: 137, name: 'عطر العود الملكي 100 مل', slug: 'royal-oud-perfume-100ml', picture: 'royal-oud-perfume.jpg', category: 'fragrances', price: 2999, offer: { special: 2599 }, tax: [2, 18], rating: 4.7, ratings: 144, vendorId: 3, stock: 16, drawing: 'bottle' },
  { id: 138, name: 'Herbal Shampoo 340 ml', category: 'shampoo', price: 299, offer: null, tax: [2, 18], rating: 4.0, ratings: 528, vendorId: 3, stock: 130, drawing: 'bottle' },
  { id: 139, name: 'Hex Dumbbells Pair 5 kg', category: 'dumbbells', price: 1899, offer: { discount: 1599 }, tax: [2, 12], rating: 4.4, ratings: 213, vendorId: 2, stock: 23, drawing: 'dumbbell' },
  { id: 140, name: 'Yoga Mat 6 mm', category: 'yoga', price: 899, offer: { discount: 799 }, tax: [1, 50], rating: 4.2, ratings: 474, vendorId: 2, stock: 66, drawing: 'mat' },
  { id: 141, name: 'English Willow Cricket Bat', category: 'cricket', price: 4599, offer: null, tax: [2, 12], rating: 4.5, ratings: 108, vendorId: 2, stock: 11, drawing: 'bat' },
  { id: 142, name: 'Match Football Size 5', category: 'football', price: 999, offer: { discount: 849 }, tax: [2, 12], rating: 4.1, ratings: 249, vendorId: 2, stock: 54, drawing: 'ball', pricerefer: '' },
];

/**
 * Each run of characters outside a-z and 0-9 becomes one hyphen, and hyphens at the ends are cut:
 * "Pixelon 10 Tablet 10.5 inch" gives "pixelon-10-tablet-10-5-inch". A name in another script
 * loses its letters, so "हल्दी पाउडर 200 g" would leave just "200-g" and a fully Arabic name an
 * empty text; such seeds need their own slug.
 */
export function slugify(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

const money = (amount: number): string => amount.toFixed(2);

/**
 * The spread of `ratingFigures` fills `rating`, `ratingCount` and `reviewCount` from the same
 * ratings object stored beside them, so the figures and the reviews cannot disagree.
 */
function build(seed: ProductSeed): Product {
  const slug = seed.slug ?? slugify(seed.name);
  // Written-out ratings win over generated ones. With neither those nor a count in the seed, the
  // count is 0, which yields zero stars, no reviews and an average of "0.0".
  const ratings = ratingSeeds.get(seed.id) ?? generatedRatings(seed.id, seed.rating ?? 0, seed.ratings ?? 0);
  // The null test must come first, because `in` throws on null.
  const special = seed.offer && 'special' in seed.offer ? money(seed.offer.special) : null;
  // Staying null without a discount matters below: it sets `flag` to 0 unless the seed gives one,
  // so a special price alone does not raise the flag.
  const discount = seed.offer && 'discount' in seed.offer ? money(seed.offer.discount) : null;
  const [taxType, taxValue] = seed.tax;
  const tiers = seed.tiers ?? [];
  // `pricerefer` takes the first of the seed's text, the special and the discount, else the empty
  // text. The cart maximum is the stock held between 1 and 10: stock 40 gives 10, stock 4 gives 4
  // and stock 0 gives 1, so it never drops below the minimum of 1.
  return {
    productId: seed.id,
    name: seed.name,
    productSlug: slug,
    skuName: `TVM-${seed.category.slice(0, 3).toUpperCase()}-${seed.id}`,
    metaTagTitle: seed.name,
    price: money(seed.price),
    productSpecial: special,
    productDiscount: discount,
    pricerefer: seed.pricerefer ?? special ?? discount ?? '',
    taxType,
    taxValue,
    flag: seed.flag ?? (discount === null ? 0 : 1),
    containerName: 'product/',
    image: seed.picture ?? `${slug}.jpg`,
    ...ratingFigures(ratings),
    ratings,
    categorySlug: seed.category,
    vendorId: seed.vendorId,
    stock: seed.stock,
    hasStock: seed.stock > 0 ? 1 : 0,
    minQuantityAllowedCart: 1,
    maxQuantityAllowedCart: Math.min(10, Math.max(seed.stock, 1)),
    hasTirePrice: tiers.length > 0 ? 1 : 0,
    productTirePrices: tiers.map(([quantity, price]) => ({ quantity, price: money(price) })),
    drawing: seed.drawing,
  };
}

import { catalogueProducts } from './catalogue';
/**
 * Seeds come first, so a seed would win over a catalogue product with the same id. The vendor data
 * looks products up while it loads, so this array has to be complete by then.
 */
export const products: Product[] = [...seeds.map(build), ...catalogueProducts];

/**
 * Accepts an id as number or text, so "101" and 101 find the same product. Text that is no number
 * becomes NaN, which equals nothing, and the result is undefined.
 */
export function findProduct(productId: unknown): Product | undefined {
  const id = Number(productId);
  return products.find((product) => product.productId === id);
}

/** The price a shopper pays for one unit: the offer price (else the list price) with its tax, whole. */
export function unitPrice(product: Product): number {
  // A special price goes before a discount, and only null is passed over. Tier prices play no
  // part.
  const base = Number(product.productSpecial ?? product.productDiscount ?? product.price);
  if (product.taxType === 1) return Math.round(base + product.taxValue);
  // Rounding comes last, after the tax is added: product 101 at 16999 with 18 percent is 20058.82,
  // so 20059.
  if (product.taxType === 2) return Math.round(base + (base * product.taxValue) / 100);
  return Math.round(base);
}
