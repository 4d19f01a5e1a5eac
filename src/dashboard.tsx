import { createContext, useContext, useEffect, useId, useReducer, useRef, useState } from 'react';
import { IonContent, IonMenu, IonPage } from '@ionic/react';
import { menuController } from '@ionic/core/components';
import { checklang, isLangSet, lang, textDirection } from './core/shared/Languages/language';
import { getaddonlist } from './core/shared/attributeservices';
import { MyDrawer } from './core/shared/drawer';
import { ConnectivityWrapper, OfflineDecoration } from './core/shared/offline';
import {
  accountTab,
  categoryTab,
  openCheckout,
  openSearch,
  openSignInChooser,
  openWishlist,
} from './core/shared/routes';
import {
  bannerLists,
  choosen,
  getappsettings,
  getProfile,
  getWishlist,
  guestusercartcount,
} from './core/shared/sharedservices';
import { Counter, getIt, IsLike, useStream, Wish } from './core/shared/stateHolders';
import { openAppStore } from './core/shared/storage';
import { FirstScreen } from './core/module/tabs/home';
import {
  countCartLines,
  deliverToFrom,
  isSecondBackPress,
  readStoreSettings,
  type CartLine,
} from './dashboardRules';
import { globals, isGuest, type BannerRecord, type ProfileReply } from './globals';
import { Navigator, NavigatorHandle, pushPage, slideFromRight, useWillPop } from './platform/navigation';
import { cancelToasts, showScreenToast } from './platform/toast';

const SPLASH_MS = 4000;
const HOME = 1;
const CATEGORY = 5;
const ACCOUNT = 4;

function ignore(): void {}

/** Text of a key, or its fallback while no language has been chosen yet. */
function label(key: string, fallback: string): string {
  return isLangSet() ? lang(key) : fallback;
}

interface FrameState {
  wishEntries: unknown[];
  cartLines: CartLine[];
  deliverCity: string;
  deliverPostcode: string;
}

