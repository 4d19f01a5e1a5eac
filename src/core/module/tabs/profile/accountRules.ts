// The Account tab's header and menu rules, and the customer record the account screens read.

/** The customer fields the account screens show, each a text ("" when missing). */
export interface ProfileFields {
  firstName: string;
  lastName: string;
  email: string;
  mobileNumber: string;
  avatar: string;
  avatarPath: string;
  userName: string;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** The customer record of a cached profile reply, or undefined while it holds none yet. */
export function profileFields(profile: { data?: unknown } | null | undefined): ProfileFields | undefined {
  const data = profile?.data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const record = data as Record<string, unknown>;
  return {
    firstName: textOf(record.firstName),
    lastName: textOf(record.lastName),
    email: textOf(record.email),
    mobileNumber: textOf(record.mobileNumber),
    avatar: textOf(record.avatar),
    avatarPath: textOf(record.avatarPath),
    userName: textOf(record.userName),
  };
}

/** The name line: the first name alone when there is no last name, never with a trailing blank. */
export function nameLine(firstName: string, lastName: string): string {
  return lastName === '' ? firstName : `${firstName} ${lastName}`;
}

/**
 * The initials on the avatar circle: "J D" for both names, else the first two letters of the first
 * name, as many as there are; undefined when there is no letter to show (the person icon then).
 */
export function initials(firstName: string, lastName: string): string | undefined {
  const first = [...firstName.trim()];
  const last = [...lastName.trim()];
  if (last.length > 0 && first.length > 0) return `${first[0].toUpperCase()} ${last[0].toUpperCase()}`;
  if (last.length > 0) return last[0].toUpperCase();
  if (first.length === 0) return undefined;
  return first
    .slice(0, 2)
    .map((letter) => letter.toUpperCase())
    .join('');
}

export type RouteKey = 'account' | 'myorders' | 'language' | 'vendors' | 'contact';
export type MenuDestination = 'chooser' | 'settings' | 'orders' | 'language' | 'vendors' | 'contact';

/** Where a menu row leads; the customer's own rows send a guest to the sign-in chooser. */
export function setTileDestination(routeKey: string, isGuest: boolean): MenuDestination | undefined {
  switch (routeKey) {
    case 'account':
      return isGuest ? 'chooser' : 'settings';
    case 'myorders':
      return isGuest ? 'chooser' : 'orders';
    case 'vendors':
      return 'vendors';
    case 'contact':
      return 'contact';
    case 'language':
      return 'language';
    default:
      return undefined;
  }
}

/** The language chosen on the language screen, as stored under "selectedflag". */
export interface ChosenLanguage {
  name: string;
  image: string;
  imagePath: string;
}

/** The stored "selectedflag" record, or undefined when none (or no name) is stored. */
export function chosenLanguage(stored: unknown): ChosenLanguage | undefined {
  if (stored === null || typeof stored !== 'object') return undefined;
  const record = stored as Record<string, unknown>;
  const name = textOf(record.name);
  if (name === '') return undefined;
  return { name, image: textOf(record.image), imagePath: textOf(record.imagePath) };
}
