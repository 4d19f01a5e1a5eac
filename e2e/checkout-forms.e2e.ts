/*
 * Opens the contact form, the address form, the payment list and the saved-address chooser from
 * the cart page, and checks what the cart shows once each has closed. A test finds its box or
 * payment block, opens the form from there, fills it in or leaves it, and then reads the cart
 * again. Since boxLines reads at once, the form must have closed and the cart been updated
 * beforehand. Guest forms run in a plain frame, while the saved addresses need a signed-in
 * customer.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  assertToastSeen,
  eventually,
  openFrame,
  openFrameAsCustomer,
  topPage,
  useMarketplace,
  waitForApiQuiet,
} from './fixture';
import { addFromHomeAndOpenCart, fillGuestAddress } from './orderRoad';

// The checkout's forms and choosers, opened from the cart page's boxes and payment block; what
// each hands back is what the cart then shows.

const { open } = useMarketplace();

/**
 * Stripe stands first here, yet the payment test expects CashOnDelivery before Stripe and no
 * BankTransfer. A list that merely repeated the reply would therefore fail.
 */
const settings = [
  { id: 2, pluginName: 'Stripe', pluginAvatar: 'stripe.png', pluginAvatarPath: 'payment/' },
  { id: 1, pluginName: 'CashOnDelivery', pluginAvatar: 'cod.png', pluginAvatarPath: 'payment/' },
  { id: 9, pluginName: 'BankTransfer', pluginAvatar: 'bank.png', pluginAvatarPath: 'payment/' },
];

function cartBox(page: Page, testId: 'address-box' | 'details-box') {
  return topPage(page).getByTestId('cart-page').getByTestId(testId);
}

/**
 * Does not wait: a box without lines gives [] immediately. A line that is drawn but blank stays in
 * the result as ''.
 */
function boxLines(page: Page, testId: 'address-box' | 'details-box'): Promise<string[]> {
  return cartBox(page, testId).locator('.cart-box-lines > span').allTextContents();
}

