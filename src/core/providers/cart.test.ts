/*
 * Exercises the stored cart, the badge count and the cart page's changes together, with a file
 * kept in memory as the store and a stubbed fetch as the server. A test writes the store's content
 * first, then loads or reads the cart, and compares three places that must agree: the lines in the
 * store, the count in `Counter` and what the hooks show. Replies can be held back, so a test
 * decides what happens between sending a request and its answer: a second tap, another removal or
 * a sign-out. Module state outlives a test, which is why the setup closes the stores and clears
 * the cart each time.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearCart, loadCart, setCartCount, useCart } from './cart';
import {
  addProductLine,
  changeLine,
  forgetCartLines,
  readCartForPage,
  removeLine,
  sendCartBody,
  useCartLines,
} from './cartChanges';
import type { CartLine } from './cartRules';
import { quantityChangeBody, removalBody } from './cartSyncRules';
import { clearSession } from './session';
import { Counter, getIt, registerStateHolders } from '../shared/stateHolders';
import { closeAllStores, openAppStore } from '../../platform/storage';
import {
  apiPath,
  jsonResponse,
  makeCartLine,
  makeServerCartLine,
  failureOf,
  settle,
  storeDisk,
  stubFetch,
} from '../../test/helpers';

// Vitest lifts this call above the imports, so the factory can't use the names imported at the top
// and loads the helpers itself.
vi.mock('../../platform/storeFile', async () => (await import('../../test/helpers')).storeFileOnDisk());

/**
 * Replaces the whole stored file, so a key left out is absent: content without a token makes the
 * shopper a guest.
 */
function store(content: Record<string, unknown>): void {
  storeDisk.files.set('Tavro', JSON.stringify(content));
}

/** Answers the guest cart with the given lines; `hold` keeps the reply back until released. */
function guestCart(cartList: unknown[]) {
  // The promise's executor runs at once, so `release` is the real resolver before the next
  // statement; the empty function only gives the variable a value to start with.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let holding = false;
  // `holding` is looked at when a request comes in, so `hold()` has to be called before the code
  // under test sends it. After the release the promise stays resolved, and later requests pass
  // straight through.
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

/**
 * Looks the holder up at each call, so it reads the `Counter` registered for the running test and
 * not one from an earlier test.
 */
const count = () => getIt.get(Counter).current;

// The holders are registered before `clearCart`, which sets the count only when `Counter` is
// registered. `clearCart` also raises the cart generation, so a guest cart reply still under way
// from the previous test is dropped when it lands.
beforeEach(() => {
  closeAllStores();
  storeDisk.reset();
  registerStateHolders();
  clearCart();
  forgetCartLines();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the tab frame’s cart load', () => {
  // 2 + 3 units give 5. The token makes this a customer, so the switch value 1 is not consulted
  // and no fetch stub is needed.
  it('counts the stored lines into Counter', async () => {
    store({
      token: 'tok',
      cart: [makeCartLine({ selectedProductCount: '2' }), makeCartLine({ selectedProductCount: '3' })],
    });
    await loadCart(Promise.resolve(1));
    expect(count()).toBe(5);
  });

  // Counting fills in the line, and `recount` then stores it back without `loadCart` waiting for
  // that write; hence the `settle` before the disk is read.
  it('stores back a server line it filled in, and counts a quantity of 0 as one', async () => {
    store({ token: 'tok', cart: [makeServerCartLine(0)] });
    await loadCart(Promise.resolve(0));
    await settle();
    expect(count()).toBe(1);
    expect((storeDisk.json('Tavro') as { cart: unknown[] }).cart).toEqual([
      { ...makeServerCartLine(1), selectedProductCount: '1' },
    ]);
  });

  // `recount` returns at once when there are no lines, so `loadCart` does not itself reset the
  // badge: the 0 is the value set just before it.
  it('leaves the count at 0 for an empty or missing cart', async () => {
    store({ token: 'tok' });
    setCartCount(0);
    await loadCart(Promise.resolve(1));
    expect(count()).toBe(0);
  });

  // The local cart is counted first, giving 2, and the server's line then takes the badge to 4.
  // `loadCart` resolves without waiting for the guest call, so the assertions come after `settle`.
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

  // The switch is compared strictly with the number 1, so the text "1" leaves it off; for a
  // customer it is not looked at. The stub offers 4 units, so a replacement made by mistake would
  // show as a count of 4 instead of 2.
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

  // The request does go out, but an empty `cartList` is passed over before anything is stored: a
  // guest whose server cart is empty keeps the 2 local units.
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
  // `loadCart` remembers the generation it started with. `clearSession` raises it through
  // `clearCart`, so the late reply finds a different number and returns before writing the cart or
  // the badge. Without that check the 7 units would reappear in a store that was just emptied.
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
    // The count is pushed from outside React, so `act` is needed for the view to render again
    // before the next expectation.
    act(() => setCartCount(3));
    expect(result.current).toBe(3);
  });
});

