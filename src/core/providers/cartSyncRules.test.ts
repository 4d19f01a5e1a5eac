/*
 * Fixes what the cart sends to the server and how an added line lands in the stored cart, down to
 * key order, value types and exact toast wording. The functions under test are pure, so each case
 * passes in lines or a product record and compares the result, with no request made. The lines
 * built here feed three concerns in turn: the bodies for add, + or − and removal, the merge with
 * its outcome, and the toast chosen from that outcome. The last group covers the new line the
 * product page stores.
 */
import { describe, expect, it } from 'vitest';
import type { CartLine } from './cartRules';
import {
  additionToast,
  cartSyncBody,
  mergeAddition,
  productCartLine,
  quantityChangeBody,
  removalBody,
  type AdditionCase,
} from './cartSyncRules';
import { makeCartLine, makeServerCartLine } from '../../test/helpers';

describe('sync bodies', () => {
  // Price and count are texts here so that the cases can show them passing into the body
  // unconverted.
  const line = makeCartLine({
    productId: 541,
    price: '99.5',
    selectedProductCount: '4',
    skuName: 'TVM-SMP-541-RS',
    variantNames: 'Red,S',
  });

  // `quantityChangeBody` does no arithmetic: '4' goes out for both + and −, so the line passed in
  // must already hold the count after the tap. The two bodies differ only in "varientName". A null
  // variant name, as in the first case, is sent as an empty text.
  it.each<[string, () => object, [string, unknown][]]>([
    [
      'the product page sends numbers',
      () =>
        cartSyncBody({
          productId: 541,
          productPrice: 1250,
          quantity: 2,
          skuName: 'TVM-SMP-541-RS',
          type: 'new',
          varientName: null,
        }),
      [
        ['productId', 541],
        ['productOptionValueId', ''],
        ['productPrice', 1250],
        ['productVarientOptionId', ''],
        ['quantity', 2],
        ['skuName', 'TVM-SMP-541-RS'],
        ['tirePrice', ''],
        ['type', 'new'],
        ['varientName', ''],
      ],
    ],
    [
      '+ sends the stored texts and the variant names',
      () => quantityChangeBody(line, 'up'),
      [
        ['productId', 541],
        ['productOptionValueId', ''],
        ['productPrice', '99.5'],
        ['productVarientOptionId', ''],
        ['quantity', '4'],
        ['skuName', 'TVM-SMP-541-RS'],
        ['tirePrice', ''],
        ['type', ''],
        ['varientName', 'Red,S'],
      ],
    ],
    [
      '− sends no variant names',
      () => quantityChangeBody(line, 'down'),
      [
        ['productId', 541],
        ['productOptionValueId', ''],
        ['productPrice', '99.5'],
        ['productVarientOptionId', ''],
        ['quantity', '4'],
        ['skuName', 'TVM-SMP-541-RS'],
        ['tirePrice', ''],
        ['type', ''],
        ['varientName', ''],
      ],
    ],
    [
      'a removal leads with "optionValueName" and has no "tirePrice"',
      () => removalBody(line),
      [
        ['optionValueName', ''],
        ['productId', 541],
        ['productOptionValueId', ''],
        ['productPrice', '99.5'],
        ['productVarientOptionId', ''],
        ['quantity', 0],
        ['skuName', 'TVM-SMP-541-RS'],
        ['type', 'new'],
        ['varientName', 'Red,S'],
      ],
    ],
  ])('%s, keys in order', (_case, build, entries) => {
    // Comparing entry pairs as a list makes a moved key fail; `toEqual` on the objects themselves
    // would ignore key order.
    expect(Object.entries(build())).toEqual(entries);
    // The key order is what goes over the wire.
    expect(JSON.stringify(build())).toBe(JSON.stringify(Object.fromEntries(entries)));
  });
});

