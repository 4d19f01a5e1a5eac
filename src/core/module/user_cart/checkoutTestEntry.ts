/*
 * Puts one object on the window whose methods push checkout pages with a slide from the right, or
 * place an order. The payment, address, contact and chooser pages share one callback, so their
 * values land in a single array in the order they were handed back.
 */
import { pushPage, slideFromRight } from '../../../platform/navigation';
import { isGuest } from '../../providers/session';
import {
  openAddressAdd,
  openCheckoutAddressshow,
  openCheckoutPage,
  openPayment,
  openProfileDetail,
  openWebViewContainer,
} from '../../shared/routes';
import type { CheckoutInput } from './checkoutRules';
import { OrderPlacer, type PlaceOrderResult } from './placeOrder';

// Only in the browser tests' build: opens the checkout's pages the way the cart page will, before
// the cart page offers them, and keeps what each form hands back for the test to read.

export interface CheckoutTestEntry {
  handedBack: unknown[];
  openPayPage: (address: string) => void;
  openOrderPlaced: (order: unknown) => void;
  openPaymentList: () => void;
  openAddressForm: (mode?: string, list?: Record<string, unknown>[]) => void;
  openContactForm: (mode?: string, details?: Record<string, unknown>[]) => void;
  openAddressChooser: (mode?: string, addressId?: unknown) => void;
  placeOrder: (input: CheckoutInput) => Promise<PlaceOrderResult>;
}

declare global {
  interface Window {
    __checkoutTestEntry?: CheckoutTestEntry;
  }
}

/**
 * Calling this again replaces the object with a fresh array, while pages opened before keep
 * writing to the old one.
 */
export function installCheckoutTestEntry(): void {
  const handedBack: unknown[] = [];
  const keep = (value: unknown) => void handedBack.push(value);
  const placer = new OrderPlacer();
  window.__checkoutTestEntry = {
    handedBack,
    openPayPage: (address) => pushPage(openWebViewContainer({ address }), slideFromRight),
    openOrderPlaced: (order) => pushPage(openCheckoutPage({ order }), slideFromRight),
    openPaymentList: () => pushPage(openPayment({ onChoose: keep }), slideFromRight),
    openAddressForm: (mode, list) => pushPage(openAddressAdd({ mode, list, callback: keep }), slideFromRight),
    openContactForm: (mode, details) =>
      pushPage(openProfileDetail({ mode, details, callback: keep }), slideFromRight),
    // Exactly 'Billing' selects the billing callback. With another mode, or none, the mode is
    // dropped and the chooser gets the shipping callback.
    openAddressChooser: (mode, addressId) =>
      pushPage(
        openCheckoutAddressshow(
          mode === 'Billing'
            ? { mode, addressId, billingCallback: keep }
            : { addressId, shippingCallback: keep },
        ),
        slideFromRight,
      ),
    // The guest state is read at each call, so signing in between two orders changes how the
    // second is placed.
    placeOrder: (input) => placer.place(input, isGuest()),
  };
}
