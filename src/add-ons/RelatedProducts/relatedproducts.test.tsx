/*
 * Renders the related-products strip with stubbed network, storage and toasts, and checks what a
 * customer sees and can tap. A test picks its replies with serve, mounts the strip with place, and
 * waits for settle inside act before it looks at the screen. Storage, language, settings and the
 * navigator's pages are shared between tests, so they are reset before each one. Spies and stubbed
 * globals are undone afterwards.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TavroRelatedProducts } from './relatedproducts';
import { AddonArgument } from '../registry';
import { closeAllStores, openAppStore } from '../../platform/storage';
import { setLang } from '../../core/shared/Languages/language';
import { en } from '../../core/shared/Languages/english';
import { ar } from '../../core/shared/Languages/arabic';
import { registerStateHolders } from '../../core/shared/stateHolders';
import { resetStoreSettings } from '../../core/providers/storeSettings';
import { navigatorKeys } from '../../platform/navigation';
import * as toast from '../../platform/toast';
import { apiPath, jsonResponse, settle, storeDisk, stubFetch, visibleToasts } from '../../test/helpers';

// Vitest moves these mocks above the imports, so the factory loads the helpers itself instead of
// using the static import.
vi.mock('../../platform/storeFile', async () => (await import('../../test/helpers')).storeFileOnDisk());
// A plain element stands for the product page, so a test can compare the props it was opened with
// without rendering the real page.
vi.mock('../../core/shared/routes', () => ({
  openDetailview: (props: object) => <p {...props} />,
}));

/**
 * A function rather than a finished Response, so that each request gets a fresh one; a body can be
 * read only once.
 */
type Answer = () => Response | Promise<Response>;

/**
 * Answers by path: the add-on switches, on by default, and the related list. Any other call gets a
 * 404.
 */
function serve(related: Answer, switches: Answer = () => jsonResponse({ data: { 'product-related': 1 } })) {
  return stubFetch((request) => {
    const path = apiPath(request);
    if (path === 'list/get-addons') return switches();
    if (path === 'list/related-product-list') return related();
    return jsonResponse({ message: 'no such call' }, 404);
  });
}

/**
 * The slug, name and image derive from the id, so an expected text or slug tells which product it
 * came from. Extra fields override the defaults.
 */
const product = (productId: number, fields: Record<string, unknown> = {}) => ({
  productId,
  productSlug: `product-${productId}`,
  name: `Product ${productId}`,
  containerName: 'p/',
  image: `${productId}.jpg`,
  price: '1000',
  taxType: 0,
  taxValue: 0,
  ...fields,
});
const list = (...products: unknown[]) => jsonResponse({ status: 1, data: products });

/**
 * The strip takes its slug from the add-on context and not from a prop, so it has to be mounted
 * inside the provider.
 */
function place(slug: unknown = 'bass-pods') {
  return render(
    <AddonArgument.Provider value={{ slug }}>
      <TavroRelatedProducts />
    </AddonArgument.Provider>,
  );
}

// Open stores are closed before the disk is reset, so that no store from the previous test carries
// its contents into the next.
beforeEach(() => {
  closeAllStores();
  storeDisk.reset();
  registerStateHolders();
  setLang(en);
  resetStoreSettings();
  // Pages pushed by an earlier test would otherwise remain and upset the count of opened pages.
  while (navigatorKeys.length > 0) navigatorKeys.pop();
  vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});

