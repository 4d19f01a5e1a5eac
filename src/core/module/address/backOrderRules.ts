import { emailRegex } from '../auth/validators';

// The body both back-order pages post, and the checks of their forms. A back order is one product,
// paid cash on delivery; it never touches the cart.

/** The product record as Order now completed it ("rate", "basePrice", "skuName", "quantity" added). */
export type OrderNowProduct = Record<string, unknown>;

export interface BackOrderLine {
  basePrice: number | null;
  model: string;
  name: string;
  price: number | null;
  productId: unknown;
  productOptions: unknown;
  quantity: unknown;
  skuName: unknown;
  taxType: unknown;
  taxValue: unknown;
}

export interface BackOrderRequest {
  emailId: string;
  paymentMethod: unknown;
  phoneNumber: string;
  productDetails: BackOrderLine[];
  shippingAddressFormat: '';
  shippingAddress_1: string;
  shippingAddress_2: string;
  shippingCity: string;
  shippingCompany: string;
  shippingCountryId: unknown;
  shippingFirstName: string;
  shippingLastName: string;
  shippingPostCode: string;
  shippingZone: string;
}

/** A value's text; a missing one is empty, never the word "null". */
export function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A decimal number as text, kept as it stands (no rounding); null when it is not a number. */
export function decimalOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const textValue = asText(value).trim();
  if (textValue === '') return null;
  const number = Number(textValue);
  return Number.isFinite(number) ? number : null;
}

/** The one line of the body, from the product and the quantity chosen on the product page. */
export function backOrderLine(product: OrderNowProduct): BackOrderLine {
  return {
    basePrice: decimalOf(product.price),
    model: asText(product.metaTagTitle),
    name: asText(product.name),
    price: decimalOf(product.rate),
    productId: product.productId ?? null,
    productOptions: product.productOption ?? null,
    quantity: product.quantity ?? null,
    skuName: product.skuName ?? null,
    taxType: product.taxType ?? null,
    taxValue: product.taxValue ?? null,
  };
}

/** The "id" of the store's cash-on-delivery setting (the last when there are several); undefined without one. */
export function cashOnDeliveryId(settings: unknown): unknown {
  if (!Array.isArray(settings)) return undefined;
  let id: unknown = undefined;
  for (const entry of settings) {
    if (entry !== null && typeof entry === 'object') {
      const setting = entry as Record<string, unknown>;
      if (setting.pluginName === 'CashOnDelivery') id = setting.id ?? null;
    }
  }
  return id;
}

export interface ContactValues {
  firstName: string;
  lastName: string;
  email: string;
  mobileNumber: string;
}

/** The customer's page: contact from the profile (a value it lacks from its field), the chosen address. */
export function billingRequest(
  contact: ContactValues,
  address: Record<string, unknown>,
  paymentMethod: unknown,
  product: OrderNowProduct,
): BackOrderRequest {
  return {
    emailId: contact.email,
    paymentMethod,
    phoneNumber: contact.mobileNumber,
    productDetails: [backOrderLine(product)],
    shippingAddressFormat: '',
    shippingAddress_1: asText(address.address1),
    shippingAddress_2: asText(address.address2),
    shippingCity: asText(address.city),
    shippingCompany: asText(address.company),
    shippingCountryId: address.countryId ?? null,
    shippingFirstName: contact.firstName,
    shippingLastName: contact.lastName,
    shippingPostCode: asText(address.postcode),
    shippingZone: asText(address.state),
  };
}

/** The profile's value when it has one, else what the field holds. */
export function contactValues(
  profile: Partial<ContactValues> | undefined,
  fields: ContactValues,
): ContactValues {
  const pick = (key: keyof ContactValues) => {
    const value = profile?.[key];
    return value !== undefined && value !== '' ? value : fields[key];
  };
  return {
    firstName: pick('firstName'),
    lastName: pick('lastName'),
    email: pick('email'),
    mobileNumber: pick('mobileNumber'),
  };
}

export type ContactErrors = Record<keyof ContactValues, boolean>;

export type BillingStep =
  | { kind: 'invalid'; errors: ContactErrors; toast: string }
  | { kind: 'refused'; errors: ContactErrors; toast: string }
  | { kind: 'send'; errors: ContactErrors };

