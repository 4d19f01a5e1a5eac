import { checkPassword, emailRegex } from './validators';

// The registration form's checks: flags and messages after each change and each validation.

export interface SignupFields {
  name: string;
  email: string;
  mobile: string;
  password: string;
  confirm: string;
}

export interface SignupFlags {
  nameError: boolean;
  emailError: boolean;
  mobileError: boolean;
  passwordError: boolean;
  confirmError: boolean;
  submitEnabled: boolean;
  /** The rule lines under the password field (language keys) while `passwordError` is on. */
  passwordLines: string[];
}

/** The messages a validation put under the fields (language keys; "* " goes before each). */
export interface SignupMessages {
  name?: string;
  email?: string;
  mobile?: string;
  confirm?: string;
}

export const initialSignupFlags: SignupFlags = {
  nameError: false,
  emailError: false,
  mobileError: false,
  passwordError: false,
  confirmError: false,
  submitEnabled: false,
  passwordLines: [],
};

export const nameAccepted = (name: string): boolean => name.length > 2;
export const mobileAccepted = (mobile: string): boolean => /^[0-9]{8,15}$/.test(mobile);

/** The flags after the password changed: every refusal turns the button inactive. */
export function afterPasswordChange(flags: SignupFlags, password: string): SignupFlags {
  const check = checkPassword(password);
  if (check.accepted) return { ...flags, passwordError: false };
  return { ...flags, passwordError: true, passwordLines: check.lines, submitEnabled: false };
}

/** The e-mail field after a change: a lone blank is emptied; the flag follows emptiness only. */
export function afterEmailChange(flags: SignupFlags, text: string): { flags: SignupFlags; email: string } {
  if (text === ' ') return { flags: { ...flags, emailError: true }, email: '' };
  return { flags: { ...flags, emailError: text === '' }, email: text };
}

/**
 * Validates the whole form in screen order, so the confirmation's readiness sees the flags the
 * other four have just set.
 */
export function validateSignup(
  fields: SignupFields,
  current: SignupFlags,
): { flags: SignupFlags; messages: SignupMessages } {
  let flags = { ...current };
  const messages: SignupMessages = {};
  const refuse = (patch: Partial<SignupFlags>) => {
    flags = { ...flags, ...patch, submitEnabled: false };
  };
  if (nameAccepted(fields.name)) flags.nameError = false;
  else {
    refuse({ nameError: true });
    messages.name = 'Enter_the_name';
  }
  if (emailRegex.test(fields.email)) flags.emailError = false;
  else {
    refuse({ emailError: true });
    messages.email = 'Enter_a_valid_email_address';
  }
  if (mobileAccepted(fields.mobile)) flags.mobileError = false;
  else {
    refuse({ mobileError: true });
    messages.mobile = 'Mobile_number_should_be_between_8-15_digits';
  }
  flags = afterPasswordChange(flags, fields.password);
  const ready =
    !flags.nameError &&
    !flags.emailError &&
    !flags.mobileError &&
    !flags.passwordError &&
    fields.confirm !== '';
  flags.submitEnabled = ready;
  if (fields.confirm === fields.password) flags.confirmError = false;
  else {
    flags.confirmError = true;
    messages.confirm = 'Password_does_not_match';
  }
  return { flags, messages };
}

export type SignupDecision = 'incomplete' | 'refused' | 'send';

/**
 * What a tap on Sign Up does, from the flags before the tap and the validation it runs:
 * "please fill all details" for an inactive button or a mismatch, else send when nothing is refused.
 */
export function signupDecision(
  before: SignupFlags,
  validated: { flags: SignupFlags; messages: SignupMessages },
): SignupDecision {
  if (!before.submitEnabled || before.confirmError) return 'incomplete';
  const { flags, messages } = validated;
  const refused =
    flags.nameError || flags.emailError || flags.mobileError || flags.passwordError || flags.confirmError;
  return refused || Object.keys(messages).length > 0 ? 'refused' : 'send';
}
