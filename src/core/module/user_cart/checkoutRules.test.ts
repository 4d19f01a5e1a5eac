/*
 * Checks the pure rules between tapping Place Order and acting on the reply. Cart state goes in as
 * a CheckoutInput, missingPart says what is still needed, and checkoutBody picks one of four
 * request bodies by shopper kind and coupon. checkoutOutcome then sorts the reply into placed, pay
 * page or refused, and couponOfTotals supplies the coupon from the cart's totals. Most cases start
 * from one complete input and change just the fields they are about.
 */
import { describe, expect, it } from 'vitest';
import {
  asIs,
  asText,
  checkoutBody,
  checkoutOutcome,
  couponOfTotals,
  customerCheckoutBody,
  customerCouponCheckoutBody,
  guestCheckoutBody,
  guestCouponCheckoutBody,
  hasProfileRecord,
  missingPart,
  paymentMethodId,
  type CheckoutInput,
} from './checkoutRules';

/**
 * Object comparison ignores key order, so the order is held in this list and compared with
 * Object.keys. "password" is absent because it is appended only for a guest who set one.
 */
const KEY_ORDER = [
  'couponCode',
  'couponData',
  'couponDiscountAmount',
  'emailId',
  'taxNumber',
  'isMobile',
  'paymentAddressFormat',
  'paymentAddress_1',
  'paymentAddress_2',
  'paymentCity',
  'paymentCompany',
  'paymentCountryId',
  'paymentFirstName',
  'paymentLastName',
  'paymentMethod',
  'paymentPostCode',
  'paymentZone',
  'phoneNumber',
  'productDetails',
  'shippingAddressFormat',
  'shippingAddress_1',
  'shippingAddress_2',
  'shippingCity',
  'shippingCompany',
  'shippingCountryId',
  'shippingFirstName',
  'shippingLastName',
  'shippingPostCode',
  'shippingZone',
];

const home = {
  addressId: 7,
  addressType: 1,
  company: 'Home',
  address1: '4 Beach Road',
  address2: 'Flat 2',
  city: 'Chennai',
  postcode: '600001',
  countryId: 99,
  state: 'Tamil Nadu',
};
/**
 * Has no "address2" or "postcode", which would be sent as the text "null" and as JSON null; the
 * cases using it look at the company alone.
 */
const office = {
  addressId: 8,
  addressType: 0,
  company: 'Office',
  address1: '9 Mount Road',
  city: 'Chennai',
  countryId: 99,
  state: 'Tamil Nadu',
};
/**
 * Uses the guest form's spelling, "Name" and "postCode". The body takes its zone from "state" and
 * does not read "stateId".
 */
const guestHome = {
  Name: 'Ann Lee',
  address1: '12 Lake Road',
  address2: '',
  city: 'Pune',
  country: 'India',
  countryId: 99,
  state: 'Maharashtra',
  stateId: '1493',
  postCode: '411001',
};
/**
 * Differs from guestHome in name, street and post code, so a body shows which of the two addresses
 * paid.
 */
const guestWork = { ...guestHome, Name: 'Lee Works', address1: '3 Mill Lane', postCode: '411002' };
const lines = [{ productId: 101, quantity: 2 }];

/**
 * A complete order for both kinds of shopper, with both same-address boxes ticked and no coupon.
 * The guest and the customer have different names and e-mails, so a body built from the wrong one
 * fails. Changes are spread last and replace a whole field: passing an empty guestShipping leaves
 * no address at all.
 */
const input = (changes: Partial<CheckoutInput> = {}): CheckoutInput => ({
  shippingAddress: home,
  billingAddress: home,
  billingSameAsShipping: true,
  guestShipping: [guestHome],
  guestBilling: [guestHome],
  guestBillingSameAsShipping: true,
  guestDetails: [
    { firstName: 'Ann', lastName: 'Lee', email: 'ann@example.com', gst: 'GST42', mobileNumber: '9876543210' },
  ],
  profile: { firstName: 'Meera', lastName: 'Iyer', email: 'meera@example.com', mobileNumber: '9000012345' },
  selectedPayment: { id: '3', pluginName: 'Paypal' },
  orderLines: lines,
  coupon: null,
  ...changes,
});

