/*
 * Covers the language check from two sides: what it writes on the page's root element, and when it
 * makes a React screen draw again. The first group stores a Language value, awaits checklang and
 * reads lang and dir back. The second mounts a small component that logs the text of every render,
 * so a needless redraw shows up as an extra entry. Both rely on the reset before each test, which
 * closes the stores, empties the disk and shows English.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { checklang, lang, setLang, useCheckLang } from './language';
import { en } from './english';
import { closeAllStores, openAppStore } from '../../../platform/storage';
import { storeDisk } from '../../../test/helpers';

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

  it('are not written again while the language stays, since each write restyles the whole page', async () => {
    const store = openAppStore();
    await store.set('Language', 'ar');
    await checklang();
    const writes: MutationRecord[] = [];
    // An observer gets a record for an attribute write even when the value stays the same, so a
    // redundant write cannot hide here.
    const watch = new MutationObserver((records) => writes.push(...records));
    watch.observe(document.documentElement, { attributes: true, attributeFilter: ['lang', 'dir'] });
    // Arabic is already on the page, so these two checks must add no record. The later switch to
    // Spanish adds two: lang from ar to es, dir from rtl to ltr.
    await checklang();
    await checklang();
    await store.set('Language', 'es');
    await checklang();
    // Let the observer report what was written.
    await Promise.resolve();
    // Disconnecting drops records not yet delivered, so it has to come after the awaited
    // microtask.
    watch.disconnect();
    expect(writes.map((record) => record.attributeName)).toEqual(['lang', 'dir']);
    expect(page()).toEqual({ lang: 'es', dir: 'ltr' });
  });
});

describe('a screen that checks the language as it opens', () => {
  function Screen({ renders }: { renders: string[] }) {
    useCheckLang();
    const text = lang('Items_in_your_cart');
    renders.push(text);
    return <p>{text}</p>;
  }

  it('is drawn again in the language the check brings', async () => {
    await openAppStore().set('Language', 'es');
    const renders: string[] = [];
    render(<Screen renders={renders} />);
    expect(await screen.findByText('Artículos en tu carrito')).toBeTruthy();
    // The check ends after the first render, so that one is still English; the second comes from
    // the table it loaded.
    expect(renders).toEqual(['Items in your cart', 'Artículos en tu carrito']);
  });

  it('is not drawn again when the check keeps the table it was drawn with', async () => {
    await openAppStore().set('Language', 'es');
    // Spanish is in place before the first render, so the screen's own check finds nothing to
    // change and one entry remains.
    await checklang();
    const renders: string[] = [];
    render(<Screen renders={renders} />);
    // The screen's own check started first, so it has ended once this one has.
    await act(() => checklang());
    expect(renders).toEqual(['Artículos en tu carrito']);
  });
});
