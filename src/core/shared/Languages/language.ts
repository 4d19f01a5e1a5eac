import { useEffect, useReducer } from 'react';
import { openAppStore } from '../../../platform/storage';
import { en } from './english';
import type { Lookup } from './tables';

// The current-language lookup shared by every screen. Only English is in the start-up bundle;
// another table is fetched when it is first chosen, and looked up synchronously from then on.

export type LanguageCode = 'en' | 'fr' | 'es' | 'ar' | 'hi';

let current: Lookup | null = null;
// The language of `current`, which the page's own lang and dir attributes follow.
let currentCode: LanguageCode = 'en';

const tableImports: Record<Exclude<LanguageCode, 'en'>, () => Promise<Lookup>> = {
  fr: () => import('./french').then((m) => m.fr),
  es: () => import('./spanish').then((m) => m.es),
  ar: () => import('./arabic').then((m) => m.ar),
  hi: () => import('./hindi').then((m) => m.hi),
};

const tables = new Map<LanguageCode, Promise<Lookup>>([['en', Promise.resolve(en)]]);

/** The table for a stored "Language" value: none gives English, an unknown code Hindi. */
export function chooseLanguage(stored: unknown): LanguageCode {
  if (stored === null || stored === undefined) return 'en';
  if (stored === 'en' || stored === 'fr' || stored === 'es' || stored === 'ar') return stored;
  return 'hi';
}

/** The lookup of a language, fetching its table on first use; a failed fetch is tried again next time. */
export function loadLookup(code: LanguageCode): Promise<Lookup> {
  let table = tables.get(code);
  if (!table) {
    const loading = code === 'en' ? Promise.resolve(en) : tableImports[code]();
    table = loading.catch((error: unknown) => {
      tables.delete(code);
      throw error;
    });
    tables.set(code, table);
  }
  return table;
}

/**
 * The text of a key in the current language. A key the table lacks reads in English, and one no
 * table holds reads as nothing: a screen never shows the word "null".
 */
export function lang(key: string): string {
  return (current ?? en)(key) ?? en(key) ?? '';
}

/** False until the first language choice of the run has been made. */
export function isLangSet(): boolean {
  return current !== null;
}

export function currentLookup(): Lookup | null {
  return current;
}

export function setLang(lookup: Lookup): void {
  current = lookup;
}

let latestChoice = 0;

/**
 * Waits for the store, then sets `lang` from the stored "Language" once its table is in. When
 * the table cannot be fetched, the app keeps the lookup it has (English at first) and the next
 * choice fetches it again. Of overlapping choices the one started last decides.
 */
export async function checklang(): Promise<void> {
  const choice = ++latestChoice;
  const store = openAppStore();
  await store.ready;
  const code = chooseLanguage(store.get('Language'));
  let lookup: Lookup;
  let shownCode = code;
  try {
    lookup = await loadLookup(code);
  } catch {
    lookup = current ?? en;
    shownCode = currentCode;
  }
  if (choice !== latestChoice) return;
  setLang(lookup);
  currentCode = shownCode;
  applyPageLanguage(shownCode);
}

/**
 * Marks the whole page with the language shown, so screen readers pick its voice and the
 * browser lays out what no screen sets a direction for.
 */
function applyPageLanguage(code: LanguageCode): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  const dir = code === 'ar' ? 'rtl' : 'ltr';
  // Written only when they change: writing either, even unchanged, restyles the whole document.
  if (root.lang !== code) root.lang = code;
  if (root.dir !== dir) root.dir = dir;
}

/** True when the stored "Language" asks for right-to-left layout (read without waiting). */
export function isRightToLeft(): boolean {
  return openAppStore().get('Language') === 'ar';
}

export function textDirection(): 'rtl' | 'ltr' {
  return isRightToLeft() ? 'rtl' : 'ltr';
}

/** Runs the language choice when the calling screen opens, and rebuilds it if that changed the table. */
export function useCheckLang(): void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    let active = true;
    // The screen was drawn with this table; it is drawn again only if the choice brings another.
    const drawnWith = current;
    void checklang().then(() => {
      if (active && current !== drawnWith) rebuild();
    });
    return () => {
      active = false;
    };
  }, []);
}
