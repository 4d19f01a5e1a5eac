/*
 * Renders the payment-method list with a stubbed fetch and a cart kept in the store, then checks
 * the rows, the bill total, the choice handed back and the recovery from a failed load. Each test
 * stubs fetch before calling showList, because rendering starts the load. The methods come from
 * the reply but the total from the cart, so one can fail without the other.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKeys } from '../../../platform/navigation';
import { closeAllStores, openAppStore } from '../../../platform/storage';
import { jsonResponse, makeCartLine, settle, storeDisk, stubFetch } from '../../../test/helpers';
import { Payment } from './payment';

vi.mock('../../../platform/storeFile', async () => (await import('../../../test/helpers')).storeFileOnDisk());

/**
 * The reply puts Stripe first and includes BankTransfer. The list must show CashOnDelivery first
 * and leave BankTransfer out, so neither order nor choice is simply taken from the reply.
 */
const settings = [
  { id: 2, pluginName: 'Stripe', pluginAvatar: 'stripe.png', pluginAvatarPath: 'payment/' },
  { id: 1, pluginName: 'CashOnDelivery', pluginAvatar: 'cod.png', pluginAvatarPath: 'payment/' },
  { id: 5, pluginName: 'BankTransfer', pluginAvatar: 'bank.png', pluginAvatarPath: 'payment/' },
];

/**
 * The cart is written before rendering so that the total has its lines: 2 × 19.99 + 1250 =
 * 1289.98, shown as 1,290. The navigator is reset and given two pages, so closing the list leaves
 * exactly one. settle runs inside act so that the state updates of the load are applied before the
 * test goes on.
 */
async function showList(onChoose = vi.fn()) {
  await openAppStore().ready;
  await openAppStore().set('cart', [
    makeCartLine({ price: '19.99', selectedProductCount: '2' }),
    makeCartLine({ price: '1250', selectedProductCount: '1' }),
  ]);
  navigatorKeys.removeAllAndPush(<p>cart</p>);
  navigatorKeys.push(<p>payment</p>);
  render(<Payment onChoose={onChoose} />);
  await act(settle);
  return onChoose;
}

/**
 * The query form returns an empty array when there are no rows, where the get form would throw.
 */
const rowNames = () => screen.queryAllByRole('listitem').map((row) => row.textContent);

// Emptying the disk and closing the stores keeps one test's cart out of the next.
beforeEach(() => {
  storeDisk.reset();
  closeAllStores();
});

afterEach(() => vi.unstubAllGlobals());

describe('the payment-method list', () => {
  it('offers the known methods in their order under the bill total of the cart’s line amounts', async () => {
    stubFetch(() => jsonResponse({ status: 1, data: settings }));
    await showList();
    expect(rowNames()).toEqual(['CashOnDelivery', 'Stripe']);
    expect(screen.getByTestId('bill-total').textContent).toBe('Bill total : $ 1,290');
  });

  // A missing status still counts as success; the refusal case further down sends status 0.
  it('offers the methods of a reply that carries no "status", as the cart does', async () => {
    stubFetch(() => jsonResponse({ message: 'Payment settings', data: settings }));
    await showList();
    expect(rowNames()).toEqual(['CashOnDelivery', 'Stripe']);
  });

  it('closes and hands the tapped method back', async () => {
    stubFetch(() => jsonResponse({ status: 1, data: settings }));
    const onChoose = await showList();
    fireEvent.click(screen.getByRole('button', { name: 'Stripe' }));
    expect(navigatorKeys.length).toBe(1);
    // The whole settings record goes back, not just its name or id; Stripe is the first entry of
    // the reply.
    expect(onChoose).toHaveBeenCalledWith(settings[0]);
  });

  it('hands nothing back when closed', async () => {
    stubFetch(() => jsonResponse({ status: 1, data: settings }));
    const onChoose = await showList();
    fireEvent.click(screen.getByRole('button', { name: 'Go Back' }));
    expect(navigatorKeys.length).toBe(1);
    expect(onChoose).not.toHaveBeenCalled();
  });

  // A 500 and a refusal both show the message the server sent. A dropped connection has no reply
  // to quote, so the fixed text appears instead.
  it.each<[string, () => Response | Promise<Response>, string]>([
    ['a 500', () => jsonResponse({ message: 'Settings are down' }, 500), 'Settings are down'],
    [
      'a refusal',
      () => jsonResponse({ status: 0, message: 'Payments are off', data: [] }),
      'Payments are off',
    ],
    ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch')), 'Please Try Again'],
  ])(
    'after %s says so, keeps the bill total and loads again from Try again',
    async (_case, failure, text) => {
      let calls = 0;
      // Only the first request fails. The counter rises with each fetch, so the one started by Try
      // again gets the settings.
      stubFetch(() => (calls++ === 0 ? failure() : jsonResponse({ status: 1, data: settings })));
      await showList();
      expect(screen.getByRole('alert').textContent).toContain(text);
      expect(screen.getByTestId('bill-total').textContent).toBe('Bill total : $ 1,290');
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      // This has to be checked before settle, while the second request is still under way.
      expect(screen.getByTestId('payment-loading')).toBeTruthy();
      await act(settle);
      expect(rowNames()).toEqual(['CashOnDelivery', 'Stripe']);
    },
  );
});
