/*
 * Checks the price figures of a product page, both function by function and as the chain a page
 * runs at load. The first table sends a record through the whole chain to the displayed texts; the
 * later ones isolate the discount at load, the applied selection, the selection's making and the
 * final formatting. Many cases start from non-zero figures, so that a figure kept can be told from
 * one cleared to 0.
 */
import { describe, expect, it } from 'vitest';
import type { VariantSelection } from '../../shared/stateHolders';
import { makeProductDetail } from '../../../test/detailFixtures';
import {
  applyVariantSelection,
  chooseUnitPrice,
  discountcheck,
  percentOffText,
  priceRowTexts,
  priceSelection,
  pricecheck,
  strikePriceText,
  unitPriceText,
} from './priceRules';

/**
 * Price and actualPrice are equal by default, so a case has no discount unless it sets them apart.
 * hasTirePrice is absent, which leaves tier prices on.
 */
function selection(fields: Partial<VariantSelection>): VariantSelection {
  return {
    price: 800,
    stockStatus: 'inStock',
    skuName: null,
    variantnames: '',
    'min-quantity': 1,
    'max-quantity': 5,
    actualPrice: 800,
    productImage: [],
    ...fields,
  };
}

/**
 * Zero figures for the cases that look at texts, limits and pictures; the SKU is what a selection
 * without one falls back to.
 */
const fresh = { unitPrice: 0, strikePrice: 0, percentOff: 0, skuName: 'SB-1' };

/** The three texts a page shows once the load's figures and its first selection are applied. */
function shownAtLoad(fields: Record<string, unknown>): [string, string, string] {
  // The order matters: the discount is worked out first and handed in as the page's figures,
  // because applying the first selection either keeps them (no usable tax) or replaces them
  // (taxed).
  const record = makeProductDetail(fields);
  const price = chooseUnitPrice(record);
  const discount = discountcheck(record, { strikePrice: 0, percentOff: 0 });
  const first = priceSelection(record, price, 'SB-1', record.productImage);
  // priceSelection gives null only for a price that does not parse, so a table row with such a
  // price fails here by name instead of on a confusing text.
  if (first === null) throw new Error('no first selection');
  const applied = applyVariantSelection(first, record, { unitPrice: price, ...discount, skuName: 'SB-1' });
  const texts = priceRowTexts(applied, '$');
  return [texts.unit, texts.strike, texts.percent];
}

describe('the prices a product page opens with', () => {
  // In the taxed offer row, discountcheck gives 1050 struck and 20%, yet neither shows: the first
  // selection carries 800 as both price and actualPrice, so the taxed branch resets both figures
  // to 0 and only 800 + 50 = 850 remains. With "flag" 0 the percentage shows without a struck
  // price. The negative price with tax 50 must stay unavailable; adding the tax before the check
  // would show 49.
  it.each<[string, Record<string, unknown>, [string, string, string]]>([
    ['an offer price with "flag" 1', { pricerefer: '800.00', flag: 1 }, ['$ 800', '$ 1000', '20% off']],
    ['an offer price with "flag" 0', { pricerefer: '800.00', flag: 0 }, ['$ 800', '', '20% off']],
    [
      'an offer price with tax type 1',
      { pricerefer: '800.00', flag: 1, taxType: 1, taxValue: 50 },
      ['$ 850', '', ''],
    ],
    ['tax type 2 at 18%', { price: '800.00', taxType: 2, taxValue: 18 }, ['$ 944', '', '']],
    ['tax type 1 with "taxValue" ""', { price: '800.00', taxType: 1, taxValue: '' }, ['$ 800', '', '']],
    ['tax type 2 with "taxValue" null', { price: '800.00', taxType: 2, taxValue: null }, ['$ 800', '', '']],
    ['tax type 1 with "taxValue" 0', { price: '800.40', taxType: 1, taxValue: 0 }, ['$ 800', '', '']],
    ['a special price', { productSpecial: '700', pricerefer: '' }, ['$ 700', '', '']],
    ['a discount only', { discount: '750' }, ['$ 750', '', '']],
    ['a plain price', {}, ['$ 1,000', '', '']],
    ['a price of 0', { price: '0.00' }, ['Not Available', '', '']],
    ['a price of 1,234,567', { price: '1234567' }, ['$ 1,234,567', '', '']],
    ['a half price', { price: '99.5' }, ['$ 100', '', '']],
    [
      'an offer over a regular price rounding to 0',
      { price: '0.2', pricerefer: '10', flag: 1 },
      ['$ 10', '', ''],
    ],
    // A negative or endless amount is no price: unavailable, whatever the tax and the offer.
    ['a negative price', { price: '-1' }, ['Not Available', '', '']],
    [
      'a negative price that a tax would lift',
      { price: '-1', taxType: 1, taxValue: 50 },
      ['Not Available', '', ''],
    ],
    ['an endless offer price', { price: '1000', pricerefer: '1e309', flag: 1 }, ['Not Available', '', '']],
    [
      'an endless regular price beside an offer',
      { price: '1e309', pricerefer: '800', flag: 1 },
      ['$ 800', '', ''],
    ],
    ['an endless tax', { price: '800', taxType: 1, taxValue: '1e309' }, ['Not Available', '', '']],
  ])('%s', (_case, fields, texts) => {
    expect(shownAtLoad(fields)).toEqual(texts);
  });
});

