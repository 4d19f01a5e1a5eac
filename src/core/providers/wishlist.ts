import { useSyncExternalStore } from 'react';
import { PushHolder } from './pushHolder';
import { getIt } from './serviceLocator';
import { cancelToasts, showScreenToast, showToast } from '../../platform/toast';
import { isGuest, onSessionCleared } from './session';
import { addwishlist, deleteWishlist, getWishlist, wishlistcount, wishlistLists } from './wishlistCalls';
import { failureText, reportFailure, wasShown } from './failures';
import { isRefusal, refusalText } from './replyStatus';

// The customer's wishlist: its entries (`IsLike`, which the hearts follow), its count (`Wish`,
// which the badges follow) and the like/unlike chain of the product cards.

/** The wishlist count. */
export class Wish extends PushHolder<number> {
  constructor() {
    super(0);
  }
  Returns(value: number): void {
    this.pushValue(value);
  }
}

/** The wishlist entries: the "data" list of the wishlist reply. */
export class IsLike extends PushHolder<unknown[]> {
  constructor() {
    super([]);
  }
}

/** Whether a wishlist list holds the product; entries are compared by their "productId". */
export function isOnWishlist(entries: readonly unknown[], productId: unknown): boolean {
  return entries.some(
    (entry) =>
      entry !== null &&
      typeof entry === 'object' &&
      String((entry as Record<string, unknown>).productId) === String(productId),
  );
}

export interface WishlistView {
  count: number;
  entries: readonly unknown[];
  /** Whether a like or unlike of the product is on its way. */
  isBusy(productId: unknown): boolean;
}

// Bumped when the session is cleared, so replies to requests sent before count for nothing.
let generation = 0;
// The products whose like or unlike is on its way, each with the chain that holds it.
const busyProducts = new Map<string, number>();
const busyListeners = new Set<() => void>();

function wish(): Wish {
  return getIt.get(Wish);
}

function isLike(): IsLike {
  return getIt.get(IsLike);
}

function keyOf(productId: unknown): string {
  return String(productId);
}

function notifyBusy(): void {
  for (const listener of [...busyListeners]) listener();
}

function subscribe(listener: () => void): () => void {
  const count = wish().stream.subscribe(listener);
  const entries = isLike().stream.subscribe(listener);
  busyListeners.add(listener);
  return () => {
    count.unsubscribe();
    entries.unsubscribe();
    busyListeners.delete(listener);
  };
}

function view(): WishlistView {
  return {
    count: wish().current,
    entries: isLike().current,
    isBusy: (productId) => busyProducts.has(keyOf(productId)),
  };
}

/** The wishlist as it stands, for code outside a view and for a view's own rebuild. */
export function wishlist(): WishlistView {
  return view();
}

/**
 * One value of the wishlist, rebuilding the calling view whenever that value changes; `select`
 * must return a plain value or a value the wishlist holds (its entries).
 */
export function useWishlist<T>(select: (wishlist: WishlistView) => T): T {
  return useSyncExternalStore(subscribe, () => select(view()));
}

/** Sets the count that the badges show. */
export function setWishCount(count: number): void {
  wish().Returns(count);
}

/** Sets the entries that the hearts follow. */
export function setWishEntries(entries: unknown[]): void {
  isLike().pushValue(entries);
}

function ignore(): void {}

/** Runs a continuation only while the session it started in lasts. */
function inSession<T>(continuation: (value: T) => void): (value: T) => void {
  const started = generation;
  return (value) => {
    if (started === generation) continuation(value);
  };
}

/** The tab frame's load: the entries, and their number as the count. A failure changes nothing. */
export function loadWishlist(): Promise<void> {
  return getWishlist().then(
    inSession((reply) => {
      const entries = Array.isArray(reply.data) ? reply.data : [];
      setWishCount(entries.length);
      setWishEntries(entries);
    }),
    ignore,
  );
}

/**
 * The product page's own ask for the entries, so its heart is right even when the tab frame's
 * load failed. A guest asks nothing; a failure changes nothing, and so does a reply that comes
 * while a like or unlike is on its way (that chain brings the list itself).
 */
export function loadWishlistEntries(): Promise<void> {
  if (isGuest()) return Promise.resolve();
  return wishlistLists().then(
    inSession((reply) => {
      if (!Array.isArray(reply.data) || busyProducts.size > 0) return;
      setWishEntries(reply.data);
      setWishCount(reply.data.length);
    }),
    ignore,
  );
}

/** Brings the count up to date from the list (the logout dialog). A failure changes nothing. */
export function countWishlist(): Promise<void> {
  return getWishlist().then(
    inSession((reply) => setWishCount(Array.isArray(reply.data) ? reply.data.length : 0)),
    ignore,
  );
}

/** The entries, then the count, each asked for on its own. A failure keeps the values. */
export async function refreshWishlist(): Promise<void> {
  const started = generation;
  try {
    const list = await wishlistLists();
    if (started !== generation) return;
    if (Array.isArray(list.data)) setWishEntries(list.data);
    const count = await wishlistcount();
    if (started === generation && typeof count.data === 'number') setWishCount(count.data);
  } catch {
    // The holders keep their values.
  }
}

