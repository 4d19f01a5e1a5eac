/*
 * Checks the cart page's rules as plain functions, with no rendering and no network. Lines from
 * makeCartLine go through the quantity steps, the order line, the totals and the address and
 * picture readers, and the results are compared field by field. The totals tests depend on
 * cartPricingKey: a coupon value carries the key of the cart it was priced on, and it counts only
 * while that key equals the key of the lines shown.
 */
import { describe, expect, it } from 'vitest';
import { cartPricingKey } from '../../../providers/cartAmounts';
import type { CartLine } from '../../../providers/cartRules';
import { makeCartLine } from '../../../../test/helpers';
import {
  MAXIMUM_TOAST,
  MINIMUM_TOAST,
  nameAddresses,
  orderLineOf,
  plainTotals,
  rowPicture,
  shownTotals,
  stepDown,
  stepUp,
  totalsToPublish,
  variantText,
} from './cartPageRules';

/**
 * Thresholds are inclusive: a count of 4 reaches no tier, 5 to 9 give '90', and 10 or more give
 * '80'.
 */
const tiers = [
  { quantity: 5, price: '90' },
  { quantity: 10, price: '80' },
];
/**
 * The price is the one the line carries before the step, so a case can start from a tier already
 * reached, such as 9 units at '90'.
 */
const tiered = (count: string, price = '100') =>
  makeCartLine({ selectedProductCount: count, price, hasTirePrice: 1, productTirePrices: tiers });

describe('stepUp', () => {
  // Columns are the case name, the line, then the expected count, price and toast. '2359' is the
  // price makeCartLine gives a line when the case sets none. In the unsorted tier case, 9 becomes
  // 10: the first tier sets '800', then 10 >= 5 overwrites it with '900', so list order decides
  // and not the highest threshold.
  it.each<[string, Record<string, unknown>, string, unknown, string | null]>([
    [
      'adds one without a maximum',
      makeCartLine({ selectedProductCount: '2', maxQuantityAllowedCart: null }),
      '3',
      '2359',
      null,
    ],
    [
      'adds one with an empty maximum',
      makeCartLine({ selectedProductCount: '2', maxQuantityAllowedCart: '' }),
      '3',
      '2359',
      null,
    ],
    [
      'adds one below the maximum',
      makeCartLine({ selectedProductCount: '2', maxQuantityAllowedCart: 3 }),
      '3',
      '2359',
      null,
    ],
    [
      'refuses at the maximum',
      makeCartLine({ selectedProductCount: '3', maxQuantityAllowedCart: 3 }),
      '3',
      '2359',
      MAXIMUM_TOAST,
    ],
    ['reaches the first tier', tiered('4'), '5', '90', null],
    ['reaches the second tier', tiered('9', '90'), '10', '80', null],
    ['stays below every tier', tiered('1'), '2', '100', null],
    [
      'takes the last tier in list order the count reaches',
      makeCartLine({
        selectedProductCount: '9',
        price: '1000',
        hasTirePrice: 1,
        productTirePrices: [
          { quantity: 10, price: '800' },
          { quantity: 5, price: '900' },
        ],
      }),
      '10',
      '900',
      null,
    ],
    ['ignores tiers that are switched off', { ...tiered('4'), hasTirePrice: 0 }, '5', '100', null],
  ])('%s', (_case, line, count, price, toast) => {
    const step = stepUp(line);
    expect(step.change.line.selectedProductCount).toBe(count);
    expect(step.change.line.price).toBe(price);
    expect(step.toast).toBe(toast);
    // A refused step still goes out, with the count it has.
    expect(step.change.body.quantity).toBe(count);
    // The body is built from the line after repricing, so the server gets the same tier price that
    // the cart stores.
    expect(step.change.body.productPrice).toBe(price);
  });

  it('sends the variant names and leaves the given line alone', () => {
    const line = makeCartLine({ selectedProductCount: '1', variantNames: 'Red,S' });
    const step = stepUp(line);
    expect(step.change.body.varientName).toBe('Red,S');
    // The step works on a spread copy; changing the given line in place would alter cart state
    // before the change is stored.
    expect(line.selectedProductCount).toBe('1');
  });
});