describe('discountcheck', () => {
  // The figures passed in are 3 and 4, so those values in a result mean "kept". An offer of 1200
  // against 1000 gives -20, shown as 20. Tax type 1 rounds the sum: 1000 + 49.5 becomes 1050. Tax
  // type 2 rounds the price first, 999.6 to 1000, then adds the rounded tax of 125 to reach 1125.
  it.each<[string, Record<string, unknown>, { strikePrice: number; percentOff: number }]>([
    ['no offer price keeps the figures', { pricerefer: null }, { strikePrice: 3, percentOff: 4 }],
    ['an empty offer price keeps the figures', { pricerefer: '' }, { strikePrice: 3, percentOff: 4 }],
    [
      'no regular price keeps the figures',
      { price: '', pricerefer: '800' },
      { strikePrice: 3, percentOff: 4 },
    ],
    ['"flag" 0 keeps the struck price', { pricerefer: '800', flag: 0 }, { strikePrice: 3, percentOff: 20 }],
    [
      'an offer above the price gives a positive figure',
      { pricerefer: '1200', flag: 0 },
      { strikePrice: 3, percentOff: 20 },
    ],
    [
      'tax type 1 adds the amount, then rounds',
      { pricerefer: '800', flag: 1, taxType: 1, taxValue: 49.5 },
      { strikePrice: 1050, percentOff: 20 },
    ],
    [
      'tax type 2 rounds the tax alone',
      { price: '999.6', pricerefer: '800', flag: 1, taxType: 2, taxValue: 12.5 },
      { strikePrice: 1125, percentOff: 20 },
    ],
    [
      'tax type 2 with "taxValue" "" strikes the bare price',
      { pricerefer: '800', flag: 1, taxType: 2, taxValue: '' },
      { strikePrice: 1000, percentOff: 20 },
    ],
    [
      'rounds the price first',
      { price: '999.5', pricerefer: '799.5', flag: 1 },
      { strikePrice: 1000, percentOff: 20 },
    ],
  ])('%s', (_case, fields, expected) => {
    expect(discountcheck(makeProductDetail(fields), { strikePrice: 3, percentOff: 4 })).toEqual(expected);
  });
});

describe('applyVariantSelection', () => {
  // Expected values are unit price, struck price and percentage. With tax type 1 the divisor
  // includes the tax: 200 / 1050 gives 19. With tax type 2 it includes the bare percentage: 200 /
  // (1000 + 10) gives 20, where the tax amount of 100 would give 18. The 49.6 row shows why the
  // tax is rounded in the divisor: 49 / 151 gives 32, while 49 / 150.6 would give 33.
  it.each<[string, Record<string, unknown>, Partial<VariantSelection>, [number, number, number]]>([
    [
      'tax type 1 strikes the regular price with tax',
      { taxType: 1, taxValue: 50 },
      { price: 800, actualPrice: 1000 },
      [850, 1050, 19],
    ],
    [
      'tax type 2 adds the percentage to the divisor',
      { taxType: 2, taxValue: 10 },
      { price: 800, actualPrice: 1000 },
      [880, 1100, 20],
    ],
    [
      'a taxed selection without a discount clears the figures',
      { taxType: 1, taxValue: 50 },
      { price: 800, actualPrice: 800 },
      [850, 0, 0],
    ],
    [
      'tax type 1 rounds the tax in the divisor',
      { taxType: 1, taxValue: 49.6 },
      { price: 52, actualPrice: 101 },
      [102, 151, 32],
    ],
    ['no tax keeps the figures of the load', {}, { price: 799.5, actualPrice: 1000 }, [800, 7, 9]],
    ['a text tax type counts', { taxType: '2', taxValue: '18' }, { price: 800 }, [944, 0, 0]],
    ['an unknown tax type adds nothing', { taxType: 3, taxValue: 18 }, { price: 800 }, [800, 7, 9]],
    ['a price that is no number keeps the unit price', {}, { price: Number.NaN }, [55, 7, 9]],
  ])('%s', (_case, fields, chosen, [unitPrice, strikePrice, percentOff]) => {
    // The page starts at 55, 7 and 9, so a 55 means the unit price was kept, and 7 with 9 that the
    // load's discount survived. Zeros mean a taxed selection cleared them.
    const applied = applyVariantSelection(selection(chosen), makeProductDetail(fields), {
      unitPrice: 55,
      strikePrice: 7,
      percentOff: 9,
      skuName: 'SB-1',
    });
    expect([applied.unitPrice, applied.strikePrice, applied.percentOff]).toEqual([
      unitPrice,
      strikePrice,
      percentOff,
    ]);
  });

  // The limits pass through as they are, so an empty maximum stays empty text and is not read as a
  // number.
  it('takes the SKU, names, pictures and limits of the selection, and tiers off when it says so', () => {
    const pictures = [{ containerName: 'v/', image: 'red.png' }];
    const applied = applyVariantSelection(
      selection({
        skuName: 'SB-RED',
        variantnames: 'Red',
        productImage: pictures,
        'min-quantity': 3,
        'max-quantity': '',
        hasTirePrice: 1,
      }),
      makeProductDetail(),
      fresh,
    );
    expect(applied).toMatchObject({
      skuName: 'SB-RED',
      variantNames: 'Red',
      minQuantityAllowedCart: 3,
      maxQuantityAllowedCart: '',
      tierPricesOff: true,
    });
    // The same array, not a copy: the page shares it with the selection.
    expect(applied.productImages).toBe(pictures);
  });

  // A null SKU means "no change", but null pictures mean "none": the page's SKU stays while the
  // picture list becomes empty.
  it("keeps the page's SKU for a selection without one, shows no pictures for null, keeps tiers on", () => {
    const applied = applyVariantSelection(
      selection({ skuName: null, productImage: null }),
      makeProductDetail(),
      fresh,
    );
    expect(applied.skuName).toBe('SB-1');
    expect(applied.productImages).toEqual([]);
    expect(applied.tierPricesOff).toBe(false);
  });

  // The new limits and the tier switch are only returned; putting them into the record is left to
  // the caller. The deep clone is needed because comparing the record with itself would hide a
  // change.
  it('leaves the record and the page figures it was given untouched', () => {
    const record = makeProductDetail({ taxType: 1, taxValue: 50 });
    const before = structuredClone(record);
    const page = { ...fresh };
    applyVariantSelection(selection({ 'min-quantity': 9, hasTirePrice: 1 }), record, page);
    expect(record).toEqual(before);
    expect(page).toEqual(fresh);
  });
});

