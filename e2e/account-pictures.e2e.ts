/*
 * Checks pictures by what the browser has really loaded, so a missing file fails just as a wrong
 * name does. One test compares the menu rows in the default language and in Arabic; the other
 * walks from the hub through the drawer and the empty address book to the add form. Pictures load
 * in their own time, so the comparisons of loaded files are retried until they hold.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { envelope } from './builders';
import { eventually, openFrameAsCustomer, topPage, useMarketplace, waitForApiQuiet } from './fixture';

// The account screens draw the app's own pictures where their rows and bars name one: the row
// arrow, the menu button, the empty address book and the drop-down arrows.

const { open } = useMarketplace();

/** The file names of the pictures in scope, each once drawn; a picture that failed to load names none. */
function drawnPictures(scope: Locator): Promise<string[]> {
  // `complete` is also true for a picture that failed, so the width has to be checked too.
  // Decoding turns "%20" back into the space that the drop-down arrow's file name contains.
  return scope.evaluate((root) =>
    [...root.querySelectorAll('img')].map((picture) =>
      picture.complete && picture.naturalWidth > 0 ? decodeURIComponent(new URL(picture.src).pathname) : '',
    ),
  );
}

/**
 * The clock moves before the wait, so requests started by timers within those 400 ms are waited
 * for as well.
 */
async function tapAndWait(page: Page, target: Locator): Promise<void> {
  await target.click();
  await page.clock.runFor(400);
  await waitForApiQuiet(page);
}

describe('the account screens', () => {
  it('end each menu row with the arrow picture, in Arabic with the back arrow', async () => {
    const { page } = await openFrameAsCustomer(open);
    await topPage(page).getByTestId('tab-Account').click();
    const rows = topPage(page).locator('.set-tile');
    await rows.first().waitFor();
    await eventually(async () =>
      assert.deepEqual(await drawnPictures(rows.first()), ['/assets/arrowright.svg']),
    );
    // Here the attribute is matched as written, without the leading slash that the resolved path
    // above has. Equal counts extend the check from the first row to the whole menu.
    assert.equal(
      await rows.locator('img.set-tile-mark[src="assets/arrowright.svg"]').count(),
      await rows.count(),
    );

    const arabic = await openFrameAsCustomer(open, { store: { Language: 'ar' } });
    await topPage(arabic.page).getByTestId('tab-Account').click();
    // The icon is awaited first; a count of zero pictures would also hold on a page not drawn yet.
    await topPage(arabic.page).locator('.set-tile ion-icon.set-tile-mark').first().waitFor();
    assert.equal(await topPage(arabic.page).locator('.set-tile img.set-tile-mark').count(), 0);
  });

  it('open the drawer from the menu picture of the hub, and show the address pictures', async () => {
    // A fault can also be a canned success: status 200 with no entries gives this customer an
    // empty address book.
    const { page } = await openFrameAsCustomer(open, {
      faults: [
        {
          method: 'GET',
          path: 'CustomerAddress/get-address-list',
          status: 200,
          body: envelope({ customerAddress: [] }),
          times: 'always' as unknown as number,
        },
      ],
    });
    await topPage(page).getByTestId('tab-Account').click();
    await tapAndWait(page, topPage(page).locator('[data-route="account"]'));
    const menu = topPage(page).getByRole('button', { name: 'Open menu' });
    await eventually(async () => assert.deepEqual(await drawnPictures(menu), ['/assets/side_menu.svg']));
    await menu.click();
    await eventually(async () => {
      // Each attempt moves the clock a little further and then looks briefly, so the drawer can
      // finish opening however many steps it takes.
      await page.clock.runFor(100);
      await topPage(page).getByTestId('drawer').waitFor({ state: 'visible', timeout: 200 });
    });
    await topPage(page).getByTestId('drawer').getByRole('button', { name: 'Close menu' }).click();
    await page.clock.runFor(400);

    await tapAndWait(page, topPage(page).locator('button.hub-card').nth(1));
    const empty = topPage(page).locator('.address-empty');
    await empty.waitFor();
    await eventually(async () => assert.deepEqual(await drawnPictures(empty), ['/assets/book-outline.svg']));

    await tapAndWait(page, empty.locator('.address-empty-add'));
    const fields = topPage(page).locator('[data-testid="country-field"], [data-testid="state-field"]');
    await fields.first().waitFor();
    await eventually(async () =>
      assert.deepEqual(await drawnPictures(topPage(page).locator('.account-picker').first()), [
        '/assets/Icon material-arrow-drop-down@3x.png',
      ]),
    );
    assert.equal(await fields.count(), 2);
  });
});