describe('mergeAddition', () => {
  // The count of '2' matches the 2 units passed to `mergeAddition` below. An appended line keeps
  // its own count, while a merge adds the units argument, so a caller has to keep the two in
  // agreement.
  const added = makeCartLine({ skuName: 'A', selectedProductCount: '2' });

  // The last case has no count to add to, so the units come from the quantity: 4 + 2 gives 'A:6'.
  // With a stored count of '3' the sum is 5, written back as text.
  it.each<[string, CartLine[], AdditionCase, string[]]>([
    ['starts an empty cart', [], 'first', ['A:2']],
    [
      'adds to the line of the same SKU',
      [makeCartLine({ skuName: 'A', selectedProductCount: '3' })],
      'merged',
      ['A:5'],
    ],
    [
      'appends a new SKU',
      [makeCartLine({ skuName: 'B', selectedProductCount: '1' })],
      'appended',
      ['B:1', 'A:2'],
    ],
    [
      'merges into a server line by its quantity',
      [makeServerCartLine(4, { skuName: 'A' })],
      'merged',
      ['A:6'],
    ],
  ])('%s', (_case, lines, addition, shown) => {
    // The snapshot is text because a kept reference would change along with the lines. It guards
    // the copy that `mergeAddition` hands to `lineUnits`, which writes into whatever line it gets;
    // without that copy the server line would gain a count here.
    const before = JSON.stringify(lines);
    const merged = mergeAddition(lines, added, 2);
    expect(merged.addition).toBe(addition);
    expect(
      merged.lines.map((line) => `${String(line.skuName)}:${String(line.selectedProductCount)}`),
    ).toEqual(shown);
    expect(JSON.stringify(lines)).toBe(before);
  });
});

describe('additionToast', () => {
  // All twelve combinations of button, outcome and shopper are listed, since the wording follows
  // no rule that could be derived: letter case and spelling vary between cells, and `toBe`
  // compares them exactly.
  it.each<['add' | 'buy', AdditionCase, boolean, string]>([
    ['add', 'first', false, 'Product Succesfully Added To The cart'],
    ['add', 'first', true, 'Product Succesfully Added To The cart'],
    ['add', 'merged', false, 'Succesfully Updated To The cart'],
    ['add', 'merged', true, 'Succesfully Updated The cart'],
    ['add', 'appended', false, 'Product succesfully added to the cart'],
    ['add', 'appended', true, 'Product succesfully added to the cart'],
    ['buy', 'first', false, 'Product succesfully added to the cart'],
    ['buy', 'first', true, 'Product succesfully added to the cart'],
    ['buy', 'merged', false, 'Succesfully Updated To The cart'],
    ['buy', 'merged', true, 'Succesfully updated to the cart'],
    ['buy', 'appended', false, 'Prodcut succesfully added to the cart'],
    ['buy', 'appended', true, 'Product succesfully added to the cart'],
  ])('%s, %s, guest %s: %s', (button, addition, guest, text) => {
    expect(additionToast(button, addition, guest)).toBe(text);
  });
});

describe('productCartLine', () => {
  // The record's minimum of 9 differs from the page's 1, so the result shows which of the two was
  // copied.
  const source = {
    record: {
      name: 'Sample variants all defaults',
      taxType: 2,
      metaTagTitle: 'Sample meta',
      productTirePrices: [],
      productVarientOptionId: null,
      taxValue: 18,
      pricerefer: '',
      productId: 541,
      vendorId: 3,
      hasStock: 1,
      minQuantityAllowedCart: 9,
    },
    quantity: 2,
    unitPrice: 1250,
    loadedPrice: 1250,
    skuName: 'TVM-SMP-541-RS',
    variantNames: 'Red,S',
    productImages: [{ containerName: 'product/', image: 'red.jpg' }],
    minQuantityAllowedCart: 1,
    maxQuantityAllowedCart: 5,
    hasTirePrice: 0,
  };
  // The default order. Object keys keep the order in which they were assigned, so moving an
  // assignment in `productCartLine` changes this list.
  const keys = [
    'name',
    'selectedProductCount',
    'price',
    'actualprice',
    'skuName',
    'variantNames',
    'taxType',
    'metaTagTitle',
    'minQuantityAllowedCart',
    'hasTirePrice',
    'maxQuantityAllowedCart',
    'productImage',
    'productTirePrices',
    'productVarientOptionId',
    'taxValue',
    'pricerefer',
    'productId',
    'vendorId',
    'hasStock',
  ];

  it('writes the nineteen keys in order, counts and prices as texts, the loaded price with ".0"', () => {
    const line = productCartLine(source);
    // A missing, extra or moved key fails here, whereas the match below looks only at the values
    // it names.
    expect(Object.keys(line)).toEqual(keys);
    expect(line).toMatchObject({
      selectedProductCount: '2',
      price: '1250',
      actualprice: '1250.0',
      // The page's limits (a variant's), not the record's.
      minQuantityAllowedCart: 1,
      variantNames: 'Red,S',
    });
  });

  it('puts Buy now\'s first line\'s pictures just before "hasStock"', () => {
    const order = keys.filter((key) => key !== 'productImage');
    // With the pictures filtered out 18 keys remain, so the insert lands at index 17, pushing
    // "hasStock" to the end and bringing the list back to nineteen.
    order.splice(order.length - 1, 0, 'productImage');
    expect(Object.keys(productCartLine(source, 'buyFirst'))).toEqual(order);
  });
});
