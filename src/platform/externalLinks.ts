import { Capacitor } from '@capacitor/core';

// Addresses that leave the app: they open in the system browser on a device (or, for mail and
// phone addresses, in the app the system picks) and in a new tab in a browser, never in the
// app's own page, which would unload the app.

/** Opens an address outside the app; never fails. */
export function openOutside(address: string): void {
  if (!Capacitor.isNativePlatform()) {
    window.open(address, '_blank', 'noopener');
    return;
  }
  if (/^https?:/i.test(address)) {
    void import('@capacitor/inappbrowser')
      .then(({ InAppBrowser }) => InAppBrowser.openInExternalBrowser({ url: address }))
      .catch(() => undefined);
    return;
  }
  // The device's web view hands addresses of other schemes to the system instead of loading them.
  window.location.assign(address);
}
