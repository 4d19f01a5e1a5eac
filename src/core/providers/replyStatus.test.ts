/*
 * Pins down which accepted replies count as refusals, which text the shopper sees for them, and
 * that a toast appears for a refusal alone. The tables hand plain values straight to the
 * functions, so no request is made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as toast from '../../platform/toast';
import { isRefusal, refusalText, reportRefusal } from './replyStatus';

describe('isRefusal', () => {
  // Besides 1 and '1', only an absent status passes as accepted; null is a status that is present,
  // so it is refused.
  it.each([
    [{ status: 1, message: 'Done' }, false],
    [{ status: '1' }, false],
    [{ message: 'no status at all' }, false],
    [{ status: 0, message: 'Email already registered' }, true],
    [{ status: 2 }, true],
    [{ status: null }, true],
    [{ status: 'error' }, true],
    // A 200 whose body is no envelope carries nothing the screen could use.
    [null, true],
    [[], true],
    [[{ status: 1 }], true],
    ['Done', true],
    [1, true],
  ])('%j → %s', (reply, refused) => {
    expect(isRefusal(reply)).toBe(refused);
  });
});

describe('refusalText', () => {
  // A nested message falls back to the general text, since turning it into a string would show
  // "[object Object]".
  it.each([
    [{ status: 0, message: 'Email already registered' }, 'Email already registered'],
    [{ status: 0, message: '  ' }, 'Please Try Again'],
    [{ status: 0 }, 'Please Try Again'],
    [{ status: 0, message: { text: 'nested' } }, 'Please Try Again'],
    [null, 'Please Try Again'],
    [['Email already registered'], 'Please Try Again'],
    ['Email already registered', 'Please Try Again'],
  ])('%j says %j', (reply, text) => {
    expect(refusalText(reply)).toBe(text);
  });
});

describe('reportRefusal', () => {
  // Drops the spy after each row, so the toasts of one row can't be counted in the next.
  afterEach(() => vi.restoreAllMocks());

  it.each<[unknown, boolean, string[]]>([
    [{ status: 0, message: 'Email already registered' }, true, ['Email already registered']],
    [{ status: 0 }, true, ['Please Try Again']],
    [{ status: 1, message: 'Saved' }, false, []],
    [{ message: 'no status at all' }, false, []],
    [null, true, ['Please Try Again']],
  ])('%j: refused %s, toasts %j', (reply, refused, toasts) => {
    const spy = vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
    expect(reportRefusal(reply)).toBe(refused);
    expect(spy.mock.calls.map(([text]) => text)).toEqual(toasts);
  });
});