describe('the checkout’s forms', () => {
  it('the contact form shows its messages, then the cart shows the details as they were taken', async () => {
    const { page } = await openFrame(open);
    await addFromHomeAndOpenCart(page);
    await cartBox(page, 'details-box').getByRole('button', { name: 'ADD' }).click();
    const form = topPage(page).getByTestId('contact-form');
    // Saved while empty, the form complains about three of its four fields; the last name has no
    // message, so it may be left out.
    await form.getByRole('button', { name: 'Save Details' }).click();
    assert.deepEqual(await form.getByRole('alert').allTextContents(), [
      'First name is required',
      'Mail is required',
      'Phone Number is required',
    ]);
    await form.getByPlaceholder('First name').fill('Ann2');
    await form.getByPlaceholder('Last name').fill('Lee');
    await form.getByPlaceholder('Email').fill('ann.lee@example.com');
    await form.getByPlaceholder('Phone Number').fill('98765-43210');
    await form.getByRole('button', { name: 'Save Details' }).click();
    await form.waitFor({ state: 'detached' });
    // Shows what was dropped from the input: "Ann2" comes back as Ann, and "98765-43210" as
    // 9876543210. The two names are joined without a space.
    assert.deepEqual(await boxLines(page, 'details-box'), ['AnnLee', 'ann.lee@example.com', '9876543210']);
  });

  it('the address form shows its six messages and asks for a country before a zone; the cart still asks for an address', async () => {
    const { page } = await openFrame(open);
    await addFromHomeAndOpenCart(page);
    await cartBox(page, 'address-box').getByRole('button', { name: 'ADD' }).click();
    const form = topPage(page).getByTestId('guest-address-form');
    await form.getByRole('button', { name: 'Continue' }).click();
    assert.equal(await form.getByRole('alert').count(), 6);
    await form.getByRole('textbox', { name: 'State' }).click();
    // The clock is moved on by 500 ms in each try, so timers on the page keep firing while the
    // toast is awaited.
    await eventually(async () => {
      await page.clock.runFor(500);
      await assertToastSeen(page, 'Please select your country first');
    });
    // Leaving by Go Back hands nothing to the cart, which is why ADD must still be offered and the
    // box must have no lines.
    await topPage(page).getByRole('button', { name: 'Go Back' }).click();
    await page.clock.runFor(400);
    await form.waitFor({ state: 'detached' });
    await cartBox(page, 'address-box').getByRole('button', { name: 'ADD' }).waitFor();
    assert.deepEqual(await boxLines(page, 'address-box'), []);
  });

  it('the address form takes a country and a zone from the pickers, and the cart shows the address', async () => {
    const { page } = await openFrame(open);
    await addFromHomeAndOpenCart(page);
    await cartBox(page, 'address-box').getByRole('button', { name: 'ADD' }).click();
    await fillGuestAddress(page);
    // The blank third entry is a line of its own. City and post code are joined by a hyphen, and
    // so are zone and country.
    assert.deepEqual(await boxLines(page, 'address-box'), [
      'Ann Lee',
      '12 Lake Road',
      '',
      'Chennai-600001',
      'Tamil Nadu-India',
    ]);
    assert.equal(await cartBox(page, 'address-box').getByRole('button', { name: 'ADD' }).count(), 0);
  });

  it('the payment list offers the known methods in order with the bill total, and the cart takes the tapped one', async () => {
    const { page } = await openFrame(open, {
      faults: [
        {
          method: 'GET',
          path: 'list/get-payment-setting',
          status: 200,
          body: { status: 1, data: settings },
          times: 'always',
        },
      ],
    });
    await addFromHomeAndOpenCart(page);
    const block = topPage(page).getByTestId('cart-payment');
    // The cart starts with the store's first setting.
    await block.getByText('Stripe').waitFor();
    await block.click();
    const list = topPage(page).getByTestId('payment-page');
    await list.getByRole('button', { name: 'Stripe' }).waitFor();
    assert.deepEqual(await list.locator('.payment-name').allTextContents(), ['CashOnDelivery', 'Stripe']);
    // Expects one unbroken token, a space, then digits and commas up to the end. "Bill total : X
    // 1,250" matches, but "X 12.50" does not, since a decimal point is not allowed.
    assert.match(String(await list.getByTestId('bill-total').textContent()), /^Bill total : \S+ [\d,]+$/);
    await list.getByRole('button', { name: 'CashOnDelivery' }).click();
    await list.waitFor({ state: 'detached' });
    await block.getByText('CashOnDelivery').waitFor();
  });

  it('the saved-address chooser lists the customer’s addresses with their countries, and the cart takes the chosen one', async () => {
    const { page } = await openFrameAsCustomer(open);
    await addFromHomeAndOpenCart(page);
    const box = cartBox(page, 'address-box');
    await box.getByText('India').first().waitFor();
    await box.getByRole('button', { name: 'change' }).first().click();
    const chooser = topPage(page).getByTestId('address-chooser');
    const rows = chooser.locator('.address-chooser-row');
    // Needed before the loop: all() does not wait, and with no rows yet the loop would check
    // nothing and pass.
    await rows.first().waitFor();
    for (const row of await rows.all()) assert.match((await row.textContent()) ?? '', /India/);
    // The row is recognised by its radio's name, but the click goes to the row's entry element.
    // The radio locator starts from page, yet has matches it inside each row.
    await chooser
      .locator('.address-chooser-row', { has: page.getByRole('radio', { name: 'Verma Design Studio' }) })
      .locator('.address-chooser-entry')
      .click();
    await chooser.waitFor({ state: 'detached' });
    // The box names the country of the chosen address, which the chooser looked up by its id.
    await box.getByText('80 Feet Road').first().waitFor();
    // The pattern wants a space before India, so a line in the guest form's style, "Tamil
    // Nadu-India", would not satisfy it.
    assert.ok(
      (await boxLines(page, 'address-box')).some((line) => / India$/.test(line)),
      'the address box names India',
    );
  });

  it('a failing address book ends the chooser’s spinner and says so', async () => {
    const { page, market } = await openFrameAsCustomer(open);
    await addFromHomeAndOpenCart(page);
    const box = cartBox(page, 'address-box');
    await box.getByText('India').first().waitFor();
    // The cart loads the address book too. Letting its calls finish first keeps the fault from
    // hitting them, so the failure belongs to the chooser.
    await waitForApiQuiet(page);
    // Down for every caller until the chooser has said so.
    await market.fault({
      method: 'GET',
      path: 'CustomerAddress/get-address-list',
      status: 500,
      body: { status: 0, message: 'Address book is down' },
      times: 'always',
    });
    await box.getByRole('button', { name: 'change' }).first().click();
    const chooser = topPage(page).getByTestId('address-chooser');
    await chooser.getByTestId('address-chooser-failure').waitFor();
    // The fault answers every call until it is cleared, so it has to go before Try again is
    // clicked. The rows must then appear in the same chooser, without opening it again.
    await market.clearFaults();
    await chooser.getByRole('button', { name: 'Try again' }).click();
    await chooser.locator('.address-chooser-row').first().waitFor();
  });
});
