import { useSyncExternalStore } from 'react';
import { globals, googleSignIn } from '../../globals';
import { openAppStore } from '../../platform/storage';
import type { ReplyEnvelope } from './network_utils';
import { doLogout } from './sessionCalls';

// The signed-in customer of this device: the token, the one rule for "signed in", and the
// clearing that signing out and the 401/403 reset share. The request layer reads the stored
// token itself (this module sends the logout through it, so it must not import this one).

const clearedListeners = new Set<() => void>();
const changeListeners = new Set<() => void>();

function notifyChange(): void {
  for (const listener of [...changeListeners]) listener();
}

/** The stored token, or "" for a guest (nothing stored, or not a non-empty text). */
export function sessionToken(): string {
  const token = openAppStore().get('token');
  return typeof token === 'string' ? token : '';
}

/** Whether no customer is signed in: no token, or an empty one. */
export function isGuest(): boolean {
  return sessionToken() === '';
}

/** A sign-in reply's token: a non-empty text under "data"."token", else undefined. */
export function tokenOfReply(reply: ReplyEnvelope): string | undefined {
  const data = reply.data;
  const token = data && typeof data === 'object' ? (data as { token?: unknown }).token : undefined;
  return typeof token === 'string' && token.trim() !== '' ? token : undefined;
}

/** Stores the token of a sign-in; the next screens see a signed-in customer. */
export function signIn(token: string): Promise<void> {
  if (token === '') return Promise.reject(new Error('An empty token signs nobody in'));
  const written = openAppStore().set('token', token);
  notifyChange();
  return written;
}

/** Calls the listener whenever the session is cleared; returns the unsubscribe. */
export function onSessionCleared(listener: () => void): () => void {
  clearedListeners.add(listener);
  return () => clearedListeners.delete(listener);
}

/** Clears the store and tells every resource module to forget what it held. */
export function clearSession(): Promise<void> {
  const cleared = openAppStore().clear();
  for (const listener of [...clearedListeners]) listener();
  notifyChange();
  return cleared;
}

/** The reset after a 401 or 403: the server no longer knows the token. */
export function resetSession(): Promise<void> {
  return clearSession();
}

/** How a logout ended; every outcome leaves the device signed out. */
export type LogoutOutcome =
  /** The server accepted; its "message" is for the toast. */
  | { kind: 'accepted'; message: unknown }
  /** The server could not be reached or failed; the shopper is signed out on the device all the same. */
  | { kind: 'failed'; failure: unknown }
  /** A 401 or 403: the response handling has already reset the session and opened the chooser. */
  | { kind: 'reset' };

let logoutUnderWay: Promise<LogoutOutcome> | undefined;

/**
 * Signs out of Google and of the store server, and clears the session whatever the server says:
 * a shopper who asked to leave must not stay signed in because the connection dropped. While one
 * logout is on its way, further calls share it, so the server sees one request.
 */
export function signOut(): Promise<LogoutOutcome> {
  logoutUnderWay ??= runLogout().finally(() => {
    logoutUnderWay = undefined;
  });
  return logoutUnderWay;
}

async function runLogout(): Promise<LogoutOutcome> {
  googleSignIn()
    .signOut()
    .then(
      () => {
        globals.googleUser = null;
      },
      () => undefined,
    );
  try {
    const reply = await doLogout();
    await clearSession();
    return { kind: 'accepted', message: reply.message };
  } catch (failure) {
    // A 401 or 403 has already emptied the store and opened the chooser.
    if (isGuest()) return { kind: 'reset' };
    await clearSession();
    return { kind: 'failed', failure };
  }
}

function subscribe(listener: () => void): () => void {
  changeListeners.add(listener);
  const store = openAppStore();
  // Views built before the store has been read must see the token once it has.
  void store.ready.then(listener, () => undefined);
  // A sign-in or sign-out in another tab reaches this tab's store too.
  const unfollow = store.onExternalChange((keys) => {
    if (keys.includes('token')) listener();
  });
  return () => {
    changeListeners.delete(listener);
    unfollow();
  };
}

/** The session as a view sees it; the view rebuilds when the shopper signs in or out. */
export function useSession(): { token: string; isGuest: boolean } {
  const token = useSyncExternalStore(subscribe, sessionToken, sessionToken);
  return { token, isGuest: token === '' };
}
