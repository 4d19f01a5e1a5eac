/*
 * Drives the product page by rendered taps and checks the compare toggle, the heart and the top
 * bar against a stubbed server. A test calls marketplace first, because the page fetches its
 * record as soon as openProduct mounts it inside a Navigator; tap then clicks and waits for the
 * answers to reach the screen. The comparison list, the wishlist, the navigator stack and the
 * stored file are module state that outlives a render, so the hooks around each test put them back
 * to empty.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, navigatorKeys } from '../../../../platform/navigation';
import * as toast from '../../../../platform/toast';
import { apiPath, jsonResponse, makeWishEntry, settle, storeDisk, stubFetch } from '../../../../test/helpers';
import { compareList, resetCompareForTests } from '../../../providers/compare';
import { clearWishlist, setWishCount, setWishEntries, wishlist } from '../../../providers/wishlist';
import { en } from '../../../shared/Languages/english';
import { setLang } from '../../../shared/Languages/language';
import { shared } from '../../../shared/sharedmodules';
import { Counter, getIt, registerStateHolders } from '../../../shared/stateHolders';
import { closeAllStores, openAppStore } from '../../../../platform/storage';
import { makeProductDetail } from '../../../../test/detailFixtures';
import { DetailsPage } from '../details';

// Vitest lifts this call above the imports, so the helper has to be imported inside the factory
// rather than taken from the import at the top.
vi.mock('../../../../platform/storeFile', async () =>
  (await import('../../../../test/helpers')).storeFileOnDisk(),
);

interface MarketOptions {
  /** Held compare checks answer once released. */
  holdChecks?: boolean;
  /**
   * HTTP status of the compare check, 200 when left out. Any other value also turns the body into
   * a refusal with the message "Invalid product".
   */
  checkStatus?: number;
  /** The wishlist list and count calls answer 500. */
  listsDown?: boolean;
}

/** Product records 108 and 57 by slug, the compare check, and a wishlist. */
function marketplace(options: MarketOptions = {}) {
  // Starts as a no-op so that release can be called without holdChecks. The promise executor runs
  // at once, so with holdChecks the real resolver is already in place when the returned object
  // copies it below.
  let release: () => void = () => undefined;
  const gate = options.holdChecks ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
  let wished: number[] = [];
  const fetch = stubFetch(async (request) => {
    const path = apiPath(request);
    if (path.startsWith('product-store/productdetail/')) {
      const slug = decodeURIComponent(path.split('/').at(-1) ?? '');
      // The slug alone decides the product: "other" gives 57 and anything else gives 108.
      const productId = slug === 'other' ? 57 : 108;
      return jsonResponse({ status: 1, data: makeProductDetail({ productId, productSlug: slug }) });
    }
    if (path === 'product-store/product-compare') {
      await gate;
      const status = options.checkStatus ?? 200;
      return jsonResponse(
        status === 200 ? { status: 1, data: [] } : { status: 0, message: 'Invalid product' },
        status,
      );
    }
    if (path === 'customer/add-product-to-wishlist') {
      // Records 108 without reading the request, so a test that adds through the heart has to be
      // on product 108.
      wished = [...wished, 108];
      return jsonResponse({ status: 1, message: 'Product added to your wishlist' });
    }
    if (path.startsWith('customer/wishlist-product-list')) {
      // Fails the list and the count but not the add above, which is how an accepted add can be
      // followed by a failed refresh.
      if (options.listsDown) return jsonResponse({ status: 0, message: 'Internal Server Error' }, 500);
      if (new URL(request.url).searchParams.get('count') === 'true')
        return jsonResponse({ data: wished.length });
      return jsonResponse({ status: 1, data: wished.map(makeWishEntry) });
    }
    return jsonResponse({ status: 1, data: [] });
  });
  return {
    ...fetch,
    release,
    // A function, so the requests are filtered when a test asks and not when the server is set up.
    checks: () => fetch.requests.filter((request) => apiPath(request) === 'product-store/product-compare'),
  };
}

