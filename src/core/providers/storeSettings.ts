import { useSyncExternalStore } from 'react';
import { openAppStore } from '../../platform/storage';
import { formatPrice as formatWith } from './money';
import { getappsettings } from './storeSettingsCalls';
import { isSettingsList, readStoreSettings, storedPalette, type StoreLogo } from './storeSettingsRules';

export { formatAmount, priceNumberPattern, withCurrency } from './money';

// The store-wide settings the screens show: the currency symbol before every price, the store
// logo of the drawer and the palette number that colours bars, headers and buttons.

export interface StoreSettings {
  /** "$" until the store settings arrive. */
  currencySymbol: string;
  logo: StoreLogo | undefined;
  /** 0 to 6, an index into the palettes. */
  palet: number;
}

const START: StoreSettings = { currencySymbol: '$', logo: undefined, palet: 0 };

let current: StoreSettings = START;
const listeners = new Set<() => void>();

function update(change: Partial<StoreSettings>): void {
  current = { ...current, ...change };
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function ignore(): void {}

/** The settings as they stand, for code outside a view. */
export function storeSettings(): StoreSettings {
  return current;
}

/** The settings, rebuilding the calling view whenever one of them changes. */
export function useStoreSettings(): StoreSettings {
  return useSyncExternalStore(subscribe, storeSettings);
}

function takeSymbol(symbol: string): void {
  update({ currencySymbol: symbol });
  void openAppStore().set('Currencyformat', symbol);
}

/** Loads the currency symbol and the store logo; a failure keeps what was there. */
export function loadStoreSettings(): Promise<void> {
  return getappsettings().then((reply) => {
    const settings = readStoreSettings(reply.data);
    takeSymbol(settings.currencySymbol);
    if (settings.logo) update({ logo: settings.logo });
  }, ignore);
}

/** Loads the currency symbol again (the logo stays); only a settings list changes it. */
export function refreshCurrencySymbol(): Promise<void> {
  return getappsettings().then((reply) => {
    if (!isSettingsList(reply.data)) return;
    takeSymbol(readStoreSettings(reply.data).currencySymbol);
  }, ignore);
}

/** Takes the palette number from the store. */
export async function loadPalette(): Promise<void> {
  const store = openAppStore();
  await store.ready;
  update({ palet: storedPalette(store.get('palet')) });
}

/** Sets the palette number (the home sections take it from `SetPalet`). */
export function setPalette(palet: number): void {
  if (palet !== current.palet) update({ palet });
}

/** An amount as shown with the current symbol: "$ 1,250". */
export function formatPrice(amount: unknown, symbol: string = current.currencySymbol): string {
  return formatWith(amount, symbol);
}

/** Back to the values of a fresh start. */
export function resetStoreSettings(): void {
  update(START);
}
