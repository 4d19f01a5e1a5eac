import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type RefObject,
} from 'react';

// A stack of pages with the app's four push transitions. The root navigator is `navigatorKeys`;
// a view reaches its nearest navigator through `useNavigator`.

export type Transition = 'slideFromRight' | 'platformDefault' | 'slideFromLeft' | 'fade';

export interface PushOptions {
  transition?: Transition;
  /** Milliseconds; pushes that give none animate for the default 50 ms. */
  duration?: number;
}

export const DEFAULT_TRANSITION_MS = 50;
export const PLATFORM_TRANSITION_MS = 300;

export interface PageEntry {
  id: number;
  element: ReactElement;
  transition: Transition;
  duration: number;
  /** What had the focus when the page was pushed: it gets it back when the page is popped. */
  opener: Element | null;
}

/** A guard asked before the back key pops a page; false keeps the page. */
export type WillPop = () => boolean | Promise<boolean>;

let nextPageId = 1;

// Told of every change to any navigator, so the browser's history can follow the stacks.
const navigationListeners = new Set<() => void>();

/** Calls the listener after any navigator's pages or nested navigators change. */
export function subscribeToNavigation(listener: () => void): () => void {
  navigationListeners.add(listener);
  return () => navigationListeners.delete(listener);
}

function notifyNavigation(): void {
  for (const listener of [...navigationListeners]) listener();
}

export class NavigatorHandle {
  private pages: PageEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly guards = new Map<number, WillPop>();
  private readonly children = new Map<number, NavigatorHandle>();

  constructor(readonly name: string) {}

  get length(): number {
    return this.pages.length;
  }

  get topId(): number | undefined {
    return this.pages.at(-1)?.id;
  }

  isTop(id: number): boolean {
    return this.topId === id;
  }

  snapshot = (): readonly PageEntry[] => this.pages;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Puts the first page in place when the navigator has none yet. */
  ensureRoot(element: ReactElement): void {
    if (this.pages.length === 0) this.replaceAll([this.entry(element, { transition: 'fade', duration: 0 })]);
  }

  push(element: ReactElement, options: PushOptions = {}): number {
    const entry = this.entry(element, options);
    this.replaceAll([...this.pages, entry]);
    return entry.id;
  }

  /** Removes the top page, whatever page that is. */
  pop(): void {
    if (this.pages.length === 0) return;
    const top = this.pages[this.pages.length - 1];
    this.forget(top.id);
    this.replaceAll(this.pages.slice(0, -1));
  }

  /** Empties the stack, then pushes the page. */
  removeAllAndPush(element: ReactElement, options: PushOptions = {}): number {
    for (const page of this.pages) this.forget(page.id);
    const entry = this.entry(element, options);
    this.replaceAll([entry]);
    return entry.id;
  }

  setWillPop(pageId: number, guard: WillPop | undefined): void {
    if (guard) this.guards.set(pageId, guard);
    else this.guards.delete(pageId);
  }

  attachChild(pageId: number, child: NavigatorHandle | undefined): void {
    if (child) this.children.set(pageId, child);
    else this.children.delete(pageId);
    notifyNavigation();
  }

  /** The navigator nested in the top page, if it holds one. */
  get topChild(): NavigatorHandle | undefined {
    const top = this.topId;
    return top === undefined ? undefined : this.children.get(top);
  }

  /** The back key: true when this navigator (or one nested in its top page) used it. */
  async handleBack(): Promise<boolean> {
    const top = this.pages.at(-1);
    if (!top) return false;
    const child = this.children.get(top.id);
    if (child && (await child.handleBack())) return true;
    const guard = this.guards.get(top.id);
    if (guard && !(await guard())) return true;
    if (!this.isTop(top.id)) return true;
    if (this.pages.length > 1) {
      this.pop();
      return true;
    }
    return false;
  }

  private entry(element: ReactElement, options: PushOptions): PageEntry {
    return {
      id: nextPageId++,
      element,
      transition: options.transition ?? 'slideFromRight',
      duration: options.duration ?? DEFAULT_TRANSITION_MS,
      opener: typeof document === 'undefined' ? null : document.activeElement,
    };
  }

  private forget(id: number): void {
    this.guards.delete(id);
    this.children.delete(id);
  }

  private replaceAll(pages: PageEntry[]): void {
    this.pages = pages;
    for (const listener of [...this.listeners]) listener();
    notifyNavigation();
  }
}

