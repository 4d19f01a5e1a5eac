import { useEffect, useState } from 'react';

// Short toasts at the bottom of the screen, white on black, like the device's own.
export interface ToastMessage {
  id: number;
  text: string;
  fontSize: number;
}

const SHORT_DURATION_MS = 2000;

let nextId = 1;
let queue: ToastMessage[] = [];
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<(current: ToastMessage | undefined) => void>();

function current(): ToastMessage | undefined {
  return queue[0];
}

function notify(): void {
  for (const listener of listeners) listener(current());
}

function scheduleNext(): void {
  if (timer || queue.length === 0) return;
  timer = setTimeout(() => {
    timer = undefined;
    queue = queue.slice(1);
    notify();
    scheduleNext();
  }, SHORT_DURATION_MS);
}

/** The general toast: nothing for an empty or missing text; waits for the toast showing. */
export function showToast(text: unknown): void {
  if (text === undefined || text === null || text === '') return;
  queue = [...queue, { id: nextId++, text: String(text), fontSize: 14 }];
  notify();
  scheduleNext();
}

/** Removes the toast showing and any waiting ones. */
export function cancelToasts(): void {
  if (timer) clearTimeout(timer);
  timer = undefined;
  queue = [];
  notify();
}

/** A screen's own toast: cancels what is showing, then shows the text at size 16. */
export function showScreenToast(text: string): void {
  cancelToasts();
  queue = [{ id: nextId++, text, fontSize: 16 }];
  notify();
  scheduleNext();
}

export function ToastHost() {
  const [message, setMessage] = useState<ToastMessage | undefined>(current);
  useEffect(() => {
    listeners.add(setMessage);
    return () => {
      listeners.delete(setMessage);
    };
  }, []);
  if (!message) return null;
  return (
    <div className="app-toast" role="status" aria-live="polite" key={message.id}>
      <span style={{ fontSize: message.fontSize }}>{message.text}</span>
    </div>
  );
}
