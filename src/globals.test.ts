/*
 * Checks the app's shared start values, the colour lookup by palette number and the building of
 * image addresses. The palette number is shared state that one test changes, so the store settings
 * are reset after every test. The address tests parse the result with `URL`, which shows whether a
 * value survives as one query parameter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { btColors, colors, disabledColors, globals, imageAddress, paletteColor } from './globals';
import { config } from './config';
import { resetStoreSettings, setPalette } from './core/providers/storeSettings';

// Vitest moves this call above the imports, so the helper is loaded inside the factory and not
// through a static import.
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

/**
 * Builds the expected text without an alpha part, so a translucent colour would fail the
 * comparison.
 */
const css = ([r, g, b]: [number, number, number]) => `rgb(${r}, ${g}, ${b})`;

afterEach(() => {
  // Without this, the palette 3 chosen below would still be current in later tests.
  resetStoreSettings();
});

describe('start values', () => {
  it('begin with an empty profile, no banners and the splash', () => {
    expect(globals.profile).toEqual({ data: [] });
    expect(globals.image).toEqual([]);
    expect(globals.showSplash).toBe(true);
  });
});

describe('palettes', () => {
  // One entry for each palette number from 0 to 6; a shorter list would leave a number without a
  // colour.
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
    // The lookups below pass no number, so they must read this one at call time.
    setPalette(3);
    expect(paletteColor(colors)).toBe('rgb(151, 35, 32)');
    expect(paletteColor(btColors)).toBe('rgb(255, 0, 0)');
    expect(paletteColor(disabledColors)).toBe('rgb(203, 50, 47)');
  });
});

describe('imageAddress', () => {
  it('joins the image server, folder, file name and size', () => {
    expect(config.imageBase.endsWith(import.meta.env.VITE_IMAGE_BASE)).toBe(true);
    expect(imageAddress('products/12/', 'phone.jpg', 360, 200)).toBe(
      `${config.imageBase}?path=products/12/&name=phone.jpg&width=360&height=200`,
    );
  });

  // Each of these characters means something in a query: a raw "&" would end the name, "#" would
  // start the fragment, and "+" would be read back as a space.
  it.each<[string, string, string]>([
    ['an ampersand', 'salt & pepper.jpg', 'salt%20%26%20pepper.jpg'],
    ['a hash', 'mug#2.png', 'mug%232.png'],
    ['a plus and an equals sign', 'a+b=c.png', 'a%2Bb%3Dc.png'],
    ['a percent sign', '100%.png', '100%25.png'],
  ])('encodes a file name with %s as one query value', (_case, name, encoded) => {
    const address = new URL(imageAddress('deals/', name, 460, 460));
    // The slash of the folder stays as it is, while the name is fully encoded.
    expect(address.search).toBe(`?path=deals/&name=${encoded}&width=460&height=460`);
    expect(address.searchParams.get('name')).toBe(name);
    expect(address.searchParams.get('width')).toBe('460');
  });

  it('encodes the folder too, and shows a missing folder or name as empty', () => {
    // A raw "&" would cut the folder to "a", and a raw "#" would move the rest into the fragment,
    // which is why the hash is checked as well.
    const address = new URL(imageAddress('a&b/#c/', undefined, 10, 20));
    expect(address.searchParams.get('path')).toBe('a&b/#c/');
    expect(address.searchParams.get('name')).toBe('');
    expect(address.hash).toBe('');
  });
});
