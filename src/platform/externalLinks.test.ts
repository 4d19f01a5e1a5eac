/*
 * Checks the device branch of openOutside with both Capacitor modules mocked: web addresses go to
 * the plugin, and its refusal stays inside.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openOutside } from './externalLinks';

/**
 * Hoisted because vi.mock factories are lifted above ordinary declarations and use these objects.
 */
const device = vi.hoisted(() => ({ native: true }));
const browser = vi.hoisted(() => ({ openInExternalBrowser: vi.fn(async () => undefined) }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => device.native } }));
vi.mock('@capacitor/inappbrowser', () => ({ InAppBrowser: browser }));

afterEach(() => {
  vi.restoreAllMocks();
  browser.openInExternalBrowser.mockClear();
});

describe('openOutside on a device', () => {
  it('opens a web address in the system browser, not in the app', async () => {
    const open = vi.spyOn(window, 'open');
    openOutside('https://example.com/sale');
    // The plugin is imported on demand, so its call comes after openOutside has returned.
    await vi.waitFor(() =>
      expect(browser.openInExternalBrowser).toHaveBeenCalledWith({ url: 'https://example.com/sale' }),
    );
    expect(open).not.toHaveBeenCalled();
  });

  // A rejection left unhandled here would fail the run.
  it('never fails when the system browser refuses', async () => {
    browser.openInExternalBrowser.mockRejectedValueOnce(new Error('no browser'));
    // The refusal arrives later, so this covers only the synchronous part.
    expect(() => openOutside('https://example.com')).not.toThrow();
    await vi.waitFor(() => expect(browser.openInExternalBrowser).toHaveBeenCalled());
  });
});
