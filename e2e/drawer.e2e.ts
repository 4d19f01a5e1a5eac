/*
 * Covers the drawer for guests and customers, and the logout that starts from it. The tests tap
 * entries, wait for the drawer to slide away and then check the page on top, the number of stacked
 * root pages, the stored session and the calls the marketplace logged. Whether a page was closed
 * or the whole frame was replaced shows in the page count and in a new frame's own calls. The
 * drawer is opened again after each return to the frame.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { seedProduct } from './builders';
import {
  API_KEY,
  eventually,
  isDrawerOpen,
  loggedBearer,
  openDrawer,
  openFrame,
  openFrameAsCustomer,
  pressBack,
  readStoreFile,
  rootPageCount,
  toast,
  topPage,
  useMarketplace,
  waitForApiQuiet,
  type Marketplace,
} from './fixture';

const { open } = useMarketplace();

/** Adds a product to the customer's wishlist behind the app's back. */
async function like(marketplace: Marketplace, page: Page, productId: number): Promise<void> {
  // Uses the session the app has stored but calls from the test process, so the app does not learn
  // of the change until it next fetches the wishlist itself.
  const store = await readStoreFile(page);
  const reply = await fetch(`${marketplace.url}/api/customer/add-product-to-wishlist`, {
    method: 'POST',
    headers: {
      key: API_KEY,
      authorization: `Bearer ${String(store?.token)}`,
      'content-type': 'application/json',
    },
    body: JSON.stringify({ productId, productOptionValueId: '' }),
  });
  // Stops here if the like was refused, rather than later at a badge that never changes.
  assert.equal(reply.status, 200);
}

async function waitForDrawerClosed(page: Page): Promise<void> {
  await eventually(async () => {
    // The slide runs on page time, so each try has to move the clock as well.
    await page.clock.runFor(100);
    assert.equal(await isDrawerOpen(page), false);
  });
}

/** Taps an entry and waits until the drawer has slid away. */
async function tapEntry(page: Page, drawer: Locator, name: string): Promise<void> {
  await drawer.getByRole('button', { name, exact: true }).click();
  await waitForDrawerClosed(page);
}

async function clearRequests(marketplace: Marketplace): Promise<void> {
  await marketplace.clearRequests();
}

async function countRequests(marketplace: Marketplace, path: string): Promise<number> {
  return (await marketplace.requests()).filter((r) => r.path === path).length;
}

async function backToFrame(page: Page): Promise<void> {
  // Presses once and then insists on a single root page. A caller with several pages open
  // therefore also proves that one press cleared them all.
  await pressBack(page);
  await topPage(page).locator('.bottom-bar').waitFor();
  assert.equal(await rootPageCount(page), 1);
}

describe('the drawer for a guest', () => {
  it('has no Logout, sends the account entries to the sign-in chooser and opens Language', async () => {
    const { page } = await openFrame(open);
    let drawer = await openDrawer(page);
    // The quotation and blog add-ons fill their own rows once their switches are in.
    await drawer.getByRole('button', { name: 'My Quotation' }).waitFor();
    await drawer.getByRole('button', { name: 'Blogs' }).waitFor();
    // The first button has no text and so comes out as an empty string. Comparing the whole list
    // fixes the order and shows that there is no Logout.
    assert.deepEqual(await drawer.getByRole('button').allTextContents(), [
      '',
      'Home',
      'Account Settings',
      'My Quotation',
      'My Orders',
      'Language',
      'Blogs',
    ]);

    for (const entry of ['Account Settings', 'My Orders']) {
      await tapEntry(page, drawer, entry);
      await topPage(page).getByText('Sign in with Google').waitFor();
      await topPage(page).getByRole('button', { name: /Skip/ }).click();
      await topPage(page).locator('.bottom-bar').waitFor();
      assert.equal(await rootPageCount(page), 1, 'Skip only closes the chooser');
      drawer = await openDrawer(page);
    }

    await tapEntry(page, drawer, 'Language');
    // A guest gets this heading. The customer test below expects plain "Language" for the same
    // entry.
    await topPage(page).getByRole('heading', { name: 'Choose the Language' }).waitFor();
    await backToFrame(page);
  });

  it('shows the store logo, or our own when the picture cannot be loaded', async () => {
    const { page } = await openFrame(open);
    const logo = (await openDrawer(page)).getByRole('img', { name: 'Store logo' });
    assert.match((await logo.getAttribute('src')) ?? '', /path=store\/&name=logo\.png&width=300&height=130/);

    // A second frame is opened for the failing case, as the first has had its chance to load the
    // picture. Requests for images are cut off before the drawer is opened, and the check is
    // retried until the failed load has changed the source.
    const { page: second } = await openFrame(open);
    await second.route('**/image/**', (route) => route.abort());
    const fallback = (await openDrawer(second)).getByRole('img', { name: 'Store logo' });
    await eventually(async () =>
      assert.equal(await fallback.getAttribute('src'), 'assets/Tavromart 2.0 logo.png'),
    );
  });

  it('closes with its exit icon and with the back key', async () => {
    const { page } = await openFrame(open);
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'Close menu' }).click();
    await waitForDrawerClosed(page);

    await openDrawer(page);
    // With the drawer open, one press must be used up by closing it. A toast here would mean that
    // the press had also reached the frame below.
    await pressBack(page);
    await waitForDrawerClosed(page);
    assert.equal(await toast(page).count(), 0, 'the back key only closed the drawer');
  });
});

