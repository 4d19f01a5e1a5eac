/*
 * Pins the pure rules that turn a settings reply and a stored palette value into usable settings,
 * calling them directly with small hand-made values, so no store or server is involved.
 */
import { describe, expect, it } from 'vitest';
import { isSettingsList, readStoreSettings, storedPalette } from './storeSettingsRules';

describe('readStoreSettings', () => {
  it.each<[string, unknown, string]>([
    ['the store symbol', [{ symbolLeft: '₹' }], '₹'],
    ['"$" for an empty symbol', [{ symbolLeft: '' }], '$'],
    ['"$" for a missing symbol', [{ storeLogo: 'logo.png' }], '$'],
  ])('takes %s', (_case, data, symbol) => {
    expect(readStoreSettings(data).currencySymbol).toBe(symbol);
  });

  it('takes the logo only when both its name and folder are given', () => {
    expect(readStoreSettings([{ symbolLeft: '€', storeLogo: 'logo.png', storeLogoPath: 'store/' }])).toEqual({
      currencySymbol: '€',
      logo: { name: 'logo.png', path: 'store/' },
    });
    // Each half is tried alone, since one blank value is enough to drop the whole logo.
    expect(readStoreSettings([{ storeLogo: 'logo.png' }]).logo).toBeUndefined();
    expect(readStoreSettings([{ storeLogoPath: 'store/' }]).logo).toBeUndefined();
  });
});

describe('isSettingsList', () => {
  it.each<[unknown, boolean]>([
    [[{ symbolLeft: '₹' }], true],
    [[], false],
    [{ symbolLeft: '₹' }, false],
    [null, false],
  ])('%j is a settings list: %s', (data, expected) => {
    expect(isSettingsList(data)).toBe(expected);
  });
});

describe('storedPalette', () => {
  // The text "3" gives 0, not 3: storedPalette accepts numbers only and converts nothing.
  it.each<[unknown, number]>([
    [3, 3],
    [undefined, 0],
    ['3', 0],
  ])('stored %j gives palette %i', (stored, palet) => {
    expect(storedPalette(stored)).toBe(palet);
  });
});
