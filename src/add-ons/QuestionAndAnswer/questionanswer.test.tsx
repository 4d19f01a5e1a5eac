/*
 * Drives the whole questions block through its rendered page, with the server, the store file, the
 * routes and the toasts replaced. A test usually signs in if it needs a customer, sets the replies
 * with `serve`, mounts with `place` and lets the requests settle before it touches anything.
 * Results are then read from the items on screen, the requests recorded, the pages pushed and the
 * toast spies. The disk, page stack and spies are shared by the tests, so they are set up again
 * before each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TavroQuestions } from './questionanswer';
import { AddonArgument } from '../registry';
import { closeAllStores } from '../../platform/storage';
import { setLang } from '../../core/shared/Languages/language';
import { en } from '../../core/shared/Languages/english';
import { registerStateHolders } from '../../core/shared/stateHolders';
import { navigatorKeys } from '../../platform/navigation';
import * as toast from '../../platform/toast';
import { apiPath, jsonResponse, settle, storeDisk, stubFetch, visibleToasts } from '../../test/helpers';

// Vitest hoists vi.mock above the imports, so the factory loads the helpers itself instead of
// using the imported names.
vi.mock('../../platform/storeFile', async () => (await import('../../test/helpers')).storeFileOnDisk());
// Each route builder returns a plain element carrying the props it was given, so a test can tell
// which page was pushed, and with what, without rendering it.
vi.mock('../../core/shared/routes', () => ({
  openSignInChooser: () => <p data-testid="chooser" />,
  openReport: (props: object) => <p data-testid="report" {...props} />,
  openQuestionSeeAll: (props: object) => <p data-testid="all-questions" {...props} />,
}));

/**
 * A reply may be a promise, which lets a test hold it back or reject it like a dropped connection.
 */
type Answer = (request: Request) => Response | Promise<Response>;

/**
 * A null answer also sets "answerCount" to 0. `fields` is spread last, so a test can override a
 * default, such as setting "postedBy" to null.
 */
const entry = (
  question: string,
  answer: Record<string, unknown> | null,
  fields: Record<string, unknown> = {},
) => ({
  question,
  answerCount: answer === null ? 0 : 1,
  answerList: answer,
  postedBy: { firstName: 'Ravi' },
  ...fields,
});
/**
 * Without a "likeType" in `fields` the answer counts as not voted on. The vote tests work out
 * their expected counts from these 4 likes and 2 dislikes.
 */
const answer = (answerId: number, fields: Record<string, unknown> = {}) => ({
  answerId,
  answer: `Answer ${answerId}`,
  createdDate: '2024-03-05T09:37:09Z',
  likes: 4,
  dislikes: 2,
  ...fields,
});
/**
 * The order matters, because tests pick entries by index: 0 is down-voted, 1 is up-voted and has
 * no poster, 2 has no vote, and 3 has no answer. The answer ids are 11 plus the index.
 */
const FOUR = [
  entry('Battery life on a full charge?', answer(11, { likeType: 2 })),
  entry('Does it fit (size S)?', answer(12, { likeType: 1 }), { postedBy: null }),
  entry('Is there a wired mode?', answer(13)),
  entry('Two phones at once?', null),
];

/**
 * The add-on list is answered first, then a test's own routes, then the default question list. A
 * test can therefore replace the question list but not the add-on reply, and an unexpected call
 * gets a 404.
 */
function serve(routes: Record<string, Answer> = {}) {
  return stubFetch((request) => {
    const path = apiPath(request);
    if (path === 'list/get-addons') return jsonResponse({ data: { 'question-answer': 1 } });
    const route = routes[path];
    if (route) return route(request);
    if (path === 'store-question-answer/question-list') return jsonResponse({ status: 1, data: FOUR });
    return jsonResponse({ message: 'no such call' }, 404);
  });
}

/**
 * The id reaches the block through the add-on context; 108 comes back as "productId" in the body
 * of a posted question.
 */
function place(id: unknown = 108) {
  return render(
    <AddonArgument.Provider value={{ id }}>
      <TavroQuestions />
    </AddonArgument.Provider>,
  );
}

/**
 * Must run before `place` in tests that need a customer; without the stored token the block treats
 * the visitor as a guest.
 */
