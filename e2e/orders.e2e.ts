/*
 * Drives the order screens end to end: the paged My Orders list, an ordered product's detail,
 * summary and tracking, and the cancellation form. Sessions come from one shared opener, and the
 * tests steer the marketplace by holding a call, making one fail or reading its request log. The
 * helpers build on each other, from the drawer to the list, then a row, then the cancel form, and
 * each waits for its screen before the next step. A hold or fault has to be in place before the
 * action that sends the call it is meant for. Timeouts and the splash are passed by moving the
 * page's clock.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import {
  eventually,
  openDrawer,
  openFrameAsCustomer,
  readStoreFile,
  rootPageCount,
  signInAtMarketplace,
  toastsSeen,
  topPage,
  useMarketplace,
  waitForApiQuiet,
  waitForFrame,
  writeStoreFile,
  type AppOptions,
  type AppSession,
  type Marketplace,
} from './fixture';
import { toastsBroughtBy } from './toasts';

const { open } = useMarketplace();

/**
 * A device zone behind UTC shows up any date worked out in device time. The fourth row, written at
 * 02:00Z on 18 December, is still 21:00 on the 17th in New York, while the tests expect 18 Dec.
 * The expected times run 5:30 ahead of UTC: 02:00Z reads 07:30:AM in the tracking.
 */
const NEW_YORK = 'America/New_York';

/** Opens the tab frame as the seeded customer with the device in a zone west of UTC. */
function openAsCustomer(options: AppOptions = {}): Promise<AppSession> {
  // The options are spread last, so a caller's timezoneId replaces New York; the test that runs in
  // two zones depends on this order.
  return openFrameAsCustomer(open, { timezoneId: NEW_YORK, ...options });
}

/** Opens My Orders from the drawer. */
async function openMyOrders(page: Page): Promise<Locator> {
  // Returns as soon as the screen itself is there, which may be before any row has loaded. Tests
  // that touch rows call waitForRows next.
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'My Orders', exact: true }).click();
  const screen = topPage(page).getByTestId('my-orders');
  await screen.waitFor();
  return screen;
}

async function waitForRows(page: Page, count: number): Promise<void> {
  // The attribute is text, so the count is turned into a string before comparing. Reading the
  // grid's own number keeps the check independent of how many rows are drawn at that moment.
  await eventually(async () =>
    assert.equal(await topPage(page).getByTestId('orders-grid').getAttribute('data-rows'), String(count)),
  );
  // The list draws its rows a frame after it has measured itself.
  if (count > 0) await topPage(page).getByTestId('order-row').first().waitFor();
}

/**
 * Scrolls the list to its bottom edge, from a little above it, as a thumb would, and returns once
 * the list has had the scroll event of each move (the app's own listener runs first).
 */
async function scrollToBottom(page: Page): Promise<void> {
  // Two moves make sure there is an arrival at the bottom even when the list already rests there.
  // With a scrollHeight of 2000 and a clientHeight of 600 it goes to 1200, then asks for 2000,
  // which the browser limits to 1400. Math.max keeps the first target at 1 when less than 200
  // pixels can be scrolled.
  await topPage(page)
    .getByTestId('orders-list')
    .evaluate(async (list) => {
      // No named functions in here: the test runner's compiler would add a helper the page lacks.
      for (const top of [Math.max(1, list.scrollHeight - list.clientHeight - 200), list.scrollHeight]) {
        const before = list.scrollTop;
        // The listener has to be added before scrollTop changes, or the event could be missed. It
        // is awaited only if the position really moved, since otherwise the promise would never
        // resolve and the test would hang.
        const scrolled = new Promise<void>((done) =>
          list.addEventListener('scroll', () => done(), { once: true }),
        );
        list.scrollTop = top;
        // Already there: no scroll event comes.
        if (list.scrollTop !== before) await scrolled;
      }
    });
}

async function listOffsets(market: Marketplace): Promise<string[]> {
  // Keeps one entry per request in the order of the log, repeats included, so a page asked for
  // twice shows as the same offset twice. A request without an offset gives an empty string.
  return (await market.requests())
    .filter((entry) => entry.path === 'orders/order-list')
    .map((entry) => new URLSearchParams(entry.query).get('offset') ?? '');
}

async function requestsTo(market: Marketplace, path: string) {
  // Reads the log once, without retrying. A caller first waits for something on screen that
  // follows from the request, or the entry may not be there yet.
  return (await market.requests()).filter((entry) => entry.path === path);
}

