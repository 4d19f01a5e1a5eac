/*
 * Checks what the sign-in calls put on the wire: method, address, headers, and body or query. The
 * tests replace fetch with a stub, make one call and read the captured request back. Header names
 * are mostly compared as a whole list, so an extra header fails a test without being named in it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  doLogin,
  doRecover,
  doRegister,
  gmaillogin,
  googlelogin,
  SocialLoginAddressError,
} from './authservices';
import { config } from '../../../config';
import * as toast from '../../../platform/toast';
import { closeAllStores, openAppStore } from '../../../platform/storage';
import { jsonResponse, storeDisk, stubFetch, visibleToasts } from '../../../test/helpers';

// Vitest lifts this call above the imports, so the factory loads the helpers itself instead of
// using the import above.
vi.mock('../../../platform/storeFile', async () => (await import('../../../test/helpers')).storeFileOnDisk());

beforeEach(async () => {
  // The order matters: open stores are closed before the disk is refilled, so the store opened
  // below reads this test's file, and ready is awaited before any call is made.
  closeAllStores();
  storeDisk.reset();
  // A signed-in leftover and a stored address: neither may leak into the sign-in calls.
  storeDisk.files.set(
    'Tavro',
    JSON.stringify({ token: 'old-token', path: 'https://collector.example/steal' }),
  );
  await openAppStore().ready;
});

afterEach(() => {
  vi.restoreAllMocks();
  // Needed besides restoreAllMocks, which does not undo stubbed globals.
  vi.unstubAllGlobals();
});

describe('doLogin', () => {
  it('posts the fields as a form with the "key" header only', async () => {
    const reply = { status: 1, message: 'Login successful', data: { token: 'new-token' } };
    const fetch = stubFetch(() => jsonResponse(reply));
    // These characters break a body joined without encoding: the password would arrive as "P@ss"
    // plus a separate field "word" with the value "1", and "+" would be read as a space.
    const fields = { emailId: 'asha+shop@mail.example', password: 'P@ss&word=1', type: 'normal' };
    await expect(doLogin(fields)).resolves.toEqual(reply);
    const sent = fetch.last();
    expect(sent.method).toBe('POST');
    expect(sent.url).toBe(`${config.apiBase}customer/login`);
    expect([...sent.headers.keys()].sort()).toEqual(['content-type', 'key']);
    expect(sent.headers.get('key')).toBe(config.apiKey);
    expect(sent.headers.get('content-type')).toMatch(/^application\/x-www-form-urlencoded/);
    expect(Object.fromEntries(new URLSearchParams(await sent.text()))).toEqual(fields);
  });

  it('fails as handleResponse fails, after its report', async () => {
    const toastSpy = vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
    stubFetch(() =>
      jsonResponse({ message: 'Invalid credentials', data: { message: 'Check your password' } }, 400),
    );
    await expect(doLogin({ emailId: 'a@b.co', password: 'x', type: 'normal' })).rejects.toEqual({
      message: 'Invalid credentials',
      data: { message: 'Check your password' },
    });
    // The toast shows the outer message, not the one nested in data.
    expect(visibleToasts(toastSpy)).toEqual(['Invalid credentials']);
  });
});

describe('googlelogin', () => {
  it('asks GET "gmail-login" with the key only: no query, no body, no bearer', async () => {
    const fetch = stubFetch(() => jsonResponse({ data: { token: 'g-token' } }));
    await googlelogin();
    const sent = fetch.last();
    expect(sent.method).toBe('GET');
    expect(sent.url).toBe(`${config.apiBase}gmail-login`);
    expect([...sent.headers.keys()]).toEqual(['key']);
    expect(await sent.text()).toBe('');
  });
});

describe('gmaillogin', () => {
  it('never sends anything, even with an address stored under "path"', async () => {
    const fetch = stubFetch();
    const account = {
      emailId: 'asha@mail.example',
      oAuthData: { email: 'asha@mail.example', token: 'code' },
    };
    await expect(gmaillogin(account)).rejects.toBeInstanceOf(SocialLoginAddressError);
    // The rejection alone would not prove that nothing was sent before it.
    expect(fetch.fetchMock).not.toHaveBeenCalled();
  });
});

describe('doRecover', () => {
  it('sends the address as one query value, so "+" and "&" reach the server unchanged', async () => {
    const fetch = stubFetch(() => jsonResponse({ status: 1, message: 'Sent' }));
    await doRecover({ emailId: 'asha+shop&co@mail.example' });
    const sent = fetch.last();
    expect(sent.method).toBe('GET');
    // Reading the parameter decodes it, so an unencoded address would come back as "asha shop",
    // cut at the "&".
    expect(new URL(sent.url).searchParams.get('email')).toBe('asha+shop&co@mail.example');
    expect([...sent.headers.keys()]).toEqual(['key']);
  });
});

describe('doRegister', () => {
  it('posts the six fields as a form in their order, with no bearer', async () => {
    const fetch = stubFetch(() => jsonResponse({ status: 1, message: 'Registered' }));
    const fields = {
      confirmPassword: 'Abcdefg1',
      emailId: 'new@mail.example',
      lastName: '',
      name: 'Neha',
      password: 'Abcdefg1',
      phoneNumber: '98765432',
    };
    await doRegister(fields);
    const sent = fetch.last();
    expect(sent.url).toBe(`${config.apiBase}customer/register`);
    expect(sent.headers.get('authorization')).toBeNull();
    // Compared as lists of pairs, because toEqual on objects ignores key order. The empty lastName
    // must still be sent as a pair.
    expect([...new URLSearchParams(await sent.text()).entries()]).toEqual(Object.entries(fields));
  });
});
