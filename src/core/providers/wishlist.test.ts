/*
 * Drives the wishlist module from a tap to the shared holders, with a small marketplace behind a
 * stubbed fetch that keeps product ids and answers add, delete, list and count requests. Results
 * are read where the module leaves them: the entries in IsLike, the count in Wish, the texts in
 * the toast spies. Some tests hold a reply back to look at the state while a request is under way,
 * and others replace the stub to make a call fail. Where a customer is needed, the test signs in
 * by writing a token to the disk and waiting for the store.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  clearWishlist,
  fetchWishlist,
  loadWishlist,
  refreshWishlist,
  setWishCount,
  toggleLike,
  unlikeFromList,
  useWishlist,
  wishlist,
} from './wishlist';
import { clearSession } from './session';
import { getIt, IsLike, registerStateHolders, Wish } from '../shared/stateHolders';
import { closeAllStores, openAppStore } from '../../platform/storage';
import * as toast from '../../platform/toast';
import {
  apiPath,
  jsonResponse,
  makeWishEntry,
  settle,
  storeDisk,
  stubFetch,
  visibleToastsOf,
} from '../../test/helpers';

vi.mock('../../platform/storeFile', async () => (await import('../../test/helpers')).storeFileOnDisk());

/**
 * A marketplace keeping one customer's wishlist. `hold(path)` keeps the next replies to a path
 * back until the returned function is called.
 */
function marketplace(initial: number[]) {
  // Copied here and replaced rather than changed below, so the array a test passes in stays as it
  // was and can be used again.
  let ids = [...initial];
  const held = new Map<string, Promise<void>>();
  const fetch = stubFetch(async (request) => {
    const path = apiPath(request);
    // The wait comes before any change, so a held POST has not added its product yet. A path that
    // is not held gives undefined, and the request goes straight on.
    await held.get(path);
    if (request.method === 'POST') {
      const { productId } = (await request.json()) as { productId: number };
      ids = [...ids, productId];
      return jsonResponse({ status: 1, message: 'Product added to your wishlist' });
    }
    if (request.method === 'DELETE') {
      // The id is the last segment of the path: "customer/wishlist-product-delete/108" gives
      // "108", made a number to match the ids kept here.
      ids = ids.filter((id) => id !== Number(path.split('/').at(-1)));
      return jsonResponse({ status: 1, message: 'Product removed from your wishlist' });
    }
    // List and count share one path and differ by this query: with the ids 5 and 6, "true" answers
    // the number 2, anything else answers two entries.
    if (new URL(request.url).searchParams.get('count') === 'true') return jsonResponse({ data: ids.length });
    return jsonResponse({ data: ids.map(makeWishEntry) });
  });
  return {
    ...fetch,
    calls: () => fetch.requests.map((request) => `${request.method} ${apiPath(request)}`),
    hold(path: string): () => void {
      // A promise runs its executor at once, so release already holds the real resolve when hold
      // returns.
      let release: () => void = () => undefined;
      held.set(path, new Promise((resolve) => (release = resolve)));
      return () => {
        // Dropping the entry lets later requests pass without waiting, and release frees those
        // already waiting.
        held.delete(path);
        release();
      };
    },
  };
}

async function signIn(): Promise<void> {
  // The token is on the disk before the store is asked for here, so waiting for ready is enough to
  // make the module see a customer.
  storeDisk.files.set('Tavro', JSON.stringify({ token: 'tok-5' }));
  await openAppStore().ready;
}

/** Every visible toast, general and screen ones alike, in the order they were asked for. */
const toastsShown = () => visibleToastsOf(vi.mocked(toast.showToast), vi.mocked(toast.showScreenToast));

/**
 * The holder is looked up on each call because the holders are registered anew before each test.
 */
const ids = () => (getIt.get(IsLike).current as { productId: number }[]).map((entry) => entry.productId);

