/*
 * Pins the rules that sit between the server's language list and the app's stored values, without
 * a screen or a store. Raw list data becomes entries, a stored code picks the starting entry, and
 * Save turns the chosen entry into an app code and a flag record. The cases concentrate on the gap
 * between the server's "eng" and the app's "en".
 */
import { describe, expect, it } from 'vitest';
import {
  appLanguageCode,
  preselect,
  readLanguageEntries,
  saveAction,
  selectedFlagRecord,
  type LanguageEntry,
} from './languageRules';

function entry(code: string, name = code.toUpperCase()): LanguageEntry {
  return { name, code, image: `flag-${code}.png`, imagePath: 'language/' };
}

/**
 * The expected indexes below count on this order: "eng" at 0, "ar" at 1, "fr" at 2.
 */
const serverList = [entry('eng', 'English'), entry('ar', 'Arabic'), entry('fr', 'French')];

describe('preselection of the stored language', () => {
  it.each([
    { case: 'nothing stored, an "eng" entry', list: serverList, stored: null, index: 0, marked: undefined },
    { case: 'stored "fr" is marked', list: serverList, stored: 'fr', index: 2, marked: 2 },
    { case: 'stored "en" never matches "eng"', list: serverList, stored: 'en', index: 0, marked: undefined },
    {
      case: 'the last of several "eng" entries',
      list: [entry('eng', 'English (UK)'), entry('ar'), entry('eng', 'English (US)')],
      stored: null,
      index: 2,
      marked: undefined,
    },
    {
      case: 'a match after an "eng" entry wins',
      list: [entry('eng'), entry('hi')],
      stored: 'hi',
      index: 1,
      marked: 1,
    },
    {
      case: 'the first of two entries with the stored code',
      list: [entry('eng'), entry('ar', 'Arabic'), entry('ar', 'Arabic (Gulf)')],
      stored: 'ar',
      index: 1,
      marked: 1,
    },
    {
      case: 'no match and no "eng" entry',
      list: [entry('ar'), entry('fr')],
      stored: 'es',
      index: undefined,
      marked: undefined,
    },
    { case: 'an empty list', list: [], stored: 'fr', index: undefined, marked: undefined },
  ])('$case', ({ list, stored, index, marked }) => {
    const result = preselect(list, stored);
    expect(result.index).toBe(index);
    expect(result.markedIndex).toBe(marked);
    // toBe compares identity, so the selected entry has to be the list's own object and not a
    // copy.
    expect(result.selected).toBe(index === undefined ? undefined : list[index]);
  });
});

describe('the code Save stores', () => {
  it.each([
    ['eng', 'en'],
    ['en', 'en'],
    ['fr', 'fr'],
    ['es', 'es'],
    ['hi', 'hi'],
    ['ar', 'ar'],
    ['de', 'en'],
    ['AR', 'en'],
    ['', 'en'],
  ])('server code %j gives %j', (server, app) => {
    // Matching is exact: "AR" is not "ar", so it falls to the default and gives "en".
    expect(appLanguageCode(server)).toBe(app);
  });

  it('ignores Save while nothing is selected or a save is under way', () => {
    expect(saveAction(serverList, undefined, false)).toBeNull();
    // Index 0 points past the end of an empty list, which counts as nothing selected.
    expect(saveAction([], 0, false)).toBeNull();
    expect(saveAction(serverList, 1, true)).toBeNull();
    expect(saveAction(serverList, 1, false)).toEqual({ code: 'ar' });
  });

  it('stores the flag record with exactly name, image and imagePath in that order', () => {
    const withExtras = { ...entry('fr', 'French'), languageId: 3 } as LanguageEntry;
    // The text is compared because toEqual would accept the fields in another order. The extra
    // languageId must not reach it.
    expect(JSON.stringify(selectedFlagRecord(withExtras))).toBe(
      '{"name":"French","image":"flag-fr.png","imagePath":"language/"}',
    );
  });
});

describe('reading the language list', () => {
  it('keeps named entries in the server order and reads missing fields as empty', () => {
    const data = [
      { name: 'English', code: 'eng', image: 'flag-eng.png', imagePath: 'language/', isActive: 1 },
      { code: 'xx' },
      null,
      { name: 'Hindi', code: 'hi' },
    ];
    // Four items give two entries: the one without a name and the null are dropped, and isActive
    // is not carried over.
    expect(readLanguageEntries(data)).toEqual([
      { name: 'English', code: 'eng', image: 'flag-eng.png', imagePath: 'language/' },
      { name: 'Hindi', code: 'hi', image: '', imagePath: '' },
    ]);
  });

  // Data that is not an array gives an empty list instead of throwing.
  it.each([null, undefined, {}, 'list'])('reads %j as no languages', (data) => {
    expect(readLanguageEntries(data)).toEqual([]);
  });
});