const coupon = { code: 'SAVE10', data: { couponType: 1 }, discount: 250 };

describe('the four order bodies', () => {
  // The bodies are built while the table is collected, before any test runs, so an exception in a
  // builder stops the file from loading rather than failing one case.
  it.each([
    ['customerCheckoutBody', customerCheckoutBody(input())],
    ['customerCouponCheckoutBody', customerCouponCheckoutBody(input(), coupon)],
    ['guestCheckoutBody', guestCheckoutBody(input())],
    ['guestCouponCheckoutBody', guestCouponCheckoutBody(input(), coupon)],
  ])('%s sends its keys in the server’s order', (_name, body) => {
    expect(Object.keys(body)).toEqual(KEY_ORDER);
  });

  // Spells out the full body once, so the other cases can match just a few fields. The payment id
  // "3" arrives as the number 3, and without a coupon the discount is 0 here, where a guest's is
  // an empty text.
  it('a signed-in customer’s order without a coupon', () => {
    expect(customerCheckoutBody(input())).toEqual({
      couponCode: '',
      couponData: '',
      couponDiscountAmount: 0,
      emailId: 'meera@example.com',
      taxNumber: '',
      isMobile: 1,
      paymentAddressFormat: 1,
      paymentAddress_1: '4 Beach Road',
      paymentAddress_2: 'Flat 2',
      paymentCity: 'Chennai',
      paymentCompany: 'Home',
      paymentCountryId: 99,
      paymentFirstName: 'Meera',
      paymentLastName: 'Iyer',
      paymentMethod: 3,
      paymentPostCode: '600001',
      paymentZone: 'Tamil Nadu',
      phoneNumber: '9000012345',
      productDetails: lines,
      shippingAddressFormat: 1,
      shippingAddress_1: '4 Beach Road',
      shippingAddress_2: 'Flat 2',
      shippingCity: 'Chennai',
      shippingCompany: 'Home',
      shippingCountryId: 99,
      shippingFirstName: 'Meera',
      shippingLastName: 'Iyer',
      shippingPostCode: '600001',
      shippingZone: 'Tamil Nadu',
    });
  });

  it('a guest’s order: the name fills both company fields, "taxNumber" carries "gst", no formats', () => {
    expect(guestCheckoutBody(input())).toMatchObject({
      couponDiscountAmount: '',
      emailId: 'ann@example.com',
      taxNumber: 'GST42',
      paymentAddressFormat: '',
      paymentCompany: 'Ann Lee',
      paymentPostCode: '411001',
      paymentFirstName: 'Ann',
      phoneNumber: '9876543210',
      shippingAddressFormat: '',
      shippingCompany: 'Ann Lee',
      shippingCountryId: 99,
    });
  });

  // Goes through checkoutBody to show that a coupon in the input is enough to choose the coupon
  // body for either shopper. The data object and the number 250 must not be turned into text.
  it.each([
    ['customer', false],
    ['guest', true],
  ])('a %s’s coupon goes with the order as text, data as is and the discount as is', (_who, isGuest) => {
    expect(checkoutBody(input({ coupon }), isGuest)).toMatchObject({
      couponCode: 'SAVE10',
      couponData: { couponType: 1 },
      couponDiscountAmount: 250,
    });
  });

  // The shipping and billing addresses differ in these cases, so the payment company tells which
  // one was used. With the customer's box ticked, "Office" pays although billing still holds
  // "Home"; unticked, "Home" pays and shipping stays "Office".
  it.each<[string, Partial<CheckoutInput>, boolean, Record<string, unknown>]>([
    [
      'customer, box ticked: payment fields follow the changed shipping address',
      { shippingAddress: office, billingAddress: home },
      false,
      { paymentCompany: 'Office', shippingCompany: 'Office' },
    ],
    [
      'customer, box unticked: payment fields from billing',
      { shippingAddress: office, billingAddress: home, billingSameAsShipping: false },
      false,
      { paymentCompany: 'Home', shippingCompany: 'Office' },
    ],
    [
      'customer, box unticked with a coupon: billing still pays, coupon kept',
      { shippingAddress: office, billingAddress: home, billingSameAsShipping: false, coupon },
      false,
      { paymentCompany: 'Home', couponCode: 'SAVE10' },
    ],
    [
      'guest, box ticked: payment fields from shipping',
      { guestBilling: [guestWork] },
      true,
      { paymentCompany: 'Ann Lee', paymentPostCode: '411001' },
    ],
    [
      'guest, box unticked: payment fields from billing',
      { guestBilling: [guestWork], guestBillingSameAsShipping: false },
      true,
      { paymentCompany: 'Lee Works', paymentAddress_1: '3 Mill Lane', shippingCompany: 'Ann Lee' },
    ],
  ])('%s', (_case, changes, isGuest, expected) => {
    expect(checkoutBody(input(changes), isGuest)).toMatchObject(expected);
  });

  // Two rules for a missing value meet here. Fields sent as text become the word "null", while
  // those sent as is become a real null, which keeps the key in the JSON; an undefined one would
  // be dropped when the body is serialised.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a missing "address2" goes as the text "null"',
      { ...home, address2: undefined },
      { paymentAddress_2: 'null', shippingAddress_2: 'null' },
    ],
    [
      'a missing "postcode" goes as JSON null',
      { ...home, postcode: undefined },
      { paymentPostCode: null, shippingPostCode: null },
    ],
    [
      'a missing "countryId" goes as JSON null',
      { ...home, countryId: undefined },
      { shippingCountryId: null },
    ],
    ['a null "state" goes as the text "null"', { ...home, state: null }, { shippingZone: 'null' }],
  ])('%s', (_case, address, expected) => {
    expect(customerCheckoutBody(input({ shippingAddress: address, billingAddress: address }))).toMatchObject(
      expected,
    );
  });

  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['a set password goes last', { password: 'Guest@1234' }, 'Guest@1234'],
    ['an empty password goes not at all', { password: '' }, undefined],
    ['no password goes not at all', {}, undefined],
  ])('%s', (_case, extra, password) => {
    const details = { ...input().guestDetails[0], ...extra };
    const body = guestCheckoutBody(input({ guestDetails: [details] }));
    expect(body.password).toBe(password);
    // Checks more than the value: a "password" key holding undefined would pass the line above but
    // would be the last key here.
    expect(Object.keys(body).at(-1)).toBe(password === undefined ? 'shippingZone' : 'password');
  });

  // The customer body takes its person from the profile, so a password left in the guest details
  // must not reach it.
  it('never sends a password for a customer', () => {
    const details = { ...input().guestDetails[0], password: 'Guest@1234' };
    expect(customerCheckoutBody(input({ guestDetails: [details] }))).not.toHaveProperty('password');
  });
});

