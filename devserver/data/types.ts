// Record shapes of the demo marketplace, as its replies carry them.
import type { ProductRatings } from './ratings';

export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** What the picture route draws for a product or a category. */
export type Drawing =
  | 'phone'
  | 'tablet'
  | 'laptop'
  | 'mouse'
  | 'keyboard'
  | 'headphones'
  | 'speaker'
  | 'watch'
  | 'shirt'
  | 'dress'
  | 'shoe'
  | 'bag'
  | 'pot'
  | 'chair'
  | 'table'
  | 'lamp'
  | 'sack'
  | 'jar'
  | 'cup'
  | 'tube'
  | 'bottle'
  | 'dumbbell'
  | 'mat'
  | 'bat'
  | 'ball'
  | 'box';

export interface Product {
  productId: number;
  name: string;
  productSlug: string;
  skuName: string;
  metaTagTitle: string;
  /** Prices are decimal texts, as the marketplace's database hands them out. */
  price: string;
  productSpecial: string | null;
  productDiscount: string | null;
  /** The offer price: the special or discount price as text, else the empty text. */
  pricerefer: string;
  /** 0 no tax, 1 a fixed amount, 2 a percentage. */
  taxType: 0 | 1 | 2;
  taxValue: number;
  /** 1 when the product has a discount price. */
  flag: 0 | 1;
  containerName: string;
  image: string;
  /** Worked out from `ratings`, as every reply that carries them shows them. */
  rating: string;
  ratingCount: string;
  reviewCount: number;
  /** The star counts and written reviews behind the three figures above. */
  ratings: ProductRatings;
  categorySlug: string;
  vendorId: number;
  /** Units in stock. */
  stock: number;
  hasStock: 0 | 1;
  minQuantityAllowedCart: number | null;
  maxQuantityAllowedCart: number | null;
  hasTirePrice: 0 | 1;
  productTirePrices: { quantity: number; price: string }[];
  drawing: Drawing;
}

export interface Category {
  categoryId: number;
  name: string;
  categorySlug: string;
  image: string;
  imagePath: string;
  parentInt: number;
  sortOrder: number;
  drawing: Drawing;
  children: Category[];
}

export interface Banner {
  bannerId: number;
  title: string;
  /** Second line of the generated picture. */
  subtitle: string;
  image: string;
  imagePath: string;
  link: string;
  position: number;
}

export interface Zone {
  zoneId: number;
  countryId: number;
  code: string;
  name: string;
}

export interface Country {
  countryId: number;
  name: string;
  isoCode2: string;
  isoCode3: string;
  postcodeRequired: 0 | 1;
}

export interface SavedAddress {
  addressId: number;
  customerId: number;
  company: string;
  address1: string;
  /** Missing on addresses that other clients saved without a second line. */
  address2?: string;
  city: string;
  state: string;
  /** Digit-only post codes are kept as numbers, as the address table stores them. */
  postcode: number | string;
  countryId: number;
  /** 1 Home, 0 Work; 2 marks the address shown in the "Deliver to" line. */
  addressType?: number;
  /** Missing on addresses saved before zones were kept. */
  zone?: { zoneId: number; name: string } | null;
}

/** A line of a server cart: the app's cart-line keys with the count in "quantity". */
export interface ServerCartLine {
  name: string;
  selectedProductCount: string;
  price: string;
  actualprice: string;
  skuName: string;
  variantNames: string;
  taxType: number;
  metaTagTitle: string;
  minQuantityAllowedCart: number | null;
  hasTirePrice: number;
  maxQuantityAllowedCart: number | null;
  productImage: { containerName: string; image: string; defaultImage: number }[];
  productTirePrices: { quantity: number; price: string }[];
  productVarientOptionId: string;
  taxValue: number;
  pricerefer: string;
  productId: number;
  vendorId: number;
  hasStock: number;
  quantity: number;
}

export interface WishlistItem {
  wishlistProductId: number;
  productId: number;
  createdDate: string;
}

export interface Customer {
  id: number;
  firstName: string;
  /** Empty for an account that registered without one: its profile then carries no "lastName". */
  lastName: string;
  email: string;
  /** null for an account that only signs in with Google. */
  password: string | null;
  mobileNumber: string;
  avatar: string;
  avatarPath: string;
  userName: string;
  createdDate: string;
  addresses: SavedAddress[];
  wishlist: WishlistItem[];
  cart: ServerCartLine[];
}

export interface Language {
  languageId: number;
  name: string;
  code: string;
  image: string;
  imagePath: string;
  sortOrder: number;
}

export interface Vendor {
  vendorId: number;
  companyName: string;
  vendorSlug: string;
  city: string;
  categorySlugs: string[];
}

export interface HomeSectionSeed {
  widgetId: number;
  widgetTitle: string;
  widgetSlugName: string;
  productIds: number[];
}