describe('priceSelection', () => {
  // Comparing the key list as an array checks the order too, which an object comparison would
  // ignore.
  it("carries the record's stock and limits with the price twice, keys in order", () => {
    const record = makeProductDetail({
      stockStatus: 'outOfStock',
      minQuantityAllowedCart: 3,
      maxQuantityAllowedCart: 5,
    });
    const made = priceSelection(record, 90, 'SB-1', record.productImage);
    expect(Object.keys(made ?? {})).toEqual([
      'price',
      'stockStatus',
      'skuName',
      'variantnames',
      'min-quantity',
      'max-quantity',
      'productImage',
      'actualPrice',
    ]);
    expect(made).toMatchObject({ price: 90, actualPrice: 90, stockStatus: 'outOfStock', 'min-quantity': 3 });
    expect(made?.productImage).toBe(record.productImage);
  });

  // Only NaN stops a selection from being made; the next case shows that an infinite price still
  // passes.
  it('is not made for a price that is no number', () => {
    expect(priceSelection(makeProductDetail(), Number.NaN, null, [])).toBeNull();
  });

  it('is made for a price that is no price, so the page leaves its placeholders and shows it unavailable', () => {
    const record = makeProductDetail();
    const endless = priceSelection(record, Number.POSITIVE_INFINITY, null, []);
    expect(endless?.price).toBe(Number.POSITIVE_INFINITY);
    // The page starts at 950 to show that the infinite price replaces it. A NaN price would have
    // kept the 950 on display.
    const applied = applyVariantSelection(endless as VariantSelection, record, { ...fresh, unitPrice: 950 });
    expect(unitPriceText(applied.unitPrice, '$')).toBe('Not Available');
  });
});

describe('pricecheck', () => {
  // Halves round up here, 1000.50 to 1001, while 799.49 drops to 799. In the last row the special
  // price is taken although an offer price is present, and 0.5 becomes 1.
  it.each<[Record<string, unknown>, number]>([
    [{ price: '1000.50' }, 1001],
    [{ pricerefer: '799.49' }, 799],
    [{ productSpecial: 0.5, pricerefer: '800' }, 1],
  ])('rounds the untiered price of %j to %d', (fields, expected) => {
    expect(pricecheck(makeProductDetail(fields))).toBe(expected);
  });
});

describe('price texts', () => {
  // Null stands for a page not yet loaded and reads as empty, whereas 0 is a loaded product
  // without a price and reads "Not Available".
  it.each<[number | null, string]>([
    [0, 'Not Available'],
    [1234567, '$ 1,234,567'],
    [999, '$ 999'],
    [null, ''],
    [-1, 'Not Available'],
    [Number.POSITIVE_INFINITY, 'Not Available'],
  ])('the unit price %j reads %j', (price, text) => expect(unitPriceText(price, '$')).toBe(text));

  // Unlike the unit price, the struck price has no digit grouping, and an unusable amount gives
  // empty text instead of "Not Available".
  it.each<[number, string]>([
    [0, ''],
    [1234567, '$ 1234567'],
    [Number.POSITIVE_INFINITY, ''],
  ])('the struck price %d reads %j', (price, text) => expect(strikePriceText(price, '$')).toBe(text));

  // NaN must give empty text too, or the row would read "NaN% off".
  it.each<[number, string]>([
    [0, ''],
    [19, '19% off'],
    [Number.NaN, ''],
  ])('the percentage %d reads %j', (figure, text) => expect(percentOffText(figure)).toBe(text));
});
