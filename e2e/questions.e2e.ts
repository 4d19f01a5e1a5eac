/*
 * Exercises the questions block of a product page and its "Read All" page: highlighting, voting,
 * posting and searching, as a customer and as a guest. A test opens a session, opens a product and
 * calls showBlock, which waits for the first question, before it touches the block. Results are
 * checked on two sides, in what the page shows and in the calls the marketplace logged. Faults and
 * held replies are set just before the tap or typing they are meant for.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { BASSPODS, BOOMBOX, callsTo, letPush, openProduct } from './addonPages';
import {
  assertToastSeen,
  eventually,
  openFrame,
  openFrameAsCustomer,
  readStoreFile,
  topPage,
  useMarketplace,
  waitForHeldBackReplies,
} from './fixture';
import { toastsBroughtBy } from './toasts';

const { open } = useMarketplace();

function block(page: Page) {
  return topPage(page).getByTestId('questions');
}

/**
 * The block is scrolled to first, and the wait for a question keeps later counts from running on
 * an empty list.
 */
async function showBlock(page: Page) {
  await block(page).scrollIntoViewIfNeeded();
  await block(page).getByTestId('question-item').first().waitFor();
  return block(page);
}

/**
 * Reads likes, then dislikes, as text from the question at a zero-based index. It looks the item
 * up afresh on each call, so it can be polled while a vote is under way.
 */
const counts = async (page: Page, index: number) => {
  const item = block(page).getByTestId('question-item').nth(index);
  return [await item.getByTestId('likes').textContent(), await item.getByTestId('dislikes').textContent()];
};

