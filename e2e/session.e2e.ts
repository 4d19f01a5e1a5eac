/*
 * Checks what the app does when the server's answers to sign-in and loading go wrong, and how the
 * sign-in screens are laid out. Most tests open the tab frame, arrange an answer for a coming
 * call, trigger it from the page and then look at the toast, the number of open pages, the store
 * file and the request log. The 404 test differs in arranging its answers before the app starts,
 * because home sends those calls while loading. Checks that something did not happen follow a wait
 * for something that did.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { envelope } from './builders';
import {
  assertNoToast,
  assertToastSeen,
  eventually,
  loggedBearer,
  openFrame,
  readStoreFile,
  rootPageCount,
  topPage,
  useMarketplace,
  waitForApiQuiet,
  type Fault,
} from './fixture';

const { open } = useMarketplace();

/**
 * Two steps lead to the form: the Wishlist tab shows the sign-in chooser to a guest, and its Login
 * button opens the page with the fields.
 */
async function openLogin(page: Page): Promise<void> {
  await topPage(page).getByTestId('tab-Wishlist').click();
  await topPage(page).getByRole('button', { name: 'Login', exact: true }).click();
  await topPage(page).getByPlaceholder('Email Id').waitFor();
}

async function submitSignIn(page: Page): Promise<void> {
  await topPage(page).getByPlaceholder('Email Id').fill('shopper@example.com');
  await topPage(page).getByPlaceholder('Password').fill('Shopper@123');
  await topPage(page).getByTestId('login-submit').click();
}

/**
 * Method and path are fixed here and taken out of the parameter's type, so a case can vary the
 * answer but not the call it is for.
 */
const login = (fault: Omit<Fault, 'method' | 'path'>): Fault => ({
  method: 'POST',
  path: 'customer/login',
  ...fault,
});

describe('a sign-in that does not sign in', () => {
  // Name, answer and the toast expected for it. The server's own message is shown just for the
  // readable refusal; the rest get the general text, including the success without a token, whose
  // message must not appear.
  const cases: Array<[string, Fault | 'dropped', string]> = [
    ['a 503 without a body', login({ status: 503 }), 'Please Try Again'],
    [
      'an HTML page',
      login({ status: 200, body: '<html><b>Welcome</b></html>', contentType: 'text/html' }),
      'Please Try Again',
    ],
    ['an empty body', login({ status: 200, body: '' }), 'Please Try Again'],
    ['a dropped connection', 'dropped', 'Please Try Again'],
    [
      'a success without a token',
      login({ status: 200, body: envelope({}, 'Signed in successfully') }),
      'Please Try Again',
    ],
    [
      'a refusal without a token',
      login({ status: 200, body: { status: 0, message: 'Account disabled', data: {} } }),
      'Account disabled',
    ],
  ];

  for (const [name, answer, text] of cases) {
    it(`says "${text}" for ${name}, stores nothing and stays on the page`, async () => {
      const { page, market } = await openFrame(open);
      await openLogin(page);
      // Counted with the login page already open, so the comparison below catches a page opened on
      // top as well as the login page being closed.
      const pages = await rootPageCount(page);
      // A broken connection is not an answer the marketplace can be told to give, so the browser
      // aborts the request before it leaves.
      if (answer === 'dropped')
        await page.route('**/api/customer/login', (route) => route.abort('connectionreset'));
      else await market.fault(answer);
      await submitSignIn(page);

      await eventually(() => assertToastSeen(page, text));
      await assertNoToast(page, 'Signed in successfully');
      await topPage(page).getByPlaceholder('Email Id').waitFor();
      assert.equal(await rootPageCount(page), pages);
      // The label is back to its resting text, so the button is not left in a busy state after the
      // failure.
      assert.equal(await topPage(page).getByTestId('login-submit').textContent(), 'Login');
      const store = await readStoreFile(page);
      // No store file at all is fine too; what counts is that no `token` key exists, whatever its
      // value.
      assert.ok(!store || !('token' in store), 'no token was stored');
      const log = await market.requests();
      // A missing token put into a header as text would read "undefined". The helper gives the
      // form in which the log would hold such a bearer.
      assert.ok(
        !log.some((r) => r.authorization === loggedBearer('undefined')),
        'no call carries the bearer "undefined"',
      );
      assert.ok(
        !log.some((r) => r.path === 'customer-cart/customer-cart-list'),
        'the customer cart is not asked for',
      );
    });
  }
});

