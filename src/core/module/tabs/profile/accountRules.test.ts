/*
 * Checks the pure rules behind the account screens with tables of inputs and expected results, so
 * no rendering or storage is needed.
 */
import { describe, expect, it } from 'vitest';
import { chosenLanguage, initials, nameLine, profileFields, setTileDestination } from './accountRules';

describe('the header lines', () => {
  // The rows cover each mix of present and missing names. With only a last name the name line
  // keeps its leading blank, while the initials show a single letter.
  it.each([
    ['Jane', 'Doe', 'Jane Doe', 'J D'],
    ['jane', 'doe', 'jane doe', 'J D'],
    ['Jane', '', 'Jane', 'JA'],
    ['J', '', 'J', 'J'],
    ['', 'Doe', ' Doe', 'D'],
    ['', '', '', undefined],
  ])('%j %j: name line %j, initials %j', (first, last, line, letters) => {
    expect(nameLine(first, last)).toBe(line);
    expect(initials(first, last)).toBe(letters);
  });
});

describe('profileFields', () => {
  it('reads a record with missing fields as empty texts', () => {
    // The number 9876543210 must come back as text, and absent fields as "".
    expect(profileFields({ data: { firstName: 'Asha', mobileNumber: 9876543210 } })).toEqual({
      firstName: 'Asha',
      lastName: '',
      email: '',
      mobileNumber: '9876543210',
      avatar: '',
      avatarPath: '',
      userName: '',
    });
  });

  // An array is also an object in JavaScript, so the empty list needs a case of its own.
  it.each([[{ data: [] }], [{ data: null }], [{}], [undefined]])('has no record in %j', (profile) => {
    expect(profileFields(profile)).toBeUndefined();
  });
});

describe('setTileDestination', () => {
  // The guest flag matters only for account and myorders; an unknown key such as blog leads
  // nowhere.
  it.each([
    ['account', true, 'chooser'],
    ['account', false, 'settings'],
    ['myorders', true, 'chooser'],
    ['myorders', false, 'orders'],
    ['vendors', true, 'vendors'],
    ['contact', true, 'contact'],
    ['language', true, 'language'],
    ['language', false, 'language'],
    ['blog', false, undefined],
  ])('%s for a guest=%s goes to %s', (key, guest, destination) => {
    expect(setTileDestination(key, guest)).toBe(destination);
  });
});

describe('chosenLanguage', () => {
  it('reads the stored flag record and ignores one without a name', () => {
    expect(chosenLanguage({ name: 'Arabic', image: 'ar.png', imagePath: 'lang/' })).toEqual({
      name: 'Arabic',
      image: 'ar.png',
      imagePath: 'lang/',
    });
    // A picture alone is not enough to count as a chosen language.
    expect(chosenLanguage({ image: 'ar.png' })).toBeUndefined();
    expect(chosenLanguage(undefined)).toBeUndefined();
  });
});
