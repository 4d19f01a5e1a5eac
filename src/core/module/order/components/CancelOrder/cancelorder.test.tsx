/*
 * Drives the real form inside a real navigator, with the network, the store file, the toasts and
 * the order list page replaced. Each test opens the form on a stack of four pages, acts on it
 * through the screen, then checks the requests sent, the toasts shown and the pages left. The
 * stack and the stores are shared by the whole module, so they are reset around each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, navigatorKeys } from '../../../../../platform/navigation';
import * as toast from '../../../../../platform/toast';
import { apiPath, jsonResponse, settle, storeDisk, stubFetch } from '../../../../../test/helpers';
import { setLang } from '../../../../shared/Languages/language';
import { en } from '../../../../shared/Languages/english';
import { closeAllStores } from '../../../../../platform/storage';
import { CancelOrder } from './cancelorder';

// Vitest lifts this call above the imports, so the helper is imported inside the factory instead
// of being taken from the top of the module.
vi.mock('../../../../../platform/storeFile', async () =>
  (await import('../../../../../test/helpers')).storeFileOnDisk(),
);
// A plain paragraph replaces the order list, so its text proves that a newly opened page is on
// top; the older one in the stack reads "My Orders".
vi.mock('../../../../shared/routes', () => ({ openMyOrders: () => <p>fresh My Orders</p> }));

const REASONS = {
  status: 1,
  data: [
    { id: 1, reason: 'Ordered by mistake' },
    { id: 2, reason: 'Changed my mind' },
  ],
};

let toasts: string[] = [];

beforeEach(() => {
  // Open stores are closed before the disk is emptied and given its token, so a test starts from
  // these contents and not from those of the test before.
  closeAllStores();
  storeDisk.reset();
  storeDisk.files.set('Tavro', JSON.stringify({ token: 'tok-15' }));
  setLang(en);
  toasts = [];
  // Records toasts as text, in order, instead of showing them. A missing message would be recorded
  // as the word "undefined" and so would not pass unnoticed.
  vi.spyOn(toast, 'showToast').mockImplementation((text) => void toasts.push(String(text)));
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // Unmounted first, so emptying the shared stack updates no navigator on screen.
  cleanup();
  navigatorKeys.removeAllAndPush(<p>reset</p>);
});

/** The form over the order detail, the order list and the tab frame, with a marketplace answering. */
async function openForm(answer: () => Response | Promise<Response>) {
  // The reason list always succeeds; the given answer serves the remaining requests, the
  // cancellation among them.
  const fetch = stubFetch((request) =>
    apiPath(request) === 'orders/order-cancel-reason-list' ? jsonResponse(REASONS) : answer(),
  );
  navigatorKeys.removeAllAndPush(<p>tab frame</p>);
  render(<Navigator handle={navigatorKeys} root={<p>tab frame</p>} />);
  // Pushed above the tab frame, these make four pages with the form on top. The counts checked
  // further down rest on that number.
  act(() => {
    navigatorKeys.push(<p>My Orders</p>);
    navigatorKeys.push(<p>order detail</p>);
    navigatorKeys.push(<CancelOrder orderid={5001} />);
  });
  // Waits until the reasons are drawn, because the feedback box and the submit button do not exist
  // while they load.
  await screen.findByText('Changed my mind');
  // A function, so the requests are counted when a test asks and not when the form opens.
  const sent = () => fetch.requests.filter((request) => apiPath(request) === 'orders/order-cancel-request');
  return { sent };
}

const feedback = () => screen.getByRole('textbox', { name: 'Let us know your feedback' });
/**
 * Replaces the whole text of the box in one change, as a paste over everything would; it does not
 * add to what is there.
 */
const type = (text: string) => fireEvent.change(feedback(), { target: { value: text } });
const submit = () => fireEvent.click(screen.getByTestId('cancel-submit'));

