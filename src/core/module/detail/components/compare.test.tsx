/*
 * Exercises the comparison page from the stored list to the drawn rows, with the disk, the fetch
 * and the toast replaced and the navigator and compare provider left real. Each test sets up the
 * server's records with `marketplace`, then `openComparison` writes the stored ids, pushes the
 * page and waits for its loads. The order matters: the fetch stub and the disk content must be in
 * place before the page mounts, because mounting starts the load. The store, the compare list and
 * the navigator outlive a render, so the hooks reset them around each test.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, navigatorKeys } from '../../../../platform/navigation';
import * as toast from '../../../../platform/toast';
import { jsonResponse, settle, storeDisk, stubFetch } from '../../../../test/helpers';
import { compareList, resetCompareForTests } from '../../../providers/compare';
import { en } from '../../../shared/Languages/english';
import { setLang } from '../../../shared/Languages/language';
import { registerStateHolders } from '../../../shared/stateHolders';
import { closeAllStores } from '../../../../platform/storage';
import { CompareProduct, type CompareProductProps } from './compare';

// Vitest hoists this call above the imports, so the factory loads the helpers itself instead of
// using the imported bindings.
vi.mock('../../../../platform/storeFile', async () =>
  (await import('../../../../test/helpers')).storeFileOnDisk(),
);

/**
 * One product as the server would send it; `fields` is spread last, so a test can override a
 * default or blank it with undefined.
 */
function record(productId: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    productId,
    productSlug: `product-${productId}`,
    name: `Product ${productId}`,
    price: '1000.00',
    pricerefer: '',
    taxType: 2,
    taxValue: 10,
    rating: '2.5',
    description: 'Good &amp; sturdy',
    productImage: { containerName: 'product/', image: `${productId}.jpg` },
    ...fields,
  };
}

/** The comparison call answering the records of the ids asked, in id order; `fail` answers 500. */
function marketplace(records: Record<string, unknown>[]) {
  // Shared by the handler and `failNext`: after `failNext(1)` the next request gets the 500 and
  // brings the counter back to 0, so the one after it is answered normally.
  let failures = 0;
  const fetch = stubFetch((request) => {
    if (failures > 0) {
      failures -= 1;
      return jsonResponse({ status: 0, message: 'Internal Server Error' }, 500);
    }
    // A request without the parameter becomes the single id 0, which matches none of the records,
    // so the reply is an empty list and not an exception.
    const ids = (new URL(request.url).searchParams.get('productId') ?? '').split(',').map(Number);
    return jsonResponse({
      status: 1,
      data: records.filter((item) => ids.includes(item.productId as number)),
    });
  });
  return {
    ...fetch,
    failNext(times: number) {
      failures = times;
    },
    // The raw parameter of each request in call order, so a test can check both which ids were
    // asked for and how they were ordered.
    asked: () => fetch.requests.map((request) => new URL(request.url).searchParams.get('productId')),
  };
}

/**
 * `props` follows `productId={12}`, so 12 is the opening page's product unless a test says
 * otherwise.
 */
async function openComparison(stored: unknown[], props: Partial<CompareProductProps> = {}) {
  storeDisk.files.set('Tavro', JSON.stringify({ compare: stored }));
  // Opened over the product page, as the app does, so leaving it goes back to that page.
  render(<Navigator handle={navigatorKeys} root={<p>Product page</p>} />);
  act(() => {
    navigatorKeys.push(<CompareProduct productId={12} {...props} />);
  });
  // The page awaits the stored list and only then sends its request, so pending work is settled
  // twice before anything is asserted.
  await act(settle);
  await act(settle);
}

function removeButtons(): HTMLElement[] {
  return screen.getAllByRole('button', { name: /Remove/ });
}

