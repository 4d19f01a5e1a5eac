/*
 * Mounts the real product page over a stubbed network and checks what the variant selector puts
 * into it: the shown quantity and unit price, after load and after chip taps. A page case calls
 * serve() before it renders, settles twice so the replies can reach the page, and reads the result
 * of a tap only after tapDelay. The stores, the disk, the state holders and the add-on list are
 * shared by the whole module, so they are rebuilt before each test. The last group needs no page:
 * it drives the variant host on a bare set of page holders.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DetailsPage } from '../../core/module/detail/details';
import { makeProductDetail } from '../../test/detailFixtures';
import { makePageHolders } from '../../core/module/detail/components/pageHolders';
import { resetStoreSettings } from '../../core/providers/storeSettings';
import { setLang } from '../../core/shared/Languages/language';
import { en } from '../../core/shared/Languages/english';
import { shared } from '../../core/shared/sharedmodules';
import { registerStateHolders } from '../../core/shared/stateHolders';
import { closeAllStores } from '../../platform/storage';
import * as toast from '../../platform/toast';
import { apiPath, jsonResponse, settle, storeDisk, stubFetch } from '../../test/helpers';
import { addonEntry } from '../registry';
import { TavroProductvariant } from './TavroProductvariant';
import { pageVariantHost } from './variantHost';
import { colourAndSize } from './variantFixtures';

// Vitest moves this call above the imports, so the factory loads the helpers with its own dynamic
// import instead of using the names imported above.
vi.mock('../../platform/storeFile', async () => (await import('../../test/helpers')).storeFileOnDisk());

// Colour: 11 Red, 12 Blue; size: 21 S, 22 M. Red-M is the default; Blue comes only in S.
function variantReply(productId: number, data: Record<string, unknown> = {}) {
  // The overrides are spread last, so a test can replace a field such as stockStatus and keep the
  // other defaults.
  return {
    status: 1,
    data: {
      productVarient: colourAndSize(),
      productVarientOption: [{ variantValueId: 11 }, { variantValueId: 22 }],
      productvarientList: [
        {
          productVarientOption: [11, 22],
          price: '1099',
          skuName: `${productId}-RM`,
          minQuantityAllowedCart: '2',
        },
        {
          productVarientOption: [11, 21],
          price: '999',
          skuName: `${productId}-RS`,
          minQuantityAllowedCart: '3',
        },
        {
          productVarientOption: [12, 21],
          price: '999',
          specialPrice: [{ price: '899.50' }],
          skuName: `${productId}-BS`,
        },
      ],
      productImage: [],
      stockStatus: 'inStock',
      hasStock: 1,
      ...data,
    },
  };
}

/** A marketplace selling products 1 and 2, both with the colour and size variants above. */
function serve(variantData: Record<string, unknown> = {}) {
  return stubFetch((request) => {
    const path = apiPath(request);
    if (path === 'list/get-addons') return jsonResponse({ status: 1, data: { 'product-variants': 1 } });
    // Both patterns take exactly one digit, so a product with id 10 would fall through to the
    // empty reply at the end.
    const detail = /^product-store\/productdetail\/p(\d)$/.exec(path);
    if (detail) {
      const id = Number(detail[1]);
      return jsonResponse({ status: 1, data: makeProductDetail({ productId: id, productSlug: `p${id}` }) });
    }
    const variants = /^store-product-variant\/product\/(\d)$/.exec(path);
    if (variants) return jsonResponse(variantReply(Number(variants[1]), variantData));
    return jsonResponse({ status: 1, data: [] });
  });
}

/**
 * Waits 520 ms of real time inside act, so state set when the selector's own delay ends is
 * rendered before the next check. A selector delay longer than this would leave the old values on
 * the page.
 */
const tapDelay = () => act(() => new Promise((resolve) => setTimeout(resolve, 520)));
const shownOn = (page: HTMLElement) =>
  ['quantity', 'unit-price'].map((id) => within(page).getByTestId(id).textContent);

beforeEach(() => {
  closeAllStores();
  storeDisk.reset();
  registerStateHolders();
  setLang(en);
  vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  // The list is emptied in place because an imported binding cannot be reassigned, and other
  // modules hold this same array.
  shared.length = 0;
  shared.push(addonEntry('Variant', TavroProductvariant));
});

afterEach(() => {
  // Unmounted first: the page follows the settings, and a reset under a mounted page updates it.
  cleanup();
  resetStoreSettings();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  shared.length = 0;
});

describe('the variant selector on a product page', () => {
  it('prices the default at load and a tapped combination after the tap delay', async () => {
    serve();
    const { container } = render(<DetailsPage slug="p1" id={1} />);
    await act(settle);
    await act(settle);
    expect(screen.getByRole('button', { name: 'M' }).getAttribute('aria-pressed')).toBe('true');
    expect(shownOn(container)).toEqual(['2', '$ 1,099']);
    fireEvent.click(screen.getByRole('button', { name: 'S' }));
    await act(settle);
    // Settling alone changes nothing yet: the old price stays until the delay has passed.
    expect(shownOn(container)).toEqual(['2', '$ 1,099']);
    await tapDelay();
    expect(shownOn(container)).toEqual(['3', '$ 999']);
    // The selection is Red-S by now, so Blue asks for 12 and 21, which is sold. Its special price
    // 899.50 is used before 999 and rounds to 900. Tapped from Red-M, Blue would ask for Blue-M,
    // which is not in the list.
    fireEvent.click(screen.getByRole('button', { name: 'Blue' }));
    await tapDelay();
    // Blue-S has no minimum: the quantity goes back to 1.
    expect(shownOn(container)).toEqual(['1', '$ 900']);
  });

  it('keeps an out-of-stock reply out of stock after a tap', async () => {
    serve({ stockStatus: 'outOfStock', enableBackOrders: 0 });
    const { container } = render(<DetailsPage slug="p1" id={1} />);
    await act(settle);
    await act(settle);
    fireEvent.click(screen.getByRole('button', { name: 'S' }));
    await tapDelay();
    expect(container.querySelector('.details-actions')?.textContent).toBe('Out of stock');
  });

  it('pushes into its own page only when two pages are stacked', async () => {
    serve();
    const below = render(<DetailsPage slug="p1" id={1} />);
    await act(settle);
    await act(settle);
    const above = render(<DetailsPage slug="p2" id={2} />);
    await act(settle);
    await act(settle);
    // Both pages are in one document and each has an S button, so the query must be limited to the
    // upper page's container.
    fireEvent.click(within(above.container).getByRole('button', { name: 'S' }));
    await tapDelay();
    expect(shownOn(above.container)).toEqual(['3', '$ 999']);
    expect(shownOn(below.container)).toEqual(['2', '$ 1,099']);
  });
});

describe('the host of a product page', () => {
  it.each<[string, unknown, number]>([
    ['a number', 3, 3],
    ['a text', '4', 4],
    ['an empty text', '', 1],
    ['null', null, 1],
    ['zero', 0, 1],
    ['a text that is no number', 'many', 1],
  ])('hands the page a minimum given as %s as a whole count', (_, minimum, quantity) => {
    // A push carries its minimum as the reply's text or as the number 1, so the host has to accept
    // both and end with a number.
    const holders = makePageHolders();
    pageVariantHost(holders).assignQuantity(minimum);
    expect(holders.quan.current).toBe(quantity);
  });
});
