/*
 * Pins down the password check: the passwords it accepts and, for refused ones, the exact rule
 * lines. The lines are compared as ordered arrays, so moving a push in checkPassword fails a case
 * here even when the same rules are reported.
 */
import { describe, expect, it } from 'vitest';
import {
  checkPassword,
  EIGHT_CHARACTERS as E,
  LOWER_CASE as L,
  NUMBER_OR_SPECIAL as N,
  UPPER_CASE as U,
} from './validators';

describe('checkPassword', () => {
  it.each([
    ['Abcdefg1', 'all three classes in 8 characters'],
    ['Zz9zzzzzzzzz', 'longer than 8'],
  ])('accepts %s (%s)', (password) => {
    expect(checkPassword(password)).toEqual({ accepted: true });
  });

  // E closes every refusal; 'abc' takes the lower-case branch and collects N, then U, then E.
  it.each<[string, string[], string]>([
    ['abcdefg1', [U, E], 'lower-case and digits'],
    ['12345678', [U, L, E], 'digits alone'],
    ['Abcdefg!', [E], 'both cases and a special character, no digit'],
    ['ABCDEFG1', [L, E], 'upper-case and a digit'],
    ['Ab1', [E], 'every class but too short'],
    ['abc', [N, U, E], 'lower-case letters alone'],
    ['ABC', [N, L, E], 'upper-case letters alone'],
    ['Abcdefgh', [N, E], 'letters of both cases, no digit or special character'],
    ['', [E], 'empty'],
    ['........', [N, U, L, E], 'dots only: no class at all'],
    ['________', [N, U, L, E], 'underscores only'],
    ['        ', [N, U, L, E], 'blanks only'],
  ])('refuses %j with its rule lines (%s)', (password, lines) => {
    expect(checkPassword(password)).toEqual({ accepted: false, lines });
  });
});
