/*
 * Checks that the page's root element carries the language code and writing direction of the table
 * checklang settles on. A case puts a Language value into the store, awaits checklang, then reads
 * lang and dir from the document. Stores are closed and the disk emptied beforehand, so a value
 * saved by one case cannot decide the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { checklang, setLang } from './language';
import { en } from './english';
import { closeAllStores, openAppStore } from '../../../platform/storage';
import { storeDisk } from '../../../test/helpers';

// The throwing factory makes loading the French table fail, as it would without a connection.
vi.mock('./french', () => {
  throw new Error('offline');
});
vi.mock('../../../platform/storeFile', async () => (await import('../../../test/helpers')).storeFileOnDisk());

const page = () => ({ lang: document.documentElement.lang, dir: document.documentElement.dir });

beforeEach(() => {
  closeAllStores();
  storeDisk.reset();
  setLang(en);
});

describe("the page's language and direction", () => {
  it.each([
    ['nothing stored', {}, { lang: 'en', dir: 'ltr' }],
    ['Arabic', { Language: 'ar' }, { lang: 'ar', dir: 'rtl' }],
    ['Hindi', { Language: 'hi' }, { lang: 'hi', dir: 'ltr' }],
    ['an unknown code, shown in Hindi', { Language: 'EN' }, { lang: 'hi', dir: 'ltr' }],
    ['Spanish', { Language: 'es' }, { lang: 'es', dir: 'ltr' }],
  ])('follow the language chosen from the store: %s', async (_, stored, expected) => {
    storeDisk.files.set('Tavro', JSON.stringify(stored));
    await checklang();
    expect(page()).toEqual(expected);
  });

  it('change with the stored language, and back to English once the store is cleared', async () => {
    const store = openAppStore();
    await store.set('Language', 'ar');
    await checklang();
    expect(page()).toEqual({ lang: 'ar', dir: 'rtl' });
    await store.clear();
    // Clearing took the Language key away, so this check finds nothing stored and must undo both
    // the code and the right-to-left direction.
    await checklang();
    expect(page()).toEqual({ lang: 'en', dir: 'ltr' });
  });

  it('stay with the language still shown when the chosen table cannot be fetched', async () => {
    const store = openAppStore();
    await store.set('Language', 'ar');
    await checklang();
    await store.set('Language', 'fr');
    await checklang();
    expect(page()).toEqual({ lang: 'ar', dir: 'rtl' });
  });
});
