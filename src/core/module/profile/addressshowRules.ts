// The saved-address chooser's list: the address book named after the countries.

export type SavedAddress = Record<string, unknown>;

/**
 * The book's entries with "countryName" (the last matching country's "name", else "") and
 * "selected" false. The entries given are left as they are.
 */
export function namedAddresses(book: unknown, countries: unknown): SavedAddress[] {
  const entries = Array.isArray(book)
    ? book.filter(
        (entry): entry is SavedAddress =>
          entry !== null && typeof entry === 'object' && !Array.isArray(entry),
      )
    : [];
  const list = Array.isArray(countries) ? countries : [];
  return entries.map((entry) => {
    let countryName: unknown = '';
    for (const country of list) {
      if (
        country !== null &&
        typeof country === 'object' &&
        (country as SavedAddress).countryId === entry.countryId
      ) {
        countryName = (country as SavedAddress).name;
      }
    }
    return { ...entry, countryName, selected: false };
  });
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The lines a saved address shows under its type label. */
export function savedAddressLines(entry: SavedAddress): string[] {
  const zone = entry.zone;
  const region =
    zone !== null && typeof zone === 'object' ? text((zone as SavedAddress).name) : text(entry.state);
  return [
    text(entry.company),
    `${text(entry.address1)} ${text(entry.address2)}`.trim(),
    `${text(entry.city)}-${text(entry.postcode)}`,
    region,
    text(entry.countryName),
  ];
}

/** The type label's key: "Home" for 1, "Work" for anything else. */
export function addressTypeKey(entry: SavedAddress): 'Home' | 'Work' {
  return entry.addressType === 1 ? 'Home' : 'Work';
}
