/*
 * Pins how a quantity and a product record decide the next count, the unit price and the rows of
 * the tier sheet. The tables vary stock keeping, minimum, maximum and tier list one by one, since
 * together these choose whether the maximum holds and how a tier is matched. "+" and "−" differ on
 * purpose here: "+" leaves the price alone when no tier matches, while "−" goes back to the
 * untiered price. List order matters throughout, because a later matching tier replaces an earlier
 * one.
 */
import { describe, expect, it } from 'vitest';
import { makeProductDetail } from '../../../test/detailFixtures';
import {
  addquantity,
  firstQuantity,
  priceForQuantity,
  readTiers,
  remove,
  tierSheetRows,
  type QuantityStep,
} from './quantityRules';

const tiers = [
  { quantity: 2, price: '90' },
  { quantity: 5, price: '80' },
];
/**
 * The same tiers reversed. For 5 units both match by "at most" and the later one gives 90, while a
 * match by equality gives 80, so this list shows which way was used.
 */
const outOfOrder = [
  { quantity: 5, price: '80' },
  { quantity: 2, price: '90' },
];

/** A product at 100 without tax, tiers on, limits kept with a minimum of 1. */
function tiered(fields: Record<string, unknown> = {}) {
  // `fields` is spread last so that a row can override any default. The null maximum leaves "+"
  // without a limit until a row sets one.
  return makeProductDetail({
    price: '100',
    hasTirePrice: 1,
    productTirePrices: tiers,
    maxQuantityAllowedCart: null,
    ...fields,
  });
}

/**
 * Without a price the step carries a null re-pricing, which means keep the current price. Pass
 * `tierApplied` as false only for a fall back to the untiered price.
 */
function changed(quantity: number, price?: number, tierApplied = true): QuantityStep {
  return {
    kind: 'changed',
    quantity,
    repricing: price === undefined ? null : { price, tierApplied },
  };
}

