/*
 * Runs shownText over one table: missing values, NaN, objects and arrays give empty text, while 0
 * and false must stay visible.
 */
import { describe, expect, it } from 'vitest';
import { shownText } from './shownValue';

describe('a server field as a screen shows it', () => {
  it.each<[unknown, string]>([
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
    [{ name: 'x' }, ''],
    [['a'], ''],
    ['', ''],
    [0, '0'],
    [12.5, '12.5'],
    [false, 'false'],
    ['Asha', 'Asha'],
  ])('%j reads %j', (value, text) => {
    expect(shownText(value)).toBe(text);
  });
});