describe('a burst of 404 replies on the home tab', () => {
  it('opens the not-found page once', async () => {
    // `times` is how many calls get this answer. The burst below has five in all: two for banners,
    // one for the section list and two for the settings.
    const notFound = (path: string, times = 1): Fault => ({
      method: 'GET',
      path,
      status: 404,
      body: { status: 0, message: 'Not found' },
      times,
    });
    const { page, market } = await open({
      fakeClock: true,
      faults: [
        notFound('list/banner-list', 2),
        notFound('list/widget-list'),
        notFound('settings/store-setting', 2),
      ],
    });
    await topPage(page).getByText('Page not found').waitFor();
    await page.clock.runFor(4100);
    await eventually(async () => {
      const log = await market.requests();
      const answered = log.filter((r) =>
        ['list/banner-list', 'list/widget-list', 'settings/store-setting'].includes(r.path),
      );
      // Three paths make up the burst, so four answered calls mean that at least one path was
      // asked again after its first 404.
      assert.ok(answered.length >= 4, `only ${answered.length} of the burst were sent`);
    });
    // Every reply of the burst has been answered and handled.
    await waitForApiQuiet(page);
    // The frame counts as one page, so a second not-found page would make this 3.
    assert.equal(await rootPageCount(page), 2, 'one not-found page over the frame');
    // Searched in the whole document and not just the top page, so a copy lying underneath would
    // be found as well.
    assert.equal(await page.getByText('Page not found').count(), 1);
  });
});

describe('the sign-in screens', () => {
  it('leave a sixth of the screen above the chooser title and size the login fields', async () => {
    const { page } = await openFrame(open);
    await topPage(page).getByTestId('tab-Wishlist').click();
    await topPage(page).getByText('Sign in with Google').waitFor();
    await page.clock.runFor(400);
    // Both boxes are read in one call inside the page, so nothing can move between the two
    // measurements. A missing element gives null, which the next assertion reports.
    const gap = await topPage(page).evaluate((chooser) => {
      const header = chooser.querySelector('.auth-header')?.getBoundingClientRect();
      const title = chooser.querySelector('.auth-intro h1')?.getBoundingClientRect();
      return header && title ? { gap: title.top - header.bottom, height: window.innerHeight } : null;
    });
    assert.ok(gap, 'the header and title are laid out');
    // On a screen 600 px high the gap should be 100 px, and anything between 99 and 101 passes.
    assert.ok(Math.abs(gap.gap - gap.height / 6) < 1, `gap ${gap.gap} for a screen ${gap.height} high`);

    await topPage(page).getByRole('button', { name: 'Login', exact: true }).click();
    await topPage(page).getByPlaceholder('Email Id').waitFor();
    for (const hint of ['Email Id', 'Password']) {
      const field = topPage(page).getByPlaceholder(hint);
      const box = await field.boundingBox();
      // A field that is not laid out has no box and counts as 0 by 0, which fails with the field's
      // name in the message.
      assert.deepEqual(
        [Math.round(box?.width ?? 0), Math.round(box?.height ?? 0)],
        [240, 40],
        `${hint} field size`,
      );
      // The hint's colour belongs to the `::placeholder` pseudo-element; the input's own style
      // would give the colour of typed text.
      const color = await field.evaluate((input) => getComputedStyle(input, '::placeholder').color);
      assert.equal(color, 'rgb(158, 158, 158)', `${hint} hint colour`);
    }
  });
});

describe("the web server's own refusals", () => {
  it('show the failure text, never the text the web server wrote', async () => {
    const { page, market } = await openFrame(open);
    const serverText = 'Exceeded maximum allowed HTTP header size';
    // This body has `statusCode` and `error` where the marketplace's refusals have a `status` of
    // 0, yet both carry a `message`. The text alone therefore does not tell whether it is meant
    // for the shopper.
    await market.fault({
      method: 'GET',
      path: 'list/category-list',
      status: 431,
      body: { error: 'Request Header Fields Too Large', message: serverText, statusCode: 431 },
    });
    await topPage(page).getByTestId('tab-Category').click();
    const failure = topPage(page).getByTestId('category-failure');
    await failure.getByText('Please Try Again').waitFor();
    // Runs after the failure view is up and covers the whole document, so the server's text may
    // not show up outside that view either.
    assert.equal(await page.getByText(serverText).count(), 0);
    await assertNoToast(page, serverText);
  });
});
