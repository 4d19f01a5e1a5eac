import { describe, expect, it } from 'vitest';
import {
  additionToast,
  cartSyncBody,
  cartTotal,
  countCartLines,
  decimalText,
  lineAmount,
  lineUnits,
  mergeAddition,
  multiplyRounded,
  productCartLine,
  quantityChangeBody,
  readCartLines,
  removalBody,
  type AdditionCase,
  type CartLine,
} from './cartRules';
import { makeCartLine, makeServerCartLine } from '../../test/helpers';

describe('countCartLines', () => {
  it.each<[string, CartLine[], number]>([
    ['an empty cart', [], 0],
    ['two local lines', [{ selectedProductCount: '2' }, { selectedProductCount: '3' }], 5],
    ['a count given as a number', [{ selectedProductCount: 4 }], 4],
  ])('counts %s without storing anything back', (_case, lines, count) => {
    expect(countCartLines(lines)).toEqual({ count, filledIn: false });
  });

  it('fills in a server line of quantity 0 as one item, in place', () => {
    const lines: CartLine[] = [{ productId: 127, quantity: 0 }];
    expect(countCartLines(lines)).toEqual({ count: 1, filledIn: true });
    expect(lines[0]).toEqual({ productId: 127, quantity: 1, selectedProductCount: '1' });
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['empty', ''],
    ['null', null],
  ])('fills in a %s count from the quantity', (_case, selectedProductCount) => {
    const lines: CartLine[] = [{ quantity: 3, selectedProductCount }];
    expect(countCartLines(lines)).toEqual({ count: 3, filledIn: true });
    expect(lines[0].selectedProductCount).toBe('3');
    expect(lines[0].quantity).toBe(3);
  });

  it('adds filled-in and local lines together, in list order', () => {
    const lines: CartLine[] = [
      { productId: 1, selectedProductCount: '2' },
      { productId: 2, quantity: 4 },
      { productId: 3, quantity: 0, selectedProductCount: '' },
      { productId: 4, selectedProductCount: '10' },
    ];
    expect(countCartLines(lines)).toEqual({ count: 17, filledIn: true });
    expect(lines.map((line) => line.selectedProductCount)).toEqual(['2', '4', '1', '10']);
  });
});

describe('lineUnits', () => {
  it.each<[string, CartLine, number, boolean]>([
    ['a local line', makeCartLine({ selectedProductCount: '3' }), 3, false],
    ['a server line', makeServerCartLine(4), 4, true],
    ['a server line with its quantity as text', makeServerCartLine('6'), 6, true],
    ['a server line of quantity 0', makeServerCartLine(0), 1, true],
    ['a server line without a quantity', makeServerCartLine(undefined), 1, true],
  ])('counts %s', (_case, line, units, filledIn) => {
    expect(lineUnits(line)).toEqual({ units, filledIn });
  });

  it('fills a server line in once, so a second reader finds the count', () => {
    const line = makeServerCartLine(4);
    lineUnits(line);
    expect(line.selectedProductCount).toBe('4');
    expect(lineUnits(line)).toEqual({ units: 4, filledIn: false });
  });
});

describe('lineAmount', () => {
  it.each<[string, CartLine, number]>([
    ['units times the price', makeCartLine({ selectedProductCount: '3', price: '1250' }), 3750],
    ['rounded once, after the exact product', makeCartLine({ selectedProductCount: '3', price: '10.5' }), 32],
    ['an exact product on the decimal text', makeCartLine({ selectedProductCount: '15', price: '4.10' }), 62],
    ['a half rounded away from zero', makeCartLine({ selectedProductCount: '3', price: '99.5' }), 299],
    ['small prices that add up', makeCartLine({ selectedProductCount: '5', price: '0.4' }), 2],
    ['a price below a half rounded down', makeCartLine({ selectedProductCount: '2', price: '99.49' }), 199],
    ['a price given as a number', makeCartLine({ selectedProductCount: '2', price: 700 }), 1400],
    ['a server line by its quantity', makeServerCartLine(2, { price: '499' }), 998],
    ['nothing for a line without a readable price', makeCartLine({ price: 'n/a' }), 0],
  ])('is %s', (_case, line, amount) => {
    expect(lineAmount(line)).toBe(amount);
  });
});

describe('readCartLines', () => {
  it.each<[string, unknown, number]>([
    ['a missing cart', null, 0],
    ['a cart that is not a list', { skuName: 'x' }, 0],
    ['a list with entries that are not lines', [makeCartLine(), 'x', null, 3], 1],
  ])('reads %s', (_case, stored, length) => {
    expect(readCartLines(stored)).toHaveLength(length);
  });
});

describe('multiplyRounded', () => {
  it.each<[string, unknown, unknown, number | null]>([
    ['a decimal text kept exact', '4.10', 15, 62],
    ['a half rounded away from zero', '99.5', 3, 299],
    ['small prices counted, not rounded away', '0.4', 5, 2],
    ['a negative half away from zero', '-2.5', 1, -3],
    ['numbers as well as texts', 19.99, 2, 40],
    ['blanks around a text', ' 12.25 ', '4', 49],
    ['a price that is no decimal', '12,50 abc', 2, null],
    ['an empty price', '', 2, null],
    ['a missing price', undefined, 2, null],
    ['a number that is no amount', Number.NaN, 2, null],
  ])('multiplies %s', (_case, left, right, product) => {
    expect(multiplyRounded(left, right)).toBe(product);
  });
});

describe('cartTotal', () => {
  it('adds line amounts, each rounded once', () => {
    const lines = [
      makeCartLine({ selectedProductCount: '3', price: '99.5' }),
      makeCartLine({ selectedProductCount: '15', price: '4.10' }),
      makeServerCartLine(0, { price: '240' }),
    ];
    expect(cartTotal(lines)).toBe(299 + 62 + 240);
  });
});

describe('decimalText', () => {
  it.each<[number, string]>([
    [1250, '1250.0'],
    [156, '156.0'],
    [144.5, '144.5'],
    [0, '0.0'],
    [1e21, '1e+21'],
  ])('writes %s as %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});

describe('sync bodies', () => {
  const line = makeCartLine({
    productId: 541,
    price: '99.5',
    selectedProductCount: '4',
    skuName: 'TVM-SMP-541-RS',
    variantNames: 'Red,S',
  });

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
    expect(Object.entries(build())).toEqual(entries);
    // The key order is what goes over the wire.
    expect(JSON.stringify(build())).toBe(JSON.stringify(Object.fromEntries(entries)));
  });
});

describe('mergeAddition', () => {
  const added = makeCartLine({ skuName: 'A', selectedProductCount: '2' });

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
    order.splice(order.length - 1, 0, 'productImage');
    expect(Object.keys(productCartLine(source, 'buyFirst'))).toEqual(order);
  });
});
