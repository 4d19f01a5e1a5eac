import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { callsTo, letPush } from './addonPages';
import {
  eventually,
  openDrawer,
  openFrameAsCustomer,
  rootPageCount,
  toastsSeen,
  topPage,
  useMarketplace,
} from './fixture';

const { open } = useMarketplace();

describe('rating an ordered product', () => {
  it("opens the form from the order detail's link, sends the stars and text, lands on a fresh order list, and starts from them next time", async () => {
    const { page, market } = await openFrameAsCustomer(open);
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'My Orders', exact: true }).click();
    await letPush(page);
    await topPage(page).getByTestId('order-row').first().click();
    await letPush(page);
    const detail = topPage(page).getByTestId('order-detail');
    await detail.waitFor();
    const link = detail.getByRole('button', { name: 'Review this Product' });
    await link.scrollIntoViewIfNeeded();
    await link.click();
    await letPush(page);
    const form = topPage(page);
    await form.getByRole('heading', { name: 'Overall Rating' }).waitFor();
    assert.equal(await rootPageCount(page), 4);

    await form.getByRole('button', { name: 'Submit' }).click();
    assert.ok((await toastsSeen(page)).includes('Review Should not be empty'));
    await form.getByRole('radio', { name: '4 / 5' }).click();
    await form.getByRole('textbox').fill('Comfortable and loud');
    await market.clearRequests();
    await form.getByRole('button', { name: 'Submit' }).click();
    await eventually(async () => assert.ok((await toastsSeen(page)).includes('Thanks for your review')));
    await letPush(page);
    await topPage(page).getByTestId('my-orders').waitFor();
    // The form, the order detail and the old list are gone; a new list stands on the frame.
    assert.equal(await rootPageCount(page), 2);
    const [sent] = await callsTo(market, 'POST', 'product-store/add-rating');
    assert.equal(typeof (sent.body as Record<string, unknown>).orderProductId, 'number');
    assert.deepEqual(
      [(sent.body as Record<string, unknown>).rating, (sent.body as Record<string, unknown>).reviews],
      [4, 'Comfortable and loud'],
    );
    assert.ok((await callsTo(market, 'GET', 'orders/order-list')).length > 0);

    // Opened again, the form starts from the stars and text just given.
    await topPage(page).getByTestId('order-row').first().click();
    await letPush(page);
    const again = topPage(page).getByRole('button', { name: 'Review this Product' });
    await again.scrollIntoViewIfNeeded();
    await again.click();
    await letPush(page);
    await topPage(page).getByRole('heading', { name: 'Overall Rating' }).waitFor();
    assert.equal(
      await topPage(page).getByRole('radio', { name: '4 / 5' }).getAttribute('aria-checked'),
      'true',
    );
    assert.equal(await topPage(page).getByRole('textbox').inputValue(), 'Comfortable and loud');
  });
});
