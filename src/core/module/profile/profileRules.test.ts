/*
 * Pins the field rules and the request body of the profile and account-information forms with
 * plain inputs and outputs. The rows sit at the edges of each rule, because the two forms differ:
 * the profile takes a mobile number of 5 characters, the account information needs 10. The
 * expected texts and lengths must change together with the rules they mirror.
 */
import { describe, expect, it } from 'vitest';
import {
  accountInformationRefusals,
  digitsOnly,
  editProfileBody,
  mailRefused,
  mobileMessage,
  typeFirstName,
} from './profileRules';

const form = { firstName: 'Asha', lastName: 'Verma', email: 'asha@example.com', mobileNumber: '98765' };

describe('editProfileBody', () => {
  it('sends the four fields and an empty "image" without a picture', () => {
    // Compared as entries because `toEqual` on two objects ignores key order, and the order of the
    // body is part of what is tested.
    expect(Object.entries(editProfileBody(form, null))).toEqual([
      ['emailId', 'asha@example.com'],
      ['firstName', 'Asha'],
      ['lastName', 'Verma'],
      ['phoneNumber', '98765'],
      ['image', ''],
    ]);
  });

  it('sends a taken picture as a JPEG data address', () => {
    expect(editProfileBody(form, '/9j/4AAQ').image).toBe('data:image/jpeg;base64,/9j/4AAQ');
  });
});

describe('the profile edit checks', () => {
  // Just one blank is emptied. Two blanks differ from `' '` and from `''`, so they are kept and
  // accepted.
  it.each([
    ['', '', true],
    [' ', '', true],
    ['  ', '  ', false],
    ['A', 'A', false],
  ])('first name %j keeps %j, refused=%s', (typed, kept, error) => {
    expect(typeFirstName(typed)).toEqual({ value: kept, error });
  });

  it.each([
    ['asha@example.com', false],
    ['', true],
    ['asha@example', true],
    ['asha example.com', true],
  ])('e-mail %j refused=%s', (text, refused) => {
    expect(mailRefused(text)).toBe(refused);
  });

  // The length counts characters, not digits: 'abcd' fails with 4, while 'ab+12' passes with 5.
  it.each([
    ['', 'Mobile number is required'],
    ['1234', 'Mobile number is not valid'],
    ['abcd', 'Mobile number is not valid'],
    ['12345', undefined],
    ['ab+12', undefined],
  ])('mobile %j → %j', (text, message) => {
    expect(mobileMessage(text)).toBe(message);
  });
});

describe('accountInformationRefusals', () => {
  // The first row passes at both lower limits, a name of 3 and a mobile number of 10; later rows
  // fall one short with 2 and 9.
  it.each([
    [
      { firstName: 'Ash', email: 'a@b.co', mobileNumber: '1234567890' },
      { name: false, email: false, mobile: false },
    ],
    [
      { firstName: 'As', email: 'a@b.co', mobileNumber: '1234567890' },
      { name: true, email: false, mobile: false },
    ],
    [
      { firstName: 'Ash', email: '', mobileNumber: '1234567890' },
      { name: false, email: true, mobile: false },
    ],
    [
      { firstName: 'Ash', email: 'a@b', mobileNumber: '1234567890' },
      { name: false, email: true, mobile: false },
    ],
    [
      { firstName: 'Ash', email: 'a@b.co', mobileNumber: '123456789' },
      { name: false, email: false, mobile: true },
    ],
  ])('%j → %j', (fields, refused) => {
    expect(accountInformationRefusals(fields)).toEqual(refused);
  });

  it('keeps at most 15 digits of what is typed or pasted', () => {
    // The text holds 17 digits, of which the first 15 stay. Filtering has to come before cutting:
    // the first 15 characters, '+91 98765-43210', hold 12 digits.
    expect(digitsOnly('+91 98765-43210 12345', 15)).toBe('919876543210123');
  });
});
