import { TintedIcon } from '../../../shared/cardcontainer';
import { withCount } from '../../../shared/controlNames';
import { lang } from '../../../shared/Languages/language';
import { BarButton, PageBar } from '../../../shared/pagebar';
import { showScreenToast } from '../../../../platform/toast';
import { UNAVAILABLE_TOAST, useCartButtons, type CartTap } from '../cartActions';
import type { ProductDetail } from '../detailRecord';
import { orderNow } from './orderNow';
import { actionBarForm } from './pageTexts';

// The page's top bar and action bar; each control has its own handler so each can be wired alone.
function Badge({ count, className }: { count: number; className?: string }) {
  if (count === 0) return null;
  // The button's name reads the count out with its word.
  return (
    <span className={`details-badge ${className ?? ''}`} aria-hidden="true">
      {count}
    </span>
  );
}

/** The bar over the skeleton and the failure: the back arrow alone, so the shopper can always leave. */
export function BackBar({ onBack, color }: { onBack: () => void; color: string }) {
  return <PageBar back="picture" onBack={onBack} color={color} className="details-bar" />;
}

/** The back arrow, then the compare, wishlist and cart icons with their counts. */
export function TopBar({
  onBack,
  onCompare,
  onWishlist,
  onCart,
  compareCount,
  wishCount,
  cartCount,
  color,
}: {
  onBack: () => void;
  onCompare: () => void;
  onWishlist: () => void;
  onCart: () => void;
  compareCount: number;
  wishCount: number;
  cartCount: number;
  color: string;
}) {
  return (
    <PageBar
      back="picture"
      onBack={onBack}
      color={color}
      className="details-bar"
      actions={
        <>
          <CountButton
            label={lang('Compare')}
            icon="assets/compare-arrows.svg"
            count={compareCount}
            testId="topbar-compare"
            onClick={onCompare}
          />
          <CountButton
            label={lang('Wishlist')}
            icon="assets/heart.svg"
            count={wishCount}
            testId="topbar-wishlist"
            onClick={onWishlist}
          />
          <CountButton
            label={lang('Cart')}
            icon="assets/ShopCart.svg"
            count={cartCount}
            badge="details-badge--red"
            testId="topbar-cart"
            onClick={onCart}
          />
        </>
      }
    />
  );
}

/** A bar icon with its count's badge; its name says the count with its word. */
function CountButton({
  label,
  icon,
  count,
  badge = 'details-badge--count',
  testId,
  onClick,
}: {
  label: string;
  icon: string;
  count: number;
  badge?: string;
  testId: string;
  onClick: () => void;
}) {
  const items = { one: lang('Item'), many: lang('Items') };
  return (
    <BarButton label={withCount(label, count, items)} testId={testId} onClick={onClick}>
      <TintedIcon src={icon} color="#fff" size={25} />
      <Badge count={count} className={badge} />
    </BarButton>
  );
}

/** The bottom bar: placeholders, the out-of-stock bar, or the two buttons for the latest selection. */
export function ActionBar({
  record,
  stockStatus,
  awaiting,
  cartTap,
}: {
  record: ProductDetail;
  stockStatus: unknown;
  awaiting: boolean;
  /** The page as it stands at a tap of Add to cart or Buy now. */
  cartTap: () => CartTap;
}) {
  const cart = useCartButtons(cartTap);
  const onAddToCart = () => {
    if (form === 'back-order') showScreenToast(UNAVAILABLE_TOAST);
    else cart.onAddToCart();
  };
  const onBuyNow = cart.onBuyNow;
  const onOrderNow = () => orderNow(cartTap());
  const form = actionBarForm(stockStatus, record, awaiting);
  if (form === 'placeholder') {
    return (
      <footer className="details-actions" data-testid="action-bar-placeholder">
        <span className="details-action-sheen" />
        <span className="details-action-sheen" />
      </footer>
    );
  }
  if (form === 'out-of-stock') {
    return (
      <footer className="details-actions">
        <div className="details-out-of-stock" dir="auto">
          Out of stock
        </div>
      </footer>
    );
  }
  const out = form === 'back-order';
  return (
    <footer className="details-actions">
      <button
        type="button"
        className={out ? 'details-action details-action--grey' : 'details-action'}
        onClick={onAddToCart}
      >
        {lang(out ? 'Out_of_stock' : 'Add_To_Cart')}
      </button>
      <button
        type="button"
        className={out ? 'details-action details-action--grey' : 'details-action details-action--buy'}
        onClick={out ? onOrderNow : onBuyNow}
      >
        {lang(out ? 'Order_Now' : 'Buy_Now')}
      </button>
    </footer>
  );
}