describe('the drawer for a customer', () => {
  it('opens account settings, my orders and language, and Logout is offered', async () => {
    const { page } = await openFrameAsCustomer(open);
    let drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'Logout' }).waitFor();

    for (const [entry, heading] of [
      ['Account Settings', 'Account Settings'],
      ['My Orders', 'My Orders'],
      ['Language', 'Language'],
    ]) {
      await tapEntry(page, drawer, entry);
      await topPage(page).getByRole('heading', { name: heading, exact: true }).waitFor();
      // The two pages are the tab frame and the screen just opened on it.
      assert.equal(await rootPageCount(page), 2);
      await backToFrame(page);
      drawer = await openDrawer(page);
    }
  });

  it('Home starts over at a fresh tab frame on Home with nothing to go back to', async () => {
    const { page, market: marketplace } = await openFrameAsCustomer(open);
    // Leaves the Home tab first. Otherwise, finding Home selected at the end would say nothing
    // about a fresh start.
    await topPage(page).getByTestId('tab-Category').click();
    // The first frame's own calls land before the log is cleared, or they would count as the new one's.
    await waitForApiQuiet(page);
    await clearRequests(marketplace);

    await tapEntry(page, await openDrawer(page), 'Home');
    await eventually(async () =>
      assert.equal(await topPage(page).getByTestId('tab-Home').getAttribute('aria-current'), 'page'),
    );
    assert.equal(await rootPageCount(page), 1);
    // Only a new tab frame loads the banners and the "Deliver to" address.
    await eventually(async () => {
      // Exactly one call each: none would mean that the old frame was kept, and two that the new
      // one loaded twice.
      assert.equal(await countRequests(marketplace, 'list/banner-list'), 1);
      assert.equal(await countRequests(marketplace, 'CustomerAddress/get-address-list'), 1);
    });
    await topPage(page).getByTestId('badge-Wishlist').getByText('3').waitFor();

    // The fresh frame's own drawer and back key work as before.
    await tapEntry(page, await openDrawer(page), 'My Orders');
    await topPage(page).getByRole('heading', { name: 'My Orders', exact: true }).waitFor();
    await backToFrame(page);
  });
});

