import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, navigatorKeys } from '../../../platform/navigation';
import * as toast from '../../../platform/toast';
import { apiPath, jsonResponse, settle, storeDisk, stubFetch } from '../../../test/helpers';
import { clearWishlist, wishlist } from '../../providers/wishlist';
import { en } from '../../shared/Languages/english';
import { setLang } from '../../shared/Languages/language';
import { registerStateHolders } from '../../shared/stateHolders';
import { closeAllStores, openAppStore } from '../../../platform/storage';
import { Wishlist, type WishlistProps } from './wishlist';

vi.mock('../../../platform/storeFile', async () => (await import('../../../test/helpers')).storeFileOnDisk());
// A stand-in home screen: the real tab frame would go on loading into the tests that follow.
vi.mock('../../shared/routes', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../shared/routes')>()),
  openDashboard: () => <div data-testid="fresh-dashboard" />,
}));

function entry(productId: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    productId,
    productSlug: `product-${productId}`,
    name: `Product ${productId}`,
    price: '1000.00',
    pricerefer: '',
    taxType: 0,
    taxValue: 0,
    rating: '4.5',
    ratingCount: '12',
    reviewCount: 4,
    containerName: 'product/',
    image: `${productId}.jpg`,
    ...fields,
  };
}

/**
 * A marketplace holding one wishlist. `failLists` makes the next list calls answer 500;
 * `holdDelete` keeps removals back until the returned function is called.
 */
function marketplace(initial: Record<string, unknown>[]) {
  let entries = [...initial];
  let failLists = 0;
  let held: Promise<void> | null = null;
  const fetch = stubFetch(async (request) => {
    const path = apiPath(request);
    if (request.method === 'DELETE') {
      await held;
      const id = Number(path.split('/').at(-1));
      entries = entries.filter((item) => item.productId !== id);
      return jsonResponse({ status: 1, message: 'Product removed from your wishlist' });
    }
    if (failLists > 0) {
      failLists -= 1;
      return jsonResponse({ status: 0, message: 'The wishlist is resting' }, 500);
    }
    const url = new URL(request.url);
    if (url.searchParams.get('count') === 'true') return jsonResponse({ status: 1, data: entries.length });
    return jsonResponse({ status: 1, data: entries });
  });
  return {
    ...fetch,
    failNextLists(times: number) {
      failLists = times;
    },
    holdDelete(): () => void {
      let release: () => void = () => undefined;
      held = new Promise((resolve) => (release = resolve));
      return () => {
        held = null;
        release();
      };
    },
    deletes: () => fetch.requests.filter((request) => request.method === 'DELETE').map(apiPath),
  };
}

async function openWishlistPage(props: WishlistProps = {}) {
  render(<Navigator handle={navigatorKeys} root={<Wishlist {...props} />} />);
  await act(settle);
}

function rowOf(name: string): HTMLElement {
  return screen.getByText(name).closest('[data-testid="wishlist-row"]') as HTMLElement;
}

/** A row's Remove says which product it takes off. */
function removeFromWishlist(name: string): string {
  return `Remove from wishlist \u2068${name}\u2069`;
}

async function tap(element: HTMLElement) {
  fireEvent.click(element);
  // A removal runs four calls one after another.
  for (let i = 0; i < 4; i += 1) await act(settle);
}

beforeEach(async () => {
  closeAllStores();
  storeDisk.reset();
  storeDisk.files.set('Tavro', JSON.stringify({ token: 'tok-1' }));
  registerStateHolders();
  clearWishlist();
  setLang(en);
  await openAppStore().ready;
  // jsdom lays nothing out: the list is given a phone's height, so its rows are drawn.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(toast, 'showScreenToast').mockImplementation(() => undefined);
});

