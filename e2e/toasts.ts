import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { eventually, settle, toastsShown, waitForApiQuiet } from './fixture';

// How an action tells the shopper how it ended: the toasts it brings, counted one by one.

/**
 * Runs `act` and returns every toast it brought: it waits for the first, then lets the page's
 * (fake) clock run past it twice, so a toast queued behind it shows and is counted too.
 */
export async function toastsBroughtBy(page: Page, act: () => Promise<void>): Promise<string[]> {
  const before = (await toastsShown(page)).length;
  await act();
  await eventually(async () => assert.ok((await toastsShown(page)).length > before, 'no toast yet'), 15_000);
  await waitForApiQuiet(page);
  for (let round = 0; round < 2; round += 1) {
    await page.clock.runFor(2100);
    await settle(page);
  }
  return (await toastsShown(page)).slice(before);
}