describe('the values of a body', () => {
  // Objects go through JSON.stringify, since String would give "[object Object]".
  it.each<[unknown, string]>([
    [undefined, 'null'],
    [null, 'null'],
    [3, '3'],
    ['x', 'x'],
    [{ a: 1 }, '{"a":1}'],
  ])('as text: %j is %j', (value, text) => {
    expect(asText(value)).toBe(text);
  });

  // Only undefined is replaced; 0 must survive, so a check for falsy values would break this.
  it.each<[unknown, unknown]>([
    [undefined, null],
    [null, null],
    ['600001', '600001'],
    [0, 0],
  ])('as is: %j is %j', (value, sent) => {
    expect(asIs(value)).toBe(sent);
  });

  // An absent id is parsed as an empty text and gives NaN, as "cash" does, and both are sent as
  // null.
  it.each<[unknown, number | null]>([
    ['3', 3],
    [4, 4],
    [undefined, null],
    ['cash', null],
  ])('the payment method id %j is sent as %j', (id, sent) => {
    expect(paymentMethodId({ id })).toBe(sent);
  });
});

describe('what Place Order still needs', () => {
  // Shipping is checked before details, so a guest lacking both sees one toast. A customer's
  // address counts as missing when its record has no keys. The texts are compared exactly,
  // including the two blanks after "fill" in the guest toasts.
  it.each<[string, Partial<CheckoutInput>, boolean, string | null]>([
    [
      'a guest with neither address nor details: the shipping toast only',
      { guestShipping: [], guestDetails: [] },
      true,
      'Please fill  your shipping address',
    ],
    [
      'a guest with an address but no details',
      { guestDetails: [] },
      true,
      'Please fill  your personal details',
    ],
    ['a guest with both', {}, true, null],
    [
      'a customer without a shipping address',
      { shippingAddress: {} },
      false,
      'please fill the shipping address',
    ],
    ['a customer with one', {}, false, null],
  ])('%s', (_case, changes, isGuest, toast) => {
    expect(missingPart(input(changes), isGuest)?.toast ?? null).toBe(toast);
  });

  // typeof gives "object" for null and for arrays too, so each needs its own check.
  it.each<[unknown, boolean]>([
    [[], false],
    [null, false],
    [{ email: 'meera@example.com' }, true],
  ])('a profile "data" of %j holds a record: %s', (data, expected) => {
    expect(hasProfileRecord(data)).toBe(expected);
  });
});

