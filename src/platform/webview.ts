import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

// The in-app web view of payment pages. On a device it is the in-app browser plugin, which
// reports the address of every page it finishes; in a browser it is a sandboxed frame. The frame
// may not navigate the app itself, and only pages of the app's own origin are readable: their
// address and how their load ended. A page of any other origin reports only what it posts itself.

/** A page the view has finished. */
export interface LoadedPage {
  /** The page's full address. */
  address: string;
  /**
   * True when the page loaded as it should, false when it was an error reply (a 404, a 500);
   * undefined when the view cannot tell.
   */
  loaded: boolean | undefined;
}

export interface WebViewHandlers {
  /** Every page the view has finished loading. */
  onPageLoaded: (page: LoadedPage) => void;
  /** The shopper closed the device's web view. */
  onClosed: () => void;
}

/** True where the payment page opens in the device's own web view rather than in a frame. */
export function usesDeviceWebView(): boolean {
  return Capacitor.isNativePlatform();
}

/**
 * Opens `address` in the device's web view and reports its pages; resolves with the stop, which
 * removes the listeners (the view itself stays until `closeDeviceWebView` or the shopper closes it).
 */
export async function openDeviceWebView(address: string, handlers: WebViewHandlers): Promise<() => void> {
  const { InAppBrowser, DefaultWebViewOptions } = await import('@capacitor/inappbrowser');
  const handles: PluginListenerHandle[] = [
    // The plugin reports finished navigations only, with no load errors, so a finished one is
    // all it can say.
    await InAppBrowser.addListener('browserPageNavigationCompleted', (event) => {
      if (event.url) handlers.onPageLoaded({ address: event.url, loaded: true });
    }),
    await InAppBrowser.addListener('browserClosed', () => handlers.onClosed()),
  ];
  await InAppBrowser.openInWebView({ url: address, options: DefaultWebViewOptions });
  return () => {
    for (const handle of handles) void handle.remove();
  };
}

/** Closes the device's web view. */
export async function closeDeviceWebView(): Promise<void> {
  const { InAppBrowser } = await import('@capacitor/inappbrowser');
  await InAppBrowser.close();
}

/**
 * The frame's sandbox in a browser: no "allow-top-navigation", so a page cannot replace the app;
 * "allow-same-origin" keeps a page of the app's own origin readable, while a page of another
 * origin stays closed to the app whatever the frame allows.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups';

/**
 * The page the frame shows now, with how its load ended as its own navigation entry tells;
 * nothing when it is of another origin (or none yet).
 */
export function framePage(frame: HTMLIFrameElement): Promise<LoadedPage | undefined> {
  let view: (Window & typeof globalThis) | null;
  let address: string | undefined;
  try {
    view = frame.contentWindow as (Window & typeof globalThis) | null;
    address = view?.location.href;
  } catch {
    return Promise.resolve(undefined);
  }
  if (!view || !address || address === 'about:blank') return Promise.resolve(undefined);
  const page = address;
  const Observer = view.PerformanceObserver;
  if (!Observer || !Observer.supportedEntryTypes.includes('navigation')) {
    return Promise.resolve({ address: page, loaded: undefined });
  }
  return new Promise((resolve) => {
    // An observer hands over the entry already recorded ("buffered"), where the page's own
    // performance object may be replaced (a test's fake clock does).
    const observer = new Observer((list) => {
      observer.disconnect();
      const [navigation] = list.getEntries() as PerformanceNavigationTiming[];
      // 0 where the browser does not report the status of a document.
      const status = navigation?.responseStatus ?? 0;
      resolve({ address: page, loaded: status === 0 ? undefined : status >= 200 && status < 300 });
    });
    observer.observe({ type: 'navigation', buffered: true });
  });
}

/** What a page posts to the app that frames it once its payment is confirmed. */
interface ConfirmationSignal {
  kind: 'payment-confirmed';
  address: string;
}

function isConfirmationSignal(data: unknown): data is ConfirmationSignal {
  if (data === null || typeof data !== 'object') return false;
  const { kind, address } = data as Record<string, unknown>;
  return kind === 'payment-confirmed' && typeof address === 'string';
}

/**
 * Calls `onSignal` with the page that the frame's own page says has loaded as a confirmed
 * payment: only a message from that frame, sent by a page of `senderOrigin`, counts. Returns
 * the stop.
 */
export function listenForConfirmation(
  frame: HTMLIFrameElement,
  senderOrigin: string,
  onSignal: (page: LoadedPage) => void,
): () => void {
  const listener = (event: MessageEvent) => {
    if (event.source === null || event.source !== frame.contentWindow) return;
    if (event.origin !== senderOrigin || !isConfirmationSignal(event.data)) return;
    onSignal({ address: event.data.address, loaded: true });
  };
  window.addEventListener('message', listener);
  return () => window.removeEventListener('message', listener);
}
