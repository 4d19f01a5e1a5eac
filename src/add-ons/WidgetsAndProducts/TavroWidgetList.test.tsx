import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TavroWidgetList } from './TavroWidgetList';
import {
  getIt,
  IsLike,
  registerStateHolders,
  SetLoader,
  SetPalet,
  Wish,
} from '../../core/shared/stateHolders';
import { closeAllStores } from '../../platform/storage';
import { setLang } from '../../core/shared/Languages/language';
import { en } from '../../core/shared/Languages/english';
import { resetStoreSettings, storeSettings } from '../../core/providers/storeSettings';
import { navigatorKeys } from '../../platform/navigation';
import * as toast from '../../platform/toast';
import { jsonResponse, settle, storeDisk, stubFetch } from '../../test/helpers';

vi.mock('../../platform/storeFile', async () => (await import('../../test/helpers')).storeFileOnDisk());
const addonArgument = vi.hoisted(() => ({ value: { list: true } as unknown }));
vi.mock('../registry', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../registry')>()),
  useAddonArgument: () => addonArgument.value,
}));
vi.mock('../../core/shared/routes', () => ({
  openSignInChooser: () => <p>sign-in chooser</p>,
  openDetailview: (props: object) => <p {...props} />,
  openSeeAll: (props: object) => <p {...props} />,
}));

const product = (productId: number) => ({
  productId,
  productSlug: `product-${productId}`,
  name: `Product ${productId}`,
  containerName: 'product/',
  image: `product-${productId}.jpg`,
  price: '1000.00',
  productSpecial: null,
  productDiscount: '899.50',
  taxType: 2,
  taxValue: 10,
  flag: 1,
  pricerefer: '899.50',
});
const products = (count: number, from: number) => Array.from({ length: count }, (_, i) => product(from + i));

const sections = [
  { widgetTitle: 'TOP PICKS', widgetSlugName: 'top-picks', items: products(2, 1) },
  { widgetTitle: 'best sellers', widgetSlugName: 'best-sellers', items: products(7, 10) },
  { widgetTitle: 'Gone', widgetSlugName: 'gone', items: [] },
  { widgetTitle: 'New arrivals', widgetSlugName: 'new-arrivals', items: products(5, 20) },
];

type Answer = () => Response | Promise<Response>;

