import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { eventually, openFrame, openFrameAsCustomer, toastsSeen, topPage, useMarketplace } from './fixture';
import { CART_LINE, handedBack, openThrough, testEntry } from './checkoutSteps';

const { open } = useMarketplace();

const settings = [
  { id: 2, pluginName: 'Stripe', pluginAvatar: 'stripe.png', pluginAvatarPath: 'payment/' },
  { id: 1, pluginName: 'CashOnDelivery', pluginAvatar: 'cod.png', pluginAvatarPath: 'payment/' },
  { id: 9, pluginName: 'BankTransfer', pluginAvatar: 'bank.png', pluginAvatarPath: 'payment/' },
];

describe('the checkout’s forms', () => {
  it('the contact form shows its messages, then hands back the typed details', async () => {
    const { page } = await openFrame(open);
    await testEntry(page);
    await openThrough(page, 'openContactForm');
    const form = topPage(page).getByTestId('contact-form');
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
    assert.deepEqual(await handedBack(page), [
      [
        {
          firstName: 'Ann',
          lastName: 'Lee',
          email: 'ann.lee@example.com',
          gst: '',
          mobileNumber: '9876543210',
        },
      ],
    ]);
  });

  it('the address form shows its six messages and asks for a country before a zone', async () => {
    const { page } = await openFrame(open);
    await testEntry(page);
    await openThrough(page, 'openAddressForm');
    const form = topPage(page).getByTestId('guest-address-form');
    await form.getByRole('button', { name: 'Continue' }).click();
    assert.equal(await form.getByRole('alert').count(), 6);
    await form.getByRole('button', { name: 'Select States' }).click();
    await eventually(async () =>
      assert.ok((await toastsSeen(page)).includes('Please select your country first')),
    );
    assert.deepEqual(await handedBack(page), []);
  });

  it('the address form takes a country and a zone from the pickers and hands both ids back', async () => {
    const { page } = await openFrame(open);
    await testEntry(page);
    await openThrough(page, 'openAddressForm');
    const form = topPage(page).getByTestId('guest-address-form');
    await form.getByRole('button', { name: 'Select Country' }).click();
    await topPage(page).getByRole('radio', { name: 'India' }).click();
    await form.getByPlaceholder('Country').and(page.locator('[value="India"]')).waitFor();
    await form.getByRole('button', { name: 'Select States' }).click();
    await topPage(page).getByRole('radio', { name: 'Tamil Nadu' }).click();
    await form.locator('#address-state[value="Tamil Nadu"]').waitFor();
    await form.locator('#address-name').fill('Ann Lee');
    await form.locator('#address-line').fill('12 Lake Road');
    await form.locator('#address-city').fill('Chennai');
    await form.locator('#address-post-code').fill('600001');
    await form.getByRole('button', { name: 'Continue' }).click();
    await form.waitFor({ state: 'detached' });
    const [[address]] = (await handedBack(page)) as Record<string, unknown>[][];
    assert.deepEqual(address, {
      Name: 'Ann Lee',
      address1: '12 Lake Road',
      address2: '',
      city: 'Chennai',
      country: 'India',
      countryId: 99,
      state: 'Tamil Nadu',
      stateId: '1503',
      postCode: '600001',
    });
  });

  it('the payment list offers the known methods in order with the bill total, and hands the tapped one back', async () => {
    const { page, market } = await openFrame(open, { store: { cart: [CART_LINE] } });
    await testEntry(page);
    await market.fault({
      method: 'GET',
      path: 'list/get-payment-setting',
      status: 200,
      body: { status: 1, data: settings },
    });
    await openThrough(page, 'openPaymentList');
    const list = topPage(page).getByTestId('payment-page');
    await list.getByRole('button', { name: 'Stripe' }).waitFor();
    assert.deepEqual(await list.locator('.payment-name').allTextContents(), ['CashOnDelivery', 'Stripe']);
    assert.match(String(await list.getByTestId('bill-total').textContent()), /^Bill total : \S+ [\d,]+$/);
    await list.getByRole('button', { name: 'Stripe' }).click();
    await list.waitFor({ state: 'detached' });
    assert.deepEqual(await handedBack(page), [settings[0]]);
  });

  it('the saved-address chooser lists the customer’s addresses with their countries', async () => {
    const { page } = await openFrameAsCustomer(open);
    await testEntry(page);
    await openThrough(page, 'openAddressChooser');
    const chooser = topPage(page).getByTestId('address-chooser');
    await chooser.locator('.address-chooser-row').first().waitFor();
    const first = (await chooser.locator('.address-chooser-row').first().textContent()) ?? '';
    assert.match(first, /India/);
    await chooser.locator('.address-chooser-entry').first().click();
    await chooser.waitFor({ state: 'detached' });
    const [chosen] = (await handedBack(page)) as Record<string, unknown>[];
    assert.equal(chosen.countryName, 'India');
  });

  it('a failing address book ends the chooser’s spinner and says so', async () => {
    const { page, market } = await openFrameAsCustomer(open);
    await testEntry(page);
    // Down for every caller until the chooser has said so: the frame asks for the same list.
    await market.fault({
      method: 'GET',
      path: 'CustomerAddress/get-address-list',
      status: 500,
      body: { status: 0, message: 'Address book is down' },
      times: 'always',
    });
    await openThrough(page, 'openAddressChooser');
    const chooser = topPage(page).getByTestId('address-chooser');
    await chooser.getByTestId('address-chooser-failure').waitFor();
    await market.clearFaults();
    await chooser.getByRole('button', { name: 'Try again' }).click();
    await chooser.locator('.address-chooser-row').first().waitFor();
  });
});
