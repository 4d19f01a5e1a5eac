// Pure rules of the store settings: what a settings reply and the stored palette number give.

export interface StoreLogo {
  /** File name. */
  name: string;
  /** Folder. */
  path: string;
}

export interface StoreSettingsReply {
  currencySymbol: string;
  logo?: StoreLogo;
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** Currency symbol ("$" when the setting is missing or empty) and logo of a settings reply. */
export function readStoreSettings(data: unknown): StoreSettingsReply {
  const first = Array.isArray(data) ? (data[0] as Record<string, unknown> | undefined) : undefined;
  const symbol = first?.symbolLeft;
  const settings: StoreSettingsReply = {
    currencySymbol: typeof symbol === 'string' && symbol !== '' ? symbol : '$',
  };
  if (!isBlank(first?.storeLogoPath) && !isBlank(first?.storeLogo)) {
    settings.logo = { name: String(first?.storeLogo), path: String(first?.storeLogoPath) };
  }
  return settings;
}

/** Whether a reply's "data" is a settings list at all; anything else changes nothing. */
export function isSettingsList(data: unknown): boolean {
  return Array.isArray(data) && data.length > 0;
}

/** The palette number kept under "palet": 0 when nothing, or no number, is stored. */
export function storedPalette(value: unknown): number {
  return typeof value === 'number' ? value : 0;
}
