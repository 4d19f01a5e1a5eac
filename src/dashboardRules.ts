// Pure rules behind the tab frame.

export interface DeliverTo {
  city: string;
  postcode: string;
}

/** The "Deliver to" line before any address has arrived. */
export const CHOOSE_LOCATION: DeliverTo = { city: 'Choose Location', postcode: '' };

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

export const EXIT_WINDOW_MS = 2000;

/** Whether a back press on Home leaves the app, given the press that last showed the exit toast. */
export function isSecondBackPress(lastBackPress: number | null, now: number): boolean {
  return lastBackPress !== null && now - lastBackPress <= EXIT_WINDOW_MS;
}

/** The frame's pages: which one the body shows, and the bottom-bar item each highlights. */
export const HOME = 1;
export const CATEGORY = 5;
export const ACCOUNT = 4;

export type PageFlag = typeof HOME | typeof CATEGORY | typeof ACCOUNT;

/** The page a bottom-bar item shows; undefined for the items that push a page instead. */
export function pageOfTab(index: number): PageFlag | undefined {
  if (index === 0) return HOME;
  if (index === 1) return CATEGORY;
  if (index === 4) return ACCOUNT;
  return undefined;
}
