import { addonEntry, type AddonEntry } from './registry';
import { pendingAddon } from './pendingAddon';
import { TavroWidgetList } from './WidgetsAndProducts/TavroWidgetList';

// The fifteen add-ons, in registry order. Each view object is made once and handed to every
// host that asks for its name.
let registry: AddonEntry[] | undefined;

export function addonsShared(): AddonEntry[] {
  registry ??= [
    addonEntry('WidgetLists', TavroWidgetList),
    addonEntry('Blog', pendingAddon('Blog', 'blog', 'shownByDefault')),
    addonEntry('Quotation', pendingAddon('Quotation', 'product-quotation')),
    addonEntry('QuotationList', pendingAddon('QuotationList', 'product-quotation')),
    addonEntry('CommonProduct', pendingAddon('CommonProduct', 'common-catalog')),
    addonEntry('Variant', pendingAddon('Variant', 'product-variants')),
    addonEntry('Attribute', pendingAddon('Attribute', 'product-attribute')),
    addonEntry('Coupon', pendingAddon('Coupon', 'coupon', 'onlyOne')),
    addonEntry('Rating', pendingAddon('Rating', 'rating-review')),
    addonEntry('ProductReview', pendingAddon('ProductReview', 'rating-review')),
    addonEntry('Questions', pendingAddon('Questions', 'question-answer')),
    addonEntry('RelatedProducts', pendingAddon('RelatedProducts', 'product-related')),
    addonEntry('VendorRating', pendingAddon('VendorRating', 'rating-review')),
    addonEntry('VendorTile', pendingAddon('VendorTile', 'rating-review', 'shownByDefault')),
    addonEntry('CancelOrder', pendingAddon('CancelOrder', null)),
  ];
  return registry;
}
