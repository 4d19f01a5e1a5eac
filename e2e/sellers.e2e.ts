/*
 * Checks buying a product from one of its other sellers, as a customer and as a guest. The tests
 * open the same product, go on to its sellers page, pick a row and tap a cart button, then compare
 * three things: the lines in the app's store file, the calls the marketplace received and the page
 * on top. Customer and guest adds go to different calls with different bodies. A hold or fault on
 * the add call is set before the tap that sends it.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BASSPODS, callsTo, letPush, openProduct } from './addonPages';
import {
  assertToastSeen,
  eventually,
  openFrame,
  openFrameAsCustomer,
  readStoreFile,
  toastsSeen,
  topPage,
  useMarketplace,
} from './fixture';
import type { Page } from 'playwright-core';

const { open } = useMarketplace();

async function openSellers(page: Page) {
  const link = topPage(page).getByTestId('sellers-link');
  await link.scrollIntoViewIfNeeded();
  // Pins the fixture the tests rely on: three other sellers, with the lowest price shown in whole
  // rupees.
  assert.equal(await link.textContent(), 'View 3 More Sellers starting from ₹ 1,500');
  await link.click();
  await letPush(page);
  await topPage(page).getByRole('heading', { name: 'All Sellers' }).waitFor();
  return topPage(page);
}

/**
 * Reduces each stored line to the fields the tests compare, so other fields may change freely. A
 * missing store file or a store without a cart gives an empty list. The count is stored as a
 * string, hence '1' and '2' in the checks.
 */
async function storedLines(page: Page) {
  const store = await readStoreFile(page);
  return ((store?.cart as Record<string, unknown>[] | undefined) ?? []).map((line) => ({
    skuName: line.skuName,
    count: line.selectedProductCount,
    vendorId: line.vendorId,
  }));
}

describe('the other sellers of a product', () => {
  it('asks for a seller, marks the tapped row, and sends a new line then the increase for a customer', async () => {
    const { page, market } = await openFrameAsCustomer(open);
    await openProduct(page, market, BASSPODS);
    const sellers = await openSellers(page);
    await sellers.getByRole('button', { name: 'ADD TO CART' }).click();
    await sellers.getByRole('button', { name: 'BUY NOW' }).click();
    assert.deepEqual((await toastsSeen(page)).slice(-1), ['Please select the vendor first']);

    await sellers.getByText('Hearth Living').click();
    // One radio per seller in page order; the middle one is the tapped row, and the others must
    // stay clear.
    assert.deepEqual(
      await sellers
        .getByRole('radio')
        .evaluateAll((radios) => radios.map((radio) => (radio as HTMLInputElement).checked)),
      [false, true, false],
    );
    await market.clearRequests();
    await sellers.getByRole('button', { name: 'ADD TO CART' }).click();
    // The first line must be stored before the second tap, which is meant to find it there and
    // raise its count.
    await eventually(async () =>
      assert.deepEqual(await storedLines(page), [{ skuName: 'TVM-HEA-108-HL', count: '1', vendorId: 3 }]),
    );
    await sellers.getByRole('button', { name: 'ADD TO CART' }).click();
    await eventually(async () =>
      assert.deepEqual(await storedLines(page), [{ skuName: 'TVM-HEA-108-HL', count: '2', vendorId: 3 }]),
    );
    const bodies = (await callsTo(market, 'POST', 'customer-cart/add-cart')).map(
      (call) => call.body as Record<string, unknown>,
    );
    // The second call sends 1, the units added, although the stored count is then '2'. The
    // comparison is strict, so the string '1' of a new line and the number 1 of an increase are
    // told apart.
    assert.deepEqual(
      bodies.map((body) => [body.skuName, body.productPrice, body.quantity, body.type]),
      [
        ['TVM-HEA-108-HL', 1620, '1', 'new'],
        ['TVM-HEA-108-HL', 1620, 1, 'new'],
      ],
    );
    await assertToastSeen(page, 'Product successfully updated to the cart');
    // The product page below counts the units in its badge.
    assert.equal(await page.locator('.details-badge--red').first().textContent(), '2');
  });

  it("sends a guest's line to the guest cart and opens the cart only once it is stored", async () => {
    const { page, market } = await openFrame(open);
    await openProduct(page, market, BASSPODS);
    const sellers = await openSellers(page);
    await market.hold({ method: 'POST', path: 'guest-cart' });
    await sellers.getByText('Loom Lace').click();
    await sellers.getByRole('button', { name: 'BUY NOW' }).click();
    // Gives a cart page that opened too early the time to appear; the check after it would
    // otherwise prove little.
    await letPush(page);
    assert.equal(await topPage(page).getByRole('heading', { name: 'All Sellers' }).count(), 1);
    await market.release({ method: 'POST', path: 'guest-cart' });
    // Every try moves the page on before looking, and the short timeout makes a failed look give
    // way quickly to the next try.
    await eventually(async () => {
      await letPush(page);
      await topPage(page).getByRole('heading', { name: 'Cart' }).waitFor({ timeout: 200 });
    });
    // The guest's server cart came in with the tab frame; the new line follows its lines.
    assert.deepEqual((await storedLines(page)).at(-1), {
      skuName: 'TVM-HEA-108-LL',
      count: '1',
      vendorId: 2,
    });
    const [sent] = await callsTo(market, 'POST', 'guest-cart');
    // The whole body is compared, so an added or dropped field fails too. The price goes out as a
    // string here, while the customer call above sends a number.
    assert.deepEqual(sent.body, {
      productId: 108,
      productOptionValueId: '',
      productPrice: '1499.50',
      productVarientOptionId: '',
      quantity: 1,
      skuName: 'TVM-HEA-108-LL',
      tirePrice: '',
      type: '',
      varientName: '',
    });
    assert.equal(await callsTo(market, 'POST', 'customer-cart/add-cart').then((calls) => calls.length), 0);
  });

  it('stores no line and opens no cart when the add fails', async () => {
    const { page, market } = await openFrameAsCustomer(open);
    await openProduct(page, market, BASSPODS);
    const sellers = await openSellers(page);
    await market.fault({
      method: 'POST',
      path: 'customer-cart/add-cart',
      status: 500,
      body: { status: 0, message: 'down' },
    });
    await sellers.getByText('Loom Lace').click();
    await sellers.getByRole('button', { name: 'BUY NOW' }).click();
    // The toast marks the point where the failure has reached the page. Checked earlier, the
    // unchanged page and empty cart would say nothing about how the failure is handled.
    await eventually(() => assertToastSeen(page, 'Internal Server Error'));
    await letPush(page);
    assert.equal(await topPage(page).getByRole('heading', { name: 'All Sellers' }).count(), 1);
    assert.deepEqual(await storedLines(page), []);
  });
});
