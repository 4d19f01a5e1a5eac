/*
 * Draws the frame shared by order pages: a coloured bar, a body and, on request, a side drawer and
 * an offline banner. The bar and the body are built first and then placed into one of three
 * layouts. One generated id ties the drawer together: the bar's button opens the menu by it, and
 * the element the menu slides over has an id derived from it.
 */
import { IonIcon, IonMenu } from '@ionic/react';
import { menuController } from '@ionic/core/components';
import { arrowBack } from 'ionicons/icons';
import { useId, type ReactNode } from 'react';
import { colors, paletteColor } from '../../../../globals';
import { useNavigator, usePageVisible } from '../../../../platform/navigation';
import { MyDrawer } from '../../../shared/drawer';
import { lang, textDirection } from '../../../shared/Languages/language';
import { ConnectivityWrapper, OfflineDecoration } from '../../../shared/offline';
import '../order.css';

/** The back arrow of the order pages; it points the other way in a right-to-left page. */
export function BackButton({ className = '' }: { className?: string }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={`order-bar-icon ${className}`}
      aria-label={lang('Go_Back')}
      onClick={() => navigator.pop()}
    >
      <IonIcon icon={arrowBack} className="order-flip" aria-hidden="true" />
    </button>
  );
}

/**
 * An order page: the palette-coloured bar with its title, the offline banner, and the body. With
 * `withDrawer` the bar starts with the menu button that opens the drawer, as the tab frame's does.
 */
export function OrderPage({
  title,
  start,
  end,
  withDrawer = false,
  centredTitle = false,
  offlineBanner = true,
  testId,
  children,
}: {
  title: string;
  /**
   * Sits between the menu button and the title, while `end` follows the title.
   */
  start?: ReactNode;
  end?: ReactNode;
  withDrawer?: boolean;
  centredTitle?: boolean;
  offlineBanner?: boolean;
  testId: string;
  children: ReactNode;
}) {
  // Gates the drawer's swipe, so the gesture works only while this hook reports the page as
  // visible.
  const onTop = usePageVisible();
  // Every mounted page gets a menu id of its own, so the button of one page cannot open the drawer
  // of another on the stack. Characters other than letters, digits and hyphens are dropped: ":r1:"
  // gives "order-drawer-r1".
  const menuId = `order-drawer-${useId().replace(/[^a-zA-Z0-9-]/g, '')}`;
  // IonMenu looks up its content element by this id, so the wrapper below has to carry the same
  // value.
  const contentId = `${menuId}-content`;
  const bar = (
    <header className="order-bar" style={{ background: paletteColor(colors) }}>
      {withDrawer ? (
        <button
          type="button"
          className="order-bar-icon"
          aria-label={lang('Open_menu')}
          onClick={() => void menuController.open(menuId)}
        >
          <img src="assets/side_menu.svg" alt="" width={25} height={18} />
        </button>
      ) : null}
      {start}
      <h1 className={`order-bar-title${centredTitle ? ' order-bar-title--centred' : ''}`} dir="auto">
        {title}
      </h1>
      {end}
    </header>
  );
  const content = (
    <div className="order-page" dir={textDirection()} data-testid={testId}>
      {bar}
      <div className="order-body">{children}</div>
    </div>
  );
  return (
    <div className="order-frame" dir={textDirection()}>
      {offlineBanner ? (
        <ConnectivityWrapper offline={<OfflineDecoration />}>
          {withDrawer ? (
            <>
              <IonMenu menuId={menuId} contentId={contentId} side="start" swipeGesture={onTop} type="overlay">
                <MyDrawer />
              </IonMenu>
              <div id={contentId} className="order-frame-content">
                {content}
              </div>
            </>
          ) : (
            content
          )}
        </ConnectivityWrapper>
      ) : (
        content
      )}
    </div>
  );
}
