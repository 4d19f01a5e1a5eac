// The order request of Place Order and what its reply means. Four bodies, one per kind of
// shopper with and without a coupon; the keys go in the order the server reads them.

export type AddressRecord = Record<string, unknown>;
export type DetailsRecord = Record<string, unknown>;

/** An applied coupon as the cart holds it. */
export interface AppliedCoupon {
  code: unknown;
  data: unknown;
  discount: unknown;
}

/** What the cart holds when Place Order is tapped. */
export interface CheckoutInput {
  /** A signed-in customer's shipping and billing address (saved-address records). */
  shippingAddress: AddressRecord;
  billingAddress: AddressRecord;
  billingSameAsShipping: boolean;
  /** A guest's addresses and details: one entry each once given. */
  guestShipping: readonly AddressRecord[];
  guestBilling: readonly AddressRecord[];
  guestBillingSameAsShipping: boolean;
  guestDetails: readonly DetailsRecord[];
  /** The customer's profile record ("data" of the profile reply). */
  profile: DetailsRecord;
  selectedPayment: Record<string, unknown>;
  orderLines: readonly unknown[];
  coupon: AppliedCoupon | null;
  /** The cart's lines the order lines were made of: the order-placed page falls back on them. */
  cartLines?: readonly Record<string, unknown>[];
}

/** A value sent "as text": a missing one becomes the text "null". */
export function asText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A value sent "as is": a missing one becomes JSON null. */
export function asIs(value: unknown): unknown {
  return value === undefined ? null : value;
}

/** The payment method's id as a whole number ("3" is sent as 3); null when it is none. */
export function paymentMethodId(setting: Record<string, unknown>): number | null {
  const id = Number.parseInt(String(setting.id ?? ''), 10);
  return Number.isFinite(id) ? id : null;
}

interface Party {
  email: unknown;
  firstName: unknown;
  lastName: unknown;
  phone: unknown;
}

interface AddressFields {
  format: unknown;
  address1: unknown;
  address2: unknown;
  city: unknown;
  company: unknown;
  countryId: unknown;
  postCode: unknown;
  zone: unknown;
}

// Saved addresses spell the post code "postcode" and name the company; the guest form says
// "postCode" and its "Name" stands in the company fields.
function savedAddressFields(address: AddressRecord): AddressFields {
  return {
    format: asIs(address.addressType),
    address1: asText(address.address1),
    address2: asText(address.address2),
    city: asText(address.city),
    company: asText(address.company),
    countryId: asIs(address.countryId),
    postCode: asIs(address.postcode),
    zone: asText(address.state),
  };
}

function guestAddressFields(address: AddressRecord): AddressFields {
  return {
    format: '',
    address1: asText(address.address1),
    address2: asText(address.address2),
    city: asText(address.city),
    company: asText(address.Name),
    countryId: asIs(address.countryId),
    postCode: asIs(address.postCode),
    zone: asText(address.state),
  };
}

function partyOf(record: DetailsRecord): Party {
  return {
    email: asText(record.email),
    firstName: asText(record.firstName),
    lastName: asText(record.lastName),
    phone: asIs(record.mobileNumber),
  };
}

interface BodyParts {
  coupon: { code: unknown; data: unknown; discount: unknown };
  party: Party;
  taxNumber: string;
  payment: AddressFields;
  shipping: AddressFields;
  paymentMethod: number | null;
  orderLines: readonly unknown[];
  password?: string;
}

function body(parts: BodyParts): Record<string, unknown> {
  const { coupon, party, payment, shipping } = parts;
  const request: Record<string, unknown> = {
    couponCode: coupon.code,
    couponData: coupon.data,
    couponDiscountAmount: coupon.discount,
    emailId: party.email,
    taxNumber: parts.taxNumber,
    isMobile: 1,
    paymentAddressFormat: payment.format,
    paymentAddress_1: payment.address1,
    paymentAddress_2: payment.address2,
    paymentCity: payment.city,
    paymentCompany: payment.company,
    paymentCountryId: payment.countryId,
    paymentFirstName: party.firstName,
    paymentLastName: party.lastName,
    paymentMethod: parts.paymentMethod,
    paymentPostCode: payment.postCode,
    paymentZone: payment.zone,
    phoneNumber: party.phone,
    productDetails: parts.orderLines,
    shippingAddressFormat: shipping.format,
    shippingAddress_1: shipping.address1,
    shippingAddress_2: shipping.address2,
    shippingCity: shipping.city,
    shippingCompany: shipping.company,
    shippingCountryId: shipping.countryId,
    shippingFirstName: party.firstName,
    shippingLastName: party.lastName,
    shippingPostCode: shipping.postCode,
    shippingZone: shipping.zone,
  };
  if (parts.password !== undefined) request.password = parts.password;
  return request;
}

function couponFields(coupon: AppliedCoupon | null, noCouponDiscount: 0 | '') {
  return coupon === null
    ? { code: '', data: '', discount: noCouponDiscount }
    : { code: asText(coupon.code), data: asIs(coupon.data), discount: asIs(coupon.discount) };
}

