import { describe, expect, it } from 'vitest';
import { logoutToast } from './logout';

describe('logoutToast', () => {
  it.each<[string, Parameters<typeof logoutToast>[0], unknown]>([
    [
      'an accepted logout shows the server’s message',
      { kind: 'accepted', message: 'Signed out' },
      'Signed out',
    ],
    ['a 500 was reported by its status already', { kind: 'failed', failure: { message: 'down' } }, undefined],
    [
      'a reply that was no JSON shows its text',
      { kind: 'failed', failure: 'Please Try Again' },
      'Please Try Again',
    ],
    [
      'a dropped connection goes by the network state',
      { kind: 'failed', failure: new TypeError('x') },
      'network',
    ],
    ['a 401 was answered by the response handling', { kind: 'reset' }, undefined],
  ])('%s', (_case, outcome, text) => {
    expect(logoutToast(outcome)).toBe(text);
  });
});
