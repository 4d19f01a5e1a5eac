/*
 * Checks how fitWithin scales picture sizes into a 200 box.
 */
import { describe, expect, it } from 'vitest';
import { fitWithin } from './camera';

describe('fitWithin', () => {
  // 4000 × 10 scales by 0.05, so its height of 0.5 rounds to 1.
  it.each([
    [1600, 1200, { width: 200, height: 150 }],
    [1200, 1600, { width: 150, height: 200 }],
    [400, 400, { width: 200, height: 200 }],
    [120, 80, { width: 120, height: 80 }],
    [4000, 10, { width: 200, height: 1 }],
  ])('%i × %i fits as %j', (width, height, size) => {
    expect(fitWithin(width, height, 200)).toEqual(size);
  });
});