describe('stepDown', () => {
  // The last column is writesCartCount, true only when the step is allowed and the line has no
  // minimum. From 10 units the count falls to 9, which reaches only the tier of 5, hence '90'.
  // From 5 it falls to 4, which reaches no tier, so the '90' already on the line stays and does
  // not return to '100'.
  it.each<[string, Record<string, unknown>, string, unknown, string | null, boolean]>([
    [
      'takes one without a minimum, writing "cartcount"',
      makeCartLine({ selectedProductCount: '3' }),
      '2',
      '2359',
      null,
      true,
    ],
    [
      'takes one above the minimum',
      makeCartLine({ selectedProductCount: '3', minQuantityAllowedCart: 2 }),
      '2',
      '2359',
      null,
      false,
    ],
    [
      'refuses at the minimum',
      makeCartLine({ selectedProductCount: '2', minQuantityAllowedCart: 2 }),
      '2',
      '2359',
      MINIMUM_TOAST,
      false,
    ],
    ['falls back to a lower tier', tiered('10', '80'), '9', '90', null, true],
    ['keeps its price below the first tier', tiered('5', '90'), '4', '90', null, true],
  ])('%s', (_case, line, count, price, toast, writesCartCount) => {
    // stepDown may return null; the optional chaining then yields undefined, which fails the
    // expectation instead of throwing.
    const step = stepDown(line);
    expect(step?.change.line.selectedProductCount).toBe(count);
    expect(step?.change.line.price).toBe(price);
    expect(step?.toast).toBe(toast);
    expect(step?.change.writesCartCount).toBe(writesCartCount);
    expect(step?.change.body.varientName).toBe('');
  });

  it.each(['1', '0'])('does nothing at all at a count of %s', (count) => {
    // Null differs from a refusal at the minimum, which still returns a change to send and a
    // toast.
    expect(stepDown(makeCartLine({ selectedProductCount: count }))).toBeNull();
  });
});

describe('orderLineOf', () => {
  it('writes the keys in order, the count as a number', () => {
    const line = makeCartLine({
      name: 'Shirt',
      variantNames: '[Red, XL]',
      selectedProductCount: '2',
      price: '19.5',
      metaTagTitle: 'Shirt meta',
      taxType: 2,
      taxValue: 18,
      vendorId: 4,
      productVarientOptionId: 77,
    });
    // Comparing entries as an array also checks key order, which toEqual on the object itself
    // would ignore. The variant text joins the name without a space, and the quantity turns from
    // '2' into 2.
    expect(Object.entries(orderLineOf(line))).toEqual([
      ['basePrice', '19.5'],
      ['model', 'Shirt meta'],
      ['name', 'ShirtRed, XL'],
      ['price', '19.5'],
      ['productId', 108],
      ['productVarientOptionId', 77],
      ['quantity', 2],
      ['vendorId', 4],
      ['skuName', 'BP-100'],
      ['taxType', 2],
      ['taxValue', 18],
      ['varientName', '[Red, XL]'],
    ]);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['names without brackets add nothing', { name: 'Shirt', variantNames: 'Red' }, { name: 'Shirt' }],
    ['empty names', { name: 'Shirt', variantNames: '' }, { name: 'Shirt', varientName: '' }],
    ['a missing vendor', { vendorId: undefined }, { vendorId: 0 }],
    ['an empty vendor', { vendorId: '' }, { vendorId: 0 }],
    ['a missing option id', { productVarientOptionId: undefined }, { productVarientOptionId: '' }],
  ])('%s', (_case, fields, expected) => {
    // toMatchObject compares just the listed keys, so each case names only the fields it is about.
    expect(orderLineOf(makeCartLine(fields))).toMatchObject(expected);
  });

  // For 'a[b]c]' the text after the first "[" is 'b]c]', and cutting at its last "]" leaves 'b]c'.
  // A missing bracket on either side gives an empty string.
  it.each<[unknown, string]>([
    ['[Red, XL]', 'Red, XL'],
    ['a[b]c]', 'b]c'],
    ['[open', ''],
    [null, ''],
  ])('reads the variant text of %s', (names, text) => {
    expect(variantText(names)).toBe(text);
  });
});

