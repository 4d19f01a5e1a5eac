/*
 * Exercises the abuse report page: its field messages, the reason dialog, what is sent, and what
 * stays on screen after a failure. serve stubs the two calls the page makes, open puts the page on
 * the stack and renders it, and the small helpers below find its fields and buttons by their
 * accessible names. The typed values live in reportFields, a module object that outlives the
 * component, so they are cleared before each test; two of the tests depend on that lasting state.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Report } from './report';
import { emptyReportFields, reportFields } from './reportRules';
import { closeAllStores } from '../../../../../platform/storage';
import { setLang } from '../../../../shared/Languages/language';
import { en } from '../../../../shared/Languages/english';
import { registerStateHolders } from '../../../../shared/stateHolders';
import { navigatorKeys } from '../../../../../platform/navigation';
import * as toast from '../../../../../platform/toast';
import {
  apiPath,
  jsonResponse,
  settle,
  storeDisk,
  stubFetch,
  visibleToasts,
} from '../../../../../test/helpers';

vi.mock('../../../../../platform/storeFile', async () =>
  (await import('../../../../../test/helpers')).storeFileOnDisk(),
);
// Replaced by a component that renders nothing, so the drawer adds no elements to the lookups.
vi.mock('../../../../shared/drawer', () => ({ MyDrawer: () => null }));

/**
 * Tests pick a reason by its text while the report sends its id, so "Spam or advertising" has to
 * arrive as 2.
 */
const REASONS = [
  { id: 1, reason: 'Offensive language' },
  { id: 2, reason: 'Spam or advertising' },
];

/**
 * Takes a function rather than a finished Response, because a response body can be read just once
 * and a reply may also have to wait or reject. The reason list answers normally whatever the
 * report does.
 */
function serve(
  report: () => Response | Promise<Response> = () => jsonResponse({ status: 1, message: 'Reported' }),
) {
  return stubFetch((request) => {
    const path = apiPath(request);
    if (path === 'store-question-answer/abuse-reason-list') return jsonResponse({ status: 1, data: REASONS });
    if (path === 'store-question-answer/add-report-abuse') return report();
    return jsonResponse({ message: 'no such call' }, 404);
  });
}

/**
 * Kept in a constant so that a test can compare what is left on the stack with this element.
 */
const marker = <p data-testid="below" />;

// The report page pushed over a page, as the questions push it.
function open(answerId = 41) {
  // Two entries, so a successful report leaves one and a failed one leaves both. No Navigator is
  // mounted: the copy rendered below is the one being tapped, and a pop changes the stack but does
  // not unmount it.
  navigatorKeys.push(marker);
  navigatorKeys.push(<Report answerId={answerId} />);
  return render(<Report answerId={answerId} />);
}

async function chooseReason(name: string) {
  fireEvent.click(reason());
  // The dialog's reasons come from the server, so the radios can be looked up only after the
  // answer has settled.
  await act(settle);
  const dialog = screen.getByRole('dialog');
  fireEvent.click(within(dialog).getByRole('radio', { name }));
  fireEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
}

/**
 * These look the element up on every call, so a test reads the current field even after the page
 * was mounted again.
 */
const remarks = () => screen.getByRole('textbox', { name: 'Remarks' }) as HTMLTextAreaElement;
const reason = () => screen.getByRole('textbox', { name: 'Reason' }) as HTMLInputElement;
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save' }));
/**
 * Leaves out the request for the reason list, which would otherwise spoil the counts.
 */
const reports = (fetch: ReturnType<typeof serve>) =>
  fetch.requests.filter((request) => apiPath(request) === 'store-question-answer/add-report-abuse');

