import { backDepth, subscribeToNavigation } from './navigation';

// In a browser, history Back is the back key. The history holds one entry for each page the back
// key would pop, plus one under them so that Back on the tab frame's Home can ask before leaving.
// Pops the app makes itself take their entries back out, so a later Back never replays one.
// Entries are numbered upwards from the app's first one; the number survives a reload.

const DEPTH_KEY = 'tavroDepth';

function depthOf(state: unknown): number | undefined {
  if (!state || typeof state !== 'object') return undefined;
  const depth = (state as Record<string, unknown>)[DEPTH_KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : undefined;
}

function withDepth(state: unknown, depth: number): Record<string, unknown> {
  const base = state && typeof state === 'object' ? (state as Record<string, unknown>) : {};
  return { ...base, [DEPTH_KEY]: depth };
}

/** Keeps the window's history in step with the navigators; returns a function that stops it. */
export function startBrowserHistory(pressBack: () => Promise<void>, target: Window = window): () => void {
  const { history } = target;
  // The entry the browser shows. After a reload it may be one of a page since closed: the app
  // starts afresh on Home, so that entry becomes the one under Home. Stepping back to the entries
  // below would load the app a second time, since they belong to the document the reload replaced.
  const base = depthOf(history.state) ?? 0;
  let shown = base;
  if (depthOf(history.state) === undefined) history.replaceState(withDepth(history.state, 0), '');
  // Gone once the app has left (the second Back on Home), so the browser's next Back leaves it.
  let hasHomeEntry = true;
  let lastDepth = backDepth();
  // Our own history.go is under way: its popstate is no press of Back.
  let travelling = false;
  let pressing = 0;
  let presses = Promise.resolve();
  let scheduled = false;

  const sync = () => {
    if (travelling || pressing > 0) return;
    const wanted = base + backDepth() + (hasHomeEntry ? 1 : 0);
    if (shown < wanted) {
      while (shown < wanted) {
        shown += 1;
        history.pushState(withDepth(null, shown), '');
      }
    } else if (shown > wanted) {
      travelling = true;
      history.go(wanted - shown);
    }
  };

  // A pop followed at once by a push (a page that closes itself and opens another) nets out.
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    queueMicrotask(() => {
      scheduled = false;
      sync();
    });
  };

  const onNavigation = () => {
    const depth = backDepth();
    if (depth > lastDepth) hasHomeEntry = true;
    lastDepth = depth;
    schedule();
  };

  const onPopState = () => {
    const index = depthOf(history.state) ?? 0;
    const steps = shown - index;
    shown = index;
    if (travelling) {
      travelling = false;
      schedule();
      return;
    }
    // Forward onto an entry the app has already left: step back into line.
    if (steps <= 0) {
      schedule();
      return;
    }
    pressing += 1;
    presses = presses
      .then(async () => {
        for (let press = 0; press < steps; press += 1) await pressBack();
      })
      .catch(() => undefined)
      .finally(() => {
        pressing -= 1;
        schedule();
      });
  };

  const onExit = () => {
    hasHomeEntry = false;
    schedule();
  };

  const unsubscribe = subscribeToNavigation(onNavigation);
  target.addEventListener('popstate', onPopState);
  target.addEventListener('tavro:exit', onExit);
  schedule();
  return () => {
    unsubscribe();
    target.removeEventListener('popstate', onPopState);
    target.removeEventListener('tavro:exit', onExit);
  };
}