/** The root navigator's handle. */
export const navigatorKeys = new NavigatorHandle('root');

/** How many presses of the back key pop a page, guards aside: the pages above each first page. */
export function backDepth(root: NavigatorHandle = navigatorKeys): number {
  let depth = 0;
  for (let handle: NavigatorHandle | undefined = root; handle; handle = handle.topChild) {
    depth += Math.max(0, handle.length - 1);
  }
  return depth;
}

interface PageContextValue {
  navigator: NavigatorHandle;
  pageId: number;
}

// Two contexts: a page's navigator never changes, its visibility does with every push and pop,
// and only the views that ask for it should rebuild then.
const PageContext = createContext<PageContextValue | null>(null);
const PageVisibleContext = createContext(true);

/** The navigator holding the calling view; the root navigator outside any page. */
export function useNavigator(): NavigatorHandle {
  return useContext(PageContext)?.navigator ?? navigatorKeys;
}

/** True while the page holding the calling view is the one on screen. */
export function usePageVisible(): boolean {
  return useContext(PageVisibleContext);
}

/**
 * Asks the guard before the back key pops the page holding the calling view. A view that needs
 * no guard passes `enabled` false, so it leaves the guard of the page's own screen in place.
 */
export function useWillPop(guard: WillPop, enabled = true): void {
  const context = useContext(PageContext);
  const latest = useRef(guard);
  useLayoutEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    if (!context || !enabled) return;
    context.navigator.setWillPop(context.pageId, () => latest.current());
    return () => context.navigator.setWillPop(context.pageId, undefined);
  }, [context, enabled]);
}

/** Pushes through the page-navigation facility: the root navigator. */
export function pushPage(element: ReactElement, options: PushOptions = {}): number {
  return navigatorKeys.push(element, options);
}

/** The slide from the right of 300 ms that most pushes use. */
export const slideFromRight: PushOptions = { transition: 'slideFromRight', duration: 300 };
export const platformDefault: PushOptions = {
  transition: 'platformDefault',
  duration: PLATFORM_TRANSITION_MS,
};

const keyframes: Record<Transition, Keyframe[]> = {
  slideFromRight: [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }],
  platformDefault: [
    { transform: 'translateX(100%)', boxShadow: '0 0 0 rgba(0,0,0,0)' },
    { transform: 'translateX(0)', boxShadow: '-4px 0 16px rgba(0,0,0,0.15)' },
  ],
  slideFromLeft: [{ transform: 'translateX(-100%)' }, { transform: 'translateX(0)' }],
  fade: [{ opacity: 0 }, { opacity: 1 }],
};

// Each page's slide-in, kept so a view can wait for it without asking the browser for the page's
// animations, which would restyle the page then and there.
const entering = new WeakMap<Element, Animation>();

function ignore(): void {}

/** Resolves once the page holding `element` has slid in; at once for a page that did not slide. */
export function whenPageEntered(element: Element): Promise<void> {
  const page = element.closest('.nav-page');
  const animation = page ? entering.get(page) : undefined;
  return animation ? animation.finished.then(ignore, ignore) : Promise.resolve();
}

function NavPage({
  entry,
  navigator,
  isTop,
  isJustBelowTop,
  parentVisible,
  animate,
}: {
  entry: PageEntry;
  navigator: NavigatorHandle;
  isTop: boolean;
  isJustBelowTop: boolean;
  parentVisible: boolean;
  animate: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const visible = isTop && parentVisible;
  const page = useMemo(() => ({ navigator, pageId: entry.id }), [navigator, entry.id]);
  // `animate` and `entry` never change for a mounted page, so this runs once, as the page enters.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!animate || !element || entry.duration <= 0 || typeof element.animate !== 'function') return;
    entering.set(
      element,
      element.animate(keyframes[entry.transition], { duration: entry.duration, easing: 'ease-out' }),
    );
  }, [animate, entry]);
  return (
    <PageContext.Provider value={page}>
      <PageVisibleContext.Provider value={visible}>
        <div
          ref={ref}
          className="nav-page"
          data-page-id={entry.id}
          data-top={isTop}
          data-visible={visible}
          aria-hidden={!visible}
          inert={!isTop}
          // The page just below stays painted so a page sliding in never uncovers a blank.
          style={{ visibility: isTop || isJustBelowTop ? 'visible' : 'hidden' }}
        >
          {entry.element}
        </div>
      </PageVisibleContext.Provider>
    </PageContext.Provider>
  );
}

