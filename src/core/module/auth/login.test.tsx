import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { LoginPage } from './login';
import { isDeviceConnected } from '../../../platform/network';
import { navigatorKeys } from '../../../platform/navigation';
import * as toast from '../../../platform/toast';
import { closeAllStores, openAppStore } from '../../../platform/storage';
import { setLang } from '../../shared/Languages/language';
import { en } from '../../shared/Languages/english';
import { jsonResponse, settle, storeDisk, stubFetch, visibleToasts } from '../../../test/helpers';

vi.mock('../../../platform/storeFile', async () => (await import('../../../test/helpers')).storeFileOnDisk());
vi.mock('../../../platform/network', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../platform/network')>()),
  isDeviceConnected: vi.fn(async () => true),
}));
vi.mock('../../shared/routes', () => ({
  openDashboard: () => <p>fresh tab frame</p>,
  openForgot: () => <p>forgot</p>,
  openSignup: () => <p>sign-up</p>,
}));

const guestCart = [{ productId: 7, skuName: 'GUEST-7' }];
let toastSpy: MockInstance<typeof toast.showToast>;
let startOver: MockInstance<typeof navigatorKeys.removeAllAndPush>;

beforeEach(async () => {
  closeAllStores();
  storeDisk.reset();
  storeDisk.files.set('Tavro', JSON.stringify({ cart: guestCart }));
  await openAppStore().ready;
  setLang(en);
  vi.mocked(isDeviceConnected).mockResolvedValue(true);
  toastSpy = vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  startOver = vi.spyOn(navigatorKeys, 'removeAllAndPush');
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** Fills the form and presses Login; resolves once the reply has been handled. */
async function signInWith(respond: () => Response | Promise<Response>) {
  const fetch = stubFetch(respond);
  render(<LoginPage />);
  fireEvent.change(screen.getByPlaceholderText('Email Id'), { target: { value: 'shopper@example.com' } });
  fireEvent.change(screen.getByPlaceholderText('Password'), { target: { value: 'Shopper@123' } });
  await act(async () => {
    fireEvent.click(screen.getByTestId('login-submit'));
    await settle();
  });
  return fetch;
}

function expectStillSignedOut(fetch: ReturnType<typeof stubFetch>) {
  expect(openAppStore().has('token')).toBe(false);
  expect(openAppStore().get('cart')).toEqual(guestCart);
  expect(fetch.requests.map((sent) => new URL(sent.url).pathname)).toEqual(['/api/customer/login']);
  expect(startOver).not.toHaveBeenCalled();
  expect(screen.getByTestId('login-submit').textContent).toBe('Login');
}

const page = (status: number, body: string, contentType?: string) => () =>
  new Response(body, { status, headers: contentType ? { 'content-type': contentType } : {} });

describe('a sign-in without a usable reply', () => {
  it.each<[string, () => Response | Promise<Response>, boolean, string]>([
    ['a 503 without a body', page(503, ''), true, 'Please Try Again'],
    ['a 503 page', page(503, '<h1>Service Unavailable</h1>', 'text/html'), true, 'Please Try Again'],
    ['a 200 HTML page', page(200, '<html>welcome</html>', 'text/html'), true, 'Please Try Again'],
    ['a 200 empty body', page(200, ''), true, 'Please Try Again'],
    ['a 200 empty body while offline', page(200, ''), false, 'Oops No Internet'],
    [
      'a dropped connection',
      () => {
        throw new TypeError('Failed to fetch');
      },
      true,
      'Please Try Again',
    ],
    [
      'a dropped connection while offline',
      () => {
        throw new TypeError('Failed to fetch');
      },
      false,
      'Oops No Internet',
    ],
  ])('shows the failure text for %s and stays', async (_case, respond, online, text) => {
    vi.mocked(isDeviceConnected).mockResolvedValue(online);
    const fetch = await signInWith(respond);
    expect(visibleToasts(toastSpy)).toEqual([text]);
    expectStillSignedOut(fetch);
  });
});

describe('a sign-in reply without a token', () => {
  it.each<[string, unknown, string]>([
    ['a success without data', { status: 1, message: 'Signed in successfully' }, 'Please Try Again'],
    [
      'a success with an empty token',
      { status: 1, message: 'Signed in successfully', data: { token: '' } },
      'Please Try Again',
    ],
    [
      'a token that is no text',
      { status: 1, message: 'Signed in successfully', data: { token: 17 } },
      'Please Try Again',
    ],
    ['a refusal in a 200 reply', { status: 0, message: 'Account disabled', data: null }, 'Account disabled'],
  ])('is a failed sign-in: %s', async (_case, reply, text) => {
    const fetch = await signInWith(() => jsonResponse(reply));
    expect(visibleToasts(toastSpy)).toEqual([text]);
    expect(fetch.requests.some((sent) => sent.headers.get('authorization') === 'Bearer undefined')).toBe(
      false,
    );
    expectStillSignedOut(fetch);
  });
});

describe('a sign-in with a token', () => {
  it('stores it, sends it for the cart and starts over at a fresh tab frame', async () => {
    let fetchCount = 0;
    const fetch = await signInWith(() =>
      fetchCount++ === 0
        ? jsonResponse({ status: 1, message: 'Signed in successfully', data: { token: 'tok-7' } })
        : jsonResponse({ status: 1, data: { cartList: [] } }),
    );
    expect(openAppStore().get('token')).toBe('tok-7');
    expect(fetch.last().headers.get('authorization')).toBe('Bearer tok-7');
    expect(visibleToasts(toastSpy)).toEqual(['Signed in successfully']);
    expect(startOver).toHaveBeenCalledTimes(1);
  });
});

describe('Enter in a field of the form', () => {
  it('signs in as the Login button does', async () => {
    const fetch = stubFetch(() => jsonResponse({ status: 0, message: 'Invalid email or password' }, 400));
    const user = userEvent.setup();
    render(<LoginPage />);
    await user.type(screen.getByPlaceholderText('Email Id'), 'shopper@example.com');
    await user.type(screen.getByPlaceholderText('Password'), 'Shopper@123{Enter}');
    await act(settle);
    expect(fetch.requests.map((sent) => new URL(sent.url).pathname)).toEqual(['/api/customer/login']);
    expect(new URLSearchParams(await fetch.requests[0].text()).get('emailId')).toBe('shopper@example.com');
  });

  it('checks the fields, and sends nothing, while the button is disabled', async () => {
    const fetch = stubFetch(() => jsonResponse({}));
    const user = userEvent.setup();
    render(<LoginPage />);
    await user.type(screen.getByPlaceholderText('Email Id'), '{Enter}');
    await act(settle);
    expect(screen.getByText('* Email is required')).toBeTruthy();
    expect(screen.getByText('* Password is required')).toBeTruthy();
    expect(fetch.requests).toEqual([]);
  });
});

describe('the password eye', () => {
  it('is named in the shown language, for what a tap on it does', async () => {
    const { ar } = await import('../../shared/Languages/arabic');
    closeAllStores();
    storeDisk.files.set('Tavro', JSON.stringify({ Language: 'ar' }));
    await openAppStore().ready;
    render(<LoginPage />);
    const password = (await screen.findByPlaceholderText(ar('Password') ?? '')) as HTMLInputElement;
    fireEvent.click(screen.getByRole('button', { name: ar('Show_password') }));
    expect(password.type).toBe('text');
    fireEvent.click(screen.getByRole('button', { name: ar('Hide_password') }));
    expect(password.type).toBe('password');
  });
});
