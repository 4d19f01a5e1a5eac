import type { UnavailableReason } from '../../../platform/socialLogin';
import { emailRegex } from './validators';

export type EmailProblem = 'none' | 'required' | 'invalid';

/** What is wrong with a typed e-mail address. */
export function emailProblem(email: string): EmailProblem {
  if (emailRegex.test(email)) return 'none';
  return email === '' ? 'required' : 'invalid';
}

/**
 * The Login button's disabled flag after typing: active once both fields hold text, disabled
 * again only when both are empty; otherwise unchanged.
 */
export function nextDisabled(current: boolean, email: string, password: string): boolean {
  if (email !== '' && password !== '') return false;
  if (email === '' && password === '') return true;
  return current;
}

/** Whether a press of the active button may send the sign-in. */
export function maySignIn(email: string, password: string): boolean {
  return emailRegex.test(email) && password !== '';
}

/** What a sign-in reply without a token says: its refusal, never a success it claims. */
export function tokenlessReplyText(reply: { status?: unknown; message?: unknown }): string {
  const message = reply.message;
  if (reply.status !== 1 && typeof message === 'string' && message.trim() !== '') return message;
  return 'Please Try Again';
}

const SOCIAL_NAMES = { google: 'Google sign-in', facebook: 'Facebook login' } as const;

/** What a tap on a social sign-in button says where that sign-in cannot run. */
export function socialUnavailableText(provider: 'google' | 'facebook', reason: UnavailableReason): string {
  const name = SOCIAL_NAMES[provider];
  const where =
    reason === 'browser' ? `${name} is not available in a browser` : `${name} is not set up in this app`;
  return provider === 'google' ? `${where}. Please sign in with your e-mail and password.` : `${where}.`;
}
