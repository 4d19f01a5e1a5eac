import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearCart, loadCart, setCartCount, useCart } from './cart';
import { clearSession } from './session';
import { Counter, getIt, registerStateHolders } from '../shared/stateHolders';
import { closeAllStores, openAppStore } from '../shared/storage';
import {
  apiPath,
  jsonResponse,
  makeCartLine,
  makeServerCartLine,
  settle,
  storeDisk,
  stubFetch,
} from '../../test/helpers';

vi.mock('../../platform/storeFile', async () => (await import('../../test/helpers')).storeFileOnDisk());

function store(content: Record<string, unknown>): void {
  storeDisk.files.set('Tavro', JSON.stringify(content));
}

/** Answers the guest cart with the given lines; `hold` keeps the reply back until released. */
function guestCart(cartList: unknown[]) {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let holding = false;
  const fetch = stubFetch(async () => {
    if (holding) await held;
    return jsonResponse({ data: { cartList } });
  });
  return {
    ...fetch,
    hold() {
      holding = true;
      return release;
    },
  };
}

const count = () => getIt.get(Counter).current;

beforeEach(() => {
  closeAllStores();
  storeDisk.reset();
  registerStateHolders();
  clearCart();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the tab frame’s cart load', () => {
  it('counts the stored lines into Counter', async () => {
    store({
      token: 'tok',
      cart: [makeCartLine({ selectedProductCount: '2' }), makeCartLine({ selectedProductCount: '3' })],
    });
    await loadCart(Promise.resolve(1));
    expect(count()).toBe(5);
  });

  it('stores back a server line it filled in, and counts a quantity of 0 as one', async () => {
    store({ token: 'tok', cart: [makeServerCartLine(0)] });
    await loadCart(Promise.resolve(0));
    await settle();
    expect(count()).toBe(1);
    expect((storeDisk.json('Tavro') as { cart: unknown[] }).cart).toEqual([
      { ...makeServerCartLine(1), selectedProductCount: '1' },
    ]);
  });

  it('leaves the count at 0 for an empty or missing cart', async () => {
    store({ token: 'tok' });
    setCartCount(0);
    await loadCart(Promise.resolve(1));
    expect(count()).toBe(0);
  });

  it('replaces a guest’s cart by the server’s while abandoned carts are kept, and counts it', async () => {
    store({ cart: [makeCartLine({ selectedProductCount: '2' })] });
    const server = guestCart([makeServerCartLine(4)]);
    await loadCart(Promise.resolve(1));
    await settle();
    expect(apiPath(server.last())).toBe('guest-cart');
    expect(new URL(server.last().url).search).toBe('?count=0');
    expect(server.last().headers.get('authorization')).toBeNull();
    expect((openAppStore().get('cart') as unknown[])[0]).toMatchObject({
      productId: 127,
      selectedProductCount: '4',
    });
    expect(count()).toBe(4);
  });

  it.each<[string, Record<string, unknown>, unknown, unknown[]]>([
    ['the switch is off', {}, 0, [makeServerCartLine(4)]],
    ['the switch is the text "1"', {}, '1', [makeServerCartLine(4)]],
    ['a customer is signed in', { token: 'tok' }, 1, [makeServerCartLine(4)]],
  ])('keeps the local cart when %s', async (_case, content, abandonedCart, serverLines) => {
    store({ ...content, cart: [makeCartLine({ selectedProductCount: '2' })] });
    const server = guestCart(serverLines);
    await loadCart(Promise.resolve(abandonedCart));
    await settle();
    expect(server.fetchMock).not.toHaveBeenCalled();
    expect(count()).toBe(2);
  });

  it('keeps the local cart when the guest’s server cart is empty', async () => {
    store({ cart: [makeCartLine({ selectedProductCount: '2' })] });
    const server = guestCart([]);
    await loadCart(Promise.resolve(1));
    await settle();
    expect(server.fetchMock).toHaveBeenCalledTimes(1);
    expect(openAppStore().get('cart')).toHaveLength(1);
    expect(count()).toBe(2);
  });
});

describe('signing out', () => {
  it('sets the count to 0 and drops a guest cart that arrives afterwards', async () => {
    store({ cart: [makeCartLine({ selectedProductCount: '2' })] });
    const server = guestCart([makeServerCartLine(7)]);
    const release = server.hold();
    await loadCart(Promise.resolve(1));
    expect(count()).toBe(2);
    await clearSession();
    expect(count()).toBe(0);
    release();
    await settle();
    expect(count()).toBe(0);
    expect(openAppStore().get('cart')).toBeNull();
  });
});

describe('useCart', () => {
  it('follows every count', () => {
    const { result } = renderHook(() => useCart().count);
    expect(result.current).toBe(0);
    act(() => setCartCount(3));
    expect(result.current).toBe(3);
  });
});
