/*
 * Runs several watches in one document, each playing a tab over an in-memory store file. Every
 * watch gathers what it hears in its own list, which the tests compare.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle, storeDisk } from '../test/helpers';
import { watchStoreFile, type StoreFileWatch } from './storeSync';

vi.mock('./storeFile', async () => (await import('../test/helpers')).storeFileOnDisk());

const watches: StoreFileWatch[] = [];

function watch(name: string): string[] {
  const heard: string[] = [];
  watches.push(watchStoreFile(name, (text) => heard.push(text)));
  return heard;
}

afterEach(() => {
  // Emptying the shared list here makes `watches[0]` the first watch of the next test too.
  for (const running of watches.splice(0)) running.close();
  storeDisk.reset();
});

describe('watching the store file of other tabs', () => {
  it('hands a tab what another tab announced, and never its own text', async () => {
    const mine = watch('Tavro');
    const theirs = watch('Tavro');
    const elsewhere = watch('Other');
    watches[0].announce('{"cart":[]}');
    await vi.waitFor(() => expect(theirs).toEqual(['{"cart":[]}']));
    // The text reaching one watch does not prove the others stayed silent, so late messages get
    // time to land.
    await settle();
    expect(mine).toEqual([]);
    expect(elsewhere).toEqual([]);
  });

  it('reads the file again when the tab comes back to the front', async () => {
    const heard = watch('Tavro');
    storeDisk.files.set('Tavro', '{"token":"abc"}');
    document.dispatchEvent(new Event('visibilitychange'));
    await vi.waitFor(() => expect(heard).toEqual(['{"token":"abc"}']));
  });
});
