/*
 * Fills the shared page bar with two icon buttons, each pushing a page that slides in from the
 * right. The host is told through `onWishlistChanged` when a visit to the wishlist changed
 * something, so it can bring its own view up to date.
 */
import { IonIcon } from '@ionic/react';
import { cartOutline, heartOutline } from 'ionicons/icons';
import { isGuest } from '../core/providers/session';
import { lang } from '../core/shared/Languages/language';
import { openCheckout, openDetailsWishlist, openSignInChooser } from '../core/shared/routes';
import { PageBar as SharedPageBar } from '../core/shared/pagebar';
import { pushPage, slideFromRight } from '../platform/navigation';

/**
 * The top bar of the add-ons' see-all pages: back, the wishlist (the sign-in chooser for a guest)
 * and the cart, without count badges.
 */
export function PageBar({ onWishlistChanged }: { onWishlistChanged: () => void }) {
  // The session is checked at the tap, not at render, so a user who signed in while the page was
  // open gets the wishlist.
  const openWishlist = () =>
    pushPage(
      isGuest()
        ? openSignInChooser()
        : openDetailsWishlist({
            onRemoved: (changed: boolean) => {
              // A report of false is dropped, so the host is not called for a visit that changed
              // nothing.
              if (changed) onWishlistChanged();
            },
          }),
      slideFromRight,
    );
  return (
    <SharedPageBar
      actions={
        <>
          <button
            type="button"
            className="page-bar-action"
            aria-label={lang('Wishlist')}
            onClick={openWishlist}
          >
            <IonIcon icon={heartOutline} aria-hidden="true" />
          </button>
          <button
            type="button"
            className="page-bar-action"
            aria-label={lang('Cart')}
            onClick={() => pushPage(openCheckout(), slideFromRight)}
          >
            <IonIcon icon={cartOutline} aria-hidden="true" />
          </button>
        </>
      }
    />
  );
}
