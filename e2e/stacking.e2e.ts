/*
 * Checks that a page pushed over another one covers it whole and receives the taps. Each journey
 * starts from a new frame, pushes pages through the app's own buttons and leaves the page under
 * test on top. assertTopPageTakesTaps then waits for animations to settle, samples points inside
 * the browser and expects no misses. The journeys run the page clock forward themselves to let a
 * pushed page arrive. A last test closes the top page and puts the uncovered screen through the
 * same check.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  isDrawerOpen,
  openDrawer,
  openFrame,
  settleAnimations,
  eventually,
  topPage,
  useMarketplace,
  type AppSession,
  openShirtsList,
} from './fixture';

const { open } = useMarketplace();

/**
 * The result carried back from the browser. controls counts the controls that were probed, so that
 * a page with none cannot pass unnoticed; misses holds one line of text for each failed probe.
 */
interface TapCheck {
  controls: number;
  misses: string[];
}

/**
 * Asks the page what is seen and what a tap would reach: at the centre of every control of the
 * top page, and at points all over the screen (the page covers it whole, headers of the pages
 * below included). A miss names the point and the element found there instead.
 */
function checkTaps(page: Page): Promise<TapCheck> {
  // No named functions in here: the test runner's transform would wrap them in a helper the
  // page does not have.
  return page.evaluate(() => {
    const pages = document.querySelectorAll('.nav-page[data-visible="true"]');
    // The last visible page in document order is taken as the one on top.
    const top = pages[pages.length - 1];
    const points: { x: number; y: number; what: Element | null }[] = [];
    const width = window.innerWidth;
    const height = window.innerHeight;
    let controls = 0;
    for (const control of top.querySelectorAll('button, a[href], input, [role="button"], ion-button')) {
      const box = control.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // elementFromPoint finds nothing outside the window, so a control whose centre lies there
      // would be a false miss. In a window 390 wide, a button at left 380 with width 40 has its
      // centre at 400 and is skipped.
      if (box.width === 0 || box.height === 0 || x < 0 || y < 0 || x >= width || y >= height) continue;
      controls += 1;
      points.push({ x, y, what: control });
    }
    // A grid over the whole screen catches gaps between controls. At a width of 390, x runs 4, 52,
    // 100 up to 388, which makes 9 points a row. A null marks a point that belongs to no control.
    for (let y = 4; y < height; y += 40)
      for (let x = 4; x < width; x += 48) points.push({ x, y, what: null });
    const misses: string[] = [];
    // Pages below are inert, and hit testing passes through inert elements: with it in place a
    // point says what a tap reaches, with it lifted what is painted there, that is, what is seen.
    const inertPages = [...document.querySelectorAll<HTMLElement>('.nav-page[inert]')];
    // The first round keeps the pages below inert and the second lifts that, so one bad point can
    // add two misses, "tapped" and "seen".
    for (const looking of [false, true]) {
      for (const element of inertPages) element.inert = !looking;
      for (const { x, y, what } of points) {
        const hit = document.elementFromPoint(x, y);
        // Anything inside the top page counts as a hit, the page element itself included. The
        // question is which page gets the tap, not which control within it.
        if (hit && top.contains(hit)) continue;
        // Names both ends of the miss with tag, classes and page id, so a failure tells which page
        // below showed through.
        const described = [what, hit].map((element) =>
          element
            ? `${element.tagName.toLowerCase()}.${[...element.classList].join('.')}` +
              ` (page ${element.closest('.nav-page')?.getAttribute('data-page-id') ?? '-'})`
            : 'nothing',
        );
        misses.push(
          `${looking ? 'seen' : 'tapped'}: ${what ? described[0] : 'the screen'}` +
            ` at ${Math.round(x)},${Math.round(y)} -> ${described[1]}`,
        );
      }
    }
    // The second round ended with inert lifted. Left that way, the pages below would stay
    // reachable for the rest of the test.
    for (const element of inertPages) element.inert = true;
    return { controls, misses };
  });
}

async function assertTopPageTakesTaps(page: Page): Promise<void> {
  // Positions are measured once, so a page still sliding would be probed at places it is about to
  // leave.
  await settleAnimations(page);
  const { controls, misses } = await checkTaps(page);
  assert.ok(controls > 0, 'the top page has controls to check');
  assert.deepEqual(misses, [], 'every tap lands on the page on top');
}

async function waitForProduct(page: Page): Promise<void> {
  await page.clock.runFor(400);
  // "attached" asks only that the product view is in the page, not that it is visible; whether it
  // is covered is left to the tap check.
  await topPage(page).getByTestId('product-view').waitFor({ state: 'attached' });
}

