import {
  type NavigatorHandle,
  platformDefault,
  pushPage,
  slideFromRight,
} from '../../../../platform/navigation';
import { toggleCompare } from '../../../providers/compare';
import { isGuest } from '../../../providers/session';
import { setWishCount, toggleLike } from '../../../providers/wishlist';
import { openCheckout, openCompare, openSignInChooser, openWishlist } from '../../../shared/routes';
import type { PageHolders } from './pageHolders';

// What the product page's top-bar icons, heart and compare toggle do. The comparison list and the
// wishlist live in their modules, so the page's marks follow them on return from any page.

function ignore(): void {}

/** The compare icon: the comparison page of the shared list. */
export function openComparisonFrom(productId: unknown): void {
  pushPage(openCompare({ productId }), slideFromRight);
}

/** The wishlist icon: the wishlist page for a customer, the sign-in chooser for a guest. */
export function openWishlistFrom(navigator: NavigatorHandle, productId: unknown): void {
  if (isGuest()) {
    navigator.push(openSignInChooser(), platformDefault);
    return;
  }
  pushPage(
    openWishlist({
      countCallback: setWishCount,
      productId,
      refreshCallback: ignore,
      // The heart follows the wishlist's entries, which the removal has already updated.
      likedCallback: ignore,
    }),
    slideFromRight,
  );
}

/** The cart icon: the chosen quantity back to 1, then the cart page. */
export function openCartFrom(navigator: NavigatorHandle, holders: PageHolders): void {
  holders.quan.pushValue(1);
  navigator.push(openCheckout(), platformDefault);
}

/** The heart: the sign-in chooser for a guest, else the add or removal; taps while it runs are ignored. */
export function tapHeart(productId: unknown, liked: boolean): void {
  if (isGuest()) {
    pushPage(openSignInChooser(), slideFromRight);
    return;
  }
  void toggleLike(productId, liked);
}

/** The compare toggle, for guests and customers alike. */
export function tapCompare(productId: unknown): void {
  void toggleCompare(productId);
}
