import {
  Component,
  createElement,
  lazy,
  Suspense,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
  useState,
} from 'react';
import { lang, textDirection } from './Languages/language';

/** A screen whose code is fetched the first time it is shown (or prefetched). */
export interface OnDemandScreen<P extends object> {
  /** Shows the screen's placeholder until its code is in, then the screen. */
  View: ComponentType<P>;
  /** Fetches the code once; a failed fetch is tried again by the next call. */
  load: () => Promise<ComponentType<P>>;
}

// The load of every screen and add-on wrapped so far, for the prefetch.
const everyLoad: (() => Promise<unknown>)[] = [];

/** Fetches the code of every screen and add-on wrapped by `onDemand` so far. */
export function loadEveryOnDemand(): Promise<unknown> {
  return Promise.allSettled(everyLoad.map((load) => load()));
}

/** Wraps a screen's dynamic import; `placeholder` stands in while the code is on its way. */
export function onDemand<P extends object>(
  importScreen: () => Promise<ComponentType<P>>,
  placeholder: () => ReactNode,
): OnDemandScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const makeLazy = () => lazy(() => load().then((screen) => ({ default: screen })));
  let lazyScreen = makeLazy();

  const load = (): Promise<ComponentType<P>> => {
    pending ??= importScreen().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // A rejected lazy component stays rejected; the next try gets a fresh one.
        pending = undefined;
        lazyScreen = makeLazy();
        throw new ScreenLoadError(error);
      },
    );
    return pending;
  };
  everyLoad.push(load);

  function View(props: P) {
    // Once the code is in (a prefetch, an earlier visit), the screen renders at once. The path is
    // kept for the page's life: switching it would build the screen afresh and lose its state.
    const [ready] = useState(() => loaded);
    if (ready) return createElement(ready, props);
    return (
      <LoadFailure
        screen={() => <Suspense fallback={placeholder()}>{createElement(lazyScreen, props)}</Suspense>}
      />
    );
  }

  return { View, load };
}

/** The code of a screen could not be fetched. */
export class ScreenLoadError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'ScreenLoadError';
  }
}

interface LoadFailureState {
  error: unknown;
}

// A screen whose code could not be fetched (offline, or a build replaced under a running app)
// says so and offers another try, which fetches the code again. Any other failure goes on to the
// app's own error boundary.
// The screen is a function so that a retry builds it with the fresh lazy component.
class LoadFailure extends Component<{ screen: () => ReactNode }, LoadFailureState> {
  state: LoadFailureState = { error: null };

  static getDerivedStateFromError(error: unknown): LoadFailureState {
    return { error };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    if (error instanceof ScreenLoadError)
      console.error('Screen could not be loaded', error.message, info.componentStack);
  }

  render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.screen();
    if (!(error instanceof ScreenLoadError)) throw error;
    return (
      <div className="status-view" dir={textDirection()} role="alert" data-testid="screen-load-failure">
        <p className="status-text" dir="auto">
          Please Try Again
        </p>
        <button type="button" className="status-button" onClick={() => this.setState({ error: null })}>
          {lang('Try_again')}
        </button>
      </div>
    );
  }
}
