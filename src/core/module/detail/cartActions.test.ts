import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as navigation from '../../../platform/navigation';
import * as toast from '../../../platform/toast';
import { clearCart } from '../../providers/cart';
import { Counter, getIt, registerStateHolders } from '../../shared/stateHolders';
import { closeAllStores, openAppStore } from '../../../platform/storage';
import { apiPath, jsonResponse, makeCartLine, settle, storeDisk, stubFetch } from '../../../test/helpers';
import { AddtoCart, BuyNow, UNAVAILABLE_TOAST, type CartTap } from './cartActions';
import { makeProductDetail } from '../../../test/detailFixtures';
import { startPage } from './components/productPageState';

// The replacement has to be in place before any module loads the store file; Vitest ensures this
// by hoisting the call above the imports.
vi.mock('../../../platform/storeFile', async () => (await import('../../../test/helpers')).storeFileOnDisk());

const record = makeProductDetail({ productId: 541, skuName: 'SB-1', price: '1250.00' });

/** The page after its first selection, with a variant chosen. */
function tapWith(quantity: number): CartTap {
  // startPage may give no selection, and then the `&&` below passes that on unchanged instead of
  // building a partial one.
  const { shown, selection } = startPage(record);
  return {
    record,
    quantity,
    shown: { ...shown, selection: selection && { ...selection, variantnames: 'Red,S' }, unitPrice: 1250 },
  };
}

function open(content: Record<string, unknown>): void {
  // Replaces the whole content of the store file, so token and cart have to be given together in
  // one call.
  storeDisk.files.set('Tavro', JSON.stringify(content));
}

const count = () => getIt.get(Counter).current;
/**
 * The counts are stored as text, hence '2' and not 2 in the expectations. A missing cart gives
 * undefined, which differs from the [] of an empty one.
 */
const storedCounts = () =>
  (openAppStore().get('cart') as Record<string, unknown>[] | null)?.map((line) => line.selectedProductCount);

let screenToast: ReturnType<typeof vi.spyOn>;
let pushed: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Stores are closed before the disk is reset, so none left open by an earlier test carries its
  // cart into the next.
  closeAllStores();
  storeDisk.reset();
  registerStateHolders();
  clearCart();
  screenToast = vi.spyOn(toast, 'showScreenToast').mockImplementation(() => undefined);
  vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  // Keeps Buy now from really opening a page while still counting the attempt.
  pushed = vi.spyOn(navigation, 'pushPage').mockImplementation(() => 1);
});

afterEach(() => {
  vi.restoreAllMocks();
  // restoreAllMocks undoes the spies but not globals replaced through vi.stubGlobal, which need
  // this second call.
  vi.unstubAllGlobals();
});

type Button = 'add' | 'buy';
/**
 * AddtoCart takes no reset callback, so `reset` is only handed over for Buy now.
 */
const press = (button: Button, quantity: number, reset = () => undefined) =>
  button === 'add' ? AddtoCart(tapWith(quantity)) : BuyNow(tapWith(quantity), { resetQuantity: reset });

