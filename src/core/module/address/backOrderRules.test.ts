/*
 * Checks the pure rules behind both back-order pages: the posted product line and bodies, the
 * choice of payment id, the form checks and the texts of the address rows. One shared product
 * record and one filled guest form serve as the base, and cases vary them by spreading a changed
 * copy, so no test affects another. The expected values fix exact key order, separators and
 * toasts, and draw the line between null and empty text.
 */
import { describe, expect, it } from 'vitest';
import {
  addressLine,
  addressTypeText,
  backOrderLine,
  billingContinue,
  billingRequest,
  cashOnDeliveryId,
  contactValues,
  guestErrors,
  guestRequest,
  phoneDigits,
  withCountryNames,
  type GuestForm,
} from './backOrderRules';

/**
 * Carries more than the line needs: stockStatus must not appear in the result. Its price becomes
 * basePrice, while its rate becomes the line's price.
 */
const product = {
  price: '1200.50',
  rate: '12.5',
  metaTagTitle: 'Lamp model',
  name: 'Brass lamp',
  productId: 77,
  productOption: [{ id: 3, value: 'Gold' }],
  quantity: 3,
  skuName: 'LAMP-1',
  taxType: 2,
  taxValue: 18,
  stockStatus: 'outOfStock',
};

/**
 * The address ends in a space on purpose, so that any trimming on the way to the request would
 * show.
 */
const filledGuest: GuestForm = {
  firstName: 'Asha',
  lastName: 'Rao',
  email: 'asha@example.co.in',
  phone: '9876543210',
  address: 'Flat 4 ',
  addressLine1: '12 Park Road',
  country: 'India',
  state: 'Kerala',
  city: 'Kochi',
  postcode: '682001',
};

describe('the back-order line', () => {
  it('keeps the order of its keys and sends prices unrounded with the chosen quantity', () => {
    const line = backOrderLine(product);
    // Checked apart from the values, since toEqual accepts the same keys in any order.
    expect(Object.keys(line)).toEqual([
      'basePrice',
      'model',
      'name',
      'price',
      'productId',
      'productOptions',
      'quantity',
      'skuName',
      'taxType',
      'taxValue',
    ]);
    expect(line).toEqual({
      basePrice: 1200.5,
      model: 'Lamp model',
      name: 'Brass lamp',
      price: 12.5,
      productId: 77,
      productOptions: [{ id: 3, value: 'Gold' }],
      quantity: 3,
      skuName: 'LAMP-1',
      taxType: 2,
      taxValue: 18,
    });
  });

  // Covers the conversion from text: ' 12.5 ' is trimmed to 12.5, and '12,50 abc' is no number and
  // gives null. The empty text needs its own rule because Number('') would give 0, which would
  // pass for a real price.
  it.each([
    ['99.49', 99.49],
    ['7', 7],
    [' 12.5 ', 12.5],
    ['', null],
    ['12,50 abc', null],
    [undefined, null],
  ])('reads the price %j as %j', (price, expected) => {
    expect(backOrderLine({ ...product, price, rate: price }).basePrice).toBe(expected);
    expect(backOrderLine({ ...product, price, rate: price }).price).toBe(expected);
  });

  // Texts and other values differ when missing: model and name become '', whereas options, tax
  // value and quantity become null. Null also survives in JSON, where an undefined key would be
  // dropped.
  it('sends null, never the text "null", for what the record lacks', () => {
    const line = backOrderLine({ productId: 5 });
    expect(line).toMatchObject({ model: '', name: '', productOptions: null, taxValue: null, quantity: null });
  });
});

describe('the cash-on-delivery choice', () => {
  // With two matching entries the loop goes on to the end, so '9' replaces 1 and keeps its text
  // type. The name must match letter for letter, and a reply that is no array counts as having no
  // setting.
  it.each([
    [
      'the one entry',
      [
        { id: 2, pluginName: 'Stripe' },
        { id: 1, pluginName: 'CashOnDelivery' },
      ],
      1,
    ],
    [
      'the last of several',
      [
        { id: 1, pluginName: 'CashOnDelivery' },
        { id: '9', pluginName: 'CashOnDelivery' },
      ],
      '9',
    ],
    ['none when absent', [{ id: 2, pluginName: 'Stripe' }], undefined],
    ['none for a reply of the wrong shape', { id: 1 }, undefined],
    ['none for a name in other letters', [{ id: 1, pluginName: 'cashondelivery' }], undefined],
  ])('%s', (_case, settings, expected) => {
    expect(cashOnDeliveryId(settings)).toBe(expected);
  });
});

