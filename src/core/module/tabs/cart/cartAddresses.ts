import { getAddress, getCountry } from '../../../shared/sharedservices';
import { nameAddresses, type SavedAddress } from './cartPageRules';

/** A signed-in customer's address book and the addresses the checkout starts from. */
export interface DefaultAddresses {
  savedAddresses: SavedAddress[];
  /** The first saved address, or an empty map for an empty book. */
  shippingAddress: SavedAddress;
  billingAddress: SavedAddress;
}

/**
 * The customer's addresses named after their countries; null when a call fails. The countries
 * are asked for from the first one: an offset would drop the names of those before it.
 */
export async function loadDefaultAddresses(): Promise<DefaultAddresses | null> {
  try {
    const addressReply = await getAddress();
    const book = (addressReply.data as { customerAddress?: unknown } | null)?.customerAddress;
    const countryReply = await getCountry({ string: '', set: 0 });
    const savedAddresses = nameAddresses(book, countryReply.data);
    const first = savedAddresses[0] ?? {};
    return { savedAddresses, shippingAddress: first, billingAddress: first };
  } catch {
    return null;
  }
}
