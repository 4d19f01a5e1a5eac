import { request, type ReplyEnvelope } from '../providers/network_utils';

/** The server's add-on switches: "data" maps each switch key to 0 (off) or 1 (on). */
export function getaddonlist(): Promise<ReplyEnvelope> {
  return request({ method: 'GET', path: 'list/get-addons' });
}
