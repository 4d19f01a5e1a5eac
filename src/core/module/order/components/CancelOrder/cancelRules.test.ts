/*
 * Pins the pure rules of the cancellation form: how feedback is measured and clipped, what a tap
 * on submit decides, and how replies are read. No component is rendered, so each case is a plain
 * input and its result.
 */
import { describe, expect, it } from 'vitest';
import { clipFeedback, decideSubmit, isAccepted, isFeedbackTooShort, readReasons } from './cancelRules';

describe('the feedback box', () => {
  // The limit lies between 2 and 3 characters, counted in code points. The last row has 6 of them,
  // so it passes although a reader sees fewer letters.
  it.each([
    ['', true],
    ['a', true],
    ['ab', true],
    ['abc', false],
    ['न', true],
    ['नमस्ते', false],
  ])('shows its error line for %j: %s', (text, shown) => {
    expect(isFeedbackTooShort(text)).toBe(shown);
  });

  it('keeps the first 100 characters of a longer text, and a text of 100 as it is', () => {
    // Exactly 100 is the longest text kept whole; with two more characters, the same first 100
    // come back.
    const hundred = 'x'.repeat(100);
    expect(clipFeedback(hundred)).toBe(hundred);
    expect(clipFeedback(`${hundred}yz`)).toBe(hundred);
    expect(clipFeedback('é'.repeat(120))).toBe('é'.repeat(100));
  });
});

describe('a tap on submit', () => {
  // Columns after the name: the feedback, whether its error line already shows, the chosen reason
  // id, and the expected decision. The flag is passed separately because an empty text means two
  // things: with false the box is untouched and a missing reason is toasted, with true it was
  // emptied and the tap stays silent.
  it.each<[string, string, boolean, unknown, { send: boolean; toast?: string | null; showError?: boolean }]>([
    ['a reason and a valid feedback: sends', 'Ordered twice', false, 2, { send: true }],
    [
      'a valid feedback without a reason: only the reason toast',
      'Ordered twice',
      false,
      undefined,
      { send: false, toast: 'Please select the cancel reason', showError: false },
    ],
    ['a 2-character feedback: stops silently', 'ok', true, 2, { send: false, toast: null, showError: true }],
    [
      'a 2-character feedback and no reason: still silent',
      'ok',
      true,
      undefined,
      { send: false, toast: null, showError: true },
    ],
    [
      'an untouched box with a reason: the error line',
      '',
      false,
      2,
      { send: false, toast: null, showError: true },
    ],
    [
      'an untouched box without a reason: the line and the toast',
      '',
      false,
      undefined,
      { send: false, toast: 'Please select the cancel reason', showError: true },
    ],
    ['an emptied box: the line alone', '', true, 2, { send: false, toast: null, showError: true }],
    ['reason id 0 counts as chosen', 'Ordered twice', false, 0, { send: true }],
  ])('%s', (_case, feedback, feedbackError, reasonId, expected) => {
    const decision = decideSubmit({ feedback, feedbackError, reasonId, orderId: 5001 });
    // Compares only the listed fields, so the rows that send do not check the request body; the
    // next test does.
    expect(decision).toMatchObject(expected);
  });

  it('sends the feedback, the ordered product and the reason, in that order', () => {
    const decision = decideSubmit({
      feedback: 'Ordered twice',
      feedbackError: false,
      reasonId: 3,
      orderId: 5001,
    });
    // Comparing the JSON text also fixes the order of the keys, which an object comparison would
    // ignore. If the decision were not to send, the left side would be false and the test would
    // fail.
    expect(decision.send && JSON.stringify(decision.body)).toBe(
      '{"description":"Ordered twice","orderProductId":5001,"reasonId":3}',
    );
  });
});

describe('the answer to a request', () => {
  // A missing status and a null one differ: the first accepts, the second refuses. The comparison
  // with 1 is strict, so the text "1" refuses too.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['status 1', { status: 1, message: 'Sent' }, true],
    ['no status at all', { message: 'Sent' }, true],
    ['status 0', { status: 0, message: 'Already shipped' }, false],
    ['status "1" as text', { status: '1', message: '?' }, false],
    ['status null', { status: null, message: '?' }, false],
  ])('with %s is accepted: %s', (_case, reply, accepted) => {
    expect(isAccepted(reply)).toBe(accepted);
  });

  it('reads the reasons of a list reply, and no list as a failed load', () => {
    // The null entry is dropped and the extra field does not survive, since an entry is rebuilt
    // from its id and reason alone.
    expect(readReasons({ data: [{ id: 1, reason: 'Ordered by mistake', extra: true }, null] })).toEqual([
      { id: 1, reason: 'Ordered by mistake' },
    ]);
    // Null stands for a failed load and is not the same as an empty list, which would be a valid
    // reply without reasons.
    expect(readReasons({ data: { id: 1 } })).toBeNull();
    expect(readReasons({})).toBeNull();
  });
});
