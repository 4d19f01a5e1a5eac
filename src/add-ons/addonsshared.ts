import { addonEntry, type AddonEntry } from './registry';
import { pendingAddon } from './pendingAddon';
import { TavroWidgetList } from './WidgetsAndProducts/TavroWidgetList';
import { onDemand } from '../core/shared/onDemand';

// The product page's add-ons come with their own code, fetched when a page first places them,
// so the start-up bundle does not carry them.
const nothing = () => null;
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
const TavroRelatedProducts = onDemand<Record<string, never>>(
  () => import('./RelatedProducts/relatedproducts').then((m) => m.TavroRelatedProducts),
  nothing,
).View;

// The fifteen add-ons, in registry order. Each view object is made once and handed to every
// host that asks for its name.
let registry: AddonEntry[] | undefined;

export function addonsShared(): AddonEntry[] {
  registry ??= [
    addonEntry('WidgetLists', TavroWidgetList),
    addonEntry('Blog', pendingAddon('blog', 'shownByDefault')),
    addonEntry('Quotation', pendingAddon('product-quotation')),
    addonEntry('QuotationList', pendingAddon('product-quotation')),
    addonEntry('CommonProduct', pendingAddon('common-catalog')),
    addonEntry('Variant', TavroProductvariant),
    addonEntry('Attribute', TavroAttribute),
    addonEntry('Coupon', pendingAddon('coupon', 'onlyOne')),
    addonEntry('Rating', pendingAddon('rating-review')),
    addonEntry('ProductReview', pendingAddon('rating-review')),
    addonEntry('Questions', pendingAddon('question-answer')),
    addonEntry('RelatedProducts', TavroRelatedProducts),
    addonEntry('VendorRating', pendingAddon('rating-review')),
    addonEntry('VendorTile', pendingAddon('rating-review', 'shownByDefault')),
    addonEntry('CancelOrder', TavroCancelOrder),
  ];
  return registry;
}
