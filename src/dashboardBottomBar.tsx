/*
 * Draws the tab buttons from a fixed table and reports each press by index, leaving it to the
 * frame to switch page or push one. The selected look comes from the props, while the badge counts
 * come straight from the cart and wishlist hooks, so a count can change without the frame passing
 * it down.
 */
import { useCart } from './core/providers/cart';
import { countText } from './core/shared/controlNames';
import { useWishlist } from './core/providers/wishlist';
import { label } from './dashboardAppBar';
import { ACCOUNT, CATEGORY, HOME, type PageFlag } from './dashboardRules';

/**
 * `selectedIcon` and `selectedWhen` work as a pair; an item without them keeps its plain icon on
 * every page.
 */
interface BarItem {
  index: number;
  /**
   * Serves as language key, fallback text, React key and test id suffix, so renaming one changes
   * all four.
   */
  key: string;
  icon: string;
  selectedIcon?: string;
  selectedWhen?: PageFlag;
}

/**
 * The indexes must agree with `pageOfTab` and the frame's tab handler, which decide by number what
 * a press does.
 */
const BAR_ITEMS: BarItem[] = [
  {
    index: 0,
    key: 'Home',
    icon: 'assets/Home11.svg',
    selectedIcon: 'assets/HomeSelect.svg',
    selectedWhen: HOME,
  },
  {
    index: 1,
    key: 'Category',
    icon: 'assets/Category11.svg',
    selectedIcon: 'assets/CategorySelect.svg',
    selectedWhen: CATEGORY,
  },
  { index: 2, key: 'Cart', icon: 'assets/Cart11.svg' },
  { index: 3, key: 'Wishlist', icon: 'assets/Wishlist11.svg' },
  {
    index: 4,
    key: 'Account',
    icon: 'assets/Account11.svg',
    selectedIcon: 'assets/AccountSelect.svg',
    selectedWhen: ACCOUNT,
  },
];

/** The five tabs, with the cart and wishlist counts as badges. */
export function BottomBar({
  pageFlag,
  tabIndex,
  onSelect,
}: {
  pageFlag: PageFlag;
  tabIndex: number;
  onSelect: (index: number) => void;
}) {
  const cartCount = useCart().count;
  const wishCount = useWishlist((wishlist) => wishlist.count);
  return (
    <nav className="bottom-bar" aria-label="Tabs">
      {BAR_ITEMS.map((item) => {
        const highlighted = tabIndex === item.index;
        // The icon follows the page while the highlight follows the tab index, so the two agree
        // only if the frame sets both together, as its `showPage` does.
        const icon = item.selectedWhen === pageFlag && item.selectedIcon ? item.selectedIcon : item.icon;
        // Zero stands for "no badge" on the other tabs, and hides the badge of an empty cart or
        // wishlist too.
        const badge = item.index === 2 ? cartCount : item.index === 3 ? wishCount : 0;
        return (
          <button
            key={item.key}
            type="button"
            className={`bottom-bar-item${highlighted ? ' bottom-bar-item--selected' : ''}`}
            aria-current={highlighted ? 'page' : undefined}
            data-testid={`tab-${item.key}`}
            onClick={() => onSelect(item.index)}
          >
            <span className="bottom-bar-icon">
              <img src={icon} alt="" width={24} height={24} />
              {badge > 0 && (
                // A new key per count plays the fade-in again whenever the number changes.
                // The label below reads the count out with its word.
                <span className="badge" key={badge} data-testid={`badge-${item.key}`} aria-hidden="true">
                  {badge}
                </span>
              )}
            </span>
            <span className="bottom-bar-label">{label(item.key, item.key)}</span>
            {badge > 0 && (
              <span className="visually-hidden">
                {`, ${countText(badge, { one: label('Item', 'Item'), many: label('Items', 'Items') })}`}
              </span>
            )}
          </button>
        );
      })}
    </nav>
  );
}
