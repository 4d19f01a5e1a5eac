/*
 * Draws the search, wishlist and cart buttons and opens their pages. The two counts come from the
 * wishlist and cart providers through hooks, so a change there redraws the bar with new badges and
 * new button names. Data also flows back: the wishlist page gets callbacks, and the count it
 * reports is written to the shared wishlist state.
 */
import { useReducer } from 'react';
import { platformDefault, pushPage, slideFromRight, useNavigator } from '../../platform/navigation';
import { useCart } from '../providers/cart';
import { isGuest } from '../providers/session';
import { setWishCount, useWishlist } from '../providers/wishlist';
import { TintedIcon } from './cardcontainer';
import { withCount } from './controlNames';
import { openCheckout, openSearch, openSignInChooser, openWishlist } from './routes';
import './appbar-actions.css';
import { lang } from './Languages/language';

const WISH_BADGE = '#f44336';
const CART_BADGE = '#ff4848';

function ignore(): void {}

/** Search, wishlist and cart buttons at the end of a page's top bar; the badges follow the counts. */
export function AppbarActions() {
  // The number itself is not read; raising it just forces a render, even when the counts stay the
  // same.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const navigator = useNavigator();
  const wishCount = useWishlist((wishlist) => wishlist.count);
  const cartCount = useCart().count;
  // withCount picks between these by number: 1 gives "Wishlist, 1 Item", 3 gives "Cart, 3 Items".
  const items = { one: lang('Item'), many: lang('Items') };

  const showWishlist = () => {
    // Asked at the tap and not while drawing, so a sign-in since the last render is taken into
    // account. The return keeps a guest from reaching the wishlist page.
    if (isGuest()) {
      navigator.push(openSignInChooser(), platformDefault);
      return;
    }
    pushPage(
      openWishlist({
        countCallback: (count) => {
          rebuild();
          setWishCount(count);
        },
        refreshCallback: ignore,
        // A product taken off the list needs no redraw from here; the count callback covers the
        // number.
        likedCallback: (liked) => {
          if (liked) rebuild();
        },
      }),
      slideFromRight,
    );
  };

  return (
    <div className="appbar-actions">
      <button
        type="button"
        className="appbar-action"
        aria-label={lang('Search')}
        data-testid="appbar-search"
        onClick={() => pushPage(openSearch(), slideFromRight)}
      >
        <TintedIcon src="assets/questionsearch.svg" color="#fff" size={22} />
      </button>
      <button
        type="button"
        className="appbar-action"
        aria-label={withCount(lang('Wishlist'), wishCount, items)}
        data-testid="appbar-wishlist"
        onClick={showWishlist}
      >
        <CountIcon
          src="assets/heart.svg"
          count={wishCount}
          badgeColor={WISH_BADGE}
          testId="appbar-badge-wishlist"
        />
      </button>
      <button
        type="button"
        className="appbar-action"
        aria-label={withCount(lang('Cart'), cartCount, items)}
        data-testid="appbar-cart"
        onClick={() => navigator.push(openCheckout(), platformDefault)}
      >
        <CountIcon
          src="assets/ShopCart.svg"
          count={cartCount}
          badgeColor={CART_BADGE}
          testId="appbar-badge-cart"
        />
      </button>
    </div>
  );
}

/**
 * The comparison with 0 matters: writing count && in its place would make React print the 0 beside
 * the icon.
 */
function CountIcon({
  src,
  count,
  badgeColor,
  testId,
}: {
  src: string;
  count: number;
  badgeColor: string;
  testId: string;
}) {
  return (
    <span className="appbar-action-icon">
      <TintedIcon src={src} color="#fff" size={24} />
      {count !== 0 && (
        // A new key per count plays the fade-in again whenever the number changes.
        // The button's name reads the count out with its word.
        <span
          key={count}
          aria-hidden="true"
          className="appbar-badge"
          style={{ backgroundColor: badgeColor }}
          data-testid={testId}
        >
          {count}
        </span>
      )}
    </span>
  );
}