// Needed for the glide test above all, which freezes the clock and replaces the animation frame
// functions.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the related-products strip', () => {
  it('asks for its own slug as one query value and shows a card per product with its three price texts', async () => {
    const fetch = serve(() =>
      list(product(1, { productSpecial: '900', pricerefer: '900' }), product(2, { price: '' })),
    );
    // A slug with non-Latin letters and a slash shows that the value is encoded: it must come back
    // whole from one query parameter.
    place('कुर्ता/1');
    await act(settle);
    const sent = new URL(fetch.requests.map((r) => r.url).find((url) => url.includes('related')) ?? '');
    expect(sent.searchParams.get('productId')).toBe('कुर्ता/1');
    const cards = screen.getAllByTestId('related-card');
    // Each text is the name, price, old price and badge run together. The first card has a special
    // of 900 on a list price of 1000, hence the old price and 100 - 90 = 10 %. The second has an
    // empty price and no special or reference, so just "$ 0" follows its name.
    expect(cards.map((card) => card.textContent)).toEqual(['Product 1$ 900$ 1,00010 %', 'Product 2$ 0']);
    expect(within(cards[0]).getByText('$ 1,000').closest('s')).not.toBeNull();
    expect(screen.getByTestId('related-products').style.height).toBe('290px');
  });

  it('opens the tapped product page with its slug, its id and the wishlist count', async () => {
    serve(() => list(product(1), product(2)));
    place();
    await act(settle);
    // The second card is tapped, so a strip that opened the first product regardless would fail.
    fireEvent.click(screen.getAllByTestId('related-card')[1]);
    const pages = navigatorKeys.snapshot();
    expect(pages).toHaveLength(1);
    expect(pages[0].element.props).toEqual({ slug: 'product-2', productId: 2, wishCount: 0 });
  });

  it('names its arrow buttons in the shown language and shows them only with products', async () => {
    serve(() => list(product(1)));
    setLang(ar);
    place();
    await act(settle);
    expect(screen.getByRole('button', { name: 'التمرير إلى البداية' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'التمرير إلى النهاية' })).toBeTruthy();
  });

  it('lays the cards out right to left in Arabic, so their inset sits on the right', async () => {
    // The language is written to disk before the store opens, since the strip's direction is
    // expected to follow the stored setting; the shown texts stay English here.
    storeDisk.files.set('Tavro', JSON.stringify({ Language: 'ar' }));
    await openAppStore().ready;
    serve(() => list(product(1)));
    place();
    await act(settle);
    expect(screen.getByTestId('related-products').getAttribute('dir')).toBe('rtl');
  });

  it('glides the strip to its end and back', async () => {
    serve(() => list(product(1), product(2), product(3)));
    // With the clock held at 0 and frames collected in a list, the test decides when each
    // animation step runs and which time it is given. The push returns the list's new length,
    // which serves as the frame's handle.
    vi.spyOn(performance, 'now').mockReturnValue(0);
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (step: FrameRequestCallback) => frames.push(step));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    place();
    await act(settle);
    const strip = screen.getByTestId('related-strip');
    // The test DOM does no layout, so the widths are set by hand. The strip can then scroll by 444
    // - 390 = 54.
    Object.defineProperty(strip, 'scrollWidth', { value: 444 });
    Object.defineProperty(strip, 'clientWidth', { value: 390 });
    fireEvent.click(screen.getByRole('button', { name: 'Scroll to end' }));
    // At 1500 the strip must be past 27, the half of 54, and at 3000 it must rest exactly at the
    // end. If no frame was queued, the optional call does nothing and the expectation fails.
    frames.shift()?.(1500);
    expect(strip.scrollLeft).toBeGreaterThan(27);
    frames.shift()?.(3000);
    expect(strip.scrollLeft).toBe(54);
    fireEvent.click(screen.getByRole('button', { name: 'Scroll to start' }));
    frames.shift()?.(3000);
    expect(strip.scrollLeft).toBe(0);
  });

  it.each<[string, unknown]>([
    ['an empty list', []],
    ['a "data" that is not a list', null],
  ])('with %s says none were found, 150 high and without arrows', async (_case, data) => {
    // Both an empty list and a null "data" count as a successful reply without products, so
    // neither may end in the failure view.
    serve(() => jsonResponse({ status: 1, data }));
    place();
    await act(settle);
    expect(screen.getByText('No Related Products Found')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('related-products').style.height).toBe('150px');
  });

  it('draws nothing while its switch is off, though the list is still asked for', async () => {
    // The switch governs drawing, not loading: the request for the list goes out even though
    // nothing is shown.
    const fetch = serve(
      () => list(product(1)),
      () => jsonResponse({ data: { 'product-related': 0 } }),
    );
    place();
    await act(settle);
    expect(screen.queryByTestId('related-products')).toBeNull();
    expect(fetch.requests.map(apiPath)).toContain('list/related-product-list');
  });

  it('shows its placeholder while the list loads', async () => {
    // A promise that does not settle keeps the list loading, while the switches are answered so
    // that the strip is drawn.
    serve(() => new Promise<Response>(() => undefined));
    place();
    await act(settle);
    expect(within(screen.getByTestId('related-products')).getByTestId('skeleton')).toBeTruthy();
  });

  it('toasts the server message of a failure, shows it with a retry, and loads again', async () => {
    // The stub calls whatever this variable holds at the time of a request, so replacing it later
    // changes the next reply without stubbing fetch again.
    let answer: Answer = () =>
      jsonResponse({ status: 0, data: { message: 'Related products are unavailable' } }, 500);
    serve(() => answer());
    place();
    await act(settle);
    expect(visibleToasts(vi.mocked(toast.showToast))).toContain('Related products are unavailable');
    const shown = screen.getByTestId('related-failure');
    expect(shown.textContent).toContain('Related products are unavailable');
    // A failed load must not be mistaken for a product that has no related ones.
    expect(screen.queryByText('No Related Products Found')).toBeNull();
    answer = () => list(product(1));
    // The button is looked up inside the failure view, so it is the retry that brings the card.
    fireEvent.click(within(shown).getByRole('button', { name: 'Try again' }));
    await act(settle);
    expect(screen.getAllByTestId('related-card')).toHaveLength(1);
  });
});
