/*
 * Drives the shared comparison list through its public functions, with an in-memory disk under the
 * store and a stubbed fetch in place of the server. A test usually seeds the stored file first,
 * then taps or removes, and finally compares the in-memory view with what reached the disk.
 * Because the list lives in module state, it has to be reset together with the store and the disk
 * before each test. Two toast spies tell the toggle's own messages apart from failure texts.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as toast from '../../platform/toast';
import { closeAllStores, openAppStore } from '../../platform/storage';
import { jsonResponse, settle, storeDisk, stubFetch, visibleToasts } from '../../test/helpers';
import {
  compareList,
  loadCompare,
  removeFromCompare,
  resetCompareForTests,
  toggleCompare,
  useCompare,
} from './compare';
import { clearSession } from './session';

// Vitest hoists this call above the imports, so the factory has to load the helpers itself with a
// dynamic import.
vi.mock('../../platform/storeFile', async () => (await import('../../test/helpers')).storeFileOnDisk());

/**
 * Call this before anything loads the list: loadCompare reads the value once per open store, and
 * later calls share that read.
 */
function storedFile(stored: unknown): void {
  storeDisk.files.set('Tavro', JSON.stringify({ compare: stored }));
}

async function written(): Promise<unknown> {
  // The list's save does not wait for the store's write, so pending work must run before the file
  // is read.
  await settle();
  return (JSON.parse(storeDisk.files.get('Tavro') ?? '{}') as { compare?: unknown }).compare;
}

/** A check that answers with `status` once `release` is called. */
function heldCheck(status = 200) {
  // The Promise executor runs synchronously, so this placeholder is already replaced by the real
  // resolver when the function returns.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const fetch = stubFetch(async () => {
    await gate;
    return jsonResponse(status === 200 ? { status: 1, data: [] } : { message: 'Invalid product' }, status);
  });
  return { ...fetch, release };
}

let screenToast: ReturnType<typeof vi.spyOn>;
let generalToast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Closing the store and resetting the list make the next loadCompare read the disk again. The
  // reset also raises the generation, so a check left over from an earlier test cannot change this
  // one's list.
  closeAllStores();
  storeDisk.reset();
  resetCompareForTests();
  screenToast = vi.spyOn(toast, 'showScreenToast').mockImplementation(() => undefined);
  generalToast = vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('reading the list', () => {
  it('waits for the store, so a list stored before start-up is never missed', async () => {
    storedFile([57]);
    // compareList only returns the current snapshot and starts no load, so the stored 57 is not
    // visible yet.
    expect(compareList().ready).toBe(false);
    await loadCompare();
    expect(compareList()).toMatchObject({ ids: ['57'], ready: true });
  });
});

describe('the toggle', () => {
  it('adds once the check succeeds, with the ids joined by ","', async () => {
    storedFile(['57']);
    const check = heldCheck();
    const tap = toggleCompare(12);
    // Lets the tap get past loading and up to the held fetch; busy is set only after the list has
    // loaded.
    await settle();
    expect(compareList()).toMatchObject({ ids: ['57'], busy: true });
    check.release();
    await tap;
    const url = new URL(check.last().url);
    expect(url.searchParams.get('data')).toBe('0');
    // The product being tapped goes last and is sent before it is saved: ['57'] plus 12 gives
    // "57,12".
    expect(url.searchParams.get('productId')).toBe('57,12');
    expect(compareList()).toMatchObject({ ids: ['57', '12'], busy: false });
    expect(await written()).toEqual(['57', '12']);
    expect(screenToast).toHaveBeenCalledWith('Product sucessfully compared');
  });

  it('keeps the list and the store when the check is refused, and shows why', async () => {
    storedFile(['57']);
    const check = heldCheck(400);
    // Releasing early is fine: the gate is then already resolved and the reply comes without a
    // pause.
    check.release();
    await toggleCompare(12);
    expect(compareList().ids).toEqual(['57']);
    expect(await written()).toEqual(['57']);
    // The request layer stays silent on a 400 to a GET, so the toggle's own failure report
    // supplies this single toast.
    expect(visibleToasts(generalToast)).toEqual(['Invalid product']);
    expect(screenToast).not.toHaveBeenCalled();
  });

  // The first two cases reject inside the request and reach the catch branch; the third resolves
  // with status 0 and is stopped by the refusal check. None of them saves.
  it.each<[string, () => Response | Promise<Response>, string]>([
    ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch')), 'Please Try Again'],
    ['an empty 200', () => new Response('', { status: 200 }), 'Please Try Again'],
    ['a 200 refusal', () => jsonResponse({ status: 0, message: 'Not comparable' }), 'Not comparable'],
  ])('tells %s once and keeps the list', async (_case, reply, text) => {
    stubFetch(reply);
    await toggleCompare(12);
    expect(visibleToasts(generalToast)).toEqual([text]);
    expect(screenToast).not.toHaveBeenCalled();
    expect(compareList().ids).toEqual([]);
  });

  it('ignores taps while a check is on its way, on this product or another', async () => {
    const check = heldCheck();
    const first = toggleCompare(12);
    await settle();
    // Ignored taps are dropped, not queued: 57 is still absent after the first check finishes.
    await toggleCompare(12);
    await toggleCompare(57);
    check.release();
    await first;
    expect(check.requests).toHaveLength(1);
    expect(compareList().ids).toEqual(['12']);
  });

  it('removes a compared product without asking the server', async () => {
    storedFile(['12', '57']);
    const check = heldCheck();
    // Membership is tested before the limit, so a full list of two can still shrink.
    await toggleCompare('57');
    expect(check.requests).toHaveLength(0);
    expect(compareList().ids).toEqual(['12']);
    expect(await written()).toEqual(['12']);
    expect(screenToast).toHaveBeenCalledWith('Product removed sucessfully');
  });

  it('refuses a third product and changes nothing', async () => {
    storedFile(['12', '57']);
    const check = heldCheck();
    await toggleCompare(64);
    expect(check.requests).toHaveLength(0);
    expect(compareList().ids).toEqual(['12', '57']);
    expect(screenToast).toHaveBeenCalledWith('Cannot compare more than 2 products');
  });
});

describe('one list for every page', () => {
  it('a removal on the comparison page is what every hook then shows', async () => {
    storedFile(['12', '57']);
    await loadCompare();
    const first = renderHook(() => useCompare());
    const second = renderHook(() => useCompare());
    let left: readonly string[] = [];
    // The removal notifies both hooks synchronously; act flushes their renders before the results
    // are read.
    act(() => {
      left = removeFromCompare(12);
    });
    expect(left).toEqual(['57']);
    expect(first.result.current.ids).toEqual(['57']);
    expect(second.result.current.ids).toEqual(['57']);
    expect(await written()).toEqual(['57']);
  });

  it('is emptied when the session is cleared, and a check answered after it keeps nothing', async () => {
    const check = heldCheck();
    const tap = toggleCompare(12);
    await settle();
    // Clearing raises the generation and resets busy itself. The waiting tap remembers the older
    // generation, so its late reply neither saves 12 nor touches busy.
    await clearSession();
    check.release();
    await tap;
    expect(compareList()).toMatchObject({ ids: [], busy: false });
  });
});

it('the stored list survives in the store object itself', async () => {
  storedFile(['12']);
  await loadCompare();
  removeFromCompare(12);
  // Removing the last id stores an empty list rather than deleting the key, and the store returns
  // it without waiting for the disk.
  expect(openAppStore().get('compare')).toEqual([]);
});
