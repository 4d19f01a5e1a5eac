/*
 * Tests the contact form's rules apart from the page: the password messages, the check of the
 * whole form, the map handed back and the filters for typed text. The `fields` helper supplies a
 * form that passes, and each case overrides just what it is about. Flags go into `validateContact`
 * as well as out of it, so some cases start from flags already on show to prove that they are
 * replaced.
 */
import { describe, expect, it } from 'vitest';
import {
  ALL_PASSWORD_RULES,
  EIGHT_CHARACTERS,
  EMAIL_INVALID,
  EMAIL_REQUIRED,
  LOWER_CASE,
  NUMBER_OR_SPECIAL,
  UPPER_CASE,
  contactDetails,
  nameInput,
  phoneInput,
  validateContact,
  type ContactFields,
  type ContactFlags,
} from './userdetailRules';

/**
 * The overrides are spread last so that they win. Both boxes are unticked by default, which is why
 * the empty password and tax number do not make the form invalid.
 */
const fields = (changes: Partial<ContactFields> = {}): ContactFields => ({
  firstName: 'Ann',
  lastName: 'Lee',
  email: 'ann@example.com',
  phone: '9876543210',
  taxNumber: '',
  password: '',
  addTaxNumber: false,
  createAccount: false,
  ...changes,
});

/**
 * The quiet state before any check. Its message lists all rules, so an expected shorter list shows
 * that the check has set its own.
 */
const startFlags: ContactFlags = {
  firstNameError: false,
  emailError: false,
  emailMessage: '',
  phoneError: false,
  passwordError: false,
  passwordMessage: ALL_PASSWORD_RULES,
};

// The rows fix the rule lines and their order. The 8-characters line stands in each refused row,
// even for 'ABCDEFGH' with its 8 characters, so it does not tell that the text is short. An
// underscore counts neither as a letter nor as a special character: '________' gets all four
// lines.
describe('the password messages of the contact form', () => {
  // The form's messages come from the check the account forms share, so a mend there reaches it.
  it.each<[string, string, readonly string[] | null]>([
    ['A: upper-case letters only', 'ABCDEFGH', [NUMBER_OR_SPECIAL, LOWER_CASE, EIGHT_CHARACTERS]],
    ['B: both cases, no digit or sign', 'Abcdefgh', [NUMBER_OR_SPECIAL, EIGHT_CHARACTERS]],
    ['C: lower-case letters only', 'abcdefgh', [NUMBER_OR_SPECIAL, UPPER_CASE, EIGHT_CHARACTERS]],
    ['D: upper case with a digit', 'ABCDEFG1', [LOWER_CASE, EIGHT_CHARACTERS]],
    ['E: lower case with a digit', 'abcdefg1', [UPPER_CASE, EIGHT_CHARACTERS]],
    ['F: digits only', '12345678', [UPPER_CASE, LOWER_CASE, EIGHT_CHARACTERS]],
    ['G: both cases and a digit but short', 'Abc1', [EIGHT_CHARACTERS]],
    ['G: both cases and a sign but no digit', 'Abcdefg!', [EIGHT_CHARACTERS]],
    ['G: empty', '', [EIGHT_CHARACTERS]],
    [
      'only underscores: every rule, not the message shown before',
      '________',
      [NUMBER_OR_SPECIAL, UPPER_CASE, LOWER_CASE, EIGHT_CHARACTERS],
    ],
    ['accepted', 'Abcdefg1', null],
  ])('%s (%s)', (_case, password, rules) => {
    // Starts with the error on and a message that no rule produces. A refused password must
    // replace 'earlier', and an accepted one must switch the error off.
    const shown = { ...startFlags, passwordError: true, passwordMessage: ['earlier'] };
    const result = validateContact(fields({ createAccount: true, password }), shown);
    // The other fields are valid here, so the verdict depends on the password alone.
    expect(result.valid).toBe(rules === null);
    expect(result.flags.passwordError).toBe(rules !== null);
    // The message is compared for refused passwords only; with the error off it is not shown, so
    // its content is left open.
    if (rules !== null) expect(result.flags.passwordMessage).toEqual(rules);
  });
});

