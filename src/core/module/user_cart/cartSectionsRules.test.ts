/*
 * Pins the exact texts of the cart's boxes. Each case hands a plain record to a pure function and
 * compares the result with the expected text or full list of lines, so a changed separator, order
 * or line count fails here.
 */
import { describe, expect, it } from 'vitest';
import {
  addressTypeLabel,
  detailsBoxLines,
  guestAddressBoxLines,
  savedAddressBoxLines,
} from './cartSectionsRules';

describe('the lines of the cart’s boxes', () => {
  // A missing part keeps its line as an empty text, so the box stays five lines long. An empty
  // record therefore still shows the bare separators: "-" between city and post code, and one
  // blank before the country.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'a saved address with a zone shows its name, " -", a blank and the country',
      {
        company: 'Home',
        address1: '4 Beach Road',
        address2: 'Flat 2',
        city: 'Chennai',
        postcode: '600001',
        zone: { name: 'Tamil Nadu' },
        countryName: 'India',
      },
      ['Home', '4 Beach Road', 'Flat 2', 'Chennai-600001', 'Tamil Nadu - India'],
    ],
    [
      'a saved address without a zone shows its state, a blank and the country',
      {
        company: 'Office',
        address1: '1 Main St',
        city: 'Oslo',
        postcode: '0150',
        state: 'Oslo',
        countryName: 'Norway',
      },
      ['Office', '1 Main St', '', 'Oslo-0150', 'Oslo Norway'],
    ],
    ['nothing known shows empty texts', {}, ['', '', '', '-', ' ']],
  ])('%s', (_case, entry, lines) => {
    expect(savedAddressBoxLines(entry)).toEqual(lines);
  });

  // Guest records spell their keys "Name" and "postCode"; with the saved address's "postcode" the
  // fourth line would end at "Pune-".
  it('a guest address shows its name, lines, city-post code and state-country', () => {
    expect(
      guestAddressBoxLines({
        Name: 'Ann Lee',
        address1: '12 Lake Road',
        address2: '',
        city: 'Pune',
        postCode: '411001',
        state: 'Maharashtra',
        country: 'India',
      }),
    ).toEqual(['Ann Lee', '12 Lake Road', '', 'Pune-411001', 'Maharashtra-India']);
  });

  // A guest's names are joined without a blank, "Ann" and "Lee" giving "AnnLee", while a
  // customer's last name is left out even though the record holds it.
  it.each<[boolean, string[]]>([
    [true, ['AnnLee', 'ann@example.com', '9876543210']],
    [false, ['Ann', 'ann@example.com', '9876543210']],
  ])('contact lines of a guest (%s) or a customer', (isGuest, lines) => {
    expect(
      detailsBoxLines(
        { firstName: 'Ann', lastName: 'Lee', email: 'ann@example.com', mobileNumber: '9876543210' },
        isGuest,
      ),
    ).toEqual(lines);
  });

  // The number 1 alone means Home, so a record without a type falls to Work.
  it.each<[unknown, string]>([
    [1, 'Home'],
    [2, 'Work'],
    [undefined, 'Work'],
  ])('address type %s is %s', (addressType, label) => {
    expect(addressTypeLabel({ addressType })).toBe(label);
  });
});
