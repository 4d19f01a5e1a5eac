/*
 * Turns each shared server call into one `request` description: method, path, and where needed
 * query, body, headers and a required bearer. `request` does the sending, and its promise is
 * handed straight back, so replies and failures reach the caller as they are. Calls marked
 * `bearer: 'required'` reject for a guest before anything is sent. Values placed in a path go
 * through pathSegment, while query values are passed as pairs.
 */
import { pathSegment, request, type ReplyEnvelope } from '../providers/network_utils';
import { openAppStore } from '../../platform/storage';

// Server calls that screens of several features share. None of them catches failures.

const JSON_HEADER = { 'Content-Type': 'application/json' };

/**
 * Used by getCountry and getStates, which ask for no bearer and so would otherwise send before the
 * store is open.
 */
async function storeReady(): Promise<void> {
  await openAppStore().ready;
}

export function bannerLists(): Promise<ReplyEnvelope> {
  return request({ method: 'GET', path: 'list/banner-list' });
}

export function categoriesLists(): Promise<ReplyEnvelope> {
  return request({ method: 'GET', path: 'list/category-list' });
}

/**
 * The slug is escaped, so a slash or question mark in it cannot alter the path: 'men/shoes'
 * becomes men%2Fshoes.
 */
export function standardSeeAll(slug: string): Promise<ReplyEnvelope> {
  return request({ method: 'GET', path: `list/widget-detail/${pathSegment(slug)}` });
}

/**
 * The offset counts products, not pages: with the fixed limit of 10, offset 20 asks for the third
 * page.
 */
export function searchlist(map: { keyword: string; offset: number }): Promise<ReplyEnvelope> {
  return request({
    method: 'GET',
    path: 'product-store/productSearchList',
    query: [
      ['keyword', map.keyword],
      ['limit', 10],
      ['offset', map.offset],
    ],
  });
}

export async function getCountry(map: { string: string; set: number }): Promise<ReplyEnvelope> {
  await storeReady();
  return request({
    method: 'GET',
    path: 'list/country-list',
    query: [
      ['limit', 0],
      ['offset', map.set],
      ['keyword', map.string],
      ['count', 0],
    ],
  });
}

/**
 * The query goes out in the order written, ending in the country: id 99 gives countryId=99 after
 * count=0.
 */
export async function getStates(map: { id: string | number }): Promise<ReplyEnvelope> {
  await storeReady();
  return request({
    method: 'GET',
    path: 'list/zone-list',
    query: [
      ['limit', 0],
      ['offset', 0],
      ['keyword', ''],
      ['count', 0],
      ['countryId', map.id],
    ],
  });
}

export function getProfile(): Promise<ReplyEnvelope> {
  return request({ method: 'GET', path: 'customer/get-profile', bearer: 'required' });
}

export function editProfile(map: Record<string, string>): Promise<ReplyEnvelope> {
  return request({ method: 'POST', path: 'customer/edit-profile', bearer: 'required', form: map });
}

export function changePassword(map: { newPassword: string; oldPassword: string }): Promise<ReplyEnvelope> {
  return request({ method: 'POST', path: 'customer/change-password', bearer: 'required', form: map });
}

export function cartlistcount(): Promise<ReplyEnvelope> {
  return request({
    method: 'GET',
    path: 'customer-cart/customer-cart-list',
    bearer: 'required',
    headers: JSON_HEADER,
  });
}

export function getAddress(): Promise<ReplyEnvelope> {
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

/**
 * Reads the same path as getAddress but without its query and with a JSON Content-Type; the tests
 * hold both forms apart, so merging them changes a request.
 */
export function choosen(): Promise<ReplyEnvelope> {
  return request({
    method: 'GET',
    path: 'CustomerAddress/get-address-list',
    bearer: 'required',
    headers: JSON_HEADER,
  });
}

export function addAddress(body: Record<string, unknown>): Promise<ReplyEnvelope> {
  return request({ method: 'POST', path: 'CustomerAddress/add-address', bearer: 'required', json: body });
}

/**
 * The id goes only into the path; the body is sent as given.
 */
export function editAddress(
  addressId: string | number,
  body: Record<string, unknown>,
): Promise<ReplyEnvelope> {
  return request({
    method: 'PUT',
    path: `CustomerAddress/update-address/${pathSegment(addressId)}`,
    bearer: 'required',
    json: body,
  });
}