/** A network whose replies the test lets go one by one, in any order. */
function heldNetwork() {
  // Requests are kept in the order they were sent, so an index names a request and not a reply:
  // answering 1 before 0 makes the replies land in reverse.
  const waiting: { request: Request; answer: (response: Response) => void }[] = [];
  const fetch = stubFetch((request) => new Promise<Response>((answer) => waiting.push({ request, answer })));
  return {
    fetch,
    waiting,
    // Waits after answering, so what the code does with the reply has run before the caller's next
    // expectation.
    async answer(index: number, body: unknown, status = 200) {
      waiting[index].answer(jsonResponse(body, status));
      await settle();
    },
  };
}

/**
 * Reads the open store and not the disk, so it shows a change before its write has finished. It
 * needs a stored cart: with none, `get` gives null and the `map` throws.
 */
const storedCart = () =>
  (openAppStore().get('cart') as CartLine[]).map(
    (line) => `${String(line.skuName)}:${String(line.selectedProductCount)}`,
  );
/**
 * Starts from the line it is handed, not from the test's own copy, so repeated taps build on the
 * stored count: "2" becomes "3", then "4". The count stays a text, as in the stored lines.
 */
const plus = (line: CartLine) => {
  const next = { ...line, selectedProductCount: String(Number(line.selectedProductCount) + 1) };
  return { line: next, body: quantityChangeBody(next, 'up'), writesCartCount: false };
};

