import { afterEach, describe, expect, it, vi } from 'vitest';
import { facebookLogin, GoogleSignInClient, type GoogleAccount } from './socialLogin';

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
    await expect(client.signIn()).rejects.toThrow('not available here');
    expect(changes).toEqual([]);
    await expect(facebookLogin(['email'])).resolves.toEqual({
      status: 'error',
      error: 'Facebook login is not available here',
    });
  });
});