describe('the cancellation form', () => {
  it('shows the error line from 2 characters down, an emptied box included', async () => {
    await openForm(() => jsonResponse({ status: 1 }));
    const line = () => screen.queryByText("Feedback shouldn't be empty");
    type('ab');
    expect(line()).not.toBeNull();
    type('abc');
    expect(line()).toBeNull();
    type('');
    expect(line()).not.toBeNull();
    type('y'.repeat(130));
    expect((feedback() as HTMLTextAreaElement).value).toHaveLength(100);
  });

  it('sends nothing for an untouched box, showing the line and the reason toast', async () => {
    const { sent } = await openForm(() => jsonResponse({ status: 1 }));
    submit();
    await settle();
    expect(screen.getByText("Feedback shouldn't be empty")).toBeTruthy();
    expect(toasts).toEqual(['Please select the cancel reason']);
    expect(sent()).toHaveLength(0);
  });

  it('ignores taps while its request runs, then closes three pages for a fresh My Orders', async () => {
    // Filled in once the request is made. Until the test calls it the answer stays pending, which
    // holds the form in its sending state.
    let release: (response: Response) => void = () => undefined;
    const { sent } = await openForm(() => new Promise<Response>((resolve) => (release = resolve)));
    fireEvent.click(screen.getByText('Changed my mind'));
    type('Ordered twice');
    submit();
    await settle();
    // Both taps land while the first request is still pending, so exactly one request may be
    // counted afterwards.
    submit();
    submit();
    await settle();
    expect(sent()).toHaveLength(1);
    expect(screen.getByTestId('cancel-submit').getAttribute('aria-busy')).toBe('true');
    await act(async () => {
      release(jsonResponse({ status: 1, message: 'Your cancel request has been sent' }));
      await settle();
    });
    expect(toasts).toContain('Your cancel request has been sent');
    // Four pages less the three closed leaves the tab frame, and the pushed order list makes two.
    expect(navigatorKeys.length).toBe(2);
    expect(screen.getByText('fresh My Orders')).toBeTruthy();
    expect(screen.queryByText('order detail')).toBeNull();
  });

  // Columns: the case, the server's answer, and the one text the user should see. They cover
  // refusals with and without a message and error statuses with and without a JSON body.
  it.each<[string, () => Response, string]>([
    [
      'a refusal with status 0',
      () => jsonResponse({ status: 0, message: 'Already shipped' }),
      'Already shipped',
    ],
    ['a refusal without a message', () => jsonResponse({ status: 0 }), 'Please Try Again'],
    [
      'a 422 with its list of messages, told by the request layer alone',
      () => jsonResponse({ status: 0, message: 'Invalid', data: { message: ['Unknown reason'] } }, 422),
      'Invalid',
    ],
    ['a reply that is not JSON', () => new Response('<h1>down</h1>', { status: 503 }), 'Please Try Again'],
    [
      'a 503 with a message of its own',
      () => jsonResponse({ status: 0, message: 'Back in five minutes' }, 503),
      'Back in five minutes',
    ],
  ])('says so once and keeps the page, the reason and the feedback after %s', async (_case, answer, text) => {
    const { sent } = await openForm(answer);
    fireEvent.click(screen.getByText('Changed my mind'));
    type('Ordered twice');
    submit();
    await act(async () => settle());
    expect(sent()).toHaveLength(1);
    // Blank toasts are left out, then the list must hold exactly one text, so a failure reported
    // by two layers would fail here.
    expect(toasts.filter((shown) => shown !== '')).toEqual([text]);
    // Still all four pages: a refusal must not close the form, or the choices checked below would
    // be lost.
    expect(navigatorKeys.length).toBe(4);
    expect((feedback() as HTMLTextAreaElement).value).toBe('Ordered twice');
    expect((screen.getByRole('radio', { name: 'Changed my mind' }) as HTMLInputElement).checked).toBe(true);
    expect(screen.getByTestId('cancel-submit').getAttribute('aria-busy')).toBe('false');
  });
});