async function openSearchResult({ page }: AppSession): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Search for products' }).click();
  await topPage(page).getByRole('heading', { name: 'Search' }).waitFor();
  await topPage(page).getByRole('textbox', { name: 'Search for products' }).pressSequentially('sho');
  await topPage(page).getByTestId('search-row').first().click();
  await waitForProduct(page);
}

async function openSeeAllProduct({ page }: AppSession): Promise<void> {
  await topPage(page).getByRole('button', { name: 'See all' }).first().click();
  await page.clock.runFor(400);
  await topPage(page).getByTestId('seeall-grid').waitFor();
  await topPage(page).getByTestId('seeall-cell').first().locator('.product-card-name').click();
  await waitForProduct(page);
}

async function openShirts(page: Page): Promise<void> {
  await openShirtsList(page);
  await topPage(page).getByTestId('category-grid').locator('.product-card-name').first().waitFor();
}

async function openCategoryProduct({ page }: AppSession): Promise<void> {
  await openShirts(page);
  await topPage(page).getByTestId('category-grid').locator('.product-card-name').first().click();
  await waitForProduct(page);
}

/** The server's 404 pushes its page over whatever is showing. */
async function notFoundOverFilter({ page, market }: AppSession): Promise<void> {
  await openShirts(page);
  // Set once the list is open and before Filter is tapped, so the list loads normally and the 404
  // meets the filter's own request.
  await market.fault({ method: 'GET', path: 'site-filter/mens-shirts', status: 404 });
  await topPage(page).getByRole('button', { name: 'Filter' }).click();
  await page.clock.runFor(400);
  await topPage(page).locator('.page-not-found').waitFor();
}

async function notFoundOverLanguage({ page, market }: AppSession): Promise<void> {
  // The fault must be in place before the Language button is tapped, as the screen asks for its
  // list on opening.
  await market.fault({ method: 'GET', path: 'list/language-list', status: 404 });
  await (await openDrawer(page)).getByRole('button', { name: 'Language', exact: true }).click();
  // The drawer has to be shut before the tap check, or it could lie over the page being probed.
  // The clock is moved a little on each try so that it can close.
  await eventually(async () => {
    await page.clock.runFor(100);
    assert.equal(await isDrawerOpen(page), false);
  });
  await page.clock.runFor(400);
  await topPage(page).locator('.page-not-found').waitFor();
}

async function openChooser(page: Page): Promise<void> {
  // Works for a guest only: the Wishlist tab raises the chooser because nobody is signed in.
  await topPage(page).getByTestId('tab-Wishlist').click();
  await page.clock.runFor(400);
  await topPage(page).getByText('Sign in with Google').waitFor();
}

async function openLoginOverChooser({ page }: AppSession): Promise<void> {
  await openChooser(page);
  await topPage(page).getByRole('button', { name: 'Login', exact: true }).click();
  await page.clock.runFor(400);
  await topPage(page).getByPlaceholder('Email Id').waitFor();
}

async function openForgotOverLogin(session: AppSession): Promise<void> {
  // Builds on the login journey, so the chooser and the login form both lie below the page that is
  // checked.
  await openLoginOverChooser(session);
  const { page } = session;
  await topPage(page).getByRole('button', { name: 'Forgot Password ?' }).click();
  await page.clock.runFor(400);
  await topPage(page).getByRole('heading', { name: 'Forgot Password ?' }).waitFor();
}

describe('a page pushed over a screen with a header of its own', () => {
  // To add a journey, give it a name and a function that ends with the page to be checked on top
  // and loaded.
  const journeys: [string, (session: AppSession) => Promise<void>][] = [
    ['a product over search', openSearchResult],
    ['a product over see-all', openSeeAllProduct],
    ['a product over a category list', openCategoryProduct],
    ['the not-found page over filter', notFoundOverFilter],
    ['the not-found page over the language screen', notFoundOverLanguage],
    ['login over the sign-in chooser', openLoginOverChooser],
    ['forgot password over login', openForgotOverLogin],
  ];
  for (const [journey, reach] of journeys) {
    it(`covers it whole and takes every tap: ${journey}`, async () => {
      const session = await openFrame(open);
      await reach(session);
      await assertTopPageTakesTaps(session.page);
    });
  }

  it('hands the screen back whole once the page on top is closed', async () => {
    const session = await openFrame(open);
    await openSearchResult(session);
    const { page } = session;
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await topPage(page).getByRole('textbox', { name: 'Search for products' }).waitFor();
    // The search screen was inert while it was covered. If that were not undone on Back, taps
    // would pass through it and show up here as misses.
    await assertTopPageTakesTaps(page);
  });
});
