import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { startBrowserHistory } from './browserHistory';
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

// The navigators' answer to the latest press that reached them.
let answering: Promise<void> | undefined;
const latestAnswer = () => answering;

async function answerBackKey(): Promise<void> {
  if (!(await navigatorKeys.handleBack())) exitApp();
}

/**
 * Presses the back key as the device does, so overlays and the drawer get it first; resolves
 * once whoever took it has answered.
 */
export async function pressBackKey(): Promise<void> {
  answering = undefined;
  document.dispatchEvent(new Event('backbutton'));
  // Ionic calls the navigators' handler synchronously when nothing above it takes the press.
  const started = latestAnswer();
  if (started) await started.catch(() => undefined);
  // Ionic drops presses until it has seen its handler finish, a few continuations later.
  for (let turn = 0; turn < 3; turn += 1) await Promise.resolve();
}

export function startBackKey(): void {
  if (Capacitor.isNativePlatform()) {
    // A listener makes the native shell hand the key to the page instead of closing the app.
    void App.addListener('backButton', () => undefined);
  }
  document.addEventListener('ionBackButton', (event) => {
    const detail = (event as CustomEvent<BackButtonEventDetail>).detail;
    detail.register(NAVIGATION_PRIORITY, () => {
      answering = answerBackKey();
      return answering;
    });
  });
  // A browser has no back key of its own: its history Back stands in for it.
  if (!Capacitor.isNativePlatform()) startBrowserHistory(pressBackKey);
}
