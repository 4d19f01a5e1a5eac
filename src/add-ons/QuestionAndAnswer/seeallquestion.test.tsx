/*
 * Tests the all-questions page against a stubbed fetch, with the routes replaced by plain markers
 * and the store file by a test helper. The first test holds each reply back and releases them out
 * of order, to prove that an older answer cannot replace a newer one. The second votes on a handed
 * entry and checks both the drawn counts and the entry object itself.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QuestionSeeALL } from './seeallquestion';
import { closeAllStores } from '../../platform/storage';
import { setLang } from '../../core/shared/Languages/language';
import { en } from '../../core/shared/Languages/english';
import { registerStateHolders } from '../../core/shared/stateHolders';
import { navigatorKeys } from '../../platform/navigation';
import * as toast from '../../platform/toast';
import { apiPath, jsonResponse, settle, storeDisk, stubFetch } from '../../test/helpers';

// The helpers are imported inside the factory because Vitest hoists vi.mock above the file's
// imports.
vi.mock('../../platform/storeFile', async () => (await import('../../test/helpers')).storeFileOnDisk());
vi.mock('../../core/shared/routes', () => ({
  openSignInChooser: () => <p data-testid="chooser" />,
  openReport: (props: object) => <p data-testid="report" {...props} />,
  openCheckout: () => <p data-testid="cart" />,
  openDetailsWishlist: () => <p data-testid="wishlist" />,
}));

/**
 * Builds one question with 3 likes, 1 dislike and, by default, no vote of the shopper's own, which
 * are the starting counts of the vote test.
 */
const entry = (question: string, answerId: number, likeType: unknown = null) => ({
  question,
  answerCount: 1,
  answerList: {
    answerId,
    answer: 'Yes',
    createdDate: '2024-03-05T09:37:09Z',
    likes: 3,
    dislikes: 1,
    likeType,
  },
  postedBy: { firstName: 'Ravi' },
});

let screenToasts: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Stores left open by an earlier test are closed before the disk is reset and given its new
  // content.
  closeAllStores();
  storeDisk.reset();
  storeDisk.files.set('Tavro', JSON.stringify({ token: 'tok-7' }));
  registerStateHolders();
  setLang(en);
  // Emptied in place because the array is shared with the navigation module and outlives a single
  // test.
  while (navigatorKeys.length > 0) navigatorKeys.pop();
  screenToasts = vi.spyOn(toast, 'showScreenToast').mockImplementation(() => undefined);
  vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the all-questions page', () => {
  it('shows the handed list at once and the reply to the latest keyword only', async () => {
    // Holds one resolver for each keyword, so the test decides when each reply arrives.
    const release: Record<string, () => void> = {};
    const fetch = stubFetch(async (request) => {
      const keyword = new URL(request.url).searchParams.get('keyword') ?? '';
      await new Promise<void>((resolve) => (release[keyword] = resolve));
      return jsonResponse({ status: 1, data: keyword === 'ab' ? [] : [entry(`Match for ${keyword}`, 1)] });
    });
    const handed = [entry('Battery?', 1), entry('Size?', 2)];
    render(<QuestionSeeALL questions={handed} productId={108} />);
    expect(screen.getAllByTestId('question-item')).toHaveLength(2);
    // Showing the handed list must not cost a request; the first one comes from typing.
    expect(fetch.requests).toHaveLength(0);
    const box = screen.getByRole('textbox');
    fireEvent.change(box, { target: { value: 'a' } });
    fireEvent.change(box, { target: { value: 'ab' } });
    // Both requests must have reached the stub by now, or release.ab would not exist yet.
    await act(settle);
    // The newer keyword is answered first, with an empty list.
    release.ab();
    await act(settle);
    expect(screen.getByText('No questions found')).toBeTruthy();
    // The older reply carries a match; if it were accepted, the text for an empty list would
    // disappear.
    release.a();
    await act(settle);
    expect(screen.getByText('No questions found')).toBeTruthy();
    expect(fetch.requests.map((request) => apiPath(request) + new URL(request.url).search)).toEqual([
      'list/question-list?limit=0&offset=0&keyword=a&count=0&productId=108',
      'list/question-list?limit=0&offset=0&keyword=ab&count=0&productId=108',
    ]);
  });

  it('moves the handed entries with the same vote rule as the block', async () => {
    stubFetch(() => jsonResponse({ status: 1 }));
    const handed = [entry('Battery?', 1)];
    render(<QuestionSeeALL questions={handed} productId={108} />);
    await act(settle);
    fireEvent.click(screen.getByRole('button', { name: 'Not helpful' }));
    await act(settle);
    const item = screen.getByTestId('question-item');
    // From 3 likes and 1 dislike with no earlier vote, a dislike leaves 3 and makes 2.
    expect([
      within(item).getByTestId('likes').textContent,
      within(item).getByTestId('dislikes').textContent,
    ]).toEqual(['3', '2']);
    // Checks the very object that was passed in, since the block depends on seeing the vote there.
    expect(handed[0].answerList).toMatchObject({ likeType: 2, dislikes: 2 });
    expect(screenToasts).toHaveBeenCalledWith('Successfully updated');
  });
});
