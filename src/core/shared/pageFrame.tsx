import { useId, type ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { menuController } from '@ionic/core/components';
import { useWillPop, type WillPop } from '../../platform/navigation';
import { usePainted } from './afterPaint';
import { MyDrawer } from './drawer';
import { PageMenu } from './pageMenu';
import { lang, textDirection } from './Languages/language';
import { ConnectivityWrapper } from './offline';
import { BarButton, PageBar, type PageBarProps } from './pagebar';
import './pageFrame.css';

export interface PageFrameProps extends PageBarProps {
  /** The bar starts with the menu button, which opens the side drawer of this page. */
  withDrawer?: boolean;
  /** False keeps the drawer to its menu button: no edge swipe opens it. */
  drawerSwipe?: boolean;
  /** What follows the body inside the page: a bottom button, or a dialog over the whole page. */
  footer?: ReactNode;
  /** False for screens that show no offline bar. */
  wrapped?: boolean;
  /**
   * "ionic" scrolls in Ionic's content (pull-to-refresh needs it); "plain" gives a plain box the
   * page scrolls itself; "bare" puts the children straight under the bar, sized by themselves.
   */
  body?: 'ionic' | 'plain' | 'bare';
  /** The back key's guard of the page; the frame first lets it close an open drawer. */
  willPop?: WillPop;
  className?: string;
  /** A look of the bar (a class of `pagebar.css`). */
  barClassName?: string;
  testId?: string;
  children: ReactNode;
}

/**
 * A pushed page: the page bar over the body, dimmed and blocked under the offline bar while offline.
 * With a drawer, the menu button opens it, an edge swipe too (unless told not) while the page is on
 * top, and the back key closes it before it leaves the page.
 */
export function PageFrame({
  withDrawer = false,
  drawerSwipe = true,
  footer,
  wrapped = true,
  body = 'ionic',
  willPop,
  className,
  barClassName,
  testId,
  children,
  ...bar
}: PageFrameProps) {
  const menuId = `page-drawer-${useId().replace(/[^a-zA-Z0-9-]/g, '')}`;
  const contentId = `${menuId}-content`;

  useWillPop(
    async () => {
      if (withDrawer && (await menuController.isOpen(menuId))) {
        await menuController.close(menuId);
        return false;
      }
      return willPop ? willPop() : true;
    },
    withDrawer || willPop !== undefined,
  );

  const start = bar.start === undefined && withDrawer ? <MenuButton menuId={menuId} /> : bar.start;
  const page = (
    <div id={withDrawer ? contentId : undefined} className="page-frame-content">
      <PageBar {...bar} start={start} className={barClassName} />
      {body === 'ionic' ? (
        <IonContent>{children}</IonContent>
      ) : body === 'plain' ? (
        <div className="page-frame-body">{children}</div>
      ) : (
        children
      )}
      {footer}
    </div>
  );
  const framed = withDrawer ? (
    <>
      <PageMenu menuId={menuId} contentId={contentId} swipe={drawerSwipe}>
        <LaterDrawer />
      </PageMenu>
      {page}
    </>
  ) : (
    page
  );
  return (
    <div
      className={['page-frame', className].filter(Boolean).join(' ')}
      dir={textDirection()}
      data-testid={testId}
    >
      {wrapped ? <ConnectivityWrapper>{framed}</ConnectivityWrapper> : framed}
    </div>
  );
}

// The drawer is out of sight until opened: its rows come once the page's first frame is painted,
// so they do not hold up the page's slide.
function LaterDrawer() {
  return usePainted() ? <MyDrawer /> : null;
}

/** The bar's menu button: the drawn menu picture, opening this page's drawer. */
function MenuButton({ menuId }: { menuId: string }) {
  return (
    <BarButton label={lang('Open_menu')} onClick={() => void menuController.open(menuId)}>
      <img src="assets/side_menu.svg" alt="" className="page-frame-menu" />
    </BarButton>
  );
}
