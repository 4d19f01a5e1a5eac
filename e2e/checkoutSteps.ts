import type { Page } from 'playwright-core';
import { eventually, type LoggedRequest } from './fixture';

// What the checkout journeys share: a stored cart line, the order calls sent, the payment page's frame.

/** A line of the stored cart, as a test puts it there before the app starts. */
export const CART_LINE = {
  name: 'Nova X5 Smartphone 128 GB',
  selectedProductCount: '2',
  price: '19.99',
  skuName: 'TVM-NOV-101',
  variantNames: '',
  productId: 101,
};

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
