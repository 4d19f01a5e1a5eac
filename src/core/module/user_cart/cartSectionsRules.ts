import type { AddressRecord, DetailsRecord } from './checkoutRules';

// The cart's address and contact boxes: what they hold and the lines they show.

export interface CheckoutSectionsState {
  savedAddresses: AddressRecord[];
  shippingAddress: AddressRecord;
  billingAddress: AddressRecord;
  billingSameAsShipping: boolean;
  guestShipping: AddressRecord[];
  guestBilling: AddressRecord[];
  guestBillingSameAsShipping: boolean;
  guestDetails: DetailsRecord[];
  shippingMissing: boolean;
  detailsMissing: boolean;
}

export const START_SECTIONS: CheckoutSectionsState = {
  savedAddresses: [],
  shippingAddress: {},
  billingAddress: {},
  billingSameAsShipping: true,
  guestShipping: [],
  guestBilling: [],
  guestBillingSameAsShipping: true,
  guestDetails: [],
  shippingMissing: false,
  detailsMissing: false,
};

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The five lines of a saved address as the address box shows them. */
export function savedAddressBoxLines(entry: AddressRecord): string[] {
  const zone = entry.zone;
  const region =
    zone !== null && typeof zone === 'object' ? `${text((zone as AddressRecord).name)} -` : text(entry.state);
  return [
    text(entry.company),
    text(entry.address1),
    text(entry.address2),
    `${text(entry.city)}-${text(entry.postcode)}`,
    `${region} ${text(entry.countryName)}`,
  ];
}

/** The five lines of a guest's address. */
export function guestAddressBoxLines(entry: AddressRecord): string[] {
  return [
    text(entry.Name),
    text(entry.address1),
    text(entry.address2),
    `${text(entry.city)}-${text(entry.postCode)}`,
    `${text(entry.state)}-${text(entry.country)}`,
  ];
}

/** The contact lines: a guest's first and last name joined as typed, then e-mail and phone. */
export function detailsBoxLines(details: DetailsRecord, isGuest: boolean): string[] {
  const name = isGuest ? `${text(details.firstName)}${text(details.lastName)}` : text(details.firstName);
  return [name, text(details.email), text(details.mobileNumber)];
}

/** The type label's key of a saved address: "Home" for 1, "Work" otherwise. */
export function addressTypeLabel(entry: AddressRecord): 'Home' | 'Work' {
  return entry.addressType === 1 ? 'Home' : 'Work';
}
