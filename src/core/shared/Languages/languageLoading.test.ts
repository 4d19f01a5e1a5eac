/*
 * Checks what happens to the lookup in use when a table fetch is overtaken or fails. The table
 * modules and the store file are mocked, and one hoisted object decides when the Hindi table
 * arrives and whether the French one fails. Each test writes a stored language, runs the choice
 * and compares the current lookup with English.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { checklang, currentLookup, lang, loadLookup, setLang } from './language';
import { en } from './english';
import { closeAllStores, openAppStore } from '../../../platform/storage';
import { storeDisk } from '../../../test/helpers';

// The Hindi table arrives only when the test lets it; the French one fails until told not to.
const tables = vi.hoisted(() => {
  // A placeholder until the Promise executor, which runs at once, puts the real resolve here.
  let release: () => void = () => undefined;
  const hindiArrives = new Promise<void>((resolve) => (release = resolve));
  return { hindiArrives, releaseHindi: () => release(), frenchFails: true };
});

vi.mock('./hindi', async (importOriginal) => {
  await tables.hindiArrives;
  return importOriginal();
});
vi.mock('./french', async (importOriginal) => {
  if (tables.frenchFails) throw new Error('offline');
  return importOriginal();
});
vi.mock('../../../platform/storeFile', async () => (await import('../../../test/helpers')).storeFileOnDisk());

describe('fetching a language table', () => {
  beforeEach(() => {
    closeAllStores();
    storeDisk.reset();
    // Resets the current lookup only; tables already fetched stay in the language module's map
    // between tests.
    setLang(en);
  });

  it('keeps the lookup it has while the stored table is on its way, and lets the choice started last decide', async () => {
    storeDisk.files.set('Tavro', JSON.stringify({ Language: 'hi' }));
    const store = openAppStore();
    await store.ready;
    const earlier = checklang();
    // Past its read of the store, now waiting for the Hindi table.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(lang('Login')).toBe('Login');

    await store.set('Language', 'en');
    // This is choice 2, so choice 1 finds a newer number once its table lands and returns without
    // setting the lookup.
    await checklang();
    expect(currentLookup()).toBe(en);

    tables.releaseHindi();
    await earlier;
    expect(currentLookup()).toBe(en);
    // The table that arrived late is kept for the next choice.
    expect((await loadLookup('hi'))('Login')).toMatch(/[\u0900-\u097f]/);
  });

  it('keeps English when a table cannot be fetched, and fetches it again on the next choice', async () => {
    storeDisk.files.set('Tavro', JSON.stringify({ Language: 'fr' }));
    await checklang();
    expect(currentLookup()).toBe(en);

    // The failed promise was dropped from the map, so the next choice runs the import again.
    tables.frenchFails = false;
    await checklang();
    expect(lang('Login')).toBe((await loadLookup('fr'))('Login'));
    expect(lang('Login')).not.toBe('Login');
  });
});
