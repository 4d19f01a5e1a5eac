import { useEffect, useReducer } from 'react';
import { openAppStore } from '../storage';
import { ar } from './arabic';
import { en } from './english';
import { es } from './spanish';
import { fr } from './french';
import { hi } from './hindi';
import type { Lookup } from './tables';

// The current-language lookup shared by every screen.

let current: Lookup | null = null;

/** The lookup for a stored "Language" value: none gives English, an unknown code Hindi. */
export function chooseLookup(stored: unknown): Lookup {
  if (stored === null || stored === undefined) return en;
  if (stored === 'en') return en;
  if (stored === 'fr') return fr;
  if (stored === 'es') return es;
  if (stored === 'ar') return ar;
  return hi;
}

/** The text of a key in the current language; "null" for a key the table lacks. */
export function lang(key: string): string {
  return String((current ?? en)(key) ?? null);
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

/** Waits for the store, then sets `lang` from the stored "Language". */
export async function checklang(): Promise<void> {
  const store = openAppStore();
  await store.ready;
  setLang(chooseLookup(store.get('Language')));
}

/** True when the stored "Language" asks for right-to-left layout (read without waiting). */
export function isRightToLeft(): boolean {
  return openAppStore().get('Language') === 'ar';
}

export function textDirection(): 'rtl' | 'ltr' {
  return isRightToLeft() ? 'rtl' : 'ltr';
}

/** Runs the language choice when the calling screen opens and rebuilds it afterwards. */
export function useCheckLang(): void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    let active = true;
    void checklang().then(() => active && rebuild());
    return () => {
      active = false;
    };
  }, []);
}