describe('"+"', () => {
  // The limit is tested before the unit is added: with a maximum of 5, a count of 4 still becomes
  // 5, and 5 is refused. With tiers off it holds only if stock is kept and a minimum is set, where
  // 0 counts as set but null and empty text don't. The last row passes a tier list without turning
  // tiers on, so the list alone must not change the price.
  it.each<[string, Record<string, unknown>, number, QuantityStep]>([
    ['stops at the maximum', { maxQuantityAllowedCart: 5 }, 5, { kind: 'at-maximum' }],
    ['stops above the maximum', { maxQuantityAllowedCart: 5 }, 6, { kind: 'at-maximum' }],
    ['reaches the maximum', { maxQuantityAllowedCart: 5 }, 4, changed(5)],
    ['reads a maximum given as text', { maxQuantityAllowedCart: '5' }, 5, { kind: 'at-maximum' }],
    ['has no limit for an empty maximum', { maxQuantityAllowedCart: '' }, 9, changed(10)],
    ['has no limit for a null maximum', { maxQuantityAllowedCart: null }, 9, changed(10)],
    ['has no limit without stock keeping', { hasStock: 0, maxQuantityAllowedCart: 5 }, 5, changed(6)],
    [
      'has no limit without a minimum',
      { minQuantityAllowedCart: null, maxQuantityAllowedCart: 5 },
      5,
      changed(6),
    ],
    [
      'has no limit with an empty minimum',
      { minQuantityAllowedCart: '', maxQuantityAllowedCart: 5 },
      5,
      changed(6),
    ],
    [
      'limits with a minimum of 0',
      { minQuantityAllowedCart: 0, maxQuantityAllowedCart: 5 },
      5,
      { kind: 'at-maximum' },
    ],
    ['never re-prices without tiers', { productTirePrices: tiers }, 1, changed(2)],
  ])('%s', (_case, fields, quantity, expected) => {
    expect(addquantity(makeProductDetail(fields), quantity)).toEqual(expected);
  });

  // With tiers on, a null minimum drops the maximum and matches by equality, so going from 2 to 3
  // finds no tier. An empty minimum does neither: "at most" matching and the maximum stay. Stock
  // keeping is looked at first, so with "hasStock" 0 the reversed list gives 90 for 5 units even
  // though the minimum is null.
  it.each<[string, Record<string, unknown>, number, QuantityStep]>([
    ['takes the first tier at its quantity', {}, 1, changed(2, 90)],
    ['takes the second tier at its quantity', {}, 4, changed(5, 80)],
    ['keeps a reached tier between tiers', {}, 2, changed(3, 90)],
    [
      'keeps the price below the first tier',
      { productTirePrices: [{ quantity: 3, price: '90' }] },
      1,
      changed(2),
    ],
    ['lets the later of two matching tiers win', { productTirePrices: outOfOrder }, 4, changed(5, 90)],
    [
      'matches only at equality without a minimum',
      { productTirePrices: outOfOrder, minQuantityAllowedCart: null },
      4,
      changed(5, 80),
    ],
    ['finds no tier between tiers without a minimum', { minQuantityAllowedCart: null }, 2, changed(3)],
    [
      'matches below the count without stock keeping',
      { hasStock: 0, productTirePrices: outOfOrder, minQuantityAllowedCart: null },
      4,
      changed(5, 90),
    ],
    [
      'limits with tiers on and an empty minimum',
      { minQuantityAllowedCart: '', maxQuantityAllowedCart: 5 },
      5,
      { kind: 'at-maximum' },
    ],
    ['rounds 89.5 up', { productTirePrices: [{ quantity: 2, price: '89.5' }] }, 1, changed(2, 90)],
    ['rounds 89.4 down', { productTirePrices: [{ quantity: 2, price: '89.4' }] }, 1, changed(2, 89)],
    ['changes only the count with an empty tier list', { productTirePrices: [] }, 1, changed(2)],
    [
      'skips a tier whose price does not parse',
      { productTirePrices: [{ quantity: 2, price: 'n/a' }, ...tiers.slice(1)] },
      1,
      changed(2),
    ],
  ])('with tiers, %s', (_case, fields, quantity, expected) => {
    expect(addquantity(tiered(fields), quantity)).toEqual(expected);
  });
});

describe('"−"', () => {
  // The fall back compares with the first tier in the list, not the smallest. With the reversed
  // list, 4 goes to 3, which is below the leading 5, so the price is 100 although the tier from 2
  // is reached. Going from 6 to 5 passes that test, both tiers match and the last gives 90.
  it.each<[string, Record<string, unknown>, number, QuantityStep]>([
    ['does nothing at 1', {}, 1, { kind: 'unchanged' }],
    ['goes below the minimum', { minQuantityAllowedCart: 3 }, 3, changed(2, 90)],
    ['keeps the tier above it', {}, 5, changed(4, 90)],
    ['falls back to the untiered price below the first tier', {}, 2, changed(1, 100, false)],
    ['falls back to the rounded special price', { productSpecial: '99.5' }, 2, changed(1, 100, false)],
    [
      'falls back below the first tier in list order',
      { productTirePrices: outOfOrder },
      4,
      changed(3, 100, false),
    ],
    ['takes the last reached tier in list order', { productTirePrices: outOfOrder }, 6, changed(5, 90)],
    ['changes only the count with an empty tier list', { productTirePrices: [] }, 3, changed(2)],
    ['changes only the count with tiers off', { hasTirePrice: 0 }, 3, changed(2)],
  ])('%s', (_case, fields, quantity, expected) => {
    expect(remove(tiered(fields), quantity)).toEqual(expected);
  });
});

