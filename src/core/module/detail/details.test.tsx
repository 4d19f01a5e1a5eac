/*
 * Mounts the product page with a stubbed fetch and a store file kept by the test helpers, then
 * checks what a shopper would see and which requests went out. Replies and stored data are
 * prepared first, since the page loads its product on mounting; the test then lets pending work
 * settle and reads the screen. Recording add-ons fill the page's slots and push what they are
 * given into placed, through which tests also drive the page's quantity and variant holders. That
 * list, the add-on registry, the stores and the navigator are shared, so they are reset around
 * each test.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addonEntry, useAddonArgument } from '../../../add-ons/registry';
import { Navigator, navigatorKeys } from '../../../platform/navigation';
import { cancelToasts, ToastHost } from '../../../platform/toast';
import { apiPath, jsonResponse, settle, storeDisk, stubFetch } from '../../../test/helpers';
import { resetStoreSettings } from '../../providers/storeSettings';
import { setLang } from '../../shared/Languages/language';
import { ar } from '../../shared/Languages/arabic';
import { en } from '../../shared/Languages/english';
import { shared } from '../../shared/sharedmodules';
import { registerStateHolders } from '../../shared/stateHolders';
import { closeAllStores, openAppStore } from '../../../platform/storage';
import { useProductPageHolders, type PageHolders } from './components/pageHolders';
import { makeProductDetail } from '../../../test/detailFixtures';
import { DetailsPage } from './details';

// vi.mock is hoisted above the imports, so the factory has to import the helpers itself.
vi.mock('../../../platform/storeFile', async () => (await import('../../../test/helpers')).storeFileOnDisk());

type Reply = { body: unknown; status?: number };

/** A marketplace answering product records by slug; other calls get an empty reply. */
function fakeMarketplace(products: Record<string, Reply | (() => Reply)>) {
  return stubFetch((request) => {
    const path = apiPath(request);
    const prefix = 'product-store/productdetail/';
    if (path.startsWith(prefix)) {
      // The path is decoded first, so the table can be keyed by the plain slug even when the
      // request escapes a slash or a space.
      const entry = products[decodeURIComponent(path.slice(prefix.length))];
      // A function entry runs once per request, which lets a test answer the first load and the
      // retry differently.
      const reply = typeof entry === 'function' ? entry() : entry;
      if (!reply) return jsonResponse({ status: 0, message: 'Not found' }, 404);
      return jsonResponse(reply.body, reply.status ?? 200);
    }
    return jsonResponse({ status: 1, data: [] });
  });
}

function product(fields: Record<string, unknown> = {}): Reply {
  return { body: { status: 1, data: makeProductDetail(fields) } };
}

/**
 * The id stays 108 whatever the slug. ToastHost is mounted beside the page so that toast texts can
 * be found on screen.
 */
async function openPage(slug = 'steel-bottle') {
  const view = render(
    <>
      <DetailsPage slug={slug} id={108} />
      <ToastHost />
    </>,
  );
  // act applies the state updates that settling sets off, so callers see the page after its load.
  await act(settle);
  return view;
}

/**
 * Throws when the element is missing or occurs twice, so an empty result means it is there without
 * text, and tests with two pages must pass a container.
 */
function text(testId: string, container: HTMLElement = document.body): string {
  return within(container).getByTestId(testId).textContent ?? '';
}

async function tap(element: HTMLElement) {
  fireEvent.click(element);
  await act(settle);
}

// Add-ons the tests place to see what each page hands them.
const placed: Array<{ name: string; argument: unknown; holders: PageHolders | null }> = [];
/**
 * Builds a component that draws nothing and notes its argument and the holders of the page around
 * it; the holders are how tests reach into one particular page.
 */
function recordingAddon(name: string) {
  return function RecordingAddon() {
    const argument = useAddonArgument();
    const holders = useProductPageHolders();
    // Once per placement, so each page's add-on shows up once.
    useState(() => placed.push({ name, argument, holders }));
    return null;
  };
}
const slotNames = [
  'Quotation',
  'CommonProduct',
  'Variant',
  'Attribute',
  'Rating',
  'Questions',
  'RelatedProducts',
];