/**
 * Seeds the stored file before the store opens and waits until it is ready, so the first render
 * already sees the stored comparison or token. With the default empty record the visitor is a
 * guest; a token makes a customer.
 */
async function openProduct(slug = 'steel-bottle', stored: Record<string, unknown> = {}) {
  storeDisk.files.set('Tavro', JSON.stringify(stored));
  await openAppStore().ready;
  render(<Navigator handle={navigatorKeys} root={<DetailsPage slug={slug} id={108} />} />);
  await act(settle);
}

async function tap(element: HTMLElement) {
  fireEvent.click(element);
  await act(settle);
}

function topPage(): HTMLElement {
  // Pages under the top one stay mounted, so the same test ids can occur several times in the
  // document and lookups need a page to search in.
  const pages = document.querySelectorAll<HTMLElement>('.nav-page[data-top="true"]');
  return pages[pages.length - 1];
}

function compareBadge(page: HTMLElement = topPage()): string {
  // An empty string means that no count is shown, which is what the tests expect for an empty
  // comparison.
  return within(page).getByTestId('topbar-compare').textContent ?? '';
}

beforeEach(() => {
  // Closed before the disk is emptied, so that openProduct opens a store on the file it has just
  // seeded.
  closeAllStores();
  storeDisk.reset();
  resetCompareForTests();
  registerStateHolders();
  clearWishlist();
  setLang(en);
  // Emptied in place, because an imported binding cannot be reassigned.
  shared.length = 0;
  vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(toast, 'showScreenToast').mockImplementation(() => undefined);
});

afterEach(() => {
  // The tree is unmounted first, so emptying the stack afterwards has no mounted navigator to
  // redraw.
  cleanup();
  while (navigatorKeys.length > 0) navigatorKeys.pop();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the compare toggle', () => {
  it('adds after the check, then removes, and the badge follows each time', async () => {
    const server = marketplace();
    await openProduct();
    const toggle = screen.getByTestId('compare-toggle');
    await tap(toggle);
    expect(new URL(server.checks()[0].url).searchParams.get('productId')).toBe('108');
    expect(toggle.getAttribute('aria-pressed')).toBe('true');
    expect(compareBadge()).toBe('1');
    expect(toast.showScreenToast).toHaveBeenLastCalledWith('Product sucessfully compared');
    await tap(toggle);
    expect(toggle.getAttribute('aria-pressed')).toBe('false');
    expect(compareBadge()).toBe('');
    expect(toast.showScreenToast).toHaveBeenLastCalledWith('Product removed sucessfully');
  });

  it('sends one check for three quick taps', async () => {
    const server = marketplace({ holdChecks: true });
    await openProduct();
    const toggle = screen.getByTestId('compare-toggle');
    // The check is still held at the gate during all three taps, so the second and third arrive
    // while the first is running.
    await tap(toggle);
    await tap(toggle);
    await tap(toggle);
    server.release();
    await act(settle);
    // Counted after the release, so a check that was merely queued behind the first would show up
    // here too.
    expect(server.checks()).toHaveLength(1);
    expect(compareList().ids).toEqual(['108']);
  });

  it('keeps the list as it was when the check is refused', async () => {
    marketplace({ checkStatus: 400 });
    await openProduct('steel-bottle', { compare: ['57'] });
    await tap(screen.getByTestId('compare-toggle'));
    expect(compareList().ids).toEqual(['57']);
    expect(compareBadge()).toBe('1');
    expect(toast.showToast).toHaveBeenCalledWith('Invalid product');
  });

  it('refuses a third product', async () => {
    const server = marketplace();
    // Two products are already stored and 108 is not among them, so the tap is refused before any
    // request goes out.
    await openProduct('steel-bottle', { compare: ['57', '64'] });
    await tap(screen.getByTestId('compare-toggle'));
    expect(server.checks()).toHaveLength(0);
    expect(toast.showScreenToast).toHaveBeenCalledWith('Cannot compare more than 2 products');
  });

  it('one list for stacked pages: a change on the page above shows on the page below', async () => {
    marketplace();
    await openProduct('steel-bottle', { compare: ['108'] });
    const below = topPage();
    expect(within(below).getByTestId('compare-toggle').getAttribute('aria-pressed')).toBe('true');
    // The void keeps act from receiving what push returns. Slug "other" makes this page product
    // 57, so its toggle adds a second id to the stored 108.
    act(() => void navigatorKeys.push(<DetailsPage slug="other" id={57} />));
    await act(settle);
    await tap(within(topPage()).getByTestId('compare-toggle'));
    expect(compareBadge()).toBe('2');
    act(() => navigatorKeys.pop());
    expect(compareBadge(below)).toBe('2');
    expect(JSON.parse(storeDisk.files.get('Tavro') ?? '{}').compare).toEqual(['108', '57']);
  });
});