describe('a tier price holds only for its quantities', () => {
  // Nothing remembers that a tier was reached: the price follows from the record and the count
  // alone, so a reset to 1 gives 100 again.
  it('re-prices a reset to 1 after a tier was reached', () => {
    const record = tiered();
    expect(addquantity(record, 4)).toEqual(changed(5, 80));
    expect(priceForQuantity(record, 1)).toEqual({ price: 100, tierApplied: false });
  });

  it.each<[number, { price: number; tierApplied: boolean } | null]>([
    [1, { price: 100, tierApplied: false }],
    [3, { price: 90, tierApplied: true }],
    [7, { price: 80, tierApplied: true }],
  ])('a first quantity of %d is priced %j', (quantity, expected) => {
    expect(priceForQuantity(tiered({ minQuantityAllowedCart: quantity }), quantity)).toEqual(expected);
  });

  // Null tells the caller to keep its price, which differs from a re-pricing to the untiered 100.
  it('leaves the price alone when tiers are off', () => {
    expect(priceForQuantity(tiered({ hasTirePrice: 0 }), 7)).toBeNull();
  });

  it('never writes the record', () => {
    const record = tiered({ minQuantityAllowedCart: 3 });
    // A deep copy, so a write inside a tier entry would show up as well as one on the record
    // itself.
    const before = structuredClone(record);
    addquantity(record, 1);
    addquantity(record, 4);
    remove(record, 5);
    remove(record, 2);
    priceForQuantity(record, 3);
    expect(record).toEqual(before);
  });
});

describe('firstQuantity', () => {
  // The minimum is used only when "hasStock" is 1 and the minimum reads as a number other than 0;
  // all else opens with 1, so a page never starts at 0.
  it.each<[Record<string, unknown>, number]>([
    [{ hasStock: 1, minQuantityAllowedCart: 3 }, 3],
    [{ hasStock: 1, minQuantityAllowedCart: '3' }, 3],
    [{ hasStock: 0, minQuantityAllowedCart: 3 }, 1],
    [{ hasStock: 1, minQuantityAllowedCart: 0 }, 1],
    [{ hasStock: 1, minQuantityAllowedCart: '' }, 1],
    [{ hasStock: 1, minQuantityAllowedCart: null }, 1],
  ])('%j opens with %d', (fields, expected) => {
    expect(firstQuantity(makeProductDetail(fields))).toBe(expected);
  });
});

describe('the tier sheet', () => {
  // Rounding comes before multiplying: 79.6 becomes 80, and 5 times 80 is 400, where the stored
  // price would give 398. The text in brackets keeps the stored price, so the two figures need not
  // multiply out.
  it('lists each tier in list order with its total from the rounded unit price', () => {
    const record = makeProductDetail({
      productTirePrices: [
        { quantity: 5, price: '79.6' },
        { quantity: 2, price: '89.5' },
        { quantity: 1000, price: '1234.5' },
      ],
    });
    expect(tierSheetRows(record, '$')).toEqual([
      { quantity: '5', price: '$ 400 (per unit = 79.6)' },
      { quantity: '2', price: '$ 180 (per unit = 89.5)' },
      { quantity: '1000', price: '$ 1235000 (per unit = 1234.5)' },
    ]);
  });

  // Unusable entries are dropped one by one instead of failing the sheet: '5' is no object, 'many'
  // is no number and the last entry has no price.
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['no list', null],
    ['entries that are no tiers', ['5', { quantity: 'many', price: '9' }, { quantity: 2 }]],
  ])('has no rows for %s', (_case, productTirePrices) => {
    expect(tierSheetRows(makeProductDetail({ productTirePrices }), '$')).toEqual([]);
  });

  // The rounded price is for reckoning and `priceText` for display, so 70.5 is kept in both forms,
  // as 71 and as "70.5".
  it('reads a tier given with number price and text quantity', () => {
    expect(readTiers(makeProductDetail({ productTirePrices: [{ quantity: '3', price: 70.5 }] }))).toEqual([
      { quantity: 3, price: 71, priceText: '70.5' },
    ]);
  });
});
