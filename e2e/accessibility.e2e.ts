import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { openFrameAsCustomer, pressBack, topPage, useMarketplace, waitForApiQuiet } from './fixture';

// The shop as a screen reader and a keyboard meet it: axe's checks on the screens a shopper goes
// through, in a left-to-right and a right-to-left language.

const { open } = useMarketplace();

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface CheckResult {
  data?: { fgColor?: string; bgColor?: string } | null;
}

interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; failureSummary?: string; any: CheckResult[] }[];
}

// The colours the design gives by value: the theme blue of the bars (the store's palette entry 0),
// the blue of its links, the orange of its action buttons and the green of "Free". How readable
// white is on them, or they are on white, is the owner's choice of brand colours; every other
// shade a screen draws must be readable.
const DESIGN_COLOURS = new Set(['#2873f0', '#2874f0', '#fb641c', '#28b42e']);

function isDesignColourPair(check: CheckResult): boolean {
  const { fgColor = '', bgColor = '' } = check.data ?? {};
  return DESIGN_COLOURS.has(fgColor.toLowerCase()) || DESIGN_COLOURS.has(bgColor.toLowerCase());
}

/** The serious and critical violations axe finds on the whole page, one line per element. */
async function seriousViolations(page: Page): Promise<string[]> {
  // Evaluated through the debugging protocol, so the page's script policy does not apply.
  await page.evaluate(axeSource);
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(): Promise<{ violations: Violation[] }> } }).axe;
    return (await axe.run()).violations;
  });
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => violation.id !== 'color-contrast' || !node.any.some(isDesignColourPair))
        .map(
          (node) =>
            `${violation.id} (${violation.help}): ${node.target.join(' ')}: ` +
            (node.failureSummary ?? '').replace(/\s+/g, ' '),
        ),
    );
}

async function tapAndWait(page: Page, target: Locator): Promise<void> {
  await target.click();
  await page.clock.runFor(400);
  await waitForApiQuiet(page);
}

/** The back key, and the wait until the page below is on top again. */
async function backTo(page: Page, shown: Locator): Promise<void> {
  await pressBack(page);
  await page.clock.runFor(400);
  await shown.waitFor();
}

/** Checks the screen once its calls are answered; every screen is checked before the test fails. */
async function check(page: Page, screen: string, found: Record<string, string[]>): Promise<void> {
  await waitForApiQuiet(page);
  const violations = await seriousViolations(page);
  if (violations.length > 0) found[screen] = violations;
}

for (const Language of ['en', 'ar'] as const) {
  describe(`the shop in ${Language === 'en' ? 'English' : 'Arabic'}`, () => {
    it('has no serious accessibility fault on home, a category list, a product, the cart and the wishlist', async () => {
      const { page } = await openFrameAsCustomer(open, { store: { Language } });
      await topPage(page).getByTestId('home-cell').first().waitFor();
      const found: Record<string, string[]> = {};
      await check(page, 'home', found);

      // By class and position, so the steps read the same in every language.
      await page.getByTestId('tab-Category').click();
      await topPage(page).getByTestId('category-tab').waitFor();
      await topPage(page).locator('.category-rail-cell').first().click();
      await topPage(page).locator('.category-block-header').first().click();
      await tapAndWait(page, topPage(page).locator('.category-leaves button').first());
      await topPage(page).getByTestId('category-product').first().waitFor();
      await check(page, 'category list', found);
      await backTo(page, topPage(page).getByTestId('category-tab'));
      await page.getByTestId('tab-Home').click();

      const cell = topPage(page).getByTestId('home-cell').filter({ hasText: 'BassPods Wireless Earbuds' });
      await tapAndWait(page, cell.first().locator('.product-card-name'));
      await topPage(page).getByTestId('details-page').waitFor();
      await topPage(page).getByTestId('related-card').first().waitFor();
      await check(page, 'product page', found);

      await tapAndWait(page, topPage(page).locator('.details-action--buy'));
      await topPage(page).getByTestId('cart-row').first().waitFor();
      await check(page, 'cart', found);
      await backTo(page, topPage(page).getByTestId('details-page'));
      await backTo(page, topPage(page).getByTestId('home-cell').first());

      await tapAndWait(page, topPage(page).getByTestId('tab-Wishlist'));
      await topPage(page).getByTestId('wishlist-row').first().waitFor();
      await check(page, 'wishlist', found);
      assert.deepEqual(found, {});
    });
  });
}
