import { useSyncExternalStore } from 'react';

// The order on its way, for the whole app: Place Order on any cart page and the back-order pages
// all wait for its reply, so a second order never leaves while the first is unanswered, however
// many pages were opened and closed meanwhile.

let onItsWay = false;
const listeners = new Set<() => void>();

function setOnItsWay(value: boolean): void {
  onItsWay = value;
  for (const listener of [...listeners]) listener();
}

/** Whether an order has been sent and has not had its reply yet. */
export function isOrderOnItsWay(): boolean {
  return onItsWay;
}

/**
 * Sends an order unless one is on its way: returns `send`'s result, or null (sending nothing)
 * while another order waits for its reply. The order counts as on its way until `send` ends.
 */
export function startOrder<T>(send: () => Promise<T>): Promise<T> | null {
  if (onItsWay) return null;
  setOnItsWay(true);
  let sending: Promise<T>;
  try {
    sending = send();
  } catch (error) {
    sending = Promise.reject(error);
  }
  return sending.finally(() => setOnItsWay(false));
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether an order is on its way, rebuilding the calling view when that changes. */
export function useOrderOnItsWay(): boolean {
  return useSyncExternalStore(subscribe, isOrderOnItsWay, isOrderOnItsWay);
}