function signIn() {
  storeDisk.files.set('Tavro', JSON.stringify({ token: 'tok-7' }));
}

/**
 * Reads the props of the pushed elements, which are not rendered in these tests.
 */
const pushed = () => navigatorKeys.snapshot().map((entry) => entry.element.props as Record<string, unknown>);
const item = (index: number) => screen.getAllByTestId('question-item')[index];
const countsOf = (index: number) => [
  within(item(index)).getByTestId('likes').textContent,
  within(item(index)).getByTestId('dislikes').textContent,
];
/**
 * The position matches the vote type less one: 0 is the up-vote of type 1 and 1 is the down-vote
 * of type 2.
 */
const voteButtons = (index: number) => [
  within(item(index)).getByRole('button', { name: 'Helpful' }),
  within(item(index)).getByRole('button', { name: 'Not helpful' }),
];

/**
 * Two separate channels: the screen toast carries the vote success and the empty-box prompt, the
 * general one the server's messages and the failures.
 */
let screenToasts: ReturnType<typeof vi.spyOn>;
let generalToasts: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // A token stored by one test must not sign in the next, so open stores are closed and the disk
  // is reset.
  closeAllStores();
  storeDisk.reset();
  registerStateHolders();
  setLang(en);
  // The page stack outlives a test, and `pushed` reads all of it, so leftover pages would show up
  // in the next test's result.
  while (navigatorKeys.length > 0) navigatorKeys.pop();
  screenToasts = vi.spyOn(toast, 'showScreenToast').mockImplementation(() => undefined);
  generalToasts = vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the questions block', () => {
  it('shows three of four questions and "Read All", which opens the page with all four', async () => {
    serve();
    place();
    // Lets the stubbed replies arrive and the resulting renders finish; before that there are no
    // items to look for.
    await act(settle);
    expect(screen.getAllByTestId('question-item')).toHaveLength(3);
    expect(within(item(0)).getByTestId('question-credit').textContent).toBe(
      'By Ravi on Mar 5th 2024, 3:07:09 PM',
    );
    // This entry has no poster, so the credit is empty, but its element is still rendered and can
    // be found.
    expect(within(item(1)).getByTestId('question-credit').textContent).toBe('');
    fireEvent.click(screen.getByRole('button', { name: 'Read All' }));
    const [page] = pushed();
    expect(page['data-testid']).toBe('all-questions');
    // The page receives the full list, not the three entries the block cut it to.
    expect((page.questions as unknown[]).length).toBe(4);
  });

  it('describes each answer’s two votes by their own question', async () => {
    serve();
    place();
    await act(settle);
    // The description is the text of the question paragraph, so it includes the "Q :" mark in
    // front of the question.
    const described = (index: number, name: string, question: string) =>
      within(item(index)).getByRole('button', { name, description: `Q : ${question}` });
    expect(described(0, 'Helpful', 'Battery life on a full charge?')).toBeTruthy();
    expect(described(0, 'Not helpful', 'Battery life on a full charge?')).toBeTruthy();
    expect(described(1, 'Helpful', 'Does it fit (size S)?')).toBeTruthy();
  });

  it('shows no items and no "Read All" for a product without questions', async () => {
    serve({ 'store-question-answer/question-list': () => jsonResponse({ status: 1, data: [] }) });
    place();
    await act(settle);
    expect(screen.queryAllByTestId('question-item')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Read All' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Post your question' })).toBeTruthy();
  });

  it.each([
    ['lower case', 'bat', 'Bat'],
    ['capitals', 'BAT', 'Bat'],
    ['a bracket', '(size', '(size'],
  ])('highlights what is typed in %s', async (_case, typed, marked) => {
    serve();
    place();
    await act(settle);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: typed } });
    // The mark holds the question's spelling, so typing "BAT" still finds "Bat".
    expect(screen.getByText(marked, { selector: 'mark' })).toBeTruthy();
  });

  // No sample question contains a dot or a star. Read as a pattern, a dot would match any
  // character, so this shows that typed text is compared literally.
  it('nothing is highlighted for a dot or a star that no question holds', async () => {
    serve();
    place();
    await act(settle);
    for (const typed of ['.', '*', 'a.c']) {
      fireEvent.change(screen.getByRole('textbox'), { target: { value: typed } });
      expect(document.querySelector('mark')).toBeNull();
    }
  });

  it('toasts the failure\'s "data"."message" and offers to try again', async () => {
    let calls = 0;
    serve({
      'store-question-answer/question-list': () =>
        ++calls === 1
          ? jsonResponse({ status: 0, data: { message: 'Questions are resting' } }, 500)
          : jsonResponse({ status: 1, data: FOUR }),
    });
    place();
    await act(settle);
    expect(generalToasts).toHaveBeenCalledWith('Questions are resting');
    fireEvent.click(
      within(screen.getByTestId('questions-failure')).getByRole('button', { name: 'Try again' }),
    );
    await act(settle);
    expect(screen.getAllByTestId('question-item')).toHaveLength(3);
  });
});