describe('logout', () => {
  it('asks first; NO keeps the shopper signed in', async () => {
    const { page, market: marketplace } = await openFrameAsCustomer(open);
    await tapEntry(page, await openDrawer(page), 'Logout');
    const dialog = topPage(page).getByRole('alertdialog');
    await dialog.getByText('Are you sure you want to logout?').waitFor();
    assert.equal(await isDrawerOpen(page), false);

    await dialog.getByRole('button', { name: 'NO' }).click();
    await topPage(page).locator('.bottom-bar').waitFor();
    assert.equal(await rootPageCount(page), 1);
    const store = await readStoreFile(page);
    // The dialog alone must change nothing: the token is still stored, and the check below finds
    // no logout call in the log.
    assert.ok(store && typeof store.token === 'string' && store.token !== '', 'a token is stored');
    assert.equal(await countRequests(marketplace, 'customer/logout'), 0);
  });

  it('signs out, clears the store, shows the chooser, and Skip opens a fresh frame as a guest', async () => {
    const { page, market: marketplace } = await openFrameAsCustomer(open);
    // The first count has to be in before the product is added. Otherwise the frame's own first
    // fetch could already bring 4, and the dialog's fetch would go untested.
    await topPage(page).getByTestId('badge-Wishlist').getByText('3').waitFor();
    // Liked elsewhere meanwhile: the dialog's own wishlist fetch brings the badge up to date.
    await like(marketplace, page, seedProduct('Nova X5 Pro Smartphone 256 GB').productId);
    // Read before signing out, because the store is empty afterwards and the logged call is
    // compared with this token.
    const token = String((await readStoreFile(page))?.token);
    await tapEntry(page, await openDrawer(page), 'Logout');
    const dialog = topPage(page).getByRole('alertdialog');
    // Looked up on the whole page and not on the top page: the badge belongs to the frame, which
    // now lies under the dialog.
    await page.getByTestId('badge-Wishlist').getByText('4').waitFor();

    // Tapped twice: only one sign-out reaches the server.
    await dialog.getByRole('button', { name: 'Logout' }).dblclick();
    await toast(page).getByText('Signed out successfully').waitFor();
    await topPage(page).getByText('Sign in with Google').waitFor();
    // Frame, dialog and chooser are stacked at this point.
    assert.equal(await rootPageCount(page), 3, 'the dialog stays under the chooser');

    const logouts = (await marketplace.requests()).filter((r) => r.path === 'customer/logout');
    assert.equal(logouts.length, 1);
    assert.equal(logouts[0].authorization, loggedBearer(token));
    // Retried, since the emptied store may be written a little after the chooser shows. An empty
    // object means that nothing else of the session is left either.
    await eventually(async () => assert.deepEqual(await readStoreFile(page), {}));

    await topPage(page).getByRole('button', { name: /Skip/ }).click();
    await topPage(page).locator('.bottom-bar').waitFor();
    // Three pages become one. For a guest who was never signed in, Skip merely closes the chooser,
    // while here it has to drop the old frame and the dialog as well.
    assert.equal(await rootPageCount(page), 1);
    assert.equal(await topPage(page).getByTestId('badge-Wishlist').count(), 0);
    const drawer = await openDrawer(page);
    assert.equal(await drawer.getByRole('button', { name: 'Logout' }).count(), 0);
    await tapEntry(page, drawer, 'My Orders');
    await topPage(page).getByText('Sign in with Google').waitFor();
  });

  it('the back key on the chooser after a logout also starts over', async () => {
    const { page } = await openFrameAsCustomer(open);
    await tapEntry(page, await openDrawer(page), 'Logout');
    await topPage(page).getByRole('alertdialog').getByRole('button', { name: 'Logout' }).click();
    await topPage(page).getByText('Sign in with Google').waitFor();
    // Frame, dialog and chooser are open, yet the helper presses back once and expects one page.
    // Closing just the chooser would leave two and fail.
    await backToFrame(page);
  });

  it('signs the shopper out on the device when the server does not confirm', async () => {
    const { page, market: marketplace } = await openFrameAsCustomer(open);
    await tapEntry(page, await openDrawer(page), 'Logout');
    // Set while the dialog is open and before Logout is tapped, so it meets the sign-out call. The
    // toast is expected to show the usual text for a 500 and not the word "down" from this body.
    await marketplace.fault({
      method: 'POST',
      path: 'customer/logout',
      status: 500,
      body: { message: 'down' },
    });
    const dialog = topPage(page).getByRole('alertdialog');
    await dialog.getByRole('button', { name: 'Logout' }).click();
    await toast(page).getByText('Internal Server Error').waitFor();
    await topPage(page).getByText('Sign in with Google').waitFor();
    // The failed call must not keep the session: the store is emptied just as after a confirmed
    // logout.
    await eventually(async () => assert.deepEqual(await readStoreFile(page), {}));
  });

  it('is dimmed and blocked while the device is offline', async () => {
    const { page, context } = await openFrameAsCustomer(open);
    await tapEntry(page, await openDrawer(page), 'Logout');
    // Taken offline once the dialog is open, so the block has to appear over a page already
    // showing.
    await context.setOffline(true);
    await topPage(page).getByText('Please connect to an active internet connection!').waitFor();
    await topPage(page).getByTestId('offline-block').waitFor();
    await context.setOffline(false);
    // Waits until the block has left the document, as one that was merely hidden would not count.
    // This also shows that the dialog is freed without a reload or another tap.
    await topPage(page).getByTestId('offline-block').waitFor({ state: 'detached' });
  });
});
