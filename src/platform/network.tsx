/*
 * Keeps one online flag for the React tree. The provider starts from the browser's own flag,
 * corrects it with one asynchronous read of the plugin and then follows the plugin's change
 * events, while the hook hands the current value to components.
 */
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Network } from '@capacitor/network';

/** Asks the device once whether it has any connection. */
export async function isDeviceConnected(): Promise<boolean> {
  try {
    const status = await Network.getStatus();
    return status.connected;
  } catch {
    return typeof navigator === 'undefined' ? true : navigator.onLine;
  }
}

const OnlineContext = createContext(true);

// Feeds every screen's offline wrapper from the device's network state.
export function ConnectivityProvider({ children }: { children: ReactNode }) {
  const [online, setOnline] = useState(() => (typeof navigator === 'undefined' ? true : navigator.onLine));
  useEffect(() => {
    let active = true;
    void isDeviceConnected().then((connected) => active && setOnline(connected));
    const handle = Network.addListener('networkStatusChange', (status) => setOnline(status.connected));
    // The first read may settle after unmount and the listener handle arrives as a promise, so
    // cleanup drops the late answer and removes the listener once the handle exists.
    return () => {
      active = false;
      void handle.then((h) => h.remove());
    };
  }, []);
  return <OnlineContext.Provider value={online}>{children}</OnlineContext.Provider>;
}

export function useIsOnline(): boolean {
  return useContext(OnlineContext);
}