describe('votes', () => {
  // Columns: case, item index, button index, reply, counts afterwards, which buttons are pressed,
  // and whether the success toast is expected.
  it.each([
    [
      'an accepted up-vote on a down-voted answer moves one across',
      0,
      0,
      () => jsonResponse({ status: 1 }),
      ['5', '1'],
      [true, false],
      true,
    ],
    [
      'an accepted down-vote on an unvoted answer adds one',
      2,
      1,
      () => jsonResponse({ status: 1 }),
      ['4', '3'],
      [false, true],
      true,
    ],
    [
      'the same vote again moves nothing',
      1,
      0,
      () => jsonResponse({ status: 1 }),
      ['4', '2'],
      [true, false],
      true,
    ],
    [
      'a refusal with "status" 0 moves nothing',
      0,
      0,
      () => jsonResponse({ status: 0, message: 'Own answer' }),
      ['4', '2'],
      [false, true],
      false,
    ],
    [
      'a 500 moves nothing',
      0,
      0,
      () => jsonResponse({ status: 0, message: 'down' }, 500),
      ['4', '2'],
      [false, true],
      false,
    ],
  ])('%s', async (_case, index, button, reply, counts, tinted, accepted) => {
    signIn();
    const fetch = serve({ 'store-question-answer/update-like-status': reply });
    place();
    await act(settle);
    fireEvent.click(voteButtons(index)[button]);
    await act(settle);
    const sent = fetch.requests.find(
      (request) => apiPath(request) === 'store-question-answer/update-like-status',
    );
    // Index 2 with button 1 gives answer id 13 and type 2. The body is compared as text, so the
    // order of its fields counts too.
    expect(await sent?.text()).toBe(`{"answerId":${11 + index},"type":${button + 1}}`);
    expect(countsOf(index)).toEqual(counts);
    expect(voteButtons(index).map((b) => b.getAttribute('aria-pressed') === 'true')).toEqual(tinted);
    // Repeating a vote still brings the success toast, because the server accepted it even though
    // no count moved.
    expect(screenToasts.mock.calls.some((call: unknown[]) => call[0] === 'Successfully updated')).toBe(
      accepted,
    );
  });

  it.each<[string, () => Response | Promise<Response>, string]>([
    ['a refusal without a message', () => jsonResponse({ status: 0 }), 'Please Try Again'],
    ['a 500', () => jsonResponse({ status: 0, message: 'down' }, 500), 'Internal Server Error'],
    [
      'a 503 page',
      () =>
        new Response('<h1>Service Unavailable</h1>', {
          status: 503,
          headers: { 'content-type': 'text/html' },
        }),
      'Please Try Again',
    ],
    ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch')), 'Please Try Again'],
  ])('tells a vote that ended in %s once, and moves nothing', async (_case, reply, shown) => {
    signIn();
    serve({ 'store-question-answer/update-like-status': reply });
    place();
    await act(settle);
    fireEvent.click(voteButtons(0)[0]);
    await act(settle);
    // The whole list is compared, so a second toast for the same failure would fail the test. For
    // a 500 a fixed text is expected, not the reply's own "down".
    expect(visibleToasts(generalToasts)).toEqual([shown]);
    expect(countsOf(0)).toEqual(['4', '2']);
  });

  // The taps are wrapped in functions because the buttons exist only after the block has been
  // mounted and has settled.
  it.each([
    ['a vote', () => fireEvent.click(voteButtons(0)[0])],
    ['a report', () => fireEvent.click(within(item(0)).getByRole('button', { name: 'Report Abuse' }))],
    ['a post', () => fireEvent.click(screen.getByRole('button', { name: 'Post your question' }))],
  ])("sends a guest's %s to the sign-in chooser and nothing to the server", async (_case, tap) => {
    const fetch = serve();
    place();
    await act(settle);
    // Counted after loading, so only requests caused by the tap can make a difference.
    const before = fetch.requests.length;
    tap();
    await act(settle);
    expect(fetch.requests.length).toBe(before);
    expect(pushed().map((page) => page['data-testid'])).toEqual(['chooser']);
  });

  it('opens the report form of the answer for a customer', async () => {
    signIn();
    serve();
    place();
    await act(settle);
    fireEvent.click(within(item(2)).getByRole('button', { name: 'Report Abuse' }));
    // Index 2 carries answer id 13. Comparing the whole stack also shows that no sign-in chooser
    // was pushed for a customer.
    expect(pushed()).toEqual([{ 'data-testid': 'report', answerId: 13 }]);
  });
});

