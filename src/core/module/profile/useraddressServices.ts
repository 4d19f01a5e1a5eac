/*
 * Sends the address book's requests: the address list, the deletion of one address and the country
 * list. Each call waits for the app store to be ready first, so a store that fails to open rejects
 * the call before anything is sent. The two address calls demand a bearer; the country list does
 * not. Replies are handed back as they come, for the caller to check.
 */
import { pathSegment, request, type ReplyEnvelope } from '../../providers/network_utils';
import { openAppStore } from '../../../platform/storage';

// The address book's own calls.

export async function getAddress(): Promise<ReplyEnvelope> {
  await openAppStore().ready;
  return request({
    method: 'GET',
    path: 'CustomerAddress/get-address-list',
    bearer: 'required',
    query: [
      ['limit', 0],
      ['offset', 0],
      ['count', 0],
    ],
  });
}

export async function deleteAddress(addressId: unknown): Promise<ReplyEnvelope> {
  await openAppStore().ready;
  return request({
    method: 'DELETE',
    path: `CustomerAddress/delete-address/${pathSegment(addressId)}`,
    bearer: 'required',
  });
}

export async function getCountry(): Promise<ReplyEnvelope> {
  await openAppStore().ready;
  return request({
    method: 'GET',
    path: 'list/country-list',
    query: [
      ['limit', 0],
      ['offset', 0],
      ['keyword', ''],
      ['count', 0],
    ],
  });
}
