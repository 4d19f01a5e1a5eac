/*
 * Checks that a second order is turned away while one is unanswered, and that the lock is released
 * on success, on a rejection and on a synchronous throw. The lock is module state shared by these
 * cases, so each case has to let its order end before the next one begins.
 */
import { describe, expect, it, vi } from 'vitest';
import { isOrderOnItsWay, startOrder } from './ordering';

/**
 * A promise executor runs at once, so both placeholders have already been replaced when the object
 * is returned.
 */
function heldReply<T>() {
  let answer: (value: T) => void = () => undefined;
  let fail: (reason: unknown) => void = () => undefined;
  const reply = new Promise<T>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { reply, answer, fail };
}

describe('the order on its way', () => {
  it('sends nothing more until the first order has its reply, then takes the next', async () => {
    const held = heldReply<string>();
    const second = vi.fn(async () => 'second');
    const first = startOrder(() => held.reply);
    expect(isOrderOnItsWay()).toBe(true);
    expect(startOrder(second)).toBeNull();
    expect(second).not.toHaveBeenCalled();
    held.answer('first');
    expect(await first).toBe('first');
    expect(isOrderOnItsWay()).toBe(false);
    expect(await startOrder(second)).toBe('second');
  });

  it.each<[string, () => Promise<never>]>([
    ['a send that fails', () => Promise.reject(new Error('down'))],
    [
      'a send that throws before it has a promise',
      () => {
        throw new Error('no body');
      },
    ],
  ])('ends the order on %s', async (_case, send) => {
    await expect(startOrder(send)).rejects.toThrow();
    expect(isOrderOnItsWay()).toBe(false);
  });
});
