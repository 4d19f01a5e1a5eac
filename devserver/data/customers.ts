/*
 * Builds the customer accounts the demo server starts with, and names the sign-in details of
 * several of them so other modules can refer to the same accounts. Four records are written out
 * here, and two more come from the modules that own the cart and wishlist samples. Other seed data
 * hangs on these records: quotations are attached by the shopper's e-mail, while orders go to
 * customer id 1 and are remembered per record object.
 */
import { seedLines } from './carts';
import { cartCustomer } from './checkout';
import type { Customer } from './types';
import { wishlistCustomer } from './wishlistSamples';

/**
 * createContentState looks the shopper up by this e-mail to attach the starting quotations,
 * whereas seedOrders tests for id 1. Both must keep pointing at the same record, or the quotations
 * and orders end up with different customers.
 */
export const SHOPPER_EMAIL = 'shopper@example.com';
export const SHOPPER_PASSWORD = 'Shopper@123';
/**
 * This account has no addresses, wishlist entries or cart lines, so it shows the empty state of
 * each of those lists.
 */
export const EMPTY_EMAIL = 'empty@example.com';
export const EMPTY_PASSWORD = 'Empty@1234';
// A customer without a last name or a picture, whose addresses other clients saved unevenly.
export const NOOR_EMAIL = 'noor@example.com';
export const NOOR_PASSWORD = 'Noor@2468';
// The "gmail-login" call carries no account data, so it always signs in this customer.
export const GOOGLE_EMAIL = 'kabir.google@example.com';

/** A fresh copy of the seed customers, safe to change. */
export function seedCustomers(): Customer[] {
  // The array is built inside the function so that the records written here are new objects on
  // every call; order books are kept in a WeakMap by record object, so a new record also starts
  // with new orders. Wishlist ids run on across customers, 1 to 3 and then 4. Zone ids must exist
  // in the zone seeds, as 1503, 1485 and 1486 do. Noor's addresses differ on purpose: one has no
  // zone, one lacks address2, and one has a text postcode, no address type and country 999, which
  // the country table does not list.
  return [
    {
      id: 1,
      firstName: 'Asha',
      lastName: 'Verma',
      email: SHOPPER_EMAIL,
      password: SHOPPER_PASSWORD,
      mobileNumber: '9876543210',
      avatar: 'asha-verma.png',
      avatarPath: 'customer/',
      userName: 'Asha Verma',
      createdDate: '2024-03-14T09:30:00.000Z',
      addresses: [
        {
          addressId: 1,
          customerId: 1,
          company: 'Asha Verma',
          address1: '12 Anna Salai',
          address2: 'Teynampet',
          city: 'Chennai',
          state: 'Tamil Nadu',
          postcode: 600001,
          countryId: 99,
          addressType: 2,
          zone: { zoneId: 1503, name: 'Tamil Nadu' },
        },
        {
          addressId: 2,
          customerId: 1,
          company: 'Verma Design Studio',
          address1: '4th Floor, 80 Feet Road',
          address2: 'Koramangala',
          city: 'Bengaluru',
          state: 'Karnataka',
          postcode: 560034,
          countryId: 99,
          addressType: 1,
          zone: { zoneId: 1485, name: 'Karnataka' },
        },
      ],
      wishlist: [
        { wishlistProductId: 1, productId: 108, createdDate: '2024-11-02T10:15:00.000Z' },
        { wishlistProductId: 2, productId: 117, createdDate: '2024-11-20T18:40:00.000Z' },
        { wishlistProductId: 3, productId: 137, createdDate: '2024-12-05T07:05:00.000Z' },
      ],
      cart: seedLines([
        [104, 1],
        [127, 2],
        [132, 3],
      ]),
    },
    {
      id: 2,
      firstName: 'Ishaan',
      lastName: 'Mehta',
      email: EMPTY_EMAIL,
      password: EMPTY_PASSWORD,
      mobileNumber: '9123456780',
      avatar: '',
      avatarPath: '',
      userName: 'Ishaan Mehta',
      createdDate: '2025-01-08T12:00:00.000Z',
      addresses: [],
      wishlist: [],
      cart: [],
    },
    {
      id: 3,
      firstName: 'Kabir',
      lastName: 'Shah',
      email: GOOGLE_EMAIL,
      password: null,
      mobileNumber: '9988776655',
      avatar: 'kabir-shah.png',
      avatarPath: 'customer/',
      userName: 'Kabir Shah',
      createdDate: '2025-02-21T16:45:00.000Z',
      addresses: [],
      wishlist: [{ wishlistProductId: 4, productId: 102, createdDate: '2025-02-22T08:00:00.000Z' }],
      cart: [],
    },
    {
      id: 4,
      firstName: 'Noor',
      lastName: '',
      email: NOOR_EMAIL,
      password: NOOR_PASSWORD,
      mobileNumber: '9812345678',
      avatar: '',
      avatarPath: '',
      userName: 'Noor',
      createdDate: '2025-03-02T10:00:00.000Z',
      addresses: [
        {
          addressId: 41,
          customerId: 4,
          company: 'Noor',
          address1: 'Thamel Marg 7',
          address2: 'Ward 26',
          city: 'Kathmandu',
          state: 'Bagmati',
          postcode: 44600,
          countryId: 149,
          addressType: 1,
        },
        {
          addressId: 42,
          customerId: 4,
          company: '',
          address1: '221 MG Road',
          city: 'Kochi',
          state: 'Kerala',
          postcode: 682016,
          countryId: 99,
          addressType: 2,
          zone: { zoneId: 1486, name: 'Kerala' },
        },
        {
          addressId: 43,
          customerId: 4,
          company: 'Noor Studio',
          address1: '9 Harbour Lane',
          address2: 'Unit 3',
          city: 'Portside',
          state: 'Coast',
          postcode: '7788',
          countryId: 999,
        },
      ],
      wishlist: [],
      cart: [],
    },
    cartCustomer(),
    wishlistCustomer(),
  ];
}
