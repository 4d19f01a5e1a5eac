import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  btColors,
  colors,
  disabledColors,
  formatPrice,
  globals,
  imageAddress,
  isGuest,
  paletteColor,
} from './globals';
import { config } from './config';

vi.mock('./platform/storeFile', async () => (await import('./test/helpers')).storeFileOnDisk());

// [palet, theme, action button, disabled action button]
const palettes: Array<
  [number, [number, number, number], [number, number, number], [number, number, number]]
> = [
  [0, [40, 115, 240], [94, 199, 182], [62, 134, 173]],
  [1, [0, 0, 0], [48, 48, 53], [24, 24, 26]],
  [2, [14, 47, 3], [4, 132, 26], [33, 90, 16]],
  [3, [151, 35, 32], [255, 0, 0], [203, 50, 47]],
  [4, [96, 68, 144], [142, 0, 255], [123, 95, 199]],
  [5, [190, 59, 94], [239, 56, 132], [215, 70, 113]],
  [6, [39, 132, 116], [148, 206, 196], [93, 169, 156]],
];

const css = ([r, g, b]: [number, number, number]) => `rgb(${r}, ${g}, ${b})`;

afterEach(() => {
  globals.palet = 0;
  globals.currencySymbol = '$';
  globals.authTokenCopy = null;
});

describe('start values', () => {
  it('begin with "$", an empty profile and a guest', () => {
    expect(globals.currencySymbol).toBe('$');
    expect(globals.profile).toEqual({ data: [] });
    expect(isGuest()).toBe(true);
    expect(globals.showSplash).toBe(true);
  });

  it.each<[string | null, boolean]>([
    [null, true],
    ['', true],
    ['tok-1', false],
  ])('authTokenCopy %j means guest: %s', (token, guest) => {
    globals.authTokenCopy = token;
    expect(isGuest()).toBe(guest);
  });
});

describe('palettes', () => {
  it('hold seven colours each', () => {
    expect([colors.length, btColors.length, disabledColors.length]).toEqual([7, 7, 7]);
  });

  it.each(palettes)(
    'palette %i gives the opaque theme, button and disabled colours',
    (palet, theme, button, disabled) => {
      expect(paletteColor(colors, palet)).toBe(css(theme));
      expect(paletteColor(btColors, palet)).toBe(css(button));
      expect(paletteColor(disabledColors, palet)).toBe(css(disabled));
    },
  );

  it('follow the current palette number when none is given', () => {
    globals.palet = 3;
    expect(paletteColor(colors)).toBe('rgb(151, 35, 32)');
    expect(paletteColor(btColors)).toBe('rgb(255, 0, 0)');
    expect(paletteColor(disabledColors)).toBe('rgb(203, 50, 47)');
  });
});

describe('formatPrice', () => {
  it.each<[unknown, string]>([
    [1250, '$ 1,250'],
    [1234567, '$ 1,234,567'],
    [0, '$ 0'],
    [999, '$ 999'],
    ['1250', '$ 1,250'],
    ['699.00', '$ 699'],
    [1234.4, '$ 1,234'],
    [1234.6, '$ 1,235'],
    [-1500, '$ -1,500'],
  ])('shows %j as %j with the starting symbol', (amount, shown) => {
    expect(formatPrice(amount)).toBe(shown);
  });

  it('puts the store symbol before the amount once the settings have given one', () => {
    globals.currencySymbol = '₹';
    expect(formatPrice(45999)).toBe('₹ 45,999');
    expect(formatPrice(45999, '€')).toBe('€ 45,999');
  });
});

describe('imageAddress', () => {
  it('joins the image server, folder, file name and size', () => {
    expect(config.imageBase.endsWith(import.meta.env.VITE_IMAGE_BASE)).toBe(true);
    expect(imageAddress('products/12/', 'phone.jpg', 360, 200)).toBe(
      `${config.imageBase}?path=products/12/&name=phone.jpg&width=360&height=200`,
    );
  });
});
