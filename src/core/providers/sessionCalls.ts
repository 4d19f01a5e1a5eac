/*
 * Posts the logout with an empty form, requiring the bearer token.
 */
import { request, type ReplyEnvelope } from './network_utils';

export function doLogout(): Promise<ReplyEnvelope> {
  return request({ method: 'POST', path: 'customer/logout', bearer: 'required', form: {} });
}