describe('the contact form check', () => {
  // Each row holds a name, the overrides, the flags expected and the verdict. The phone rows mark
  // both ends: 9 digits are refused, and 15 pass even with a leading 0.
  it.each<[string, Partial<ContactFields>, Partial<ContactFlags>, boolean]>([
    ['accepts a filled form', {}, { firstNameError: false, emailError: false, phoneError: false }, true],
    ['needs a first name', { firstName: '' }, { firstNameError: true }, false],
    [
      'says a missing e-mail is required',
      { email: '' },
      { emailError: true, emailMessage: EMAIL_REQUIRED },
      false,
    ],
    [
      'says a wrong e-mail is not valid',
      { email: 'ann@example' },
      { emailError: true, emailMessage: EMAIL_INVALID },
      false,
    ],
    ['refuses 9 digits', { phone: '987654321' }, { phoneError: true }, false],
    ['takes 15 digits whatever the first', { phone: '012345678901234' }, { phoneError: false }, true],
    ['lets the last name be empty', { lastName: '' }, {}, true],
    ['needs a tax number only while its box is ticked', { addTaxNumber: true }, {}, false],
    ['ignores a hidden password', { password: 'x' }, { passwordError: false }, true],
    [
      'shows the rules of a refused password while the account box is ticked',
      { createAccount: true, password: 'abcdefgh' },
      { passwordError: true, passwordMessage: [NUMBER_OR_SPECIAL, UPPER_CASE, EIGHT_CHARACTERS] },
      false,
    ],
    [
      'accepts a sound password',
      { createAccount: true, password: 'Shopper@123' },
      { passwordError: false },
      true,
    ],
  ])('%s', (_case, changes, expected, valid) => {
    const result = validateContact(fields(changes), startFlags);
    // Compares just the flags a row names, so an empty object expects nothing of them.
    expect(result.flags).toMatchObject(expected);
    // Checked apart from the flags because of rows such as the ticked box without a tax number,
    // where the verdict is false and no flag is named.
    expect(result.valid).toBe(valid);
  });
});

describe('the details handed back', () => {
  it('keeps the key order, and the tax number also when its box is unticked', () => {
    // Entries are compared so that the key order counts too. The box is unticked by default, yet
    // 'GST9' still comes back as `gst`; the password, in contrast, depends on its box.
    expect(Object.entries(contactDetails(fields({ taxNumber: 'GST9' })))).toEqual([
      ['firstName', 'Ann'],
      ['lastName', 'Lee'],
      ['email', 'ann@example.com'],
      ['gst', 'GST9'],
      ['mobileNumber', '9876543210'],
    ]);
  });

  it.each<[string, Partial<ContactFields>, string | undefined]>([
    [
      'carries the password last with the account box ticked',
      { createAccount: true, password: 'Shopper@123' },
      'Shopper@123',
    ],
    [
      'drops a typed password once the box is unticked',
      { createAccount: false, password: 'Shopper@123' },
      undefined,
    ],
  ])('%s', (_case, changes, password) => {
    const details = contactDetails(fields(changes));
    // An absent key also reads as undefined, so this covers the row in which the password is
    // dropped.
    expect(details.password).toBe(password);
    // Without a password there is no position to check; with one, it must follow the five fixed
    // keys.
    if (password !== undefined) expect(Object.keys(details).at(-1)).toBe('password');
  });
});

describe('the field filters', () => {
  // 'Ann-Marie 2nd' loses its hyphen and its digit but keeps the blank, which leaves 'AnnMarie
  // nd'. The phone text has 17 digits, and the last two are cut.
  it.each<[string, (text: string) => string, string, string]>([
    ['names keep letters and blanks', nameInput, 'Ann-Marie 2nd', 'AnnMarie nd'],
    ['the phone keeps digits, at most 15', phoneInput, '+91 98765-43210 12345', '919876543210123'],
  ])('%s', (_case, filter, typed, kept) => {
    expect(filter(typed)).toBe(kept);
  });
});
