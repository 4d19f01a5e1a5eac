import { deleteallitem } from './cartCalls';
import { openAppStore } from '../../platform/storage';
import { isGuest, onSessionCleared } from './session';

// After a customer's order the server cart must be emptied, or the next sign-in brings the
// ordered lines back into the cart. Until the server has done it, a mark in the store keeps who
// ordered which lines: the emptying is tried again whenever the tab frame opens, and a server
// cart loaded meanwhile leaves the ordered lines out. The mark outlives the store's clearing at a
// sign-out, since the lines stay ordered whoever signs in next.

const KEY = 'pendingCartEmptying';

interface PendingEmptying {
  /** The e-mail of the customer who ordered, in lower case. */
  email: string;
  /** The "skuName" of every line ordered. */
  skuNames: string[];
  /** True while the sign-in that ordered lasts: only its token may empty that cart. */
  sameSession: boolean;
}

/** What a customer's order took out of the cart. */
export interface OrderedLines {
  email: unknown;
  skuNames: readonly unknown[];
}

// The marks as last read or written: a sign-out clears the store before this module hears of it.
let known: PendingEmptying[] = [];
let sending: Promise<void> | undefined;
// Counts the orders of this run: an emptying settles only the marks written before it was sent.
let ordersMarked = 0;

function emailKey(email: unknown): string {
  return typeof email === 'string' ? email.trim().toLowerCase() : '';
}

function isPendingEmptying(value: unknown): value is PendingEmptying {
  if (value === null || typeof value !== 'object') return false;
  const { email, skuNames, sameSession } = value as Record<string, unknown>;
  return typeof email === 'string' && Array.isArray(skuNames) && typeof sameSession === 'boolean';
}

async function readMarks(): Promise<PendingEmptying[]> {
  const store = openAppStore();
  await store.ready;
  const stored = store.get(KEY);
  known = Array.isArray(stored) ? stored.filter(isPendingEmptying) : [];
  return known;
}

function writeMarks(marks: PendingEmptying[]): Promise<void> {
  known = marks;
  const store = openAppStore();
  return marks.length === 0 ? store.delete(KEY) : store.set(KEY, marks);
}

function ignore(): void {}

/** Sends the emptying for the signed-in customer; the marks of this sign-in go once it is done. */
function sendEmptying(): Promise<void> {
  const sentAfter = ordersMarked;
  sending ??= deleteallitem({ cartId: '' })
    .then(
      async () => {
        const marks = await readMarks();
        if (ordersMarked === sentAfter) await writeMarks(marks.filter((mark) => !mark.sameSession));
      },
      // Kept for the next try; a 401 or 403 has already been handled by the request layer.
      ignore,
    )
    .finally(() => {
      sending = undefined;
    });
  return sending;
}

/**
 * Empties the customer's server cart after an order, marking it as pending first so a failure (or
 * the app's end) leaves the mark for the next try. Resolves once the try has ended.
 */
export async function emptyServerCartAfterOrder(ordered: OrderedLines): Promise<void> {
  const email = emailKey(ordered.email);
  const skuNames = ordered.skuNames.filter((sku): sku is string => typeof sku === 'string');
  const marks = await readMarks();
  const own = marks.find((mark) => mark.email === email);
  const mark: PendingEmptying = {
    email,
    skuNames: [...new Set([...(own?.skuNames ?? []), ...skuNames])],
    sameSession: true,
  };
  ordersMarked += 1;
  await writeMarks([...marks.filter((entry) => entry !== own), mark]);
  // An emptying already on its way was sent before this order's lines could be on the server.
  if (sending) await sending;
  await sendEmptying();
}

/** Tries again an emptying left pending by this sign-in (at the tab frame's start). */
export async function retryServerCartEmptying(): Promise<void> {
  const marks = await readMarks();
  if (isGuest() || !marks.some((mark) => mark.sameSession)) return;
  await sendEmptying();
}

/** A customer signed in again: their pending emptying may now be tried with the new token. */
export async function takeOverPendingEmptying(email: unknown): Promise<void> {
  const key = emailKey(email);
  const marks = await readMarks();
  if (!marks.some((mark) => mark.email === key)) return;
  await writeMarks(marks.map((mark) => ({ ...mark, sameSession: mark.email === key })));
}

/** The lines of a customer's server cart without those ordered while its emptying is pending. */
export async function withoutOrderedLines(lines: readonly unknown[], email: unknown): Promise<unknown[]> {
  const marks = await readMarks();
  const ordered = new Set(marks.find((mark) => mark.email === emailKey(email))?.skuNames ?? []);
  if (ordered.size === 0) return [...lines];
  return lines.filter((line) => {
    const sku =
      line !== null && typeof line === 'object' ? (line as { skuName?: unknown }).skuName : undefined;
    return typeof sku !== 'string' || !ordered.has(sku);
  });
}

onSessionCleared(() => {
  if (known.length === 0) return;
  // No token of the new session may empty the cart of the one that ordered.
  void writeMarks(known.map((mark) => ({ ...mark, sameSession: false }))).catch(ignore);
});
