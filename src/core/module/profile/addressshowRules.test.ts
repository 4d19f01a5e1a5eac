/*
 * Checks the pure functions behind the saved-address chooser with fixed data and no rendering. The
 * two sample entries differ on purpose: one has a zone and a listed country, the other a plain
 * state and a country missing from the list.
 */
import { describe, expect, it } from 'vitest';
import { addressTypeKey, namedAddresses, savedAddressLines } from './addressshowRules';

const book = [
  {
    addressId: 7,
    company: 'Ann Lee',
    countryId: 99,
    address1: '12 Lake Road',
    address2: 'Flat 4',
    city: 'Pune',
    postcode: '411001',
    zone: { zoneId: 1, name: 'Maharashtra' },
    addressType: 1,
  },
  {
    addressId: 8,
    company: 'Office',
    countryId: 5,
    address1: '1 Main St',
    city: 'Oslo',
    postcode: '0150',
    state: 'Oslo',
    addressType: 0,
  },
];

describe('the saved-address chooser list', () => {
  it('names each address after its country, and "" for a country not in the list', () => {
    const named = namedAddresses(book, [
      { countryId: 99, name: 'India' },
      { countryId: 1, name: 'Albania' },
    ]);
    expect(named.map((entry) => [entry.countryName, entry.selected])).toEqual([
      ['India', false],
      ['', false],
    ]);
    // Guards against naming the entries in place: the input must not gain the added field.
    expect(book[0]).not.toHaveProperty('countryName');
  });

  // A book that is not an array gives no entries, while countries that are not an array still keep
  // both, just unnamed.
  it.each<[string, unknown, unknown, number]>([
    ['a book that is no list', { customerAddress: [] }, [], 0],
    ['countries that are no list', book, null, 2],
  ])('takes %s without failing', (_case, addresses, countries, count) => {
    expect(namedAddresses(addresses, countries)).toHaveLength(count);
  });

  // In the empty case the lone "-" is the separator between a missing city and a missing postcode.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'shows the zone’s name when there is one',
      { ...book[0], countryName: 'India' },
      ['Ann Lee', '12 Lake Road Flat 4', 'Pune-411001', 'Maharashtra', 'India'],
    ],
    [
      'shows the state without a zone',
      { ...book[1], countryName: 'Norway' },
      ['Office', '1 Main St', 'Oslo-0150', 'Oslo', 'Norway'],
    ],
    ['shows nothing for missing parts', {}, ['', '', '-', '', '']],
  ])('%s', (_case, entry, lines) => {
    expect(savedAddressLines(entry)).toEqual(lines);
  });

  // Only the number 1 means Home; an unknown or missing type falls to Work.
  it.each<[unknown, string]>([
    [1, 'Home'],
    [0, 'Work'],
    [2, 'Work'],
    [undefined, 'Work'],
  ])('address type %s shows %s', (addressType, key) => {
    expect(addressTypeKey({ addressType })).toBe(key);
  });
});