/** The tab frame. `startTab` is accepted for its openers; every frame opens on Home. */
export function Dashboard(_props: { startTab?: number }) {
  const [version, rebuild] = useReducer((n: number) => n + 1, 0);
  const [counter] = useState(() => getIt.get(Counter));
  const [wish] = useState(() => getIt.get(Wish));
  const [isLike] = useState(() => getIt.get(IsLike));
  const frame = useRef<FrameState>({
    wishEntries: [],
    cartLines: [],
    deliverCity: 'Choose Location',
    deliverPostcode: '',
  });

  useEffect(() => {
    // Start-up timing for the benchmark.
    performance.mark('dashboard-built');
    const state = frame.current;
    const store = openAppStore();
    const update = (change: () => void) => {
      change();
      rebuild();
    };

    // 1. The abandoned-cart switch decides whether a guest's server cart is loaded.
    const abandonedCartSwitch = getaddonlist().then(
      (reply) => (reply.data as Record<string, unknown> | null)?.['abandoned-cart'],
    );
    abandonedCartSwitch.catch(ignore);

    // 2. The "Deliver to" line.
    choosen().then(
      (reply) =>
        update(() => {
          const next = deliverToFrom(reply.data, {
            city: state.deliverCity,
            postcode: state.deliverPostcode,
          });
          state.deliverCity = next.city;
          state.deliverPostcode = next.postcode;
        }),
      ignore,
    );

    // 3. Counts start again from zero.
    update(() => {
      globals.cartItemCount = 0;
      globals.wishCount = 0;
      counter.setvalue(0);
      wish.Returns(0);
    });

    // 4. Store settings.
    getappsettings().then((reply) => {
      const settings = readStoreSettings(reply.data);
      update(() => {
        globals.currencySymbol = settings.currencySymbol;
        void store.set('Currencyformat', settings.currencySymbol);
      });
      if (settings.logo) {
        const logo = settings.logo;
        update(() => {
          globals.storeLogo = logo.name;
          globals.storeLogoPath = logo.path;
        });
      }
    }, ignore);

    // 5. Palette, token and, for a customer, the profile.
    void store.ready.then(() => {
      update(() => {
        const palet = store.get('palet');
        const token = store.get('token');
        globals.palet = typeof palet === 'number' ? palet : 0;
        globals.authTokenCopy = typeof token === 'string' ? token : '';
      });
      if (!isGuest()) {
        getProfile().then((reply) => update(() => (globals.profile = reply as ProfileReply)), ignore);
      }
    });

    // 6. The cart count, after a guest's server cart when the store keeps abandoned carts.
    const recount = (lines: CartLine[]) => {
      if (lines.length === 0) return;
      const { count, filledIn } = countCartLines(lines);
      update(() => {
        globals.cartItemCount = count;
        counter.setvalue(count);
        if (filledIn) void store.set('cart', lines);
      });
    };
    void store.ready.then(() => {
      const stored = store.get('cart');
      update(() => (state.cartLines = Array.isArray(stored) ? (stored as CartLine[]) : []));
      if (isGuest()) {
        abandonedCartSwitch.then((value) => {
          if (value !== 1) return;
          guestusercartcount().then((reply) => {
            const list = (reply.data as { cartList?: unknown } | null)?.cartList;
            if (!Array.isArray(list) || list.length === 0) return;
            state.cartLines = list as CartLine[];
            void store.set('cart', list);
            // The badge follows the replaced cart at once.
            recount(state.cartLines);
          }, ignore);
        }, ignore);
      }
      recount(state.cartLines);
    });

    // 7. Every new frame opens on Home.
    update(() => {
      globals.pageFlag = HOME;
      globals.tabIndex = 0;
    });

    // 8. Language.
    void checklang().then(rebuild);

    // 9. Wishlist count and entries.
    getWishlist().then(
      (reply) =>
        update(() => {
          state.wishEntries = Array.isArray(reply.data) ? reply.data : [];
          globals.wishCount = state.wishEntries.length;
          wish.Returns(globals.wishCount);
          isLike.pushValue(state.wishEntries);
        }),
      ignore,
    );

    // 10. Banners, and the end of the splash.
    bannerLists().then(
      (reply) =>
        update(() => (globals.image = Array.isArray(reply.data) ? (reply.data as BannerRecord[]) : [])),
      ignore,
    );
    setTimeout(() => update(() => (globals.showSplash = false)), SPLASH_MS);
  }, [counter, wish, isLike]);

  if (globals.showSplash) {
    return (
      <div className="splash">
        <img src="assets/splash.png" alt="" />
      </div>
    );
  }
  return (
    <FrameContext.Provider value={{ version, frame: frame.current, onChange: rebuild }}>
      <FrameNavigator />
    </FrameContext.Provider>
  );
}

// Carries the frame's rebuilds into its own navigator's page, which keeps its element.
const FrameContext = createContext<{ version: number; frame: FrameState; onChange: () => void } | null>(null);

// The frame is its own application view: pages pushed with its context stack here.
function FrameNavigator() {
  const [handle] = useState(() => new NavigatorHandle('dashboard'));
  return <Navigator handle={handle} root={<Frame />} />;
}

