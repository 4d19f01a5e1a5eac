/*
 * Follows the emptying of the server cart after an order through failures, restarts, sign-outs and
 * overlapping orders. A stubbed marketplace counts the requests, while the `pendingCartEmptying`
 * mark in the stored file carries unfinished work from one start to the next. As long as that mark
 * stands, the ordered lines are filtered out of the customer's loaded cart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiPath, jsonResponse, storeDisk, stubFetch } from '../../test/helpers';
import { closeAllStores, openAppStore } from '../../platform/storage';
import {
  emptyServerCartAfterOrder,
  retryServerCartEmptying,
  takeOverPendingEmptying,
  withoutOrderedLines,
} from './serverCartEmptying';
import { clearSession, signIn } from './session';

// Vitest hoists this call above the imports, so the factory loads the helpers itself instead of
// using a name imported above.
vi.mock('../../platform/storeFile', async () => (await import('../../test/helpers')).storeFileOnDisk());

const EMPTYING = 'customer-cart/delete-cart-item';
const ordered = { email: 'Meera@Example.com', skuNames: ['TVM-KET-110', 'TVM-NOV-101'] };
const serverCart = [{ skuName: 'TVM-KET-110' }, { skuName: 'TVM-NOV-101' }, { skuName: 'TVM-TEA-140' }];

/** The marketplace answering the emptying with each of `statuses` in turn, then 200. */
function marketplace(...statuses: number[]) {
  // Only emptying requests use up a status: with (503, 500) the first gets 503, the second 500 and
  // the third 200, whatever other calls come between.
  return stubFetch((request) => {
    if (apiPath(request) !== EMPTYING) return jsonResponse({ status: 1, data: [] });
    const status = statuses.shift() ?? 200;
    return jsonResponse(status === 200 ? { status: 1, message: 'Cart emptied' } : { status: 0 }, status);
  });
}

function emptyings(requests: Request[]): Request[] {
  return requests.filter((request) => apiPath(request) === EMPTYING);
}

/** The app starting again on the same file. */
async function restart(): Promise<void> {
  closeAllStores();
  await openAppStore().ready;
}

async function openWith(content: Record<string, unknown>): Promise<void> {
  closeAllStores();
  storeDisk.reset();
  storeDisk.files.set('Tavro', JSON.stringify(content));
  await openAppStore().ready;
}

beforeEach(() => openWith({ token: 'tok-1' }));

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('emptying the server cart after an order', () => {
  it('leaves no mark once the server has emptied the cart', async () => {
    const { requests } = marketplace();
    await emptyServerCartAfterOrder(ordered);
    expect(emptyings(requests)).toHaveLength(1);
    expect(emptyings(requests)[0].headers.get('authorization')).toBe('Bearer tok-1');
    expect(openAppStore().has('pendingCartEmptying')).toBe(false);
    expect(await withoutOrderedLines(serverCart, ordered.email)).toEqual(serverCart);
  });

  // Three requests in all: 503 right after the order, 500 after the first restart, 200 after the
  // second. The last retry finds no mark and sends nothing.
  it('tries a failed emptying again at the next start, and only until it has gone through', async () => {
    const { requests } = marketplace(503, 500);
    await emptyServerCartAfterOrder(ordered);
    await restart();
    await retryServerCartEmptying();
    expect(openAppStore().has('pendingCartEmptying')).toBe(true);
    await restart();
    await retryServerCartEmptying();
    await retryServerCartEmptying();
    expect(emptyings(requests)).toHaveLength(3);
    expect(openAppStore().has('pendingCartEmptying')).toBe(false);
  });

  it('keeps the ordered lines out of the server cart loaded while the emptying is pending', async () => {
    marketplace(503);
    await emptyServerCartAfterOrder(ordered);
    expect(await withoutOrderedLines(serverCart, 'meera@example.com')).toEqual([{ skuName: 'TVM-TEA-140' }]);
    expect(await withoutOrderedLines(serverCart, 'asha@example.com')).toEqual(serverCart);
  });

  it('keeps the mark through a sign-out, and empties only with a sign-in of the customer who ordered', async () => {
    const { requests } = marketplace(503);
    await emptyServerCartAfterOrder(ordered);
    await clearSession();
    expect(openAppStore().has('token')).toBe(false);
    await restart();
    await retryServerCartEmptying();

    // Another customer's token must not empty the cart of the one who ordered.
    await signIn('tok-asha');
    await takeOverPendingEmptying('asha@example.com');
    await retryServerCartEmptying();
    // Still the one request sent after the order: neither the retry while signed out nor the one
    // under the other customer's token sent anything.
    expect(emptyings(requests)).toHaveLength(1);
    expect(await withoutOrderedLines(serverCart, 'meera@example.com')).toHaveLength(1);

    await clearSession();
    await signIn('tok-2');
    // The spaces and the lower case differ from the order's address, yet this must still count as
    // the same customer.
    await takeOverPendingEmptying(' meera@example.com ');
    await retryServerCartEmptying();
    expect(emptyings(requests)).toHaveLength(2);
    expect(emptyings(requests)[1].headers.get('authorization')).toBe('Bearer tok-2');
    expect(await withoutOrderedLines(serverCart, 'meera@example.com')).toEqual(serverCart);
  });

  // The first emptying is held open while a second order is placed, then succeeds; the second one
  // fails with 503.
  it('keeps a later order’s mark when an emptying sent before that order goes through', async () => {
    let answerFirst: (response: Response) => void = () => undefined;
    let calls = 0;
    stubFetch((request) => {
      if (apiPath(request) !== EMPTYING) return jsonResponse({ status: 1 });
      calls += 1;
      if (calls === 1) return new Promise<Response>((resolve) => (answerFirst = resolve));
      return jsonResponse({ status: 0 }, 503);
    });
    const first = emptyServerCartAfterOrder(ordered);
    // Until the first request arrives, `answerFirst` does nothing; answering earlier would leave
    // that request unanswered and the test hanging.
    await vi.waitFor(() => expect(calls).toBe(1));
    const second = emptyServerCartAfterOrder({ email: ordered.email, skuNames: ['TVM-TEA-140'] });
    answerFirst(jsonResponse({ status: 1 }));
    await Promise.all([first, second]);
    expect(calls).toBe(2);
    // Nothing is left: the mark still covers the first order's two lines as well as TVM-TEA-140
    // from the second. Had the first success cleared it, all three lines would be back.
    expect(await withoutOrderedLines(serverCart, ordered.email)).toEqual([]);
  });
});
