/*
 * Loads and draws the home tab's product sections. One effect asks for the add-on switches first
 * and the sections second, and a failure of either ends in the same handler. Local state holds the
 * outcome, while the shared SetLoader stream carries the loading flag that chooses between
 * placeholder and grid. A retry raises a counter among the effect's dependencies, which runs the
 * whole chain again, switches included.
 */
import { useEffect, useState } from 'react';
import { getaddonlist } from '../../core/shared/attributeservices';
import { useAddonArgument } from '../registry';
import { getIt, SetLoader, SetPalet, useStream } from '../../core/shared/stateHolders';
import { SheenGrid, Skcontainer } from '../../core/shared/skeletonContainer';
import { refreshWishlist } from '../../core/providers/wishlist';
import { lang, textDirection } from '../../core/shared/Languages/language';
import { HomeSectionView } from './HomeSectionView';
import { widgetproducts } from './widgetlistservices';
import {
  isListArgument,
  loadFailureText,
  plainCellRatio,
  readSections,
  widgetHidden,
  type HomeSection,
} from './widgetRules';
import { useScreenSize } from '../../platform/screen';
import './TavroWidgetList.css';

/** The home sections: titled product grids that the marketplace composes, below the banners. */
export function TavroWidgetList() {
  const argument = useAddonArgument();
  const [setPalet] = useState(() => getIt.get(SetPalet));
  const [setLoader] = useState(() => getIt.get(SetLoader));
  const [hidden, setHidden] = useState<0 | 1 | undefined>(undefined);
  const [sections, setSections] = useState<HomeSection[]>([]);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const [retrying, setRetrying] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const loading = useStream(setLoader.stream);
  const screen = useScreenSize();

  useEffect(() => {
    if (!isListArgument(argument)) return;
    // Each run of the effect has its own flag, cleared by its cleanup, so a reply that arrives
    // after unmounting or after a newer attempt has begun changes nothing.
    let active = true;
    // A failed load still ends the home tab's loading state and says why, with a way to try again.
    const fail = (reason: unknown) => {
      if (!active) return;
      setFailure(loadFailureText(reason));
      setRetrying(false);
      setLoader.pushValue(false);
    };
    getaddonlist().then((switches) => {
      if (!active) return;
      setHidden(widgetHidden(switches.data));
      // This promise is not returned to the outer chain, so the outer handler hears only of a
      // failed switches call and this call needs its own. It runs even when the switch hides the
      // view, because the loading state must still end.
      widgetproducts().then((reply) => {
        if (!active) return;
        const list = readSections(reply.data);
        if (list === null) {
          fail(undefined);
          return;
        }
        setSections(list);
        setFailure(undefined);
        setRetrying(false);
        // The wishlist is asked for before the loading state ends, without waiting for it.
        void refreshWishlist();
        setLoader.pushValue(false);
      }, fail);
    }, fail);
    return () => {
      active = false;
    };
  }, [argument, attempt, setLoader]);

  const retry = () => {
    setFailure(undefined);
    // After a failure the shared loader is already false, so this flag is what brings the
    // placeholder back.
    setRetrying(true);
    setAttempt((n) => n + 1);
  };

  const ratio = plainCellRatio(screen.width, screen.height);

  // Hidden is tested before failure, so a switched-off add-on stays blank even when its sections
  // fail to load.
  if (hidden === 1) return <div className="home-sections-empty" />;
  if (failure !== undefined) return <SectionsFailure text={failure} onRetry={retry} />;
  // If the switches call failed, hidden is still undefined during a retry; without the second
  // condition the placeholder would not appear.
  if (hidden === undefined && !retrying) return <div className="home-sections-empty" />;
  if (retrying || loading !== false) {
    return (
      <SheenGrid className="home-sections-skeleton" columnGap={8} rowGap={3} tileRatio={ratio} inset="0 16px">
        <Skcontainer />
      </SheenGrid>
    );
  }
  return (
    <div className="home-sections" dir={textDirection()} data-testid="home-sections">
      {sections.map((section, index) => (
        <HomeSectionView key={index} section={section} index={index} setPalet={setPalet} />
      ))}
    </div>
  );
}

function SectionsFailure({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div className="status-view home-sections-failure" dir={textDirection()} role="alert">
      <img src="assets/Nodatafound.png" alt="" className="home-sections-failure-picture" />
      <p className="status-text">{text}</p>
      <button type="button" className="status-button home-sections-retry" onClick={onRetry}>
        {lang('Try_again')}
      </button>
    </div>
  );
}
