import { useSyncExternalStore } from 'react';
import { prefs } from '../../platform/preferences';
import { getIt } from './serviceLocator';
import { openAppStore } from '../../platform/storage';
import { isRefusal } from './replyStatus';
import {
  cartGeneration,
  Counter,
  currentCartLines,
  onCartWrittenElsewhere,
  setCartCount,
  storedCartLines,
} from './cart';
import { addtocart, guestabandonedcart } from './cartCalls';
import { countCartLines, type CartLine } from './cartRules';
import { mergeAddition, type AdditionCase, type CartRemovalBody, type CartSyncBody } from './cartSyncRules';
import type { ReplyEnvelope } from './network_utils';
import { isGuest, onSessionCleared } from './session';

// The cart's lines as the cart page shows them, and every change of them: reading the cart for
// the page, + and −, removals and the product page's additions, each stored, counted into
// `Counter` and kept in step with the server's cart. Each change starts from the stored cart,
// which follows what other tabs write, never from a page's copy of it.

function ignore(): void {}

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

function setLineBusy(skuName: unknown, isBusy: boolean): void {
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
function writeCartLines(lines: CartLine[]): Promise<void> {
  const written = openAppStore().set('cart', lines);
  setCartCount(countCartLines(lines).count);
  showLines(lines);
  return written;
}

function shownCartLines(): CartLines {
  return shownLines;
}

function showCartLines(lines: readonly CartLine[]): void {
  showLines(lines);
}

/** Forgets the shown lines and the requests under way: the store, and the cart in it, went with the session. */
export function forgetCartLines(): void {
  showLines(null, new Set());
}

onSessionCleared(forgetCartLines);

// A page already showing the cart shows what another tab made of it.
onCartWrittenElsewhere(() => {
  if (shownLines.lines !== null) showLines(currentCartLines());
});

/**
 * The reply of a cart call the server accepted. A 200 whose "status" is not 1 is a refusal and
 * fails with the reply (its "message" says why); a reply that is no envelope fails as unreadable.
 */
export function acceptedCartReply(reply: unknown): ReplyEnvelope {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) throw 'Please Try Again';
  const envelope = reply as ReplyEnvelope;
  if (isRefusal(envelope)) throw envelope;
  return envelope;
}

/**
 * Sends a body to the shopper's server cart: the customer's when signed in, else the guest's.
 * Resolves only when the server accepted it (see `acceptedCartReply`).
 */
export function sendCartBody(body: CartSyncBody | CartRemovalBody): Promise<ReplyEnvelope> {
  return (isGuest() ? guestabandonedcart(body) : addtocart(body)).then(acceptedCartReply);
}

/**
 * Reads the stored cart for the cart page. Server lines get their count filled in (and are
 * stored so); an empty cart sets the count and "cartcount" to 0.
 */
export async function readCartForPage(): Promise<readonly CartLine[]> {
  const started = cartGeneration();
  const lines = await storedCartLines();
  if (started !== cartGeneration()) return shownCartLines().lines ?? [];
  if (lines.length === 0) {
    setCartCount(0);
    void prefs.setInt('cartcount', 0).catch(ignore);
    showCartLines([]);
    return [];
  }
  const { count, filledIn } = countCartLines(lines);
  if (filledIn) void openAppStore().set('cart', lines);
  setCartCount(count);
  showCartLines(lines);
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
  const lines = currentCartLines();
  const index = lines.findIndex((line) => line.skuName === skuName);
  if (index < 0 || shownCartLines().busy.has(skuName)) return { kind: 'ignored' };
  const changed = change(lines[index]);
  if (changed === null) return { kind: 'ignored' };
  const next = lines.map((line, at) => (at === index ? changed.line : line));
  void writeCartLines(next);
  if (changed.writesCartCount) void prefs.setInt('cartcount', getIt.get(Counter).current).catch(ignore);
  return { kind: 'sent', lines: next, reply: track(skuName, sendCartBody(changed.body)) };
}

function track(skuName: unknown, reply: Promise<ReplyEnvelope>): Promise<ReplyEnvelope> {
  setLineBusy(skuName, true);
  const started = cartGeneration();
  const done = () => {
    if (started === cartGeneration()) setLineBusy(skuName, false);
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
  const lines = currentCartLines();
  if (!lines.some((line) => line.skuName === skuName) || shownCartLines().busy.has(skuName)) return null;
  const started = cartGeneration();
  const reply = await track(skuName, sendCartBody(body));
  if (started !== cartGeneration()) return null;
  const current = currentCartLines();
  const index = current.findIndex((line) => line.skuName === skuName);
  const next = index < 0 ? [...current] : current.filter((_line, at) => at !== index);
  void writeCartLines(next);
  void prefs.setInt('cartcount', getIt.get(Counter).current).catch(ignore);
  return { reply, lines: next };
}

/** An addition the server accepted: its reply and how the line landed. */
export interface AddedLine {
  reply: ReplyEnvelope;
  addition: AdditionCase;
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
): Promise<AddedLine | null> {
  const started = cartGeneration();
  const reply = await send();
  if (started !== cartGeneration()) return null;
  const stored = await storedCartLines();
  countCartLines(stored);
  const merged = mergeAddition(stored, line, units);
  void writeCartLines(merged.lines);
  return { reply, addition: merged.addition };
}
