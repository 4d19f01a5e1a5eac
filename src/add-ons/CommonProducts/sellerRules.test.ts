/*
 * Checks the pure rules that word the other-sellers link and put a chosen seller's offer into the
 * cart. The link cases feed raw reply data through the count and price rules together. The cart
 * cases share one product detail and one seller choice: the same lines decide the kind of add, the
 * body to send and the change made to the local lines, so the three must agree.
 */
import { describe, expect, it } from 'vitest';
import { countCartLines } from '../../core/providers/cartRules';
import { makeCartLine } from '../../test/helpers';
import {
  applySellerAdd,
  lowestPriceText,
  sellerAddBody,
  sellerAddKind,
  sellerName,
  sellersLink,
  type SellerChoice,
} from './sellerRules';

// The price is rounded before it is grouped: '999.5' becomes 1000 and only then gains its
// separator, '₹ 1,000', while '1000.49' rounds down to the same text. A missing or empty price
// still shows the link, at 0. It is the count that hides it: 'many' parses to no number, counts as
// 0 and gives null.
describe('the other-sellers link', () => {
  it.each([
    [
      'three sellers from 1499.50',
      { vendorCount: 3, minimumPrice: '1499.50' },
      { count: '3', price: '₹ 1,500' },
    ],
    ['a count as text without a lowest price', { vendorCount: '2' }, { count: '2', price: '₹ 0' }],
    ['an empty lowest price', { vendorCount: 2, minimumPrice: '' }, { count: '2', price: '₹ 0' }],
    ['a lowest price of 999.5', { vendorCount: 1, minimumPrice: '999.5' }, { count: '1', price: '₹ 1,000' }],
    [
      'a lowest price of 1000.49',
      { vendorCount: 1, minimumPrice: '1000.49' },
      { count: '1', price: '₹ 1,000' },
    ],
    [
      'a lowest price as a number',
      { vendorCount: 1, minimumPrice: 2500.5 },
      { count: '1', price: '₹ 2,501' },
    ],
    ['no other seller', { vendorCount: 0, minimumPrice: '10' }, null],
    ['a count that is no number', { vendorCount: 'many' }, null],
    ['no reply yet', null, null],
  ])('%s', (_case, data, link) => {
    expect(sellersLink(data, '₹')).toEqual(link);
  });

  it('writes the store currency before the price, not a fixed dollar', () => {
    expect(lowestPriceText('10', 'AED')).toBe('AED 10');
  });
});

/**
 * Its vendor is 1 while the choice below has vendor 3, so a line that took the vendor from the
 * product would fail.
 */
const detail = {
  productId: 108,
  name: 'BassPods Wireless Earbuds',
  metaTagTitle: 'BassPods',
  taxType: 2,
  taxValue: 18,
  pricerefer: '1999.00',
  vendorId: 1,
  productImage: [
    { containerName: 'product/', image: 'a.jpg' },
    { containerName: 'product/', image: 'b.jpg' },
  ],
  hasStock: 1,
};
/**
 * The price is a number here: the request body keeps it as 1620, the cart line turns it into the
 * text '1620'.
 */
const choice: SellerChoice = { skuName: 'TVM-HEA-108-HL', price: 1620, vendorId: 3 };

describe('an offer of a chosen seller going into the cart', () => {
  // The cart's state picks "quantity" and "type". An empty cart gives '1' and 'new', other lines
  // alone give 1 and '', and a line of the same SKU gives 1 and 'new', the unit to add and not the
  // new total.
  it.each([
    ['into an empty cart: the text "1" and "type" "new"', [], { quantity: '1', type: 'new' }, 'new'],
    [
      'beside other lines: the number 1 and an empty "type"',
      [makeCartLine({ skuName: 'OTHER', selectedProductCount: '2' })],
      { quantity: 1, type: '' },
      'new',
    ],
    [
      'onto its own line: one more unit, merged as the product page merges',
      [makeCartLine({ skuName: 'TVM-HEA-108-HL', selectedProductCount: '1' })],
      { quantity: 1, type: 'new' },
      'increase',
    ],
  ])('sends %s', (_case, lines, fields, kind) => {
    expect(sellerAddKind(lines, choice)).toBe(kind);
    expect(sellerAddBody(lines, choice, detail)).toEqual({
      productId: 108,
      productOptionValueId: '',
      productPrice: 1620,
      productVarientOptionId: '',
      skuName: 'TVM-HEA-108-HL',
      tirePrice: '',
      varientName: '',
      ...fields,
    });
    // toEqual ignores the order of keys, so the order in which the body is built is checked on its
    // own.
    expect(Object.keys(sellerAddBody(lines, choice, detail))).toEqual([
      'productId',
      'productOptionValueId',
      'productPrice',
      'productVarientOptionId',
      'quantity',
      'skuName',
      'tirePrice',
      'type',
      'varientName',
    ]);
  });

  it("appends the seller's line: its price as text, its vendor, the whole picture list", () => {
    const lines = [makeCartLine({ skuName: 'A', selectedProductCount: '2' }), makeCartLine({ skuName: 'B' })];
    // The lines are changed in place and only the kind is returned, so the checks below read the
    // same array.
    expect(applySellerAdd(lines, choice, detail)).toBe('new');
    expect(lines[2]).toEqual({
      name: 'BassPods Wireless Earbuds',
      metaTagTitle: 'BassPods',
      selectedProductCount: '1',
      price: '1620',
      skuName: 'TVM-HEA-108-HL',
      variantNames: '',
      taxType: 2,
      taxValue: 18,
      pricerefer: '1999.00',
      productId: 108,
      vendorId: 3,
      productImage: detail.productImage,
      hasStock: 1,
    });
    // Units are counted, not lines: 2 of A, 1 of B and the 1 just added make 4.
    expect(countCartLines(lines).count).toBe(4);
  });

  it('raises a line of the same SKU by one and leaves the others', () => {
    const lines = [
      makeCartLine({ skuName: 'A' }),
      makeCartLine({ skuName: 'TVM-HEA-108-HL', selectedProductCount: '2' }),
    ];
    expect(applySellerAdd(lines, choice, detail)).toBe('increase');
    // The stored count is text: '2' is parsed, raised to 3 and written back as '3'.
    expect(lines.map((line) => line.selectedProductCount)).toEqual(['1', '3']);
    expect(lines).toHaveLength(2);
  });

  // Missing and null parts are dropped before joining, so no stray blank or "null" ends up in the
  // name.
  it.each([
    [{ firstName: 'Hearth', lastName: 'Living' }, 'Hearth Living'],
    [{ firstName: 'Hearth' }, 'Hearth'],
    [{ firstName: 'Hearth', lastName: null }, 'Hearth'],
  ])('names the seller %j as %s', (row, name) => {
    expect(sellerName(row)).toBe(name);
  });
});
