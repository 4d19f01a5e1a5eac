import { loadCart, setCartCount } from './core/providers/cart';
import { retryServerCartEmptying } from './core/providers/serverCartEmptying';
import { isGuest } from './core/providers/session';
import { loadPalette, loadStoreSettings } from './core/providers/storeSettings';
import { loadWishlist, setWishCount } from './core/providers/wishlist';
import { checklang } from './core/shared/Languages/language';
import { getaddonlist } from './core/shared/attributeservices';
import { bannerLists, choosen, getProfile } from './core/shared/sharedservices';
import { deliverToFrom, type DeliverTo } from './dashboardRules';
import { globals, type BannerRecord, type ProfileReply } from './globals';

// What the tab frame loads when it opens, one function per step. Each step sends its request
// and leaves it to finish on its own; none waits for another.

export const SPLASH_MS = 4000;

/** What the loads change on the frame that runs them. */
export interface FrameUpdates {
  /** Rebuilds the frame after a change of the globals it shows. */
  rebuild(): void;
  setDeliverTo(change: (current: DeliverTo) => DeliverTo): void;
}

function ignore(): void {}

/** The add-on switches; resolves to "abandoned-cart", which decides on a guest's server cart. */
export function getAddon(): Promise<unknown> {
  const abandonedCartSwitch = getaddonlist().then(
    (reply) => (reply.data as Record<string, unknown> | null)?.['abandoned-cart'],
  );
  abandonedCartSwitch.catch(ignore);
  return abandonedCartSwitch;
}

/** The "Deliver to" line from the customer's addresses; a guest sends nothing. */
export function chooseloc(frame: FrameUpdates): void {
  choosen().then((reply) => frame.setDeliverTo((current) => deliverToFrom(reply.data, current)), ignore);
}

/** Counts start again from zero. */
export function resetCounts(): void {
  setCartCount(0);
  setWishCount(0);
}

/** The palette and, for a signed-in customer, the profile. */
export async function check(frame: FrameUpdates): Promise<void> {
  await loadPalette();
  frame.rebuild();
  if (isGuest()) return;
  getProfile().then((reply) => {
    globals.profile = reply as ProfileReply;
    frame.rebuild();
  }, ignore);
}

/** The language of the stored "Language". */
export function checkLanguage(frame: FrameUpdates): void {
  void checklang().then(frame.rebuild);
}

/** The banner list, and the end of the splash 4 seconds after the frame opened. */
export function pageInit(frame: FrameUpdates): void {
  bannerLists().then((reply) => {
    globals.image = Array.isArray(reply.data) ? (reply.data as BannerRecord[]) : [];
    frame.rebuild();
  }, ignore);
  setTimeout(() => {
    globals.showSplash = false;
    frame.rebuild();
  }, SPLASH_MS);
}

/** Every step, in order. */
export function startFrame(frame: FrameUpdates): void {
  const abandonedCartSwitch = getAddon();
  chooseloc(frame);
  resetCounts();
  void loadStoreSettings();
  void check(frame);
  void loadCart(abandonedCartSwitch);
  void retryServerCartEmptying();
  checkLanguage(frame);
  void loadWishlist();
  pageInit(frame);
}
