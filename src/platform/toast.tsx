import { useSyncExternalStore } from 'react';

// Short toasts at the bottom of the screen, white on black, like the device's own. One shows at a
// time: a new toast replaces the one showing, so a toast never outlives the state it told of.
export interface ToastMessage {
  id: number;
  text: string;
  fontSize: number;
}

const SHORT_DURATION_MS = 2000;

let nextId = 1;
let showing: ToastMessage | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

function show(text: string, fontSize: number): void {
  if (timer) clearTimeout(timer);
  const message = { id: nextId++, text, fontSize };
  showing = message;
  notify();
  timer = setTimeout(() => {
    timer = undefined;
    if (showing === message) showing = undefined;
    notify();
  }, SHORT_DURATION_MS);
}

/** The general toast: nothing for an empty or missing text; replaces the toast showing. */
export function showToast(text: unknown): void {
  if (text === undefined || text === null || text === '') return;
  show(String(text), 14);
}

/** Removes the toast showing. */
export function cancelToasts(): void {
  if (timer) clearTimeout(timer);
  timer = undefined;
  showing = undefined;
  notify();
}

/** A screen's own toast: the text at size 16, in place of what is showing. */
export function showScreenToast(text: string): void {
  show(text, 16);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Mounted once with the app. The live region is there from the start and only its text changes:
 * a region created together with its text is skipped by many screen readers.
 */
export function ToastHost() {
  const message = useSyncExternalStore(subscribe, () => showing);
  return (
    <div className="app-toast-region" role="status" aria-live="polite" aria-atomic="true">
      {message && (
        <div className="app-toast" key={message.id}>
          {/* Fixed English texts and the server's messages alike, in any page direction. */}
          <span dir="auto" style={{ fontSize: message.fontSize }}>
            {message.text}
          </span>
        </div>
      )}
    </div>
  );
}
