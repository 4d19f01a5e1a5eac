/*
 * Checks how an order becomes the rows and sums of the order-placed page. The first group feeds
 * orders straight to the amounts. The second passes a reply through shownOrder first, which either
 * keeps the reply's order or builds one from the sent cart lines, and then takes the amounts of
 * the result.
 */
import { describe, expect, it } from 'vitest';
import { placedAmounts, shownOrder, type SentOrder } from './orderPlacedRules';

/**
 * The given fields come last, so they win over the defaults. No price is set by default, so each
 * case names the price field it is about.
 */
const product = (fields: Record<string, unknown>) => ({
  name: 'Stand Mixer',
  image: { containerName: 'products/', image: 'mixer.png' },
  quantity: 1,
  total: '0',
  ...fields,
});

describe('the order-placed amounts', () => {
  // In the first case 200 × 2 gives 400 and the single 99.5 becomes 100, hence 500. The discount
  // comes off the sum of the lines, not off a line: 500 less 50 leaves 450.
  it.each<[string, Record<string, unknown>, { total: number; discount: number; amountToPay: number }]>([
    [
      'adds rounded unit prices times units, "basePrice" standing in for an empty "productPrice"',
      {
        productDetail: [
          product({ productPrice: '200', quantity: 2 }),
          product({ productPrice: '', basePrice: '99.5', quantity: 1 }),
        ],
      },
      { total: 500, discount: 0, amountToPay: 500 },
    ],
    [
      'rounds each unit price as the cart does (19.99 × 2 is 40)',
      { productDetail: [product({ productPrice: '19.99', quantity: 2 })] },
      { total: 40, discount: 0, amountToPay: 40 },
    ],
    [
      'takes the discount off',
      { discountAmount: '50', productDetail: [product({ productPrice: '250', quantity: 2 })] },
      { total: 500, discount: 50, amountToPay: 450 },
    ],
    [
      'reads an empty discount as none',
      { discountAmount: '', productDetail: [product({ productPrice: '250', quantity: 2 })] },
      { total: 500, discount: 0, amountToPay: 500 },
    ],
    [
      'has nothing to add up without a "productDetail" list',
      { paymentType: 'Cash On Delivery' },
      { total: 0, discount: 0, amountToPay: 0 },
    ],
    [
      'has nothing to add up for a "productDetail" that is no list',
      { productDetail: 'none' },
      { total: 0, discount: 0, amountToPay: 0 },
    ],
  ])('%s', (_case, order, sums) => {
    const amounts = placedAmounts(order);
    expect({ total: amounts.total, discount: amounts.discount, amountToPay: amounts.amountToPay }).toEqual(
      sums,
    );
  });

  // A discounted amount of 0.4 rounds to 0, so the row falls back to the server's 345.5,
  // unrounded. With 10 the row is 120 × 3 = 360, and the server's 348.8 is ignored.
  it.each<[string, Record<string, unknown>, number]>([
    [
      'a discounted amount rounding to 0 shows the server’s total',
      product({ productPrice: '120', quantity: 3, discountedAmount: '0.4', total: '345.5' }),
      345.5,
    ],
    [
      'a discounted amount shows the unit price times the units',
      product({ productPrice: '120', quantity: 3, discountedAmount: '10', total: '348.8' }),
      360,
    ],
    [
      'no discounted amount shows the server’s total',
      product({ productPrice: '120', quantity: 3, total: '360' }),
      360,
    ],
  ])('the row amount: %s', (_case, row, amount) => {
    expect(placedAmounts({ productDetail: [row] }).rows[0].amount).toBe(amount);
  });

  // Null is read as an empty map, so each field takes its blank value.
  it('gives no rows and no crash for an order that is no map', () => {
    expect(placedAmounts(null)).toEqual({ paymentType: '', rows: [], total: 0, discount: 0, amountToPay: 0 });
  });

  it('leaves a product without a picture without one', () => {
    expect(
      placedAmounts({ productDetail: [{ name: 'Kettle', productPrice: '5', quantity: 1 }] }).rows[0].picture,
    ).toBeNull();
  });
});

describe('the order the page shows when the reply carries none', () => {
  // Prices that round per line as the cart does: 4.10 × 15 is 61.5, shown as 62.
  const sent: SentOrder = {
    lines: [
      {
        name: 'Filter Coffee',
        price: '4.10',
        selectedProductCount: '15',
        variantNames: '[250 g]',
        productImage: [{ containerName: 'products/', image: 'coffee.png' }],
      },
      { name: 'Steel Kettle', price: '499', selectedProductCount: '1' },
    ],
    paymentType: 'CashOnDelivery',
    discount: 56,
  };

  // None of these has a product list with something in it, which is the test for an order worth
  // showing. The last one's payment type is therefore dropped along with it, and the sent method's
  // name appears.
  it.each<[string, unknown]>([
    ['"data" null', null],
    ['"data" a text', 'Order placed'],
    ['"data" an empty map', {}],
    ['"data" with an empty product list', { productDetail: [], paymentType: 'Cash On Delivery' }],
  ])('shows the cart’s own lines, amounts and payment type for %s', (_case, data) => {
    // The built order has no discounted amounts, so each row shows the "total" worked out from its
    // cart line. The sums are 62 + 499 = 561, and 561 - 56 = 505.
    const amounts = placedAmounts(shownOrder(data, sent));
    expect(amounts.paymentType).toBe('CashOnDelivery');
    expect(amounts.rows).toEqual([
      { name: 'Filter Coffee250 g', picture: { folder: 'products/', name: 'coffee.png' }, amount: 62 },
      { name: 'Steel Kettle', picture: null, amount: 499 },
    ]);
    expect([amounts.total, amounts.discount, amounts.amountToPay]).toEqual([561, 56, 505]);
  });

  // A total of 400, from 200 × 2, shows that the sent lines, which add up to 561, are not mixed
  // into the reply's order.
  it('keeps an order the reply carries, naming the chosen method only where the reply names none', () => {
    const order = { paymentType: '', productDetail: [product({ productPrice: '200', quantity: 2 })] };
    const amounts = placedAmounts(shownOrder(order, sent));
    expect(amounts.paymentType).toBe('CashOnDelivery');
    expect(amounts.total).toBe(400);
    expect(placedAmounts(shownOrder({ ...order, paymentType: 'Cash On Delivery' }, sent)).paymentType).toBe(
      'Cash On Delivery',
    );
  });

  // A discount of 0 is written into the built order as an empty text, which the amounts read back
  // as 0.
  it('without a coupon shows no discount', () => {
    const amounts = placedAmounts(shownOrder(null, { ...sent, discount: 0 }));
    expect([amounts.discount, amounts.amountToPay]).toEqual([0, 561]);
  });
});
