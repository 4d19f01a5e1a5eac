/*
 * Pins which form values raise which message key, and how a reasons reply is filtered before the
 * dialog lists it.
 */
import { describe, expect, it } from 'vitest';
import { checkReport, isReportValid, readReasons } from './reportRules';

describe('the report checks', () => {
  // Only the exact empty text counts as missing: two blanks pass as a remark, because checkReport
  // does not trim.
  it.each([
    ['both empty', '', '', 'Please_select_the_reason', 'Please_give_your_remarks'],
    ['a reason, no remarks', 'Spam', '', null, 'Please_give_your_remarks'],
    ['remarks, no reason', '', 'rude', 'Please_select_the_reason', null],
    ['both, remarks of blanks', 'Spam', '  ', null, null],
  ])('%s', (_case, answer, remark, reason, remarkMessage) => {
    const errors = checkReport({ answer, remark });
    expect(errors).toEqual({ reason, remark: remarkMessage });
    expect(isReportValid(errors)).toBe(reason === null && remarkMessage === null);
  });

  it('takes the reason entries of a list reply only', () => {
    expect(readReasons([{ id: 1, reason: 'Spam' }, null, 'x'])).toEqual([{ id: 1, reason: 'Spam' }]);
    expect(readReasons({ id: 1 })).toEqual([]);
  });
});
