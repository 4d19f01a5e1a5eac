import { request, type ReplyEnvelope } from '../../providers/network_utils';

// Sign-in calls.

/** E-mail sign-in: the fields go as a form body with the "key" header only. */
export function doLogin(fields: { emailId: string; password: string; type: string }): Promise<ReplyEnvelope> {
  return request({ method: 'POST', path: 'customer/login', form: fields });
}

/** Google sign-in's server call; it carries no account data. */
export function googlelogin(): Promise<ReplyEnvelope> {
  return request({ method: 'GET', path: 'gmail-login' });
}

export class SocialLoginAddressError extends Error {
  constructor() {
    super('No social-login address is configured');
    this.name = 'SocialLoginAddressError';
  }
}

/**
 * The social-login post of the Google account listener. Its address would come from the store,
 * which nothing trustworthy writes, so it is never sent: it fails before sending.
 */
export function gmaillogin(body: Record<string, unknown>): Promise<ReplyEnvelope> {
  void body;
  return Promise.reject(new SocialLoginAddressError());
}

/** Asks for a password-reset link; the address goes as the query value "email". */
export function doRecover(map: { emailId: string }): Promise<ReplyEnvelope> {
  return request({ method: 'GET', path: 'customer/forgot-password-link', query: [['email', map.emailId]] });
}

/** The registration fields, in the order the server reads them. */
export interface RegistrationRequest {
  confirmPassword: string;
  emailId: string;
  lastName: string;
  name: string;
  password: string;
  phoneNumber: string;
}

/** Creates a customer account; the fields go as a form body with the "key" header only. */
export function doRegister(fields: RegistrationRequest): Promise<ReplyEnvelope> {
  return request({ method: 'POST', path: 'customer/register', form: { ...fields } });
}