async function firstRowsText(page: Page, testId: string, count: number): Promise<string[]> {
  // allTextContents does not wait for elements, so the rows must be drawn before this is called.
  // With fewer elements than asked for the array is simply shorter, and the caller's deepEqual
  // fails.
  return (await topPage(page).getByTestId(testId).allTextContents()).slice(0, count);
}

async function openRow(page: Page, index: number): Promise<void> {
  // The index counts from 0. Waiting for order-detail does not mean that the data has loaded: the
  // test with a 500 passes through here too, so tests that read the facts wait for order-facts
  // themselves.
  await topPage(page).getByTestId('order-row').nth(index).click();
  await topPage(page).getByTestId('order-detail').waitFor();
}

async function seen(page: Page, text: string): Promise<void> {
  // Matches the whole text of any toast seen so far, so an earlier toast with the same words
  // satisfies it as well. Where the number of toasts matters, toastsBroughtBy is used instead.
  await eventually(async () => assert.ok((await toastsSeen(page)).includes(text), `toast "${text}"`));
}

describe('My Orders', () => {
  it('shows its placeholder, then ten rows, and pages one page at a time up to the 23rd row', async () => {
    const { page, market } = await openAsCustomer();
    const list = { method: 'GET', path: 'orders/order-list' };
    // Held before the list is opened; otherwise the reply could replace the placeholder before the
    // test has looked for it.
    await market.hold(list);
    await openMyOrders(page);
    await topPage(page).locator('.sk-order-cards').waitFor();
    await market.release(list);
    await waitForRows(page, 10);
    assert.deepEqual(await firstRowsText(page, 'order-row-label', 5), [
      'Order Placed',
      'Order Placed',
      'Your Cancel Order is Pending',
      'Your Cancel Order is approved',
      'Your Cancel is Rejected',
    ]);
    // Written 18:29Z, 18:30Z, 22:30Z and 02:00Z: New York's day differs for the last one.
    assert.deepEqual(await firstRowsText(page, 'order-row-date', 4), [
      '20 Dec 2024',
      '19 Dec 2024',
      '18 Dec 2024',
      '18 Dec 2024',
    ]);

    // With the second page held, the two extra scrolls arrive while it is still loading. If each
    // arrival sent a request, the offsets would read 0, 10, 10, 10 instead of 0, 10.
    await market.hold(list);
    await scrollToBottom(page);
    await topPage(page).getByTestId('orders-more').waitFor();
    await scrollToBottom(page);
    await scrollToBottom(page);
    await market.release(list);
    await waitForRows(page, 20);
    assert.deepEqual(await listOffsets(market), ['0', '10'], 'the held-back page was asked once');

    // The third page brings 3 rows, fewer than the 10 of a full page, which must mark the end.
    // Another request after it would appear in the log as offset 30.
    await scrollToBottom(page);
    await waitForRows(page, 23);
    await scrollToBottom(page);
    await scrollToBottom(page);
    // A page asked on those arrivals would be on its way now; let it land in the log.
    await waitForApiQuiet(page);
    assert.deepEqual(await listOffsets(market), ['0', '10', '20'], 'a short page ends the list');
    const names = await topPage(page).locator('.order-row-name').allTextContents();
    assert.equal(new Set(names).size, names.length, 'no row twice');
  });

  it('asks a failed page again at the next arrival at the bottom', async () => {
    const { page, market } = await openAsCustomer();
    await openMyOrders(page);
    await waitForRows(page, 10);
    // Set after the first ten rows have arrived, so it strikes the second page. It answers one
    // call only: the next arrival at the bottom gets its rows.
    await market.fault({
      method: 'GET',
      path: 'orders/order-list',
      status: 500,
      body: { status: 0, message: 'Internal Server Error' },
    });
    await scrollToBottom(page);
    await topPage(page).getByTestId('orders-page-failure').getByText('Internal Server Error').waitFor();
    // The ten rows already loaded must survive the failure of the page after them.
    await waitForRows(page, 10);
    await scrollToBottom(page);
    await waitForRows(page, 20);
    // The same offset is asked again, so no rows are skipped after a failure. The slice ignores
    // any further page requested after these three calls.
    assert.deepEqual((await listOffsets(market)).slice(0, 3), ['0', '10', '10']);
  });

  // Each entry holds the words for the test's title, the step that sets up the failure, and the
  // text the screen must show. A JSON message from the server is shown as it is; without a
  // readable one the general text appears.
  const firstPageFaults: Array<[string, (session: AppSession) => Promise<void>, string]> = [
    [
      'a 500',
      ({ market }) =>
        market.fault({
          method: 'GET',
          path: 'orders/order-list',
          status: 500,
          body: { status: 0, message: 'Internal Server Error' },
        }),
      'Internal Server Error',
    ],
    [
      'a reply that is not JSON',
      ({ market }) =>
        market.fault({
          method: 'GET',
          path: 'orders/order-list',
          status: 502,
          body: '<h1>Bad gateway</h1>',
          contentType: 'text/html',
        }),
      'Please Try Again',
    ],
    [
      'a request that never reaches the marketplace',
      async ({ page }) => {
        let failed = false;
        // Only the first call is cut off. The flag lets later ones through, so Try again can
        // succeed. The trailing wildcard is needed because the address carries a query string.
        await page.route('**/api/orders/order-list**', (route) => {
          if (failed) return route.continue();
          failed = true;
          return route.abort('internetdisconnected');
        });
      },
      'Please Try Again',
    ],
  ];

  for (const [fault, arrange, text] of firstPageFaults) {
    it(`shows ${fault} on the first page with a way to try again`, async () => {
      const session = await openAsCustomer();
      // The failure must be arranged before My Orders is opened, since opening it sends the first
      // request.
      await arrange(session);
      const { page } = session;
      await openMyOrders(page);
      const failure = topPage(page).getByTestId('orders-failure');
      await failure.getByText(text).waitFor();
      assert.equal(await topPage(page).locator('.sk-order-cards').count(), 0, 'no lasting placeholder');
      await failure.getByRole('button', { name: 'Try again' }).click();
      await waitForRows(page, 10);
    });
  }

  it('gives up on a first page held past 30 s: the failure with Try again replaces the placeholder', async () => {
    const { page } = await openAsCustomer();
    let held = false;
    // The first call is never answered; the one after it goes through.
    await page.route('**/api/orders/order-list**', (route) => {
      if (held) return route.continue();
      held = true;
    });
    await openMyOrders(page);
    // The clock may move only once the request is out; time run before that would not count
    // towards its timeout.
    await eventually(async () => assert.ok(held, 'the first page was asked for'));
    const placeholder = topPage(page).locator('.sk-order-cards');
    // Checks both sides of the limit: at 29 s the placeholder must still be there, and 1.1 s
    // later, at 30.1 s, the failure must have taken its place.
    await page.clock.runFor(29_000);
    await placeholder.waitFor();
    await page.clock.runFor(1_100);
    const failure = topPage(page).getByTestId('orders-failure');
    await failure.getByText('Please Try Again').waitFor();
    assert.equal(await placeholder.count(), 0);
    await failure.getByRole('button', { name: 'Try again' }).click();
    await waitForRows(page, 10);
  });

  it('tells a customer without orders that none were found', async () => {
    const session = await open({ fakeClock: true, timezoneId: NEW_YORK });
    const { page, market } = session;
    // This test needs an account other than the seeded customer, so it obtains a token itself and
    // puts it in the store instead of using openAsCustomer.
    const token = await signInAtMarketplace(market, 'empty@example.com', 'Empty@1234');
    // The icon shares the app's origin but runs none of its scripts, so the token can be stored
    // before the app starts and reads it.
    await page.goto(`${market.url}/favicon.svg`);
    await writeStoreFile(page, { token });
    await page.goto(`${market.url}/`);
    await page.locator('.splash').waitFor();
    await page.clock.runFor(4100);
    await waitForFrame(page);
    const screen = await openMyOrders(page);
    await screen.getByText('No Orders Found').waitFor();
  });

  it('sends a customer whose sign-in the list refuses to the chooser, with the store cleared', async () => {
    const { page, market } = await openAsCustomer();
    await market.fault({
      method: 'GET',
      path: 'orders/order-list',
      status: 401,
      body: { status: 0, message: 'Unauthorized' },
    });
    // The steps of openMyOrders are repeated without its last wait, because the refusal may take
    // the my-orders screen away before that wait could see it.
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'My Orders', exact: true }).click();
    await topPage(page).getByText('Sign in with Google').waitFor();
    // Polled because the store may be written after the chooser is shown. A store that is gone
    // altogether passes too, as the optional chaining then gives undefined.
    await eventually(async () => assert.equal((await readStoreFile(page))?.token, undefined));
  });
});

