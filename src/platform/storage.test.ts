/*
 * Checks what a KeyValueStore answers from memory and what text its file ends up with, using
 * in-memory files. Reads and writes are held and released by hand, so a change can fall before the
 * read, before a queued write starts, or while one is in flight. Stores given their own MemoryFile
 * are independent, whereas the handle tests share the module's map of open stores and storeDisk,
 * which are reset between tests. The last group joins two stores to one file and passes their
 * write notices by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllStores, KeyValueStore, openAppStore, openStore, type StoreFileAccess } from './storage';
import { storage } from '../globals';
import { MemoryFile, settle, storeDisk } from '../test/helpers';

// Vitest hoists this call above the imports, so the factory loads the helper itself with a dynamic
// import. Stores opened without a file argument then use storeDisk.
vi.mock('./storeFile', async () => (await import('../test/helpers')).storeFileOnDisk());

const line = { productId: 127, skuName: 'TVM-RIC-127', selectedProductCount: '2', price: 699 };

async function openOn(file: MemoryFile, name = 'Tavro'): Promise<KeyValueStore> {
  const store = new KeyValueStore(name, file);
  await store.ready;
  return store;
}

describe('opening a store', () => {
  it.each([
    ['no file', undefined],
    ['an empty file', ''],
  ])('with %s starts empty and leaves "{}" in the file', async (_case, content) => {
    const file = new MemoryFile();
    if (content !== undefined) file.files.set('Tavro', content);
    const store = await openOn(file);
    expect(store.get('token')).toBeNull();
    expect(file.files.get('Tavro')).toBe('{}');
  });

  it('takes the map from a file written by an earlier run', async () => {
    const file = new MemoryFile();
    file.files.set('Tavro', JSON.stringify({ token: 'abc', Language: 'ar', cart: [line] }));
    const store = await openOn(file);
    expect(store.get('token')).toBe('abc');
    expect(store.get('Language')).toBe('ar');
    expect(store.get('cart')).toEqual([line]);
  });

  it.each([['not json'], ['[1,2]'], ['null'], ['"text"']])(
    'still becomes ready over a file holding %s, as an empty store',
    async (content) => {
      const file = new MemoryFile();
      file.files.set('Tavro', content);
      const store = await openOn(file);
      // Spreading a parsed array or string would turn indexes into keys: [1,2] would give "0": 1
      // and "text" would give "0": "t". Null shows that such content was dropped, not merged.
      expect(store.get('0')).toBeNull();
      await store.set('token', 'new');
      expect(file.json('Tavro')).toEqual({ token: 'new' });
    },
  );
});

describe('changes made before the file has been read', () => {
  const stored = { token: 'abc', Language: 'fr', cart: [line] };

  async function beforeRead(change: (store: KeyValueStore) => Promise<void>) {
    const file = new MemoryFile();
    file.files.set('Tavro', JSON.stringify(stored));
    const release = file.holdReads();
    const store = new KeyValueStore('Tavro', file);
    const written = change(store);
    // Release has to come before the await: a queued write waits for ready, which waits for the
    // read, so the other order would never finish.
    release();
    await written;
    await settle();
    return { store, file };
  }

  it("keep the file's other keys when a value is set", async () => {
    const { store, file } = await beforeRead((s) => s.set('palet', 2));
    expect(store.get('token')).toBe('abc');
    expect(file.json('Tavro')).toEqual({ ...stored, palet: 2 });
  });

  // The file's content is merged over the emptied map once it has been read, so the
  // removed keys come back (a 401 reply that clears a store still being read keeps the token).
  it('do not bring back the keys of a clear', async () => {
    // clear() has nothing to remove from the map yet, so it sets clearedBeforeRead, which makes
    // readFile skip the merge. The queued write then finds "{}" different from the text read and
    // replaces it.
    const { store, file } = await beforeRead((s) => s.clear());
    expect(store.get('token')).toBeNull();
    expect(file.files.get('Tavro')).toBe('{}');
  });

  it('do not bring back a deleted key', async () => {
    // Deleting from a map that is still empty leaves no trace, so the key is remembered in
    // deletedBeforeRead and taken out of the file's keys before the merge.
    const { store, file } = await beforeRead((s) => s.delete('cart'));
    expect(store.get('cart')).toBeNull();
    expect(file.json('Tavro')).toEqual({ token: 'abc', Language: 'fr' });
  });
});

describe('reading and changing values', () => {
  let file: MemoryFile;
  let store: KeyValueStore;

  beforeEach(async () => {
    file = new MemoryFile();
    store = await openOn(file);
  });

  it('answers null for a key that was never set', () => {
    expect(store.get('compare')).toBeNull();
    expect(store.has('compare')).toBe(false);
  });

  it('shows a set value at once, before its file write has finished', async () => {
    // Held only after opening, as opening a missing file waits for its "{}" write and ready would
    // stay pending.
    file.holdWrites();
    const written = store.set('cart', [line]);
    expect(store.get('cart')).toEqual([line]);
    expect(file.json('Tavro')).toEqual({});
    await file.releaseNewestFirst();
    await written;
    expect(file.json('Tavro')).toEqual({ cart: [line] });
  });

  it('keeps falsy values apart from absent keys', async () => {
    await store.set('palet', 0);
    await store.set('Language', '');
    expect(store.get('palet')).toBe(0);
    expect(store.get('Language')).toBe('');
    expect(file.json('Tavro')).toEqual({ palet: 0, Language: '' });
  });

  it('removes a deleted key from memory and from the file', async () => {
    await store.set('cart', [line]);
    await store.set('token', 'abc');
    await store.delete('cart');
    expect(store.get('cart')).toBeNull();
    expect(file.files.get('Tavro')).not.toContain('cart');
    expect(file.json('Tavro')).toEqual({ token: 'abc' });
  });

  it('clears every key and writes "{}"', async () => {
    await store.set('token', 'abc');
    await store.set('Language', 'hi');
    const cleared = store.clear();
    expect(store.get('token')).toBeNull();
    expect(store.get('Language')).toBeNull();
    await cleared;
    expect(file.files.get('Tavro')).toBe('{}');
  });

  it('stores a value that offers its own JSON form in that form', async () => {
    // JSON.stringify calls toJSON when the write starts, so the file gets ["order-1"], while the
    // map keeps the object that was passed in.
    await store.set('history', { toJSON: () => ['order-1'] });
    expect(file.json('Tavro')).toEqual({ history: ['order-1'] });
  });

  it('gives back equal values after a restart', async () => {
    const flag = { name: 'العربية', image: 'ar.png', imagePath: 'flags/' };
    await store.set('cart', [line, { ...line, productId: 110, selectedProductCount: '1' }]);
    await store.set('selectedflag', flag);
    await store.set('palet', 3);
    const restarted = await openOn(file);
    expect(restarted).not.toBe(store);
    expect(restarted.get('cart')).toEqual([line, { ...line, productId: 110, selectedProductCount: '1' }]);
    expect(restarted.get('selectedflag')).toEqual(flag);
    expect(restarted.get('palet')).toBe(3);
  });
});

describe('file writes in flight', () => {
  it('end with the map after the last change, even when later writes finish first', async () => {
    const file = new MemoryFile();
    const store = await openOn(file);
    file.holdWrites();
    // All five changes reach the map before the first queued write starts. That write already
    // stores {"cart":[],"Language":"es"}, and the four behind it find the same text in fileContent
    // and skip.
    const writes = [
      store.set('cart', [line]),
      store.set('token', 'abc'),
      store.set('cart', []),
      store.delete('token'),
      store.set('Language', 'es'),
    ];
    await file.releaseNewestFirst();
    await Promise.all(writes);
    expect(file.json('Tavro')).toEqual({ cart: [], Language: 'es' });
    expect(JSON.parse(file.landed.at(-1)?.text ?? '')).toEqual({ cart: [], Language: 'es' });
  });

  it('end with an empty store when a clear follows unawaited sets', async () => {
    const file = new MemoryFile();
    const store = await openOn(file);
    file.holdWrites();
    void store.set('token', 'abc');
    void store.set('cart', [line]);
    const cleared = store.clear();
    await file.releaseNewestFirst();
    // Awaiting the clear alone is enough, since each write is chained behind the one before it.
    // When the first one starts the map is {} again, so all three match the "{}" already in the
    // file.
    await cleared;
    expect(file.files.get('Tavro')).toBe('{}');
  });

  it('survive a failed write: the map is kept and the next write stores all of it', async () => {
    const file = new MemoryFile();
    const store = await openOn(file);
    // Set after opening, because the opening's own "{}" write would use up the failure and swallow
    // it.
    file.failWrites(1);
    // The caller gets the rejection, but the queue goes on from a promise with the error caught,
    // so the next write still runs. It stores the whole map, which is how token reaches the file
    // along with Language.
    await expect(store.set('token', 'abc')).rejects.toThrow('disk full');
    expect(store.get('token')).toBe('abc');
    expect(file.json('Tavro')).toEqual({});
    await store.set('Language', 'fr');
    expect(file.json('Tavro')).toEqual({ token: 'abc', Language: 'fr' });
  });
});

describe('writes that change nothing', () => {
  let file: MemoryFile;
  let store: KeyValueStore;

  beforeEach(async () => {
    file = new MemoryFile();
    // The skip compares text, so the file must hold exactly what JSON.stringify gives for the map;
    // the same object with other spacing would be written again.
    file.files.set('Tavro', JSON.stringify({ token: 'abc' }));
    store = await openOn(file);
  });

  it.each<[string, (store: KeyValueStore) => Promise<void>]>([
    ['setting the value a key holds', (s) => s.set('token', 'abc')],
    ['deleting a key that is absent', (s) => s.delete('cart')],
  ])('are skipped: %s', async (_case, change) => {
    await change(store);
    expect(file.landed).toEqual([]);
  });

  it('skip clearing a store the file already holds empty', async () => {
    await store.clear();
    await store.clear();
    expect(file.landed.map((write) => write.text)).toEqual(['{}']);
  });

  it('still land in order when a change is undone while its write is in flight', async () => {
    file.holdWrites();
    const first = store.set('cart', [line]);
    // Lets the first write start with cart in its text. Without this pause the delete would come
    // first and both writes would be skipped, as in the next test.
    await settle();
    const second = store.delete('cart');
    await file.releaseNewestFirst();
    await Promise.all([first, second]);
    expect(file.landed.map((write) => JSON.parse(write.text))).toEqual([
      { token: 'abc', cart: [line] },
      { token: 'abc' },
    ]);
  });

  it('write nothing when a change is undone before its write has started', async () => {
    await Promise.all([store.set('cart', [line]), store.delete('cart')]);
    expect(file.landed).toEqual([]);
    expect(file.json('Tavro')).toEqual({ token: 'abc' });
  });

  it('are written again after a failed write, as the file may not hold them', async () => {
    file.failWrites(1);
    // fileContent becomes undefined before the write and is filled in only on success. After a
    // failure no text matches it, so setting the same value again is not skipped.
    await expect(store.set('token', 'new')).rejects.toThrow('disk full');
    await store.set('token', 'new');
    expect(file.json('Tavro')).toEqual({ token: 'new' });
  });
});

describe('store handles', () => {
  beforeEach(() => {
    // The open stores and storeDisk outlive a single test; without this a store and its data would
    // be handed on to the next one.
    closeAllStores();
    storeDisk.reset();
  });

  afterEach(() => closeAllStores());

  it('opens one instance per name, shared by every handle', async () => {
    const first = openStore('Tavro');
    expect(openStore('Tavro')).toBe(first);
    expect(openAppStore()).toBe(first);
    expect(storage()).toBe(first);
    expect(openStore('Other')).not.toBe(first);
  });

  it('lets a second handle see what the first one changed, and the reverse', async () => {
    const app = openAppStore();
    const own = openStore('Tavro');
    await app.ready;
    void app.set('token', 'abc');
    expect(own.get('token')).toBe('abc');
    void own.delete('token');
    expect(app.get('token')).toBeNull();
  });

  it('mirrors the app store into the platform file "Tavro"', async () => {
    storeDisk.files.set('Tavro', JSON.stringify({ Language: 'ar' }));
    const store = openAppStore();
    await store.ready;
    expect(store.get('Language')).toBe('ar');
    await store.set('token', 'abc');
    expect(storeDisk.readNames).toEqual(['Tavro']);
    expect(storeDisk.json('Tavro')).toEqual({ Language: 'ar', token: 'abc' });
  });

  it('opens the app store at its first use, not before', async () => {
    await settle();
    expect(storeDisk.readNames).toEqual([]);
    void openAppStore();
    // No wait is needed, as the constructor calls the file's read before its first await.
    expect(storeDisk.readNames).toEqual(['Tavro']);
  });

  it('forgets the open stores for a fresh start', async () => {
    const before = openAppStore();
    closeAllStores();
    expect(openAppStore()).not.toBe(before);
  });
});

describe('two tabs on one file', () => {
  const other = { ...line, productId: 110, skuName: 'TVM-RIC-110' };

  /** Each tab's access to the one file; a tab's notices wait until `deliver` hands them over. */
  function twoTabs(file: MemoryFile) {
    const inbox: Array<Array<() => void>> = [[], []];
    const receivers: Array<(text: string) => void> = [() => undefined, () => undefined];
    const access = (tab: 0 | 1): StoreFileAccess => ({
      read: file.read,
      write: file.write,
      watch: (_name, onWritten) => {
        receivers[tab] = onWritten;
        return {
          // Goes to the other tab only, and looks up its receiver at delivery, so a tab that has
          // closed by then ignores the notice.
          announce: (text) => inbox[1 - tab].push(() => receivers[1 - tab](text)),
          close: () => {
            receivers[tab] = () => undefined;
          },
        };
      },
    });
    const deliver = (tab: 0 | 1) => inbox[tab].splice(0).forEach((take) => take());
    const notify = (tab: 0 | 1, text: string) => receivers[tab](text);
    return { access, deliver, notify };
  }

  async function openTabs(content: Record<string, unknown>) {
    const file = new MemoryFile();
    file.files.set('Tavro', JSON.stringify(content));
    const tabs = twoTabs(file);
    const a = new KeyValueStore('Tavro', tabs.access(0));
    const b = new KeyValueStore('Tavro', tabs.access(1));
    // ready also covers the start of watching; a notice delivered sooner would be lost in the
    // empty receiver.
    await Promise.all([a.ready, b.ready]);
    return { file, a, b, deliver: tabs.deliver, notify: tabs.notify };
  }

  it('take in what the other wrote, so a later write does not bring a removed line back', async () => {
    const { file, a, b, deliver } = await openTabs({ token: 'abc', cart: [line, other] });
    const changes: Array<readonly string[]> = [];
    b.onExternalChange((keys) => changes.push(keys));
    await a.set('cart', [other]);
    // B last knew the cart as [line, other]. The notice differs from that and from B's map, so
    // cart is taken and reported, while token matches and is passed over. Without it, B's palet
    // write would put the removed line back.
    deliver(1);
    expect(b.get('cart')).toEqual([other]);
    expect(changes).toEqual([['cart']]);
    await b.set('palet', 2);
    expect(file.json('Tavro')).toEqual({ token: 'abc', cart: [other], palet: 2 });
  });

  it('follow a key the other deleted or cleared', async () => {
    const { a, b, deliver } = await openTabs({ token: 'abc', cart: [line] });
    await a.delete('cart');
    // The deleted key is missing from the incoming text, so takeWritten also walks the keys of
    // synced to see that it is gone.
    deliver(1);
    expect(b.has('cart')).toBe(false);
    await a.clear();
    deliver(1);
    expect(b.get('token')).toBeNull();
  });

  it('keep a change of their own whose write was still on its way, and end the file with both', async () => {
    const { file, b, notify } = await openTabs({ cart: [line] });
    file.holdWrites();
    const ownWrite = b.set('palet', 3);
    // Lets B's write start with { cart: [line], palet: 3 }, which leaves fileContent undefined;
    // that is how takeWritten knows to queue another write for the merged map.
    await settle();
    // Tab A's write lands, and its notice arrives, while B's own write is still on its way.
    const theirs = JSON.stringify({ cart: [line, other] });
    file.files.set('Tavro', theirs);
    // cart differs from what B last knew and is taken. palet is in neither the notice nor synced,
    // so it is not looked at and B's 3 stays.
    notify(1, theirs);
    expect(b.get('palet')).toBe(3);
    expect(b.get('cart')).toEqual([line, other]);
    await file.releaseNewestFirst();
    await ownWrite;
    // ownWrite covers the first write only, which still carries the old cart; the merged write
    // behind it needs this extra wait.
    await settle();
    expect(file.json('Tavro')).toEqual({ cart: [line, other], palet: 3 });
  });

  it('tell nothing for a notice that changes nothing here', async () => {
    const { a, b, deliver } = await openTabs({ cart: [line] });
    const changes: Array<readonly string[]> = [];
    a.onExternalChange((keys) => changes.push(keys));
    // This leaves the file's text as it is, so nothing is written or announced. The next two
    // changes each queue a notice: one adds Language in tab A, the other removes it, hence two
    // reports.
    await b.set('cart', [line]);
    await b.set('Language', 'fr');
    await b.delete('Language');
    deliver(0);
    expect(changes).toEqual([['Language'], ['Language']]);
    expect(a.has('Language')).toBe(false);
  });
});
