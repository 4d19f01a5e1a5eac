/*
 * Follows a customer from the order list to the rating form of an ordered product and back. The
 * first test walks the path step by step and checks how many pages are stacked at its turning
 * points; the second gets there through openRatingForm and looks at a failed save. Both rely on
 * the first order in the list having a product to review. The reply to Submit decides the rest:
 * success replaces the stacked pages, failure leaves the form alone.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { callsTo, letPush } from './addonPages';
import {
  assertToastSeen,
  eventually,
  openDrawer,
  openFrameAsCustomer,
  rootPageCount,
  topPage,
  useMarketplace,
  type AppSession,
} from './fixture';
import { toastsBroughtBy } from './toasts';

const { open } = useMarketplace();

/** My Orders → the first order → "Review this Product". */
async function openRatingForm({ page }: AppSession) {
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'My Orders', exact: true }).click();
  await letPush(page);
  await topPage(page).getByTestId('order-row').first().click();
  await letPush(page);
  // Searched within the order detail, so a button of the same name on another page is not meant.
  const link = topPage(page).getByTestId('order-detail').getByRole('button', { name: 'Review this Product' });
  await link.scrollIntoViewIfNeeded();
  await link.click();
  await letPush(page);
  const form = topPage(page);
  // The heading marks the form as drawn; callers can fill it at once.
  await form.getByRole('heading', { name: 'Overall Rating' }).waitFor();
  return form;
}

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
    // The four are the frame, the order list, the order detail and the form.
    assert.equal(await rootPageCount(page), 4);

    // With nothing filled in, the tap must be answered by the form and leave it open for the steps
    // below.
    await form.getByRole('button', { name: 'Submit' }).click();
    await assertToastSeen(page, 'Review Should not be empty');
    await form.getByRole('radio', { name: '4 / 5' }).click();
    await form.getByRole('textbox').fill('Comfortable and loud');
    // Clears the log before sending, because the order list was already loaded once on the way
    // here. Without this, the check that it is loaded again would pass on that first call.
    await market.clearRequests();
    await form.getByRole('button', { name: 'Submit' }).click();
    await eventually(() => assertToastSeen(page, 'Thanks for your review'));
    await letPush(page);
    await topPage(page).getByTestId('my-orders').waitFor();
    // The form, the order detail and the old list are gone; a new list stands on the frame.
    assert.equal(await rootPageCount(page), 2);
    const [sent] = await callsTo(market, 'POST', 'product-store/add-rating');
    // The order line's id is checked by its type alone. The rating is sent as the number 4, not as
    // the label "4 / 5".
    assert.equal(typeof (sent.body as Record<string, unknown>).orderProductId, 'number');
    assert.deepEqual(
      [(sent.body as Record<string, unknown>).rating, (sent.body as Record<string, unknown>).reviews],
      [4, 'Comfortable and loud'],
    );
    assert.ok(
      (await callsTo(market, 'GET', 'orders/order-list')).length > 0,
      'the order list is loaded again',
    );

    // Opened again, the form starts from the stars and text just given.
    await topPage(page).getByTestId('order-row').first().click();
    await letPush(page);
    // The link is the same as for a first review; the earlier rating shows only inside the form.
    const again = topPage(page).getByRole('button', { name: 'Review this Product' });
    await again.scrollIntoViewIfNeeded();
    await again.click();
    await letPush(page);
    await topPage(page).getByRole('heading', { name: 'Overall Rating' }).waitFor();
    // The state is read from aria-checked, the attribute that tells assistive tools which star is
    // chosen.
    assert.equal(
      await topPage(page).getByRole('radio', { name: '4 / 5' }).getAttribute('aria-checked'),
      'true',
    );
    assert.equal(await topPage(page).getByRole('textbox').inputValue(), 'Comfortable and loud');
  });

  it('says "Please Try Again" once after a 503 page and keeps the form as it was', async () => {
    const session = await openFrameAsCustomer(open);
    const form = await openRatingForm(session);
    await form.getByRole('radio', { name: '3 / 5' }).click();
    await form.getByRole('textbox').fill('Fine for the price');
    // The reply is an HTML page, so there is no message field to show and the app must fall back
    // on its own text.
    await session.market.fault({
      method: 'POST',
      path: 'product-store/add-rating',
      status: 503,
      body: '<h1>Service Unavailable</h1>',
      contentType: 'text/html',
    });
    const told = await toastsBroughtBy(session.page, () =>
      form.getByRole('button', { name: 'Submit' }).click(),
    );
    // One entry only: the request layer and the form must not both report the failure.
    assert.deepEqual(told, ['Please Try Again']);
    assert.equal(await form.getByRole('textbox').inputValue(), 'Fine for the price');
    // The same four pages as before sending, so a failed save neither closes the form nor opens
    // anything above it.
    assert.equal(await rootPageCount(session.page), 4, 'the form stays on top');
  });
});
