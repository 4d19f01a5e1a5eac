import { describe, expect, it, vi } from 'vitest';
import { getlike, getreportabuse, getSeeallQuestionList, postquestion, Postreport } from './detailservices';
import { config } from '../../../config';
import { NoTokenError, type ReplyEnvelope } from '../../providers/network_utils';
import { failureOf, jsonResponse, storeDisk, stubFetch } from '../../../test/helpers';
import { pathAfterApiBase, freshStoreAndQuietToastsEachTest } from '../../../test/callTests';

// Vitest hoists this call above the imports, so the factory loads the helpers itself instead of
// using an imported name.
vi.mock('../../../platform/storeFile', async () => (await import('../../../test/helpers')).storeFileOnDisk());

/**
 * Without an argument the token is 'tok-7'; an empty string writes an entry whose token is empty,
 * which counts as a guest.
 */
function signIn(token: unknown = 'tok-7') {
  storeDisk.files.set('Tavro', JSON.stringify({ token }));
}

freshStoreAndQuietToastsEachTest();

/**
 * Bodies are compared as exact text, so key order and blanks matter. The content types are
 * compared with their capitals, which differ between the calls.
 */
const customerCalls: {
  name: string;
  call: () => Promise<ReplyEnvelope>;
  method: string;
  address: string;
  body: string | null;
  contentType: string | null;
}[] = [
  {
    name: 'a dislike',
    // One function serves both directions; only `type` tells them apart, 2 here and 1 in the next
    // row.
    call: () => getlike({ answerId: 41, type: 2 }),
    method: 'POST',
    address: 'store-question-answer/update-like-status',
    body: '{"answerId":41,"type":2}',
    contentType: 'Application/json',
  },
  {
    name: 'a like',
    call: () => getlike({ answerId: 41, type: 1 }),
    method: 'POST',
    address: 'store-question-answer/update-like-status',
    body: '{"answerId":41,"type":1}',
    contentType: 'Application/json',
  },
  {
    name: 'a question, blanks kept',
    call: () => postquestion({ productId: 108, question: '  Is it loud? ' }),
    method: 'POST',
    address: 'store-question-answer/add-question',
    body: '{"productId":108,"question":"  Is it loud? "}',
    contentType: 'application/json',
  },
  {
    name: 'a report',
    call: () => Postreport({ answerId: 41, reasonId: 3, remark: 'rude ' }),
    method: 'POST',
    address: 'store-question-answer/add-report-abuse',
    body: '{"answerId":41,"reasonId":3,"remark":"rude "}',
    contentType: 'application/json',
  },
  {
    name: 'the reasons',
    call: getreportabuse,
    method: 'GET',
    address: 'store-question-answer/abuse-reason-list?limit=0&offset=0&count=0',
    body: null,
    contentType: null,
  },
];

describe('the answer calls of a customer', () => {
  it.each(customerCalls)(
    'sends $name with the bearer and its own content type',
    async ({ call, method, address, body, contentType }) => {
      signIn();
      const fetch = stubFetch(() => jsonResponse({ status: 1, message: 'ok' }));
      await expect(call()).resolves.toEqual({ status: 1, message: 'ok' });
      const sent = fetch.last();
      expect(sent.method).toBe(method);
      expect(pathAfterApiBase(sent.url)).toBe(address);
      expect(sent.headers.get('authorization')).toBe('Bearer tok-7');
      expect(sent.headers.get('key')).toBe(config.apiKey);
      expect(sent.headers.get('content-type')).toBe(contentType);
      // The body is read only where one is expected; the GET row compares null with null.
      expect(body === null ? null : await sent.text()).toBe(body);
    },
  );

  it.each(customerCalls)('fails before sending $name for a guest', async ({ call }) => {
    signIn('');
    const fetch = stubFetch();
    expect(await failureOf(call())).toBeInstanceOf(NoTokenError);
    // The rejection alone would not show when the token is checked; the empty request list proves
    // that it happens before fetch.
    expect(fetch.requests).toHaveLength(0);
  });
});

describe('the question search', () => {
  // Left unencoded, the '&' would start a second count parameter and the '#' would cut off the
  // rest of the address, productId included. Dots, stars and parentheses stay as they are under
  // encodeURIComponent.
  it.each([
    ['a plain word', 'bat', 'bat'],
    ['an empty keyword', '', ''],
    ['a keyword that would break the address', 'a&count=1 #(.*)', 'a%26count%3D1%20%23(.*)'],
    ['a keyword in Devanagari', 'बैटरी', '%E0%A4%AC%E0%A5%88%E0%A4%9F%E0%A4%B0%E0%A5%80'],
  ])('sends %s as one encoded query value', async (_case, keyword, encoded) => {
    const fetch = stubFetch(() => jsonResponse({ status: 1, data: [] }));
    await getSeeallQuestionList({ Keyword: keyword, id: 108 });
    const sent = fetch.last();
    expect(pathAfterApiBase(sent.url)).toBe(
      `list/question-list?limit=0&offset=0&keyword=${encoded}&count=0&productId=108`,
    );
    // Decoding must give back the typed keyword, whatever the encoded form looks like.
    expect(new URL(sent.url).searchParams.get('keyword')).toBe(keyword);
  });

  it.each([
    ['no token', undefined, ['key']],
    ['an empty token', '', ['key']],
  ])('sends the key alone with %s', async (_case, token, headers) => {
    // signIn(undefined) would fall back to its default 'tok-7', so the row without a token must
    // skip the call.
    if (token !== undefined) signIn(token);
    const fetch = stubFetch(() => jsonResponse({ status: 1, data: [] }));
    await getSeeallQuestionList({ Keyword: 'a', id: '108' });
    // The full list of header names is compared, so an added authorization or content type would
    // fail the test.
    expect([...fetch.last().headers.keys()]).toEqual(headers);
  });

  it('sends the bearer and the content type for a customer', async () => {
    signIn();
    const fetch = stubFetch(() => jsonResponse({ status: 1, data: [] }));
    await getSeeallQuestionList({ Keyword: 'a', id: '108' });
    const sent = fetch.last();
    expect(sent.headers.get('authorization')).toBe('Bearer tok-7');
    expect(sent.headers.get('content-type')).toBe('Application/json');
  });
});
