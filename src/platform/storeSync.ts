import { Capacitor } from '@capacitor/core';
import { readStoreFile } from './storeFile';

// In a browser every tab of the app keeps its own copy of the store over one shared file. A tab
// tells the others each text it wrote, and one coming back to the front reads the file again in
// case a notice was missed (a tab put to sleep). A device runs one copy of the app: nothing to do.

/** A running watch of the store's file. */
export interface StoreFileWatch {
  /** Tells the other tabs what this one has just written. */
  announce(text: string): void;
  close(): void;
}

const inactive: StoreFileWatch = { announce: () => undefined, close: () => undefined };

/** Calls `onWritten` with the file's text whenever another tab may have written it. */
export function watchStoreFile(name: string, onWritten: (text: string) => void): StoreFileWatch {
  if (Capacitor.isNativePlatform() || typeof BroadcastChannel === 'undefined') return inactive;
  // One channel both ways: a channel never hears its own messages, other tabs' channels do.
  const channel = new BroadcastChannel(`tavro-store:${name}`);
  // Node's channel (under the unit tests) would otherwise keep the process alive.
  (channel as BroadcastChannel & { unref?: () => void }).unref?.();
  channel.onmessage = (event: MessageEvent<unknown>) => {
    if (typeof event.data === 'string') onWritten(event.data);
  };
  const onVisible = () => {
    if (document.visibilityState !== 'visible') return;
    readStoreFile(name).then(
      (text) => {
        if (text !== null) onWritten(text);
      },
      () => undefined,
    );
  };
  document.addEventListener('visibilitychange', onVisible);
  return {
    announce: (text) => channel.postMessage(text),
    close: () => {
      channel.close();
      document.removeEventListener('visibilitychange', onVisible);
    },
  };
}