let generalToasts: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  closeAllStores();
  storeDisk.reset();
  storeDisk.files.set('Tavro', JSON.stringify({ token: 'tok-7' }));
  registerStateHolders();
  setLang(en);
  emptyReportFields(reportFields);
  // Both are cleared by hand so that no reason picked in an earlier test is handed back; the
  // "Okay" test relies on starting with none.
  reportFields.reasonId = undefined;
  reportFields.pickedReason = undefined;
  while (navigatorKeys.length > 0) navigatorKeys.pop();
  generalToasts = vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the abuse report', () => {
  it('asks for both fields and sends nothing when both are empty', async () => {
    const fetch = serve();
    open();
    save();
    await act(settle);
    expect(screen.getByText('Please select the reason')).toBeTruthy();
    expect(screen.getByText('Please give your remarks')).toBeTruthy();
    expect(reports(fetch)).toHaveLength(0);
  });

  it('brings up the reason message with the first typed remark, before any Save', async () => {
    serve();
    open();
    // One letter already satisfies the remarks, so only the reason message is expected.
    fireEvent.change(remarks(), { target: { value: 'r' } });
    expect(screen.getByText('Please select the reason')).toBeTruthy();
    expect(screen.queryByText('Please give your remarks')).toBeNull();
  });

  it("sends the answer, the reason and the remarks as typed, then closes with the server's message", async () => {
    const fetch = serve();
    open(41);
    await chooseReason('Spam or advertising');
    expect(reason().value).toBe('Spam or advertising');
    fireEvent.change(remarks(), { target: { value: ' rude ' } });
    save();
    await act(settle);
    // Compared as raw text, so the spaces around the remark, the numeric ids and the order of the
    // keys all have to match.
    expect(await reports(fetch)[0].text()).toBe('{"answerId":41,"reasonId":2,"remark":" rude "}');
    expect(generalToasts).toHaveBeenCalledWith('Reported');
    // The report page is gone from the stack and the page below it is what remains.
    expect(navigatorKeys.snapshot().map((page) => page.element)).toEqual([marker]);
    expect(reportFields).toMatchObject({ answer: '', remark: '' });
  });

  // Each row gives a case name, the server's reply and the one toast expected. A refusal shows its
  // own message, a 500 shows a fixed text instead of its "Internal", and a missing message, an
  // empty body or a failed connection all end in "Please Try Again".
  it.each<[string, () => Response | Promise<Response>, string]>([
    [
      'a refusal with "status" 0',
      () => jsonResponse({ status: 0, message: 'Already reported' }),
      'Already reported',
    ],
    ['a refusal without a message', () => jsonResponse({ status: 0 }), 'Please Try Again'],
    ['a 500', () => jsonResponse({ status: 0, message: 'Internal' }, 500), 'Internal Server Error'],
    ['an empty 200', () => new Response('', { status: 200 }), 'Please Try Again'],
    ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch')), 'Please Try Again'],
  ])('says so once and keeps the page and the fields after %s', async (_case, reply, message) => {
    serve(reply);
    open();
    await chooseReason('Offensive language');
    fireEvent.change(remarks(), { target: { value: 'rude' } });
    save();
    await act(settle);
    expect(navigatorKeys.length).toBe(2);
    expect([reason().value, remarks().value]).toEqual(['Offensive language', 'rude']);
    // Comparing the whole list also proves that the message was shown once and nothing else with
    // it.
    expect(visibleToasts(generalToasts)).toEqual([message]);
  });

  it('ignores a second Save while the first report is on its way', async () => {
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    const fetch = serve(async () => {
      await held;
      return jsonResponse({ status: 1, message: 'Reported' });
    });
    open();
    await chooseReason('Offensive language');
    fireEvent.change(remarks(), { target: { value: 'rude' } });
    save();
    // Follows without a wait, while the first report is still held back by the promise above.
    save();
    await act(settle);
    answer();
    await act(settle);
    expect(reports(fetch)).toHaveLength(1);
  });

  it('keeps what was typed for the next report when left by the back arrow', async () => {
    serve();
    const first = open(41);
    await chooseReason('Offensive language');
    fireEvent.change(remarks(), { target: { value: 'rude' } });
    fireEvent.click(screen.getByRole('button', { name: 'Go Back' }));
    // Going back pops the stack but leaves the rendered copy in place, so it is removed by hand
    // before the next one is mounted for answer 42.
    first.unmount();
    render(<Report answerId={42} />);
    expect([reason().value, remarks().value]).toEqual(['Offensive language', 'rude']);
    expect(reportFields.reasonId).toBe(1);
  });

  it('"Okay" before any reason was ever tapped does nothing; a later opening hands back the earlier pick', async () => {
    serve();
    open();
    fireEvent.click(reason());
    await act(settle);
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Ok' }));
    // With nothing picked, confirming leaves the dialog open.
    expect(screen.getByRole('dialog')).toBeTruthy();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('radio', { name: 'Spam or advertising' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    // Cancel keeps the tapped reason out of the field, though the pick itself is remembered.
    expect(reason().value).toBe('');
    fireEvent.click(reason());
    await act(settle);
    const radios = within(screen.getByRole('dialog')).getAllByRole('radio') as HTMLInputElement[];
    // The remembered pick is not shown as checked, yet the Ok below still applies it.
    expect(radios.map((radio) => radio.checked)).toEqual([false, false]);
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Ok' }));
    expect(reason().value).toBe('Spam or advertising');
  });
});
