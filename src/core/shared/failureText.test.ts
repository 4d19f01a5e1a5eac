/*
 * Checks which text a shopper gets for a failed load, given whatever value the load failed with. A
 * non-empty message or a bare text passes through; other shapes fall back to one general text.
 */
import { describe, expect, it } from 'vitest';
import { failureText } from './failureText';

describe('the text of a failed load', () => {
  // The failure is typed `unknown` because rejections can carry anything. Thrown errors matter
  // most here: they do have a `message`, yet 'Failed to fetch' must not reach the shopper.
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
    expect(failureText(failure)).toBe(expected);
  });
});
