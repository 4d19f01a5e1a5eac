/*
 * Checks the pure rules behind the related-products strip: the three texts of a card, the layout,
 * and the reading of replies, failures and the slug argument. Each price case starts from one base
 * product and overrides the fields it is about, so the expected text follows from those few
 * fields. Many cases separate a missing field from an empty one, since the rules treat the two
 * differently in places.
 */
import { describe, expect, it } from 'vitest';
import {
  readRelatedArgument,
  readRelatedList,
  relatedBadgeText,
  relatedFailureMessage,
  relatedOldPriceText,
  relatedPriceText,
  relatedStripLayout,
  type RelatedProduct,
} from './relatedRules';

const symbol = '₹';

/**
 * Builds a product at 1000 with no tax, special, discount or reference. Fields given later win,
 * and an explicit undefined overrides a default, which is how the cases make a price or tax value
 * missing.
 */
function makeRelated(fields: Record<string, unknown> = {}): RelatedProduct {
  return {
    productSlug: 'bass-pods',
    productId: 108,
    name: 'BassPods Wireless Earbuds',
    containerName: 'p/',
    image: 'pods.jpg',
    price: '1000',
    taxType: 0,
    taxValue: 0,
    ...fields,
  };
}

describe('the price of a related card', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['the list price in groups', { price: '1234567' }, '₹ 1,234,567'],
    ['the special price first', { productSpecial: '900', productDiscount: '950' }, '₹ 900'],
    ['the discount text as it came', { productDiscount: '950.50' }, '₹ 950.50'],
    ['an empty special falls to the list price', { productSpecial: '' }, '₹ 1,000'],
    ['tax type 1 adds the tax value', { taxType: 1, taxValue: 50 }, '₹ 1,050'],
    ['tax type 2 adds the tax percent', { taxType: 2, taxValue: 10 }, '₹ 1,100'],
    ['tax type 2 on a special price', { taxType: 2, taxValue: 10, productSpecial: '900' }, '₹ 990'],
    ['tax type 2 without a tax value', { taxType: 2, taxValue: undefined }, '₹ 1,000'],
    [
      'an empty price reads 0, whatever else it holds',
      { price: '', productSpecial: '900', taxType: 1, taxValue: 5 },
      '₹ 0',
    ],
    ['a missing price reads 0', { price: undefined }, '₹ 0'],
  ])('%s', (_case, fields, expected) => {
    // The special price comes before the discount, and the list price is last. Tax is added to
    // whichever price was picked: 10 percent on a special of 900 gives 990, not 1,000. An empty or
    // missing list price ends the search at once with 0, even if a special is present.
    expect(relatedPriceText(makeRelated(fields), symbol)).toBe(expected);
  });
});

describe('the old price of a related card', () => {
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a special with its reference shows the list price',
      { productSpecial: '900', pricerefer: '900' },
      '₹ 1,000',
    ],
    ['a missing reference still shows it', { productSpecial: '900' }, '₹ 1,000'],
    ['an empty reference hides it', { productSpecial: '900', pricerefer: '' }, ''],
    ['no special hides it', { pricerefer: '900' }, ''],
    [
      'tax type 1 adds the tax value to the rounded price',
      { productSpecial: '900', price: '999.5', taxType: 1, taxValue: 20 },
      '₹ 1,020',
    ],
    [
      'tax type 2 adds the rounded tax to the price',
      { productSpecial: '900', price: '999', taxType: 2, taxValue: 18 },
      '₹ 1,179',
    ],
    ['no tax value adds nothing', { productSpecial: '900', taxType: 2, taxValue: undefined }, '₹ 1,000'],
    ['an unreadable price hides it', { productSpecial: '900', price: 'soon' }, ''],
  ])('%s', (_case, fields, expected) => {
    // The two tax types round differently. Type 1 rounds the price first: 999.5 becomes 1000, plus
    // 20 is 1,020. Type 2 rounds the tax: 18 percent of 999 is 179.82, so 180 is added to give
    // 1,179. A missing reference keeps the old price, whereas an empty one hides it.
    expect(relatedOldPriceText(makeRelated(fields), symbol)).toBe(expected);
  });
});

describe('the percent badge of a related card', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a reference below the price', { pricerefer: '900' }, '10 %'],
    ['a reference above the price, without its sign', { pricerefer: '1150' }, '15 %'],
    ['rounded halves away', { price: '200', pricerefer: '199' }, '1 %'],
    ['a reference equal to the price', { pricerefer: '1000' }, '0 %'],
    ['neither discount nor reference', {}, ''],
    ['an empty reference without discount', { pricerefer: '' }, ''],
    ['a discount without a reference', { productDiscount: '950' }, ''],
    ['a list price of 0', { price: '0', pricerefer: '10' }, ''],
  ])('%s', (_case, fields, expected) => {
    // The percent is 100 minus the reference's share of the list price. For 199 of 200 that is
    // 0.5, which rounds to 1; for 1150 of 1000 it is -15, shown without its sign. A list price of
    // 0 is refused before the division.
    expect(relatedBadgeText(makeRelated(fields))).toBe(expected);
  });
});

describe('the strip', () => {
  it.each<[number, ReturnType<typeof relatedStripLayout>]>([
    [0, { height: 150, showsArrows: false, showsEmptyText: true }],
    [1, { height: 290, showsArrows: true, showsEmptyText: false }],
    [5, { height: 290, showsArrows: true, showsEmptyText: false }],
  ])('with %i products', (count, layout) => {
    // The height depends just on whether there are products, so one card and five give the same
    // layout.
    expect(relatedStripLayout(count)).toEqual(layout);
  });

  it.each<[string, unknown, number]>([
    ['several products', { data: [makeRelated(), makeRelated({ productId: 2 })] }, 2],
    ['entries that are not products dropped', { data: [makeRelated(), null, 'x'] }, 1],
    ['"data" null', { data: null }, 0],
    ['no "data"', { status: 1 }, 0],
  ])('reads a reply with %s', (_case, reply, count) => {
    // Entries are filtered one by one, so a null or a text in the list costs that entry and not
    // the whole strip.
    expect(readRelatedList(reply)).toHaveLength(count);
  });

  it.each<[string, unknown, string]>([
    ['the server message', { data: { message: 'Not available' } }, 'Not available'],
    ['nothing without one', { message: 'Please Try Again' }, ''],
    ['nothing for a text failure', 'Oops No Internet', ''],
  ])('a failure toasts %s', (_case, failure, text) => {
    // The message must sit inside "data"; one at the top level of the body gives "", and so does a
    // failure that is a plain text.
    expect(relatedFailureMessage(failure)).toBe(text);
  });

  it.each<[unknown, string | null]>([
    [{ slug: 'bass-pods' }, 'bass-pods'],
    [{ slug: ' ' }, ' '],
    [{}, null],
    ['', null],
  ])('the argument %j gives the slug %j', (argument, slug) => {
    // A slug of one blank is passed on untrimmed. Null is kept for an argument that is no record
    // or has no slug.
    expect(readRelatedArgument(argument)).toBe(slug);
  });
});