/** Shows a navigator's pages; nested navigators register with the page that holds them. */
export function Navigator({ handle, root }: { handle: NavigatorHandle; root: ReactElement }) {
  const parent = useContext(PageContext);
  const parentVisible = useContext(PageVisibleContext);
  // Pages already there when the navigator first shows appear without sliding in.
  const [firstPageIds] = useState(() => {
    handle.ensureRoot(root);
    return new Set(handle.snapshot().map((entry) => entry.id));
  });
  const pages = useSyncExternalStore(handle.subscribe, handle.snapshot);
  // A stack whose first page was popped gets it back before the screen paints. Not during the
  // render: putting it back tells the stack's subscribers, which would update them mid-render.
  useLayoutEffect(() => {
    if (pages.length === 0) handle.ensureRoot(root);
  }, [handle, pages, root]);
  useEffect(() => {
    if (!parent) return;
    parent.navigator.attachChild(parent.pageId, handle);
    return () => parent.navigator.attachChild(parent.pageId, undefined);
  }, [parent, handle]);
  const stack = useRef<HTMLDivElement>(null);
  useFocusFollowsTop(stack, pages, parentVisible);
  return (
    <div className="nav-stack" ref={stack}>
      {pages.map((entry, index) => (
        <NavPage
          key={entry.id}
          entry={entry}
          navigator={handle}
          isTop={index === pages.length - 1}
          isJustBelowTop={index === pages.length - 2}
          parentVisible={parentVisible}
          animate={!firstPageIds.has(entry.id)}
        />
      ))}
    </div>
  );
}

/**
 * Moves the focus with the page on top, as a screen reader expects: a pushed page's title gets it,
 * and a pop gives it back to the control that opened the page. Focus stays where the app put it
 * at start, and a page that focuses a field of its own keeps that.
 */
function useFocusFollowsTop(
  stack: RefObject<HTMLDivElement | null>,
  pages: readonly PageEntry[],
  visible: boolean,
): void {
  const previous = useRef(pages);
  useLayoutEffect(() => {
    const before = previous.current;
    previous.current = pages;
    const top = pages.at(-1);
    const formerTop = before.at(-1);
    if (!visible || !top || !formerTop || top.id === formerTop.id || !stack.current) return;
    const element = stack.current.querySelector<HTMLElement>(`:scope > [data-page-id="${top.id}"]`);
    if (!element) return;
    const popped = top.id < formerTop.id;
    const moveFocus = (): (() => void) | undefined => {
      if (popped) {
        const opener = formerTop.opener;
        if (opener instanceof HTMLElement && element.contains(opener) && focusIfPossible(opener)) return;
      } else if (element.contains(document.activeElement)) {
        return;
      }
      return focusTitle(element);
    };
    // Focusing lays the page out. In the next frame that is the frame's own layout; done here, in
    // the commit, it would be one more, made before the page's first frame can start its slide.
    if (typeof requestAnimationFrame !== 'function') return moveFocus();
    let stop: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      stop = moveFocus();
    });
    return () => {
      cancelAnimationFrame(frame);
      stop?.();
    };
  }, [pages, visible, stack]);
}

function focusIfPossible(target: HTMLElement): boolean {
  target.focus({ preventScroll: true });
  return document.activeElement === target;
}

function pageHeading(page: HTMLElement): HTMLElement | null {
  return page.querySelector<HTMLElement>('h1, [role="heading"][aria-level="1"]');
}

/**
 * Focuses the page's heading, or the page itself until its heading is drawn and can be focused (a
 * screen whose code or data is still on its way). Returns the stop of that wait.
 */
function focusTitle(page: HTMLElement): (() => void) | undefined {
  const focusHeading = () => {
    const heading = pageHeading(page);
    if (!heading) return false;
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    return focusIfPossible(heading);
  };
  if (focusHeading()) return undefined;
  if (!page.hasAttribute('tabindex')) page.setAttribute('tabindex', '-1');
  if (!focusIfPossible(page)) return undefined;
  const watch = new MutationObserver(() => {
    // Only while nothing else has taken the focus meanwhile.
    if (document.activeElement !== page || focusHeading()) watch.disconnect();
  });
  // Attributes too: a heading already drawn may only become focusable once the component
  // around it is ready (Ionic's components stay hidden until then).
  watch.observe(page, { childList: true, subtree: true, attributes: true });
  return () => watch.disconnect();
}
