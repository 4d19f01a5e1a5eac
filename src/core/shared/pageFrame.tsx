import { useId, type CSSProperties, type ReactNode } from 'react';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonMenu,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { menuController } from '@ionic/core/components';
import { arrowBack, menu } from 'ionicons/icons';
import { colors, paletteColor } from '../../globals';
import { useNavigator, usePageVisible, useWillPop } from '../../platform/navigation';
import { MyDrawer } from './drawer';
import { lang, textDirection } from './Languages/language';
import { ConnectivityWrapper } from './offline';

/**
 * A pushed page with an app bar in the palette colour: a back arrow (or the given start control),
 * the title and an optional end control; offline it is dimmed and blocked under the offline bar.
 */
export function PageFrame({
  title,
  start,
  end,
  footer,
  wrapped = true,
  barColor,
  drawer = false,
  children,
}: {
  title: string;
  start?: ReactNode;
  end?: ReactNode;
  footer?: ReactNode;
  /** False for screens that show no offline bar. */
  wrapped?: boolean;
  barColor?: string;
  /** A menu button in place of the back arrow, opening the side drawer. */
  drawer?: boolean;
  children: ReactNode;
}) {
  const navigator = useNavigator();
  const onTop = usePageVisible();
  const menuId = `page-drawer-${useId().replace(/[^a-zA-Z0-9-]/g, '')}`;
  useWillPop(async () => {
    if (drawer && (await menuController.isOpen(menuId))) {
      await menuController.close(menuId);
      return false;
    }
    return true;
  });
  const menuButton = (
    <IonButton aria-label={lang('Open_menu')} onClick={() => void menuController.open(menuId)}>
      <IonIcon slot="icon-only" icon={menu} />
    </IonButton>
  );
  const body = (
    <>
      <IonHeader>
        <IonToolbar
          className="account-toolbar"
          style={{ '--background': barColor ?? paletteColor(colors), '--color': '#fff' } as CSSProperties}
        >
          <IonButtons slot="start">
            {start ?? (drawer ? menuButton : null) ?? (
              <IonButton aria-label={lang('Go_Back')} onClick={() => navigator.pop()}>
                <IonIcon slot="icon-only" icon={arrowBack} className="flip-rtl" />
              </IonButton>
            )}
          </IonButtons>
          <IonTitle role="heading" aria-level={1}>
            {title}
          </IonTitle>
          {end && <IonButtons slot="end">{end}</IonButtons>}
        </IonToolbar>
      </IonHeader>
      <IonContent>{children}</IonContent>
      {footer}
    </>
  );
  const page = (
    <IonPage dir={textDirection()} className="account-page" id={drawer ? `${menuId}-content` : undefined}>
      {wrapped ? <ConnectivityWrapper>{body}</ConnectivityWrapper> : body}
    </IonPage>
  );
  if (!drawer) return page;
  return (
    <div className="frame account-drawer-frame" dir={textDirection()}>
      <IonMenu
        menuId={menuId}
        contentId={`${menuId}-content`}
        side="start"
        swipeGesture={onTop}
        type="overlay"
      >
        <MyDrawer />
      </IonMenu>
      {page}
    </div>
  );
}
