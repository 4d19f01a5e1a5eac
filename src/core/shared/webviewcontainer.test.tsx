import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { navigatorKeys } from '../../platform/navigation';
import * as toast from '../../platform/toast';
import { settle, storeDisk } from '../../test/helpers';
import { Counter, getIt, registerStateHolders } from './stateHolders';
import { closeAllStores, openAppStore } from '../../platform/storage';
import { WebViewContainer } from './webviewcontainer';

vi.mock('../../platform/storeFile', async () => (await import('../../test/helpers')).storeFileOnDisk());
vi.mock('./routes', () => ({ openDashboard: () => <p>tab frame</p> }));

// What the frame's page shows the app: undefined for a page of another origin.
const shown = vi.hoisted(() => ({
  page: undefined as { address: string; loaded: boolean | undefined } | undefined,
}));
vi.mock('../../platform/webview', async (original) => ({
  ...(await original<typeof import('../../platform/webview')>()),
  usesDeviceWebView: () => false,
  framePage: async () => shown.page,
}));

const base = new URL(config.apiBase, window.location.origin).toString();
const line = { name: 'Kettle', selectedProductCount: '1', price: '499' };

async function showPayPage() {
  await openAppStore().ready;
  await openAppStore().set('cart', [line]);
  navigatorKeys.removeAllAndPush(<p>cart</p>);
  navigatorKeys.push(<p>pay page</p>);
  render(<WebViewContainer address={`${base}../pay/paypal?order=1`} />);
  await act(settle);
}

/** The frame finishes a page: undefined for one of another origin; `loaded` false for an error reply. */
async function loadPage(address: string | undefined, loaded: boolean | undefined = true) {
  shown.page = address === undefined ? undefined : { address, loaded };
  fireEvent.load(screen.getByTitle('Payment Gateway'));
  await act(settle);
}

/** A message posted to the app, by default from the frame's own page on the API's origin. */
async function post(data: unknown, from: { origin?: string; source?: MessageEventSource | null } = {}) {
  const frame = screen.getByTitle('Payment Gateway') as HTMLIFrameElement;
  const event = new MessageEvent('message', {
    data,
    origin: from.origin ?? new URL(base).origin,
    source: from.source === undefined ? frame.contentWindow : from.source,
  });
  act(() => void window.dispatchEvent(event));
  await act(settle);
}

function paidToasts(toasts: { mock: { calls: unknown[][] } }) {
  return toasts.mock.calls.filter(([text]) => text === 'Your Payment is Successful');
}

beforeEach(() => {
  shown.page = undefined;
  storeDisk.reset();
  closeAllStores();
  getIt.reset();
  registerStateHolders();
  getIt.get(Counter).setvalue(1);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the payment web view', () => {
  it('shows the pay page in a frame that may not navigate the app', async () => {
    await showPayPage();
    const frame = screen.getByTitle('Payment Gateway');
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(screen.getByRole('heading', { name: 'Payment Gateway' })).toBeTruthy();
  });

  it('on a success address empties the cart, says so and leaves only a new tab frame', async () => {
    const toasts = vi.spyOn(toast, 'showToast');
    await showPayPage();
    await loadPage(`${base}stripe-payment/success?session=S1`);
    await loadPage(`${base}paypal-payment/success?token=T1`);
    expect(openAppStore().get('cart')).toEqual([]);
    expect(paidToasts(toasts)).toHaveLength(1);
    expect(navigatorKeys.length).toBe(1);
    expect(getIt.get(Counter).current).toBe(0);
  });

  it('on a success address that answered with an error says the payment is not confirmed, keeps the cart and stays', async () => {
    const toasts = vi.spyOn(toast, 'showToast');
    await showPayPage();
    await loadPage(`${base}razorpay-payment/success?order=1&token=T`, false);
    expect(toasts).toHaveBeenCalledWith('We could not confirm your payment');
    expect(paidToasts(toasts)).toHaveLength(0);
    expect(openAppStore().get('cart')).toEqual([line]);
    expect(navigatorKeys.length).toBe(2);
    // The provider may still end on a success page that loads.
    await loadPage(`${base}razorpay-payment/success?order=1&token=T`, true);
    expect(openAppStore().get('cart')).toEqual([]);
    expect(navigatorKeys.length).toBe(1);
  });

  it('takes a confirmation posted by a page it cannot read, from the API’s origin', async () => {
    const toasts = vi.spyOn(toast, 'showToast');
    await showPayPage();
    await loadPage(undefined);
    await post({ kind: 'payment-confirmed', address: `${base}stripe-payment/success?order=1` });
    expect(paidToasts(toasts)).toHaveLength(1);
    expect(openAppStore().get('cart')).toEqual([]);
    expect(navigatorKeys.length).toBe(1);
  });

  it.each<
    [string, unknown, { origin?: string; source?: MessageEventSource | null }, (() => void) | undefined]
  >([
    [
      'from another origin',
      { kind: 'payment-confirmed', address: `${base}stripe-payment/success?o=1` },
      { origin: 'https://pay.example.net' },
      undefined,
    ],
    [
      'from another window',
      { kind: 'payment-confirmed', address: `${base}stripe-payment/success?o=1` },
      { source: window },
      undefined,
    ],
    [
      'for an address that is no success address',
      { kind: 'payment-confirmed', address: `${base}pay/stripe?o=1` },
      {},
      undefined,
    ],
    [
      'of another kind',
      { kind: 'payment-failed', address: `${base}stripe-payment/success?o=1` },
      {},
      undefined,
    ],
    [
      'by a readable page whose own load failed',
      { kind: 'payment-confirmed', address: `${base}stripe-payment/success?o=1` },
      {},
      () => loadPage(`${base}stripe-payment/success?o=1`, false),
    ],
  ])('ignores a confirmation %s', async (_case, data, from, before) => {
    await showPayPage();
    await before?.();
    await post(data, from);
    expect(openAppStore().get('cart')).toEqual([line]);
    expect(navigatorKeys.length).toBe(2);
  });

  it.each<[string, string | undefined]>([
    ['the cancel address', `${base}paypal-payment/cancel?token=T1`],
    ['a page of another origin, whose address is not readable', undefined],
    [
      'a look-alike carrying the success address in its query',
      `${window.location.origin}/pay/lookalike?next=${base}paypal-payment/success?x=1`,
    ],
  ])('does nothing on %s', async (_case, address) => {
    await showPayPage();
    await loadPage(address);
    expect(openAppStore().get('cart')).toEqual([line]);
    expect(navigatorKeys.length).toBe(2);
  });

  it('goes back to the cart with its back arrow, the cart kept', async () => {
    await showPayPage();
    fireEvent.click(screen.getByRole('button', { name: 'Go Back' }));
    expect(navigatorKeys.length).toBe(1);
    expect(openAppStore().get('cart')).toEqual([line]);
  });
});
