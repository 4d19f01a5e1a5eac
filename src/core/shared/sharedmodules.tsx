import { useState } from 'react';
import { IonApp } from '@ionic/react';
import { addonsShared } from '../../add-ons/addonsshared';
import type { AddonEntry, AddonView } from '../../add-ons/registry';
import { ConnectivityProvider } from '../../platform/network';
import { Navigator, navigatorKeys } from '../../platform/navigation';
import { showToast, ToastHost } from '../../platform/toast';
import { ErrorBoundary } from './errorboundary';
import { openDashboard } from './routes';

/** The live add-on list that hosts search; the registry's own entries, filled once. */
export const shared: AddonEntry[] = [];

function fillShared(): void {
  if (shared.length > 0) return;
  for (const entry of addonsShared()) shared.push(entry);
}

/**
 * The view registered under a name, after storing the argument in its entry's "data" slot;
 * null, after a toast, for a name that is not registered.
 */
export function findMyClass(name: string, value: unknown): AddonView | null {
  let result: AddonView | null = null;
  for (const entry of shared) {
    const view = entry[name];
    if (view !== null && view !== undefined) {
      result = view as AddonView;
      entry.data = value;
    }
  }
  if (result === null) showToast(`Please check the Plugin Name ${name} Correctly`);
  return result;
}

/** The argument handed to an add-on, read by the add-on in its first render. */
export function readAddonArgument(name: string): unknown {
  return shared.find((entry) => entry[name] !== undefined)?.data;
}

/** The root view: fills the live add-on list, then shows the application shell. */
export function Shared() {
  useState(fillShared);
  return <Home />;
}

/** The application shell: the root navigator with the tab frame as its home page. */
export function Home() {
  return (
    <ConnectivityProvider>
      <IonApp>
        <ErrorBoundary>
          <Navigator handle={navigatorKeys} root={openDashboard()} />
        </ErrorBoundary>
        <ToastHost />
        {/* Loaded while online, so the offline bar still has its picture in a browser. */}
        <img src="assets/wifi.png" alt="" hidden />
      </IonApp>
    </ConnectivityProvider>
  );
}
