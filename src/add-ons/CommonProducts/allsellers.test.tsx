/*
 * Exercises the other-sellers link and the all-sellers page against a stubbed server and an
 * in-memory store file. A test writes the starting store, opens the page, taps through it and then
 * looks at four places: the requests sent, the stored cart, the pushed pages and the toasts.
 * Store, navigator and session live outside the components, so they are reset before each test.
 * The store has to be written before the page opens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AllSellersList } from './All-SellersList';
import { TavroCommonProduct } from './commonproduct';
import { AddonArgument } from '../registry';
import { Counter } from '../../core/providers/cart';
import { resetStoreSettings } from '../../core/providers/storeSettings';
import { closeAllStores, openAppStore } from '../../platform/storage';
import { setLang } from '../../core/shared/Languages/language';
import { en } from '../../core/shared/Languages/english';
import { getIt, registerStateHolders } from '../../core/shared/stateHolders';
import { navigatorKeys } from '../../platform/navigation';
import * as toast from '../../platform/toast';
import { apiPath, jsonResponse, makeCartLine, settle, storeDisk, stubFetch } from '../../test/helpers';

// Mock factories are hoisted above the imports, so this one loads the helpers itself and does not
// use the import above.
vi.mock('../../platform/storeFile', async () => (await import('../../test/helpers')).storeFileOnDisk());
vi.mock('../../core/shared/routes', () => ({
  openCheckout: () => <p data-testid="cart" />,
  openAllSellersList: (props: object) => <p data-testid="all-sellers" {...props} />,
}));

const DETAIL = {
  productId: 108,
  productSlug: 'bass-pods',
  name: 'BassPods',
  metaTagTitle: 'BassPods',
  Category: [{ categoryName: 'Headphones' }],
  productImage: [{ containerName: 'product/', image: 'bp.jpg' }],
  taxType: 2,
  taxValue: 18,
  pricerefer: '',
  vendorId: 1,
  hasStock: 1,
};
/**
 * One price is text and the other a number, so both forms a reply may hold pass through the page.
 */
const SELLERS = [
  { firstName: 'Loom', lastName: 'Lace', price: '1499.50', skuName: 'SKU-LL', vendorId: 2 },
  { firstName: 'Hearth', lastName: 'Living', price: 1620, skuName: 'SKU-HL', vendorId: 3 },
];

/**
 * A function and not a ready response: a body can be read once, and a test may need a fresh reply
 * for a repeated call, or a promise that waits or rejects.
 */
type Reply = () => Response | Promise<Response>;

/**
 * Both replies can be replaced per test; passing undefined for the first keeps the accepting add
 * while changing the list.
 */
function serve(
  add: Reply = () => jsonResponse({ status: 1, message: 'Product added to the cart' }),
  list: Reply = () => jsonResponse({ status: 1, data: SELLERS }),
) {
  return stubFetch((request) => {
    const path = apiPath(request);
    if (path === 'list/get-addons') return jsonResponse({ status: 1, data: {} });
    if (path === 'store-common-product/common-product-list/bass-pods') return list();
    if (path === 'store-common-product/vendor-count/108')
      return jsonResponse({ status: 1, data: { vendorCount: 3, minimumPrice: '1499.50' } });
    if (path === 'customer-cart/add-cart' || path === 'guest-cart') return add();
    // A path not named above gets a 404, so an unexpected call fails instead of passing for a
    // success.
    return jsonResponse({ message: 'no such call' }, 404);
  });
}

/**
 * Call before open(). A store with a token makes a signed-in customer, and one without makes a
 * guest.
 */
function start(store: Record<string, unknown>) {
  storeDisk.files.set('Tavro', JSON.stringify(store));
}

async function open() {
  render(
    <AllSellersList
      name="BassPods"
      categoryName="Headphones"
      pictures={DETAIL.productImage}
      slug="bass-pods"
      details={DETAIL}
    />,
  );
  // Lets the seller reply reach the state, so tests start with the rows or the failure already on
  // screen.
  await act(settle);
}

const rows = () => screen.getAllByRole('radio') as HTMLInputElement[];
const addToCart = () => fireEvent.click(screen.getByRole('button', { name: 'ADD TO CART' }));
const buyNow = () => fireEvent.click(screen.getByRole('button', { name: 'BUY NOW' }));
const storedCart = () => openAppStore().get('cart') as Record<string, unknown>[] | undefined;
/**
 * Keeps just the POSTs to the two cart endpoints, paired with their parsed bodies, so the seller
 * list and other calls do not affect the counts.
 */
const sent = async (fetch: ReturnType<typeof serve>) =>
  Promise.all(
    fetch.requests
      .filter(
        (request) =>
          ['customer-cart/add-cart', 'guest-cart'].includes(apiPath(request)) && request.method === 'POST',
      )
      .map(
        async (request) =>
          [apiPath(request), JSON.parse(await request.text()) as Record<string, unknown>] as const,
      ),
  );