/** The "message" of a server refusal the request layer has not shown; nothing for a reply-less failure. */
function unshownMessage(failure: unknown): unknown {
  if (wasShown(failure) || failure instanceof Error || failure === null || typeof failure !== 'object') {
    return undefined;
  }
  return (failure as Record<string, unknown>).message;
}

/** Tells a failed change once, as the heart's own toast: nothing when the request layer has. */
function reportChangeFailure(failure: unknown): void {
  if (!wasShown(failure)) screenToast(failureText(failure));
}

/** A screen toast of a server text: the one showing goes, and nothing new shows for no text. */
function screenToast(text: unknown): void {
  cancelToasts();
  if (text !== undefined && text !== null && text !== '') showScreenToast(String(text));
}

// The change the server accepted shows at once: a refresh that fails afterwards must not turn a
// heart back, nor keep a removed row.
function markLiked(productId: unknown): void {
  const entries = isLike().current;
  if (isOnWishlist(entries, productId)) return;
  setWishEntries([...entries, { productId }]);
  setWishCount(wish().current + 1);
}

function markUnliked(productId: unknown): void {
  const entries = isLike().current;
  if (!isOnWishlist(entries, productId)) return;
  setWishEntries(entries.filter((entry) => !isOnWishlist([entry], productId)));
  setWishCount(Math.max(0, wish().current - 1));
}

async function add(productId: unknown): Promise<boolean> {
  const started = generation;
  try {
    const reply = await addwishlist({ productId, productOptionValueId: '' });
    if (started !== generation) return false;
    if (isRefusal(reply)) {
      screenToast(refusalText(reply));
      return false;
    }
    screenToast(reply.message);
    markLiked(productId);
  } catch (failure) {
    if (started === generation) reportChangeFailure(failure);
    return false;
  }
  await refreshWishlist();
  return true;
}

async function remove(productId: unknown): Promise<boolean> {
  const started = generation;
  try {
    const reply = await deleteWishlist({ wishlistProductId: productId });
    if (started !== generation) return false;
    if (isRefusal(reply)) {
      showToast(refusalText(reply));
      return false;
    }
    showToast(reply.message);
    markUnliked(productId);
  } catch (failure) {
    if (started === generation) reportFailure(failure);
    return false;
  }
  await refreshAfterRemoval(started);
  return true;
}

async function refreshAfterRemoval(started: number): Promise<void> {
  try {
    const list = await wishlistLists();
    if (started !== generation) return;
    if (Array.isArray(list.data)) setWishEntries(list.data);
  } catch (failure) {
    // The removal itself went through; only a refusal the shopper has not seen is worth a word,
    // and nothing already showing is cut short for less.
    const message = unshownMessage(failure);
    if (started === generation && message !== undefined && message !== null && message !== '') {
      screenToast(message);
    }
    return;
  }
  try {
    const count = await wishlistcount();
    if (started === generation && typeof count.data === 'number') setWishCount(count.data);
  } catch {
    // The badge keeps its count.
  }
}

let lastChain = 0;

/** Runs one product's chain unless one is under way; resolves with its outcome, false when ignored. */
async function chainFor(productId: unknown, work: () => Promise<boolean>): Promise<boolean> {
  const key = keyOf(productId);
  if (busyProducts.has(key)) return false;
  const chain = ++lastChain;
  busyProducts.set(key, chain);
  notifyBusy();
  try {
    return await work();
  } finally {
    // A sign-out meanwhile may have let a new chain start for the product; that one stays busy.
    if (busyProducts.get(key) === chain) {
      busyProducts.delete(key);
      notifyBusy();
    }
  }
}

/**
 * Likes the product, or unlikes it when `liked`: the change, then the list into `IsLike`, then
 * the count into `Wish`. A tap while the product's chain is under way is ignored: it would act
 * on a heart that is about to change. Resolves when the chain has ended, whatever its outcome.
 */
export async function toggleLike(productId: unknown, liked: boolean): Promise<void> {
  await chainFor(productId, () => (liked ? remove(productId) : add(productId)));
}

/**
 * A wishlist page's removal of a row: the same chain as the heart's, keyed by the product, so
 * the row ignores taps until it ends. Resolves true when the server took the product off.
 */
export function unlikeFromList(productId: unknown): Promise<boolean> {
  return chainFor(productId, () => remove(productId));
}

/**
 * A wishlist page's load: the full list into `IsLike`. Rejects with the failure, so the page can
 * show it; the entries already held stay.
 */
export async function fetchWishlist(): Promise<readonly unknown[]> {
  const started = generation;
  const reply = await getWishlist();
  if (!Array.isArray(reply.data)) throw new Error('The wishlist reply holds no list');
  if (started === generation) setWishEntries(reply.data);
  return reply.data;
}

/** Forgets the customer's wishlist: no heart stays red and no badge stays up after a sign-out. */
export function clearWishlist(): void {
  generation += 1;
  busyProducts.clear();
  notifyBusy();
  if (getIt.isRegistered(Wish)) setWishCount(0);
  if (getIt.isRegistered(IsLike)) setWishEntries([]);
}

onSessionCleared(clearWishlist);
