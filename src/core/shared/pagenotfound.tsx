/*
 * Draws a 404 screen inside the connectivity wrapper, laid out in the text direction of the
 * language module, with one button that pushes the dashboard route.
 */
import { IonContent, IonPage } from '@ionic/react';
import { navigatorKeys, slideFromRight } from '../../platform/navigation';
import { lang, textDirection } from './Languages/language';
import { ConnectivityWrapper } from './offline';
import { openDashboard } from './routes';

/** The page shown when the server answers 404. */
export function PageNotFound() {
  // Of the texts here, the heading alone goes through lang(); the paragraph and the button label
  // are literal English. The button's dir="auto" takes its direction from that label, so it still
  // reads left to right inside a right-to-left page.
  return (
    <IonPage className="page-not-found">
      <ConnectivityWrapper>
        <IonContent>
          <div className="status-view safe-area" dir={textDirection()}>
            <p className="status-code">404</p>
            <h2>{lang('page_not_found')}</h2>
            <img src="assets/404Page.png" alt="" className="status-picture" />
            <p className="status-text">
              we&apos;re sorry,the page you requested <br />
              couldn&apos;t be found.Please go back to <br />
              the homepage
            </p>
            <button
              type="button"
              className="status-button"
              dir="auto"
              onClick={() => navigatorKeys.push(openDashboard(), slideFromRight)}
            >
              Go Home
            </button>
          </div>
        </IonContent>
      </ConnectivityWrapper>
    </IonPage>
  );
}
