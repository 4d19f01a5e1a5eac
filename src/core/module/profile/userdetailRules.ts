import {
  EIGHT_CHARACTERS,
  LOWER_CASE,
  NUMBER_OR_SPECIAL,
  UPPER_CASE,
  checkPassword,
  emailRegex,
} from '../../module/auth/validators';

// The checks of the guest's contact form. The form's fields are texts; its flags say which
// message shows under which field. The password goes through the same check as the account forms.

export { EIGHT_CHARACTERS, LOWER_CASE, NUMBER_OR_SPECIAL, UPPER_CASE };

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
    const check = checkPassword(fields.password);
    next.passwordError = !check.accepted;
    if (!check.accepted) {
      valid = false;
      next.passwordMessage = check.lines;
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