describe('shownTotals', () => {
  // 2 × 19.5 is 39 and 5 × 0.4 is 2, which makes the 41 expected throughout this block.
  const lines = [
    makeCartLine({ selectedProductCount: '2', price: '19.5' }),
    makeCartLine({ selectedProductCount: '5', price: '0.4', skuName: 'B' }),
  ];

  // The seed 0 is not an object, and the other two values lack couponcard, so each falls back to
  // the plain totals.
  it.each<[string, unknown]>([
    ['the seed', 0],
    ['the cart’s own totals', { grandtotal: 41, nettotal: 41 }],
    ['a coupon removed', { grandtotal: 41, nettotal: 41 }],
  ])('shows the cart total without a discount for %s', (_case, value) => {
    expect(shownTotals(lines, value)).toMatchObject({ subTotal: 41, grandTotal: 41, couponApplied: false });
  });

  // The cart it was priced on is a parameter, so a test can pair the same coupon with matching or
  // differing lines.
  const coupon = (pricedOn: readonly CartLine[]) => ({
    myvalue: { couponCode: 'SAVE10' },
    couponresult: 4,
    couponname: 'SAVE10',
    coupondata: { couponType: 1 },
    grandtotal: 37,
    couponcard: true,
    pricedCart: cartPricingKey(pricedOn),
  });

  it('takes the discount off the grand total only; the sub-total stays the total before it', () => {
    // The grand total is worked out as 41 less the couponresult of 4; the grandtotal inside the
    // value is not read.
    expect(shownTotals(lines, coupon(lines))).toEqual({
      subTotal: 41,
      grandTotal: 37,
      couponApplied: true,
      couponDiscount: 4,
      couponCode: 'SAVE10',
      couponData: { couponType: 1 },
    });
  });

  // Each variation changes the pricing key, so the coupon is dropped whole and the total comes
  // from the lines shown.
  it.each<[string, CartLine[]]>([
    ['one unit more', [{ ...lines[0], selectedProductCount: '3' }, lines[1]]],
    ['a line less', [lines[0]]],
    ['another price', [{ ...lines[0], price: '25' }, lines[1]]],
  ])('shows no discount priced on another cart: %s', (_case, pricedOn) => {
    expect(shownTotals(lines, coupon(pricedOn))).toMatchObject({ grandTotal: 41, couponApplied: false });
  });
});

describe('totalsToPublish', () => {
  const lines = [makeCartLine({ selectedProductCount: '2', price: '19.5' })];

  it('publishes the plain totals when the latest value was worked out for another cart, or none', () => {
    const plain = plainTotals(lines);
    expect(plain).toEqual({ grandtotal: 39, nettotal: 39, pricedCart: cartPricingKey(lines) });
    expect(totalsToPublish(lines, 0)).toEqual(plain);
    expect(totalsToPublish(lines, { grandtotal: 30, couponcard: true, pricedCart: '[]' })).toEqual(plain);
    // With a matching key nothing is published, even though 30 differs from the plain 39;
    // publishing here would wipe out a coupon that still holds.
    expect(
      totalsToPublish(lines, { grandtotal: 30, couponcard: true, pricedCart: plain.pricedCart }),
    ).toBeNull();
  });
});

describe('nameAddresses', () => {
  it('names each address after its country, the last match winning, "" for none', () => {
    // Country 99 is listed twice and the later 'India' overwrites 'Indie'; country 7 is not
    // listed, and the string entry is dropped from the book.
    const named = nameAddresses(
      [{ addressId: 1, countryId: 99 }, { addressId: 2, countryId: 7 }, 'not an address'],
      [
        { countryId: 99, name: 'Indie' },
        { countryId: 99, name: 'India' },
      ],
    );
    expect(named).toEqual([
      { addressId: 1, countryId: 99, countryName: 'India' },
      { addressId: 2, countryId: 7, countryName: '' },
    ]);
  });
});

describe('rowPicture', () => {
  // Only the first entry is considered: if its folder or file is blank or not a string, the result
  // is null and later pictures are not tried.
  it.each<[string, unknown, { folder: string; name: string } | null]>([
    [
      'the first picture',
      [
        { containerName: 'product/', image: 'a.jpg' },
        { containerName: 'x/', image: 'b.jpg' },
      ],
      { folder: 'product/', name: 'a.jpg' },
    ],
    ['no pictures', null, null],
    ['an empty list', [], null],
    ['an empty folder', [{ containerName: '', image: 'a.jpg' }], null],
    ['a null file', [{ containerName: 'product/', image: null }], null],
  ])('%s', (_case, productImage, picture) => {
    expect(rowPicture(makeCartLine({ productImage }))).toEqual(picture);
  });
});
