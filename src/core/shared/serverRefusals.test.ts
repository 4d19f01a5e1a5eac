import { createElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { listenForServerRefusals } from './serverRefusals';
import { handleResponse, request } from '../providers/network_utils';
import { onSessionCleared } from '../providers/session';
import { isDeviceConnected } from '../../platform/network';
import { navigatorKeys, platformDefault } from '../../platform/navigation';
import * as toast from '../../platform/toast';
import { openChooseLoginAfterLogout, pageNotFoundPage } from './routes';
import { closeAllStores, openAppStore } from '../../platform/storage';
import {
  failureOf,
  httpReply,
  jsonResponse,
  settle,
  storeDisk,
  stubFetch,
  visibleToasts,
} from '../../test/helpers';

vi.mock('../../platform/storeFile', async () => (await import('../../test/helpers')).storeFileOnDisk());
vi.mock('../../platform/network', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/network')>()),
  isDeviceConnected: vi.fn(async () => true),
}));

const page = (name: string): ReactElement => createElement('div', null, name);

let toastSpy: MockInstance<typeof toast.showToast>;
let pushSpy: MockInstance<typeof navigatorKeys.push>;
let popSpy: MockInstance<typeof navigatorKeys.pop>;
let stopListening: () => void;

// The screens load on demand: a page's element is the builder's, whatever the screen's state.
const ChooseLogin = openChooseLoginAfterLogout().type;
const PageNotFound = pageNotFoundPage().type;

function stackTypes(): unknown[] {
  return navigatorKeys.snapshot().map((entry) => entry.element.type);
}

function topElement(): ReactElement<{ mode?: number }> {
  return navigatorKeys.snapshot().at(-1)?.element as ReactElement<{ mode?: number }>;
}

beforeEach(async () => {
  closeAllStores();
  storeDisk.reset();
  storeDisk.files.set('Tavro', JSON.stringify({ token: 'tok-1', Language: 'fr', cart: [{ productId: 1 }] }));
  await openAppStore().ready;
  navigatorKeys.removeAllAndPush(page('home'));
  navigatorKeys.push(page('details'));
  vi.mocked(isDeviceConnected).mockResolvedValue(true);
  toastSpy = vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  pushSpy = vi.spyOn(navigatorKeys, 'push');
  popSpy = vi.spyOn(navigatorKeys, 'pop');
  stopListening = listenForServerRefusals();
});

afterEach(() => {
  stopListening();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the shell on a 404', () => {
  it('opens the not-found page on top of the current page for a 404', async () => {
    const failure = await failureOf(handleResponse(httpReply(404, JSON.stringify({ message: 'No route' }))));
    expect(failure).toEqual({ message: 'No route' });
    expect(stackTypes()).toEqual(['div', 'div', PageNotFound]);
    expect(pushSpy).toHaveBeenCalledWith(expect.anything(), platformDefault);
    expect(popSpy).not.toHaveBeenCalled();
    expect(visibleToasts(toastSpy)).toEqual([]);
  });

  it('opens one not-found page for a burst of 404 replies', async () => {
    stubFetch(() => jsonResponse({ message: 'No route' }, 404));
    const results = await Promise.allSettled([
      request({ method: 'GET', path: 'list/banner-list' }),
      request({ method: 'GET', path: 'list/widget-list' }),
      request({ method: 'GET', path: 'settings/store-setting' }),
    ]);
    expect(results.every((result) => result.status === 'rejected')).toBe(true);
    expect(stackTypes()).toEqual(['div', 'div', PageNotFound]);
    expect(pushSpy).toHaveBeenCalledTimes(1);
  });

  it('opens one not-found page for several 404 replies handed in together', async () => {
    await Promise.allSettled([
      handleResponse(httpReply(404, '{}')),
      handleResponse(httpReply(404, '<html/>', { contentType: 'text/html' })),
    ]);
    expect(stackTypes()).toEqual(['div', 'div', PageNotFound]);
  });

  it('opens it again for a request sent after the page was opened', async () => {
    stubFetch(() => jsonResponse({ message: 'No route' }, 404));
    await failureOf(request({ method: 'GET', path: 'list/banner-list' }));
    navigatorKeys.pop();
    await failureOf(request({ method: 'GET', path: 'list/banner-list' }));
    expect(stackTypes()).toEqual(['div', 'div', PageNotFound]);
    expect(pushSpy).toHaveBeenCalledTimes(2);
  });

  it('opens no second page for a later request while the not-found page is on top', async () => {
    stubFetch(() => jsonResponse({ message: 'No route' }, 404));
    await failureOf(request({ method: 'GET', path: 'list/banner-list' }));
    await failureOf(request({ method: 'GET', path: 'list/widget-list' }));
    expect(stackTypes()).toEqual(['div', 'div', PageNotFound]);
  });

  it('does not let a 404 burst hold back the reset of a 401 in the same burst', async () => {
    stubFetch((sent) =>
      sent.url.includes('customer/')
        ? jsonResponse({ message: 'Unauthorized' }, 401)
        : jsonResponse({ message: 'No route' }, 404),
    );
    await Promise.allSettled([
      request({ method: 'GET', path: 'list/banner-list' }),
      request({ method: 'GET', path: 'customer/get-profile', bearer: 'required' }),
    ]);
    expect(visibleToasts(toastSpy)).toEqual(['Unauthorized']);
    expect(stackTypes()).toContain(ChooseLogin);
  });
});

