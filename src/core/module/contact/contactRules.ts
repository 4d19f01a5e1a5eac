import { emailRegex } from '../auth/validators';

// The checks and request bodies of the two contact forms: writing to a seller and to the store.

export type EmailError = 'Email_is_required' | 'Enter_a_valid_email_address' | null;

/** The e-mail's error: required when empty, invalid unless the whole text is an address. */
export function emailError(email: string): EmailError {
  if (email === '') return 'Email_is_required';
  return emailRegex.test(email) ? null : 'Enter_a_valid_email_address';
}

/** A mobile number passes with 6 to 15 characters. */
export function isMobileNumberOk(mobile: string): boolean {
  return mobile.length >= 6 && mobile.length <= 15;
}

export const MOBILE_MAX_DIGITS = 12;

/** What the mobile field keeps of a typed text: its digits, at most twelve. */
export function mobileDigits(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, MOBILE_MAX_DIGITS);
}

export type MessageError = 'Message is required' | 'Message Should be Minimum 6 characters' | null;

/** The message's error while typing: more than five characters pass; fewer is too short. */
export function messageErrorWhileTyping(message: string): MessageError {
  return message.length > 5 ? null : 'Message Should be Minimum 6 characters';
}

/**
 * The message's error at submit. An emptied box keeps the error it had (a box typed in and
 * emptied again says "too short"), one never typed in says "required".
 */
export function messageErrorAtSubmit(message: string, previous: MessageError): MessageError {
  if (message === '')
    return previous === 'Message Should be Minimum 6 characters' ? previous : 'Message is required';
  return message.length < 6 ? 'Message Should be Minimum 6 characters' : null;
}

export interface SellerForm {
  name: string;
  email: string;
  mobile: string;
  countryName: string;
  countryId: unknown;
  requirement: string;
}

export interface SellerErrors {
  name: boolean;
  email: EmailError;
  mobile: boolean;
  country: boolean;
}

/** Every check of the contact-seller form at submit. */
export function sellerErrors(form: SellerForm): SellerErrors {
  return {
    name: form.name === '',
    email: emailError(form.email),
    mobile: !isMobileNumberOk(form.mobile),
    country: form.countryName === '',
  };
}

export function hasSellerErrors(errors: SellerErrors): boolean {
  return errors.name || errors.email !== null || errors.mobile || errors.country;
}

/** The contact-seller body, texts as typed; the requirement goes after the vendor. */
export function contactSellerBody(form: SellerForm, vendorId: unknown): Record<string, unknown> {
  return {
    name: form.name,
    email: form.email,
    mobileNumber: form.mobile,
    country: form.countryId,
    vendorId,
    requirement: form.requirement,
  };
}

export interface StoreForm {
  name: string;
  email: string;
  phone: string;
  message: string;
}

export interface StoreErrors {
  name: boolean;
  email: EmailError;
  phone: boolean;
  message: MessageError;
}

/** Every check of the contact-us form at submit; the message keeps its earlier error when emptied. */
export function storeErrors(form: StoreForm, previousMessageError: MessageError): StoreErrors {
  return {
    name: form.name === '',
    email: emailError(form.email),
    phone: !isMobileNumberOk(form.phone),
    message: messageErrorAtSubmit(form.message, previousMessageError),
  };
}

export function hasStoreErrors(errors: StoreErrors): boolean {
  return errors.name || errors.email !== null || errors.phone || errors.message !== null;
}

export function contactUsBody(form: StoreForm): Record<string, string> {
  return { name: form.name, email: form.email, phoneNumber: form.phone, message: form.message };
}
