/*
 * Renders the language screen against a stubbed fetch and checks which of its three bodies
 * appears: failure, spinner or rows. Each test queues its answers, renders, lets pending work
 * settle and then queries the page. The store file and the routes are mocked, and the store and
 * navigator are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Language } from './languagescreen';
import { closeAllStores } from '../../../platform/storage';
import { navigatorKeys } from '../../../platform/navigation';
import { jsonResponse, settle, storeDisk, stubFetch } from '../../../test/helpers';

vi.mock('../../../platform/storeFile', async () => (await import('../../../test/helpers')).storeFileOnDisk());
// Plain paragraphs stand in for the pages, so the screen can be tested without loading the real
// ones.
vi.mock('../routes', () => ({
  openDashboard: () => <p>tab frame</p>,
  pageNotFoundPage: () => <p>page not found</p>,
  chooseLoginPage: () => <p>sign-in chooser</p>,
}));

const languages = [
  { name: 'English', code: 'eng', image: 'en.png', imagePath: 'language/' },
  { name: 'Arabic', code: 'ar', image: 'ar.png', imagePath: 'language/' },
];

type Answer = () => Response | Promise<Response>;

/** Answers the language list with each answer in turn, the last one from then on. */
function serveLanguages(...answers: Answer[]) {
  let calls = 0;
  return stubFetch(() => {
    // With two answers, request 0 gets the first, request 1 the second, and request 2 the second
    // again.
    const answer = answers[Math.min(calls, answers.length - 1)];
    calls += 1;
    return answer();
  });
}

async function showScreen() {
  render(<Language />);
  // Settling inside act lets React apply the state updates caused by the reply before a test looks
  // at the page.
  await act(settle);
}

/**
 * The query form returns null when nothing matches, so the tests can also assert absence.
 */
const spinner = () => screen.queryByTestId('language-loading');
const failure = () => screen.queryByTestId('language-failure');

beforeEach(() => {
  storeDisk.reset();
  closeAllStores();
  navigatorKeys.removeAllAndPush(<p>frame</p>);
});

// Puts stubbed globals back so that one test's stub does not reach the next.
afterEach(() => vi.unstubAllGlobals());

describe('the language screen when the list cannot be loaded', () => {
  it.each<[string, Answer, string]>([
    [
      'a 500 with a message',
      () => jsonResponse({ message: 'Languages are being updated' }, 500),
      'Languages are being updated',
    ],
    [
      'a 503 HTML page',
      () => new Response('<html>busy</html>', { status: 503, headers: { 'content-type': 'text/html' } }),
      'Please Try Again',
    ],
    ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch')), 'Please Try Again'],
    [
      'a refusal',
      () => jsonResponse({ status: 0, message: 'Languages are switched off', data: [] }),
      'Languages are switched off',
    ],
    [
      'a "data" that is no list',
      () => jsonResponse({ status: 1, data: { English: 'eng' } }),
      'Please Try Again',
    ],
  ])('says so after %s, with a way to try again', async (_case, answer, text) => {
    serveLanguages(answer);
    await showScreen();
    expect(spinner()).toBeNull();
    expect(screen.getByRole('alert').textContent).toContain(text);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });

  it('loads the list again from the retry, with the spinner while it loads', async () => {
    // The second request stays open until the test calls this, which holds the screen in its
    // loading state long enough to be checked.
    let answerList: (response: Response) => void = () => undefined;
    const fetch = serveLanguages(
      () => jsonResponse({ message: 'Languages are being updated' }, 500),
      () => new Promise<Response>((resolve) => (answerList = resolve)),
    );
    await showScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await act(settle);
    expect(failure()).toBeNull();
    expect(spinner()).not.toBeNull();

    await act(async () => {
      answerList(jsonResponse({ status: 1, data: languages }));
      await settle();
    });
    // One request came from opening the screen and one from the retry.
    expect(fetch.requests).toHaveLength(2);
    expect(spinner()).toBeNull();
    expect(screen.getByRole('button', { name: 'Arabic' })).toBeTruthy();
  });

  it('keeps its spinner, and no failure, for an empty list', async () => {
    serveLanguages(() => jsonResponse({ status: 1, data: [] }));
    await showScreen();
    // An accepted reply without entries sets no failure and leaves the list empty, and an empty
    // list is what draws the spinner.
    expect(spinner()).not.toBeNull();
    expect(failure()).toBeNull();
  });
});