describe('the cart page’s changes', () => {
  // A function, so each use gets new line objects and a change made in one test can't show up in
  // another.
  const lines = () => [
    makeCartLine({ skuName: 'A', selectedProductCount: '2' }),
    makeCartLine({ skuName: 'B', selectedProductCount: '1' }),
  ];

  it('reads the stored cart, filling in server lines, and empties the count for an empty cart', async () => {
    store({ cart: [makeServerCartLine(3, { skuName: 'S' })] });
    expect((await readCartForPage()).map((line) => line.selectedProductCount)).toEqual(['3']);
    expect(count()).toBe(3);
    closeAllStores();
    storeDisk.reset();
    // Starts from 5 so that the 0 below proves the page's read resets the badge, which `loadCart`
    // does not do for an empty cart.
    setCartCount(5);
    expect(await readCartForPage()).toEqual([]);
    expect(count()).toBe(0);
  });

  // A goes from 2 to 3 before any reply, and with B's 1 the badge shows 4. Only two requests wait
  // after three taps, so the ignored one sent nothing. Once A's reply lands, its next tap gives 4,
  // while B stays at the 2 from its own tap.
  it('stores and counts + at once, sends it, and ignores taps on that line until the reply', async () => {
    store({ cart: lines() });
    await readCartForPage();
    const network = heldNetwork();
    const first = changeLine('A', plus);
    expect(first.kind).toBe('sent');
    expect(storedCart()).toEqual(['A:3', 'B:1']);
    expect(count()).toBe(4);
    // A second tap while the server sets the count could land out of order: it is ignored.
    expect(changeLine('A', plus).kind).toBe('ignored');
    // Another line is not held up.
    expect(changeLine('B', plus).kind).toBe('sent');
    expect(network.waiting).toHaveLength(2);
    expect(JSON.parse(await network.waiting[0].request.text())).toMatchObject({
      skuName: 'A',
      quantity: '3',
    });
    await network.answer(0, { status: 1, message: 'Cart updated' });
    expect(changeLine('A', plus).kind).toBe('sent');
    expect(storedCart()).toEqual(['A:4', 'B:2']);
  });

  it('keeps a + whose call failed, and takes taps again', async () => {
    store({ cart: lines() });
    await readCartForPage();
    const network = heldNetwork();
    const tap = changeLine('A', plus);
    // Narrows the result to the sent kind, the one whose `reply` is awaited below, and stops the
    // test early if the tap was not taken.
    if (tap.kind !== 'sent') throw new Error('the tap was ignored');
    // Attached before the answer is given, so the rejection already has a handler when it happens.
    // The failure does not undo the tap: A stays at 3 and the badge at 3 + 1 = 4.
    const failed = failureOf(tap.reply);
    await network.answer(0, { status: 0, message: 'Server down' }, 500);
    expect(await failed).toEqual({ status: 0, message: 'Server down' });
    expect(storedCart()).toEqual(['A:3', 'B:1']);
    expect(count()).toBe(4);
    expect(changeLine('A', plus).kind).toBe('sent');
  });

  // A removal, unlike a +, waits for the server before it touches the cart. B is asked for first
  // but A's reply lands first, leaving B and C. B's old position, 1, now belongs to C, so removing
  // by position would take the wrong line. Each result holds the lines as they were when its own
  // reply landed.
  it('removes the confirmed line by its SKU once accepted, though another removal landed first', async () => {
    store({ cart: [...lines(), makeCartLine({ skuName: 'C', selectedProductCount: '4' })] });
    await readCartForPage();
    const network = heldNetwork();
    const removingB = removeLine('B', removalBody(lines()[1]));
    const removingA = removeLine('A', removalBody(lines()[0]));
    await settle();
    expect(storedCart()).toEqual(['A:2', 'B:1', 'C:4']);
    await network.answer(1, { status: 1, message: 'Removed' });
    expect(storedCart()).toEqual(['B:1', 'C:4']);
    await network.answer(0, { status: 1, message: 'Removed' });
    expect((await removingB)?.lines.map((line) => line.skuName)).toEqual(['C']);
    expect((await removingA)?.lines.map((line) => line.skuName)).toEqual(['B', 'C']);
    expect(storedCart()).toEqual(['C:4']);
    expect(count()).toBe(4);
  });

  // An HTTP 200 alone is no acceptance: a body with status 0 is rejected with that body, and an
  // array, which has no status, with a fixed text. In each case the cart keeps its 2 + 1 = 3
  // units.
  it.each<[string, unknown, number]>([
    ['fails', { status: 0, message: 'No' }, 500],
    ['is refused in a 200', { status: 0, message: 'Not now' }, 200],
    ['gets a reply of another shape', ['removed'], 200],
  ])('keeps the line, the count and the stored cart when a removal %s', async (_case, reply, status) => {
    store({ cart: lines() });
    await readCartForPage();
    const network = heldNetwork();
    const removing = failureOf(removeLine('A', removalBody(lines()[0])));
    await settle();
    await network.answer(0, reply, status);
    expect(await removing).toEqual(Array.isArray(reply) ? 'Please Try Again' : reply);
    expect(storedCart()).toEqual(['A:2', 'B:1']);
    expect(count()).toBe(3);
  });

  it('starts each change from the stored cart, which follows what another tab wrote', async () => {
    store({ cart: lines() });
    await readCartForPage();
    const { result } = renderHook(() => useCartLines());
    // Another tab of the app removes line A and says so.
    const otherTab = new BroadcastChannel('tavro-store:Tavro');
    const written = JSON.stringify({ cart: [lines()[1]] });
    // The file is changed before the message is sent, so the disk and the message hold the same
    // cart when this tab reacts.
    storeDisk.files.set('Tavro', written);
    // The message lands outside any event of this test, so its update is awaited inside act.
    await act(async () => {
      otherTab.postMessage(written);
      await vi.waitFor(() => expect(result.current.lines?.map((line) => line.skuName)).toEqual(['B']));
    });
    expect(count()).toBe(1);
    heldNetwork();
    // A is no longer in the stored cart, so its tap finds no line to change. The next change
    // starts from B alone, and the disk check below shows that this tab doesn't write A back.
    expect(changeLine('A', plus).kind).toBe('ignored');
    // `void` makes the callback return nothing, so `act` treats it as synchronous; the reply stays
    // held and must not be waited for.
    act(() => void changeLine('B', plus));
    expect(storedCart()).toEqual(['B:2']);
    await settle();
    expect((storeDisk.json('Tavro') as { cart: CartLine[] }).cart.map((line) => line.skuName)).toEqual(['B']);
    otherTab.close();
  });

  // No reply is given, so B is still busy when the hook is read, and its count already went from 1
  // to 2; A's 2 is its original count.
  it('shows the lines and the busy ones to the view', async () => {
    store({ cart: lines() });
    await readCartForPage();
    heldNetwork();
    const { result } = renderHook(() => useCartLines());
    act(() => void changeLine('B', plus));
    expect(result.current.lines?.map((line) => line.selectedProductCount)).toEqual(['2', '2']);
    expect([...result.current.busy]).toEqual(['B']);
  });
});

