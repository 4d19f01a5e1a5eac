/*
 * Follows the splash picture from pending to shown, or to staying hidden when decoding fails. A
 * stub takes the place of the browser's `decode` and hands its promises to the test, which can
 * therefore look at the splash before and after each outcome.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Splash } from './dashboardSplash';

// jsdom decodes nothing: each test settles the picture's decode itself.
function stubDecode() {
  const decodes: { resolve: () => void; reject: (error: Error) => void }[] = [];
  // Must be installed before the render, since the splash calls `decode` in its first effect.
  HTMLImageElement.prototype.decode = vi.fn(
    () => new Promise<void>((resolve, reject) => decodes.push({ resolve, reject })),
  );
  return decodes;
}

afterEach(() => {
  // The stub sits on the shared prototype, so it is taken off again after each test.
  Reflect.deleteProperty(HTMLImageElement.prototype, 'decode');
});

describe('the splash', () => {
  it('keeps its picture hidden over the plain background until the picture is decoded', async () => {
    const decodes = stubDecode();
    render(<Splash />);
    const picture = screen.getByTestId('splash-picture');
    expect(picture.getAttribute('src')).toBe('assets/splash.jpg');
    expect(picture.className).toBe('splash-picture--pending');
    // The async `act` lets the promise's callback and the state update finish before the class is
    // read.
    await act(async () => decodes[0].resolve());
    expect(picture.className).toBe('');
  });

  it('stays a plain background when the picture cannot be decoded', async () => {
    const decodes = stubDecode();
    render(<Splash />);
    await act(async () => decodes[0].reject(new Error('EncodingError')));
    expect(screen.getByTestId('splash-picture').className).toBe('splash-picture--pending');
  });
});
