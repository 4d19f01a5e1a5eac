// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seedLines } from './data/carts';
import { applyCartSync } from './routes/cart';

/**
 * Body of a sync for product 127. `fields` is spread last, so a test's own values win over these
 * defaults. There is no default `type` or `quantity`, so callers pass both.
 */
const sync = (fields: Record<string, unknown>) => ({
  productId: 127,
  productOptionValueId: '',
  productPrice: 699,
  productVarientOptionId: '',
  skuName: 'TVM-RIC-127',
  tirePrice: '',
  varientName: '',
  ...fields,
});

describe('a cart sync body applied to a server cart holding 2 units of product 127', () => {
  // The last entry is the quantity expected afterwards, with null for a line that is gone.
  // Starting from 2 units, "new" with 3 gives 2 + 3 = 5, while an empty type with '4' gives 4, not
  // 6. A 0 removes the line even under "new", where plain adding would leave 2.
  it.each([
    ['"new" adds the units the product page sends', { type: 'new', quantity: 3 }, 5],
    ['an empty type sets the count the cart page sends, as text', { type: '', quantity: '4' }, 4],
    ['a quantity of 0 removes the line', { type: 'new', quantity: 0 }, null],
  ])('%s', (_case, fields, expected) => {
    // Product 110 is a bystander: the length check below then shows that one line went, not the
    // whole cart, and that a changed quantity did not append a duplicate.
    const lines = seedLines([
      [110, 1],
      [127, 2],
    ]);
    const result = applyCartSync(lines, sync(fields));
    expect('refusal' in result).toBe(false);
    // The cart is changed in place, so the outcome is read from `lines`; the returned object is
    // checked just for a `refusal` key.
    const line = lines.find((entry) => entry.productId === 127);
    expect(line?.quantity ?? null).toBe(expected);
    expect(lines).toHaveLength(expected === null ? 1 : 2);
  });

  it('appends a new stock-keeping unit with the price the app sent and an empty count text', () => {
    const lines = seedLines([[127, 2]]);
    applyCartSync(
      lines,
      sync({
        productId: 101,
        skuName: 'TVM-SMA-101-BLUE',
        productPrice: 19000,
        quantity: 1,
        type: 'new',
        varientName: 'Blue',
      }),
    );
    // The new line lands after the seeded one, at index 1, and the numeric price 19000 is stored
    // as the text '19000'.
    expect(lines[1]).toMatchObject({
      productId: 101,
      skuName: 'TVM-SMA-101-BLUE',
      price: '19000',
      variantNames: 'Blue',
      quantity: 1,
      selectedProductCount: '',
    });
  });

  it('takes a variant of a product known only by its page, with the texts the cart page sends', () => {
    const lines = seedLines([[127, 2]]);
    const added = sync({
      productId: 541,
      skuName: 'TVM-SMP-541-RS',
      productPrice: '1250.0',
      quantity: '2',
      type: 'new',
      varientName: 'Red,S',
    });
    expect('refusal' in applyCartSync(lines, added)).toBe(false);
    // Texts are normalised on the way in: price '1250.0' becomes '1250' and quantity '2' becomes
    // the number 2.
    expect(lines[1]).toMatchObject({
      productId: 541,
      skuName: 'TVM-SMP-541-RS',
      price: '1250',
      variantNames: 'Red,S',
      quantity: 2,
    });
    // Same product and SKU, so the existing line is found again; the empty type replaces 2 with 3
    // instead of adding up to 5.
    applyCartSync(lines, { ...added, type: '', quantity: '3' });
    expect(lines[1].quantity).toBe(3);
  });

  it.each([
    [{ productId: 9999 }, 'Invalid product'],
    [{ quantity: -1 }, 'Invalid quantity'],
    [{ quantity: 'two' }, 'Invalid quantity'],
  ])('refuses %j', (fields, refusal) => {
    const lines = seedLines([[127, 2]]);
    expect(applyCartSync(lines, sync({ type: 'new', quantity: 1, ...fields }))).toEqual({ refusal });
    // A refusal is returned, not thrown, and must leave the cart as it was.
    expect(lines[0].quantity).toBe(2);
  });
});
