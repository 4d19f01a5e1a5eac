/*
 * Supplies the list of add-on views that hosts look up by name. The home sections are imported
 * directly and load together with this module, while the other views are wrapped around a dynamic
 * import of their own module. Both kinds end up in one array, built on the first request and kept
 * from then on.
 */
import { addonEntry, type AddonEntry } from './registry';
import { TavroWidgetList } from './WidgetsAndProducts/TavroWidgetList';
import { onDemand } from '../core/shared/onDemand';

// The product page's add-ons come with their own code, fetched when a page first places them,
// so the start-up bundle does not carry them.
const nothing = () => null;
/**
 * The import sits inside a function, so defining this constant loads nothing. The wrapper is made
 * at module level because React compares component types by identity: one created anew for each
 * render would remount the view and lose its state. The props type admits no props, as hosts pass
 * their value through the AddonArgument context.
 */
const TavroProductvariant = onDemand<Record<string, never>>(
  () => import('./ProductVariant/TavroProductvariant').then((m) => m.TavroProductvariant),
  nothing,
).View;
const TavroAttribute = onDemand<Record<string, never>>(
  () => import('./Attributes/attributes').then((m) => m.TavroAttribute),
  nothing,
).View;
const TavroCancelOrder = onDemand<Record<string, never>>(
  () => import('./CancelOrder/TavroCancelOrder').then((m) => m.TavroCancelOrder),
  nothing,
).View;
const TavroCommonProduct = onDemand<Record<string, never>>(
  () => import('./CommonProducts/commonproduct').then((m) => m.TavroCommonProduct),
  nothing,
).View;
const TavroQuestions = onDemand<Record<string, never>>(
  () => import('./QuestionAndAnswer/questionanswer').then((m) => m.TavroQuestions),
  nothing,
).View;
const TavroProductReviews = onDemand<Record<string, never>>(
  () => import('./RatingAndReview/ratings_reviews').then((m) => m.TavroProductReviews),
  nothing,
).View;
/**
 * This view shares its module with TavroProductReviews. A repeated import of the same module
 * resolves to the one already loaded, so placing both does not evaluate it twice.
 */
const TavroProductRating = onDemand<Record<string, never>>(
  () => import('./RatingAndReview/ratings_reviews').then((m) => m.TavroProductRating),
  nothing,
).View;
const TavroBlog = onDemand<Record<string, never>>(
  () => import('./Blogs/blog').then((m) => m.TavroBlog),
  nothing,
).View;
const TavroQuotation = onDemand<Record<string, never>>(
  () => import('./Quotation/makequotation').then((m) => m.TavroQuotation),
  nothing,
).View;
const TavroQuotationName = onDemand<Record<string, never>>(
  () => import('./Quotation/quotationlist').then((m) => m.TavroQuotationName),
  nothing,
).View;
const TavroVendorRating = onDemand<Record<string, never>>(
  () => import('./VendorRatingAndReview/vendorratingreview').then((m) => m.TavroVendorRating),
  nothing,
).View;
const TavroVendorTilecount = onDemand<Record<string, never>>(
  () => import('./VendorRatingAndReview/vendorratingreview').then((m) => m.TavroVendorTilecount),
  nothing,
).View;
const TavroRelatedProducts = onDemand<Record<string, never>>(
  () => import('./RelatedProducts/relatedproducts').then((m) => m.TavroRelatedProducts),
  nothing,
).View;

const TavroApplycoupon = onDemand<Record<string, never>>(
  () => import('./Coupons/coupons').then((m) => m.TavroApplycoupon),
  nothing,
).View;

// The fifteen add-ons, in registry order. Each view object is made once and handed to every
// host that asks for its name.
let registry: AddonEntry[] | undefined;

export function addonsShared(): AddonEntry[] {
  // The string is the name hosts ask for and need not resemble the view's own: 'QuotationList'
  // leads to TavroQuotationName. Changing a key breaks lookups by the old name. A new add-on needs
  // an entry here as well as its view constant above.
  registry ??= [
    addonEntry('WidgetLists', TavroWidgetList),
    addonEntry('Blog', TavroBlog),
    addonEntry('Quotation', TavroQuotation),
    addonEntry('QuotationList', TavroQuotationName),
    addonEntry('CommonProduct', TavroCommonProduct),
    addonEntry('Variant', TavroProductvariant),
    addonEntry('Attribute', TavroAttribute),
    addonEntry('Coupon', TavroApplycoupon),
    addonEntry('Rating', TavroProductReviews),
    addonEntry('ProductReview', TavroProductRating),
    addonEntry('Questions', TavroQuestions),
    addonEntry('RelatedProducts', TavroRelatedProducts),
    addonEntry('VendorRating', TavroVendorRating),
    addonEntry('VendorTile', TavroVendorTilecount),
    addonEntry('CancelOrder', TavroCancelOrder),
  ];
  // Callers get the cached array itself, not a copy, so altering it would affect every later
  // caller.
  return registry;
}
