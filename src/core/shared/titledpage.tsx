/*
 * Frames its children as an Ionic page whose header and content both sit inside the connectivity
 * wrapper, with a back button that pops the app's navigator.
 */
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
import type { ReactNode } from 'react';
import { useNavigator } from '../../platform/navigation';
import { textDirection } from './Languages/language';
import { ConnectivityWrapper } from './offline';
import { lang } from './Languages/language';

/** A pushed page with a title bar and a back arrow, for screens still to come. */
export function TitledPage({ title, children }: { title: string; children?: ReactNode }) {
  // Taken in the component body because a hook cannot be called from the click handler that uses
  // it.
  const navigator = useNavigator();
  // The direction is set on the page element, so the header and the content both follow the
  // language's reading direction.
  return (
    <IonPage dir={textDirection()}>
      <ConnectivityWrapper>
        <IonHeader>
          <IonToolbar className="titled-toolbar">
            <IonButtons slot="start">
              <IonButton aria-label={lang('Go_Back')} onClick={() => navigator.pop()}>
                <IonIcon slot="icon-only" icon={arrowBack} className="flip-rtl" />
              </IonButton>
            </IonButtons>
            <IonTitle role="heading" aria-level={1}>
              {title}
            </IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">{children}</IonContent>
      </ConnectivityWrapper>
    </IonPage>
  );
}
