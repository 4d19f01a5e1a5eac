// A customer whose wishlist covers every price rule of the two wishlist pages: names of 100 and
// 101 characters, ratings "4.5", "4.49" and "", counts "1"/1, "12"/4 and "0", fixed and percent
// tax, a special price, a discount alone, a price rounding to 0 with a reference price, a missing
// tax value and a broken picture. The entries (ids from 701) exist only in this wishlist.
import type { Customer, JsonObject } from './types';

export const WISHES_EMAIL = 'wishes@example.com';
export const WISHES_PASSWORD = 'Wishes@123';

const NAME_100 = `Handwoven Cotton Table Runner with Tassels ${'x'.repeat(100)}`.slice(0, 100);
const NAME_101 = `Embroidered Silk Cushion Cover Set of Two ${'y'.repeat(101)}`.slice(0, 101);

const entry = (productId: number, image: string, fields: JsonObject): JsonObject => ({
  productId,
  productSlug: `wishlist-sample-${productId}`,
  containerName: 'product/',
  image,
  pricerefer: '',
  productSpecial: null,
  productDiscount: null,
  taxType: 0,
  taxValue: 0,
  rating: '',
  ratingCount: '0',
  reviewCount: 0,
  ...fields,
});

const samples: readonly JsonObject[] = [
  entry(701, 'tan-leather-tote-bag.jpg', {
    name: NAME_100,
    price: '1000.00',
    rating: '4.5',
    ratingCount: '1',
    reviewCount: 1,
  }),
  entry(702, 'silk-wrap-dress.jpg', {
    name: NAME_101,
    price: '2000.00',
    productDiscount: '1650.00',
    pricerefer: '1650.00',
    rating: '4.49',
    ratingCount: '12',
    reviewCount: 4,
  }),
  entry(703, 'brass-table-lamp.jpg', {
    name: 'Brass Desk Bell',
    price: '100.00',
    productSpecial: '90.00',
    pricerefer: '90.00',
    taxType: 1,
    taxValue: 18,
  }),
  entry(704, 'broken-picture.jpg', {
    name: 'Walnut Photo Frame',
    price: '1500.00',
    productSpecial: '1200.00',
    pricerefer: '1200.00',
    taxType: 2,
    taxValue: 10,
    rating: '3.0',
    ratingCount: '7',
    reviewCount: 2,
  }),
  entry(705, 'garam-masala-100-g.jpg', { name: 'Spice Sample Sachet', price: '0.40', pricerefer: '0.30' }),
  entry(706, 'herbal-shampoo-340-ml.jpg', {
    name: 'Travel Shampoo 50 ml',
    price: '1000.00',
    taxType: 2,
    taxValue: null,
  }),
  entry(707, 'yoga-mat-6-mm.jpg', {
    name: 'Cork Yoga Block',
    price: '1000.00',
    productDiscount: '850',
    pricerefer: '850',
  }),
];

/** A sample wishlist entry by product id, as the wishlist reply carries it. */
export function wishlistSample(productId: number): JsonObject | undefined {
  return samples.find((sample) => sample.productId === productId);
}

/** The customer with the sample wishlist. */
export function wishlistCustomer(): Customer {
  return {
    id: 12,
    firstName: 'Rohan',
    lastName: 'Pillai',
    email: WISHES_EMAIL,
    password: WISHES_PASSWORD,
    mobileNumber: '9000012345',
    avatar: '',
    avatarPath: '',
    userName: 'Rohan Pillai',
    createdDate: '2025-03-01T10:00:00.000Z',
    addresses: [],
    wishlist: samples.map((sample, index) => ({
      wishlistProductId: 7000 + index,
      productId: Number(sample.productId),
      createdDate: '2025-03-02T10:00:00.000Z',
    })),
    cart: [],
  };
}
