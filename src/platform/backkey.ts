import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { navigatorKeys } from './navigation';

// Ionic turns the device's back key (a "backbutton" event) into "ionBackButton"; the
// navigators get it after Ionic's own overlays and menus (higher priorities).
const NAVIGATION_PRIORITY = 0;

interface BackButtonEventDetail {
  register(priority: number, handler: (processNextHandler: () => void) => Promise<unknown> | void): void;
}

/** Leaves the app: on a device the app closes; a browser is told through an event. */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) {
    void App.exitApp();
  } else {
    window.dispatchEvent(new CustomEvent('tavro:exit'));
  }
}

export function startBackKey(): void {
  if (Capacitor.isNativePlatform()) {
    // A listener makes the native shell hand the key to the page instead of closing the app.
    void App.addListener('backButton', () => undefined);
  }
  document.addEventListener('ionBackButton', (event) => {
    const detail = (event as CustomEvent<BackButtonEventDetail>).detail;
    detail.register(NAVIGATION_PRIORITY, async () => {
      if (!(await navigatorKeys.handleBack())) exitApp();
    });
  });
}
