/*
 * Drives the wishlist list through a real navigator against a stubbed marketplace, covering
 * prices, a failed load with its retry, the empty view and removals. The stub keeps its own
 * entries, so an accepted removal shows up in later list and count replies. Stores, wishlist,
 * settings and language are shared module state, which is why they are reset before each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, navigatorKeys } from '../../../platform/navigation';
import * as toast from '../../../platform/toast';
import { jsonResponse, makeStoreSettings, settle, storeDisk, stubFetch } from '../../../test/helpers';
import { loadStoreSettings, resetStoreSettings } from '../../providers/storeSettings';
import { clearWishlist, wishlist } from '../../providers/wishlist';
import { en } from '../../shared/Languages/english';
import { setLang } from '../../shared/Languages/language';
import { registerStateHolders } from '../../shared/stateHolders';
import { closeAllStores, openAppStore } from '../../../platform/storage';
import { DetailsWishlist } from './detailswishlist';

// Vitest hoists this call above the imports, so the factory has to import the helper itself
// instead of using a top-level binding.
vi.mock('../../../platform/storeFile', async () => (await import('../../../test/helpers')).storeFileOnDisk());

/**
 * The given fields are spread last and so override the defaults: passing a price of 100.00
 * replaces the 1000.
 */
function entry(productId: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    productId,
    productSlug: `p-${productId}`,
    name: `Product ${productId}`,
    price: '1000',
    taxType: 0,
    ...fields,
  };
}

/** A marketplace with a wishlist; removals answer `deleteStatus`, list calls fail while `listsDown`. */
function marketplace(
  initial: Record<string, unknown>[],
  options: { deleteStatus?: number; listsDown?: number } = {},
) {
  // Copied and later reassigned by removals, so the array a test passes in stays unchanged.
  let entries = [...initial];
  let listsDown = options.listsDown ?? 0;
  return stubFetch((request) => {
    const url = new URL(request.url);
    // The order of these checks matters: settings and removals are answered first, and whatever
    // remains is treated as a list call.
    if (url.pathname.endsWith('settings/store-setting')) {
      return jsonResponse({ status: 1, data: makeStoreSettings({ symbolLeft: '₹' }) });
    }
    if (request.method === 'DELETE') {
      // A refusal returns before the filter below, so the entry is still listed afterwards.
      if ((options.deleteStatus ?? 200) !== 200) {
        return jsonResponse({ status: 0, message: 'Not in your wishlist' }, options.deleteStatus);
      }
      // The product id is the last path segment, turned into a number because entries hold numeric
      // ids and the filter compares strictly.
      const id = Number(url.pathname.split('/').at(-1));
      entries = entries.filter((item) => item.productId !== id);
      return jsonResponse({ status: 1, message: 'Product removed from your wishlist' });
    }
    // Counts down per call, so a value of 1 fails one list or count request and lets the next
    // succeed.
    if (listsDown > 0) {
      listsDown -= 1;
      return jsonResponse({ status: 0, message: 'Internal Server Error' }, 500);
    }
    if (url.searchParams.get('count') === 'true') return jsonResponse({ status: 1, data: entries.length });
    return jsonResponse({ status: 1, data: entries });
  });
}

async function openList(onRemoved?: (removed: boolean) => void) {
  render(<Navigator handle={navigatorKeys} root={<DetailsWishlist onRemoved={onRemoved} />} />);
  await act(settle);
}

beforeEach(async () => {
  closeAllStores();
  storeDisk.reset();
  // Written after the disk reset, which would otherwise drop it, and before the store is opened
  // and awaited below.
  storeDisk.files.set('Tavro', JSON.stringify({ token: 'tok-1' }));
  registerStateHolders();
  clearWishlist();
  resetStoreSettings();
  setLang(en);
  await openAppStore().ready;
  // A simulated DOM such as jsdom does no layout and reports 0 for these sizes, so a fixed screen
  // of 390 by 844 is supplied.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  // The toasts draw nothing but their calls are still recorded, which the removal test reads.
  vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(toast, 'showScreenToast').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  // Emptied in place because the array is an imported binding shared with the navigation module; a
  // leftover handle would reach the next test.
  while (navigatorKeys.length > 0) navigatorKeys.pop();
  vi.restoreAllMocks();
  // Undoes globals replaced through vi.stubGlobal, which restoring mocks does not cover.
  vi.unstubAllGlobals();
});

describe('the list', () => {
  it('writes every price with the store’s currency symbol', async () => {
    marketplace([
      entry(1, { productSpecial: '90.00', pricerefer: '90.00', price: '100.00', taxType: 1, taxValue: 18 }),
    ]);
    // Loaded before the list is rendered, so the stub's ₹ symbol is in place. The fixed tax of 18
    // then gives 90 + 18 = 108 and 100 + 18 = 118.
    await loadStoreSettings();
    await openList();
    const row = screen.getByTestId('details-wishlist-row');
    expect(within(row).getByTestId('details-wishlist-price').textContent).toBe('₹ 108');
    expect(within(row).getByTestId('details-wishlist-old-price').textContent).toBe('₹ 118');
    expect(wishlist().count).toBe(1);
  });

  it('shows a failed first load with a retry, and the rows once it works', async () => {
    marketplace([entry(1)], { listsDown: 1 });
    await openList();
    expect(screen.queryByTestId('details-wishlist-loading')).toBeNull();
    expect(screen.getByTestId('details-wishlist-failure').textContent).toContain('Internal Server Error');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await act(settle);
    expect(screen.getAllByTestId('details-wishlist-row')).toHaveLength(1);
  });

  it('has a named control for the side menu', async () => {
    marketplace([]);
    await openList();
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeTruthy();
    expect(screen.getByText('Your Wish List is empty')).toBeTruthy();
  });
});

describe('removing', () => {
  it('tells the opener once the removal of an entry is accepted, then shows the empty view', async () => {
    marketplace([entry(1)]);
    const onRemoved = vi.fn();
    await openList(onRemoved);
    // The name must match exactly, including the invisible direction isolates U+2068 and U+2069
    // around the product name.
    fireEvent.click(screen.getByRole('button', { name: 'Remove \u2068Product 1\u2069' }));
    await waitFor(() => expect(screen.getByTestId('wishlist-empty')).toBeTruthy());
    expect(onRemoved).toHaveBeenCalledWith(true);
    expect(toast.showToast).toHaveBeenCalledWith('Product removed from your wishlist');
  });

  it('keeps the row and tells nothing when the removal is refused', async () => {
    marketplace([entry(1)], { deleteStatus: 400 });
    const onRemoved = vi.fn();
    await openList(onRemoved);
    fireEvent.click(screen.getByRole('button', { name: 'Remove \u2068Product 1\u2069' }));
    // Waiting for a condition cannot prove that something never happens, so pending work is given
    // two rounds to finish before the checks.
    await act(settle);
    await act(settle);
    expect(onRemoved).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('details-wishlist-row')).toHaveLength(1);
  });
});
