/*
 * Checks the pure list rules on plain arrays, without store or server. Ids appear as numbers and
 * as texts because both must be reduced to one text form before they are compared.
 */
import { describe, expect, it } from 'vitest';
import { compareTap, idsText, readCompareIds, withoutId } from './compareRules';

describe('readCompareIds', () => {
  it.each<[string, unknown, string[]]>([
    ['ids as texts', ['12', '57'], ['12', '57']],
    ['ids as numbers', [12, 57], ['12', '57']],
    ['nothing stored', null, []],
    ['no list', '12,57', []],
    ['odd entries and a repeat', ['12', null, '', { id: 3 }, 12], ['12']],
  ])('%s', (_, stored, expected) => {
    // In the last row null and the object fail the type test, '' is blank, and the number 12
    // becomes "12", which is already in the list.
    expect(readCompareIds(stored)).toEqual(expected);
  });
});

describe('compareTap', () => {
  it.each<[string, string[], unknown, ReturnType<typeof compareTap>]>([
    ['adds to an empty list', [], 12, { kind: 'add', ids: ['12'] }],
    ['adds beside one other', ['57'], '12', { kind: 'add', ids: ['57', '12'] }],
    ['removes the product when it is first', ['12', '57'], 12, { kind: 'remove', ids: ['57'] }],
    ['removes the product when it is last', ['57', '12'], '12', { kind: 'remove', ids: ['57'] }],
    ['refuses a third product', ['57', '64'], 12, { kind: 'full' }],
  ])('%s', (_, ids, productId, expected) => {
    // With ['57', '64'] the tapped 12 is no member and the length has reached 2, so the result
    // carries no ids.
    expect(compareTap(ids, productId)).toEqual(expected);
  });
});

describe('withoutId', () => {
  it('takes out the product by its own id, wherever it stands', () => {
    expect(withoutId(['57', '12'], 57)).toEqual(['12']);
    expect(withoutId(['57', '12'], '12')).toEqual(['57']);
    // An unknown id is no error; the list comes back with the same entries.
    expect(withoutId(['57'], 99)).toEqual(['57']);
  });
});

it('joins the ids with "," and no blanks', () => {
  expect(idsText(['12', '57'])).toBe('12,57');
});
