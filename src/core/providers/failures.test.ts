/*
 * Checks the two halves of failure reporting: choosing a text for whatever a call failed with, and
 * showing it unless that failure was already shown. Failures may be reply objects, plain texts,
 * thrown errors or nothing, so the tables mix these kinds.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import * as toast from '../../platform/toast';
import { failureText, markShown, reportFailure, wasShown } from './failures';

describe('the text of a failed load', () => {
  it.each<[string, unknown, string]>([
    ['a server refusal with a message', { status: 0, message: 'Category not found' }, 'Category not found'],
    ['a reply-less failure text', 'Oops No Internet', 'Oops No Internet'],
    ['a refusal without a message', { status: 0 }, 'Please Try Again'],
    ['a refusal whose message is empty', { status: 0, message: '' }, 'Please Try Again'],
    ['a refusal whose message is not a text', { message: { en: 'x' } }, 'Please Try Again'],
    [
      'an error thrown on the way (a dropped connection)',
      new TypeError('Failed to fetch'),
      'Please Try Again',
    ],
    ['a body that is not JSON', new SyntaxError('Unexpected token <'), 'Please Try Again'],
    ['the empty text', '', 'Please Try Again'],
    ['nothing', undefined, 'Please Try Again'],
  ])('%s gives %j', (_label, failure, expected) => {
    // Thrown errors have a message too, but it is deliberately passed over: "Failed to fetch"
    // gives the fallback, while the same text in a plain object would be shown.
    expect(failureText(failure)).toBe(expected);
  });
});

describe('telling the shopper how an action failed', () => {
  let toastSpy: MockInstance<typeof toast.showToast>;

  beforeEach(() => {
    toastSpy = vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  // The marked row works because markShown returns the very object it remembers. Marks go by
  // identity, so an equal copy of that object would be shown again.
  it.each<[string, unknown, string[]]>([
    [
      'a refusal with its message',
      { status: 0, message: 'Sorry, this product is out of stock' },
      ['Sorry, this product is out of stock'],
    ],
    ['a reply-less failure', 'Oops No Internet', ['Oops No Internet']],
    ['a thrown error', new TypeError('Failed to fetch'), ['Please Try Again']],
    ['a failure already shown', markShown({ message: 'Invalid quantity' }), []],
  ])('%s shows %j', (_case, failure, toasts) => {
    reportFailure(failure);
    expect(toastSpy.mock.calls.map(([text]) => text)).toEqual(toasts);
  });

  it('never marks a text, so a text failure is always shown', () => {
    // A WeakSet can hold only objects, so a text passes through unmarked. A failure that must stay
    // silent later therefore has to be an object, such as one with a message.
    expect(wasShown(markShown('Please Try Again'))).toBe(false);
  });
});
