import { findProduct } from './products';
import type { Customer } from './types';

// The orders the checkout takes: who placed them, how they pay and whether a pay page was paid.

/** The store's payment methods by the id an order sends; the online ones answer with a pay page. */
export const PAYMENT_METHODS: Record<number, { name: string; payPage?: string }> = {
  1: { name: 'Cash On Delivery' },
  2: { name: 'Stripe', payPage: 'stripe' },
  3: { name: 'Paypal', payPage: 'paypal' },
  4: { name: 'Razorpay', payPage: 'razorpay' },
};

export type PaymentState = 'cashOnDelivery' | 'awaitingPayment' | 'paid' | 'cancelled';

export interface PlacedOrder {
  orderId: number;
  /** The customer's e-mail; a guest's order keeps the e-mail it was placed with. */
  email: string;
  guest: boolean;
  paymentMethod: number;
  payment: PaymentState;
  couponCode: string;
  discountAmount: string;
  /** The order lines as the app sent them. */
  lines: Record<string, unknown>[];
  shipping: { address1: string; city: string; countryId: unknown; postCode: unknown; zone: string };
  billing: { address1: string; city: string; countryId: unknown; postCode: unknown; zone: string };
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** "null" is how the app writes a value it does not have. */
export function given(value: unknown): boolean {
  const written = text(value).trim();
  return written !== '' && written !== 'null';
}

/** What is wrong with a checkout body, in the order the marketplace checks it; null when nothing. */
export function checkoutRefusal(body: Record<string, unknown>): string | null {
  if (!given(body.shippingAddress_1) || !given(body.shippingCity)) return 'Please give a shipping address';
  if (!given(body.emailId)) return 'Please give an e-mail address';
  const lines = Array.isArray(body.productDetails) ? body.productDetails : [];
  if (lines.length === 0) return 'Please add a product to the order';
  for (const line of lines) {
    if (
      line === null ||
      typeof line !== 'object' ||
      !findProduct((line as { productId?: unknown }).productId)
    ) {
      return 'A product of the order does not exist';
    }
  }
  if (!(Number(body.paymentMethod) in PAYMENT_METHODS)) return 'Please choose a payment method';
  return null;
}

/** The first product of the order that is out of stock, if any. */
export function outOfStockName(lines: unknown[]): string | undefined {
  for (const line of lines) {
    const product = findProduct((line as { productId?: unknown }).productId);
    if (product && product.stock <= 0) return product.name;
  }
  return undefined;
}

/**
 * The placed order as the checkout answers it. The first product carries its price only in
 * "basePrice" and the second a "discountedAmount", as the marketplace's own records come.
 */
export function placedOrderRecord(order: PlacedOrder): Record<string, unknown> {
  return {
    orderId: order.orderId,
    paymentType: PAYMENT_METHODS[order.paymentMethod]?.name ?? '',
    discountAmount: order.discountAmount,
    productDetail: order.lines.map((line, index) => {
      const product = findProduct(line.productId);
      const quantity = Number.parseInt(text(line.quantity), 10) || 0;
      const price = text(line.price);
      const amount = Number(price) * quantity;
      return {
        productId: line.productId,
        name: text(line.name) || product?.name || '',
        image: { containerName: product?.containerName ?? '', image: product?.image ?? '' },
        productPrice: index === 0 ? '' : price,
        basePrice: text(line.basePrice) || price,
        quantity,
        discountedAmount: index === 1 ? '10.00' : undefined,
        total: (index === 1 ? amount - 10 : amount).toFixed(2),
      };
    }),
  };
}

function shippingOf(body: Record<string, unknown>, prefix: 'shipping' | 'payment') {
  return {
    address1: text(body[`${prefix}Address_1`]),
    city: text(body[`${prefix}City`]),
    countryId: body[`${prefix}CountryId`] ?? null,
    postCode: body[`${prefix}PostCode`] ?? null,
    zone: text(body[`${prefix}Zone`]),
  };
}

/** A new order from a checkout body that passed `checkoutRefusal`. */
export function newOrder(
  orderId: number,
  body: Record<string, unknown>,
  customer: Customer | undefined,
): PlacedOrder {
  const method = Number(body.paymentMethod);
  const coupon = text(body.couponCode);
  const discount = Number(text(body.couponDiscountAmount));
  return {
    orderId,
    email: customer?.email ?? text(body.emailId),
    guest: customer === undefined,
    paymentMethod: method,
    payment: PAYMENT_METHODS[method]?.payPage ? 'awaitingPayment' : 'cashOnDelivery',
    couponCode: coupon,
    discountAmount: coupon !== '' && Number.isFinite(discount) && discount > 0 ? discount.toFixed(2) : '',
    lines: (body.productDetails as Record<string, unknown>[]).map((line) => ({ ...line })),
    shipping: shippingOf(body, 'shipping'),
    billing: shippingOf(body, 'payment'),
  };
}