/**
 * Names the pushed pages from the elements in the navigator; they need not be rendered.
 */
const pages = () =>
  navigatorKeys.snapshot().map((entry) => (entry.element.props as Record<string, unknown>)['data-testid']);

let screenToasts: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  closeAllStores();
  storeDisk.reset();
  registerStateHolders();
  setLang(en);
  resetStoreSettings();
  // The navigator is shared by the whole module, so a page pushed in one test would otherwise
  // still be listed in the next.
  while (navigatorKeys.length > 0) navigatorKeys.pop();
  // Replaced by empty functions: calls are recorded, but no toast is drawn.
  screenToasts = vi.spyOn(toast, 'showScreenToast').mockImplementation(() => undefined);
  vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the other-sellers link', () => {
  // The count 3 is shown as sent, while the lowest price "1499.50" is rounded and grouped to
  // "1,500".
  it('reads "View 3 More Sellers starting from $ 1,500" and opens the sellers of its own product', async () => {
    serve();
    render(
      <AddonArgument.Provider value={{ productId: 108, details: DETAIL }}>
        <TavroCommonProduct />
      </AddonArgument.Provider>,
    );
    await act(settle);
    const link = screen.getByTestId('sellers-link');
    expect(link.textContent).toBe('View 3 More Sellers starting from $ 1,500');
    fireEvent.click(link);
    expect(navigatorKeys.snapshot()[0].element.props).toMatchObject({
      name: 'BassPods',
      categoryName: 'Headphones',
      slug: 'bass-pods',
      details: DETAIL,
    });
  });
});

