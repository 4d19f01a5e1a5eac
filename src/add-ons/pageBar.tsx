import { IonIcon } from '@ionic/react';
import { arrowBack, cartOutline, heartOutline } from 'ionicons/icons';
import { colors, paletteColor } from '../globals';
import { isGuest } from '../core/providers/session';
import { lang } from '../core/shared/Languages/language';
import { openCheckout, openDetailsWishlist, openSignInChooser } from '../core/shared/routes';
import { pushPage, slideFromRight, useNavigator } from '../platform/navigation';
import './pageBar.css';

/**
 * The top bar of the add-ons' see-all pages: back, the wishlist (the sign-in chooser for a guest)
 * and the cart, without count badges.
 */
export function PageBar({ onWishlistChanged }: { onWishlistChanged: () => void }) {
  const navigator = useNavigator();
  const openWishlist = () =>
    pushPage(
      isGuest()
        ? openSignInChooser()
        : openDetailsWishlist({
            onRemoved: (changed: boolean) => {
              if (changed) onWishlistChanged();
            },
          }),
      slideFromRight,
    );
  return (
    <header className="addon-page-bar" style={{ background: paletteColor(colors) }}>
      <button
        type="button"
        className="addon-page-bar-icon"
        aria-label={lang('Go_Back')}
        onClick={() => navigator.pop()}
      >
        <IonIcon icon={arrowBack} className="flip-rtl" aria-hidden="true" />
      </button>
      <span className="addon-page-bar-grow" />
      <button
        type="button"
        className="addon-page-bar-icon"
        aria-label={lang('Wishlist')}
        onClick={openWishlist}
      >
        <IonIcon icon={heartOutline} aria-hidden="true" />
      </button>
      <button
        type="button"
        className="addon-page-bar-icon"
        aria-label={lang('Cart')}
        onClick={() => pushPage(openCheckout(), slideFromRight)}
      >
        <IonIcon icon={cartOutline} aria-hidden="true" />
      </button>
    </header>
  );
}