beforeEach(() => {
  closeAllStores();
  storeDisk.reset();
  // The holders come before clearWishlist, which puts their values back: getIt throws for a class
  // that is not registered.
  registerStateHolders();
  clearWishlist();
  // Both kinds are spied on because toastsShown reads the recorded calls of the two.
  vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(toast, 'showScreenToast').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('loading the wishlist', () => {
  it('takes the entries and their number as the count', async () => {
    await signIn();
    const server = marketplace([101, 108, 117]);
    await loadWishlist();
    expect(server.calls()).toEqual(['GET customer/wishlist-product-list']);
    expect(new URL(server.last().url).search).toBe('?limit=0&offset=0&count=false');
    expect(getIt.get(Wish).current).toBe(3);
    expect(ids()).toEqual([101, 108, 117]);
  });

  it('sends nothing for a guest and keeps the values', async () => {
    storeDisk.files.set('Tavro', '{}');
    const server = marketplace([101]);
    setWishCount(2);
    await loadWishlist();
    await refreshWishlist();
    expect(server.fetchMock).not.toHaveBeenCalled();
    // The count set by hand survives: for a guest, loading neither asks the server nor falls back
    // to 0.
    expect(getIt.get(Wish).current).toBe(2);
  });

  it('refreshes the entries, then the count, each from its own call', async () => {
    await signIn();
    const server = marketplace([5, 6]);
    await refreshWishlist();
    expect(server.calls()).toEqual([
      'GET customer/wishlist-product-list',
      'GET customer/wishlist-product-list',
    ]);
    // The second request is the one for the count, told from the list by its query, since the path
    // is the same.
    expect(new URL(server.requests[1].url).searchParams.get('offser')).toBe('0');
    expect(ids()).toEqual([5, 6]);
    expect(getIt.get(Wish).current).toBe(2);
  });
});

describe('liking and unliking', () => {
  it('adds, then pushes the list and the count, and shows the reply as its own toast', async () => {
    await signIn();
    const server = marketplace([117]);
    await toggleLike(108, false);
    // The order matters: a list fetched before the add had ended would come back without 108.
    expect(server.calls()).toEqual([
      'POST customer/add-product-to-wishlist',
      'GET customer/wishlist-product-list',
      'GET customer/wishlist-product-list',
    ]);
    expect(ids()).toEqual([117, 108]);
    expect(getIt.get(Wish).current).toBe(2);
    expect(toast.showScreenToast).toHaveBeenCalledWith('Product added to your wishlist');
  });

  it('removes by the product’s own id, with the general toast', async () => {
    await signIn();
    const server = marketplace([108, 117]);
    await toggleLike(108, true);
    expect(server.calls()[0]).toBe('DELETE customer/wishlist-product-delete/108');
    expect(ids()).toEqual([117]);
    expect(getIt.get(Wish).current).toBe(1);
    expect(toast.showToast).toHaveBeenCalledWith('Product removed from your wishlist');
  });

  it('ignores a second tap on a product while its chain is under way, not a tap on another', async () => {
    await signIn();
    const server = marketplace([]);
    const release = server.hold('customer/add-product-to-wishlist');
    const first = toggleLike(108, false);
    // Lets the first chain run until it waits on the held POST.
    await settle();
    expect(wishlist().isBusy(108)).toBe(true);
    // Awaited while the POST is still held, so an ignored tap must return at once; if it joined
    // the first chain, the test would hang here.
    await toggleLike(108, false);
    const other = toggleLike(117, false);
    release();
    await Promise.all([first, other]);
    const posts = server.requests.filter((request) => request.method === 'POST');
    // Three taps make two requests, one for each product: the busy mark belongs to a product, not
    // to the whole list.
    expect(posts).toHaveLength(2);
    expect(wishlist().isBusy(108)).toBe(false);
    // The two chains run side by side, so the order of the entries is not fixed. The plain sort
    // compares as text, which is enough for ids of equal length.
    expect(ids().sort()).toEqual([108, 117]);
  });

  it('takes taps again after a refusal, which it shows once and which changes nothing', async () => {
    await signIn();
    stubFetch(() => jsonResponse({ status: 0, message: 'Wishlist is full' }, 422));
    await toggleLike(108, false);
    // Both kinds of toast are gathered here, so a message shown by the request layer and again by
    // the wishlist would appear twice.
    expect(toastsShown()).toEqual(['Wishlist is full']);
    expect(wishlist().isBusy(108)).toBe(false);
    expect(getIt.get(Wish).current).toBe(0);
  });

  // An HTTP 200 alone is no success: "status" 0 or an empty body is told as a failure too. A
  // refusal's own message is shown, "Please Try Again" steps in where there is none, and for a 500
  // a fixed text replaces the server's "down".
  it.each<[string, boolean, () => Response | Promise<Response>, string]>([
    ['a like refused without a message', false, () => jsonResponse({ status: 0 }), 'Please Try Again'],
    ['a like answered 500', false, () => jsonResponse({ message: 'down' }, 500), 'Internal Server Error'],
    ['a like answered with an empty 200', false, () => new Response('', { status: 200 }), 'Please Try Again'],
    [
      'an unlike whose connection dropped',
      true,
      () => Promise.reject(new TypeError('Failed to fetch')),
      'Please Try Again',
    ],
    [
      'an unlike refused',
      true,
      () => jsonResponse({ status: 0, message: 'Not on the list' }),
      'Not on the list',
    ],
  ])('tells %s once, and the heart stays', async (_case, liked, reply, text) => {
    await signIn();
    // The holder is filled to match the heart before the tap, so that the check at the end can
    // tell an untouched list from an emptied one.
    getIt.get(IsLike).pushValue(liked ? [makeWishEntry(108)] : []);
    stubFetch(reply);
    await toggleLike(108, liked);
    expect(toastsShown()).toEqual([text]);
    expect(ids()).toEqual(liked ? [108] : []);
  });
});

describe('a refresh that fails after the change', () => {
  it.each<[string, number[], boolean, number[], number]>([
    ['an add keeps the heart red', [117], false, [117, 108], 2],
    ['a removal keeps the heart black', [108, 117], true, [117], 1],
  ])('%s', async (_, initial, liked, expected, count) => {
    await signIn();
    setWishCount(initial.length);
    getIt.get(IsLike).pushValue(initial.map(makeWishEntry));
    const server = marketplace(initial);
    // This stub takes over from the marketplace's own but hands the writes on to it, so the change
    // succeeds and only the reading afterwards fails.
    const listFails = stubFetch(async (request) =>
      request.method === 'GET' ? jsonResponse({ message: 'down' }, 500) : server.fetchMock(request),
    );
    await toggleLike(108, liked);
    // A single GET is expected: once the list has failed, the count is not asked for. The result
    // must then come from the change itself, so adding 108 to [117] gives [117, 108] and the count
    // 2.
    expect(listFails.requests.map((request) => request.method)).toEqual([liked ? 'DELETE' : 'POST', 'GET']);
    expect(ids()).toEqual(expected);
    expect(getIt.get(Wish).current).toBe(count);
  });

  it('a 2xx reply that says "status" 0 changes nothing', async () => {
    await signIn();
    stubFetch(() => jsonResponse({ status: 0, message: 'Not added' }));
    await toggleLike(108, false);
    expect(ids()).toEqual([]);
    expect(toast.showScreenToast).toHaveBeenCalledWith('Not added');
  });
});

describe('a wishlist page', () => {
  it('loads the full list into the entries, and keeps them when a reload fails', async () => {
    await signIn();
    marketplace([108, 117]);
    expect(await fetchWishlist()).toHaveLength(2);
    expect(ids()).toEqual([108, 117]);
    stubFetch(() => jsonResponse({ message: 'down' }, 500));
    // Unlike toggleLike, which resolves even after a failure, fetchWishlist rejects so that its
    // caller learns of it; the entries of the first load stay.
    await expect(fetchWishlist()).rejects.toMatchObject({ message: 'down' });
    expect(ids()).toEqual([108, 117]);
  });

  it('removes a row once, ignoring taps while its removal runs, and tells whether it went', async () => {
    await signIn();
    const server = marketplace([108, 117]);
    getIt.get(IsLike).pushValue([108, 117].map(makeWishEntry));
    const release = server.hold('customer/wishlist-product-delete/108');
    const first = unlikeFromList(108);
    await settle();
    // False means that this tap removed nothing. The first tap's promise gives true, but only
    // after its held DELETE has been answered.
    expect(await unlikeFromList(108)).toBe(false);
    release();
    expect(await first).toBe(true);
    expect(server.requests.filter((request) => request.method === 'DELETE')).toHaveLength(1);
    expect(ids()).toEqual([117]);
  });
});

describe('signing out', () => {
  it('turns every heart black and the count to 0', async () => {
    await signIn();
    marketplace([101, 108]);
    await loadWishlist();
    await act(() => clearSession());
    expect(getIt.get(Wish).current).toBe(0);
    expect(getIt.get(IsLike).current).toEqual([]);
  });

  it('drops the replies to requests sent before it', async () => {
    await signIn();
    const server = marketplace([101, 108]);
    const release = server.hold('customer/wishlist-product-list');
    const loading = loadWishlist();
    // The list request must be on its way before the session is cleared, so that the clearing
    // falls between the request and its reply.
    await settle();
    await clearSession();
    release();
    await loading;
    // The late reply carries 101 and 108; if it were taken, a signed-out device would show the
    // hearts of the customer who left.
    expect(getIt.get(IsLike).current).toEqual([]);
    expect(getIt.get(Wish).current).toBe(0);
  });

  it('lets a product be liked again at once, even while an old chain is still on its way', async () => {
    await signIn();
    const server = marketplace([]);
    const release = server.hold('customer/add-product-to-wishlist');
    const old = toggleLike(108, false);
    await settle();
    clearWishlist();
    // Clearing drops the busy marks as well, although the old POST for 108 is still held.
    expect(wishlist().isBusy(108)).toBe(false);
    release();
    await old;
    // The marketplace does add 108 after the release, but the old chain belongs to the time before
    // the clearing, so its outcome must not reach the entries.
    expect(getIt.get(IsLike).current).toEqual([]);
  });
});

describe('useWishlist', () => {
  it('rebuilds the view when the value it reads changes', () => {
    // The view reads the count through a selector, and act lets React render each change before
    // the next line checks it.
    const { result } = renderHook(() => useWishlist((list) => list.count));
    expect(result.current).toBe(0);
    act(() => setWishCount(4));
    expect(result.current).toBe(4);
    act(() => clearWishlist());
    expect(result.current).toBe(0);
  });
});
