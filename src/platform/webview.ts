import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

// The in-app web view of payment pages. On a device it is the in-app browser plugin, which
// reports the address of every page it finishes; in a browser it is a sandboxed frame. The frame
// may not navigate the app itself, and only pages of the app's own origin have a readable
// address: a page of any other origin reports nothing, so it can never count as paid.

export interface WebViewHandlers {
  /** The full address of every page the view has finished loading. */
  onPageLoaded: (address: string) => void;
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
    await InAppBrowser.addListener('browserPageNavigationCompleted', (event) => {
      if (event.url) handlers.onPageLoaded(event.url);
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

/** The address the frame shows now, or nothing when its page is of another origin. */
export function frameAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : undefined;
  } catch {
    return undefined;
  }
}
