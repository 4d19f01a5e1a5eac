/*
 * Opens account screens on replies that hold just a field or two and searches their text for the
 * names of missing values. The replies are handed over as faults when the frame opens, so they are
 * in place before a screen asks. Where a screen has fixed lines, the test also expects empty
 * strings there, which shows that the lines are drawn blank.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { envelope } from './builders';
import {
  openFrameAsCustomer,
  pressBack,
  topPage,
  useMarketplace,
  waitForApiQuiet,
  type Fault,
} from './fixture';
import { textsNamingMissingValues } from './pageText';

// Replies that leave fields out: the screens show nothing where a value is missing, never the
// words "null" or "undefined".

const { open } = useMarketplace();

/**
 * Builds a reply that is not used up by the first request, so a screen that asks again gets the
 * same sparse data. The double cast is needed because times is typed as a number.
 */
function answer(path: string, data: unknown): Fault {
  return { method: 'GET', path, status: 200, body: envelope(data), times: 'always' as unknown as number };
}

async function tapAndWait(page: Page, target: Locator): Promise<void> {
  await target.click();
  await page.clock.runFor(400);
  await waitForApiQuiet(page);
}

async function showsNoMissingValue(page: Page, screen: string): Promise<void> {
  // A screen still waiting for its reply has no values to get wrong and would pass too early.
  await waitForApiQuiet(page);
  assert.deepEqual(await textsNamingMissingValues(topPage(page)), [], screen);
}

async function openAccountRow(page: Page, target: string): Promise<void> {
  await topPage(page).getByTestId('tab-Account').click();
  await tapAndWait(page, topPage(page).locator(target));
}

describe('fields the server leaves out', () => {
  it('show nothing on My Orders, the order detail, its summary and its tracking', async () => {
    // The second delivery step is an empty object, so the tracking page has to cope without even a
    // name.
    const { page } = await openFrameAsCustomer(open, {
      faults: [
        answer('orders/order-list', [{ orderProductId: 5001, cancelRequest: 0 }]),
        answer('orders/order-detail', { orderProductId: 5001, shippingAddress1: '12 Anna Salai' }),
        answer('orders/track-order-product', { deliveryStatus: [{ name: 'Order Placed' }, {}] }),
      ],
    });
    await openAccountRow(page, '[data-route="myorders"]');
    await topPage(page).getByTestId('order-row').waitFor();
    await showsNoMissingValue(page, 'my orders');

    await tapAndWait(page, topPage(page).getByTestId('order-row'));
    const detail = topPage(page).getByTestId('order-detail');
    await detail.getByTestId('order-facts').waitFor();
    // One string for each paragraph: the address line that was sent, then four blank ones for the
    // parts left out.
    assert.deepEqual(await detail.getByTestId('order-shipping').locator('p').allTextContents(), [
      '12 Anna Salai',
      '',
      '',
      '',
      '',
    ]);
    await showsNoMissingValue(page, 'order detail');

    await tapAndWait(page, detail.getByRole('button', { name: 'Order Details' }));
    await topPage(page).getByTestId('summary-rows').waitFor();
    await showsNoMissingValue(page, 'order summary');
    // Track Order is a button of the detail page, so the summary above it has to go first.
    await pressBack(page);
    await page.clock.runFor(400);

    await tapAndWait(page, detail.getByRole('button', { name: 'Track Order' }));
    await topPage(page).getByTestId('track-steps').waitFor();
    await showsNoMissingValue(page, 'tracking');
  });

  it('show nothing on My Quotations, the amount without its currency sign too', async () => {
    const { page } = await openFrameAsCustomer(open, {
      faults: [answer('quotation/quotation-request-list', [{ quotationId: 1, name: 'AeroBook 14' }])],
    });
    await openAccountRow(page, '[data-testid="quotation-tile"]');
    const card = topPage(page).getByTestId('quotation-card');
    await card.waitFor();
    // A lone currency sign in place of the missing amount would make one of these strings
    // non-empty and fail here.
    assert.deepEqual(await card.locator('dd').allTextContents(), ['', '', '', '']);
    await showsNoMissingValue(page, 'my quotations');
  });
});
