import { useEffect, useReducer, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { checklang, textDirection } from '../../shared/Languages/language';
import { AddonSlot } from '../../shared/sharedmodules';
import { getIt, SetLoader } from '../../shared/stateHolders';
import { refreshCurrencySymbol } from '../../providers/storeSettings';
import { TavroBannerList } from './bannerlist';
import './home.css';

const REFRESH_WAIT_MS = 1000;
const HOME_SECTIONS_ARGUMENT = { list: true };

/** The home tab: the banner carousel over the home sections, refreshed by pulling down. */
export function FirstScreen() {
  const [setLoader] = useState(() => getIt.get(SetLoader));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const root = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);

  useEffect(() => {
    setLoader.pushValue(true);
    pageInit(rebuild);
  }, [setLoader]);

  useEffect(() => {
    // The pull indicator must sit in the scrolling body's fixed slot, not inside the list.
    setScroller(root.current?.closest('ion-content') ?? null);
  }, []);

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    setTimeout(() => {
      event.detail.complete();
      pageInit(rebuild);
    }, REFRESH_WAIT_MS);
  };

  return (
    <div ref={root} className="home" dir={textDirection()} data-testid="home">
      {scroller &&
        createPortal(
          <IonRefresher slot="fixed" onIonRefresh={refresh} data-testid="home-refresher">
            <IonRefresherContent />
          </IonRefresher>,
          scroller,
        )}
      <div className="home-banner-slot">
        <TavroBannerList />
      </div>
      <AddonSlot name="WidgetLists" value={HOME_SECTIONS_ARGUMENT} />
    </div>
  );
}

/** Refreshes the currency symbol from the store settings and the language. */
function pageInit(rebuild: () => void): void {
  // The views that show prices follow the symbol themselves.
  void refreshCurrencySymbol();
  void checklang().then(rebuild);
}
