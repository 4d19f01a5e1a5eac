/*
 * Exercises the session rules on a store whose file lies on the test helpers' disk: who counts as
 * signed in, what a clearing empties and whom it tells, and how each logout outcome leaves the
 * device. Every test starts from a reopened store holding the token "tok-1", a language and a
 * cart, and some reopen it with other content. Server answers come from a stubbed fetch, so a
 * logout passes through the request layer on its way back to the session. Mocks and stubbed
 * globals are undone after each test, while the tests themselves unsubscribe the listeners they
 * add.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  clearSession,
  isGuest,
  onSessionCleared,
  resetSession,
  sessionToken,
  signIn,
  signOut,
  tokenOfReply,
  useSession,
} from './session';
import { globals, googleSignIn } from '../../globals';
import * as toast from '../../platform/toast';
import { onServerRefusal } from './network_utils';
import { closeAllStores, openAppStore } from '../../platform/storage';
import { jsonResponse, settle, storeDisk, stubFetch } from '../../test/helpers';

// Vitest hoists this call above the imports, so the factory loads the helpers with its own dynamic
// import instead of using the binding imported above.
vi.mock('../../platform/storeFile', async () => (await import('../../test/helpers')).storeFileOnDisk());

async function openWith(content: Record<string, unknown>): Promise<void> {
  // The stores are closed before the disk changes, so that the next openAppStore reads the new
  // file instead of answering from values already in memory.
  closeAllStores();
  storeDisk.reset();
  storeDisk.files.set('Tavro', JSON.stringify(content));
  await openAppStore().ready;
}

beforeEach(() => openWith({ token: 'tok-1', Language: 'fr', cart: [{ productId: 1 }] }));

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('who is signed in', () => {
  it.each<[string, unknown, boolean]>([
    ['a stored token', 'tok-1', false],
    ['no token', undefined, true],
    ['an empty token', '', true],
    ['a token that is no text', 12345, true],
    ['a null token', null, true],
  ])('%s: guest %s', async (_case, token, guest) => {
    // An undefined token leaves the key out of the file altogether, unlike the null case, which is
    // stored as a JSON null.
    await openWith(token === undefined ? {} : { token });
    expect(isGuest()).toBe(guest);
    expect(sessionToken()).toBe(guest ? '' : token);
  });

  it('follows the store at once, not a copy taken earlier', async () => {
    expect(isGuest()).toBe(false);
    // Neither this delete nor the signIn below is awaited: the session has to follow the store's
    // memory at once, without waiting for the disk.
    void openAppStore().delete('token');
    expect(isGuest()).toBe(true);
    void signIn('tok-2');
    expect(sessionToken()).toBe('tok-2');
  });
});

describe('signing in', () => {
  it('stores the token in the store file', async () => {
    await openWith({});
    await signIn('tok-9');
    expect(storeDisk.json('Tavro')).toEqual({ token: 'tok-9' });
  });

  it('refuses an empty token and stores nothing', async () => {
    await openWith({});
    await expect(signIn('')).rejects.toThrow();
    expect(openAppStore().has('token')).toBe(false);
  });

  it.each<[string, unknown, string | undefined]>([
    ['a text token', { data: { token: 'tok-5' } }, 'tok-5'],
    ['no data', { message: 'Signed in' }, undefined],
    ['data without a token', { data: {} }, undefined],
    ['an empty token', { data: { token: '' } }, undefined],
    ['a blank token', { data: { token: '  ' } }, undefined],
    ['a number', { data: { token: 42 } }, undefined],
    ['data as a text', { data: 'tok-5' }, undefined],
  ])('reads %s from a sign-in reply', (_case, reply, token) => {
    // The blank "  " trims to "" and is refused, and the text "tok-5" directly under "data" fails
    // the object check before a token is looked for.
    expect(tokenOfReply(reply as Record<string, unknown>)).toBe(token);
  });
});

describe('clearing the session', () => {
  it.each([
    ['clearSession', clearSession],
    ['the 401/403 reset', resetSession],
  ])('%s empties the store and tells every resource module', async (_case, clear) => {
    const wishlist = vi.fn();
    const cart = vi.fn();
    const stopWishlist = onSessionCleared(wishlist);
    // The returned unsubscribe is called at once, so cart must stay silent while wishlist hears
    // the one clearing.
    onSessionCleared(cart)();
    await clear();
    stopWishlist();
    expect(openAppStore().get('token')).toBeNull();
    expect(openAppStore().get('cart')).toBeNull();
    expect(storeDisk.files.get('Tavro')).toBe('{}');
    expect(wishlist).toHaveBeenCalledTimes(1);
    expect(cart).not.toHaveBeenCalled();
  });
});

describe('signing out', () => {
  it('clears the session once the server has accepted, and signs out of Google', async () => {
    const cleared = vi.fn();
    const stop = onSessionCleared(cleared);
    // The spy works only if googleSignIn() hands runLogout this same object; otherwise the count
    // below would stay 0.
    const google = vi.spyOn(googleSignIn(), 'signOut');
    globals.googleUser = { email: 'a@b.co' } as typeof globals.googleUser;
    const fetch = stubFetch(() => jsonResponse({ status: 1, message: 'Logged out' }));
    await expect(signOut()).resolves.toEqual({ kind: 'accepted', message: 'Logged out' });
    stop();
    expect(fetch.last().url).toMatch(/customer\/logout$/);
    expect(fetch.last().headers.get('authorization')).toBe('Bearer tok-1');
    expect(google).toHaveBeenCalledTimes(1);
    expect(cleared).toHaveBeenCalledTimes(1);
    expect(isGuest()).toBe(true);
    // runLogout starts the Google sign-out without awaiting it, so googleUser may still be set
    // when signOut resolves.
    await settle();
    expect(globals.googleUser).toBeNull();
  });

  it.each<[string, () => Response, unknown]>([
    [
      'the connection drops',
      () => {
        throw new TypeError('Failed to fetch');
      },
      'Please Try Again',
    ],
    ['the server fails', () => jsonResponse({ message: 'down' }, 500), { message: 'down' }],
    ['the reply is no JSON', () => new Response('<html>', { status: 502 }), 'Please Try Again'],
  ])('signs the shopper out on the device when %s', async (_case, answer, failure) => {
    vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
    const cleared = vi.fn();
    const stop = onSessionCleared(cleared);
    stubFetch(answer);
    // The failure is what the request layer rejected with: the parsed body for the JSON 500, a
    // fixed text where no JSON reply could be read. The token is still stored at that point, so
    // runLogout clears the session itself.
    await expect(signOut()).resolves.toEqual({ kind: 'failed', failure });
    stop();
    expect(cleared).toHaveBeenCalledTimes(1);
    expect(isGuest()).toBe(true);
    expect(storeDisk.files.get('Tavro')).toBe('{}');
  });

  it('leaves a 401 to the response handling, which has reset the session already', async () => {
    vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
    // With the reset wired in as the refusal handler, the store is already empty when doLogout
    // rejects. runLogout then finds a guest, answers "reset" and does not clear a second time,
    // hence the single call expected below.
    const stopRefusals = onServerRefusal(() => void resetSession());
    const cleared = vi.fn();
    const stop = onSessionCleared(cleared);
    stubFetch(() => jsonResponse({ message: 'Unauthorized' }, 401));
    await expect(signOut()).resolves.toEqual({ kind: 'reset' });
    stop();
    stopRefusals();
    expect(cleared).toHaveBeenCalledTimes(1);
  });

  it('sends one request for taps made while a logout is on its way', async () => {
    const fetch = stubFetch(() => jsonResponse({ status: 1, message: 'Logged out' }));
    const [first, second] = [signOut(), signOut()];
    // The very same promise is expected, not just an equal outcome: an async signOut would wrap
    // the shared one in a new promise for each call and fail here.
    expect(second).toBe(first);
    await first;
    expect(fetch.fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe('useSession', () => {
  it('rebuilds the view when the shopper signs out and in', async () => {
    const { result } = renderHook(() => useSession());
    expect(result.current).toEqual({ token: 'tok-1', isGuest: false });
    await act(() => clearSession());
    expect(result.current).toEqual({ token: '', isGuest: true });
    await act(() => signIn('tok-2'));
    expect(result.current).toEqual({ token: 'tok-2', isGuest: false });
  });

  it('shows the stored token once a store still being read has been read', async () => {
    closeAllStores();
    storeDisk.files.set('Tavro', JSON.stringify({ token: 'late' }));
    const release = storeDisk.holdReads();
    const { result } = renderHook(() => useSession());
    // While the read is held the store has no token to give, so the view starts as a guest; the
    // listener that subscribe hangs on the store's ready promise makes it look again.
    expect(result.current.isGuest).toBe(true);
    release();
    await act(() => openAppStore().ready);
    expect(result.current).toEqual({ token: 'late', isGuest: false });
  });
});
