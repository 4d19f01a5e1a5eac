import { GoogleSignInClient, type GoogleAccount } from './platform/socialLogin';
import { openAppStore, type KeyValueStore } from './platform/storage';
import { config } from './config';
import { storeSettings } from './core/providers/storeSettings';

// Program-wide values shared by screens without passing through the state holders.

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

const rgb = (r: number, g: number, b: number): Rgb => ({ r, g, b });

/** Theme colours: app bars, headers, accents. */
export const colors: readonly Rgb[] = [
  rgb(40, 115, 240),
  rgb(0, 0, 0),
  rgb(14, 47, 3),
  rgb(151, 35, 32),
  rgb(96, 68, 144),
  rgb(190, 59, 94),
  rgb(39, 132, 116),
];

/** Action buttons. */
export const btColors: readonly Rgb[] = [
  rgb(94, 199, 182),
  rgb(48, 48, 53),
  rgb(4, 132, 26),
  rgb(255, 0, 0),
  rgb(142, 0, 255),
  rgb(239, 56, 132),
  rgb(148, 206, 196),
];

/** Disabled action buttons. */
export const disabledColors: readonly Rgb[] = [
  rgb(62, 134, 173),
  rgb(24, 24, 26),
  rgb(33, 90, 16),
  rgb(203, 50, 47),
  rgb(123, 95, 199),
  rgb(215, 70, 113),
  rgb(93, 169, 156),
];

/** The opaque CSS colour of a palette entry for the current palette number. */
export function paletteColor(palette: readonly Rgb[], palet: number = storeSettings().palet): string {
  const entry = palette[palet] ?? palette[0];
  return `rgb(${entry.r}, ${entry.g}, ${entry.b})`;
}

export interface ProfileReply {
  data: unknown;
  [key: string]: unknown;
}

export interface BannerRecord {
  image?: string;
  imagePath?: string;
  [key: string]: unknown;
}

// The sign-in, the cart, the wishlist and the store settings live in their resource modules
// (core/providers), never here.
export const globals = {
  profile: { data: [] } as ProfileReply,
  /** The banner list. */
  image: [] as BannerRecord[],
  showSplash: true,
  /** Time (ms) of the back press on Home that last showed the exit toast. */
  lastBackPress: null as number | null,
  googleUser: null as GoogleAccount | null,
};

/** The app's key-value store. */
export function storage(): KeyValueStore {
  return openAppStore();
}

let googleClient: GoogleSignInClient | undefined;

/** The Google sign-in client, created at its first use. */
export function googleSignIn(): GoogleSignInClient {
  googleClient ??= new GoogleSignInClient();
  return googleClient;
}

/** The address of a picture on the image server. */
export function imageAddress(
  folder: unknown,
  name: unknown,
  width: number | string,
  height: number | string,
): string {
  return `${config.imageBase}?path=${queryValue(folder)}&name=${queryValue(name)}&width=${width}&height=${height}`;
}

/** A value encoded as one query value; "/" may stand in a query as it is, and folders read better so. */
function queryValue(value: unknown): string {
  return encodeURIComponent(String(value ?? '')).replace(/%2F/gi, '/');
}
