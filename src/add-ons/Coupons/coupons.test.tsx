/*
 * Drives the coupon card and its sheet as a shopper would, with a stubbed fetch, a store file kept
 * in memory and spied toasts. Each test sets the server's answers first, then places the card over
 * a stored cart, then applies a code and looks at the totals holder, the toasts and the screen.
 * The totals holder is the state shared by card and cart: an accepted coupon is published there,
 * and the cart's own totals replace it. Replies can be held back, so that closing the sheet or
 * changing the cart happens while an apply call is still running.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { en } from '../../core/shared/Languages/english';
import { setLang } from '../../core/shared/Languages/language';
import { CouponServices, getIt, registerStateHolders } from '../../core/shared/stateHolders';
import { plainCartTotals } from '../../core/providers/cartAmounts';
import type { CartLine } from '../../core/providers/cartRules';
import { closeAllStores, openAppStore } from '../../platform/storage';
import * as toast from '../../platform/toast';
import { apiPath, jsonResponse, makeCartLine, settle, storeDisk, stubFetch } from '../../test/helpers';
import { TavroApplycoupon } from './coupons';
import { CART_CHANGED_TOAST } from './couponRules';

// Vitest lifts this call above the imports, so the factory loads the helpers itself instead of
// using an imported name.
vi.mock('../../platform/storeFile', async () => (await import('../../test/helpers')).storeFileOnDisk());

/**
 * The half in 1499.5 makes the rounding visible: the published discount is 1500.
 */
const accepted = {
  status: 1,
  message: 'Coupon applied successfully',
  data: { grandDiscountAmount: 1499.5, couponCode: 'SAVE10', couponcode: 'SAVE10' },
  couponData: { couponType: 1 },
};

/** The store's answers; the apply reply may be held back until released. */
function serve(applyReply: unknown, applyStatus = 200) {
  let release: () => void = () => undefined;
  // A promise runs its function at once, so "release" already holds the real resolver when this
  // line is done.
  const held = new Promise<void>((done) => (release = done));
  let holding = false;
  const fetch = stubFetch(async (request) => {
    const path = apiPath(request);
    if (path === 'list/get-addons') return jsonResponse({ data: { coupon: 1 } });
    if (path === 'customer/get-profile') return jsonResponse({ data: { email: 'asha@example.com' } });
    if (path === 'customer-coupon/apply-coupon') {
      // The flag is read when the request arrives, so hold() must be called before the tap on
      // Apply. The profile and add-on calls are never held.
      if (holding) await held;
      // An Error in place of a reply makes the fetch itself fail, as a lost connection does, and
      // the status is then not used.
      if (applyReply instanceof Error) throw applyReply;
      return jsonResponse(applyReply, applyStatus);
    }
    // A path not listed above gets a 404 instead of hanging.
    return jsonResponse({ message: 'no such call' }, 404);
  });
  return {
    ...fetch,
    hold() {
      holding = true;
      return release;
    },
    // Paths in the order they were requested, so a test can also prove that a call was not made.
    paths: () => fetch.requests.map(apiPath),
  };
}

/**
 * Looked up on each use, because the holders are registered again before every test.
 */
const holder = () => getIt.get(CouponServices);

// A cart of 3 × 4000: its total before any coupon is 12000.
const cart: CartLine[] = [makeCartLine({ price: '4000', selectedProductCount: '3' })];

/**
 * The store file and the totals are in place before the first render, so the card starts on a
 * filled cart. The wait at the end lets the add-on switch arrive, without which the card is not
 * shown.
 */
async function placeCard(store: Record<string, unknown>) {
  storeDisk.files.set('Tavro', JSON.stringify({ cart, ...store }));
  holder().Assign(plainCartTotals(cart));
  render(<TavroApplycoupon />);
  await act(settle);
}

/**
 * Opens the sheet, types the code and taps Apply. It returns after the settle even when the reply
 * is held, which leaves the call running for the caller.
 */
async function apply(code: string) {
  fireEvent.click(screen.getByText('Coupons, Vouchers & Promotional Codes'));
  await act(settle);
  fireEvent.change(screen.getByRole('textbox', { name: 'Enter Coupon Code' }), { target: { value: code } });
  fireEvent.click(screen.getByRole('dialog').querySelector('.coupon-apply--field') as Element);
  await act(settle);
}