describe('what a checkout reply leads to', () => {
  // The status must be the number 1, so the text "1" with an order in "data" is refused. For other
  // statuses "data" decides: a relative path or plain text fails to parse as a URL, and a script
  // address parses but has the wrong protocol.
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      '"status" 1 is the placed order',
      { status: 1, data: { orderId: 5 } },
      { kind: 'placed', order: { orderId: 5 } },
    ],
    [
      '"status" 0 with an https address opens the pay page',
      { status: 0, data: 'https://pay.example.com/x?o=1' },
      { kind: 'payPage', address: 'https://pay.example.com/x?o=1' },
    ],
    [
      '"status" 0 with an http address opens the pay page',
      { status: 0, data: 'http://127.0.0.1:8100/pay/paypal?order=1' },
      { kind: 'payPage', address: 'http://127.0.0.1:8100/pay/paypal?order=1' },
    ],
    [
      '"status" 0 without "data" is only its message',
      { status: 0, message: 'Out of stock' },
      { kind: 'refused' },
    ],
    ['"status" 0 with a text that is no address', { status: 0, data: 'Out of stock' }, { kind: 'refused' }],
    ['"status" 0 with a script address', { status: 0, data: 'javascript:alert(1)' }, { kind: 'refused' }],
    ['"status" 0 with a relative address', { status: 0, data: '/pay/paypal?order=1' }, { kind: 'refused' }],
    ['"status" "1" as text is no placed order', { status: '1', data: { orderId: 5 } }, { kind: 'refused' }],
  ])('%s', (_case, reply, outcome) => {
    expect(checkoutOutcome(reply)).toEqual(outcome);
  });
});

describe('the coupon in the cart’s totals', () => {
  // Only "couponcard" being exactly true counts, so a closed card gives null even with a
  // "couponresult" left behind. The code is read from "myvalue" first, with "couponname" as the
  // fallback, and the discount is the rounded 50, not the 49.5 inside "myvalue".
  it.each<[string, unknown, unknown]>([
    ['the seed 0', 0, null],
    ['a plain totals map', { grandtotal: 500, nettotal: 500 }, null],
    [
      'an applied coupon',
      {
        myvalue: { couponCode: 'SAVE10', grandDiscountAmount: 49.5 },
        couponresult: 50,
        couponname: 'SAVE10',
        coupondata: { couponType: 1 },
        grandtotal: 450,
        couponcard: true,
      },
      { code: 'SAVE10', data: { couponType: 1 }, discount: 50 },
    ],
    ['a coupon card that was closed', { couponcard: false, couponresult: 50 }, null],
  ])('%s', (_case, value, coupon) => {
    expect(couponOfTotals(value)).toEqual(coupon);
  });
});
