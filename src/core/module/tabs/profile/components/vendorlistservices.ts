import { pathSegment, request, type ReplyEnvelope } from '../../../../providers/network_utils';
import { VENDOR_PAGE_SIZE } from './vendorRules';

/** One page of vendors, in "data". */
export function getvendorlist(offset: number, limit: number = VENDOR_PAGE_SIZE): Promise<ReplyEnvelope> {
  return request({
    method: 'GET',
    path: 'vendor-store/category-based-vendor-list',
    query: [
      ['limit', limit],
      ['offset', offset],
      ['count', 0],
      ['categorySlug', ''],
    ],
  });
}

/** A vendor's record, in "data"; the slug goes in as one path segment. */
export function getvendordetail(displayNameUrl: string): Promise<ReplyEnvelope> {
  return request({ method: 'GET', path: `vendor-store/vendor-details/${pathSegment(displayNameUrl)}` });
}

/** Every product of a vendor, in "data". The server takes the slug as "vendorId" too. */
export function getvendorproductlist(displayNameUrl: string): Promise<ReplyEnvelope> {
  return request({
    method: 'GET',
    path: 'vendor-store/vendor-product-list',
    query: [
      ['limit', 0],
      ['offset', 0],
      ['count', 0],
      ['vendorId', displayNameUrl],
      ['displayNameUrl', displayNameUrl],
      ['categorySlug', ''],
    ],
  });
}

/** Sends a message to a seller; no sign-in is needed. */
export function contactsellerapi(body: Record<string, unknown>): Promise<ReplyEnvelope> {
  return request({ method: 'POST', path: 'vendor-store/contact-seller', json: body });
}

/** Sends a message to the store; no sign-in is needed. */
export function contactusapi(body: Record<string, string>): Promise<ReplyEnvelope> {
  return request({ method: 'POST', path: 'list/contact-us', json: body });
}
