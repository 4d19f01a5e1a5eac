import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The device's in-app browser, as far as the payment web view uses it.
const browser = vi.hoisted(() => {
  const listeners = new Map<string, (event?: { url?: string }) => void>();
  return {
    listeners,
    opened: [] as string[],
    closed: 0,
    removed: 0,
    emit(name: string, event?: { url?: string }) {
      listeners.get(name)?.(event);
    },
  };
});

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => true },
}));
vi.mock('@capacitor/inappbrowser', () => ({
  DefaultWebViewOptions: {},
  InAppBrowser: {
    addListener: async (name: string, listener: (event?: { url?: string }) => void) => {
      browser.listeners.set(name, listener);
      return { remove: async () => void (browser.removed += 1) };
    },
    openInWebView: async ({ url }: { url: string }) => void browser.opened.push(url),
    close: async () => void (browser.closed += 1),
  },
}));
vi.mock('../platform/storeFile', async () => (await import('../test/helpers')).storeFileOnDisk());
vi.mock('../core/shared/routes', () => ({ openDashboard: () => <p>tab frame</p> }));

const { config } = await import('../config');
const { navigatorKeys } = await import('./navigation');
const { settle, storeDisk } = await import('../test/helpers');
const { closeAllStores, openAppStore } = await import('./storage');
const { getIt, registerStateHolders } = await import('../core/shared/stateHolders');
const { WebViewContainer } = await import('../core/shared/webviewcontainer');

const base = new URL(config.apiBase, window.location.origin).toString();
const line = { name: 'Kettle', selectedProductCount: '1', price: '499' };

async function openOnDevice() {
  await openAppStore().ready;
  await openAppStore().set('cart', [line]);
  navigatorKeys.removeAllAndPush(<p>cart</p>);
  navigatorKeys.push(<p>pay page</p>);
  const view = render(<WebViewContainer address={`${base}../pay/stripe?order=1`} />);
  await act(settle);
  return view;
}

beforeEach(() => {
  storeDisk.reset();
  closeAllStores();
  getIt.reset();
  registerStateHolders();
  browser.listeners.clear();
  browser.opened.length = 0;
  browser.closed = 0;
  browser.removed = 0;
});

describe('the payment web view on a device', () => {
  it('opens the address in the in-app browser and shows no frame', async () => {
    await openOnDevice();
    expect(browser.opened).toEqual([`${base}../pay/stripe?order=1`]);
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('takes a success address from a finished navigation: closes the browser, empties the cart, starts over', async () => {
    await openOnDevice();
    await act(async () =>
      browser.emit('browserPageNavigationCompleted', { url: `${base}pay/stripe?order=1` }),
    );
    expect(navigatorKeys.length).toBe(2);
    await act(async () =>
      browser.emit('browserPageNavigationCompleted', { url: `${base}stripe-payment/success?order=1` }),
    );
    await act(settle);
    expect(openAppStore().get('cart')).toEqual([]);
    expect(browser.closed).toBe(1);
    expect(navigatorKeys.length).toBe(1);
  });

  it('goes back to the cart when the shopper closes the browser, the cart kept', async () => {
    await openOnDevice();
    await act(async () => browser.emit('browserClosed'));
    expect(navigatorKeys.length).toBe(1);
    expect(openAppStore().get('cart')).toEqual([line]);
  });

  it('stops listening once the page has gone', async () => {
    const view = await openOnDevice();
    view.unmount();
    expect(browser.removed).toBe(2);
  });
});
