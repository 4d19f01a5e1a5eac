import { Preferences } from '@capacitor/preferences';

// Platform preferences: the app only ever writes them.
export const prefs = {
  async setInt(key: string, value: number): Promise<void> {
    await Preferences.set({ key, value: String(Math.trunc(value)) });
  },
  async setString(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  },
};

export type Prefs = typeof prefs;

/** Waits until the preferences can be used (a first read settles the plugin). */
export async function obtainPreferences(): Promise<Prefs> {
  await Preferences.keys().catch(() => undefined);
  return prefs;
}
