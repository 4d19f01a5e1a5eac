import type { CSSProperties, ReactNode } from 'react';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { colors, paletteColor } from '../../globals';
import { useNavigator } from '../../platform/navigation';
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
  children,
}: {
  title: string;
  start?: ReactNode;
  end?: ReactNode;
  footer?: ReactNode;
  /** False for screens that show no offline bar. */
  wrapped?: boolean;
  barColor?: string;
  children: ReactNode;
}) {
  const navigator = useNavigator();
  const body = (
    <>
      <IonHeader>
        <IonToolbar
          className="account-toolbar"
          style={{ '--background': barColor ?? paletteColor(colors), '--color': '#fff' } as CSSProperties}
        >
          <IonButtons slot="start">
            {start ?? (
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
  return (
    <IonPage dir={textDirection()} className="account-page">
      {wrapped ? <ConnectivityWrapper>{body}</ConnectivityWrapper> : body}
    </IonPage>
  );
}
