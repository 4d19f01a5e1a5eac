import { emailRegex } from '../auth/validators';

// Field rules and request bodies of the profile and account-information forms.

export interface ProfileForm {
  firstName: string;
  lastName: string;
  email: string;
  mobileNumber: string;
}

/** The edit-profile fields in the order the server reads them; "image" is empty unless a picture was taken. */
export function editProfileBody(form: ProfileForm, imageBase64: string | null): Record<string, string> {
  return {
    emailId: form.email,
    firstName: form.firstName,
    lastName: form.lastName,
    phoneNumber: form.mobileNumber,
    image: imageBase64 === null ? '' : `data:image/jpeg;base64,${imageBase64}`,
  };
}

/** A typed first name: a lone blank is emptied, and an empty name is refused. */
export function typeFirstName(text: string): { value: string; error: boolean } {
  if (text === ' ') return { value: '', error: true };
  return { value: text, error: text === '' };
}

/** Whether the profile's e-mail field is refused ("Mail is required", also for a malformed one). */
export function mailRefused(text: string): boolean {
  return !emailRegex.test(text);
}

/** The profile's mobile-number message, or undefined when accepted: any 5 characters pass. */
export function mobileMessage(text: string): string | undefined {
  if (text.length === 0) return 'Mobile number is required';
  if (text.length < 5) return 'Mobile number is not valid';
  return undefined;
}

/** The digits of a typed text, at most `max` of them: what a digits-only field keeps. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, max);
}

/** The account-information checks: which of its three fields are refused. */
export function accountInformationRefusals(form: {
  firstName: string;
  email: string;
  mobileNumber: string;
}): {
  name: boolean;
  email: boolean;
  mobile: boolean;
} {
  return {
    name: form.firstName.length <= 2,
    email: form.email === '' || !emailRegex.test(form.email),
    mobile: form.mobileNumber.length <= 9,
  };
}
