/*
 * Follows the shared store settings from a server reply or the store to the views that show them:
 * the tab frame's load, the home tab's refresh, the palette and the hook. The settings live in
 * module state that outlasts a test, so each one begins with closed stores, a reset disk and the
 * start values. Replies come from a stubbed fetch, and a second stub within a test replaces the
 * first to play a later answer.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  formatPrice,
  loadPalette,
  loadStoreSettings,
  refreshCurrencySymbol,
  resetStoreSettings,
  storeSettings,
  useStoreSettings,
} from './storeSettings';
import { closeAllStores, openAppStore } from '../../platform/storage';
import { apiPath, jsonResponse, makeStoreSettings, storeDisk, stubFetch } from '../../test/helpers';

vi.mock('../../platform/storeFile', async () => (await import('../../test/helpers')).storeFileOnDisk());

function answerSettings(data: unknown) {
  return stubFetch(() => jsonResponse({ data }));
}

beforeEach(() => {
  closeAllStores();
  storeDisk.reset();
  resetStoreSettings();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the tab frame’s load', () => {
  it('takes the symbol, stores it under "Currencyformat" and takes the logo', async () => {
    const server = answerSettings(makeStoreSettings());
    await loadStoreSettings();
    expect(apiPath(server.last())).toBe('settings/store-setting');
    expect(storeSettings()).toMatchObject({
      currencySymbol: '₹',
      logo: { name: 'logo.png', path: 'store/' },
    });
    await openAppStore().ready;
    expect(openAppStore().get('Currencyformat')).toBe('₹');
    expect(formatPrice(1234567)).toBe('₹ 1,234,567');
  });

  it('shows "$" before the settings arrive and for an empty symbol; a reply without a logo keeps it', async () => {
    expect(formatPrice(1234567)).toBe('$ 1,234,567');
    answerSettings(makeStoreSettings());
    await loadStoreSettings();
    // The empty symbol becomes "$" and replaces "₹", whereas a reply without a logo skips that
    // update and leaves the first logo in place.
    answerSettings(makeStoreSettings({ symbolLeft: '', storeLogo: undefined }));
    await loadStoreSettings();
    expect(storeSettings().currencySymbol).toBe('$');
    expect(storeSettings().logo).toEqual({ name: 'logo.png', path: 'store/' });
  });

  it('keeps everything after a failure', async () => {
    answerSettings(makeStoreSettings());
    await loadStoreSettings();
    stubFetch(() => jsonResponse({ message: 'down' }, 503));
    await loadStoreSettings();
    expect(storeSettings().currencySymbol).toBe('₹');
  });
});

describe('the home tab’s refresh', () => {
  it('takes the symbol only, and only from a settings list', async () => {
    answerSettings(makeStoreSettings({ symbolLeft: '€' }));
    await refreshCurrencySymbol();
    // The same reply gave a logo in the load test above; here it stays undefined because the
    // refresh passes on the symbol alone.
    expect(storeSettings()).toMatchObject({ currencySymbol: '€', logo: undefined });
    // An object is no settings list. Without that check the reading would fall back to "$" and
    // overwrite the "€".
    answerSettings({ unexpected: true });
    await refreshCurrencySymbol();
    expect(storeSettings().currencySymbol).toBe('€');
    answerSettings(makeStoreSettings({ symbolLeft: '' }));
    await refreshCurrencySymbol();
    expect(storeSettings().currencySymbol).toBe('$');
  });
});

describe('the palette', () => {
  it.each<[Record<string, unknown>, number]>([
    [{ palet: 3 }, 3],
    [{}, 0],
  ])('is read from the store: %j gives %i', async (content, palet) => {
    // The stores were closed beforehand, so loadPalette has to open this file and wait for it to
    // be read.
    storeDisk.files.set('Tavro', JSON.stringify(content));
    await loadPalette();
    expect(storeSettings().palet).toBe(palet);
  });
});

describe('useStoreSettings', () => {
  it('rebuilds the view when the symbol changes', async () => {
    const { result } = renderHook(() => useStoreSettings().currencySymbol);
    expect(result.current).toBe('$');
    answerSettings(makeStoreSettings());
    await act(() => loadStoreSettings());
    expect(result.current).toBe('₹');
  });
});