describe('posting a question', () => {
  const post = () => fireEvent.click(screen.getByRole('button', { name: 'Post your question' }));
  const box = () => screen.getByRole('textbox') as HTMLInputElement;

  // The sign-in is needed to reach this check: a guest who posts with an empty box is sent to the
  // chooser instead.
  it('asks for a question when the box is empty and sends nothing', async () => {
    signIn();
    const fetch = serve();
    place();
    await act(settle);
    post();
    await act(settle);
    expect(screenToasts).toHaveBeenCalledWith('Please Enter Your Question');
    expect(fetch.requests.some((request) => apiPath(request) === 'store-question-answer/add-question')).toBe(
      false,
    );
  });

  // Only an accepted post clears the box. A 500 shows a fixed text even when the reply has a
  // message, while a 503 with a message shows that message.
  it.each([
    ['accepted: the box empties', () => jsonResponse({ status: 1, message: 'Posted' }), 'Posted', ''],
    ['refused: the text stays', () => jsonResponse({ status: 0, message: 'Not now' }), 'Not now', '  Loud? '],
    [
      'refused without a message: the text stays',
      () => jsonResponse({ status: 0 }),
      'Please Try Again',
      '  Loud? ',
    ],
    [
      'failed with a 500: the text stays',
      () => jsonResponse({ status: 0, message: 'Broken' }, 500),
      'Internal Server Error',
      '  Loud? ',
    ],
    [
      'failed with a 503 and a message: the text stays',
      () => jsonResponse({ status: 0, message: 'Broken' }, 503),
      'Broken',
      '  Loud? ',
    ],
    [
      'failed by a dropped connection: the text stays',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'Please Try Again',
      '  Loud? ',
    ],
  ])('sends the box as typed; %s', async (_case, reply, shown, left) => {
    signIn();
    let answerPost: () => void = () => undefined;
    // The promise runs its callback at once, so `answerPost` already holds the real resolver when
    // it is called below.
    const held = new Promise<void>((resolve) => (answerPost = resolve));
    const fetch = serve({
      'store-question-answer/add-question': async () => {
        // Keeps the first post unanswered while the second tap happens; an instant reply would not
        // test two taps during one request.
        await held;
        return reply();
      },
    });
    place();
    await act(settle);
    fireEvent.change(box(), { target: { value: '  Loud? ' } });
    post();
    post();
    await act(settle);
    answerPost();
    await act(settle);
    const posts = fetch.requests.filter(
      (request) => apiPath(request) === 'store-question-answer/add-question',
    );
    // The second tap came while the first request was still open, so it must not send the question
    // again.
    expect(posts).toHaveLength(1);
    // The spaces around the text are kept: the question is sent as typed, not trimmed.
    expect(await posts[0].text()).toBe('{"productId":108,"question":"  Loud? "}');
    expect(visibleToasts(generalToasts)).toEqual([shown]);
    expect(box().value).toBe(left);
  });
});
