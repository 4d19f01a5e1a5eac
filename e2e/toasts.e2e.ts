/*
 * Checks two habits of the app's toasts: they speak through one status region that is in place
 * before the first toast, and a new toast takes over from the one on show. Each test opens its own
 * frame and raises its toasts by ordinary use, a back press or a sign-up form.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { holdClock, openFrame, pressBack, toast, topPage, useMarketplace } from './fixture';

const { open } = useMarketplace();

describe('toasts', () => {
  it('speak through one live region that is there from start-up', async () => {
    const { page } = await openFrame(open);
    const region = page.locator('#root [role="status"]');
    assert.equal(await region.count(), 1);
    assert.equal(await region.textContent(), '');
    // Marks the element itself: a region removed and built again would still count as 1, but it
    // would have lost this attribute.
    await region.evaluate((element) => element.setAttribute('data-seen-at-start', ''));

    await pressBack(page);
    await toast(page).getByText('Press back again to exit').waitFor();
    assert.equal(await region.count(), 1);
    assert.equal(await region.getAttribute('data-seen-at-start'), '', 'the same region, not a new one');
    assert.equal(await region.getAttribute('aria-live'), 'polite');
    assert.equal(await region.textContent(), 'Press back again to exit');
  });

  it('replace the one showing at once, rather than wait behind it', async () => {
    const { page } = await openFrame(open);
    await topPage(page).getByTestId('tab-Account').click();
    await topPage(page).getByRole('button', { name: 'Login / Sign Up' }).click();
    await topPage(page).getByRole('button', { name: 'Sign Up', exact: true }).click();
    const form = topPage(page);
    await form.getByTestId('signup-submit').click();
    await toast(page).getByText('please fill all details').waitFor();

    // Time stands still: the first toast never runs out, so the second shows only if it replaces it.
    await holdClock(page);
    const fields = {
      Name: 'Meera',
      'Email Id': 'meera@example.com',
      'Mobile Number': '98765432',
      Password: 'Meera@2026',
      'Confirm Password': 'Meera@2026',
    };
    // Each key is a placeholder in the form. Without `exact`, "Password" would match "Confirm
    // Password" as well, and `fill` refuses a locator that finds two fields.
    for (const [label, value] of Object.entries(fields))
      await form.getByPlaceholder(label, { exact: true }).fill(value);
    await form.getByTestId('signup-submit').click();
    await toast(page).getByText('Thank you for registering with us. Please sign in').waitFor();
    assert.equal(await toast(page).count(), 1);
  });
});
