// Pure rules behind the tab frame's start-up loads.

export type CartLine = Record<string, unknown>;

export interface CartCount {
  count: number;
  /** True when a line got its "selectedProductCount" filled in, so the cart must be stored back. */
  filledIn: boolean;
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function wholeNumber(value: unknown): number {
  const parsed = typeof value === 'number' ? Math.trunc(value) : parseInt(String(value), 10);
  return Number.isFinite(parsed) ? parsed : 0;
}

/**
 * Counts the cart's items: the sum of the lines' "selectedProductCount". A line taken from a
 * server cart carries only "quantity" (0 counting as 1): it gets "selectedProductCount" filled
 * in from it, in place.
 */
export function countCartLines(lines: CartLine[]): CartCount {
  let count = 0;
  let filledIn = false;
  for (const line of lines) {
    if (isBlank(line.selectedProductCount)) {
      let quantity = wholeNumber(line.quantity);
      if (quantity === 0) {
        quantity = 1;
        line.quantity = 1;
      }
      line.selectedProductCount = String(quantity);
      count += quantity;
      filledIn = true;
    } else {
      count += wholeNumber(line.selectedProductCount);
    }
  }
  return { count, filledIn };
}

export interface DeliverTo {
  city: string;
  postcode: string;
}

/** The "Deliver to" line from an address-list reply: the last address of type 2 wins. */
export function deliverToFrom(data: unknown, current: DeliverTo): DeliverTo {
  if (data === undefined || data === null) return { city: current.city, postcode: '' };
  const list = (data as { customerAddress?: unknown }).customerAddress;
  let result = current;
  if (!Array.isArray(list)) return result;
  for (const entry of list as Record<string, unknown>[]) {
    if (entry?.addressType !== 2) continue;
    const postcode = entry.postcode === undefined || entry.postcode === null ? '' : String(entry.postcode);
    result = { city: String(entry.city ?? ''), postcode: postcode === '' ? '' : `,${postcode}` };
  }
  return result;
}

export interface StoreSettings {
  currencySymbol: string;
  logo?: { name: string; path: string };
}

/** Currency symbol ("$" when the setting is missing or empty) and logo of a settings reply. */
export function readStoreSettings(data: unknown): StoreSettings {
  const first = Array.isArray(data) ? (data[0] as Record<string, unknown> | undefined) : undefined;
  const symbol = first?.symbolLeft;
  const settings: StoreSettings = {
    currencySymbol: typeof symbol === 'string' && symbol !== '' ? symbol : '$',
  };
  if (!isBlank(first?.storeLogoPath) && !isBlank(first?.storeLogo)) {
    settings.logo = { name: String(first?.storeLogo), path: String(first?.storeLogoPath) };
  }
  return settings;
}

export const EXIT_WINDOW_MS = 2000;

/** Whether a back press on Home leaves the app, given the press that last showed the toast. */
export function isSecondBackPress(lastBackPress: number | null, now: number): boolean {
  return lastBackPress !== null && now - lastBackPress <= EXIT_WINDOW_MS;
}
