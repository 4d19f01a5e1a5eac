import { createContext, useContext, useId, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { menuController } from '@ionic/core/components';
import { isGuest } from './core/providers/session';
import { setWishCount } from './core/providers/wishlist';
import { textDirection } from './core/shared/Languages/language';
import { MyDrawer } from './core/shared/drawer';
import { PageMenu } from './core/shared/pageMenu';
import { ConnectivityWrapper, OfflineDecoration } from './core/shared/offline';
import { accountTab, categoryTab, openCheckout, openSignInChooser, openWishlist } from './core/shared/routes';
import { FirstScreen } from './core/module/tabs/home';
import { FrameAppBar } from './dashboardAppBar';
import { BottomBar } from './dashboardBottomBar';
import {
  ACCOUNT,
  CATEGORY,
  HOME,
  isSecondBackPress,
  pageOfTab,
  type DeliverTo,
  type PageFlag,
} from './dashboardRules';
import { globals } from './globals';
import { Navigator, NavigatorHandle, pushPage, slideFromRight, useWillPop } from './platform/navigation';
import { cancelToasts, showScreenToast } from './platform/toast';

/** What the frame's own page takes from the `Dashboard` that holds it. */
export interface FrameValue {
  /** False while the splash covers the frame. */
  shown: boolean;
  deliverTo: DeliverTo;
  pageFlag: PageFlag;
  tabIndex: number;
  showPage(pageFlag: PageFlag, tabIndex: number): void;
  rebuild(): void;
}

// Carries the frame's rebuilds into its own navigator's page, which keeps its element.
export const FrameContext = createContext<FrameValue | null>(null);

function ignore(): void {}

/** The frame is its own application view: pages pushed with its context stack here. */
export function FrameNavigator() {
  const [handle] = useState(() => new NavigatorHandle('dashboard'));
  return <Navigator handle={handle} root={<Frame />} />;
}

function Frame() {
  const frame = useContext(FrameContext);
  if (!frame) throw new Error('Frame outside Dashboard');
  const menuId = `drawer-${useId().replace(/[^a-zA-Z0-9-]/g, '')}`;
  const contentId = `${menuId}-content`;
  const direction = textDirection();
  const { pageFlag, showPage } = frame;

  useWillPop(async () => {
    // Under the splash there is no frame yet to handle the key.
    if (!frame.shown) return true;
    if (await menuController.isOpen(menuId)) {
      await menuController.close(menuId);
      return false;
    }
    if (pageFlag === HOME) {
      const now = Date.now();
      if (isSecondBackPress(globals.lastBackPress, now)) return true;
      globals.lastBackPress = now;
      cancelToasts();
      showScreenToast('Press back again to exit');
      return false;
    }
    showPage(HOME, 0);
    return false;
  });

  const selectTab = (index: number) => {
    const page = pageOfTab(index);
    if (page !== undefined) {
      showPage(page, index);
    } else if (index === 2) {
      pushPage(openCheckout(), slideFromRight);
    } else if (isGuest()) {
      pushPage(openSignInChooser(), slideFromRight);
    } else {
      pushPage(
        openWishlist({
          countCallback: (count) => {
            setWishCount(count);
            frame.rebuild();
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
        {/* The swipe opens the drawer only over the frame itself, never over a page pushed on it.
            The menu reads its edge from the direction once, when it is attached: a new direction
            (the stored language read after the first build) attaches a new menu. */}
        <PageMenu key={direction} menuId={menuId} contentId={contentId} swipe={frame.shown}>
          <MyDrawer />
        </PageMenu>
        <IonPage id={contentId} className="frame-page">
          <FrameAppBar pageFlag={pageFlag} deliverTo={frame.deliverTo} />
          <IonContent className="frame-body" scrollY>
            {pageFlag === CATEGORY ? (
              categoryTab()
            ) : pageFlag === ACCOUNT ? (
              accountTab()
            ) : (
              <FirstScreen key="home" />
            )}
          </IonContent>
          <BottomBar pageFlag={pageFlag} tabIndex={frame.tabIndex} onSelect={selectTab} />
        </IonPage>
      </ConnectivityWrapper>
    </div>
  );
}
