import { buildCartLine, seedLines } from './carts';
import { findProduct } from './products';
import type { Customer, ServerCartLine } from './types';

// What the cart page asks of the marketplace: the payment settings, the coupons, and a customer
// whose server cart holds fractional prices.

export const CART_EMAIL = 'meera.cart@example.com';
export const CART_PASSWORD = 'Cart@12345';

/** The store's payment settings, in the store's order; Razorpay's id comes as text. */
export const paymentSettings = [
  { id: 1, pluginName: 'CashOnDelivery', pluginAvatar: 'cash-on-delivery.png', pluginAvatarPath: 'payment/' },
  { id: 2, pluginName: 'Stripe', pluginAvatar: 'stripe.png', pluginAvatarPath: 'payment/' },
  { id: 3, pluginName: 'Paypal', pluginAvatar: 'paypal.png', pluginAvatarPath: 'payment/' },
  { id: '4', pluginName: 'Razorpay', pluginAvatar: 'razorpay.png', pluginAvatarPath: 'payment/' },
  { id: 5, pluginName: 'BankTransfer', pluginAvatar: 'bank-transfer.png', pluginAvatarPath: 'payment/' },
];

export interface DemoCoupon {
  code: string;
  /** 1: a percentage of the cart, 2: a fixed amount. */
  couponType: 1 | 2;
  discount: number;
  /** The least cart total the coupon takes. */
  minimumTotal: number;
  expired: boolean;
}

export const coupons: DemoCoupon[] = [
  // 10 % of a total ending in 5 leaves half a unit: the app rounds it away from zero.
  { code: 'SAVE10', couponType: 1, discount: 10, minimumTotal: 0, expired: false },
  { code: 'FLAT500', couponType: 2, discount: 500, minimumTotal: 1000, expired: false },
  { code: 'OLD20', couponType: 1, discount: 20, minimumTotal: 0, expired: true },
];

function line(productId: number, quantity: number, changes: Partial<ServerCartLine>): ServerCartLine {
  const product = findProduct(productId);
  if (!product) throw new Error(`The cart customer names an unknown product ${productId}`);
  return { ...buildCartLine(product, quantity), ...changes };
}

/** The cart customer's server cart: fractional prices, a line of quantity 0 without a count. */
export function fractionalCart(): ServerCartLine[] {
  const withoutCount = line(138, 0, {});
  delete (withoutCount as Partial<ServerCartLine>).selectedProductCount;
  return [
    line(133, 3, { price: '99.5' }),
    line(134, 15, { price: '4.10', name: 'Filter Coffee Sachet 10 g' }),
    withoutCount,
  ];
}

/** The customer whose cart shows how fractional prices add up. */
export function cartCustomer(): Customer {
  return {
    id: 5,
    firstName: 'Meera',
    lastName: 'Iyer',
    email: CART_EMAIL,
    password: CART_PASSWORD,
    mobileNumber: '9000012345',
    avatar: '',
    avatarPath: '',
    userName: 'Meera Iyer',
    createdDate: '2025-03-02T10:00:00.000Z',
    addresses: [],
    wishlist: [],
    cart: fractionalCart(),
  };
}

/** Lines for each branch of the cart's quantity buttons, for tests that put them in a cart. */
export function quantityBranchLines(): ServerCartLine[] {
  const [maximum, minimum, unlimited, tiers] = seedLines([
    [101, 2],
    [102, 2],
    [103, 1],
    [104, 4],
  ]);
  return [
    { ...maximum, maxQuantityAllowedCart: 3, minQuantityAllowedCart: 1 },
    { ...minimum, maxQuantityAllowedCart: 10, minQuantityAllowedCart: 2 },
    { ...unlimited, maxQuantityAllowedCart: null, minQuantityAllowedCart: null },
    {
      ...tiers,
      price: '1000',
      maxQuantityAllowedCart: null,
      minQuantityAllowedCart: null,
      hasTirePrice: 1,
      // Listed out of quantity order, as stores hand them out.
      productTirePrices: [
        { quantity: 10, price: '800' },
        { quantity: 5, price: '900' },
      ],
    },
  ];
}
