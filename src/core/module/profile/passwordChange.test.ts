/*
 * Checks the pure rules behind the password-change form without rendering it: what is refused,
 * which rule lines are hinted and when the button counts as ready. The refusal and readiness cases
 * start from `filled`, a state that passes all three rules, and alter one part of it. A refusal
 * there can therefore be traced to the altered part.
 */
import { describe, expect, it } from 'vitest';
import {
  initialPasswordChange,
  isPasswordChangeReady,
  isPasswordChangeRefused,
  validatePasswordChange,
} from './passwordChange';
import { EIGHT_CHARACTERS, UPPER_CASE } from '../auth/validators';

/**
 * 'old' has exactly 3 characters, the shortest old password that `length < 3` lets through.
 */
const filled = { ...initialPasswordChange, oldPassword: 'old', newPassword: 'Abcdefg1', confirm: 'Abcdefg1' };

describe('the password-change rules', () => {
  it('on an empty form refuses the old password and tells the 8-characters rule, with no mismatch', () => {
    const state = validatePasswordChange(initialPasswordChange);
    expect(state).toMatchObject({
      oldError: true,
      newError: true,
      mismatch: false,
      hint: [EIGHT_CHARACTERS],
    });
  });

  // The new password and its confirmation change together in two rows, so `mismatch` stays off and
  // the refusal must come from the password rule itself.
  it.each([
    ['an old password of 2 characters', { oldPassword: 'ol' }, true],
    ['an old password of 3 characters', {}, false],
    ['a new password without upper case', { newPassword: 'abcdefg1', confirm: 'abcdefg1' }, true],
    ['a new password of underscores', { newPassword: '________', confirm: '________' }, true],
    ['a differing confirmation', { confirm: 'Abcdefg2' }, true],
  ])('%s: refused=%s', (_case, change, refused) => {
    expect(isPasswordChangeRefused(validatePasswordChange({ ...filled, ...change }))).toBe(refused);
  });

  it('hints U and 8 for lower-case letters and digits', () => {
    expect(validatePasswordChange({ ...filled, newPassword: 'abcdefg1' }).hint).toEqual([
      UPPER_CASE,
      EIGHT_CHARACTERS,
    ]);
  });

  it('shows the sheet’s ready colour only when all three are filled and nothing is refused', () => {
    expect(isPasswordChangeReady(validatePasswordChange(filled))).toBe(true);
    // Passed in unvalidated on purpose: validating would switch on `mismatch`, and the empty-field
    // test would no longer be what decides.
    expect(isPasswordChangeReady({ ...filled, confirm: '' })).toBe(false);
    expect(isPasswordChangeReady({ ...filled, oldError: true })).toBe(false);
  });
});