describe('an addition from the product page', () => {
  // Both calls leave while the cart is empty. The first reply stores A with 2 units and the second
  // adds its 2 to that line, giving 4. Working from the cart as it was at sending would lose one
  // of the two additions.
  it('is merged on the cart as stored when the reply arrives', async () => {
    store({ cart: [] });
    const network = heldNetwork();
    const line = makeCartLine({ skuName: 'A', selectedProductCount: '2' });
    const first = addProductLine(line, 2, () => sendCartBody(quantityChangeBody(line, 'up')));
    const second = addProductLine(line, 2, () => sendCartBody(quantityChangeBody(line, 'up')));
    await settle();
    await network.answer(0, { status: 1, message: 'Added' });
    await network.answer(1, { status: 1, message: 'Added' });
    expect((await first)?.addition).toBe('first');
    expect((await second)?.addition).toBe('merged');
    expect(storedCart()).toEqual(['A:4']);
    expect(count()).toBe(4);
  });

  // A refusal is recognised by the status in the body, as the number 0 or the text "0", even in a
  // 200. The caller gets the decoded reply, and the stored 3 units don't become 5.
  it.each<[string, unknown, number]>([
    ['fails', { status: 0, message: 'Server down' }, 500],
    ['is refused in a 200', { status: 0, message: 'Sorry, this product is out of stock' }, 200],
    ['is refused with the status as text', { status: '0', message: 'Sold out' }, 200],
  ])('leaves the cart and the count as they were when the call %s', async (_case, reply, status) => {
    store({ cart: [makeCartLine({ skuName: 'A', selectedProductCount: '3' })] });
    await readCartForPage();
    stubFetch(() => jsonResponse(reply, status));
    const line = makeCartLine({ skuName: 'A', selectedProductCount: '2' });
    const failure = await failureOf(
      addProductLine(line, 2, () => sendCartBody(quantityChangeBody(line, 'up'))),
    );
    expect(failure).toEqual(reply);
    expect(storedCart()).toEqual(['A:3']);
    expect(count()).toBe(3);
  });

  // The server accepted the addition, yet it resolves to null and does not reject: the session it
  // belonged to is gone, and storing the line would give the next shopper a cart.
  it('counts for nothing once the session has been cleared', async () => {
    store({ token: 'tok', cart: [] });
    const network = heldNetwork();
    const line = makeCartLine({ skuName: 'A', selectedProductCount: '2' });
    const adding = addProductLine(line, 2, () => sendCartBody(quantityChangeBody(line, 'up')));
    await settle();
    await clearSession();
    await network.answer(0, { status: 1, message: 'Added' });
    expect(await adding).toBeNull();
    expect(openAppStore().get('cart')).toBeNull();
    expect(count()).toBe(0);
  });
});
