import { describe, expect, it } from 'vitest';
import {
  countCartLines,
  deliverToFrom,
  isSecondBackPress,
  readStoreSettings,
  type CartLine,
  type DeliverTo,
} from './dashboardRules';

const CHOOSE: DeliverTo = { city: 'Choose Location', postcode: '' };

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

describe('deliverToFrom', () => {
  const home = { addressType: 1, city: 'Pune', postcode: '411001' };
  const office = { addressType: 2, city: 'Chennai', postcode: '600001' };
  const shop = { addressType: 2, city: 'Madurai', postcode: 625001 };

  it.each<[string, unknown, DeliverTo, DeliverTo]>([
    [
      'the last address of type 2',
      { customerAddress: [office, home, shop] },
      CHOOSE,
      { city: 'Madurai', postcode: ',625001' },
    ],
    [
      'a type-2 address with an empty postcode',
      { customerAddress: [{ ...office, postcode: '' }] },
      CHOOSE,
      { city: 'Chennai', postcode: '' },
    ],
    ['no address of type 2', { customerAddress: [home, { ...home, addressType: '2' }] }, CHOOSE, CHOOSE],
    ['an empty address book', { customerAddress: [] }, CHOOSE, CHOOSE],
    [
      'a reply without "data"',
      undefined,
      { city: 'Chennai', postcode: ',600001' },
      { city: 'Chennai', postcode: '' },
    ],
  ])('shows %s', (_case, data, current, expected) => {
    expect(deliverToFrom(data, current)).toEqual(expected);
  });
});

describe('readStoreSettings', () => {
  it.each<[string, unknown, string]>([
    ['the store symbol', [{ symbolLeft: '₹' }], '₹'],
    ['"$" for an empty symbol', [{ symbolLeft: '' }], '$'],
    ['"$" for a missing symbol', [{ storeLogo: 'logo.png' }], '$'],
  ])('takes %s', (_case, data, symbol) => {
    expect(readStoreSettings(data).currencySymbol).toBe(symbol);
  });

  it('takes the logo only when both its name and folder are given', () => {
    expect(readStoreSettings([{ symbolLeft: '€', storeLogo: 'logo.png', storeLogoPath: 'store/' }])).toEqual({
      currencySymbol: '€',
      logo: { name: 'logo.png', path: 'store/' },
    });
    expect(readStoreSettings([{ storeLogo: 'logo.png' }]).logo).toBeUndefined();
    expect(readStoreSettings([{ storeLogoPath: 'store/' }]).logo).toBeUndefined();
  });
});

describe('isSecondBackPress', () => {
  it.each<[number | null, number, boolean]>([
    [null, 5_000, false],
    [5_000, 5_001, true],
    [5_000, 7_000, true],
    [5_000, 7_001, false],
  ])('last press %j, now %i: leaves %s', (last, now, leaves) => {
    expect(isSecondBackPress(last, now)).toBe(leaves);
  });
});
