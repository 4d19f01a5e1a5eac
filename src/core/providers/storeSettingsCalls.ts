/*
 * Requests the store settings with a GET that names no bearer option.
 */
import { request, type ReplyEnvelope } from './network_utils';

export function getappsettings(): Promise<ReplyEnvelope> {
  return request({ method: 'GET', path: 'settings/store-setting' });
}
