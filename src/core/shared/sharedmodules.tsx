import { useEffect, useState } from 'react';
import { IonApp } from '@ionic/react';
import { addonsShared } from '../../add-ons/addonsshared';
import { AddonArgument, type AddonEntry, type AddonView } from '../../add-ons/registry';
import { ConnectivityProvider } from '../../platform/network';
import { Navigator, navigatorKeys } from '../../platform/navigation';
import { showToast, ToastHost } from '../../platform/toast';
import { ErrorBoundary } from './errorboundary';
import { openDashboard } from './routes';
import { listenForServerRefusals } from './serverRefusals';

/** The live add-on list that hosts search; the registry's own entries, filled once. */
export const shared: AddonEntry[] = [];

function fillShared(): void {
  if (shared.length > 0) return;
  for (const entry of addonsShared()) shared.push(entry);
}

function registeredView(name: string): AddonView | null {
  let result: AddonView | null = null;
  for (const entry of shared) {
    const view = entry[name];
    if (view !== null && view !== undefined) result = view as AddonView;
  }
  return result;
}

function reportUnknownAddon(name: string): void {
  showToast(`Please check the Plugin Name ${name} Correctly`);
}

/** The view registered under a name; null, after a toast, for a name that is not registered. */
export function findMyClass(name: string): AddonView | null {
  const view = registeredView(name);
  if (view === null) reportUnknownAddon(name);
  return view;
}

/**
 * Places the add-on registered under a name with the host's argument. The argument is taken at
 * the slot's first render and reaches only this placement, through the add-on's context.
 */
export function AddonSlot({ name, value }: { name: string; value: unknown }) {
  const [placed] = useState(() => ({ View: registeredView(name), value }));
  useEffect(() => {
    if (placed.View === null) reportUnknownAddon(name);
  }, [name, placed]);
  if (placed.View === null) return null;
  return (
    <AddonArgument.Provider value={placed.value}>
      <placed.View />
    </AddonArgument.Provider>
  );
}

/** The root view: fills the live add-on list, then shows the application shell. */
export function Shared() {
  useState(fillShared);
  return <Home />;
}

/** The application shell: the root navigator with the tab frame as its home page. */
export function Home() {
  useEffect(listenForServerRefusals, []);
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
