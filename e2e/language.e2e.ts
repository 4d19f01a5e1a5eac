/*
 * Follows a language choice from the drawer to the stored settings and a restarted tab frame. A
 * tap on a row marks it, Save writes the language and its flag to the store file, and after a
 * short wait the frame is opened anew as the single root page, with the page's `lang` and `dir`
 * set to match. The tests seed the store through the `store` option, move the clock over that wait
 * and then read both the screen and the file. Others cover the request itself, a flag that cannot
 * be loaded, a failed list and an empty one.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import {
  API_KEY,
  eventually,
  holdClock,
  isDrawerOpen,
  openDrawer,
  openFrame,
  openFrameAsCustomer,
  pressBack,
  readStoreFile,
  rootPageCount,
  toast,
  topPage,
  useMarketplace,
  type AppOptions,
} from './fixture';

const { open } = useMarketplace();

/** Opens the tab frame and, through the drawer, the language screen; returns the screen. */
async function openLanguageScreen(options: AppOptions = {}): Promise<{ page: Page; screen: Locator }> {
  const { page } = await openFrame(open, options);
  const drawer = await openDrawer(page);
  // The drawer speaks the stored language, so its entry is looked up under the names for it in
  // five languages; `^` and `$` keep out entries that merely contain one.
  await drawer.getByRole('button', { name: /^(Language|اللغة|Langue|भाषा|Idioma)$/ }).click();
  // The clock is moved in steps of 100 ms until the drawer is shut, so the closing does not depend
  // on how fast the machine is.
  await eventually(async () => {
    await page.clock.runFor(100);
    assert.equal(await isDrawerOpen(page), false);
  });
  const screen = topPage(page);
  await screen.locator('.language-row').first().waitFor();
  return { page, screen };
}

/** The language and direction the whole page declares. */
function pageLanguage(page: Page): Promise<{ lang: string; dir: string }> {
  return page.evaluate(() => ({ lang: document.documentElement.lang, dir: document.documentElement.dir }));
}

function row(screen: Locator, name: string): Locator {
  return screen.getByRole('button', { name, exact: true });
}

async function markedRows(screen: Locator): Promise<string[]> {
  // The pressed state is what tells a marked row, so this returns the texts of the pressed
  // buttons; with no mark the list is empty.
  return screen.locator('.language-row-button[aria-pressed="true"]').allTextContents();
}