describe('an ordered product', () => {
  it('opens its detail, its summary without a request, and its tracking', async () => {
    const { page, market } = await openAsCustomer();
    await openMyOrders(page);
    await waitForRows(page, 10);
    await openRow(page, 0);
    const detail = topPage(page).getByTestId('order-detail');
    await detail.getByTestId('order-facts').waitFor();
    const [asked] = await requestsTo(market, 'orders/order-detail');
    assert.equal(asked.query, 'orderProductId=5001');
    assert.equal(await detail.getByTestId('order-status').textContent(), 'Processing');
    assert.equal(await detail.getByTestId('order-date').textContent(), '20 Dec 2024');
    assert.deepEqual(await detail.getByTestId('order-facts').locator('dd').allTextContents(), [
      '20 Dec 2024',
      'ORD-3001',
      '₹ 12,500',
    ]);
    // The address line without a value is expected as an empty paragraph, so the list keeps five
    // entries.
    assert.deepEqual(await detail.getByTestId('order-shipping').locator('p').allTextContents(), [
      '12 Anna Salai',
      '',
      'Chennai',
      'Tamil Nadu',
      '600001',
    ]);
    // The first row has no cancellation request, so the link is offered and no state is shown. The
    // pending row further down expects the reverse.
    await detail.getByRole('button', { name: 'Cancel Order' }).waitFor();
    assert.equal(await detail.getByTestId('order-cancel-state').count(), 0);

    // Calls still on their way (the frame's, the detail's) would land in the cleared log.
    await waitForApiQuiet(page);
    await market.clearRequests();
    await detail.getByRole('button', { name: 'Order Details' }).click();
    const summary = topPage(page).getByTestId('order-summary');
    await summary.waitFor();
    // Gives a request sent late by the summary time to reach the log; without this wait the empty
    // log below would prove little.
    await waitForApiQuiet(page);
    assert.deepEqual(await summary.locator('.summary-row-value').allTextContents(), [
      '1',
      '₹ 0.00',
      '₹ 999',
      '₹ 18.5',
      ' 1,500',
      '₹ 0.00',
      '₹ 12,500',
      '₹ 12,500',
    ]);
    assert.deepEqual(await market.requests(), [], 'the summary asks nothing');
    // The Track Order button belongs to the detail, so the summary has to be closed first.
    await summary.getByRole('button', { name: 'Go Back' }).click();

    await detail.getByRole('button', { name: 'Track Order' }).click();
    const track = topPage(page).getByTestId('order-track');
    await track.getByTestId('track-steps').waitFor();
    // A step not yet dated gives an empty string in both lists, which keeps dates and times lined
    // up: the third step has neither, although it is the current one.
    assert.deepEqual(await track.getByTestId('track-step-date').allTextContents(), [
      '20 Dec 2024',
      '22 Dec 2024',
      '',
    ]);
    assert.deepEqual(await track.getByTestId('track-step-time').allTextContents(), [
      '11:59:PM',
      '01:30:AM',
      '',
    ]);
    // textContent joins the step's number and its name without a space. The locator is strict, so
    // a second step marked as current would make this fail.
    assert.equal(await track.locator('[aria-current="step"]').textContent(), '3Delivered');
  });

  it('shows a pending request in red without the Cancel Order link', async () => {
    const { page } = await openAsCustomer();
    await openMyOrders(page);
    await waitForRows(page, 10);
    // Index 2 is the third row, the one the list labels as a pending cancellation.
    await openRow(page, 2);
    const detail = topPage(page).getByTestId('order-detail');
    const state = detail.getByTestId('order-cancel-state');
    // count() below does not wait, so the state must be visible first; on a detail still loading,
    // the link would be missing for the wrong reason.
    await state.waitFor();
    assert.equal(await state.textContent(), 'Your Cancel Order is Pending');
    assert.equal(await detail.getByRole('button', { name: 'Cancel Order' }).count(), 0);
  });

  for (const zone of [NEW_YORK, 'Asia/Kolkata']) {
    it(`reads its dates and times the same with the device in ${zone}`, async () => {
      const { page } = await openAsCustomer({ timezoneId: zone });
      await openMyOrders(page);
      await waitForRows(page, 10);
      assert.deepEqual(await firstRowsText(page, 'order-row-date', 4), [
        '20 Dec 2024',
        '19 Dec 2024',
        '18 Dec 2024',
        '18 Dec 2024',
      ]);
      await openRow(page, 3);
      await topPage(page).getByRole('button', { name: 'Track Order' }).click();
      const track = topPage(page).getByTestId('order-track');
      await track.getByTestId('track-steps').waitFor();
      assert.deepEqual(await track.getByTestId('track-step-date').allTextContents(), [
        '18 Dec 2024',
        '18 Dec 2024',
        '19 Dec 2024',
        '20 Dec 2024',
      ]);
      // Midnight must read 12:00:AM and belong to the day that begins, which is why the third step
      // is dated 19 Dec while the one before it, at 03:07:PM, is dated 18 Dec.
      assert.deepEqual(await track.getByTestId('track-step-time').allTextContents(), [
        '07:30:AM',
        '03:07:PM',
        '12:00:AM',
        '01:30:AM',
      ]);
    });
  }

  it('shows a missing detail as the not-found page, and a failed one with a way to try again', async () => {
    const { page, market } = await openAsCustomer();
    await openMyOrders(page);
    await waitForRows(page, 10);
    await market.fault({
      method: 'GET',
      path: 'orders/order-detail',
      status: 404,
      body: { status: 0, message: 'No such ordered product' },
    });
    // Clicked directly, because openRow would wait for order-detail and here the not-found page is
    // what must appear.
    await topPage(page).getByTestId('order-row').first().click();
    await topPage(page).getByText('page not found').waitFor();

    // The first session now stands on the not-found page, so the second failure gets a session of
    // its own, starting from a fresh list.
    const second = await openAsCustomer();
    await openMyOrders(second.page);
    await waitForRows(second.page, 10);
    await second.market.fault({
      method: 'GET',
      path: 'orders/order-detail',
      status: 500,
      body: { status: 0, message: 'Internal Server Error' },
    });
    await openRow(second.page, 0);
    const failure = topPage(second.page).getByTestId('order-detail-failure');
    await failure.getByRole('button', { name: 'Try again' }).click();
    await topPage(second.page).getByTestId('order-facts').waitFor();
  });

  it('shows a failed tracking with a way to try again', async () => {
    const { page, market } = await openAsCustomer();
    await openMyOrders(page);
    await waitForRows(page, 10);
    await openRow(page, 0);
    await market.fault({
      method: 'GET',
      path: 'orders/track-order-product',
      status: 500,
      body: { status: 0, message: 'Internal Server Error' },
    });
    await topPage(page).getByRole('button', { name: 'Track Order' }).click();
    const failure = topPage(page).getByTestId('order-track-failure');
    await failure.getByRole('button', { name: 'Try again' }).click();
    await topPage(page).getByTestId('track-steps').waitFor();
  });
});

