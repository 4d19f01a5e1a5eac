import { Capacitor } from '@capacitor/core';
import { useEffect, type RefObject } from 'react';

// What a video player asks of the screen: to stay on while the player shows, and, in full screen,
// landscape without the system bars. On a device the keep-awake, screen-orientation and
// status-bar plugins give it; in a browser the Screen Wake Lock, Fullscreen and screen orientation
// APIs. Any of them may be missing or refuse: the video plays on all the same, so every failure
// here is swallowed.

function ignore(): void {}

// The device has one keep-awake switch; it goes off when the last player lets go of it.
let deviceHolders = 0;

async function setDeviceAwake(awake: boolean): Promise<void> {
  const { KeepAwake } = await import('@capacitor-community/keep-awake');
  await (awake ? KeepAwake.keepAwake() : KeepAwake.allowSleep());
}

/** Keeps the screen on until the returned release is called. */
export function keepScreenAwake(): () => void {
  if (Capacitor.isNativePlatform()) {
    deviceHolders += 1;
    if (deviceHolders === 1) setDeviceAwake(true).catch(ignore);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      deviceHolders -= 1;
      if (deviceHolders === 0) setDeviceAwake(false).catch(ignore);
    };
  }
  return keepBrowserAwake();
}

function keepBrowserAwake(): () => void {
  const wakeLock = typeof navigator === 'undefined' ? undefined : navigator.wakeLock;
  if (!wakeLock || typeof wakeLock.request !== 'function') return ignore;
  let released = false;
  let sentinel: WakeLockSentinel | undefined;
  const request = () => {
    let asking: Promise<WakeLockSentinel>;
    try {
      asking = wakeLock.request('screen');
    } catch {
      return;
    }
    asking.then((granted) => {
      if (released) granted.release().catch(ignore);
      else sentinel = granted;
    }, ignore);
  };
  // The browser lets the lock go whenever the page is hidden; it is asked for again on return.
  const onVisibility = () => {
    if (document.visibilityState === 'visible' && (sentinel === undefined || sentinel.released)) request();
  };
  request();
  document.addEventListener('visibilitychange', onVisibility);
  return () => {
    released = true;
    document.removeEventListener('visibilitychange', onVisibility);
    sentinel?.release().catch(ignore);
    sentinel = undefined;
  };
}

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

function browserOrientation(): LockableOrientation | undefined {
  return typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation | undefined);
}

async function deviceLayout(fullScreen: boolean): Promise<void> {
  const [{ ScreenOrientation }, { StatusBar }] = await Promise.all([
    import('@capacitor/screen-orientation'),
    import('@capacitor/status-bar'),
  ]);
  await Promise.allSettled([
    ScreenOrientation.lock({ orientation: fullScreen ? 'landscape' : 'portrait' }),
    fullScreen ? StatusBar.hide() : StatusBar.show(),
  ]);
}

/** Turns the view to landscape without the system bars for a full-screen player, or back. */
function setFullScreenLayout(fullScreen: boolean): void {
  if (Capacitor.isNativePlatform()) {
    deviceLayout(fullScreen).catch(ignore);
    return;
  }
  // In a browser the full screen itself hides the bars; only the orientation is ours to turn.
  const orientation = browserOrientation();
  try {
    if (fullScreen) orientation?.lock?.('landscape')?.catch(ignore);
    else orientation?.unlock?.();
  } catch {
    // a browser without orientation locking throws rather than rejects
  }
}

/**
 * Follows the full screen of a player inside `area` (the video's own control, or the embedded
 * player's): landscape and no system bars while it lasts. Returns the stop, which also leaves a
 * full screen still on.
 */
export function followPlayerFullScreen(area: HTMLElement): () => void {
  let inFullScreen = false;
  const onChange = () => {
    const shown = document.fullscreenElement ?? null;
    const ours = shown !== null && (shown === area || area.contains(shown));
    if (ours === inFullScreen) return;
    inFullScreen = ours;
    setFullScreenLayout(ours);
  };
  document.addEventListener('fullscreenchange', onChange);
  return () => {
    document.removeEventListener('fullscreenchange', onChange);
    if (!inFullScreen) return;
    inFullScreen = false;
    setFullScreenLayout(false);
    try {
      document.exitFullscreen?.()?.catch(ignore);
    } catch {
      // nothing to leave
    }
  };
}

/** While the calling player's page shows: the screen stays on and its full screen is followed. */
export function usePlayerScreen(area: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const release = keepScreenAwake();
    const element = area.current;
    const stopFollowing = element ? followPlayerFullScreen(element) : ignore;
    return () => {
      stopFollowing();
      release();
    };
  }, [area]);
}