// The payment fields follow the shipping address while the same-address box is ticked, and the
// billing address once it is unticked: whatever the cart shows is what is ordered.
function customerBody(input: CheckoutInput, coupon: AppliedCoupon | null): Record<string, unknown> {
  const paying = input.billingSameAsShipping ? input.shippingAddress : input.billingAddress;
  return body({
    coupon: couponFields(coupon, 0),
    party: partyOf(input.profile),
    taxNumber: '',
    payment: savedAddressFields(paying),
    shipping: savedAddressFields(input.shippingAddress),
    paymentMethod: paymentMethodId(input.selectedPayment),
    orderLines: input.orderLines,
  });
}

function guestBody(input: CheckoutInput, coupon: AppliedCoupon | null): Record<string, unknown> {
  const details = input.guestDetails[0] ?? {};
  const shipping = input.guestShipping[0] ?? {};
  const paying = input.guestBillingSameAsShipping ? shipping : (input.guestBilling[0] ?? shipping);
  const password = details.password;
  return body({
    coupon: couponFields(coupon, ''),
    party: partyOf(details),
    taxNumber: typeof details.gst === 'string' ? details.gst : '',
    payment: guestAddressFields(paying),
    shipping: guestAddressFields(shipping),
    paymentMethod: paymentMethodId(input.selectedPayment),
    orderLines: input.orderLines,
    // Only an account the guest asked for: an empty password creates none.
    password: typeof password === 'string' && password !== '' ? password : undefined,
  });
}

/** A signed-in customer's order without a coupon. */
export function customerCheckoutBody(input: CheckoutInput): Record<string, unknown> {
  return customerBody(input, null);
}

/** A signed-in customer's order with the applied coupon (also with the same-address box unticked). */
export function customerCouponCheckoutBody(
  input: CheckoutInput,
  coupon: AppliedCoupon,
): Record<string, unknown> {
  return customerBody(input, coupon);
}

/** A guest's order without a coupon. */
export function guestCheckoutBody(input: CheckoutInput): Record<string, unknown> {
  return guestBody(input, null);
}

/** A guest's order with the applied coupon. */
export function guestCouponCheckoutBody(
  input: CheckoutInput,
  coupon: AppliedCoupon,
): Record<string, unknown> {
  return guestBody(input, coupon);
}

/** The body for the shopper: an applied coupon always goes with the order. */
export function checkoutBody(input: CheckoutInput, isGuest: boolean): Record<string, unknown> {
  if (isGuest) return input.coupon ? guestCouponCheckoutBody(input, input.coupon) : guestCheckoutBody(input);
  return input.coupon ? customerCouponCheckoutBody(input, input.coupon) : customerCheckoutBody(input);
}

/** What stops Place Order before anything is sent, with the toast that says so. */
export type MissingPart =
  | { part: 'shipping'; toast: 'Please fill  your shipping address' }
  | { part: 'details'; toast: 'Please fill  your personal details' }
  | { part: 'customerShipping'; toast: 'please fill the shipping address' };

/** The first thing the order still needs, or null when it can be sent. */
export function missingPart(input: CheckoutInput, isGuest: boolean): MissingPart | null {
  if (isGuest) {
    if (input.guestShipping.length === 0)
      return { part: 'shipping', toast: 'Please fill  your shipping address' };
    if (input.guestDetails.length === 0)
      return { part: 'details', toast: 'Please fill  your personal details' };
    return null;
  }
  if (Object.keys(input.shippingAddress).length === 0) {
    return { part: 'customerShipping', toast: 'please fill the shipping address' };
  }
  return null;
}

/** Whether the profile holds a customer record to order with (its "data" is a map, not the start's []). */
export function hasProfileRecord(profile: unknown): profile is DetailsRecord {
  return profile !== null && typeof profile === 'object' && !Array.isArray(profile);
}

/** What a checkout reply leads to. */
export type CheckoutOutcome =
  { kind: 'placed'; order: unknown } | { kind: 'payPage'; address: string } | { kind: 'refused' };

/** A web address the payment view may open: only http and https. */
export function isPayPageAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * "status" 1 is a placed order; any other status opens the payment page only when "data" is an
 * http(s) address, so an out-of-stock refusal is only its message, never a page or a success.
 */
export function checkoutOutcome(reply: { status?: unknown; data?: unknown }): CheckoutOutcome {
  if (reply.status === 1) return { kind: 'placed', order: reply.data };
  if (isPayPageAddress(reply.data)) return { kind: 'payPage', address: reply.data };
  return { kind: 'refused' };
}

/**
 * The applied coupon in the cart's totals value: after an apply the coupon add-on publishes
 * "couponcard" true with "myvalue" (its "couponCode"), "coupondata" and the rounded
 * "couponresult"; a plain totals map carries none.
 */
export function couponOfTotals(value: unknown): AppliedCoupon | null {
  if (value === null || typeof value !== 'object') return null;
  const totals = value as Record<string, unknown>;
  if (totals.couponcard !== true) return null;
  const applied = totals.myvalue;
  const code =
    applied !== null && typeof applied === 'object'
      ? (applied as Record<string, unknown>).couponCode
      : undefined;
  return { code: code ?? totals.couponname, data: totals.coupondata, discount: totals.couponresult };
}
