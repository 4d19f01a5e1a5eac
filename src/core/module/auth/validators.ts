// Patterns and the password check shared by the account forms and the checkout's contact form.

/** The e-mail pattern of every form that takes an address. */
export const emailRegex =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** At least 8 characters with an upper-case letter, a lower-case letter and a digit. */
export const passwordPattern = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9]).{8,}$/;
export const upperCasePattern = /^(?=.*?[A-Z])/;
export const lowerCasePattern = /^(?=.*?[a-z])/;
export const digitPattern = /^(?=.*?[0-9])/;
export const specialCharPattern = /^(?=.*?[!@#$%^&*()/?><~`=-])/;

export const EMAIL_MAX_LENGTH = 96;

export const NUMBER_OR_SPECIAL = 'Password_must_contain_one_number_or_one_special_character';
export const UPPER_CASE = 'Password_must_contain_atleast_one_UpperCase';
export const LOWER_CASE = 'Password_must_contain_atleast_one_LowerCase_Letter';
export const EIGHT_CHARACTERS = 'Password_must_contain_atleast_8_or_more_characters';

/** The outcome of the password check: accepted, or refused with the rule lines (language keys). */
export type PasswordCheck = { accepted: true } | { accepted: false; lines: string[] };

/**
 * Checks a password against the rules. A refused password always gets its lines: one made only of
 * characters outside the four classes (blanks, underscores) lacks a letter and a digit, so it is
 * told every rule rather than keeping whatever the field showed before.
 */
export function checkPassword(password: string): PasswordCheck {
  if (passwordPattern.test(password)) return { accepted: true };
  const upper = upperCasePattern.test(password);
  const lower = lowerCasePattern.test(password);
  const lines: string[] = [];
  if (digitPattern.test(password) || specialCharPattern.test(password)) {
    if (!upper) lines.push(UPPER_CASE);
    if (!lower) lines.push(LOWER_CASE);
  } else if (lower) {
    lines.push(NUMBER_OR_SPECIAL);
    if (!upper) lines.push(UPPER_CASE);
  } else if (upper) {
    lines.push(NUMBER_OR_SPECIAL, LOWER_CASE);
  } else if (password !== '') {
    lines.push(NUMBER_OR_SPECIAL, UPPER_CASE, LOWER_CASE);
  }
  lines.push(EIGHT_CHARACTERS);
  return { accepted: false, lines };
}
