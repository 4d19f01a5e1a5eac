import { useSyncExternalStore } from 'react';
import { PushHolder } from './pushHolder';
import { getIt } from './serviceLocator';
import { openAppStore, type KeyValueStore } from '../../platform/storage';
import { guestusercartcount } from './cartCalls';
import { countCartLines, readCartLines, type CartLine } from './cartRules';
import { isGuest, onSessionCleared } from './session';

export { countCartLines, lineUnits, type CartLine } from './cartRules';

// The cart of this device: the lines kept in the store under "cart" and the item count that
// every cart badge shows (`Counter`). The lines the cart page shows and every change of them are
// in cartChanges.ts, which the start-up code does not carry; both keep the stored cart and the
// count in step.

/** The cart's item count. */
export class Counter extends PushHolder<number> {
  constructor() {
    super(0);
  }
  setvalue(value: number): void {
    this.pushValue(value);
  }
}

const CART_KEY = 'cart';

// Bumped when the session is cleared, so replies to requests sent before count for nothing.
let generation = 0;

function counter(): Counter {
  return getIt.get(Counter);
}

function subscribe(listener: () => void): () => void {
  const subscription = counter().stream.subscribe(listener);
  return () => subscription.unsubscribe();
}

function readCount(): number {
  return counter().current;
}

/** The cart's item count, rebuilding the calling view on every change. */
export function useCart(): { count: number } {
  return { count: useSyncExternalStore(subscribe, readCount) };
}

/** Sets the item count that the badges show. */
export function setCartCount(count: number): void {
  counter().setvalue(count);
}

/** The stored lines, once the store is ready. */
export async function storedCartLines(): Promise<CartLine[]> {
  const store = openAppStore();
  await store.ready;
  followOtherTabs(store);
  return readCartLines(store.get(CART_KEY));
}

/** The stored lines as they are now; the store must be ready. */
export function currentCartLines(): CartLine[] {
  return readCartLines(openAppStore().get(CART_KEY));
}

const followed = new WeakSet<KeyValueStore>();
const writtenElsewhere = new Set<() => void>();

/** A cart another tab wrote recounts the badge here and tells the listeners. */
function followOtherTabs(store: KeyValueStore): void {
  if (followed.has(store)) return;
  followed.add(store);
  store.onExternalChange((keys) => {
    if (!keys.includes(CART_KEY)) return;
    setCartCount(countCartLines(readCartLines(store.get(CART_KEY))).count);
    for (const listener of [...writtenElsewhere]) listener();
  });
}

/** Calls the listener whenever another tab has written the cart; returns the unsubscribe. */
export function onCartWrittenElsewhere(listener: () => void): () => void {
  writtenElsewhere.add(listener);
  return () => writtenElsewhere.delete(listener);
}

/** Counts the lines into `Counter`; server lines filled in on the way are stored back. */
function recount(lines: CartLine[]): void {
  if (lines.length === 0) return;
  const { count, filledIn } = countCartLines(lines);
  setCartCount(count);
  if (filledIn) void openAppStore().set(CART_KEY, lines);
}

function ignore(): void {}

/**
 * The tab frame's cart load: counts the stored cart and, for a guest while the store keeps
 * abandoned carts (`abandonedCartSwitch` resolves to 1), replaces it by the guest's server cart.
 */
export async function loadCart(abandonedCartSwitch: Promise<unknown>): Promise<void> {
  const started = generation;
  const lines = await storedCartLines();
  if (started !== generation) return;
  if (isGuest()) {
    abandonedCartSwitch.then((value) => {
      if (value !== 1) return;
      guestusercartcount().then((reply) => {
        const list = (reply.data as { cartList?: unknown } | null)?.cartList;
        if (started !== generation || !Array.isArray(list) || list.length === 0) return;
        void openAppStore().set(CART_KEY, list);
        // The badge follows the replaced cart at once.
        recount(readCartLines(list));
      }, ignore);
    }, ignore);
  }
  recount(lines);
}

/** Forgets the count: the store, and the cart in it, went with the session. */
export function clearCart(): void {
  generation += 1;
  if (getIt.isRegistered(Counter)) setCartCount(0);
}

onSessionCleared(clearCart);

/** Changes whenever the session is cleared: a reply to an older request counts for nothing. */
export function cartGeneration(): number {
  return generation;
}
