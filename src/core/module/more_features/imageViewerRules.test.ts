/*
 * Checks the viewer's drag arithmetic on plain numbers, without rendering. A drag's samples give a
 * signed speed, and its sign alone picks the neighbouring picture, so a speed of 0 has to mean no
 * move.
 */
import { describe, expect, it } from 'vitest';
import { decimalText, horizontalReleaseSpeed, pictureAfterFling } from './imageViewerRules';

describe('pictureAfterFling', () => {
  it.each([
    ['right from the middle goes back', 1, 3, 0.5, 0],
    ['left from the middle goes on', 1, 3, -0.5, 2],
    ['right on the first stays', 0, 3, 2, 0],
    ['left on the last stays', 2, 3, -2, 2],
    ['no speed stays', 1, 3, 0, 1],
    ['one picture stays either way', 0, 1, -1, 0],
    ['an empty list stays', 0, 0, -1, 0],
  ])('a fling %s', (_, current, count, speed, next) => {
    expect(pictureAfterFling(current, count, speed)).toBe(next);
  });
});

describe('horizontalReleaseSpeed', () => {
  it('measures the speed over the last stretch of the drag', () => {
    // A slow start and a quick flick to the left at the end.
    const samples = [
      { x: 300, y: 0, at: 0 },
      { x: 290, y: 0, at: 400 },
      { x: 280, y: 0, at: 450 },
      { x: 180, y: 0, at: 500 },
    ];
    // The window reaches back 100 ms from the last sample, its edge included, so it starts at 400:
    // (180 - 290) / (500 - 400) = -1.1. The whole drag would give only -0.24.
    expect(horizontalReleaseSpeed(samples)).toBe(-1.1);
  });

  // The wobble covers 6 px, under the 10 px slop; the vertical drag moves 30 px across but 90 px
  // down.
  it.each([
    ['a tap', [{ x: 10, y: 10, at: 0 }]],
    [
      'a wobble under the slop',
      [
        { x: 10, y: 0, at: 0 },
        { x: 16, y: 0, at: 40 },
      ],
    ],
    [
      'a vertical drag',
      [
        { x: 10, y: 0, at: 0 },
        { x: 40, y: 90, at: 40 },
      ],
    ],
  ])('is 0 for %s', (_, samples) => {
    expect(horizontalReleaseSpeed(samples)).toBe(0);
  });
});

describe('decimalText', () => {
  it.each([
    [360, '360.0'],
    [844, '844.0'],
    [392.7, '392.7'],
  ])('writes %s as %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});
