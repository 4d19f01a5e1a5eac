import type { Page } from 'playwright-core';
import { eventually, type LoggedRequest } from './fixture';

// Steps of the checkout journeys that reach the checkout's pages through the test build's entry.

export const GUEST_ADDRESS = {
  Name: 'Ann Lee',
  address1: '12 Lake Road',
  address2: '',
  city: 'Pune',
  country: 'India',
  countryId: 99,
  state: 'Maharashtra',
  stateId: '1493',
  postCode: '411001',
};

export const GUEST_DETAILS = {
  firstName: 'Ann',
  lastName: 'Lee',
  email: 'ann.lee@example.com',
  gst: '',
  mobileNumber: '9876543210',
};

/** A line of the stored cart and the order line the cart makes of it. */
export const CART_LINE = {
  name: 'Nova X5 Smartphone 128 GB',
  selectedProductCount: '2',
  price: '19.99',
  skuName: 'TVM-NOV-101',
  variantNames: '',
  productId: 101,
};

export const ORDER_LINES = [
  {
    basePrice: '19.99',
    model: 'Nova X5',
    name: 'Nova X5 Smartphone 128 GB',
    price: '19.99',
    productId: 101,
    productVarientOptionId: '',
    quantity: 2,
    vendorId: 1,
    skuName: 'TVM-NOV-101',
    taxType: 2,
    taxValue: 18,
    varientName: '',
  },
  {
    basePrice: '499',
    model: 'Kettle',
    name: 'Steel Kettle',
    price: '499',
    productId: 110,
    productVarientOptionId: '',
    quantity: 1,
    vendorId: 2,
    skuName: 'TVM-KET-110',
    taxType: 0,
    taxValue: 0,
    varientName: '',
  },
];

/** Place Order's input for a guest paying with the method of the given id. */
export function guestOrder(paymentId: unknown, details: Record<string, unknown> = GUEST_DETAILS) {
  return {
    shippingAddress: {},
    billingAddress: {},
    billingSameAsShipping: true,
    guestShipping: [GUEST_ADDRESS],
    guestBilling: [GUEST_ADDRESS],
    guestBillingSameAsShipping: true,
    guestDetails: [details],
    profile: {},
    selectedPayment: { id: paymentId, pluginName: 'x' },
    orderLines: ORDER_LINES,
    coupon: null,
  };
}

/** The test build's checkout entry, as the page holds it. */
export interface TestEntry {
  handedBack: unknown[];
  openPayPage(address: string): void;
  openOrderPlaced(order: unknown): void;
  openPaymentList(): void;
  openAddressForm(mode?: string, list?: unknown[]): void;
  openContactForm(mode?: string, details?: unknown[]): void;
  openAddressChooser(mode?: string, addressId?: unknown): void;
  placeOrder(input: unknown): Promise<unknown>;
}

export type EntryWindow = Window & { __checkoutTestEntry?: TestEntry };

export async function testEntry(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as EntryWindow).__checkoutTestEntry !== undefined);
}

/** Calls one of the entry's openers in the page. */
export async function openThrough(page: Page, opener: keyof TestEntry, ...args: unknown[]): Promise<void> {
  await page.evaluate(
    ({ name, values }) => {
      const entry = (window as EntryWindow).__checkoutTestEntry as unknown as Record<
        string,
        (...a: unknown[]) => void
      >;
      entry[name](...values);
    },
    { name: opener, values: args },
  );
}

/** Runs Place Order in the page and returns what it did. */
export function placeOrder(page: Page, input: unknown): Promise<unknown> {
  return page.evaluate((order) => {
    const entry = (window as EntryWindow).__checkoutTestEntry;
    if (!entry) throw new Error('no test entry');
    return entry.placeOrder(order);
  }, input);
}

export function handedBack(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as EntryWindow).__checkoutTestEntry?.handedBack ?? []);
}

export async function checkoutCalls(requests: () => Promise<LoggedRequest[]>): Promise<LoggedRequest[]> {
  return (await requests()).filter((call) => call.path === 'orders/customer-checkout');
}

/** The payment web view's frame once its page shows the given text. */
export async function payFrameShows(page: Page, text: string) {
  const frame = page.frameLocator('[data-testid="payment-web-view"] iframe');
  await eventually(async () => {
    await frame.getByText(text).first().waitFor({ timeout: 1000 });
  });
  return frame;
}
