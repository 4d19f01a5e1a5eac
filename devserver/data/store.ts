import type { Banner, HomeSectionSeed, JsonObject, Language, Vendor } from './types';

export const storeSettings: JsonObject = {
  settingId: 1,
  storeName: 'Tavromart',
  storeOwner: 'Tavro Retail Pvt. Ltd.',
  storeEmail: 'support@tavromart.example',
  storeTelephone: '+91 44 4000 1234',
  storeAddress: '42 Mount Road, Chennai 600002, India',
  storeLogo: 'logo.png',
  storeLogoPath: 'store/',
  // A non-ASCII symbol on purpose: prices must survive the whole way as UTF-8.
  symbolLeft: '₹',
  symbolRight: '',
  currencyCode: 'INR',
  countryId: 99,
  zoneId: 1503,
  languageCode: 'eng',
  maintenanceMode: 0,
};

export const addonSwitches: Record<string, number> = {
  widget: 1,
  blog: 1,
  'product-quotation': 1,
  'common-catalog': 1,
  'product-variants': 1,
  'product-attribute': 1,
  coupon: 1,
  'rating-review': 1,
  'question-answer': 1,
  'product-related': 1,
  'abandoned-cart': 1,
};

export const banners: Banner[] = [
  {
    bannerId: 1,
    title: 'Winter Sale – up to 40% off',
    subtitle: 'Jackets, shoes and more for the cold days',
    image: 'winter-sale.jpg',
    imagePath: 'banner/',
    link: 'fashion',
    position: 1,
  },
  {
    bannerId: 2,
    title: 'Fresh groceries in 2 hours',
    subtitle: 'Rice, spices, tea and dry fruits at your door',
    image: 'fresh-groceries.jpg',
    imagePath: 'banner/',
    link: 'grocery',
    position: 2,
  },
  {
    bannerId: 3,
    title: 'Smart gadgets from ₹799',
    subtitle: 'Phones, earbuds and watches from trusted sellers',
    image: 'smart-gadgets.jpg',
    imagePath: 'banner/',
    link: 'electronics',
    position: 3,
  },
  {
    bannerId: 4,
    title: 'Home makeover week',
    subtitle: 'Lamps, chairs and cookware, flat 15% off',
    image: 'home-makeover.jpg',
    imagePath: 'banner/',
    link: 'home-kitchen',
    position: 4,
  },
];

// The marketplace codes English as "eng"; the app maps it to its own "en".
export const languages: Language[] = [
  {
    languageId: 1,
    name: 'English',
    code: 'eng',
    image: 'flag-eng.png',
    imagePath: 'language/',
    sortOrder: 1,
  },
  { languageId: 2, name: 'Arabic', code: 'ar', image: 'flag-ar.png', imagePath: 'language/', sortOrder: 2 },
  { languageId: 3, name: 'French', code: 'fr', image: 'flag-fr.png', imagePath: 'language/', sortOrder: 3 },
  { languageId: 4, name: 'Hindi', code: 'hi', image: 'flag-hi.png', imagePath: 'language/', sortOrder: 4 },
  { languageId: 5, name: 'Spanish', code: 'es', image: 'flag-es.png', imagePath: 'language/', sortOrder: 5 },
];

export const vendors: Vendor[] = [
  {
    vendorId: 1,
    companyName: 'Circuit House Electronics',
    vendorSlug: 'circuit-house',
    city: 'Bengaluru',
    categorySlugs: ['electronics'],
  },
  {
    vendorId: 2,
    companyName: 'Loom & Lace',
    vendorSlug: 'loom-and-lace',
    city: 'Jaipur',
    categorySlugs: ['fashion', 'sports-fitness'],
  },
  {
    vendorId: 3,
    companyName: 'Hearth Living',
    vendorSlug: 'hearth-living',
    city: 'Chennai',
    categorySlugs: ['home-kitchen', 'beauty-health'],
  },
  {
    vendorId: 4,
    companyName: 'Spice Route Grocers',
    vendorSlug: 'spice-route',
    city: 'Kochi',
    categorySlugs: ['grocery'],
  },
];

// Sections of more than four products get a "See all" link in the app; one title is in capitals
// because the app rewrites titles to sentence case. Between them the shown cards carry every kind of
// price a card can show: special and discount prices, no tax, a fixed tax and a tax percentage, and
// discounts that show no old price (not flagged, or without a reference price).
export const homeSections: HomeSectionSeed[] = [
  {
    widgetId: 1,
    widgetTitle: 'Trending now',
    widgetSlugName: 'trending-now',
    productIds: [101, 108, 140, 127, 137, 116, 111, 123],
  },
  {
    widgetId: 2,
    widgetTitle: 'BEST SELLERS',
    widgetSlugName: 'best-sellers',
    productIds: [104, 112, 121, 131, 132, 117, 135],
  },
  {
    widgetId: 3,
    widgetTitle: 'New arrivals',
    widgetSlugName: 'new-arrivals',
    productIds: [102, 134, 142, 126, 141],
  },
  {
    widgetId: 4,
    widgetTitle: 'Deals of the day',
    widgetSlugName: 'deals-of-the-day',
    productIds: [106, 110, 128, 139],
  },
];