describe('the all-sellers page', () => {
  // Both buttons are tried with nothing chosen: each gives the same toast, and no cart request
  // goes out, even after a row is marked later.
  it('asks for a seller first, and a tapped row is marked', async () => {
    const fetch = serve();
    start({ token: 'tok-7' });
    await open();
    addToCart();
    buyNow();
    expect(screenToasts.mock.calls.map((call: unknown[]) => call[0])).toEqual([
      'Please select the vendor first',
      'Please select the vendor first',
    ]);
    fireEvent.click(screen.getByText('Hearth Living'));
    expect(rows().map((radio) => radio.checked)).toEqual([false, true]);
    expect(await sent(fetch)).toEqual([]);
  });

  // Runs one story for both kinds of shopper; they differ in endpoint and in the toast for the
  // first add.
  it.each([
    ['a customer', { token: 'tok-7' }, 'customer-cart/add-cart', 'Product added to the cart'],
    ['a guest', {}, 'guest-cart', 'Product successfully added to the cart'],
  ])(
    "sends %s's new line, then the increase, storing each once accepted",
    async (_case, store, path, addedToast) => {
      const fetch = serve();
      start(store);
      await open();
      fireEvent.click(rows()[1]);
      addToCart();
      await act(settle);
      expect(storedCart()).toEqual([
        expect.objectContaining({ skuName: 'SKU-HL', selectedProductCount: '1', price: '1620', vendorId: 3 }),
      ]);
      expect(getIt.get(Counter).current).toBe(1);
      // The second add of the same offer must raise the existing line from "1" to "2", not append
      // another.
      addToCart();
      await act(settle);
      expect(storedCart()?.map((line) => line.selectedProductCount)).toEqual(['2']);
      expect(getIt.get(Counter).current).toBe(2);
      const bodies = await sent(fetch);
      expect(bodies.map(([sentTo]) => sentTo)).toEqual([path, path]);
      // Each request carries the amount to add, not the new total: the second sends 1 although the
      // line then holds 2. The first quantity is text and the second a number, and the price goes
      // out as the number 1620 while the cart stores it as text.
      expect(bodies.map(([, body]) => [body.quantity, body.type, body.productPrice])).toEqual([
        ['1', 'new', 1620],
        [1, 'new', 1620],
      ]);
      expect(screenToasts.mock.calls.map((call: unknown[]) => call[0])).toEqual([
        addedToast,
        'Product successfully updated to the cart',
      ]);
    },
  );

  // Bodies that parse as JSON but are no reply object must end in the retry view, not in an empty
  // list of sellers.
  it.each([
    ['null', null],
    ['a list', SELLERS],
    ['a text', 'Loom Lace'],
  ])(
    'shows a list reply whose body is %s as a failure, and Try again loads the sellers',
    async (_case, body) => {
      let replies = 0;
      // The counter gives the odd body to the first request and the real sellers to those after
      // it, so the retry must truly ask again.
      serve(undefined, () => jsonResponse(replies++ === 0 ? body : { status: 1, data: SELLERS }));
      start({ token: 'tok-7' });
      await open();
      expect(screen.getByText('Please Try Again')).toBeTruthy();
      expect(screen.queryAllByRole('radio')).toEqual([]);
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      await act(settle);
      expect(rows()).toHaveLength(2);
    },
  );

  it('appends a new seller line after the lines already in the cart', async () => {
    const fetch = serve();
    start({
      token: 'tok-7',
      cart: [makeCartLine({ skuName: 'A', selectedProductCount: '2' }), makeCartLine({ skuName: 'B' })],
    });
    await open();
    fireEvent.click(rows()[0]);
    addToCart();
    await act(settle);
    expect(storedCart()?.map((line) => line.skuName)).toEqual(['A', 'B', 'SKU-LL']);
    // Two of A, one of B and one of the new line make 4: the count adds up quantities, not lines.
    expect(getIt.get(Counter).current).toBe(4);
    const [[, body]] = await sent(fetch);
    // With other products already in the cart, a new line goes out with an empty type and a
    // numeric quantity.
    expect([body.quantity, body.type]).toEqual([1, '']);
  });

  // Covers refusals inside a 200, server errors, a broken connection and an empty body. The 500
  // shows a fixed text in place of its own "Broken", while the 503 shows the message it came with.
  it.each<[string, Reply, string]>([
    ['refused with "status" 0', () => jsonResponse({ status: 0, message: 'Sold out' }), 'Sold out'],
    ['refused without a message', () => jsonResponse({ status: 0 }), 'Please Try Again'],
    ['failing with 500', () => jsonResponse({ status: 0, message: 'Broken' }, 500), 'Internal Server Error'],
    [
      'failing with 503',
      () => jsonResponse({ status: 0, message: 'Down for upkeep' }, 503),
      'Down for upkeep',
    ],
    ['cut off', () => Promise.reject(new TypeError('Failed to fetch')), 'Please Try Again'],
    ['an empty 200', () => new Response('', { status: 200 }), 'Please Try Again'],
  ])('stores nothing, opens no cart and says so once when the add is %s', async (_case, reply, text) => {
    serve(reply);
    const toasts = [vi.mocked(toast.showToast), vi.mocked(toast.showScreenToast)];
    start({ token: 'tok-7', cart: [makeCartLine({ skuName: 'A' })] });
    await open();
    fireEvent.click(rows()[0]);
    // Buy Now is used because it would also open checkout, so one tap tests the cart, the
    // navigation and the message.
    buyNow();
    await act(settle);
    expect(storedCart()?.map((line) => line.skuName)).toEqual(['A']);
    expect(pages()).toEqual([]);
    // Calls to both toast functions are joined, so the text must appear exactly once, whichever of
    // the two shows it.
    expect(toasts.flatMap((spy) => spy.mock.calls)).toEqual([[text]]);
  });

  // A price of "-1" counts as no price. The row can still be tapped, so the add itself has to turn
  // it down.
  it('shows an offer without a price as unavailable and adds nothing from it', async () => {
    // Any other call is answered with success, so an add sent by mistake would go through and be
    // caught by the checks below.
    const fetch = stubFetch((request) =>
      apiPath(request) === 'store-common-product/common-product-list/bass-pods'
        ? jsonResponse({ status: 1, data: [{ ...SELLERS[0], price: '-1' }] })
        : jsonResponse({ status: 1, data: {} }),
    );
    start({ token: 'tok-7', cart: [] });
    await open();
    expect(screen.getByText('Not Available')).toBeTruthy();
    fireEvent.click(rows()[0]);
    addToCart();
    await act(settle);
    expect(toast.showScreenToast).toHaveBeenLastCalledWith('This product is currently unavailable');
    expect(fetch.requests.map(apiPath)).not.toContain('customer-cart/add-cart');
    expect(storedCart()).toEqual([]);
  });

  it('opens the cart once the line is stored, and ignores taps while the add is out', async () => {
    let answer: () => void = () => undefined;
    // The executor runs at once, so "answer" is the real resolver from here on; the add reply
    // waits until the test calls it.
    const held = new Promise<void>((resolve) => (answer = resolve));
    const fetch = serve(async () => {
      await held;
      return jsonResponse({ status: 1, message: 'Product added to the cart' });
    });
    start({ token: 'tok-7', cart: [makeCartLine({ skuName: 'A' })] });
    await open();
    fireEvent.click(rows()[1]);
    // Three taps in a row while the first call is held: the later two must be dropped, whichever
    // button they come from.
    buyNow();
    buyNow();
    addToCart();
    await act(settle);
    // Nothing may open yet, since the server has not accepted the line.
    expect(pages()).toEqual([]);
    answer();
    await act(settle);
    expect(pages()).toEqual(['cart']);
    expect(storedCart()?.map((line) => line.skuName)).toEqual(['A', 'SKU-HL']);
    // One request for three taps shows that the extra ones were ignored and not queued until the
    // reply.
    expect(await sent(fetch)).toHaveLength(1);
  });
});
