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
import { arrowBack } from 'ionicons/icons';
import { colors, paletteColor } from '../../globals';
import { useNavigator, usePageVisible } from '../../platform/navigation';
import { MyDrawer } from './drawer';
import { lang, textDirection } from './Languages/language';
import { ConnectivityWrapper } from './offline';

/**
 * A pushed page with an app bar in the palette colour: a back arrow (or the given start control),
 * the title and an optional end control; offline it is dimmed and blocked under the offline bar.
 * With `withDrawer` the bar starts with the menu button that opens the side drawer.
 */
export function PageFrame({
  title,
  start,
  end,
  footer,
  wrapped = true,
  withDrawer = false,
  barColor,
  children,
}: {
  title: string;
  start?: ReactNode;
  end?: ReactNode;
  footer?: ReactNode;
  /** False for screens that show no offline bar. */
  wrapped?: boolean;
  withDrawer?: boolean;
  barColor?: string;
  children: ReactNode;
}) {
  const navigator = useNavigator();
  const onTop = usePageVisible();
  const menuId = `frame-drawer-${useId().replace(/[^a-zA-Z0-9-]/g, '')}`;
  const contentId = `${menuId}-content`;
  const menuButton = (
    <IonButton
      className="frame-menu-button"
      aria-label={lang('Open_menu')}
      onClick={() => void menuController.open(menuId)}
    >
      <img slot="icon-only" src="assets/side_menu.svg" alt="" width={25} height={18} />
    </IonButton>
  );
  const backButton = (
    <IonButton aria-label={lang('Go_Back')} onClick={() => navigator.pop()}>
      <IonIcon slot="icon-only" icon={arrowBack} className="flip-rtl" />
    </IonButton>
  );
  const body = (
    <>
      <IonHeader>
        <IonToolbar
          className="account-toolbar"
          style={{ '--background': barColor ?? paletteColor(colors), '--color': '#fff' } as CSSProperties}
        >
          <IonButtons slot="start">{start ?? (withDrawer ? menuButton : backButton)}</IonButtons>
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
  const framed = wrapped ? <ConnectivityWrapper>{body}</ConnectivityWrapper> : body;
  return (
    <IonPage dir={textDirection()} className="account-page">
      {withDrawer ? (
        <>
          <IonMenu menuId={menuId} contentId={contentId} side="start" type="overlay" swipeGesture={onTop}>
            <MyDrawer />
          </IonMenu>
          <div id={contentId} className="ion-page">
            {framed}
          </div>
        </>
      ) : (
        framed
      )}
    </IonPage>
  );
}