describe('the shell on 401 and 403', () => {
  it.each([
    [401, 1],
    [403, 0],
  ])(
    '%i shows "Unauthorized", clears the store and swaps the top page for the chooser in mode %i',
    async (status, mode) => {
      const failure = await failureOf(
        handleResponse(httpReply(status, JSON.stringify({ message: 'Expired' }))),
      );
      expect(failure).toEqual({ message: 'Expired' });
      expect(visibleToasts(toastSpy)).toEqual(['Unauthorized']);
      const store = openAppStore();
      expect(store.get('token')).toBeNull();
      expect(store.get('cart')).toBeNull();
      expect(store.get('Language')).toBeNull();
      expect(stackTypes()).toEqual(['div', ChooseLogin]);
      expect(topElement().props.mode).toBe(mode);
      expect(pushSpy).toHaveBeenCalledWith(expect.anything(), platformDefault);
      await settle();
      expect(storeDisk.files.get('Tavro')).toBe('{}');
    },
  );

  // The store undoes a clear made before its file was read (see the store's tests).
  it('leaves the store empty when the reply comes before the store has been read', async () => {
    closeAllStores();
    const release = storeDisk.holdReads();
    const failing = failureOf(handleResponse(httpReply(401, '{}')));
    release();
    await failing;
    await openAppStore().ready;
    await settle();
    expect(openAppStore().get('token')).toBeNull();
    expect(storeDisk.files.get('Tavro')).toBe('{}');
  });

  it('pops whatever page is on top, even the only one', async () => {
    navigatorKeys.removeAllAndPush(page('home'));
    await failureOf(handleResponse(httpReply(401, '{}')));
    expect(stackTypes()).toEqual([ChooseLogin]);
  });

  it('resets the session once for several replies arriving together', async () => {
    const clearSpy = vi.spyOn(openAppStore(), 'clear');
    const failures = await Promise.allSettled([
      handleResponse(httpReply(401, JSON.stringify({ message: 'a' }))),
      handleResponse(httpReply(403, JSON.stringify({ message: 'b' }))),
      handleResponse(httpReply(401, '<html/>', { contentType: 'text/html' })),
    ]);
    expect(failures.map((result) => result.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect(failures.map((result) => (result.status === 'rejected' ? result.reason : null))).toEqual([
      { message: 'a' },
      { message: 'b' },
      'Please Try Again',
    ]);
    expect(visibleToasts(toastSpy)).toEqual(['Unauthorized']);
    expect(clearSpy).toHaveBeenCalledTimes(1);
    expect(popSpy).toHaveBeenCalledTimes(1);
    expect(pushSpy).toHaveBeenCalledTimes(1);
    expect(stackTypes()).toEqual(['div', ChooseLogin]);
    expect(topElement().props.mode).toBe(1);
  });

  it('resets once for a burst of calls whose replies come through request()', async () => {
    stubFetch(() => jsonResponse({ message: 'Unauthorized' }, 401));
    const results = await Promise.allSettled([
      request({ method: 'GET', path: 'customer/get-profile', bearer: 'required' }),
      request({ method: 'GET', path: 'customer/wishlist-product-list', bearer: 'required' }),
      request({ method: 'GET', path: 'CustomerAddress/get-address-list', bearer: 'required' }),
    ]);
    expect(results.every((result) => result.status === 'rejected')).toBe(true);
    expect(pushSpy).toHaveBeenCalledTimes(1);
    expect(popSpy).toHaveBeenCalledTimes(1);
    expect(stackTypes()).toEqual(['div', ChooseLogin]);
  });

  it('resets again for a request sent after the reset, even while its chooser is on top', async () => {
    stubFetch(() => jsonResponse({ message: 'Unauthorized' }, 401));
    await failureOf(request({ method: 'GET', path: 'customer/get-profile', bearer: 'required' }));
    expect(stackTypes()).toEqual(['div', ChooseLogin]);
    await failureOf(request({ method: 'GET', path: 'gmail-login' }));
    expect(visibleToasts(toastSpy)).toEqual(['Unauthorized', 'Unauthorized']);
    expect(pushSpy).toHaveBeenCalledTimes(2);
    expect(stackTypes()).toEqual(['div', ChooseLogin]);
  });

  it('resets again for a later 401 once the shopper has left the chooser', async () => {
    await failureOf(handleResponse(httpReply(401, '{}')));
    navigatorKeys.removeAllAndPush(page('fresh home'));
    await openAppStore().set('token', 'tok-2');
    await failureOf(handleResponse(httpReply(401, '{}')));
    expect(visibleToasts(toastSpy)).toEqual(['Unauthorized', 'Unauthorized']);
    expect(openAppStore().get('token')).toBeNull();
    expect(stackTypes()).toEqual([ChooseLogin]);
  });

  it('tells every resource module to forget what it held, once per reset', async () => {
    const cleared = vi.fn();
    const stop = onSessionCleared(cleared);
    stubFetch(() => jsonResponse({ message: 'Unauthorized' }, 403));
    await Promise.allSettled([
      request({ method: 'GET', path: 'customer/get-profile', bearer: 'required' }),
      request({ method: 'GET', path: 'customer/wishlist-product-list', bearer: 'required' }),
    ]);
    stop();
    expect(cleared).toHaveBeenCalledTimes(1);
    expect(topElement().props.mode).toBe(0);
  });

  it('leaves the navigation alone once the shell has stopped listening', async () => {
    stopListening();
    await failureOf(handleResponse(httpReply(401, '{}')));
    expect(stackTypes()).toEqual(['div', 'div']);
    expect(openAppStore().get('token')).toBe('tok-1');
    stopListening = () => undefined;
  });
});
