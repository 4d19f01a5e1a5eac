// Builders for what the browser tests put in front of the app: reply bodies for scripted faults,
// and the seed records a test names. A test states only the fields that matter to it.
import { seedCustomers, SHOPPER_EMAIL } from '../devserver/data/customers';
import { products } from '../devserver/data/products';
import { storeSettings } from '../devserver/data/store';
import { productListItem } from '../devserver/records';

type Fields = Record<string, unknown>;

/** A successful reply in the marketplace's envelope. */
export function envelope(data: unknown, message = ''): { status: 1; message: string; data: unknown } {
  return { status: 1, message, data };
}

/** A refusal as the marketplace sends it: status 0 and a message only. */
export function refusal(message: string): { status: 0; message: string } {
  return { status: 0, message };
}

/** A product as lists carry it: a seed product's fields, with the given ones in their place. */
export function makeProduct(fields: Fields = {}): Fields {
  return { ...productListItem(products[0]), ...fields };
}

/** The store-settings record the marketplace answers, with the given fields in their place. */
export function makeStoreSettings(fields: Fields = {}): Fields {
  return { ...storeSettings, ...fields };
}

/** The seed product of this name (as the cards show it). */
export function seedProduct(name: string): { productId: number; productSlug: string; name: string } {
  const product = products.find((entry) => entry.name === name);
  if (!product) throw new Error(`no seed product is called ${name}`);
  return { productId: product.productId, productSlug: product.productSlug, name: product.name };
}

/** The product ids on the seeded shopper's wishlist. */
export function seedWishlistIds(email = SHOPPER_EMAIL): number[] {
  const customer = seedCustomers().find((entry) => entry.email === email);
  return (customer?.wishlist ?? []).map((entry) => entry.productId);
}
