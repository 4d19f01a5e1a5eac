import { startTransition, useEffect, useLayoutEffect, useReducer, useState } from 'react';
import { FrameShownContext } from './core/shared/frameShown';
import { FrameContext, FrameNavigator, type FrameValue } from './dashboardFrame';
import { startFrame } from './dashboardLoads';
import { CHOOSE_LOCATION, HOME, type DeliverTo, type PageFlag } from './dashboardRules';
import { Splash } from './dashboardSplash';
import { globals } from './globals';
import './dashboard.css';

/**
 * The tab frame. `startTab` is accepted for its openers; every frame opens on Home. The first
 * frame of a run is built hidden under the splash, so the home tab has loaded by the time the
 * splash ends.
 */
export function Dashboard(_props: { startTab?: number }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [deliverTo, setDeliverTo] = useState<DeliverTo>(CHOOSE_LOCATION);
  const [page, setPage] = useState<{ pageFlag: PageFlag; tabIndex: number }>({ pageFlag: HOME, tabIndex: 0 });

  // Under the splash the frame is built once the splash has been painted, so the splash shows
  // at once; later frames are built straight away.
  const [isBuilt, setBuilt] = useState(!globals.showSplash);

  // A layout effect runs before the start hooks of the home tab (plain effects), so the frame's
  // requests go out first, as they did when the tab frame was built only after the splash.
  useLayoutEffect(() => {
    // Start-up timing for the benchmark.
    performance.mark('dashboard-built');
    startFrame({ rebuild, setDeliverTo });
  }, []);

  useEffect(() => {
    if (isBuilt) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A timer started from an animation frame runs after that frame has been painted. The build
    // is a transition, so it yields to the splash showing its picture once that is decoded.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setBuilt(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [isBuilt]);

  const splash = globals.showSplash;
  const value: FrameValue = {
    shown: !splash,
    deliverTo,
    pageFlag: page.pageFlag,
    tabIndex: page.tabIndex,
    showPage: (pageFlag, tabIndex) => setPage({ pageFlag, tabIndex }),
    rebuild,
  };
  return (
    <>
      <div
        className={`dashboard-frame${splash ? ' dashboard-frame--hidden' : ''}`}
        aria-hidden={splash || undefined}
        inert={splash}
      >
        {isBuilt && (
          <FrameShownContext.Provider value={!splash}>
            <FrameContext.Provider value={value}>
              <FrameNavigator />
            </FrameContext.Provider>
          </FrameShownContext.Provider>
        )}
      </div>
      {splash && <Splash />}
    </>
  );
}