afterEach(() => {
  // Unmounted first: a shown navigator puts its first page back when emptied.
  cleanup();
  while (navigatorKeys.length > 0) navigatorKeys.pop();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('loading', () => {
  it('shows a row per entry with its texts, and reports the count', async () => {
    marketplace([
      entry(1, {
        name: 'x'.repeat(101),
        productSpecial: '900.00',
        pricerefer: '900.00',
        taxType: 1,
        taxValue: 18,
      }),
      entry(2, { rating: '', ratingCount: '0' }),
    ]);
    const countCallback = vi.fn();
    await openWishlistPage({ countCallback });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Wishlist (2)');
    const [first, second] = screen.getAllByTestId('wishlist-row');
    expect(within(first).getByTestId('wishlist-name').textContent).toBe('x'.repeat(100));
    expect(within(first).getByTestId('wishlist-chip').textContent).toBe('5');
    expect(within(first).getByText('12 ratings & 4 reviews')).toBeTruthy();
    expect(within(first).getByTestId('wishlist-price').textContent).toBe('$ 918');
    expect(within(first).getByTestId('wishlist-old-price').textContent).toBe('$ 1018');
    expect(within(second).getByTestId('wishlist-chip').textContent).toBe('');
    expect(countCallback).toHaveBeenCalledWith(2);
    expect(wishlist().entries).toHaveLength(2);
  });

  it('shows the empty view, whose button leaves one fresh home screen', async () => {
    marketplace([]);
    await openWishlistPage();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Wishlist (0)');
    expect(screen.getByText('Your Wish List is empty')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Continue Shopping' }));
    expect(navigatorKeys.length).toBe(1);
    expect(screen.getByTestId('fresh-dashboard')).toBeTruthy();
  });

  it('shows a failed first load with a retry, never as an empty wishlist', async () => {
    const server = marketplace([entry(1)]);
    server.failNextLists(1);
    await openWishlistPage();
    expect(screen.queryByTestId('wishlist-empty')).toBeNull();
    expect(screen.getByTestId('wishlist-failure').textContent).toContain('The wishlist is resting');
    await tap(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getAllByTestId('wishlist-row')).toHaveLength(1);
  });
});

describe('removing', () => {
  it('takes out the row of its own product, ignoring taps until the reply', async () => {
    const server = marketplace([entry(1), entry(2), entry(3)]);
    const countCallback = vi.fn();
    const refreshCallback = vi.fn();
    await openWishlistPage({ countCallback, refreshCallback });
    const release = server.holdDelete();
    const button = within(rowOf('Product 2')).getByRole('button', { name: removeFromWishlist('Product 2') });
    await tap(button);
    await tap(button);
    await tap(button);
    release();
    for (let i = 0; i < 4; i += 1) await act(settle);
    expect(server.deletes()).toEqual(['customer/wishlist-product-delete/2']);
    expect(screen.getAllByTestId('wishlist-name').map((name) => name.textContent)).toEqual([
      'Product 1',
      'Product 3',
    ]);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Wishlist (2)');
    await waitFor(() => expect(refreshCallback).toHaveBeenCalledWith(true));
    expect(countCallback).toHaveBeenLastCalledWith(2);
    expect(wishlist().count).toBe(2);
  });

  it('keeps the rows when the reload after a removal fails', async () => {
    const server = marketplace([entry(1), entry(2)]);
    await openWishlistPage();
    server.failNextLists(3);
    await tap(within(rowOf('Product 1')).getByRole('button', { name: removeFromWishlist('Product 1') }));
    expect(screen.getAllByTestId('wishlist-name').map((name) => name.textContent)).toEqual(['Product 2']);
    expect(screen.queryByTestId('wishlist-failure')).toBeNull();
  });

  it.each<[string, number, boolean]>([
    ['the opening page’s product clears its heart', 2, true],
    ['another product leaves it', 1, false],
  ])('removing %s', async (_, removed, called) => {
    const server = marketplace([entry(1), entry(2)]);
    const likedCallback = vi.fn();
    await openWishlistPage({ productId: 2, likedCallback });
    await tap(
      within(rowOf(`Product ${removed}`)).getByRole('button', {
        name: removeFromWishlist(`Product ${removed}`),
      }),
    );
    // The reload after the removal is the last step: the callbacks have been called by then.
    await waitFor(() => expect(server.requests.at(-1)?.url).toContain('count=false'));
    expect(likedCallback.mock.calls.length > 0).toBe(called);
  });

  it('leaves the row when the removal is refused', async () => {
    const server = stubFetch((request) =>
      request.method === 'DELETE'
        ? jsonResponse({ status: 0, message: 'Not in your wishlist' }, 400)
        : jsonResponse({ status: 1, data: [entry(1)] }),
    );
    await openWishlistPage();
    await tap(screen.getByRole('button', { name: removeFromWishlist('Product 1') }));
    expect(screen.getAllByTestId('wishlist-row')).toHaveLength(1);
    expect(server.requests.filter((request) => request.method === 'GET')).toHaveLength(1);
  });
});
