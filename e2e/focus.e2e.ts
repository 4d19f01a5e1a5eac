/*
 * Checks where the focus lands as pages are pushed and popped: on a new page's title, back on the
 * control that opened it, or in an input the page focuses itself. The tests open the tab frame,
 * tap a control, wait for the new page to show and then poll the browser through
 * waitForFocusOnTop, so a focus that moves late is still seen.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { openFrame, pressBack, topPage, useMarketplace } from './fixture';

const { open } = useMarketplace();

/** Waits until the element with the focus, on the page on top, is of the tag; returns its text. */
async function waitForFocusOnTop(page: Page, tag: string): Promise<string> {
  const handle = await page.waitForFunction((wanted) => {
    const pages = document.querySelectorAll('.nav-page[data-visible="true"]');
    const top = pages[pages.length - 1];
    const element = document.activeElement;
    if (!element || !top?.contains(element) || element.tagName.toLowerCase() !== wanted) return false;
    // Wrapped in an object because waitForFunction polls on while the result is falsy: an input
    // has no text content, and a bare empty string would look like no focus yet.
    return { text: element.textContent?.trim() ?? '' };
  }, tag);
  return ((await handle.jsonValue()) as { text: string }).text;
}

describe('the focus', () => {
  it("moves to a pushed page's title and back to the control that opened it", async () => {
    const { page } = await openFrame(open);
    const cartTab = topPage(page).getByTestId('tab-Cart');
    await cartTab.click();
    await topPage(page).getByRole('heading', { name: 'Cart' }).waitFor();
    assert.match(await waitForFocusOnTop(page, 'h1'), /^Items in your cart/);

    await pressBack(page);
    await topPage(page).locator('.bottom-bar').waitFor();
    await waitForFocusOnTop(page, 'button');
    // The tag alone would accept some other button, so the very element that was tapped is
    // compared with the active one.
    assert.equal(await cartTab.evaluate((tab) => tab === document.activeElement), true);
  });

  it("reaches the title of a page drawn inside Ionic's content once that is ready", async () => {
    const { page } = await openFrame(open);
    await topPage(page).getByTestId('tab-Wishlist').click();
    await topPage(page).getByText('Sign in with Google').waitFor();
    assert.equal(await waitForFocusOnTop(page, 'h1'), 'Tavromart Mobile App');
  });

  it('stays in the field a pushed page focuses for typing', async () => {
    const { page } = await openFrame(open);
    await topPage(page).getByRole('button', { name: 'Search for products' }).click();
    await topPage(page).getByRole('heading', { name: 'Search' }).waitFor();
    await waitForFocusOnTop(page, 'input');
  });
});
