import { emailRegex, passwordPattern } from '../../module/auth/validators';

// The checks of the guest's contact form. The form's fields are texts; its flags say which
// message shows under which field.

const upperCasePattern = /^(?=.*?[A-Z])/;
const lowerCasePattern = /^(?=.*?[a-z])/;
const digitPattern = /^(?=.*?[0-9])/;
const specialCharPattern = /^(?=.*?[!@#$%^&*()/?><~`=-])/;

export const NUMBER_OR_SPECIAL = 'Password_must_contain_one_number_or_one_special_character';
export const UPPER_CASE = 'Password_must_contain_atleast_one_UpperCase';
export const LOWER_CASE = 'Password_must_contain_atleast_one_LowerCase_Letter';
export const EIGHT_CHARACTERS = 'Password_must_contain_atleast_8_or_more_characters';

/** The message shown before any password has been checked: every rule. */
export const ALL_PASSWORD_RULES = [NUMBER_OR_SPECIAL, UPPER_CASE, LOWER_CASE, EIGHT_CHARACTERS];

export interface ContactFields {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  taxNumber: string;
  password: string;
  addTaxNumber: boolean;
  createAccount: boolean;
}

export interface ContactFlags {
  firstNameError: boolean;
  emailError: boolean;
  emailMessage: string;
  phoneError: boolean;
  passwordError: boolean;
  /** The password rules shown, as language keys, one per line. */
  passwordMessage: readonly string[];
}

export const EMAIL_REQUIRED = 'Mail is required';
export const EMAIL_INVALID = 'Please enter valid mail id';

/**
 * The password rules a refused password misses, last step winning; null when it is accepted, and
 * 'unchanged' for a text that none of the steps speaks of (only other characters): the message
 * shown before stays.
 */
export function passwordRules(password: string): readonly string[] | null | 'unchanged' {
  if (passwordPattern.test(password)) return null;
  const upper = upperCasePattern.test(password);
  const lower = lowerCasePattern.test(password);
  if (digitPattern.test(password) || specialCharPattern.test(password)) {
    if (upper && !lower) return [LOWER_CASE, EIGHT_CHARACTERS];
    if (lower && !upper) return [UPPER_CASE, EIGHT_CHARACTERS];
    if (!upper && !lower) return [UPPER_CASE, LOWER_CASE, EIGHT_CHARACTERS];
    return [EIGHT_CHARACTERS];
  }
  if (lower)
    return upper ? [NUMBER_OR_SPECIAL, EIGHT_CHARACTERS] : [NUMBER_OR_SPECIAL, UPPER_CASE, EIGHT_CHARACTERS];
  if (upper) return [NUMBER_OR_SPECIAL, LOWER_CASE, EIGHT_CHARACTERS];
  if (password === '') return [EIGHT_CHARACTERS];
  return 'unchanged';
}

/** Validates the shown fields: the new flags and whether the form may be saved. */
export function validateContact(
  fields: ContactFields,
  flags: ContactFlags,
): { flags: ContactFlags; valid: boolean } {
  const next: ContactFlags = {
    ...flags,
    firstNameError: fields.firstName === '',
    emailMessage: fields.email === '' ? EMAIL_REQUIRED : EMAIL_INVALID,
    emailError: !emailRegex.test(fields.email),
    phoneError: fields.phone.length < 10,
  };
  let valid = !next.firstNameError && !next.emailError && !next.phoneError;
  if (fields.addTaxNumber && fields.taxNumber === '') valid = false;
  if (fields.createAccount) {
    const rules = passwordRules(fields.password);
    if (rules === null) {
      next.passwordError = false;
    } else {
      valid = false;
      if (rules !== 'unchanged') {
        next.passwordError = true;
        next.passwordMessage = rules;
      }
    }
  }
  return { flags: next, valid };
}

/** The details handed to the cart: the password only when an account was asked for. */
export function contactDetails(fields: ContactFields): Record<string, string> {
  const details: Record<string, string> = {
    firstName: fields.firstName,
    lastName: fields.lastName,
    email: fields.email,
    gst: fields.taxNumber,
    mobileNumber: fields.phone,
  };
  if (fields.createAccount) details.password = fields.password;
  return details;
}

/** Letters a to z, A to Z and blanks: what the name fields take. */
export function nameInput(text: string): string {
  return text.replace(/[^a-z A-Z]/g, '');
}

/** Digits only, at most 15: what the phone field takes. */
export function phoneInput(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 15);
}
