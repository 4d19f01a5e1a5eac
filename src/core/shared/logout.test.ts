/*
 * Checks what the shopper sees after a logout by feeding logOutAndLeave each outcome of signOut
 * and counting the toasts and the pages pushed. Nothing is really shown or navigated: the toast
 * and push functions are spies, and the chooser page is a plain string.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import * as navigation from '../../platform/navigation';
import * as toast from '../../platform/toast';
import { markShown } from '../providers/failures';
import * as session from '../providers/session';
import type { LogoutOutcome } from '../providers/session';
import { logOutAndLeave } from './logout';
import { visibleToasts } from '../../test/helpers';

vi.mock('./routes', () => ({ openChooseLoginAfterLogout: () => 'chooser' }));

let toastSpy: MockInstance<typeof toast.showToast>;
let pushSpy: MockInstance<typeof navigation.pushPage>;

beforeEach(() => {
  toastSpy = vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  pushSpy = vi.spyOn(navigation, 'pushPage').mockImplementation(() => 0);
});

afterEach(() => vi.restoreAllMocks());

describe('logging out and leaving', () => {
  // Each row gives the outcome, the toasts expected and the number of choosers. Only "reset"
  // expects no chooser, as leave skips the push for it.
  it.each<[string, LogoutOutcome, string[], number]>([
    [
      'an accepted logout shows the server’s message',
      { kind: 'accepted', message: 'Signed out' },
      ['Signed out'],
      1,
    ],
    [
      'a failure the request layer showed adds nothing',
      { kind: 'failed', failure: markShown({ message: 'Internal Server Error' }) },
      [],
      1,
    ],
    [
      'a failure nothing showed gives its message',
      { kind: 'failed', failure: { message: 'Back soon' } },
      ['Back soon'],
      1,
    ],
    [
      'a reply-less failure gives its text',
      { kind: 'failed', failure: 'Oops No Internet' },
      ['Oops No Internet'],
      1,
    ],
    ['a 401 was answered by the response handling', { kind: 'reset' }, [], 0],
  ])('%s', async (_case, outcome, toasts, choosers) => {
    vi.spyOn(session, 'signOut').mockResolvedValue(outcome);
    await logOutAndLeave();
    expect(visibleToasts(toastSpy)).toEqual(toasts);
    expect(pushSpy).toHaveBeenCalledTimes(choosers);
  });

  it('shares one logout between quick taps: one toast, one chooser', async () => {
    // Keeps signOut pending until the test calls this, so that both taps fall within one logout.
    let answer: (outcome: LogoutOutcome) => void = () => undefined;
    const signOut = vi
      .spyOn(session, 'signOut')
      .mockReturnValue(new Promise<LogoutOutcome>((resolve) => (answer = resolve)));
    // The second call finds leaving already set and gets the same promise, without reaching
    // signOut.
    const taps = [logOutAndLeave(), logOutAndLeave()];
    answer({ kind: 'accepted', message: 'Signed out' });
    await Promise.all(taps);
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(visibleToasts(toastSpy)).toEqual(['Signed out']);
    expect(pushSpy).toHaveBeenCalledTimes(1);

    // Once it has ended, a later logout is a logout of its own.
    await logOutAndLeave();
    // The first logout cleared leaving as it ended, so the later call reaches signOut again. The
    // mock returns the same promise, by now settled, which lets that call end without a new
    // answer.
    expect(signOut).toHaveBeenCalledTimes(2);
  });
});
