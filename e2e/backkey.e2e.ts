import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { openFrame, pressBack, toast, topPage, useMarketplace } from './fixture';

const { open } = useMarketplace();

async function countExits(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { exits: number };
    w.exits = 0;
    window.addEventListener('tavro:exit', () => (w.exits += 1));
  });
  return () => page.evaluate(() => (window as unknown as { exits: number }).exits);
}

describe('the back key on the tab frame', () => {
  it('on Home asks first and leaves on a second press within 2 seconds', async () => {
    const { page } = await openFrame(open);
    const exits = await countExits(page);

    await pressBack(page);
    await toast(page).getByText('Press back again to exit').waitFor();
    await page.clock.runFor(2500);
    await pressBack(page);
    await toast(page).getByText('Press back again to exit').waitFor();
    assert.equal(await exits(), 0, 'a press 2.5 s later only asks again');

    await page.clock.runFor(1500);
    await pressBack(page);
    await page.waitForFunction(() => (window as unknown as { exits: number }).exits === 1);
  });

  it('on Category or Account returns to Home without a toast', async () => {
    const { page } = await openFrame(open);
    for (const tab of ['tab-Category', 'tab-Account']) {
      await topPage(page).getByTestId(tab).click();
      assert.equal(await topPage(page).getByTestId(tab).getAttribute('aria-current'), 'page');
      await pressBack(page);
      await page.waitForFunction(
        () => document.querySelector('[data-testid="tab-Home"]')?.getAttribute('aria-current') === 'page',
      );
      assert.equal(await toast(page).count(), 0);
    }
  });

  it('closes a pushed page before anything else', async () => {
    const { page } = await openFrame(open);
    await topPage(page).getByTestId('tab-Cart').click();
    await topPage(page).getByRole('heading', { name: 'Cart' }).waitFor();
    await pressBack(page);
    await topPage(page).locator('.bottom-bar').waitFor();
    assert.equal(await toast(page).count(), 0);
  });
});