/** Opens the cancellation form of the newest ordered product. */
async function openCancelForm(session: AppSession): Promise<Locator> {
  // Works only while the first row has no cancellation request, as the detail offers no Cancel
  // Order link otherwise. The wait is for the form inside the screen, not just the screen.
  const { page } = session;
  await openMyOrders(page);
  await waitForRows(page, 10);
  await openRow(page, 0);
  await topPage(page).getByRole('button', { name: 'Cancel Order' }).click();
  const form = topPage(page).getByTestId('cancel-order');
  await form.locator('.cancel-form').waitFor();
  return form;
}

describe('a cancellation request', () => {
  it('checks the reason and the feedback, sends once and lands on a fresh My Orders', async () => {
    const session = await openAsCustomer();
    const { page, market } = session;
    const form = await openCancelForm(session);
    await eventually(async () => assert.equal(await form.getByRole('radio').count(), 4));
    const feedback = form.getByRole('textbox', { name: 'Let us know your feedback' });

    // The feedback is valid here, so the missing reason is the only thing that can stop the
    // submission.
    await feedback.fill('Ordered twice by accident');
    await form.getByRole('button', { name: 'Submit' }).click();
    await seen(page, 'Please select the cancel reason');

    const errorLine = form.getByText("Feedback shouldn't be empty");
    await feedback.fill('ab');
    await errorLine.waitFor();
    // Typing adds to the text already there, making "abc", whereas fill would replace it. Two
    // characters bring the error and the third removes it, so three is the shortest feedback
    // accepted.
    await feedback.pressSequentially('c');
    await errorLine.waitFor({ state: 'detached' });
    // 120 characters go in and 100 must remain, so the field itself cuts what is too long.
    await feedback.fill('x'.repeat(120));
    assert.equal((await feedback.inputValue()).length, 100);

    await form.getByText('Changed my mind').click();
    const cancel = { method: 'POST', path: 'orders/order-cancel-request' };
    // Keeps the first request unanswered while the further clicks land, which is when a second one
    // could be sent. Those clicks are forced because Playwright would otherwise wait for a
    // disabled button to become enabled.
    await market.hold(cancel);
    const submit = form.getByTestId('cancel-submit');
    await submit.click();
    await submit.click({ force: true });
    await submit.click({ force: true });
    await market.release(cancel);
    await seen(page, 'Your cancel request has been sent');
    const list = topPage(page).getByTestId('my-orders');
    await list.waitFor();
    await waitForRows(page, 10);
    // Counted once the new list is loaded, so a duplicate sent by the extra clicks has had time to
    // show in the log.
    assert.equal((await requestsTo(market, 'orders/order-cancel-request')).length, 1);
    assert.equal(await rootPageCount(page), 2, 'the tab frame and the fresh list');
    // The seeded first row reads "Order Placed", so the changed label proves that the list was
    // fetched again and not shown from before.
    assert.equal(
      await list.getByTestId('order-row-label').first().textContent(),
      'Your Cancel Order is Pending',
    );
  });

  // Covers where the text comes from: a reply with status 0 is a refusal even under HTTP 200, the
  // top-level message wins over the list inside data, and an HTML page falls back to the general
  // text.
  const refusals: Array<[string, { status: number; body: unknown; contentType?: string }, string]> = [
    [
      'a 200 with status 0',
      { status: 200, body: { status: 0, message: 'This product has already been shipped' } },
      'This product has already been shipped',
    ],
    [
      'a 422 with a list of messages',
      {
        status: 422,
        body: {
          status: 0,
          message: 'The given data was invalid',
          data: { message: ['Please choose one of the listed reasons'] },
        },
      },
      'The given data was invalid',
    ],
    [
      'a 503 page',
      { status: 503, body: '<h1>Service Unavailable</h1>', contentType: 'text/html' },
      'Please Try Again',
    ],
    [
      'a 500',
      { status: 500, body: { status: 0, message: 'Internal Server Error' } },
      'Internal Server Error',
    ],
  ];

  for (const [refusal, fault, text] of refusals) {
    it(`says so once and keeps the form as it was after ${refusal}`, async () => {
      const session = await openAsCustomer();
      const form = await openCancelForm(session);
      await form.getByText('Changed my mind').click();
      await form.getByRole('textbox').fill('Ordered twice');
      await session.market.fault({ method: 'POST', path: 'orders/order-cancel-request', ...fault });
      const told = await toastsBroughtBy(session.page, () =>
        form.getByRole('button', { name: 'Submit' }).click(),
      );
      // Comparing the whole array makes a repeated or additional toast fail, not just a missing
      // one.
      assert.deepEqual(told, [text]);
      assert.equal(await topPage(session.page).getByTestId('cancel-order').count(), 1, 'the form stays');
      assert.equal(await form.getByRole('textbox').inputValue(), 'Ordered twice');
      assert.equal(await form.getByRole('radio', { name: 'Changed my mind' }).isChecked(), true);
      // The button must carry its Submit label again, so the customer can send the same form once
      // more.
      await form.getByRole('button', { name: 'Submit' }).waitFor();
    });
  }

  it('shows reasons that failed to load with a way to try again', async () => {
    const session = await openAsCustomer();
    // Set before the walk to the form, because the reasons are requested when the form opens.
    // openCancelForm is not used, as it waits for a form that this failure replaces with
    // cancel-failure.
    await session.market.fault({
      method: 'GET',
      path: 'orders/order-cancel-reason-list',
      status: 500,
      body: { status: 0, message: 'Internal Server Error' },
    });
    const { page } = session;
    await openMyOrders(page);
    await waitForRows(page, 10);
    await openRow(page, 0);
    await topPage(page).getByRole('button', { name: 'Cancel Order' }).click();
    const failure = topPage(page).getByTestId('cancel-failure');
    await failure.getByRole('button', { name: 'Try again' }).click();
    await eventually(async () => assert.equal(await topPage(page).getByRole('radio').count(), 4));
  });
});
