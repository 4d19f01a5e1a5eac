import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { navigatorKeys } from '../../platform/navigation';
import * as toast from '../../platform/toast';
import { settle, storeDisk } from '../../test/helpers';
import { Counter, getIt, registerStateHolders } from './stateHolders';
import { closeAllStores, openAppStore } from '../../platform/storage';
import { WebViewContainer } from './webviewcontainer';

vi.mock('../../platform/storeFile', async () => (await import('../../test/helpers')).storeFileOnDisk());
vi.mock('./routes', () => ({ openDashboard: () => <p>tab frame</p> }));

const loaded = vi.hoisted(() => ({ address: undefined as string | undefined }));
vi.mock('../../platform/webview', async (original) => ({
  ...(await original<typeof import('../../platform/webview')>()),
  usesDeviceWebView: () => false,
  frameAddress: () => loaded.address,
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

function loadPage(address: string | undefined) {
  loaded.address = address;
  fireEvent.load(screen.getByTitle('Payment Gateway'));
}

beforeEach(() => {
  storeDisk.reset();
  closeAllStores();
  getIt.reset();
  registerStateHolders();
  getIt.get(Counter).setvalue(1);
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
    loadPage(`${base}stripe-payment/success?session=S1`);
    loadPage(`${base}paypal-payment/success?token=T1`);
    expect(openAppStore().get('cart')).toEqual([]);
    expect(toasts.mock.calls.filter(([text]) => text === 'Your Payment is Successful')).toHaveLength(1);
    expect(navigatorKeys.length).toBe(1);
    expect(getIt.get(Counter).current).toBe(0);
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
    loadPage(address);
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
