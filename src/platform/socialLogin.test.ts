/*
 * Checks who answers a social sign-in: the script on window, the plugin, or nobody. The build mode
 * decides whether the script is heard, then the platform flag and the client ids decide whether
 * the plugin may be asked. All three are set per test through stubbed variables and the hoisted
 * flag, and undone afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  facebookLogin,
  GoogleSignInClient,
  SocialSignInUnavailable,
  type GoogleAccount,
} from './socialLogin';

const device = vi.hoisted(() => ({ native: false }));
const plugin = vi.hoisted(() => ({
  initialize: vi.fn(async () => undefined),
  login: vi.fn(async () => ({
    result: { profile: { email: 'shopper@example.com', id: 'g-1', name: 'Shopper' }, serverAuthCode: 'code' },
  })),
  logout: vi.fn(async () => undefined),
}));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => device.native } }));
vi.mock('@capgo/capacitor-social-login', () => ({ SocialLogin: plugin }));

const account: GoogleAccount = {
  email: 'shopper@example.com',
  id: 'g-1',
  serverAuthCode: 'code',
  photoUrl: null,
  displayName: 'Shopper',
};

afterEach(() => {
  vi.unstubAllEnvs();
  delete window.__socialLoginFake;
});

describe('the scripted sign-in of the browser tests', () => {
  it.each(['e2e', 'test'])('is honoured by a build in mode "%s"', async (mode) => {
    vi.stubEnv('MODE', mode);
    window.__socialLoginFake = { google: { signIn: account }, facebook: { status: 'cancelled' } };
    // The platform is still a browser here, so these succeed just because the script is consulted
    // before the platform check.
    await expect(new GoogleSignInClient().signIn()).resolves.toEqual(account);
    await expect(facebookLogin(['email'])).resolves.toEqual({ status: 'cancelled' });
  });

  it.each(['production', 'development'])('is ignored by a build in mode "%s"', async (mode) => {
    vi.stubEnv('MODE', mode);
    window.__socialLoginFake = {
      google: { signIn: account },
      facebook: { status: 'success', profile: { id: 'f-1', name: 'Anyone' }, email: 'anyone@example.com' },
    };
    const client = new GoogleSignInClient();
    const changes: (GoogleAccount | null)[] = [];
    client.onCurrentUserChanged((current) => changes.push(current));
    await expect(client.signIn()).rejects.toEqual(new SocialSignInUnavailable('browser'));
    // The sign-in fails before any account is announced, so a listener must hear nothing, not even
    // null.
    expect(changes).toEqual([]);
    await expect(facebookLogin(['email'])).resolves.toEqual({ status: 'unavailable', reason: 'browser' });
  });
});

describe('social sign-in on a device', () => {
  beforeEach(() => {
    device.native = true;
    // A production mode shuts the script out, so the results below come from the real checks and
    // the plugin.
    vi.stubEnv('MODE', 'production');
  });
  afterEach(() => {
    device.native = false;
    plugin.login.mockClear();
  });

  it.each([
    ['no client ids', undefined],
    ['blank client ids', '  '],
  ])('is unavailable, without asking the plugin, with %s', async (_, id) => {
    // Ids are trimmed before the check, so two spaces count as no id at all.
    vi.stubEnv('VITE_GOOGLE_WEB_CLIENT_ID', id);
    vi.stubEnv('VITE_FACEBOOK_APP_ID', id);
    await expect(new GoogleSignInClient().signIn()).rejects.toEqual(
      new SocialSignInUnavailable('not-configured'),
    );
    await expect(facebookLogin(['email'])).resolves.toEqual({
      status: 'unavailable',
      reason: 'not-configured',
    });
    expect(plugin.login).not.toHaveBeenCalled();
  });

  // The module initializes the plugin once and keeps it, with the ids of that first use. The tests
  // before this one stop short of the plugin, so these ids are the ones it gets; an earlier test
  // that reached it would fix others.
  it('asks the plugin once the build names the client ids', async () => {
    vi.stubEnv('VITE_GOOGLE_WEB_CLIENT_ID', 'web-client');
    vi.stubEnv('VITE_FACEBOOK_APP_ID', 'fb-app');
    await expect(new GoogleSignInClient().signIn()).resolves.toEqual({
      email: 'shopper@example.com',
      id: 'g-1',
      serverAuthCode: 'code',
      photoUrl: null,
      displayName: 'Shopper',
    });
    await expect(facebookLogin(['email'])).resolves.toMatchObject({ status: 'success' });
    expect(plugin.initialize).toHaveBeenCalledWith({
      google: { webClientId: 'web-client' },
      facebook: { appId: 'fb-app' },
    });
  });
});