beforeEach(() => {
  closeAllStores();
  storeDisk.reset();
  registerStateHolders();
  setLang(en);
  placed.length = 0;
  // An imported binding cannot be reassigned, so the array is emptied in place before the
  // recorders are added.
  shared.length = 0;
  for (const name of slotNames) shared.push(addonEntry(name, recordingAddon(name)));
});

afterEach(() => {
  cleanup();
  // This runs before the mocks are restored, so a test that replaces pop must leave the stack
  // empty or the loop would not end.
  while (navigatorKeys.length > 0) navigatorKeys.pop();
  act(() => cancelToasts());
  // Unmounted first: the page follows the settings, and a reset under a mounted page updates it.
  cleanup();
  resetStoreSettings();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  shared.length = 0;
});

describe('loading the product', () => {
  it('shows the skeleton, then the product, after one request for the encoded slug', async () => {
    // The slug holds a slash, a non-ASCII letter and a space, so the expected path shows that it
    // is encoded as one segment.
    const fetch = fakeMarketplace({
      'bottle/ब 1': product({ name: 'Steel bottle', Category: [{ categoryName: 'Kitchen' }] }),
    });
    // Rendered without settling, unlike openPage, to catch the skeleton before the reply is
    // handled.
    render(<DetailsPage slug="bottle/ब 1" id={108} />);
    expect(screen.getByTestId('details-loading')).toBeTruthy();
    await act(settle);
    expect(screen.queryByTestId('details-loading')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Steel bottle' })).toBeTruthy();
    expect(screen.getByText('Kitchen')).toBeTruthy();
    expect(text('unit-price')).toBe('$ 1,000');
    // Requests outside product-store are left out, and the exact list also proves that the product
    // was asked for once.
    const productCalls = fetch.requests.filter((request) => apiPath(request).startsWith('product-store/'));
    expect(productCalls.map((request) => new URL(request.url).pathname)).toEqual([
      '/api/product-store/productdetail/bottle%2F%E0%A4%AC%201',
    ]);
    expect(new URL(productCalls[0].url).search).toBe('');
    expect(productCalls[0].headers.get('key')).toBeTruthy();
    // No token is stored here, so the shopper is a guest and the header must be absent.
    expect(productCalls[0].headers.get('Authorization')).toBeNull();
  });

  // A failed request and a reply that decodeProductDetail rejects must end in the same failure
  // view. 'twelve' is rejected because a set discount is the price shown.
  it.each<[string, Reply]>([
    ['a server error', { body: { status: 0, message: 'Server down' }, status: 500 }],
    ['a reply without data', { body: { status: 1 } }],
    [
      'a record without a picture list',
      { body: { status: 1, data: { ...makeProductDetail(), productImage: null } } },
    ],
    ['a price that does not parse', product({ discount: 'twelve' })],
  ])('shows the failure with a retry for %s, and the retry loads the product', async (_, failure) => {
    let replies = 0;
    // replies++ compares before counting: 0 gives the failure, 1 gives the product, and the final
    // 2 means the retry asked exactly once more.
    fakeMarketplace({ 'steel-bottle': () => (replies++ === 0 ? failure : product()) });
    await openPage();
    const alert = screen.getByTestId('details-failure');
    expect(screen.queryByTestId('details-loading')).toBeNull();
    await tap(within(alert).getByRole('button', { name: 'Try again' }));
    expect(screen.queryByTestId('details-failure')).toBeNull();
    expect(text('unit-price')).toBe('$ 1,000');
    expect(replies).toBe(2);
  });

  // The first promise never settles and so holds the page in loading; the second rejects as fetch
  // does without a network.
  it.each<[string, () => Promise<Response>]>([
    ['loading', () => new Promise<Response>(() => undefined)],
    ['failed', () => Promise.reject(new TypeError('offline'))],
  ])('leaves by its back arrow while %s', async (_, reply) => {
    stubFetch(reply);
    // Nothing was pushed on the navigator here, so pop is replaced and only its call is counted.
    const pop = vi.spyOn(navigatorKeys, 'pop').mockImplementation(() => undefined);
    await openPage();
    await tap(screen.getByRole('button', { name: 'Go Back' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('shows the failure when the network fails, not the skeleton forever', async () => {
    stubFetch(() => Promise.reject(new TypeError('offline')));
    await openPage();
    expect(screen.getByTestId('details-failure')).toBeTruthy();
  });
});

describe('prices', () => {
  // The last three values are the unit price, the struck price and the percentage off. From 1000
  // to 800 is 200 of 1000, hence 20%; flag 0 hides the struck price but not the percentage. An
  // amount tax gives 800 + 50 = 850, a percentage tax 800 × 1.18 = 944, and the offer taxed by
  // amount shows neither extra. Zero, negative and infinite prices read as Not Available.
  it.each<[string, Record<string, unknown>, string, string, string]>([
    [
      'an offer with flag 1',
      { price: '1000.00', pricerefer: '800.00', flag: 1 },
      '$ 800',
      '$ 1000',
      '20% off',
    ],
    ['an offer with flag 0', { price: '1000.00', pricerefer: '800.00', flag: 0 }, '$ 800', '', '20% off'],
    [
      'an offer taxed by amount',
      { price: '1000.00', pricerefer: '800.00', flag: 1, taxType: 1, taxValue: 50 },
      '$ 850',
      '',
      '',
    ],
    ['a percentage tax', { price: '800', taxType: 2, taxValue: 18 }, '$ 944', '', ''],
    ['a special price', { productSpecial: '700', pricerefer: '' }, '$ 700', '', ''],
    ['a discount only', { discount: '750' }, '$ 750', '', ''],
    ['a large price', { price: '1234567' }, '$ 1,234,567', '', ''],
    ['a price of 0', { price: '0' }, 'Not Available', '', ''],
    ['an empty tax value', { price: '800', taxType: 1, taxValue: '' }, '$ 800', '', ''],
    ['a negative price', { price: '-1' }, 'Not Available', '', ''],
    ['an endless offer price', { price: '1000', pricerefer: '1e309', flag: 1 }, 'Not Available', '', ''],
    [
      'a rating and a regular price that do not parse',
      { rating: 'good', price: 'n/a', discount: '750' },
      '$ 750',
      '',
      '',
    ],
  ])('shows %s', async (_, fields, unit, strike, percent) => {
    fakeMarketplace({ 'steel-bottle': product(fields) });
    await openPage();
    expect([text('unit-price'), text('strike-price'), text('percent-off')]).toEqual([unit, strike, percent]);
    // The element is present even when it is empty, so its tag is checked in each row.
    expect(screen.getByTestId('strike-price').tagName).toBe('S');
  });
});

describe('a product without a price', () => {
  it.each(['Add to cart', 'Buy now'])('says it is unavailable on %s and sends nothing', async (button) => {
    // '-1' parses as a decimal, so the record is accepted and the page opens; it is the buttons
    // that must hold back.
    const fetch = fakeMarketplace({ 'steel-bottle': product({ price: '-1' }) });
    await openPage();
    await tap(screen.getByRole('button', { name: button }));
    expect(screen.getByText('This product is currently unavailable')).toBeTruthy();
    const sent = fetch.requests.map(apiPath);
    expect(sent).not.toContain('guest-cart');
    expect(sent).not.toContain('customer-cart/add-cart');
  });
});

describe('the wishlist heart', () => {
  it('asks for the wishlist when the page opens, so it is red for a product on it', async () => {
    // The stored token makes the shopper signed in, so it is written before the page opens.
    storeDisk.files.set('Tavro', JSON.stringify({ token: 'tok' }));
    // fakeMarketplace would answer the wishlist with an empty list, so this test answers it with
    // product 108 itself.
    const fetch = stubFetch((request) => {
      const path = apiPath(request);
      if (path.startsWith('product-store/productdetail/')) return jsonResponse(product().body);
      if (path === 'customer/wishlist-product-list')
        return jsonResponse({ status: 1, data: [{ productId: 108 }] });
      return jsonResponse({ status: 1, data: [] });
    });
    await openPage();
    expect(fetch.requests.map(apiPath)).toContain('customer/wishlist-product-list');
    expect(screen.getByTestId('heart').getAttribute('aria-pressed')).toBe('true');
  });

  it('asks nothing for a guest', async () => {
    const fetch = fakeMarketplace({ 'steel-bottle': product() });
    await openPage();
    expect(fetch.requests.map(apiPath)).not.toContain('customer/wishlist-product-list');
    expect(screen.getByTestId('heart').getAttribute('aria-pressed')).toBe('false');
  });
});

describe('quantity and tier prices', () => {
  // A tier applies from its quantity up to the next one: 1 costs 100, 2 to 4 cost 90, and 5 costs
  // 79.6, shown as $ 80.
  const tiered = {
    price: '100',
    hasStock: 1,
    minQuantityAllowedCart: 1,
    maxQuantityAllowedCart: 6,
    hasTirePrice: 1,
    productTirePrices: [
      { quantity: 2, price: '90' },
      { quantity: 5, price: '79.6' },
    ],
  };
  const plus = () => tap(screen.getByRole('button', { name: 'Increase Quantity' }));
  const minus = () => tap(screen.getByRole('button', { name: 'Decrease Quantity' }));

  it('re-prices at each tier going up and back down', async () => {
    fakeMarketplace({ 'steel-bottle': product(tiered) });
    await openPage();
    const seen: string[] = [];
    const note = () => seen.push(`${text('quantity')} ${text('unit-price')}`);
    note();
    // Four taps go from 1 to 5 and four come back, crossing each tier in both directions.
    for (let i = 0; i < 4; i++) {
      await plus();
      note();
    }
    for (let i = 0; i < 4; i++) {
      await minus();
      note();
    }
    expect(seen).toEqual([
      '1 $ 100',
      '2 $ 90',
      '3 $ 90',
      '4 $ 90',
      '5 $ 80',
      '4 $ 90',
      '3 $ 90',
      '2 $ 90',
      '1 $ 100',
    ]);
    await minus();
    expect(text('quantity')).toBe('1');
  });

  it('opens at the minimum with the tier price that quantity has', async () => {
    // Opening at 3 must already use the tier that starts at 2, without a tap.
    fakeMarketplace({ 'steel-bottle': product({ ...tiered, minQuantityAllowedCart: 3 }) });
    await openPage();
    expect([text('quantity'), text('unit-price')]).toEqual(['3', '$ 90']);
  });

  it('refuses to pass the maximum with a toast', async () => {
    fakeMarketplace({ 'steel-bottle': product({ ...tiered, maxQuantityAllowedCart: 2 }) });
    await openPage();
    // The first tap reaches the maximum of 2; the second is refused and raises the toast.
    await plus();
    await plus();
    expect(text('quantity')).toBe('2');
    expect(screen.getByText('The product count exceed the maximum count')).toBeTruthy();
  });

  it('re-prices a quantity that an add-on sets, as "−" would', async () => {
    fakeMarketplace({ 'steel-bottle': product(tiered) });
    await openPage();
    const variant = placed.find((entry) => entry.name === 'Variant') as { holders: PageHolders };
    act(() => variant.holders.quan.pushValue(5));
    await act(settle);
    expect([text('quantity'), text('unit-price')]).toEqual(['5', '$ 80']);
    act(() => variant.holders.quan.pushValue(1));
    await act(settle);
    expect(text('unit-price')).toBe('$ 100');
  });

  it('keeps a chosen variant price when the selector then sets the quantity', async () => {
    fakeMarketplace({ 'steel-bottle': product(tiered) });
    await openPage();
    const variant = placed.find((entry) => entry.name === 'Variant') as { holders: PageHolders };
    // Both changes fall in one act, so the page gets price and quantity together. The product's
    // own tiers would make 3 cost 90; the variant's 120 has to win, and a later increase must keep
    // it too.
    act(() => {
      variant.holders.variant.Assign({
        price: 120,
        actualPrice: 120,
        stockStatus: 'inStock',
        skuName: 'SB-RED',
        variantnames: 'Red',
        'min-quantity': 3,
        'max-quantity': 6,
        hasTirePrice: 0,
      });
      variant.holders.quan.pushValue(3);
    });
    await act(settle);
    expect([text('quantity'), text('unit-price')]).toEqual(['3', '$ 120']);
    await tap(screen.getByRole('button', { name: 'Increase Quantity' }));
    expect([text('quantity'), text('unit-price')]).toEqual(['4', '$ 120']);
  });

  it('opens the tier sheet from the link, with totals of rounded unit prices', async () => {
    fakeMarketplace({ 'steel-bottle': product(tiered) });
    await openPage();
    await tap(screen.getByRole('button', { name: 'Tier price' }));
    const sheet = screen.getByRole('dialog', { name: 'Tier prize' });
    // Totals multiply the rounded unit price: 5 × 80 = 400, not 5 × 79.6 = 398, while the text in
    // brackets keeps 79.6.
    expect(
      within(sheet)
        .getAllByTestId('tier-row')
        .map((row) => row.textContent),
    ).toEqual(['2$ 180 (per unit = 90)', '5$ 400 (per unit = 79.6)']);
    await tap(screen.getByTestId('tier-sheet-backdrop'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes the tier sheet alone on the back key and on a swipe down, and keeps it on a short drag', async () => {
    fakeMarketplace({ 'steel-bottle': product(tiered) });
    // The back key goes through a mounted Navigator: Home and the product page make a length of 2,
    // which must not shrink when only the sheet closes.
    render(<Navigator handle={navigatorKeys} root={<p>Home</p>} />);
    act(() => void navigatorKeys.push(<DetailsPage slug="steel-bottle" id={108} />));
    await act(settle);
    const openSheet = async () => {
      await tap(screen.getByRole('button', { name: 'Tier price' }));
      return screen.getByRole('dialog', { name: 'Tier prize' });
    };

    await openSheet();
    await act(() => navigatorKeys.handleBack());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigatorKeys.length).toBe(2);

    const drag = (sheet: HTMLElement, to: number) => {
      // The drag starts on the title because a pointer pressed inside the tier list is treated as
      // scrolling.
      const title = within(sheet).getByRole('heading', { name: 'Tier prize' });
      fireEvent.pointerDown(title, { clientY: 500, pointerId: 1 });
      fireEvent.pointerMove(title, { clientY: to, pointerId: 1 });
      fireEvent.pointerUp(title, { clientY: to, pointerId: 1 });
    };
    const sheet = await openSheet();
    // 10 px is below the 48 px minimum, so the sheet springs back; the 200 px drag further down
    // passes it.
    act(() => drag(sheet, 510));
    expect(screen.getByRole('dialog', { name: 'Tier prize' })).toBeTruthy();
    act(() => drag(screen.getByRole('dialog'), 700));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigatorKeys.length).toBe(2);

    // With the sheet closed, the back key closes the page.
    await act(() => navigatorKeys.handleBack());
    expect(navigatorKeys.length).toBe(1);
  });

  it.each([
    ['out of stock', { stockStatus: 'outOfStock' }],
    ['with tiers off', { hasTirePrice: 0 }],
    ['with an empty tier list', { productTirePrices: [] }],
  ])('shows no tier link %s', async (_, fields) => {
    fakeMarketplace({ 'steel-bottle': product({ ...tiered, ...fields }) });
    await openPage();
    expect(screen.queryByRole('button', { name: 'Tier price' })).toBeNull();
  });
});

describe('the description', () => {
  it('shows only the text of escaped HTML and runs none of its handlers', async () => {
    const ran = vi.fn();
    // An inline handler looks its function up on window, so the spy has to be there to be noticed
    // if one ran.
    (window as unknown as { ranHandler: () => void }).ranHandler = ran;
    // The description arrives as escaped HTML with its ampersand escaped twice: one step gives the
    // markup, and reading that markup's text gives the plain ampersand.
    fakeMarketplace({
      'steel-bottle': product({
        description:
          '&lt;p&gt;Cold &amp;amp; hot&lt;/p&gt;&lt;img src=x onerror="ranHandler()"&gt;&lt;script&gt;ranHandler()&lt;/script&gt;',
      }),
    });
    await openPage();
    // A second wait gives an image error time to fire before the spy is checked.
    await act(settle);
    expect(text('description-text')).toBe('Cold & hot');
    expect(document.querySelector('[onerror]')).toBeNull();
    expect(ran).not.toHaveBeenCalled();
  });

  it('cuts a long text after 240 characters until Read more is tapped', async () => {
    const long = 'a'.repeat(300);
    fakeMarketplace({ 'steel-bottle': product({ description: long }) });
    await openPage();
    // The button sits inside the text element, so its label follows the 240 kept letters.
    expect(text('description-text')).toBe(`${'a'.repeat(240)}...Read more`);
    await tap(screen.getByRole('button', { name: '...Read more' }));
    expect(text('description-text')).toBe(`${long}...Read less`);
  });

  it('shows no text for a product without a description, even after one with', async () => {
    fakeMarketplace({
      first: product({ description: 'First text' }),
      second: product({ description: null }),
    });
    const first = render(<DetailsPage slug="first" id={1} />);
    await act(settle);
    // The first page is gone before the second opens, so its text could only reappear from state
    // kept outside the page.
    first.unmount();
    await openPage('second');
    expect(text('description-text')).toBe('');
  });
});

describe('the page around the product', () => {
  it('hands each add-on this page own values', async () => {
    fakeMarketplace({ 'steel-bottle': product({ productVideo: { name: 'v', path: 'p', type: 1 } }) });
    await openPage();
    const byName = new Map(placed.map((entry) => [entry.name, entry.argument]));
    expect(byName.get('Attribute')).toEqual({ ProductId: 108 });
    expect(byName.get('RelatedProducts')).toEqual({ slug: 'steel-bottle' });
    expect(byName.get('Questions')).toEqual({ id: 108 });
    expect(byName.get('Variant')).toEqual({ Id: { id: 108, video: { name: 'v', path: 'p', type: 1 } } });
    // toMatchObject lets Rating receive further keys; the arguments above must match exactly.
    expect(byName.get('Rating')).toMatchObject({ productSlug: 'steel-bottle', rating: '4.5', id: 108 });
  });

  it.each([
    ['in stock', {}, ['Add to cart', 'Buy now']],
    [
      'out of stock taking back orders',
      { stockStatus: 'outOfStock', enableBackOrders: 1 },
      ['Out of stock', 'Order now'],
    ],
    ['out of stock without back orders', { stockStatus: 'outOfStock', enableBackOrders: 0 }, []],
  ])('draws the action bar %s', async (_, fields, buttons) => {
    fakeMarketplace({ 'steel-bottle': product(fields) });
    const { container } = await openPage();
    // The search is limited to the bar, since the page has other buttons.
    const bar = container.querySelector('.details-actions') as HTMLElement;
    expect(
      within(bar)
        .queryAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(buttons);
    // Without back orders the words are plain text; with them the same words are a button.
    if (buttons.length === 0) expect(bar.textContent).toBe('Out of stock');
  });

  it('opens the seller page from the seller link, with its slug and id', async () => {
    fakeMarketplace({
      'steel-bottle': product({
        vendorId: 7,
        vendorName: 'Circuit House',
        vendorDisplayNameUrl: 'circuit-house',
      }),
    });
    // push is replaced so that the seller page does not open; the element it was given can then be
    // inspected without rendering it.
    const push = vi.spyOn(navigatorKeys, 'push').mockImplementation(() => 1);
    await openPage();
    await tap(within(screen.getByTestId('details-seller')).getByRole('button', { name: 'Circuit House' }));
    expect(push).toHaveBeenCalledTimes(1);
    const [element, options] = push.mock.calls[0];
    expect(element.props).toEqual({ displayNameUrl: 'circuit-house', vendorId: 7 });
    expect(options).toEqual({ transition: 'slideFromRight', duration: 300 });
  });

  it('names every icon-only control and hides the seller line without a vendor', async () => {
    fakeMarketplace({ 'steel-bottle': product({ vendorId: '' }) });
    await openPage();
    // A name may belong to more than one control, as Compare does, so at least one match is
    // enough.
    for (const name of ['Go Back', 'Compare', 'Wishlist', 'Cart', 'Increase Quantity', 'Decrease Quantity'])
      expect(screen.getAllByRole('button', { name }).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('details-seller')).toBeNull();
  });
});

describe('the compare marks', () => {
  it('count the stored compare list once the store has loaded, even when the page opens first', async () => {
    // The stored ids are texts while the page gets the number 108; the toggle still has to find
    // it.
    storeDisk.files.set('Tavro', JSON.stringify({ compare: ['7', '108'] }));
    fakeMarketplace({ 'steel-bottle': product() });
    // The store is not awaited first, unlike in the Arabic test, so the marks must follow once it
    // has loaded.
    await openPage();
    // More than one button is called Compare; the toggle is told apart by its aria-pressed.
    const toggle = screen
      .getAllByRole('button', { name: 'Compare' })
      .find((button) => button.hasAttribute('aria-pressed'));
    expect(toggle?.getAttribute('aria-pressed')).toBe('true');
    expect(document.querySelector('.details-bar .details-badge')?.textContent).toBe('2');
  });
});

describe('in Arabic', () => {
  it('lays the page out right to left, mirrors the back arrow and names the controls in Arabic', async () => {
    storeDisk.files.set('Tavro', JSON.stringify({ Language: 'ar' }));
    // The stored language has to be loaded before the page renders; beforeEach sets English again
    // for the next test.
    await openAppStore().ready;
    fakeMarketplace({ 'steel-bottle': product() });
    const { container } = await openPage();
    await act(settle);
    expect(container.querySelector('.details-root')?.getAttribute('dir')).toBe('rtl');
    expect(screen.getByRole('button', { name: ar('Go_Back') }).querySelector('img')?.classList).toContain(
      'flip-rtl',
    );
    for (const key of ['Go_Back', 'Increase_Quantity', 'Decrease_Quantity'])
      expect(screen.getByRole('button', { name: ar(key) })).toBeTruthy();
  });
});

describe('stacked pages', () => {
  it('keep their own selection, price and quantity', async () => {
    fakeMarketplace({ below: product({ price: '100' }), above: product({ price: '300' }) });
    // Both pages stay mounted, so a holder shared between them would show up as a change in the
    // wrong page.
    const below = render(<DetailsPage slug="below" id={1} />);
    await act(settle);
    const above = render(<DetailsPage slug="above" id={2} />);
    await act(settle);
    // Placements are recorded in render order: index 0 belongs to the page below, 1 to the one
    // above.
    const variants = placed.filter((entry) => entry.name === 'Variant').map((entry) => entry.holders);
    expect(variants[0]).not.toBeNull();
    expect(variants[0]).not.toBe(variants[1]);
    // Only the upper page gets the variant: its 300 becomes 250 and one increase makes the
    // quantity 2, while the lower must stay at 100 and 1.
    act(() =>
      variants[1]?.variant.Assign({
        price: 250,
        actualPrice: 250,
        stockStatus: 'inStock',
        skuName: 'B-2',
        variantnames: 'Red',
        'min-quantity': 1,
        'max-quantity': 9,
      }),
    );
    await tap(within(above.container).getByRole('button', { name: 'Increase Quantity' }));
    expect([text('unit-price', above.container), text('quantity', above.container)]).toEqual(['$ 250', '2']);
    expect([text('unit-price', below.container), text('quantity', below.container)]).toEqual(['$ 100', '1']);
  });
});
