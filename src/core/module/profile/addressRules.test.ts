/*
 * Checks how raw server addresses become readable entries and how the address form turns into a
 * request body. Entries are mostly built by completeEntry from partial records, so its filling of
 * missing parts is tested along the way. The last group follows the zone id through the form: it
 * must change together with State and country, because the body sends it as "zoneName".
 */
import { describe, expect, it } from 'vitest';
import {
  addressLine,
  addressTypeKey,
  buildAddressBody,
  completeEntry,
  startingZoneId,
  withCountryChosen,
  withStateCleared,
  withZoneChosen,
  type AddressFormValues,
} from './addressRules';

/**
 * The ids are numbers here, so a test can add the same id as text to check matching across kinds.
 */
const countries = [
  { countryId: 99, name: 'India' },
  { countryId: 223, name: 'United States' },
];

describe('the address book entries', () => {
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a full entry with a zone shows the zone over "state"',
      {
        company: 'Asha Verma',
        address1: '12 Anna Salai',
        address2: 'Teynampet',
        city: 'Chennai',
        state: 'TN',
        postcode: 600001,
        countryId: 99,
        zone: { zoneId: 1503, name: 'Tamil Nadu' },
      },
      'Asha Verma, 12 Anna Salai,Teynampet, Chennai, Tamil Nadu, India, 600001',
    ],
    [
      'missing parts and no zone',
      { company: '', address1: '5 Main St', city: 'Austin', state: 'Texas', countryId: 223 },
      ', 5 Main St,, Austin, Texas, United States, ',
    ],
    [
      'a country not listed',
      { company: 'Shop', address1: 'A', address2: 'B', city: 'C', state: 'D', postcode: '1', countryId: 5 },
      'Shop, A,B, C, D, , 1',
    ],
    ['no country at all', { address1: 'A', city: 'C', countryId: '' }, ', A,, C, , , '],
  ])('%s', (_case, raw, line) => {
    // In the first row the zone's "Tamil Nadu" replaces the state "TN", and the number 600001
    // becomes text. In the second, missing parts leave their separators behind, hence the leading
    // comma and the ",," after the street.
    expect(addressLine(completeEntry(raw, countries))).toBe(line);
  });

  it('names the country by the last match, comparing ids as values of one kind', () => {
    // 99 and "99" are both compared as text, so both records match and the later one, "Bharat",
    // replaces "India".
    const twice = [...countries, { countryId: '99', name: 'Bharat' }];
    expect(completeEntry({ countryId: 99 }, twice).countryName).toBe('Bharat');
  });

  it.each([
    [1, 'Home'],
    [2, 'Work'],
    [0, 'Work'],
    [undefined, 'Work'],
  ])('type %j shows %s', (type, key) => {
    // Zero and a missing type both fall to "Work"; there is no third badge for an unknown type.
    expect(addressTypeKey(type)).toBe(key);
  });
});

/**
 * No chosen country is set, so each test that depends on one adds it and the others start from
 * "none picked".
 */
const values: AddressFormValues = {
  name: 'Asha',
  address: '12 Anna Salai',
  addressLine1: 'Teynampet',
  city: 'Chennai',
  state: 'Tamil Nadu',
  postcode: '600001',
  addressType: 0,
  zoneId: '1503',
};

describe('buildAddressBody', () => {
  it('sends a new address in the server order, "zoneName" carrying the zone id', () => {
    // Compared as a list of pairs because toEqual on two objects would ignore the order of their
    // keys.
    expect(Object.entries(buildAddressBody({ ...values, chosenCountryId: 99 }, undefined))).toEqual([
      ['company', 'Asha'],
      ['address1', '12 Anna Salai'],
      ['address2', 'Teynampet'],
      ['city', 'Chennai'],
      ['addressType', 0],
      ['state', 'Tamil Nadu'],
      ['countryId', 99],
      ['postcode', '600001'],
      ['zoneName', '1503'],
    ]);
  });

  it.each([
    ['no country chosen sends the entry’s', undefined, 223],
    ['an empty choice sends the entry’s', '', 223],
    ['a chosen country wins', 99, 99],
  ])('editing: %s', (_case, chosen, sent) => {
    // This entry has an id and a country only; completeEntry fills its text parts with "".
    const entry = completeEntry({ addressId: 7, countryId: 223 }, countries);
    // Both undefined and "" count as no choice and fall back to the entry's 223, while 99 is sent
    // as chosen.
    expect(buildAddressBody({ ...values, chosenCountryId: chosen }, entry).countryId).toBe(sent);
  });
});

describe('the zone id follows State', () => {
  it.each([
    ['an entry with a zone', { zone: { zoneId: 1485, name: 'Karnataka' } }, '1485'],
    ['an entry without one', {}, '0'],
  ])('%s starts with %s', (_case, raw, zoneId) => {
    // The id changes from the number 1485 to the text "1485", the kind the form holds; without a
    // zone it is "0", not an empty text.
    expect(startingZoneId(completeEntry(raw, countries))).toBe(zoneId);
  });

  it('goes back to "0" when the Country tap empties State', () => {
    // Both must go together: an emptied State with the old "1503" would still send the former
    // zone.
    expect(withStateCleared(values)).toMatchObject({ state: '', zoneId: '0' });
  });

  it('goes back to "0" for another country, and stays for the same one', () => {
    const india = { ...values, chosenCountryId: 99 };
    // Going from 99 to 223 drops zone 1503, which belongs to the first country; choosing 99 again
    // keeps it.
    expect(withCountryChosen(india, 223).zoneId).toBe('0');
    expect(withCountryChosen(india, 99).zoneId).toBe('1503');
  });

  it('is set by a zone choice', () => {
    // The pair is name first, id second. Starting from a cleared State shows that a choice
    // replaces the "0" as well as the empty text.
    expect(withZoneChosen(withStateCleared(values), ['Kerala', '1486'])).toMatchObject({
      state: 'Kerala',
      zoneId: '1486',
    });
  });
});