describe('the heart', () => {
  it('sends a guest to the sign-in chooser without a call', async () => {
    const server = marketplace();
    await openProduct();
    await tap(screen.getByTestId('heart'));
    expect(navigatorKeys.length).toBe(2);
    // Covers the wishlist load that the page starts on mount as well as the tap itself.
    expect(server.requests.some((request) => apiPath(request).startsWith('customer/'))).toBe(false);
  });

  it('stays red after an accepted add whose refresh fails', async () => {
    marketplace({ listsDown: true });
    await openProduct('steel-bottle', { token: 'tok-1' });
    const heart = screen.getByTestId('heart');
    await tap(heart);
    // Gives the failing refresh time to arrive, so the red heart is checked after the failure and
    // not just before it.
    await act(settle);
    expect(heart.getAttribute('aria-pressed')).toBe('true');
    expect(wishlist().count).toBe(1);
  });

  it('shows a removal made on another page', async () => {
    marketplace();
    await openProduct('steel-bottle', { token: 'tok-1' });
    // Writes to the shared wishlist directly, as another page would, without touching this page.
    act(() => setWishEntries([makeWishEntry(108)]));
    expect(screen.getByTestId('heart').getAttribute('aria-pressed')).toBe('true');
    act(() => setWishEntries([]));
    expect(screen.getByTestId('heart').getAttribute('aria-pressed')).toBe('false');
  });
});

describe('the top bar', () => {
  it('sends a guest’s wishlist tap to the sign-in chooser, and opens the comparison for anyone', async () => {
    marketplace();
    await openProduct();
    await tap(screen.getByTestId('topbar-wishlist'));
    expect(navigatorKeys.length).toBe(2);
    act(() => navigatorKeys.pop());
    await tap(screen.getByTestId('topbar-compare'));
    // The chooser was popped, so the stack went from one page back to two.
    expect(navigatorKeys.length).toBe(2);
  });

  it('reads each badge’s count out in its button’s name, and the badge itself not again', async () => {
    marketplace();
    await openProduct();
    expect(screen.getByTestId('topbar-cart').getAttribute('aria-label')).toBe('Cart');
    act(() => getIt.get(Counter).setvalue(3));
    act(() => setWishCount(1));
    expect(screen.getByRole('button', { name: 'Cart, 3 Items' })).toBe(screen.getByTestId('topbar-cart'));
    expect(screen.getByRole('button', { name: 'Wishlist, 1 Item' })).toBe(
      screen.getByTestId('topbar-wishlist'),
    );
    const badge = within(screen.getByTestId('topbar-cart')).getByText('3');
    expect(badge.getAttribute('aria-hidden')).toBe('true');
  });

  it('sets the quantity back to 1 before opening the cart', async () => {
    marketplace();
    await openProduct();
    await tap(screen.getByRole('button', { name: 'Increase Quantity' }));
    expect(screen.getByTestId('quantity').textContent).toBe('2');
    await tap(screen.getByTestId('topbar-cart'));
    expect(navigatorKeys.length).toBe(2);
    // The product page is now under the cart page but still mounted, so its quantity can be read
    // to show that 2 went back to 1.
    expect(document.querySelector('[data-testid="quantity"]')?.textContent).toBe('1');
  });
});