describe('questions and answers', () => {
  it('shows three of four with "Read All", highlights in either case, and votes as a customer', async () => {
    const { page, market } = await openFrameAsCustomer(open);
    await openProduct(page, market, BASSPODS);
    const questions = await showBlock(page);
    // The product has four questions; the fourth shows only on the "Read All" page, where the
    // search test counts 4.
    assert.equal(await questions.getByTestId('question-item').count(), 3);
    assert.equal(await questions.getByRole('button', { name: 'Read All' }).count(), 1);
    assert.equal(
      await questions.getByTestId('question-credit').first().textContent(),
      'By Ravi on Mar 5th 2024, 3:07:09 PM',
    );

    const box = questions.getByRole('textbox', { name: 'Have a question? Find answer' });
    // Either spelling marks "Bat": case is ignored in matching, but the mark keeps the letters of
    // the question itself. Reading the text also demands a single mark, since Playwright refuses a
    // locator that matches several elements.
    for (const typed of ['bat', 'BAT']) {
      await box.fill(typed);
      assert.equal(await questions.locator('mark').textContent(), 'Bat');
    }
    // An open bracket is an incomplete group in a regular expression, so this fails if the typed
    // text is used as a pattern unescaped.
    await box.fill('(s');
    assert.equal(await questions.locator('mark').textContent(), '(s');

    // Voted down before: the up-vote moves one across and tints the up icon.
    assert.deepEqual(await counts(page, 0), ['4', '3']);
    // The exact match matters: by default a name matches as a part and in any case, so "Helpful"
    // would also find "Not helpful" and the click would be refused as ambiguous.
    await questions
      .getByTestId('question-item')
      .first()
      .getByRole('button', { name: 'Helpful', exact: true })
      .click();
    // Changing sides moves both numbers: 4 likes become 5 and 3 dislikes become 2.
    await eventually(async () => assert.deepEqual(await counts(page, 0), ['5', '2']));
    assert.equal(
      await questions
        .getByTestId('question-item')
        .first()
        .getByRole('button', { name: 'Helpful', exact: true })
        .getAttribute('aria-pressed'),
      'true',
    );
    await assertToastSeen(page, 'Successfully updated');
    const [vote] = await callsTo(market, 'POST', 'store-question-answer/update-like-status');
    assert.deepEqual(vote.body, { answerId: 11, type: 1 });
    // The comparison is case-sensitive, so the capital A is part of what is checked.
    assert.equal(vote.contentType, 'Application/json');

    // The shopper's own answer: the server refuses the vote and nothing moves.
    await questions
      .getByTestId('question-item')
      .nth(2)
      .getByRole('button', { name: 'Not helpful', exact: true })
      .click();
    await eventually(() => assertToastSeen(page, 'You cannot vote on your own answer'));
    // Read after the refusal toast, when the reply is known to have arrived; read earlier,
    // unchanged counts would prove nothing.
    assert.deepEqual(await counts(page, 2), ['0', '1']);
  });

  it('keeps the counts when a vote fails, and sends a customer to the chooser after a 401', async () => {
    const { page, market } = await openFrameAsCustomer(open);
    await openProduct(page, market, BASSPODS);
    const questions = await showBlock(page);
    // The body's message is "x" but the toast expected is "Internal Server Error", so for a 500
    // the server's own text must not be shown.
    await market.fault({
      method: 'POST',
      path: 'store-question-answer/update-like-status',
      status: 500,
      body: { status: 0, message: 'x' },
    });
    await questions
      .getByTestId('question-item')
      .nth(1)
      .getByRole('button', { name: 'Not helpful', exact: true })
      .click();
    await eventually(() => assertToastSeen(page, 'Internal Server Error'));
    assert.deepEqual(await counts(page, 1), ['4', '0']);
    // Set only after the failed vote has been checked, so that the 500 and the 401 each meet their
    // own tap.
    await market.fault({
      method: 'POST',
      path: 'store-question-answer/update-like-status',
      status: 401,
      body: { status: 0, message: 'Unauthorized' },
    });
    await questions
      .getByTestId('question-item')
      .nth(1)
      .getByRole('button', { name: 'Not helpful', exact: true })
      .click();
    await letPush(page);
    await eventually(async () =>
      assert.equal(await topPage(page).getByRole('button', { name: 'Skip' }).count(), 1),
    );
    // Being sent to the chooser is not enough: the stored token must be gone too. The store is
    // polled because it may be written after the page has changed.
    await eventually(async () => assert.equal((await readStoreFile(page))?.token, undefined));
  });

  it("sends a guest's vote, report and post to the sign-in chooser", async () => {
    const { page, market } = await openFrame(open);
    await openProduct(page, market, BASSPODS);
    const questions = await showBlock(page);
    // Locators are looked up when used, so these can be made once and still work after the chooser
    // has covered the page and gone again.
    const taps = [
      questions.getByTestId('question-item').first().getByRole('button', { name: 'Helpful', exact: true }),
      questions.getByTestId('question-item').first().getByRole('button', { name: 'Report Abuse' }),
      questions.getByRole('button', { name: 'Post your question' }),
    ];
    // Drops the calls made while opening the product, so the log holds only what follows the taps.
    await market.clearRequests();
    for (const tap of taps) {
      await tap.click();
      await letPush(page);
      // Skip brings the product page back, which the next tap in the list needs.
      await topPage(page).getByRole('button', { name: 'Skip' }).click();
      await letPush(page);
    }
    // Looks for a POST to any path, so a vote, report or question sent before the chooser opens
    // would be caught.
    const sent = (await market.requests()).filter((request) => request.method === 'POST');
    assert.deepEqual(sent, []);
  });

  it('asks for a question, posts one as typed and empties the box; a failed post keeps it', async () => {
    const { page, market } = await openFrameAsCustomer(open);
    await openProduct(page, market, BOOMBOX);
    const questions = await showBlock(page);
    // The box is still empty here, so the tap must ask for a question instead of posting.
    await questions.getByRole('button', { name: 'Post your question' }).click();
    await assertToastSeen(page, 'Please Enter Your Question');
    const box = questions.getByRole('textbox', { name: 'Have a question? Find answer' });
    await market.fault({
      method: 'POST',
      path: 'store-question-answer/add-question',
      status: 500,
      body: { status: 0, message: 'Try later' },
    });
    await box.fill('Does it float?');
    // Collects the toasts the tap brings, so a second message for the same failure would make the
    // list longer and fail the check. The body's "Try later" must not appear either.
    const told = await toastsBroughtBy(page, () =>
      questions.getByRole('button', { name: 'Post your question' }).click(),
    );
    assert.deepEqual(told, ['Internal Server Error'], 'told once, by the request layer');
    assert.equal(await box.inputValue(), 'Does it float?');
    // The same text is posted again without retyping. The fault was spent on the first post, so
    // this one succeeds and empties the box.
    await questions.getByRole('button', { name: 'Post your question' }).click();
    await eventually(async () => assert.equal(await box.inputValue(), ''));
    const posts = await callsTo(market, 'POST', 'store-question-answer/add-question');
    // Takes the latest post, since the earlier tap sent one as well.
    assert.deepEqual(posts.at(-1)?.body, { productId: 110, question: 'Does it float?' });
    // The general toast waits for the one showing.
    await eventually(async () => {
      await page.clock.runFor(1000);
      await assertToastSeen(page, 'Your question has been posted');
    });
  });

  it('searches every keystroke on "Read All" with the encoded keyword and shows the latest reply', async () => {
    const { page, market } = await openFrame(open);
    await openProduct(page, market, BASSPODS);
    const questions = await showBlock(page);
    await questions.getByRole('button', { name: 'Read All' }).click();
    await letPush(page);
    const all = topPage(page);
    await all.getByRole('heading', { name: 'Customer questions & answers' }).waitFor();
    assert.equal(await all.getByTestId('question-item').count(), 4);
    await market.clearRequests();
    // The first keystroke's reply comes last; the page keeps the reply to the latest keyword.
    const list = { method: 'GET', path: 'list/question-list' };
    // Must be in place before the typing starts, or the first reply could slip through in its
    // proper order.
    await market.hold(list);
    await all.getByRole('textbox').pressSequentially('(S');
    // Waits for the moment when one of the two calls has been answered: "(S" has its reply while
    // "(" is still held.
    await eventually(async () => {
      await page.clock.runFor(200);
      assert.equal(
        (await callsTo(market, 'GET', 'list/question-list')).filter((call) => call.repliedAt !== null).length,
        1,
      );
    });
    await market.release(list);
    // The late reply has to reach the page before the list is read; otherwise the check would pass
    // without the overtaking ever being tried.
    await waitForHeldBackReplies(page, market, list.path);
    const shown = await all.getByTestId('question-item').allTextContents();
    assert.equal(shown.length, 1);
    assert.ok(
      shown[0].startsWith('Q : Does it fit small ears (size S tips)?'),
      `the first question shown: ${shown[0]}`,
    );
    const keywords = (await callsTo(market, 'GET', 'list/question-list')).map((call) =>
      new URLSearchParams(call.query).get('keyword'),
    );
    // Two keystrokes give two calls, in typing order, with no waiting for a pause.
    assert.deepEqual(keywords, ['(', '(S']);
    // Filled in one go, with characters that have a meaning in a URL. Sent unencoded, the keyword
    // would end at the ampersand and arrive as "tips ".
    await all.getByRole('textbox').fill('tips & #1');
    await all.getByText('No questions found').waitFor();
    const last = (await callsTo(market, 'GET', 'list/question-list')).at(-1);
    assert.equal(new URLSearchParams(last?.query).get('keyword'), 'tips & #1');
    assert.equal(new URLSearchParams(last?.query).get('productId'), '108');
  });
});
