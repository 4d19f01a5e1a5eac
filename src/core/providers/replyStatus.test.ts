import { describe, expect, it } from 'vitest';
import { isRefusal, refusalText } from './replyStatus';

describe('isRefusal', () => {
  it.each([
    [{ status: 1, message: 'Done' }, false],
    [{ status: '1' }, false],
    [{ message: 'no status at all' }, false],
    [{ status: 0, message: 'Email already registered' }, true],
    [{ status: 2 }, true],
    [{ status: null }, true],
    [{ status: 'error' }, true],
  ])('%j → %s', (reply, refused) => {
    expect(isRefusal(reply)).toBe(refused);
  });
});

describe('refusalText', () => {
  it.each([
    [{ status: 0, message: 'Email already registered' }, 'Email already registered'],
    [{ status: 0, message: '  ' }, 'Please Try Again'],
    [{ status: 0 }, 'Please Try Again'],
  ])('%j says %j', (reply, text) => {
    expect(refusalText(reply)).toBe(text);
  });
});
