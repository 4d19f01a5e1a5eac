/*
 * Tests the checks and request bodies of the two contact forms as plain functions, without
 * rendering a page. Tables feed single values to the e-mail, mobile and message checks. The later
 * blocks take whole forms through the error collector, the has-errors test and the body builder,
 * the steps a contact-us submit also goes through.
 */
import { describe, expect, it } from 'vitest';
import {
  contactSellerBody,
  contactUsBody,
  emailError,
  hasSellerErrors,
  hasStoreErrors,
  isMobileNumberOk,
  messageErrorAtSubmit,
  messageErrorWhileTyping,
  mobileDigits,
  sellerErrors,
  storeErrors,
} from './contactRules';

describe('the contact forms e-mail check', () => {
  it.each([
    ['', 'Email_is_required'],
    ['a', 'Enter_a_valid_email_address'],
    ['a@b.co', null],
    ['Asha.Rao@Example.COM', null],
    ['a@b.co junk', 'Enter_a_valid_email_address'],
    ['a@b.c', 'Enter_a_valid_email_address'],
    ['a@my-shop.in', null],
    ['"odd name"@b.co', null],
    ['a@[10.0.0.1]', null],
    ['a@@b.co', 'Enter_a_valid_email_address'],
  ])('%j gives %s', (email, error) => {
    expect(emailError(email)).toBe(error);
  });
});

describe('the mobile number', () => {
  // Only the length counts: 5 characters fail, 6 and 12 pass, 16 fail. Text that went through
  // mobileDigits stops at twelve, so it never reaches the upper bound of 15.
  it.each([
    ['', false],
    ['12345', false],
    ['123456', true],
    ['123456789012', true],
    ['1234567890123456', false],
  ])('%j passes: %s', (mobile, passes) => {
    expect(isMobileNumberOk(mobile)).toBe(passes);
  });

  // Stripping comes before cutting, so separators do not use up any of the twelve places.
  it('keeps only digits, at most twelve', () => {
    expect(mobileDigits('+91 98-76')).toBe('919876');
    expect(mobileDigits('1234567890123')).toBe('123456789012');
  });
});

describe('the contact-us message', () => {
  it.each([
    ['', 'Message Should be Minimum 6 characters'],
    ['hello', 'Message Should be Minimum 6 characters'],
    ['hello!', null],
  ])('while typing %j: %s', (message, error) => {
    expect(messageErrorWhileTyping(message)).toBe(error);
  });

  // The third column is the error shown before submit. It matters only for an empty message; in
  // the last row six characters clear the old "too short" error.
  it.each<
    [string, string, Parameters<typeof messageErrorAtSubmit>[1], ReturnType<typeof messageErrorAtSubmit>]
  >([
    ['never typed in', '', null, 'Message is required'],
    [
      'typed in and emptied again',
      '',
      'Message Should be Minimum 6 characters',
      'Message Should be Minimum 6 characters',
    ],
    ['five characters', 'hello', null, 'Message Should be Minimum 6 characters'],
    ['six characters', 'hello!', 'Message Should be Minimum 6 characters', null],
  ])('at submit, %s', (_case, message, previous, error) => {
    expect(messageErrorAtSubmit(message, previous)).toBe(error);
  });
});

describe('the contact-seller form', () => {
  const filled = {
    name: 'Asha',
    email: 'asha@example.com',
    mobile: '987654',
    countryName: 'India',
    countryId: 99,
    requirement: 'Two hundred shirts',
  };

  // countryId stays 99 here, yet the country fails: the check reads countryName, while the body
  // sends countryId.
  it('shows all four errors at once for an empty form', () => {
    const errors = sellerErrors({ ...filled, name: '', email: '', mobile: '', countryName: '' });
    expect(errors).toEqual({ name: true, email: 'Email_is_required', mobile: true, country: true });
    expect(hasSellerErrors(errors)).toBe(true);
  });

  it('passes a filled form and sends the requirement after the vendor', () => {
    expect(hasSellerErrors(sellerErrors(filled))).toBe(false);
    const body = contactSellerBody(filled, 6);
    // toMatchObject ignores the order of keys, so the order is compared separately.
    expect(Object.keys(body)).toEqual([
      'name',
      'email',
      'mobileNumber',
      'country',
      'vendorId',
      'requirement',
    ]);
    expect(body).toMatchObject({ country: 99, vendorId: 6, requirement: 'Two hundred shirts' });
  });
});

describe('the contact-us form', () => {
  it('shows all four errors at once for an empty form', () => {
    const errors = storeErrors({ name: '', email: '', phone: '', message: '' }, null);
    expect(errors).toEqual({
      name: true,
      email: 'Email_is_required',
      phone: true,
      message: 'Message is required',
    });
    expect(hasStoreErrors(errors)).toBe(true);
  });

  it('sends the four texts as typed', () => {
    // The blanks around the name must survive: nothing trims the texts between form and body.
    const form = { name: ' Om ', email: 'om@b.co', phone: '1234567', message: 'Hello there' };
    expect(hasStoreErrors(storeErrors(form, null))).toBe(false);
    expect(contactUsBody(form)).toEqual({
      name: ' Om ',
      email: 'om@b.co',
      phoneNumber: '1234567',
      message: 'Hello there',
    });
  });
});