describe('Add to cart and Buy now', () => {
  // The columns after the button are the session, the cart before the press, the expected path,
  // the toast and the stored counts afterwards. Toasts depend on button, session and cart, and are
  // compared letter for letter. Only the last row, a customer's first line, shows the message of
  // the reply itself.
  it.each<[string, Button, Record<string, unknown>, unknown[], string, string, unknown[]]>([
    [
      'Add to cart, guest, empty cart',
      'add',
      {},
      [],
      'guest-cart',
      'Product Succesfully Added To The cart',
      ['2'],
    ],
    [
      'Add to cart, guest, a line of the same SKU',
      'add',
      {},
      [makeCartLine({ skuName: 'SB-1', selectedProductCount: '3' })],
      'guest-cart',
      'Succesfully Updated The cart',
      ['5'],
    ],
    [
      'Add to cart, customer, a line of the same SKU',
      'add',
      { token: 'tok' },
      [makeCartLine({ skuName: 'SB-1', selectedProductCount: '3' })],
      'customer-cart/add-cart',
      'Succesfully Updated To The cart',
      ['5'],
    ],
    [
      'Add to cart, customer, another line',
      'add',
      { token: 'tok' },
      [makeCartLine({ skuName: 'X', selectedProductCount: '1' })],
      'customer-cart/add-cart',
      'Product succesfully added to the cart',
      ['1', '2'],
    ],
    [
      'Buy now, guest, a line of the same SKU',
      'buy',
      {},
      [makeCartLine({ skuName: 'SB-1', selectedProductCount: '3' })],
      'guest-cart',
      'Succesfully updated to the cart',
      ['5'],
    ],
    [
      'Buy now, customer, another line',
      'buy',
      { token: 'tok' },
      [makeCartLine({ skuName: 'X', selectedProductCount: '1' })],
      'customer-cart/add-cart',
      'Prodcut succesfully added to the cart',
      ['1', '2'],
    ],
    [
      'Buy now, customer, empty cart',
      'buy',
      { token: 'tok' },
      [],
      'customer-cart/add-cart',
      'Added by the store',
      ['2'],
    ],
  ])('%s', async (_case, button, session, cart, path, shownToast, counts) => {
    open({ ...session, cart });
    const fetch = stubFetch(() => jsonResponse({ status: 1, message: 'Added by the store' }));
    const reset = vi.fn();
    await press(button, 2, reset);
    expect(fetch.requests.map(apiPath)).toEqual([path]);
    const body = JSON.parse(await fetch.last().text()) as Record<string, unknown>;
    // The request carries the tapped quantity, not the merged one: with 3 already in the cart and
    // 2 tapped, it sends 2 while the stored line becomes '5'. An empty `type` marks Buy now.
    expect(body).toMatchObject({
      productId: 541,
      productPrice: 1250,
      quantity: 2,
      type: button === 'add' ? 'new' : '',
    });
    expect(screenToast).toHaveBeenLastCalledWith(shownToast);
    expect(storedCounts()).toEqual(counts);
    // The shared count adds up pieces, not lines: stored counts '1' and '2' give 3.
    expect(count()).toBe(counts.reduce((sum: number, text) => sum + Number(text), 0));
    expect(pushed).toHaveBeenCalledTimes(button === 'buy' ? 1 : 0);
    expect(reset).toHaveBeenCalledTimes(button === 'buy' ? 1 : 0);
  });

  // Both rows start from an empty cart and differ only in the token, so the session alone decides
  // whether the names are sent.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['a customer’s first line sends no variant names', { token: 'tok' }, ''],
    ['a guest sends them', {}, 'Red,S'],
  ])('Buy now: %s', async (_case, session, varientName) => {
    open({ ...session, cart: [] });
    const fetch = stubFetch(() => jsonResponse({ status: 1, message: 'ok' }));
    await press('buy', 1);
    // The request spells this key varientName, while the stored cart line uses variantNames; the
    // two are not interchangeable.
    expect((JSON.parse(await fetch.last().text()) as { varientName: unknown }).varientName).toBe(varientName);
  });

  it('writes the first line with its loaded price and the chosen variant', async () => {
    open({});
    stubFetch(() => jsonResponse({ status: 1, message: 'ok' }));
    await press('add', 2);
    // The unit price 1250 is kept twice as text, plain in `price` and with one decimal in
    // `actualprice`.
    expect((openAppStore().get('cart') as unknown[])[0]).toMatchObject({
      selectedProductCount: '2',
      price: '1250',
      actualprice: '1250.0',
      variantNames: 'Red,S',
      skuName: 'SB-1',
    });
  });

  // Answers are functions because a Response body can be read only once and each row serves both
  // buttons. The 500 shows a fixed text instead of the reply's "Server down", while the 503 shows
  // its own message. A 200 with status 0 counts as a failure too.
  it.each<[string, () => Response | Promise<Response>, string]>([
    [
      'a 500, told by the request layer',
      () => jsonResponse({ status: 0, message: 'Server down' }, 500),
      'Internal Server Error',
    ],
    [
      'a 503 with a message',
      () => jsonResponse({ status: 0, message: 'Down for upkeep' }, 503),
      'Down for upkeep',
    ],
    ['a 503 page', () => new Response('<h1>Service Unavailable</h1>', { status: 503 }), 'Please Try Again'],
    ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch')), 'Please Try Again'],
    ['an empty 200', () => new Response('', { status: 200 }), 'Please Try Again'],
    ['a 200 of another shape', () => jsonResponse(['added']), 'Please Try Again'],
    [
      'a refusal in a 200',
      () => jsonResponse({ status: 0, message: 'Sorry, this product is out of stock' }),
      'Sorry, this product is out of stock',
    ],
    ['a refusal without a message', () => jsonResponse({ status: 0 }), 'Please Try Again'],
  ])(
    '%s: says so once, and leaves the cart, the count and the quantity as they were',
    async (_case, answer, text) => {
      for (const button of ['add', 'buy'] as const) {
        // beforeEach runs once per row, not per button, so the stores, the disk and the recorded
        // toasts are cleared again here. mockClear drops the calls but keeps the silent
        // implementations.
        closeAllStores();
        storeDisk.reset();
        vi.mocked(toast.showToast).mockClear();
        screenToast.mockClear();
        open({ cart: [makeCartLine({ skuName: 'SB-1', selectedProductCount: '3' })] });
        stubFetch(answer);
        const reset = vi.fn();
        await press(button, 2, reset);
        await settle();
        // The calls of both toast functions are joined, so a failure reported once through each
        // would fail as two.
        expect([...vi.mocked(toast.showToast).mock.calls, ...screenToast.mock.calls]).toEqual([[text]]);
        expect(storedCounts()).toEqual(['3']);
        // The count is 0 although the stored line holds 3: filling the file does not raise it, so
        // 0 means untouched.
        expect(count()).toBe(0);
        expect(pushed).not.toHaveBeenCalled();
        expect(reset).not.toHaveBeenCalled();
      }
    },
  );

  // Neither price can be charged, so both buttons must stop before the request and leave the cart
  // as it was.
  it.each<[string, number]>([
    ['a negative price', -1],
    ['an endless price', Number.POSITIVE_INFINITY],
  ])('sends nothing for %s: the product is unavailable', async (_case, unitPrice) => {
    open({ cart: [] });
    const fetch = stubFetch(() => jsonResponse({ status: 1, message: 'ok' }));
    for (const button of ['add', 'buy'] as const) {
      const tap = tapWith(2);
      const unpriced = { ...tap, shown: { ...tap.shown, unitPrice } };
      await (button === 'add' ? AddtoCart(unpriced) : BuyNow(unpriced, { resetQuantity: () => undefined }));
    }
    expect(fetch.requests).toEqual([]);
    // Both presses run in one test without clearing in between, hence two equal toasts, one for
    // each button.
    expect(screenToast.mock.calls).toEqual([[UNAVAILABLE_TOAST], [UNAVAILABLE_TOAST]]);
    // Waits until the store has loaded, so that the [] below is the cart from the file and not a
    // store still being read.
    await openAppStore().ready;
    expect(storedCounts()).toEqual([]);
    expect(pushed).not.toHaveBeenCalled();
  });
});