describe("the customer's body", () => {
  const contact = {
    firstName: 'Meera',
    lastName: 'Nair',
    email: 'meera@example.com',
    mobileNumber: '9000000001',
  };

  // The address leaves out address2 and has a numeric postcode. The first becomes '' and the
  // second the text '411001', while countryId passes through as the number 99.
  it('takes the chosen address, keys in order, a missing part as empty text and the country as is', () => {
    const body = billingRequest(
      contact,
      {
        address1: '5 Lake View',
        city: 'Pune',
        company: 'Home',
        countryId: 99,
        postcode: 411001,
        state: 'MH',
      },
      1,
      product,
    );
    expect(Object.keys(body)).toEqual([
      'emailId',
      'paymentMethod',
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
    ]);
    expect(body).toMatchObject({
      emailId: 'meera@example.com',
      paymentMethod: 1,
      phoneNumber: '9000000001',
      shippingAddressFormat: '',
      shippingAddress_1: '5 Lake View',
      shippingAddress_2: '',
      shippingCountryId: 99,
      shippingPostCode: '411001',
      shippingZone: 'MH',
      shippingFirstName: 'Meera',
    });
    expect(body.productDetails).toEqual([backOrderLine(product)]);
  });

  // Null and not '' here, because the country is an id and not a text.
  it('sends a null country for an address without one', () => {
    expect(billingRequest(contact, { address1: 'x' }, 1, product).shippingCountryId).toBeNull();
  });

  // Both gaps in the profile fall back to the field: lastName is there but empty, and mobileNumber
  // is absent. Without any profile all four values come from the fields.
  it("takes the profile's contact values and a value the profile lacks from its field", () => {
    const fields = { firstName: 'Typed', lastName: 'Typed', email: 'typed@example.com', mobileNumber: '1' };
    expect(contactValues({ firstName: 'Meera', lastName: '', email: 'meera@example.com' }, fields)).toEqual({
      firstName: 'Meera',
      lastName: 'Typed',
      email: 'meera@example.com',
      mobileNumber: '1',
    });
    expect(contactValues(undefined, fields)).toEqual(fields);
  });
});

describe("Continue on the customer's page", () => {
  const filled = { firstName: 'a', lastName: 'b', email: 'c', mobileNumber: 'd' };

  // The rows follow the order of the checks: empty contact fields first, then the billing choice
  // if the box is unticked, then the shipping choice. With neither row chosen and the box
  // unticked, the toast therefore asks for billing.
  it.each([
    [
      'an empty phone',
      { ...filled, mobileNumber: '' },
      true,
      0,
      undefined,
      'Please fill all required fields',
    ],
    ['no shipping row', filled, true, undefined, undefined, 'Please select the shipping address'],
    [
      'billing asked before shipping',
      filled,
      false,
      undefined,
      undefined,
      'Please select the billing address',
    ],
    ['a billing row but no shipping row', filled, false, undefined, 1, 'Please select the shipping address'],
    [
      'a hidden billing choice does not count for shipping',
      filled,
      true,
      undefined,
      1,
      'Please select the shipping address',
    ],
  ])('%s', (_case, fields, same, shipping, billing, toast) => {
    const step = billingContinue(fields, same, shipping, billing);
    // Asserted separately so that a failure shows at once that the order would have been sent.
    expect(step.kind).not.toBe('send');
    expect(step).toMatchObject({ toast });
  });

  // Choice 0 is the first row and has to count as chosen; a truthiness test in billingContinue
  // would refuse it.
  it('flags each empty field and sends once every choice is made', () => {
    const step = billingContinue({ ...filled, firstName: '', email: '' }, true, 0, undefined);
    expect(step.errors).toEqual({ firstName: true, lastName: false, email: true, mobileNumber: false });
    expect(billingContinue(filled, true, 0, undefined).kind).toBe('send');
    expect(billingContinue(filled, false, 0, 0).kind).toBe('send');
  });
});

