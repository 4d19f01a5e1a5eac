/*
 * Mounts the order-placed page over the real store, navigator and cart counter, with the store's
 * file layer and the routes replaced, and then checks the DOM, the stored keys and the page stack.
 * Seeding has to come before rendering, because the page empties the cart as it mounts. The store,
 * counter and disk are shared between tests, so they are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKeys } from '../../../platform/navigation';
import { Counter, getIt, registerStateHolders } from '../../shared/stateHolders';
import { closeAllStores, openAppStore } from '../../../platform/storage';
import { makeCartLine, settle, storeDisk } from '../../../test/helpers';
import { CheckoutPage } from './checkout';
import type { SentOrder } from './orderPlacedRules';

// The helpers are imported inside the factory because vi.mock is hoisted above the file's imports.
vi.mock('../../../platform/storeFile', async () => (await import('../../../test/helpers')).storeFileOnDisk());
vi.mock('../../shared/routes', () => ({
  openDashboard: () => <p>tab frame</p>,
  openAccountSettings: () => null,
  openLanguage: () => null,
  openLogoutDialog: () => null,
  openMyOrders: () => null,
  openSignInChooser: () => null,
}));

/**
 * Kettle has an empty "productPrice", so its row comes from "basePrice": 99.5 shows as $ 100. Its
 * own "total" of 89.50 differs on purpose from that, so a page that printed the reply's totals
 * would fail.
 */
const order = {
  paymentType: 'Cash On Delivery',
  discountAmount: '50',
  productDetail: [
    {
      name: 'Stand Mixer',
      image: { containerName: 'products/', image: 'mixer.png' },
      productPrice: '200',
      quantity: 2,
      total: '400.00',
    },
    {
      name: 'Kettle',
      image: { containerName: 'products/', image: 'kettle.png' },
      productPrice: '',
      basePrice: '99.5',
      quantity: 1,
      discountedAmount: '10',
      total: '89.50',
    },
  ],
};

async function showOrder(placed: unknown, stored: Record<string, unknown> = {}, sent?: SentOrder) {
  const store = openAppStore();
  await store.ready;
  await store.set('cart', [makeCartLine()]);
  for (const [key, value] of Object.entries(stored)) await store.set(key, value);
  // Starts at 1 so that a later 0 proves the page reset the count.
  getIt.get(Counter).setvalue(1);
  // Three stacked pages make a final length of 1 proof that the whole stack was replaced.
  navigatorKeys.removeAllAndPush(<p>frame</p>);
  navigatorKeys.push(<p>cart</p>);
  navigatorKeys.push(<p>order placed</p>);
  render(<CheckoutPage order={placed} sent={sent} />);
  await act(settle);
  // The details come once the page's first frame is painted.
  await screen.findByTestId('order-to-pay');
}

beforeEach(() => {
  // Only the rows that fit the page's scroll are drawn; jsdom lays nothing out, so the page is
  // given a phone screen's height.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
  storeDisk.reset();
  closeAllStores();
  // Registration follows the reset, so that showOrder finds a Counter to set.
  getIt.reset();
  registerStateHolders();
});

describe('the order-placed page', () => {
  it('shows the rows and the amounts by the cart’s line rule', async () => {
    await showOrder(order);
    expect(document.querySelector('.order-placed-payment')?.textContent).toBe('Payment:Cash On Delivery');
    const rows = screen.getAllByRole('listitem').map((row) => row.textContent);
    expect(rows).toEqual(['Stand Mixer$ 400', 'Kettle$ 100']);
    expect(screen.getByTestId('order-total').textContent).toBe('$ 500');
    expect(screen.getByTestId('order-discount').textContent).toBe('$ 50');
    expect(screen.getByTestId('order-to-pay').textContent).toBe('$ 450');
  });

  it('shows what was sent when the reply carries no order', async () => {
    // With a null order the amounts come from here: 499 times 2 is 998, and a discount of 0 leaves
    // 998 to pay.
    const sent: SentOrder = {
      lines: [{ name: 'Steel Kettle', price: '499', selectedProductCount: '2' }],
      paymentType: 'CashOnDelivery',
      discount: 0,
    };
    await showOrder(null, {}, sent);
    expect(document.querySelector('.order-placed-payment')?.textContent).toBe('Payment:CashOnDelivery');
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual(['Steel Kettle$ 998']);
    expect(screen.getByTestId('order-to-pay').textContent).toBe('$ 998');
  });

  it('shows no rows and no failure for an order without "productDetail"', async () => {
    await showOrder({ paymentType: 'Cash On Delivery' });
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    expect(screen.getByTestId('order-total').textContent).toBe('$ 0');
    expect(screen.getByTestId('order-discount').textContent).toBe('$ 0');
  });

  // The page writes "history" only when the key is already stored, so the second case expects null
  // rather than an empty list.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['empties a kept "history"', { history: [{ productId: 1 }] }, []],
    ['adds no "history" where there was none', {}, null],
  ])('empties the cart as it opens, and %s', async (_case, stored, history) => {
    await showOrder(order, stored);
    expect(openAppStore().get('cart')).toEqual([]);
    expect(openAppStore().get('history')).toEqual(history);
    expect(getIt.get(Counter).current).toBe(0);
  });

  it('Continue Shopping leaves only a new tab frame, the cart empty', async () => {
    await showOrder(order);
    // Mounting has already emptied the cart, so a line is put back; otherwise the last check would
    // pass even if the button cleared nothing.
    await openAppStore().set('cart', [makeCartLine()]);
    fireEvent.click(screen.getByRole('button', { name: 'Continue Shopping' }));
    expect(navigatorKeys.length).toBe(1);
    expect(openAppStore().get('cart')).toEqual([]);
  });
});
