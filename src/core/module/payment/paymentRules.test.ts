/*
 * Pins down which payment settings are offered, in what order, and how the bill total adds up.
 * Both tables call the rules directly with literal input; the last test checks that counting
 * leaves its input alone.
 */
import { describe, expect, it } from 'vitest';
import { makeCartLine } from '../../../test/helpers';
import { billTotal, offeredMethods } from './paymentRules';

/**
 * The avatar is the same for every setting, since only "pluginName" decides the choice and "id"
 * tells the results apart.
 */
const setting = (id: unknown, pluginName: unknown) => ({ id, pluginName, pluginAvatar: 'a.png' });

describe('the offered payment methods', () => {
  it.each<[string, unknown, unknown[]]>([
    [
      'keeps the fixed order, not the server’s, and drops unknown names',
      [setting(2, 'Stripe'), setting(1, 'CashOnDelivery'), setting(9, 'BankTransfer')],
      [1, 2],
    ],
    [
      'lists all four in their order',
      [setting(3, 'Paypal'), setting(2, 'Stripe'), setting(4, 'Razorpay'), setting(1, 'CashOnDelivery')],
      [1, 4, 3, 2],
    ],
    [
      'offers a shared name twice, in the server’s order',
      [setting(7, 'Paypal'), setting(8, 'Paypal')],
      [7, 8],
    ],
    ['matches the name exactly', [setting(5, 'paypal'), setting(6, 'Paypal ')], []],
    ['takes no entries that are not settings', [null, 'Paypal', [setting(1, 'Paypal')]], []],
    ['lists nothing for a "data" that is no list', { Paypal: 1 }, []],
  ])('%s', (_case, settings, ids) => {
    // Comparing ids in sequence checks selection, order and repeats at once: 2, 1, 9 go in and 1,
    // 2 come out.
    expect(offeredMethods(settings).map((entry) => entry.id)).toEqual(ids);
  });
});

describe('the bill total', () => {
  it.each<[string, Record<string, unknown>[], number]>([
    [
      'rounds each unit price as the cart does (19.99 counts 20)',
      [
        makeCartLine({ price: '19.99', selectedProductCount: '2' }),
        makeCartLine({ price: '5', selectedProductCount: '3' }),
      ],
      55,
    ],
    ['counts a half away from zero', [makeCartLine({ price: '99.5', selectedProductCount: '1' })], 100],
    ['is 0 for an empty cart', [], 0],
    ['counts a server line by its "quantity"', [{ price: '10', quantity: 4 }], 40],
    ['counts an unreadable price as nothing', [makeCartLine({ price: 'free' })], 0],
  ])('%s', (_case, lines, total) => {
    // The first row is 20 × 2 + 5 × 3 = 55; unrounded prices would give 54.98.
    expect(billTotal(lines)).toBe(total);
  });

  it('leaves the stored lines as they were', () => {
    // A server line without a selected count is the kind that counting fills in, so a missing copy
    // would show here.
    const line: Record<string, unknown> = { price: '10', quantity: 0 };
    billTotal([line]);
    expect(line).toEqual({ price: '10', quantity: 0 });
  });
});
