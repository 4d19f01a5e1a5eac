import { createElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import {
  buildAddress,
  decodeBody,
  handleResponse,
  NoTokenError,
  onServerRefusal,
  pathSegment,
  request,
  requestsSent,
  REQUEST_TIMEOUT_MS,
  type HttpMethod,
  type ServerRefusal,
} from './network_utils';
import { wasShown } from './failures';
import { config } from '../../config';
import { isDeviceConnected } from '../../platform/network';
import { navigatorKeys } from '../../platform/navigation';
import * as toast from '../../platform/toast';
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

const connected = vi.mocked(isDeviceConnected);
const page = (name: string): ReactElement => createElement('div', null, name);

let toastSpy: MockInstance<typeof toast.showToast>;
let pushSpy: MockInstance<typeof navigatorKeys.push>;
let popSpy: MockInstance<typeof navigatorKeys.pop>;

beforeEach(async () => {
  closeAllStores();
  storeDisk.reset();
  storeDisk.files.set('Tavro', JSON.stringify({ token: 'tok-1', Language: 'fr', cart: [{ productId: 1 }] }));
  await openAppStore().ready;
  navigatorKeys.removeAllAndPush(page('home'));
  navigatorKeys.push(page('details'));
  connected.mockResolvedValue(true);
  toastSpy = vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  pushSpy = vi.spyOn(navigatorKeys, 'push');
  popSpy = vi.spyOn(navigatorKeys, 'pop');
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  connected.mockClear();
});

describe('handleResponse on a success', () => {
  it.each([200, 201, 206])('completes with the decoded body for %i', async (status) => {
    const body = { data: [{ productId: 1 }], message: 'Fetched', status: 1 };
    await expect(handleResponse(httpReply(status, JSON.stringify(body)))).resolves.toEqual(body);
    expect(visibleToasts(toastSpy)).toEqual([]);
    expect(pushSpy).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty 204 reply', 204, '', true, 'Please Try Again'],
    ['a 200 reply with an HTML body', 200, '<html>ok</html>', true, 'Please Try Again'],
    ['an empty 200 reply while offline', 200, '', false, 'Oops No Internet'],
  ])('fails %s like a dropped connection', async (_case, status, body, isOnline, expected) => {
    connected.mockResolvedValue(isOnline);
    const failure = await failureOf(handleResponse(httpReply(status, body, { contentType: 'text/html' })));
    expect(failure).toBe(expected);
    expect(visibleToasts(toastSpy)).toEqual([]);
  });
});

describe('handleResponse on a failure status', () => {
  const body = { message: 'Invalid quantity', data: { field: 'quantity' } };

  it.each<[string, number, HttpMethod, unknown, string[]]>([
    ['a 400 reply to a GET shows nothing', 400, 'GET', body, []],
    ['a 400 reply to a POST shows its message', 400, 'POST', body, ['Invalid quantity']],
    ['a 400 reply to a DELETE shows its message', 400, 'DELETE', body, ['Invalid quantity']],
    ['a 422 reply shows its message', 422, 'PUT', body, ['Invalid quantity']],
    ['a 422 reply without a message shows nothing', 422, 'POST', { data: null }, []],
    ['a 500 reply shows the server-error toast', 500, 'GET', body, ['Internal Server Error']],
    ['a 207 reply is no success', 207, 'GET', body, []],
    ['a 409 reply only fails', 409, 'POST', body, []],
  ])('%s and fails with the decoded body', async (_case, status, method, replyBody, toasts) => {
    const failure = await failureOf(handleResponse(httpReply(status, JSON.stringify(replyBody), { method })));
    expect(failure).toEqual(replyBody);
    expect(visibleToasts(toastSpy)).toEqual(toasts);
    expect(pushSpy).not.toHaveBeenCalled();
    expect(popSpy).not.toHaveBeenCalled();
    expect(connected).not.toHaveBeenCalled();
  });

  it.each([
    [400, 'POST'],
    [422, 'GET'],
  ] as const)(
    'fails by the network state and shows nothing when a %i body is not JSON',
    async (status, method) => {
      const failure = await failureOf(
        handleResponse(httpReply(status, '<h1>Bad</h1>', { method, contentType: 'text/html' })),
      );
      expect(failure).toBe('Please Try Again');
      expect(visibleToasts(toastSpy)).toEqual([]);
    },
  );

  it.each([
    [true, 'Please Try Again'],
    [false, 'Oops No Internet'],
  ])('fails a 503 HTML reply by the network state (connected: %s)', async (isOnline, expected) => {
    connected.mockResolvedValue(isOnline);
    const failure = await failureOf(
      handleResponse(httpReply(503, '<html>Service Unavailable</html>', { contentType: 'text/html' })),
    );
    expect(failure).toBe(expected);
    expect(connected).toHaveBeenCalledTimes(1);
    expect(visibleToasts(toastSpy)).toEqual([]);
  });

  it('treats a failure without a body as not JSON', async () => {
    connected.mockResolvedValue(false);
    await expect(handleResponse(httpReply(502, '', { contentType: null }))).rejects.toBe('Oops No Internet');
  });

  it('shows the server-error toast for a 500 HTML page and fails by the network state, marked shown', async () => {
    const failure = await failureOf(handleResponse(httpReply(500, '<html/>', { contentType: 'text/html' })));
    expect(failure).toEqual({ message: 'Please Try Again' });
    expect(wasShown(failure)).toBe(true);
    expect(visibleToasts(toastSpy)).toEqual(['Internal Server Error']);
  });

  it.each<[string, number, HttpMethod, unknown, boolean]>([
    ['a 400 to a POST with a message', 400, 'POST', { message: 'Invalid quantity' }, true],
    ['a 400 to a GET', 400, 'GET', { message: 'Invalid quantity' }, false],
    ['a 422 without a message', 422, 'POST', { data: null }, false],
    ['a 500 with an envelope', 500, 'GET', { message: 'Database down' }, true],
    ['a 401', 401, 'POST', { message: 'Unauthenticated' }, true],
    ['a 404', 404, 'GET', { message: 'No route' }, true],
    ['a 409 with a message', 409, 'POST', { message: 'Already ordered' }, false],
    ['a 503 with a message', 503, 'POST', { message: 'Try later' }, false],
  ])('marks %s as shown only when the shopper was told: %s', async (_case, status, method, body, isShown) => {
    const failure = await failureOf(handleResponse(httpReply(status, JSON.stringify(body), { method })));
    expect(failure).toEqual(body);
    expect(wasShown(failure)).toBe(isShown);
  });

  it.each([
    [401, 'a rejected token'],
    [403, 'a forbidden call'],
    [404, 'a missing page'],
  ] as const)('reports %i (%s) to the listeners and navigates nowhere itself', async (status, _case) => {
    const refusals: ServerRefusal[] = [];
    const stop = onServerRefusal((refusal) => refusals.push(refusal));
    const failure = await failureOf(handleResponse(httpReply(status, JSON.stringify({ message: 'No' }))));
    stop();
    await failureOf(handleResponse(httpReply(status, '{}')));
    expect(failure).toEqual({ message: 'No' });
    expect(refusals).toEqual([{ status, sentAs: undefined }]);
    expect(pushSpy).not.toHaveBeenCalled();
    expect(popSpy).not.toHaveBeenCalled();
    expect(visibleToasts(toastSpy)).toEqual([]);
    expect(openAppStore().get('token')).toBe('tok-1');
  });

  it('numbers the requests in the order they were sent', async () => {
    stubFetch(() => jsonResponse({ message: 'Unauthorized' }, 401));
    const refusals: ServerRefusal[] = [];
    const stop = onServerRefusal((refusal) => refusals.push(refusal));
    const first = requestsSent();
    await Promise.allSettled([
      request({ method: 'GET', path: 'customer/get-profile', bearer: 'required' }),
      request({ method: 'GET', path: 'customer/wishlist-product-list', bearer: 'required' }),
    ]);
    stop();
    expect(refusals.map((refusal) => refusal.sentAs).sort()).toEqual([first, first + 1]);
    expect(requestsSent()).toBe(first + 2);
  });

  it.each([
    ['a JSON text', 503, '"Service down for maintenance"', 'application/json'],
    ['a JSON list', 502, '["upstream", "failed"]', 'application/json'],
    ['JSON null', 502, 'null', 'application/json'],
  ])('never hands the server text of %s to the caller', async (_case, status, body, contentType) => {
    const failure = await failureOf(handleResponse(httpReply(status, body, { contentType })));
    expect(failure).toBe('Please Try Again');
  });

  it.each([
    [431, 'Request Header Fields Too Large', 'Exceeded maximum allowed HTTP header size'],
    [414, 'URI Too Long', 'URI Too Long'],
    [413, 'Payload Too Large', 'Request body is too large'],
  ])(
    "fails the web server's own %i refusal with the failure text, not its message",
    async (status, error, message) => {
      const body = JSON.stringify({ error, message, statusCode: status });
      connected.mockResolvedValue(true);
      expect(await failureOf(handleResponse(httpReply(status, body)))).toBe('Please Try Again');
      connected.mockResolvedValue(false);
      expect(await failureOf(handleResponse(httpReply(status, body)))).toBe('Oops No Internet');
      expect(visibleToasts(toastSpy)).toEqual([]);
    },
  );
});

describe('decoding the reply text', () => {
  const cafe = new TextEncoder().encode('{"name":"Café ☕ مرحبا"}');

  it.each([
    ['no content-type', null],
    ['a content-type without charset', 'application/json'],
    ['an explicit UTF-8 charset', 'application/json; charset=UTF-8'],
    ['a quoted charset', 'application/json; charset="utf-8"'],
  ])('reads UTF-8 with %s', (_case, contentType) => {
    expect(decodeBody(cafe, contentType)).toBe('{"name":"Café ☕ مرحبا"}');
  });

  it('uses the charset that the reply names', () => {
    const latin1 = new Uint8Array([0x43, 0x61, 0x66, 0xe9]);
    expect(decodeBody(latin1, 'text/plain; charset=ISO-8859-1')).toBe('Café');
  });

  it('falls back to UTF-8 for a charset it does not know', () => {
    expect(decodeBody(cafe, 'application/json; charset=x-unknown')).toBe('{"name":"Café ☕ مرحبا"}');
  });

  it('hands non-ASCII JSON without a charset to the caller intact', async () => {
    await expect(handleResponse(httpReply(200, cafe, { contentType: 'application/json' }))).resolves.toEqual({
      name: 'Café ☕ مرحبا',
    });
  });
});

describe('building addresses', () => {
  const base = 'https://shop.example/api/';

  it('keeps reserved characters of a query value inside that one value', () => {
    const address = buildAddress(base, 'product-store/productSearchList', [
      ['keyword', 'red & blue #1 a=b?'],
      ['limit', 10],
      ['offset', 0],
    ]);
    const url = new URL(address);
    expect(url.pathname).toBe('/api/product-store/productSearchList');
    expect([...url.searchParams.entries()]).toEqual([
      ['keyword', 'red & blue #1 a=b?'],
      ['limit', '10'],
      ['offset', '0'],
    ]);
    expect(url.hash).toBe('');
  });

  it('writes missing query values as empty texts and adds no "?" without a query', () => {
    expect(
      buildAddress(base, 'list/zone-list', [
        ['keyword', ''],
        ['countryId', null],
        ['x', undefined],
      ]),
    ).toBe(`${base}list/zone-list?keyword=&countryId=&x=`);
    expect(buildAddress(base, 'list/get-addons')).toBe(`${base}list/get-addons`);
    expect(buildAddress(base, 'list/get-addons', [])).toBe(`${base}list/get-addons`);
  });

  it.each([
    ['summer-sale', 'summer-sale'],
    ['men/shoes', 'men%2Fshoes'],
    ['50% off?', '50%25%20off%3F'],
    ['#top', '%23top'],
    [42, '42'],
  ])('encodes the path value %j as one segment', (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
    const url = new URL(buildAddress(base, `list/widget-detail/${pathSegment(value)}`));
    expect(url.pathname).toBe(`/api/list/widget-detail/${segment}`);
    expect(url.search).toBe('');
    expect(url.hash).toBe('');
    expect(decodeURIComponent(url.pathname.split('/').at(-1) ?? '')).toBe(String(value));
  });
});

describe('request', () => {
  it('sends the API key on every request, read from the build settings', async () => {
    const fetch = stubFetch(() => jsonResponse({ data: [] }));
    await request({ method: 'GET', path: 'list/get-addons' });
    expect(import.meta.env.VITE_API_KEY).toMatch(/^\d{16}$/);
    expect(fetch.last().headers.get('key')).toBe(import.meta.env.VITE_API_KEY);
    expect(fetch.last().headers.has('authorization')).toBe(false);
    expect(fetch.last().url).toBe(`${config.apiBase}list/get-addons`);
    expect(config.apiBase).toMatch(/\/api\/$/);
  });

  it('sends the key even while the store has not been read yet', async () => {
    closeAllStores();
    const release = storeDisk.holdReads();
    const fetch = stubFetch(() => jsonResponse({ data: [] }));
    await request({ method: 'GET', path: 'settings/store-setting' });
    expect(fetch.last().headers.get('key')).toBe(config.apiKey);
    release();
  });

  it('adds the stored token as bearer, read once the store is ready', async () => {
    closeAllStores();
    storeDisk.files.set('Tavro', JSON.stringify({ token: 'late-token' }));
    const release = storeDisk.holdReads();
    const fetch = stubFetch(() => jsonResponse({ data: {} }));
    const call = request({ method: 'GET', path: 'customer/get-profile', bearer: 'required' });
    await settle();
    expect(fetch.fetchMock).not.toHaveBeenCalled();
    release();
    await call;
    expect(fetch.last().headers.get('authorization')).toBe('Bearer late-token');
  });

  it('fails a guest before sending when the token is required', async () => {
    await openAppStore().clear();
    const fetch = stubFetch();
    await expect(
      request({ method: 'GET', path: 'customer/get-profile', bearer: 'required' }),
    ).rejects.toBeInstanceOf(NoTokenError);
    expect(fetch.fetchMock).not.toHaveBeenCalled();
    expect(toastSpy).not.toHaveBeenCalled();
    expect(pushSpy).not.toHaveBeenCalled();
  });

  it('sends a guest without the header when the token is optional', async () => {
    await openAppStore().clear();
    const fetch = stubFetch(() => jsonResponse({ status: 1 }));
    await request({ method: 'POST', path: 'orders/back-order-checkout', bearer: 'optional', json: {} });
    expect(fetch.last().headers.has('authorization')).toBe(false);
  });

  it('sends a JSON body with "Content-Type" application/json', async () => {
    const fetch = stubFetch(() => jsonResponse({ status: 1 }));
    await request({ method: 'PUT', path: 'x', json: { city: 'Chennai', postcode: 600001 } });
    const sent = fetch.last();
    expect(sent.method).toBe('PUT');
    expect(sent.headers.get('content-type')).toBe('application/json');
    expect(JSON.parse(await sent.text())).toEqual({ city: 'Chennai', postcode: 600001 });
  });

  it('keeps the Content-Type spelling that a call gives', async () => {
    const fetch = stubFetch(() => jsonResponse({ status: 1 }));
    await request({ method: 'POST', path: 'x', json: {}, headers: { 'Content-Type': 'Application/json' } });
    expect(fetch.last().headers.get('content-type')).toBe('Application/json');
  });

  it('sends form fields URL-encoded, labelled by the client', async () => {
    const fetch = stubFetch(() => jsonResponse({ status: 1 }));
    await request({ method: 'POST', path: 'x', form: { emailId: 'a+b@shop.example', password: 'p&q=r' } });
    const sent = fetch.last();
    expect(sent.headers.get('content-type')).toMatch(/^application\/x-www-form-urlencoded/);
    expect(Object.fromEntries(new URLSearchParams(await sent.text()))).toEqual({
      emailId: 'a+b@shop.example',
      password: 'p&q=r',
    });
  });

  it('posts to a whole address when one is given', async () => {
    const fetch = stubFetch(() => jsonResponse({ status: 1 }));
    await request({ method: 'GET', path: 'ignored', address: 'https://elsewhere.example/social' });
    expect(fetch.last().url).toBe('https://elsewhere.example/social');
  });

  it('returns what handleResponse returns, and fails as it fails', async () => {
    stubFetch(() => jsonResponse({ data: [1, 2] }));
    await expect(request({ method: 'GET', path: 'list/banner-list' })).resolves.toEqual({ data: [1, 2] });
    stubFetch(() => jsonResponse({ message: 'Wrong' }, 422));
    await expect(request({ method: 'POST', path: 'x', form: {} })).rejects.toEqual({ message: 'Wrong' });
    expect(visibleToasts(toastSpy)).toEqual(['Wrong']);
  });

  it.each([
    [true, 'Please Try Again'],
    [false, 'Oops No Internet'],
  ])(
    "fails a dropped connection with the app's failure text, not the browser's (connected: %s)",
    async (isOnline, expected) => {
      connected.mockResolvedValue(isOnline);
      vi.stubGlobal(
        'fetch',
        vi.fn(async () => {
          throw new TypeError('Failed to fetch');
        }),
      );
      await expect(request({ method: 'GET', path: 'list/banner-list' })).rejects.toBe(expected);
      expect(toastSpy).not.toHaveBeenCalled();
    },
  );

  it('gives up on a call unanswered after 30 seconds, as on a dropped connection', async () => {
    vi.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      vi.stubGlobal(
        'fetch',
        vi.fn(
          (_address: string, init: RequestInit) =>
            new Promise<Response>((_resolve, reject) => {
              signal = init.signal ?? undefined;
              signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
            }),
        ),
      );
      const failure = failureOf(request({ method: 'GET', path: 'orders/list' }));
      // Nothing is awaited before a call without a bearer goes out.
      expect(signal).toBeDefined();
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(signal?.aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await failure).toBe('Please Try Again');
    } finally {
      vi.useRealTimers();
    }
  });
});