describe('the address rows', () => {
  const entry = {
    addressType: 1,
    company: 'Meera',
    address1: 'A1',
    address2: null,
    city: 'Pune',
    state: 'MH',
    countryName: 'India',
    postcode: '411001',
  };

  // The null address2 leaves its separators standing, giving 'A1,, Pune' in the shipping list and
  // 'A1, , Pune' in the billing list. The billing line also has no space between city and state.
  it('joins the parts with each list’s separators and shows a missing part as empty', () => {
    expect(addressLine(entry, 'shipping')).toBe('A1,, Pune, MH, India, 411001');
    expect(addressLine(entry, 'billing')).toBe('A1, , Pune,MH, India, 411001');
    expect(addressLine({}, 'shipping')).not.toContain('null');
  });

  // Only the number 0 reads as Work. The text '0' fails the strict comparison and falls to Home,
  // just as a missing type does.
  it.each([
    [0, 'Work'],
    [1, 'Home'],
    ['0', 'Home'],
    [undefined, 'Home'],
  ])('type %j reads %s', (addressType, expected) => {
    expect(addressTypeText({ addressType })).toBe(expected);
  });

  // Ids are compared as text, so '12' finds the country with the number 12. Id 5 matches nothing,
  // and that entry comes back without a countryName key.
  it('names the country of each address and leaves an address without a known country nameless', () => {
    const countries = [
      { countryId: 99, name: 'India' },
      { countryId: 12, name: 'Oman' },
    ];
    const named = withCountryNames(
      [{ countryId: '12' }, { address1: 'no country' }, { countryId: 5 }],
      countries,
    );
    expect(named).toEqual([
      { countryId: '12', countryName: 'Oman' },
      { address1: 'no country' },
      { countryId: 5 },
    ]);
  });
});

describe('the guest form', () => {
  it('reports every field but the country on an empty form', () => {
    // Takes its keys from the filled form, so a field added there is blank here too without
    // further edits.
    const empty = Object.fromEntries(
      Object.keys(filledGuest).map((key) => [key, '']),
    ) as unknown as GuestForm;
    // The country is blank as well but has no entry, since guestErrors does not check it. Both
    // address fields share one message key.
    expect(guestErrors(empty)).toEqual({
      firstName: 'First_name_is_required',
      lastName: 'Last_name_is_required',
      email: 'Email_is_required',
      phone: 'Mobile_Number_required',
      address: 'Address_is_required',
      addressLine1: 'Address_is_required',
      state: 'State_is_required',
      city: 'City_is_required',
      postcode: 'Postal_code_is_required',
    });
    expect(guestErrors(filledGuest)).toEqual({});
  });

  // The length must be exactly ten: nine and eleven digits are both refused.
  it.each([
    ['987654321', false],
    ['9876543210', true],
    ['98765432101', false],
  ])('phone %s is valid: %s', (phone, valid) => {
    expect(guestErrors({ ...filledGuest, phone }).phone === undefined).toBe(valid);
  });

  it.each([
    ['a@b.co', true],
    ['first.last@mail.example.org', true],
    ['a@localhost', false],
    ['a@@b.co', false],
    ['a@b@c.co', false],
    ['first last@b.co', false],
    ['a@b.c', false],
    ['', false],
  ])('e-mail %j is valid: %s', (email, valid) => {
    expect(guestErrors({ ...filledGuest, email }).email === undefined).toBe(valid);
  });

  // Other characters go first and the cut comes after: '+91 98765 43210 99' holds fourteen digits,
  // of which the first twelve stay. Cutting first would count the plus sign and the spaces.
  it.each([
    ['98-76 54a', '987654'],
    ['+91 98765 43210 99', '919876543210'],
    ['abc', ''],
  ])('the phone field keeps the digits of %j', (typed, kept) => {
    expect(phoneDigits(typed)).toBe(kept);
  });

  // Crosswise means that addressLine1 fills shippingAddress_1 and address fills shippingAddress_2,
  // with its trailing space intact.
  it('sends the texts as typed, the address fields crosswise, the chosen quantity and the country id', () => {
    const body = guestRequest(filledGuest, 99, 1, product);
    expect(body).toMatchObject({
      emailId: 'asha@example.co.in',
      phoneNumber: '9876543210',
      shippingAddress_1: '12 Park Road',
      shippingAddress_2: 'Flat 4 ',
      shippingCity: 'Kochi',
      shippingCompany: '',
      shippingCountryId: 99,
      shippingZone: 'Kerala',
      shippingPostCode: '682001',
    });
    // The quantity comes from the product record, as the guest form has no such field.
    expect(body.productDetails[0].quantity).toBe(3);
    expect(guestRequest(filledGuest, undefined, 1, product).shippingCountryId).toBeNull();
  });
});
