import { readStoreFile, writeStoreFile } from './storeFile';

// The app's key-value store: one JSON object in memory mirrored to one file. Changes apply in
// memory at once; file writes are queued so the file always ends with the last state, and a
// write that would leave the file as it is is skipped.

export type StoreValue = unknown;

export interface StoreFileAccess {
  read(name: string): Promise<string | null>;
  write(name: string, text: string): Promise<void>;
}

const platformFile: StoreFileAccess = { read: readStoreFile, write: writeStoreFile };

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

  private async open(): Promise<void> {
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

/** For tests: forget the open stores. */
export function closeAllStores(): void {
  openStores.clear();
}
