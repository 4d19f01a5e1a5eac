import { openAppStore } from '../shared/storage';

// The signed-in customer of this device: the token, the one rule for "signed in", and the
// clearing that signing out and the 401/403 reset share.

const clearedListeners = new Set<() => void>();

/** Whether no customer is signed in: no token, or an empty one. */
export function isGuest(): boolean {
  const token = openAppStore().get('token');
  return typeof token !== 'string' || token === '';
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
  return cleared;
}
