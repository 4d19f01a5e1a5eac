import { request, type ReplyEnvelope } from '../../core/providers/network_utils';

/** Sends a customer's quotation request; fails before sending for a guest. */
export function makeQuotation(body: Record<string, unknown>): Promise<ReplyEnvelope> {
  return request({ method: 'POST', path: 'quotation/quotation-request', bearer: 'required', json: body });
}