/** The cart as another tap (a + on the cart page) leaves it, with its totals published. */
function changeCart(lines: CartLine[]) {
  // The write is not awaited; the new totals are published right after it, in the same turn.
  void openAppStore().set('cart', lines);
  holder().Assign(plainCartTotals(lines));
}

let screenToast: ReturnType<typeof vi.spyOn>;
let generalToast: ReturnType<typeof vi.spyOn>;

// Open stores are closed and the disk is emptied, so no cart or token passes from one test to the
// next. The toasts are replaced by empty functions that only record their calls.
beforeEach(() => {
  closeAllStores();
  storeDisk.reset();
  registerStateHolders();
  setLang(en);
  screenToast = vi.spyOn(toast, 'showScreenToast').mockImplementation(() => undefined);
  generalToast = vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});

// Takes the spies off the toasts and the console and gives back the real fetch.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the coupon card', () => {
  it('publishes an accepted coupon off the total before any coupon, and drops it when the cart changes', async () => {
    const server = serve(accepted);
    // The spies are set before the card is placed, so they cover the whole run from loading to the
    // published coupon.
    const logs = [vi.spyOn(console, 'log'), vi.spyOn(console, 'debug'), vi.spyOn(console, 'info')];
    await placeCard({ token: 'tok' });
    await apply('SAVE10');
    // The coupon's figures are the shopper's business: nothing of them goes to the log.
    for (const log of logs) expect(log).not.toHaveBeenCalled();
    // The cart is 3 × 4000 = 12000 and the discount 1500, which leaves 10500. The key must equal
    // the one in the cart's plain totals, since it ties the coupon to this cart.
    expect(holder().current).toMatchObject({
      couponresult: 1500,
      grandtotal: 10500,
      couponcard: true,
      pricedCart: plainCartTotals(cart).pricedCart,
    });
    expect(screenToast).toHaveBeenLastCalledWith('Coupon applied successfully');
    expect(screen.getByText('SAVE10-Coupon Applied')).toBeTruthy();
    // The last request is the apply call: nothing was sent after it.
    const body = JSON.parse(await server.requests.at(-1)!.text()) as { emailId: unknown };
    expect(body.emailId).toBe('asha@example.com');

    // A + in the cart publishes the cart's own totals: the card goes back to Apply.
    act(() => changeCart([{ ...cart[0], selectedProductCount: '4' }]));
    expect(screen.queryByText('SAVE10-Coupon Applied')).toBeNull();
    expect(screen.getByText('Apply')).toBeTruthy();
  });

  it('gives the cart back its total when the applied coupon is removed', async () => {
    serve(accepted);
    await placeCard({ token: 'tok' });
    await apply('SAVE10');
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    // toEqual compares the whole value, so no field of the coupon may stay behind after the
    // removal.
    expect(holder().current).toEqual(plainCartTotals(cart));
    expect(screen.getByText('Apply')).toBeTruthy();
  });

  it.each<[string, unknown]>([
    ['its message', { status: 0, message: 'This coupon has expired' }],
    ['the failure text when it has none', { status: 0 }],
    ['the failure text for a reply of another shape', ['SAVE10']],
  ])('shows a refusal’s %s and applies nothing', async (_case, reply) => {
    serve(reply);
    await placeCard({ token: 'tok' });
    await apply('OLD20');
    // A list has no "message", so it falls to the failure text just as a refusal without one does.
    const text = (reply as { message?: string }).message ?? 'Please Try Again';
    // The whole list of calls is compared, which also rules out a second toast. A refusal closes
    // the sheet too, as the last check shows.
    expect(screenToast.mock.calls).toEqual([[text]]);
    expect(holder().current).toEqual(plainCartTotals(cart));
    expect(screen.queryByText(/Coupon Applied/)).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Failed calls are told through the general toast, while refusals with a normal status use the
  // screen toast. The 500 case has a message in its body that must not be shown; the 503 case
  // shows its own.
  it.each<[string, unknown, number, string[]]>([
    [
      'a 500: the request layer’s words alone',
      { status: 0, message: 'Server down' },
      500,
      ['Internal Server Error'],
    ],
    [
      'a 503 with a message: that message',
      { status: 0, message: 'Down for upkeep' },
      503,
      ['Down for upkeep'],
    ],
    ['a dropped connection: the failure text', new TypeError('Failed to fetch'), 200, ['Please Try Again']],
  ])('tells of a failed apply once, %s, and applies nothing', async (_case, reply, status, toasts) => {
    serve(reply, status);
    await placeCard({ token: 'tok' });
    await apply('SAVE10');
    expect(generalToast.mock.calls).toEqual(toasts.map((text) => [text]));
    // Together with the exact list above, this proves that the shopper hears of the failure once
    // and not from both toasts.
    expect(screenToast).not.toHaveBeenCalled();
    expect(holder().current).toEqual(plainCartTotals(cart));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('a reply that comes while the sheet is closed', () => {
  async function applyThenClose(code: string) {
    const server = serve(accepted);
    await placeCard({ token: 'tok' });
    // Held only after the card is placed and before Apply is tapped, so the apply call is the one
    // that waits.
    const release = server.hold();
    await apply(code);
    // A tap outside the sheet closes it while Apply runs.
    fireEvent.click(document.querySelector('.coupon-sheet-barrier') as Element);
    expect(screen.queryByRole('dialog')).toBeNull();
    return release;
  }

  // The coupon was asked for at 12000, but the cart is down to 1 × 4000 when the reply comes. Its
  // key no longer matches, so the accepted reply only brings the changed-cart text and the totals
  // stay those of the smaller cart.
  it('is dropped when the cart changed meanwhile: no discount meant for the old total', async () => {
    const release = await applyThenClose('SAVE10');
    const smaller = [{ ...cart[0], selectedProductCount: '1' }];
    act(() => changeCart(smaller));
    release();
    await act(settle);
    expect(screenToast.mock.calls).toEqual([[CART_CHANGED_TOAST]]);
    expect(holder().current).toEqual(plainCartTotals(smaller));
    expect(screen.queryByText(/Coupon Applied/)).toBeNull();
  });

  // Closing the sheet does not cancel the call: with the cart unchanged, the card still takes the
  // coupon.
  it('still applies to the cart it was asked for', async () => {
    const release = await applyThenClose('SAVE10');
    release();
    await act(settle);
    expect(holder().current).toMatchObject({ couponresult: 1500, grandtotal: 10500, couponcard: true });
    expect(screen.getByText('SAVE10-Coupon Applied')).toBeTruthy();
  });
});

describe('the coupon sheet', () => {
  it.each<[string, Record<string, unknown>]>([
    ['no token', {}],
    ['an empty token', { token: '' }],
  ])(
    'asks no profile for a shopper with %s, shows no toast and sends one blank as e-mail',
    async (_case, store) => {
      const server = serve(accepted);
      await placeCard(store);
      await apply('SAVE10');
      // The exact list proves that no profile was asked for: an empty token counts as no token.
      expect(server.paths()).toEqual(['list/get-addons', 'customer-coupon/apply-coupon']);
      expect(generalToast).not.toHaveBeenCalled();
      expect((JSON.parse(await server.requests.at(-1)!.text()) as { emailId: unknown }).emailId).toBe(' ');
    },
  );

  it('ignores Apply while its call runs, and says when the code is empty', async () => {
    const server = serve(accepted);
    await placeCard({});
    fireEvent.click(screen.getByText('Coupons, Vouchers & Promotional Codes'));
    await act(settle);
    const applyButton = screen.getByRole('dialog').querySelector('.coupon-apply--field') as Element;
    // Apply with an empty code shows the hint and sends nothing; the single call counted at the
    // end covers this tap as well.
    fireEvent.click(applyButton);
    expect(screen.getByText('Please enter the coupon code')).toBeTruthy();
    fireEvent.change(screen.getByRole('textbox', { name: 'Enter Coupon Code' }), {
      target: { value: 'SAVE10' },
    });
    // Typing alone clears the hint, before Apply is tapped again.
    expect(screen.queryByText('Please enter the coupon code')).toBeNull();
    const release = server.hold();
    // Both taps come before any wait, with the reply held, so the second one meets a call that is
    // still running.
    fireEvent.click(applyButton);
    fireEvent.click(applyButton);
    await act(settle);
    release();
    await act(settle);
    expect(server.paths().filter((path) => path === 'customer-coupon/apply-coupon')).toHaveLength(1);
  });

  it('shows nothing while the coupon switch is not 1', async () => {
    // The switch value is the text '1', not the number 1, and that is enough to keep the card
    // hidden.
    stubFetch(() => jsonResponse({ data: { coupon: '1' } }));
    await placeCard({});
    expect(screen.queryByTestId('coupon-card')).toBeNull();
  });
});