// The compare list is module state, so without the reset a product removed or stored by one test
// would show in the next.
beforeEach(() => {
  closeAllStores();
  storeDisk.reset();
  resetCompareForTests();
  registerStateHolders();
  setLang(en);
  vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  // `navigatorKeys` is shared by the whole module; pages left on it would break the length check
  // in the leaving test.
  while (navigatorKeys.length > 0) navigatorKeys.pop();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('opening', () => {
  it('shows each product’s name, price, stars and summary, in the reply’s order', async () => {
    const server = marketplace([record(12), record(57, { rating: undefined, description: '' })]);
    await openComparison(['57', '12']);
    expect(server.asked()).toEqual(['57,12']);
    expect(screen.getByTestId('compare-count').textContent).toBe('Compare Product: 2');
    expect(screen.getAllByTestId('compare-name').map((cell) => cell.textContent)).toEqual([
      'Product 12',
      'Product 57',
    ]);
    // The fixture's 1000.00 with a tax value of 10 is shown as 1,100, so the page must add ten per
    // cent and not print the raw price.
    expect(screen.getAllByTestId('compare-price')[0].textContent).toBe('$ 1,100');
    // A rating of 2.5 fills three stars. Only the first product has a rating, which is why a
    // single-element query works here and for the summary.
    expect(screen.getByTestId('compare-stars').dataset.filled).toBe('3');
    expect(screen.getByTestId('compare-summary').textContent).toBe('Good & sturdy');
    // The second product has no rating and an empty description.
    expect(screen.getAllByText('-')).toHaveLength(2);
  });

  it('shows the empty view at once for an empty list, without a call', async () => {
    const server = marketplace([]);
    await openComparison([]);
    expect(server.requests).toHaveLength(0);
    expect(screen.getByTestId('compare-count').textContent).toBe('Compare Product: 0');
    expect(screen.getByText('No Data Found')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'HOME' })).toBeTruthy();
  });

  it('shows a failed load with a retry in place of a spinner that never ends', async () => {
    const server = marketplace([record(12)]);
    // Only the first call fails, so the retry's call gets through and the row appears.
    server.failNext(1);
    await openComparison(['12']);
    expect(screen.queryByTestId('compare-loading')).toBeNull();
    expect(screen.getByTestId('compare-failure').textContent).toContain('Internal Server Error');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await act(settle);
    expect(screen.getAllByTestId('compare-name')).toHaveLength(1);
  });

  it('never runs markup that the entity replacements uncover', async () => {
    // Once its entities are replaced, this description is an img element with an onerror attribute
    // followed by the word Plain. The text must then be just Plain, and no element may keep the
    // attribute.
    marketplace([record(12, { description: '&lt;img src=x onerror=&quot;window.hit=1&quot;&gt;Plain' })]);
    await openComparison(['12']);
    const summary = screen.getByTestId('compare-summary');
    expect(summary.textContent).toBe('Plain');
    expect(summary.querySelector('[onerror]')).toBeNull();
  });
});

describe('removing', () => {
  it('takes out the product by its own id, whatever order the rows came in', async () => {
    const server = marketplace([record(12), record(57)]);
    await openComparison(['57', '12']);
    // The rows come in id order, 12 first, so the first row's removal must take out 12, not 57.
    fireEvent.click(removeButtons()[0]);
    await act(settle);
    expect(compareList().ids).toEqual(['57']);
    expect(screen.getAllByTestId('compare-name').map((cell) => cell.textContent)).toEqual(['Product 57']);
    // The reload asks only for what is left; the opening request had asked for both ids.
    expect(server.asked().at(-1)).toBe('57');
    expect(toast.showToast).toHaveBeenCalledWith('Compared Product Sucessfully Removed');
  });

  it('keeps the rows left when the reload after a removal fails', async () => {
    const server = marketplace([record(12), record(57)]);
    await openComparison(['12', '57']);
    // Set after the opening load has succeeded, so the failure hits the reload that the removal
    // triggers. Row 1 is product 57, which leaves 12 on screen.
    server.failNext(1);
    fireEvent.click(removeButtons()[1]);
    await act(settle);
    expect(screen.getAllByTestId('compare-name').map((cell) => cell.textContent)).toEqual(['Product 12']);
    expect(screen.queryByTestId('compare-failure')).toBeNull();
  });

  // The first value only completes the title. The index picks the remove button: row 0 is product
  // 12, the default opening product, so `current` is true there and false for row 1.
  it.each<[string, number, boolean]>([
    ['the opening page’s product', 0, true],
    ['the other product', 1, false],
  ])('reports, on leaving, the count the list holds and whether %s went', async (_, index, current) => {
    marketplace([record(12), record(57)]);
    const countCallback = vi.fn();
    const currentRemovedCallback = vi.fn();
    await openComparison(['12', '57'], { countCallback, currentRemovedCallback });
    fireEvent.click(removeButtons()[index]);
    await act(settle);
    fireEvent.click(screen.getByRole('button', { name: 'Go Back' }));
    // One page left means only the root remains, so the comparison itself was popped.
    expect(navigatorKeys.length).toBe(1);
    expect(screen.queryByTestId('compare-count')).toBeNull();
    expect(countCallback).toHaveBeenCalledWith(1);
    expect(currentRemovedCallback).toHaveBeenCalledWith(current);
  });

  it('empties the list with the last product and shows the empty view', async () => {
    marketplace([record(12)]);
    const listEmptiedCallback = vi.fn();
    await openComparison(['12'], { listEmptiedCallback });
    fireEvent.click(removeButtons()[0]);
    await act(settle);
    // The callback receives the text "0", not a number.
    expect(listEmptiedCallback).toHaveBeenCalledWith('0');
    expect(compareList().ids).toEqual([]);
    expect(within(document.body).getByTestId('compare-empty')).toBeTruthy();
    // The stored file is checked as well as the list in memory, so an emptied list would not come
    // back at the next opening.
    expect(JSON.parse(storeDisk.files.get('Tavro') ?? '{}')).toMatchObject({ compare: [] });
  });
});
