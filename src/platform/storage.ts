import { readStoreFile, writeStoreFile } from './storeFile';
import { watchStoreFile, type StoreFileWatch } from './storeSync';

// The app's key-value store: one JSON object in memory mirrored to one file. Changes apply in
// memory at once; file writes are queued so the file always ends with the last state, and a
// write that would leave the file as it is is skipped. In a browser several tabs share the file:
// each takes in what another one wrote, key by key, so no tab writes back a stale copy.

export type StoreValue = unknown;

export interface StoreFileAccess {
  read(name: string): Promise<string | null>;
  write(name: string, text: string): Promise<void>;
  /** Hands over the file's text whenever another copy of the app has written it. */
  watch?(name: string, onWritten: (text: string) => void): StoreFileWatch;
}

const platformFile: StoreFileAccess = { read: readStoreFile, write: writeStoreFile, watch: watchStoreFile };

function parseMap(text: string | null | undefined): Record<string, StoreValue> | null {
  if (text === null || text === undefined || text.trim() === '') return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, StoreValue>)
      : null;
  } catch {
    return null;
  }
}

const ABSENT = Symbol('absent');

/** A key's value as the file would hold it, or ABSENT. */
function entryText(map: Record<string, StoreValue>, key: string): string | undefined | typeof ABSENT {
  return Object.prototype.hasOwnProperty.call(map, key) ? JSON.stringify(map[key]) : ABSENT;
}

export class KeyValueStore {
  readonly ready: Promise<void>;
  private map: Record<string, StoreValue> = {};
  private writing: Promise<void> = Promise.resolve();
  /** What the file holds as far as this store knows; undefined after a failed write. */
  private fileContent: string | undefined;
  // Changes made before the file has been read must survive the read.
  private isRead = false;
  private clearedBeforeRead = false;
  private readonly deletedBeforeRead = new Set<string>();
  /** The map as the file last held it to this store's knowledge: what another copy's write is compared with. */
  private synced: Record<string, StoreValue> = {};
  private watcher: StoreFileWatch | undefined;
  private closed = false;
  private readonly changeListeners = new Set<(keys: readonly string[]) => void>();

  constructor(
    readonly name: string,
    private readonly file: StoreFileAccess = platformFile,
  ) {
    this.ready = this.open();
  }

  /** The value itself (not a copy), or null when the key is absent. */
  get(key: string): StoreValue {
    return Object.prototype.hasOwnProperty.call(this.map, key) ? this.map[key] : null;
  }

  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.map, key);
  }

  set(key: string, value: StoreValue): Promise<void> {
    this.map[key] = value;
    this.deletedBeforeRead.delete(key);
    return this.write();
  }

  delete(key: string): Promise<void> {
    delete this.map[key];
    if (!this.isRead) this.deletedBeforeRead.add(key);
    return this.write();
  }

  clear(): Promise<void> {
    this.map = {};
    if (!this.isRead) this.clearedBeforeRead = true;
    return this.write();
  }

  /** Calls the listener with the keys another copy of the app changed; returns the unsubscribe. */
  onExternalChange(listener: (keys: readonly string[]) => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /** Stops following the file; later writes are not announced. */
  close(): void {
    this.closed = true;
    this.watcher?.close();
    this.watcher = undefined;
    this.changeListeners.clear();
  }

  private async open(): Promise<void> {
    await this.readFile();
    if (!this.closed && this.file.watch) {
      this.watcher = this.file.watch(this.name, (text) => this.takeWritten(text));
    }
  }

  /**
   * Takes in a text another copy wrote: each key it changed since this store last knew the file
   * takes the other's value; keys only this store changed keep this store's.
   */
  private takeWritten(text: string): void {
    if (this.closed || text === this.fileContent) return;
    const theirs = parseMap(text);
    if (theirs === null) return;
    const changed: string[] = [];
    for (const key of new Set([...Object.keys(theirs), ...Object.keys(this.synced)])) {
      const next = entryText(theirs, key);
      // Left as it was by the other copy, or already so here.
      if (next === entryText(this.synced, key) || next === entryText(this.map, key)) continue;
      if (next === ABSENT) delete this.map[key];
      else this.map[key] = theirs[key];
      changed.push(key);
    }
    this.synced = theirs;
    if (this.fileContent === undefined) {
      // A write of this store is in flight with the map as it was: the file must end with the merge.
      if (changed.length > 0) void this.write().catch(() => undefined);
    } else {
      this.fileContent = text;
    }
    if (changed.length === 0) return;
    for (const listener of [...this.changeListeners]) listener(changed);
  }

  private async readFile(): Promise<void> {
    const text = await this.file.read(this.name);
    this.isRead = true;
    if (text === null || text.trim() === '') {
      await this.file.write(this.name, '{}').then(
        () => {
          this.fileContent = '{}';
        },
        () => undefined,
      );
      return;
    }
    this.fileContent = text;
    this.synced = parseMap(text) ?? {};
    try {
      const parsed: unknown = JSON.parse(text);
      // A file that is not a JSON object is taken as an empty store; the next write replaces it.
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed) && !this.clearedBeforeRead) {
        // Keys set before the file was read win over the file's; keys deleted then stay gone.
        const fromFile = { ...(parsed as Record<string, StoreValue>) };
        for (const key of this.deletedBeforeRead) delete fromFile[key];
        this.map = { ...fromFile, ...this.map };
      }
    } catch {
      // as above: unreadable content counts as an empty store
    }
  }

  private write(): Promise<void> {
    // Each write stores the map as it is when the write starts; chaining keeps them in order.
    const next = this.writing.then(async () => {
      await this.ready;
      const text = JSON.stringify(this.map);
      if (text === this.fileContent) return;
      this.fileContent = undefined;
      await this.file.write(this.name, text);
      this.fileContent = text;
      this.synced = JSON.parse(text) as Record<string, StoreValue>;
      if (!this.closed) this.watcher?.announce(text);
    });
    this.writing = next.catch(() => undefined);
    return next;
  }
}

const openStores = new Map<string, KeyValueStore>();

/** The one store open under a name, created at its first use. */
export function openStore(name: string, file?: StoreFileAccess): KeyValueStore {
  let store = openStores.get(name);
  if (!store) {
    store = new KeyValueStore(name, file);
    openStores.set(name, store);
  }
  return store;
}

export const STORE_NAME = 'Tavro';

/** The app's store (`storage`), opened at its first use. */
export function openAppStore(): KeyValueStore {
  return openStore(STORE_NAME);
}

/** For tests: close and forget the open stores. */
export function closeAllStores(): void {
  for (const store of openStores.values()) store.close();
  openStores.clear();
}
