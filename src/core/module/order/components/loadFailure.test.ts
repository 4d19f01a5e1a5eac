/*
 * Checks which toasts a failed order load raises, case by case. Each case hands one failure to
 * reportLoadFailure and compares the texts that reached a replaced showToast, so an empty list
 * means silence.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { markShown } from '../../../providers/failures';
import * as toast from '../../../../platform/toast';
import { reportLoadFailure } from './loadFailure';

// Without this the spy and its recorded calls would carry over into the next case.
afterEach(() => vi.restoreAllMocks());

function toastsFor(failure: unknown): string[] {
  const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  reportLoadFailure(failure);
  return shown.mock.calls.map(([text]) => String(text));
}

describe('the toast of a failed order detail or tracking load', () => {
  it.each<[string, unknown, string[]]>([
    ['a refusal with its message', { status: 0, message: 'No such order' }, ['No such order']],
    ['a refusal without a message', { status: 0 }, ['Please Try Again']],
    ['a refusal with a null message', { status: 0, message: null }, ['Please Try Again']],
    ['a refusal with a blank message', { status: 0, message: '  ' }, ['Please Try Again']],
    ['a reply-less failure text', 'Oops No Internet', []],
    ['an error', new TypeError('Failed to fetch'), []],
  ])('%s shows %j', (_case, failure, toasts) => {
    expect(toastsFor(failure)).toEqual(toasts);
  });

  it('adds nothing to a failure already told of, unless the server sent a message of its own', () => {
    expect(toastsFor(markShown({ status: 0 }))).toEqual([]);
    // The second half needs a fresh spy, so its list holds only the toast of the failure that has
    // a message.
    vi.restoreAllMocks();
    expect(toastsFor(markShown({ status: 0, message: 'Order locked' }))).toEqual(['Order locked']);
  });
});
