// The guest's address form: its start values, its checks and the address it hands back.

export interface GuestAddressFields {
  name: string;
  address1: string;
  address2: string;
  country: string;
  state: string;
  city: string;
  postCode: string;
  countryId: unknown;
  stateId: unknown;
}

export type AddressErrors = Record<'name' | 'address1' | 'country' | 'state' | 'city' | 'postCode', boolean>;

export const NO_ERRORS: AddressErrors = {
  name: false,
  address1: false,
  country: false,
  state: false,
  city: false,
  postCode: false,
};

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The form's start: with "GuestChange" the first address given, its country and zone ids
 * included, so an address changed in nothing is ordered as it was; otherwise empty.
 */
export function startAddress(
  mode: string | undefined,
  list: readonly Record<string, unknown>[] | undefined,
): GuestAddressFields {
  const first = mode === 'GuestChange' ? list?.[0] : undefined;
  return {
    name: text(first?.Name),
    address1: text(first?.address1),
    address2: text(first?.address2),
    country: text(first?.country),
    state: text(first?.state),
    city: text(first?.city),
    postCode: text(first?.postCode),
    countryId: first?.countryId ?? null,
    stateId: first?.stateId ?? null,
  };
}

/** One flag per required field: on while the field is empty. */
export function addressErrors(fields: GuestAddressFields): AddressErrors {
  return {
    name: fields.name === '',
    address1: fields.address1 === '',
    country: fields.country === '',
    state: fields.state === '',
    city: fields.city === '',
    postCode: fields.postCode === '',
  };
}

export function hasErrors(errors: AddressErrors): boolean {
  return Object.values(errors).some(Boolean);
}

/**
 * The form after a country was chosen. Another country than the one held clears the State and
 * its zone id, which belonged to the old country; the same country keeps them.
 */
export function withCountry(fields: GuestAddressFields, countryId: unknown): GuestAddressFields {
  if (countryId === fields.countryId) return fields;
  return { ...fields, countryId, state: '', stateId: null };
}

/** The address handed to the cart, keys in the order the cart and the order read them. */
export function guestAddress(fields: GuestAddressFields): Record<string, unknown> {
  return {
    Name: fields.name,
    address1: fields.address1,
    address2: fields.address2,
    city: fields.city,
    country: fields.country,
    countryId: fields.countryId,
    state: fields.state,
    stateId: fields.stateId,
    postCode: fields.postCode,
  };
}