describe('the language screen', () => {
  it('lists the store languages with their flags and marks none when nothing is stored', async () => {
    const { page, screen } = await openLanguageScreen({ store: {} });
    await screen.getByRole('heading', { name: 'Language', exact: true }).waitFor();
    assert.deepEqual(await screen.locator('.language-name').allTextContents(), [
      'English',
      'Arabic',
      'French',
      'Hindi',
      'Spanish',
    ]);
    assert.deepEqual(await markedRows(screen), []);
    const flag = await screen.locator('.language-flag').first().getAttribute('src');
    // The flag's address is built from a folder and a file name, the same two parts that are
    // stored below as imagePath and image.
    assert.match(flag ?? '', /\?path=language\/&name=flag-eng\.png&width=2560&height=1440$/);

    // Saving with no row marked is allowed and is expected to store English, as the checks below
    // show.
    await screen.getByTestId('language-save').click();
    await page.clock.runFor(300);
    await topPage(page).locator('.bottom-bar').waitFor();
    assert.equal(await rootPageCount(page), 1);
    // Writing the file may lag behind the page change, so it is read until the flag is there; the
    // assertion on it makes eventually try again.
    const store = await eventually(async () => {
      const content = await readStoreFile(page);
      assert.ok(content?.selectedflag, 'a flag is stored');
      return content;
    });
    assert.equal(store.Language, 'en', 'the server code "eng" is stored as "en"');
    assert.deepEqual(store.selectedflag, { name: 'English', image: 'flag-eng.png', imagePath: 'language/' });
  });

  it('asks the store for its languages with the key and without the sign-in token', async () => {
    const { page, market } = await openFrameAsCustomer(open);
    await (await openDrawer(page)).getByRole('button', { name: 'Language', exact: true }).click();
    await topPage(page).locator('.language-row').first().waitFor();
    const calls = (await market.requests()).filter((r) => r.path === 'list/language-list');
    assert.equal(calls.length, 1);
    assert.equal(calls[0].method, 'GET');
    assert.equal(calls[0].query, 'limit=0&offset=0&keyword=&count=0');
    assert.equal(calls[0].key, API_KEY);
    // The customer is signed in here, so null means this call leaves the token out, not that there
    // was none to send.
    assert.equal(calls[0].authorization, null);
  });

  it('Arabic: stored at once, then a fresh right-to-left frame in Arabic with nothing to go back to', async () => {
    const { page, screen } = await openLanguageScreen({ store: {} });
    await row(screen, 'Arabic').click();
    assert.deepEqual(await markedRows(screen), ['Arabic']);
    await screen.locator('.language-row--marked .language-check').waitFor();
    // Held before Save, so the wait between storing and restarting stays open while the checks and
    // the second tap are made.
    await holdClock(page);

    await screen.getByTestId('language-save').click();
    await screen.locator('.language-screen[dir="rtl"]').waitFor();
    assert.equal(await screen.getByTestId('language-save').getAttribute('aria-busy'), 'true');
    await eventually(async () => assert.equal((await readStoreFile(page))?.Language, 'ar'));

    // A change of mind during the short wait is not taken.
    await row(screen, 'French').click();
    await screen.getByTestId('language-save').click();

    await page.clock.runFor(300);
    const frame = topPage(page);
    await frame.locator('.frame[dir="rtl"] .bottom-bar').waitFor();
    await frame.getByTestId('tab-Home').getByText('الرئيسية').waitFor();
    assert.deepEqual(await pageLanguage(page), { lang: 'ar', dir: 'rtl' });
    assert.equal(await frame.getByTestId('tab-Home').getAttribute('aria-current'), 'page');
    // One root page means the language screen and the old frame are gone, which is why the back
    // press below asks to exit rather than going back.
    assert.equal(await rootPageCount(page), 1);
    const store = await readStoreFile(page);
    // Read again after the restart: the French tap during the wait must have left no trace in the
    // file.
    assert.equal(store?.Language, 'ar');
    assert.deepEqual(store?.selectedflag, { name: 'Arabic', image: 'flag-ar.png', imagePath: 'language/' });

    await page.clock.resume();
    await pressBack(page);
    await toast(page).getByText('Press back again to exit').waitFor();
  });

  it('marks the stored language and saves it again without a tap', async () => {
    const { page, screen } = await openLanguageScreen({ store: { Language: 'fr' } });
    assert.deepEqual(await markedRows(screen), ['French']);
    await screen.getByTestId('language-save').click();
    await page.clock.runFor(300);
    await topPage(page).getByTestId('tab-Home').getByText('Accueil').waitFor();
    assert.equal((await readStoreFile(page))?.Language, 'fr');
  });

  it('Hindi is stored as "hi" and the app restarts in Hindi', async () => {
    const { page, screen } = await openLanguageScreen({ store: {} });
    await row(screen, 'Hindi').click();
    await screen.getByTestId('language-save').click();
    await page.clock.runFor(300);
    await topPage(page).locator('.frame[dir="ltr"] .bottom-bar').waitFor();
    await topPage(page).getByTestId('tab-Home').getByText('होम').waitFor();
    await eventually(async () => assert.equal((await readStoreFile(page))?.Language, 'hi'));
    assert.deepEqual(await pageLanguage(page), { lang: 'hi', dir: 'ltr' });
  });

  it('the page starts in the stored language, and a sign-out takes it back to English', async () => {
    const { page } = await openFrameAsCustomer(open, { store: { Language: 'ar' } });
    await topPage(page).getByTestId('tab-Home').getByText('الرئيسية').waitFor();
    assert.deepEqual(await pageLanguage(page), { lang: 'ar', dir: 'rtl' });

    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'تسجيل الخروج' }).click();
    // The drawer's entry and the dialog's button carry the same text, so the second is looked for
    // inside the alert dialog.
    await topPage(page).getByRole('alertdialog').getByRole('button', { name: 'تسجيل الخروج' }).click();
    await topPage(page).getByText('Sign in with Google').waitFor();
    await eventually(async () => assert.deepEqual(await pageLanguage(page), { lang: 'en', dir: 'ltr' }));
  });

  it('shows our own picture for a flag that cannot be loaded', async () => {
    const { page } = await openFrame(open);
    await page.route('**/image/?path=language/**', (route) => route.abort());
    await (await openDrawer(page)).getByRole('button', { name: 'Language', exact: true }).click();
    const flags = topPage(page).locator('.language-flag');
    await eventually(async () => {
      const sources = await flags.evaluateAll((images) => images.map((image) => image.getAttribute('src')));
      // Checked first because `every` is true for an empty list and would pass before the rows are
      // drawn.
      assert.equal(sources.length, 5);
      assert.ok(
        sources.every((source) => source === 'assets/Load icon Banner.png'),
        `every banner shows the placeholder: ${JSON.stringify(sources)}`,
      );
    });
  });

  it('says when the list cannot be loaded, ignores Save, loads it from the retry, and the back arrow leaves', async () => {
    const { page, market } = await openFrame(open, { store: {} });
    await market.fault({ method: 'GET', path: 'list/language-list', status: 500, body: '<html>oops</html>' });
    await (await openDrawer(page)).getByRole('button', { name: 'Language', exact: true }).click();
    const screen = topPage(page);
    await toast(page).getByText('Internal Server Error').waitFor();
    await screen.getByTestId('language-failure').getByText('Please Try Again').waitFor();
    assert.equal(await screen.getByTestId('language-loading').count(), 0);

    // `force` skips Playwright's wait for the button to be ready for a click, so the tap is made
    // even if it is disabled.
    await screen.getByTestId('language-save').click({ force: true });
    await page.clock.runFor(300);
    assert.equal(await screen.getByTestId('language-save').getAttribute('aria-busy'), 'false');
    // The frame and the language screen are both still there; a save that had gone through would
    // have left one root page.
    assert.equal(await rootPageCount(page), 2);
    assert.equal((await readStoreFile(page))?.Language, undefined);

    await screen.getByRole('button', { name: 'Try again' }).click();
    await screen.locator('.language-row').first().waitFor();
    assert.equal(await screen.locator('.language-row').count(), 5);
    assert.equal(await screen.getByTestId('language-failure').count(), 0);

    await screen.getByRole('button', { name: 'Back' }).click();
    await topPage(page).locator('.bottom-bar').waitFor();
    assert.equal(await rootPageCount(page), 1);
  });

  it('keeps its spinner while the store lists no language', async () => {
    const { page, market } = await openFrame(open, { store: {} });
    // A successful reply with an empty list, unlike the failed one above: the screen goes on
    // waiting and offers no retry.
    await market.fault({
      method: 'GET',
      path: 'list/language-list',
      status: 200,
      body: { status: 1, data: [] },
    });
    await (await openDrawer(page)).getByRole('button', { name: 'Language', exact: true }).click();
    const screen = topPage(page);
    await screen.getByTestId('language-loading').waitFor();
    // Gives a late change time to show before the counts are taken; checked at once, they could
    // pass too early.
    await page.clock.runFor(1000);
    assert.equal(await screen.getByTestId('language-failure').count(), 0);
    assert.equal(await screen.getByTestId('language-loading').count(), 1);
  });
});
