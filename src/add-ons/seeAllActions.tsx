/*
 * Supplies the same kind of wishlist and cart buttons as a bare fragment, so the caller places
 * them in a bar of its own. Both open their page with a slide from the right, and changes made in
 * the wishlist travel back through `onWishlistChanged`.
 */
import { IonIcon } from '@ionic/react';
import { cartOutline, heartOutline } from 'ionicons/icons';
import { isGuest } from '../core/providers/session';
import { lang } from '../core/shared/Languages/language';
import { BarButton } from '../core/shared/pagebar';
import { openCheckout, openDetailsWishlist, openSignInChooser } from '../core/shared/routes';
import { pushPage, slideFromRight } from '../platform/navigation';

/**
 * The bar actions of the add-ons' see-all pages: the wishlist (the sign-in chooser for a guest)
 * and the cart, without count badges.
 */
export function SeeAllActions({ onWishlistChanged }: { onWishlistChanged: () => void }) {
  // Guest or not is decided at each tap, so a sign-in after the render counts.
  const openWishlist = () =>
    pushPage(
      isGuest()
        ? openSignInChooser()
        : openDetailsWishlist({
            onRemoved: (changed: boolean) => {
              // Only a report of true reaches the host.
              if (changed) onWishlistChanged();
            },
          }),
      slideFromRight,
    );
  return (
    <>
      <BarButton label={lang('Wishlist')} onClick={openWishlist}>
        <IonIcon icon={heartOutline} aria-hidden="true" />
      </BarButton>
      <BarButton label={lang('Cart')} onClick={() => pushPage(openCheckout(), slideFromRight)}>
        <IonIcon icon={cartOutline} aria-hidden="true" />
      </BarButton>
    </>
  );
}
