import { Capacitor } from '@capacitor/core';

// Google sign-in and the Facebook login. On a device the social-login plugin serves them, once
// the build gives it the provider's client id; in a browser they are unavailable unless a test
// build scripts them through `window.__socialLoginFake`.

export interface GoogleAccount {
  email: string | null;
  id: string | null;
  serverAuthCode: string | null;
  photoUrl: string | null;
  displayName: string | null;
}

/** Why a social sign-in cannot run: a browser, or a build without the provider's client id. */
export type UnavailableReason = 'browser' | 'not-configured';

export class SocialSignInUnavailable extends Error {
  constructor(readonly reason: UnavailableReason) {
    super(`Social sign-in is not available: ${reason}`);
  }
}

export type FacebookResult =
  | { status: 'error'; error: string }
  | { status: 'cancelled' }
  | { status: 'unavailable'; reason: UnavailableReason }
  | { status: 'success'; profile: { id: string | null; name: string | null }; email: string | null };

export interface SocialLoginFake {
  google?: { signIn?: 'cancel' | 'error' | GoogleAccount };
  facebook?: FacebookResult;
}

declare global {
  interface Window {
    __socialLoginFake?: SocialLoginFake;
  }
}

type AccountListener = (account: GoogleAccount | null) => void;

interface PluginLoginResult {
  result?: {
    profile?: Record<string, unknown>;
    serverAuthCode?: unknown;
    accessToken?: unknown;
  };
}

interface SocialPlugin {
  initialize(options: Record<string, unknown>): Promise<void>;
  login(options: { provider: string; options: Record<string, unknown> }): Promise<PluginLoginResult>;
  logout(options: { provider: string }): Promise<void>;
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function clientId(provider: 'google' | 'facebook'): string {
  const id =
    provider === 'google' ? import.meta.env.VITE_GOOGLE_WEB_CLIENT_ID : import.meta.env.VITE_FACEBOOK_APP_ID;
  return typeof id === 'string' ? id.trim() : '';
}

/** Why the provider's sign-in can't run outside a scripted test, or null when it can. */
function unavailability(provider: 'google' | 'facebook'): UnavailableReason | null {
  if (!Capacitor.isNativePlatform()) return 'browser';
  return clientId(provider) === '' ? 'not-configured' : null;
}

let pluginPromise: Promise<SocialPlugin> | undefined;

function plugin(): Promise<SocialPlugin> {
  pluginPromise ??= import('@capgo/capacitor-social-login').then(async (module) => {
    const social = module.SocialLogin as unknown as SocialPlugin;
    await social.initialize({
      google: { webClientId: clientId('google') },
      facebook: { appId: clientId('facebook') },
    });
    return social;
  });
  return pluginPromise;
}

// Only the browser tests' build ("e2e") and the unit tests ("test") may be scripted: in any other
// build a page script could otherwise sign the shopper in as anyone. The mode is fixed at build
// time, so a production build drops the fake altogether.
function fake(): SocialLoginFake | undefined {
  const mode = import.meta.env.MODE;
  if (mode !== 'e2e' && mode !== 'test') return undefined;
  return typeof window === 'undefined' ? undefined : window.__socialLoginFake;
}

export class GoogleSignInClient {
  private readonly listeners = new Set<AccountListener>();

  /**
   * The chosen account, or null when the shopper cancels; fails with `SocialSignInUnavailable`
   * where it cannot run, and with the plugin's error otherwise.
   */
  async signIn(): Promise<GoogleAccount | null> {
    const account = await this.pick();
    if (account) this.emit(account);
    return account;
  }

  async signOut(): Promise<null> {
    // Nobody can have signed in where sign-in cannot run.
    if (unavailability('google') === null) await (await plugin()).logout({ provider: 'google' });
    this.emit(null);
    return null;
  }

  onCurrentUserChanged(listener: AccountListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(account: GoogleAccount | null): void {
    for (const listener of [...this.listeners]) listener(account);
  }

  private async pick(): Promise<GoogleAccount | null> {
    const scripted = fake()?.google?.signIn;
    if (scripted === 'cancel') return null;
    if (scripted === 'error') throw new Error('Google sign-in failed');
    if (scripted) return scripted;
    const unavailable = unavailability('google');
    if (unavailable) throw new SocialSignInUnavailable(unavailable);
    try {
      const reply = await (await plugin()).login({ provider: 'google', options: {} });
      const profile = reply.result?.profile ?? {};
      return {
        email: text(profile.email),
        id: text(profile.id),
        serverAuthCode: text(reply.result?.serverAuthCode),
        photoUrl: text(profile.imageUrl),
        displayName: text(profile.name),
      };
    } catch (error) {
      if (String(error).toLowerCase().includes('cancel')) return null;
      throw error;
    }
  }
}

/** Logs in with the given permissions; never throws. */
export async function facebookLogin(permissions: string[]): Promise<FacebookResult> {
  const scripted = fake()?.facebook;
  if (scripted) return scripted;
  const unavailable = unavailability('facebook');
  if (unavailable) return { status: 'unavailable', reason: unavailable };
  try {
    const reply = await (await plugin()).login({ provider: 'facebook', options: { permissions } });
    const profile = reply.result?.profile ?? {};
    return {
      status: 'success',
      profile: { id: text(profile.userID) ?? text(profile.id), name: text(profile.name) },
      email: text(profile.email),
    };
  } catch (error) {
    const message = String(error);
    return message.toLowerCase().includes('cancel')
      ? { status: 'cancelled' }
      : { status: 'error', error: message };
  }
}