/** Continue on the customer's page: the contact fields must be filled, then the address choices made. */
export function billingContinue(
  fields: ContactValues,
  sameAddress: boolean,
  shippingChoice: number | undefined,
  billingChoice: number | undefined,
): BillingStep {
  const errors: ContactErrors = {
    firstName: fields.firstName === '',
    lastName: fields.lastName === '',
    email: fields.email === '',
    mobileNumber: fields.mobileNumber === '',
  };
  if (Object.values(errors).some(Boolean)) {
    return { kind: 'invalid', errors, toast: 'Please fill all required fields' };
  }
  if (!sameAddress && billingChoice === undefined) {
    return { kind: 'refused', errors, toast: 'Please select the billing address' };
  }
  if (shippingChoice === undefined) {
    return { kind: 'refused', errors, toast: 'Please select the shipping address' };
  }
  return { kind: 'send', errors };
}

/** "Work" for an address of type 0, else "Home". */
export function addressTypeText(entry: Record<string, unknown>): 'Work' | 'Home' {
  return entry.addressType === 0 ? 'Work' : 'Home';
}

/** The address line of a row in the shipping or the billing list; a missing part shows empty. */
export function addressLine(entry: Record<string, unknown>, list: 'shipping' | 'billing'): string {
  const part = (key: string) => asText(entry[key]);
  return list === 'shipping'
    ? `${part('address1')},${part('address2')}, ${part('city')}, ${part('state')}, ${part('countryName')}, ${part('postcode')}`
    : `${part('address1')}, ${part('address2')}, ${part('city')},${part('state')}, ${part('countryName')}, ${part('postcode')}`;
}

/** The saved addresses with their country's name; an address without a known country keeps none. */
export function withCountryNames(
  addresses: Record<string, unknown>[],
  countries: ReadonlyArray<{ countryId?: unknown; name?: unknown }>,
): Record<string, unknown>[] {
  return addresses.map((entry) => {
    const id = entry.countryId;
    const found =
      id === undefined || id === null || id === ''
        ? undefined
        : countries.find((candidate) => String(candidate.countryId) === String(id));
    return found ? { ...entry, countryName: asText(found.name) } : entry;
  });
}

export interface GuestForm {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  address: string;
  addressLine1: string;
  country: string;
  state: string;
  city: string;
  postcode: string;
}

export type GuestField = Exclude<keyof GuestForm, 'country'>;

/** Each invalid field of the guest form with its message key; the country is never checked. */
export function guestErrors(form: GuestForm): Partial<Record<GuestField, string>> {
  const errors: Partial<Record<GuestField, string>> = {};
  if (form.firstName === '') errors.firstName = 'First_name_is_required';
  if (form.lastName === '') errors.lastName = 'Last_name_is_required';
  if (!emailRegex.test(form.email)) errors.email = 'Email_is_required';
  if (form.phone.length !== 10) errors.phone = 'Mobile_Number_required';
  if (form.address === '') errors.address = 'Address_is_required';
  if (form.addressLine1 === '') errors.addressLine1 = 'Address_is_required';
  if (form.state === '') errors.state = 'State_is_required';
  if (form.city === '') errors.city = 'City_is_required';
  if (form.postcode === '') errors.postcode = 'Postal_code_is_required';
  return errors;
}

export const PHONE_MAX_DIGITS = 12;

/** What the phone field keeps of a typed text: its digits, at most twelve. */
export function phoneDigits(typed: string): string {
  return typed.replace(/[^0-9]/g, '').slice(0, PHONE_MAX_DIGITS);
}

/** The guest's body: every text as typed, the chosen quantity, the picker's country id. */
export function guestRequest(
  form: GuestForm,
  countryId: unknown,
  paymentMethod: unknown,
  product: OrderNowProduct,
): BackOrderRequest {
  return {
    emailId: form.email,
    paymentMethod,
    phoneNumber: form.phone,
    productDetails: [backOrderLine(product)],
    shippingAddressFormat: '',
    shippingAddress_1: form.addressLine1,
    shippingAddress_2: form.address,
    shippingCity: form.city,
    shippingCompany: '',
    shippingCountryId: countryId ?? null,
    shippingFirstName: form.firstName,
    shippingLastName: form.lastName,
    shippingPostCode: form.postcode,
    shippingZone: form.state,
  };
}
