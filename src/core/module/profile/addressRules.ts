// The address book's entries and the address form's request body.

const TEXT_PARTS = ['company', 'address1', 'address2', 'city', 'state', 'postcode'] as const;

/** A saved address as the book shows it and the form edits it: the text parts are always texts. */
export interface AddressEntry {
  addressId?: unknown;
  company: string;
  address1: string;
  address2: string;
  city: string;
  state: string;
  postcode: string;
  countryId?: unknown;
  countryName: string;
  addressType?: unknown;
  zone?: { zoneId?: unknown; name?: unknown } | null;
  [key: string]: unknown;
}

export interface CountryRecord {
  countryId?: unknown;
  name?: unknown;
  [key: string]: unknown;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** The country name for an id: the last listed match, "" when none matches or the id is missing. */
export function countryNameOf(countryId: unknown, countries: readonly CountryRecord[]): string {
  if (countryId === undefined || countryId === null || countryId === '') return '';
  let name = '';
  for (const country of countries) {
    if (country.countryId !== undefined && String(country.countryId) === String(countryId)) {
      name = textOf(country.name);
    }
  }
  return name;
}

/** An entry of the server's list with its missing text parts as "" and its country named. */
export function completeEntry(
  raw: Record<string, unknown>,
  countries: readonly CountryRecord[],
): AddressEntry {
  const entry: Record<string, unknown> = { ...raw };
  for (const part of TEXT_PARTS) entry[part] = textOf(raw[part]);
  entry.countryName = countryNameOf(raw.countryId, countries);
  return entry as AddressEntry;
}

/** The badge of an entry: Home for type 1, Work for every other value. */
export function addressTypeKey(addressType: unknown): 'Home' | 'Work' {
  return addressType === 1 || addressType === '1' ? 'Home' : 'Work';
}

/** The address line of the book; the comma after "address1" has no blank, as the server's other clients show it. */
export function addressLine(entry: AddressEntry): string {
  const zoneName = entry.zone ? textOf(entry.zone.name) : undefined;
  const state = zoneName ?? entry.state;
  return `${entry.company}, ${entry.address1},${entry.address2}, ${entry.city}, ${state}, ${entry.countryName}, ${entry.postcode}`;
}

export interface AddressFormValues {
  name: string;
  address: string;
  addressLine1: string;
  city: string;
  state: string;
  postcode: string;
  addressType: number;
  /** The country the picker handed back last, unset until one is chosen. */
  chosenCountryId?: unknown;
  /** The zone's id as text, "0" without a zone. */
  zoneId: string;
}

/** The country a save sends: the chosen one, else (editing) the entry's own. */
export function countryIdToSend(values: AddressFormValues, editing: AddressEntry | undefined): unknown {
  const chosen = values.chosenCountryId;
  if (chosen !== undefined && chosen !== null && chosen !== '') return chosen;
  return editing?.countryId;
}

/** The add or update body; "zoneName" carries the zone's id, which is what the server stores. */
export function buildAddressBody(
  values: AddressFormValues,
  editing: AddressEntry | undefined,
): Record<string, unknown> {
  return {
    company: values.name,
    address1: values.address,
    address2: values.addressLine1,
    city: values.city,
    addressType: values.addressType,
    state: values.state,
    countryId: countryIdToSend(values, editing),
    postcode: values.postcode,
    zoneName: values.zoneId,
  };
}

/** The zone id an edited entry starts with: its zone's id as text, "0" without a zone. */
export function startingZoneId(entry: AddressEntry | undefined): string {
  const zoneId = entry?.zone?.zoneId;
  return zoneId === undefined || zoneId === null ? '0' : String(zoneId);
}

/** The form's values when its State is emptied (a tap on Country): the zone goes with it. */
export function withStateCleared(values: AddressFormValues): AddressFormValues {
  return { ...values, state: '', zoneId: '0' };
}

/** The form's values after a country choice: a zone belongs to its country, so it is dropped. */
export function withCountryChosen(values: AddressFormValues, countryId: unknown): AddressFormValues {
  const sameCountry =
    values.chosenCountryId !== undefined && String(values.chosenCountryId) === String(countryId);
  return { ...values, chosenCountryId: countryId, ...(sameCountry ? {} : { zoneId: '0' }) };
}

/** The form's values after a zone choice: its name in State, its id sent as "zoneName". */
export function withZoneChosen(values: AddressFormValues, zone: [string, string]): AddressFormValues {
  return { ...values, state: zone[0], zoneId: zone[1] };
}

export type AddressFormField =
  'name' | 'address' | 'addressLine1' | 'country' | 'state' | 'city' | 'postcode';
export type AddressFormErrors = Record<AddressFormField, boolean>;

/** One flag per field, every one required: on while the field is empty. */
export function addressFormErrors(values: AddressFormValues, countryName: string): AddressFormErrors {
  return {
    name: values.name === '',
    address: values.address === '',
    addressLine1: values.addressLine1 === '',
    country: countryName === '',
    state: values.state === '',
    city: values.city === '',
    postcode: values.postcode === '',
  };
}

/** Whether a save may go: no field refused, and a zone id to send (a typed state sends "0"). */
export function isAddressFormReady(errors: AddressFormErrors, values: AddressFormValues): boolean {
  return !Object.values(errors).some(Boolean) && values.zoneId !== '';
}
