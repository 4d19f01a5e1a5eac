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

/** The text a sign-in failure carries under "data"."message", if any. */
export function failureMessage(failure: unknown): string | undefined {
  if (!failure || typeof failure !== 'object') return undefined;
  const data = (failure as { data?: unknown }).data;
  if (!data || typeof data !== 'object') return undefined;
  const message = (data as { message?: unknown }).message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}