/** The marketplace's answers by path; each path answers with its latest entry. */
function serve(answers: Record<string, Answer>) {
  const fetch = stubFetch(async (request) => {
    const url = new URL(request.url);
    const path = url.pathname.replace(/^.*\/api\//, '');
    const key = path === 'customer/wishlist-product-list' && url.searchParams.get('count') ? 'count' : path;
    const answer = answers[key];
    return answer ? answer() : jsonResponse({ message: `No such call ${path}` }, 404);
  });
  return {
    paths: () => fetch.requests.map((request) => new URL(request.url).pathname.replace(/^.*\/api\//, '')),
    fetch,
  };
}

const marketplace = (overrides: Record<string, Answer> = {}) =>
  serve({
    'list/get-addons': () => jsonResponse({ data: { widget: 1 } }),
    'list/widget-list': () => jsonResponse({ status: 1, data: sections }),
    'customer/wishlist-product-list': () => jsonResponse({ data: [{ productId: 11 }] }),
    count: () => jsonResponse({ data: 1 }),
    ...overrides,
  });

function loaderValues(): boolean[] {
  const seen: boolean[] = [];
  getIt.get(SetLoader).stream.subscribe((value) => seen.push(value));
  return seen;
}

beforeEach(() => {
  closeAllStores();
  storeDisk.reset();
  storeDisk.files.set('Tavro', JSON.stringify({ token: 'tok-3' }));
  registerStateHolders();
  setLang(en);
  addonArgument.value = { list: true };
  resetStoreSettings();
  while (navigatorKeys.length > 0) navigatorKeys.pop();
  vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the home sections', () => {
  it('load after the switches, end the loading state, then refresh the wishlist holders', async () => {
    const server = marketplace();
    const loader = loaderValues();
    render(<TavroWidgetList />);
    expect(screen.queryByTestId('home-section')).toBeNull();
    await act(settle);
    expect(server.paths()).toEqual([
      'list/get-addons',
      'list/widget-list',
      'customer/wishlist-product-list',
      'customer/wishlist-product-list',
    ]);
    expect(loader).toEqual([true, false]);
    expect(getIt.get(IsLike).current).toEqual([{ productId: 11 }]);
    expect(getIt.get(Wish).current).toBe(1);
  });

  it('lay out by position: plain and tinted alternate, empty sections show nothing, See all past four', async () => {
    marketplace();
    render(<TavroWidgetList />);
    await act(settle);
    const shown = screen.getAllByTestId('home-section');
    expect(shown.map((section) => section.getAttribute('data-layout'))).toEqual([
      'plain',
      'tinted',
      'tinted',
    ]);
    expect(shown.map((section) => within(section).getByRole('heading').textContent)).toEqual([
      'Top picks',
      'Best sellers',
      'New arrivals',
    ]);
    expect(shown.map((section) => within(section).getAllByTestId('home-cell').length)).toEqual([2, 6, 5]);
    expect(
      shown.map((section) => within(section).queryByRole('button', { name: 'See all' }) !== null),
    ).toEqual([false, true, true]);
    // Tinted cells are pictures with a caption; plain ones are full cards with a Like chip.
    expect(within(shown[1]).queryAllByTestId('like-chip')).toHaveLength(0);
    expect(within(shown[1]).getAllByText('$ 989')).toHaveLength(6);
    expect(within(shown[0]).getAllByTestId('like-chip')).toHaveLength(2);
    expect(within(shown[0]).getAllByText('$ 1100')).toHaveLength(2);
  });

  it('open the product view from a cell and the see-all page from the link', async () => {
    marketplace();
    render(<TavroWidgetList />);
    await act(settle);
    fireEvent.click(screen.getAllByTestId('home-cell')[0]);
    fireEvent.click(screen.getAllByRole('button', { name: 'See all' })[0]);
    const [detail, seeAll] = navigatorKeys
      .snapshot()
      .map((page) => page.element.props as Record<string, unknown>);
    expect(detail).toMatchObject({ slug: 'product-1', productId: 1, wishCount: 0 });
    expect(seeAll).toEqual({ widgetTitle: 'best sellers', widgetSlugName: 'best-sellers' });
  });

  it('colour the See all links with each palette number SetPalet delivers, 0 for an empty one', async () => {
    marketplace();
    render(<TavroWidgetList />);
    await act(settle);
    const link = () => screen.getAllByRole('button', { name: 'See all' })[0];
    act(() => getIt.get(SetPalet).pushValue(3));
    expect(storeSettings().palet).toBe(3);
    expect(link().style.color).toBe('rgb(151, 35, 32)');
    act(() => getIt.get(SetPalet).pushValue(''));
    expect(storeSettings().palet).toBe(0);
    expect(link().style.color).toBe('rgb(40, 115, 240)');
  });

  it('show nothing when switched off, yet still load and end the loading state', async () => {
    const server = marketplace({ 'list/get-addons': () => jsonResponse({ data: { widget: 0 } }) });
    const loader = loaderValues();
    const { container } = render(<TavroWidgetList />);
    await act(settle);
    expect(container.textContent).toBe('');
    expect(server.paths()).toContain('list/widget-list');
    expect(loader.at(-1)).toBe(false);
  });

  it('load nothing without the home tab’s argument', async () => {
    addonArgument.value = '';
    const server = marketplace();
    const { container } = render(<TavroWidgetList />);
    await act(settle);
    expect(server.paths()).toEqual([]);
    expect(container.textContent).toBe('');
  });
});

describe('a failed load', () => {
  it.each([
    [
      'the sections',
      { 'list/widget-list': () => new Response('<html>oops</html>', { status: 500 }) },
      'Please Try Again',
    ],
    [
      'the sections, with the server’s reason',
      { 'list/widget-list': () => jsonResponse({ status: 0, message: 'Sections are being updated' }, 503) },
      'Sections are being updated',
    ],
    ['the switches', { 'list/get-addons': () => new Response('', { status: 502 }) }, 'Please Try Again'],
  ])('of %s ends the loading state and says so with a retry', async (_case, faults, text) => {
    marketplace(faults);
    const loader = loaderValues();
    render(<TavroWidgetList />);
    await act(settle);
    expect(loader).toEqual([true, false]);
    expect(screen.getByRole('alert').textContent).toContain(text);
    expect(screen.queryByTestId('skeleton')).toBeNull();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });

  it('is tried again from the retry, with the placeholder while it loads', async () => {
    let failing = true;
    let release: () => void = () => undefined;
    const server = marketplace({
      'list/widget-list': async () => {
        if (failing) return new Response('', { status: 500 });
        await new Promise<void>((resolve) => (release = resolve));
        return jsonResponse({ data: sections });
      },
    });
    render(<TavroWidgetList />);
    await act(settle);
    failing = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await act(settle);
    expect(screen.getByTestId('skeleton')).toBeTruthy();
    release();
    await act(settle);
    expect(screen.getAllByTestId('home-section')).toHaveLength(3);
    expect(server.paths().filter((path) => path === 'list/widget-list')).toHaveLength(2);
  });

  it('of the wishlist, as for a guest, leaves the sections and the holders as they were', async () => {
    storeDisk.files.set('Tavro', JSON.stringify({}));
    const server = marketplace();
    getIt.get(Wish).Returns(0);
    render(<TavroWidgetList />);
    await act(settle);
    expect(screen.getAllByTestId('home-section')).toHaveLength(3);
    expect(server.paths()).toEqual(['list/get-addons', 'list/widget-list']);
    expect(getIt.get(IsLike).current).toEqual([]);
  });
});
