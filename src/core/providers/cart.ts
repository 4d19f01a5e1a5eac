import { useSyncExternalStore } from 'react';
import { guestabandonedcart } from '../../add-ons/abandoned-cart/abandonedservice';
import { prefs } from '../../platform/preferences';
import { addtocart } from '../module/detail/detailservices';
import { guestusercartcount } from '../shared/sharedservices';
import { PushHolder } from '../shared/pushHolder';
import { getIt } from '../shared/serviceLocator';
import { openAppStore } from '../shared/storage';
import {
  countCartLines,
  mergeAddition,
  readCartLines,
  type AdditionCase,
  type CartLine,
  type CartRemovalBody,
  type CartSyncBody,
} from './cartRules';
import type { ReplyEnvelope } from './network_utils';
import { isGuest, onSessionCleared } from './session';

export { cartTotal, countCartLines, lineAmount, lineUnits, type CartLine } from './cartRules';

// The cart of this device: the lines kept in the store under "cart", the item count that every
// cart badge shows (`Counter`), and the calls that keep the server's cart in step. Every change
// goes through here, so the stored cart, the count and the lines the cart page shows never part.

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
  return readCartLines(store.get(CART_KEY));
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
        // The badge follows the replaced cart at once.
        const replaced = readCartLines(list);
        countCartLines(replaced);
        void writeLines(replaced);
      }, ignore);
    }, ignore);
  }
  recount(lines);
}

/** Forgets the count: the store, and the cart in it, went with the session. */
export function clearCart(): void {
  generation += 1;
  if (getIt.isRegistered(Counter)) setCartCount(0);
  showLines(null, new Set());
}

onSessionCleared(clearCart);

/** What the cart page shows: the lines once read, and the lines whose request is under way. */
export interface CartLines {
  /** Null until the stored cart has been read. */
  lines: readonly CartLine[] | null;
  /** The "skuName" of each line with a request under way; its taps are ignored meanwhile. */
  busy: ReadonlySet<unknown>;
}

let shownLines: CartLines = { lines: null, busy: new Set() };
const lineListeners = new Set<() => void>();

function showLines(lines: readonly CartLine[] | null, busy: ReadonlySet<unknown> = shownLines.busy): void {
  shownLines = { lines, busy };
  for (const listener of [...lineListeners]) listener();
}

function setBusy(skuName: unknown, isBusy: boolean): void {
  const busy = new Set(shownLines.busy);
  if (isBusy) busy.add(skuName);
  else busy.delete(skuName);
  showLines(shownLines.lines, busy);
}

function subscribeToLines(listener: () => void): () => void {
  lineListeners.add(listener);
  return () => lineListeners.delete(listener);
}

/** The cart's lines as the cart page shows them, rebuilding the caller on every change. */
export function useCartLines(): CartLines {
  return useSyncExternalStore(subscribeToLines, () => shownLines);
}

/** Stores the whole list, recounts the badge and shows the lines. */
function writeLines(lines: CartLine[]): Promise<void> {
  const written = openAppStore().set(CART_KEY, lines);
  setCartCount(countCartLines(lines).count);
  showLines(lines);
  return written;
}

/** Sends a body to the shopper's server cart: the customer's when signed in, else the guest's. */
export function sendCartBody(body: CartSyncBody | CartRemovalBody): Promise<ReplyEnvelope> {
  return isGuest() ? guestabandonedcart(body) : addtocart(body);
}

/**
 * Reads the stored cart for the cart page. Server lines get their count filled in (and are
 * stored so); an empty cart sets the count and "cartcount" to 0.
 */
export async function readCartForPage(): Promise<readonly CartLine[]> {
  const started = generation;
  const lines = await storedCartLines();
  if (started !== generation) return shownLines.lines ?? [];
  if (lines.length === 0) {
    setCartCount(0);
    void prefs.setInt('cartcount', 0).catch(ignore);
    showLines([]);
    return [];
  }
  const { count, filledIn } = countCartLines(lines);
  if (filledIn) void openAppStore().set(CART_KEY, lines);
  setCartCount(count);
  showLines(lines);
  return lines;
}

/** A change of one line, as a quantity rule works it out. */
export interface LineChange {
  line: CartLine;
  body: CartSyncBody;
  /** Whether "cartcount" is written with the new count. */
  writesCartCount: boolean;
}

/** The outcome of a tap on a line: ignored (busy, gone, nothing to do) or under way. */
export type LineTap =
  { kind: 'ignored' } | { kind: 'sent'; lines: readonly CartLine[]; reply: Promise<ReplyEnvelope> };

/**
 * + or − on the line of a "skuName": the change is stored and counted at once, then sent; a
 * failed call keeps it. Taps on a line whose request is under way are ignored, since the server
 * sets the count it is sent and overlapping requests could land out of order.
 */
export function changeLine(skuName: unknown, change: (line: CartLine) => LineChange | null): LineTap {
  const lines = shownLines.lines ?? [];
  const index = lines.findIndex((line) => line.skuName === skuName);
  if (index < 0 || shownLines.busy.has(skuName)) return { kind: 'ignored' };
  const changed = change(lines[index]);
  if (changed === null) return { kind: 'ignored' };
  const next = lines.map((line, at) => (at === index ? changed.line : line));
  void writeLines(next);
  if (changed.writesCartCount) void prefs.setInt('cartcount', getIt.get(Counter).current).catch(ignore);
  return { kind: 'sent', lines: next, reply: track(skuName, sendCartBody(changed.body)) };
}

function track(skuName: unknown, reply: Promise<ReplyEnvelope>): Promise<ReplyEnvelope> {
  setBusy(skuName, true);
  const started = generation;
  const done = () => {
    if (started === generation) setBusy(skuName, false);
  };
  reply.then(done, done);
  return reply;
}

/**
 * Removes the line of a "skuName" once the server has accepted its removal body. The line is
 * found again by its "skuName" when the reply arrives; a failed call leaves the cart as it was.
 * Resolves with the reply and the lines left, or with null when the tap was ignored.
 */
export async function removeLine(
  skuName: unknown,
  body: CartRemovalBody,
): Promise<{ reply: ReplyEnvelope; lines: readonly CartLine[] } | null> {
  const lines = shownLines.lines ?? [];
  if (!lines.some((line) => line.skuName === skuName) || shownLines.busy.has(skuName)) return null;
  const started = generation;
  const reply = await track(skuName, sendCartBody(body));
  if (started !== generation) return null;
  const current = shownLines.lines ?? [];
  const index = current.findIndex((line) => line.skuName === skuName);
  const next = index < 0 ? [...current] : current.filter((_line, at) => at !== index);
  void writeLines(next);
  void prefs.setInt('cartcount', getIt.get(Counter).current).catch(ignore);
  return { reply, lines: next };
}

/**
 * Adds a product line once the server has accepted its body. The merge is decided on the cart
 * as stored when the reply arrives, so a page closed meanwhile, or a second addition, still
 * leaves one line per "skuName". Resolves with the reply and how the line landed.
 */
export async function addProductLine(
  line: CartLine,
  units: number,
  send: () => Promise<ReplyEnvelope>,
): Promise<{ reply: ReplyEnvelope; addition: AdditionCase } | null> {
  const started = generation;
  const reply = await send();
  if (started !== generation) return null;
  const stored = await storedCartLines();
  countCartLines(stored);
  const merged = mergeAddition(stored, line, units);
  void writeLines(merged.lines);
  return { reply, addition: merged.addition };
}