function Frame() {
  const context = useContext(FrameContext);
  if (!context) throw new Error('Frame outside Dashboard');
  const { frame, onChange } = context;
  const [counter] = useState(() => getIt.get(Counter));
  const [wish] = useState(() => getIt.get(Wish));
  const wishCount = useStream(wish.stream);
  const cartCount = useStream(counter.stream);
  const menuId = `drawer-${useId().replace(/[^a-zA-Z0-9-]/g, '')}`;
  const contentId = `${menuId}-content`;
  const direction = textDirection();

  useWillPop(async () => {
    if (await menuController.isOpen(menuId)) {
      await menuController.close(menuId);
      return false;
    }
    if (globals.pageFlag === HOME) {
      const now = Date.now();
      if (isSecondBackPress(globals.lastBackPress, now)) return true;
      globals.lastBackPress = now;
      cancelToasts();
      showScreenToast('Press back again to exit');
      return false;
    }
    globals.pageFlag = HOME;
    globals.tabIndex = 0;
    onChange();
    return false;
  });

  const selectTab = (index: number) => {
    if (index === 0 || index === 1 || index === 4) {
      globals.tabIndex = index;
      globals.pageFlag = index === 0 ? HOME : index === 1 ? CATEGORY : ACCOUNT;
      onChange();
    } else if (index === 2) {
      pushPage(openCheckout(), slideFromRight);
    } else if (isGuest()) {
      pushPage(openSignInChooser(), slideFromRight);
    } else {
      pushPage(
        openWishlist({
          countCallback: (count) => {
            globals.wishCount = count;
            wish.Returns(count);
            onChange();
          },
          refreshCallback: ignore,
        }),
        slideFromRight,
      );
    }
  };

  return (
    <div className="frame" dir={direction}>
      <ConnectivityWrapper offline={<OfflineDecoration />}>
        <IonMenu menuId={menuId} contentId={contentId} side="start" swipeGesture type="overlay">
          <MyDrawer />
        </IonMenu>
        <IonPage id={contentId} className="frame-page">
          <FrameAppBar frame={frame} />
          <IonContent className="frame-body" scrollY>
            {globals.pageFlag === CATEGORY ? (
              categoryTab()
            ) : globals.pageFlag === ACCOUNT ? (
              accountTab()
            ) : (
              <FirstScreen key="home" />
            )}
          </IonContent>
          <BottomBar cartCount={cartCount} wishCount={wishCount} onSelect={selectTab} />
        </IonPage>
      </ConnectivityWrapper>
    </div>
  );
}

function FrameAppBar({ frame }: { frame: FrameState }) {
  const showSearch = () => pushPage(openSearch(), slideFromRight);
  if (globals.pageFlag === HOME) {
    return (
      <header className="frame-bar frame-bar--home">
        <div className="frame-bar-row">
          <img className="frame-app-icon" src="assets/icon.png" alt="" width={36} height={36} />
          <button type="button" className="frame-search" onClick={showSearch}>
            <img src="assets/questionsearch.svg" alt="" width={18} height={18} />
            <span>{label('Search_for_products', 'Search_for_products')}</span>
          </button>
        </div>
        <div className="frame-deliver" data-testid="deliver-to">
          <img src="assets/location.png" alt="" width={16} height={16} />
          <span>{label('Deliver_to', 'Deliver to') + ' '}</span>
          <strong>
            {frame.deliverCity} {frame.deliverPostcode}
          </strong>
        </div>
      </header>
    );
  }
  const isCategory = globals.pageFlag === CATEGORY;
  return (
    <header className="frame-bar frame-bar--blue">
      <div className="frame-bar-row">
        <span className="frame-bar-title">
          {isCategory ? label('Category', 'Category') : label('Account', 'Account')}
        </span>
        {isCategory && (
          <button type="button" className="frame-bar-search" aria-label="Search" onClick={showSearch}>
            <img src="assets/questionsearch.svg" alt="" width={22} height={22} />
          </button>
        )}
      </div>
    </header>
  );
}

interface BarItem {
  index: number;
  key: string;
  icon: string;
  selectedIcon?: string;
  selectedWhen?: number;
}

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

function BottomBar({
  cartCount,
  wishCount,
  onSelect,
}: {
  cartCount: number | undefined;
  wishCount: number | undefined;
  onSelect: (index: number) => void;
}) {
  return (
    <nav className="bottom-bar" aria-label="Tabs">
      {BAR_ITEMS.map((item) => {
        const highlighted = globals.tabIndex === item.index;
        const icon =
          item.selectedWhen === globals.pageFlag && item.selectedIcon ? item.selectedIcon : item.icon;
        const badge = item.index === 2 ? cartCount : item.index === 3 ? wishCount : undefined;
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
              {badge !== undefined && badge > 0 && (
                <span className="badge" key={badge} data-testid={`badge-${item.key}`}>
                  {badge}
                </span>
              )}
            </span>
            <span className="bottom-bar-label">{label(item.key, item.key)}</span>
          </button>
        );
      })}
    </nav>
  );
}
