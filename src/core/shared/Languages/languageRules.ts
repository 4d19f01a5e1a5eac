// Rules of the language screen: which entry starts selected, and what Save stores.

/** One language the server offers. */
export interface LanguageEntry {
  name: string;
  code: string;
  image: string;
  imagePath: string;
}

/** What the screen starts with once the list has arrived. */
export interface Preselection {
  /** Position Save reads the code from; undefined when nothing is selected. */
  index: number | undefined;
  /** Position of the row shown as chosen; undefined when no row is marked. */
  markedIndex: number | undefined;
  selected: LanguageEntry | undefined;
}

/** The flag record stored under "selectedflag"; its field order is part of the stored text. */
export interface SelectedFlag {
  name: string;
  image: string;
  imagePath: string;
}

// The marketplace codes English as "eng" while the app's own code is "en".
const SERVER_ENGLISH = 'eng';

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

/** The entries of a language-list reply's "data"; entries without a name are left out. */
export function readLanguageEntries(data: unknown): LanguageEntry[] {
  if (!Array.isArray(data)) return [];
  const entries: LanguageEntry[] = [];
  for (const item of data) {
    if (!item || typeof item !== 'object') continue;
    const record = item as Record<string, unknown>;
    if (typeof record.name !== 'string') continue;
    entries.push({
      name: record.name,
      code: textOf(record.code),
      image: textOf(record.image),
      imagePath: textOf(record.imagePath),
    });
  }
  return entries;
}

/**
 * The first entry whose code is the stored one is selected and marked. Without one, the last
 * "eng" entry is selected but left unmarked (Save stores "en", never "eng", so an English
 * chosen that way comes back unmarked); otherwise nothing is selected.
 */
export function preselect(entries: readonly LanguageEntry[], stored: unknown): Preselection {
  let index: number | undefined;
  let englishSeen = 0;
  for (let i = 0; i < entries.length; i += 1) {
    if (stored === entries[i].code) return { index: i, markedIndex: i, selected: entries[i] };
    if (entries[i].code === SERVER_ENGLISH) {
      englishSeen += 1;
      index = i;
    }
  }
  if (englishSeen > 0 && index !== undefined)
    return { index, markedIndex: undefined, selected: entries[index] };
  return { index: undefined, markedIndex: undefined, selected: undefined };
}

/** The app's language code for a server code; unknown codes fall back to English. */
export function appLanguageCode(serverCode: string): 'en' | 'fr' | 'es' | 'hi' | 'ar' {
  switch (serverCode) {
    case 'eng':
    case 'en':
      return 'en';
    case 'fr':
    case 'es':
    case 'hi':
    case 'ar':
      return serverCode;
    default:
      return 'en';
  }
}

/** The record stored under "selectedflag" for an entry. */
export function selectedFlagRecord(entry: LanguageEntry): SelectedFlag {
  return { name: entry.name, image: entry.image, imagePath: entry.imagePath };
}

/** What a tap on Save does: nothing while a save runs or while no entry is selected. */
export function saveAction(
  entries: readonly LanguageEntry[],
  index: number | undefined,
  saving: boolean,
): { code: ReturnType<typeof appLanguageCode> } | null {
  if (saving || index === undefined) return null;
  const entry = entries[index];
  if (!entry) return null;
  return { code: appLanguageCode(entry.code) };
}
