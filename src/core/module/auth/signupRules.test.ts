/*
 * Checks the registration rules without rendering the form: what a validation reports, what a
 * press then decides, and what single e-mail and password changes do to the flags. Most cases
 * start from one valid form and alter a field or two. The decision tests run the validation twice,
 * as the page does, since the outcome depends on the flags before the press and on the fresh
 * result.
 */
import { describe, expect, it } from 'vitest';
import {
  afterEmailChange,
  afterPasswordChange,
  initialSignupFlags,
  signupDecision,
  validateSignup,
  type SignupFields,
} from './signupRules';
import { EIGHT_CHARACTERS, LOWER_CASE, NUMBER_OR_SPECIAL, UPPER_CASE } from './validators';

/**
 * Valid but close to the limits: the mobile number and the password have exactly 8 characters, so
 * one fewer breaks the rule.
 */
const complete: SignupFields = {
  name: 'Neha',
  email: 'neha@example.com',
  mobile: '98765432',
  password: 'Abcdefg1',
  confirm: 'Abcdefg1',
};

describe('validateSignup', () => {
  it('on the untouched form refuses name, e-mail and mobile, and tells the 8-characters rule', () => {
    const { flags, messages } = validateSignup(
      { name: '', email: '', mobile: '', password: '', confirm: '' },
      initialSignupFlags,
    );
    // There is no confirm message, because an empty confirmation equals an empty password. The
    // button stays inactive all the same, as readiness demands a non-empty confirmation.
    expect(messages).toEqual({
      name: 'Enter_the_name',
      email: 'Enter_a_valid_email_address',
      mobile: 'Mobile_number_should_be_between_8-15_digits',
    });
    expect(flags.passwordLines).toEqual([EIGHT_CHARACTERS]);
    expect(flags.confirmError).toBe(false);
    expect(flags.submitEnabled).toBe(false);
  });

  // Walks along the limits: 2 and 3 letters for the name; 7, 8, 15 and 16 digits for the mobile
  // number. The second value is the one key expected among the messages, or undefined for none.
  it.each<[Partial<SignupFields>, keyof ReturnType<typeof validateSignup>['messages'] | undefined]>([
    [{ name: 'Ne' }, 'name'],
    [{ name: 'Neh' }, undefined],
    [{ mobile: '9876543' }, 'mobile'],
    [{ mobile: '98765432' }, undefined],
    [{ mobile: '987654321012345' }, undefined],
    [{ mobile: '9876543210123456' }, 'mobile'],
    [{ email: 'neha@example' }, 'email'],
  ])('with %j refuses %s', (change, refused) => {
    const { messages } = validateSignup({ ...complete, ...change }, initialSignupFlags);
    expect(Object.keys(messages)).toEqual(refused === undefined ? [] : [refused]);
  });

  // Readiness only asks that a confirmation was typed, not that it matches; the mismatch is
  // recorded separately in confirmError.
  it('lights the button for a differing confirmation, yet marks the mismatch', () => {
    const { flags, messages } = validateSignup({ ...complete, confirm: 'Abcdefg2' }, initialSignupFlags);
    expect(flags.submitEnabled).toBe(true);
    expect(flags.confirmError).toBe(true);
    expect(messages.confirm).toBe('Password_does_not_match');
  });
});

describe('signupDecision', () => {
  // The mismatch row differs from the ones below it: its button is lit, and confirmError from the
  // earlier validation is what makes it 'incomplete'. In the others submitEnabled is already
  // false.
  it.each<[string, SignupFields, 'incomplete' | 'send']>([
    ['a complete form', complete, 'send'],
    ['a mismatching confirmation', { ...complete, confirm: 'Abcdefg2' }, 'incomplete'],
    ['a 2-letter name', { ...complete, name: 'Ne' }, 'incomplete'],
    ['a 7-digit mobile', { ...complete, mobile: '9876543' }, 'incomplete'],
    ['a dotted password', { ...complete, password: '........', confirm: '........' }, 'incomplete'],
  ])('%s: %s', (_case, fields, decision) => {
    // The flags as typing left them: the confirmation's change validates the whole form.
    const before = validateSignup(fields, initialSignupFlags).flags;
    expect(signupDecision(before, validateSignup(fields, before))).toBe(decision);
  });

  // The flags come from the complete form and the fields from after the change. The button was
  // therefore lit with no mismatch, and only the second validation finds the one-letter name.
  it('refuses what a later change broke though the button was still lit', () => {
    const before = validateSignup(complete, initialSignupFlags).flags;
    const fields = { ...complete, name: 'N' };
    expect(signupDecision(before, validateSignup(fields, before))).toBe('refused');
  });
});

describe('field changes', () => {
  it('turns the error on for a password of dots, with every rule line', () => {
    // submitEnabled is set to true first; it starts out false, so without this the test could not
    // show that a refused password switches it off.
    const flags = afterPasswordChange({ ...initialSignupFlags, submitEnabled: true }, '........');
    expect(flags).toMatchObject({ passwordError: true, submitEnabled: false });
    // The comparison includes the order, which is the order the lines take under the field.
    expect(flags.passwordLines).toEqual([NUMBER_OR_SPECIAL, UPPER_CASE, LOWER_CASE, EIGHT_CHARACTERS]);
  });

  // Only emptiness counts while typing: "n" is no valid address, yet it raises no error here.
  it.each([
    [' ', '', true],
    ['', '', true],
    ['n', 'n', false],
  ])('e-mail %j keeps %j, error=%s', (text, kept, error) => {
    const { flags, email } = afterEmailChange(initialSignupFlags, text);
    expect(email).toBe(kept);
    expect(flags.emailError).toBe(error);
  });
});
