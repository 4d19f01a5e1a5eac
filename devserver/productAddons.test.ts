// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EMPTY_EMAIL, EMPTY_PASSWORD, SHOPPER_EMAIL, SHOPPER_PASSWORD } from './data/customers';
import { productPages } from './data/productPages';
import { buildServer } from './server';
import { TEST_HEADER } from './testGuard';

const KEY = '7391048265530174';

let app: FastifyInstance;

// One server instance is shared by the whole file, so anything a test writes (a vote, a question,
// a report) would still be there for the next test without the reset in beforeEach.
beforeAll(() => {
  app = buildServer({ apiKey: KEY, distDir: '/nonexistent', testRoutes: true });
});

afterAll(async () => {
  await app.close();
});

// The tests compare with absolute figures, such as 4 likes and 3 dislikes on answer 11, so the
// seed state has to be back in place before each one. This also lets them run in any order.
beforeEach(async () => {
  await app.inject({
    method: 'POST',
    url: '/__test/reset',
    headers: { [TEST_HEADER]: '1', host: 'localhost' },
  });
});

/**
 * Logs in through the real login route and returns the token from the reply. Tests hand it to
 * call, which sends it as a Bearer credential.
 */
async function signIn(emailId: string, password: string): Promise<string> {
  const reply = await app.inject({
    method: 'POST',
    url: '/api/customer/login',
    headers: { key: KEY },
    payload: { emailId, password },
  });
  return reply.json().data.token as string;
}

/**
 * Leaving out the token sends no authorization header at all, which is how the tests ask as a
 * visitor who isn't signed in. The url is given without its "/api/" prefix, and the key header
 * goes with every call.
 */
const call = (method: 'GET' | 'POST', url: string, token?: string, payload?: object) =>
  app.inject({
    method,
    url: `/api/${url}`,
    headers: { key: KEY, ...(token ? { authorization: `Bearer ${token}` } : {}) },
    payload,
  });

/**
 * Reads an answer back through the question list of product 108 instead of trusting the reply to
 * the vote. Each entry holds a single answer object under answerList, or none, so the optional
 * chaining skips unanswered questions. The result is undefined when no entry has that id. The
 * token matters, because the customer's own likeType is expected only in a signed-in reply.
 */
async function answerOf(token: string | undefined, answerId: number) {
  const reply = await call('GET', 'list/question-list?keyword=&productId=108', token);
  const entries = reply.json().data as { answerList?: { answerId: number } }[];
  return entries.find((entry) => entry.answerList?.answerId === answerId)?.answerList;
}

describe('votes on answers', () => {
  it('keeps one vote per customer: the opposite vote moves it, the same vote again changes nothing', async () => {
    const token = await signIn(EMPTY_EMAIL, EMPTY_PASSWORD);
    const vote = (type: number) =>
      call('POST', 'store-question-answer/update-like-status', token, { answerId: 11, type });
    expect(await answerOf(token, 11)).toMatchObject({ likes: 4, dislikes: 3 });
    // Type 1 is a like: 4 likes and 3 dislikes become 5 and 3. Sending it again must leave 5 and
    // 3, so the server has to remember who voted and not just add one.
    await vote(1);
    expect(await answerOf(token, 11)).toMatchObject({ likes: 5, dislikes: 3, likeType: 1 });
    await vote(1);
    expect(await answerOf(token, 11)).toMatchObject({ likes: 5, dislikes: 3, likeType: 1 });
    // Type 2 takes the like back and adds a dislike in one step, from 5 and 3 to 4 and 4. The
    // total stays at 8 because the customer still holds one vote.
    await vote(2);
    expect(await answerOf(token, 11)).toMatchObject({ likes: 4, dislikes: 4, likeType: 2 });
    expect(await answerOf(undefined, 11)).not.toHaveProperty('likeType');
  });

  it('refuses a vote on the customer\'s own answer with "status" 0', async () => {
    const token = await signIn(SHOPPER_EMAIL, SHOPPER_PASSWORD);
    const reply = await call('POST', 'store-question-answer/update-like-status', token, {
      answerId: 13,
      type: 1,
    });
    // The refusal travels as HTTP 200 with "status" 0 in the body, so the status code alone can't
    // tell it from success. The figures are then read again to show that nothing was counted.
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ status: 0 });
    expect(await answerOf(token, 13)).toMatchObject({ likes: 0, dislikes: 1 });
  });
});

describe('questions', () => {
  it('matches the keyword in any case and lists a posted question', async () => {
    const token = await signIn(SHOPPER_EMAIL, SHOPPER_PASSWORD);
    // Returns just the question texts, in the order the server lists them. The keyword is encoded
    // because it may contain spaces.
    const found = async (keyword: string) =>
      (
        (await call('GET', `list/question-list?keyword=${encodeURIComponent(keyword)}&productId=108`)).json()
          .data as { question: string }[]
      ).map((entry) => entry.question);
    expect(await found('BATTERY')).toEqual(['Battery life on a full charge?']);
    // The unclosed parenthesis would be a syntax error in a regular expression, so this passes
    // only if the keyword is matched as plain text. The lower-case "s" also has to find "size S".
    expect(await found('(size s')).toEqual(['Does it fit small ears (size S tips)?']);
    await call('POST', 'store-question-answer/add-question', token, {
      productId: 108,
      question: 'Is the case metal?',
    });
    expect(await found('case metal')).toEqual(['Is the case metal?']);
  });
});

describe('abuse reports', () => {
  it('takes one report per customer and answer, and refuses a second with "status" 0', async () => {
    const token = await signIn(SHOPPER_EMAIL, SHOPPER_PASSWORD);
    const report = () =>
      call('POST', 'store-question-answer/add-report-abuse', token, {
        answerId: 11,
        reasonId: 2,
        remark: 'spam',
      });
    expect((await report()).json()).toMatchObject({ status: 1 });
    // The second call sends exactly the same body, so only the stored first report can make the
    // answer differ.
    const again = await report();
    expect(again.statusCode).toBe(200);
    expect(again.json()).toMatchObject({ status: 0 });
  });
});

describe('other sellers', () => {
  // The count is a number for one product and a string for the other. toEqual doesn't convert
  // between them, so each row also fixes the type that the reply must carry.
  it.each([
    [108, 'basspods-wireless-earbuds', 3],
    [109, 'studiomax-over-ear-headphones', '2'],
  ])('counts the sellers of %i and starts from the lowest price they list', async (id, slug, count) => {
    const rows = (await call('GET', `store-common-product/common-product-list/${slug}`)).json().data as {
      price: string | number;
    }[];
    // Prices arrive as strings or numbers, so they are converted before comparing; as strings,
    // "1000" would sort below "999". The minimum is turned back into text with two decimals to
    // match minimumPrice.
    const lowest = Math.min(...rows.map((row) => Number(row.price)));
    expect((await call('GET', `store-common-product/vendor-count/${id}`)).json().data).toEqual({
      vendorCount: count,
      minimumPrice: lowest.toFixed(2),
    });
    // Number('') is 0, so a row with an empty price would pull the minimum down to 0 and be caught
    // here.
    expect(lowest).toBeGreaterThan(0);
  });
});

describe('reviews', () => {
  // The two rating figures are strings and reviewCount is a number, and the equality checks below
  // hold every reply to those types.
  interface Figures {
    rating: string;
    ratingCount: string;
    reviewCount: number;
  }

  // Hand-written ratings (one in the singular), generated ones, an unrated product and a sample.
  it.each([
    ['basspods-wireless-earbuds', '4.1', '12', 4],
    ['studiomax-over-ear-headphones', '4.1', '40', 12],
    ['boombox-mini-bluetooth-speaker', '4.0', '3', 3],
    ['pulsefit-smartwatch-s2', '4.2', '25', 2],
    ['decorated-copper-lamp', '5.0', '1', 1],
    ['nova-x5-smartphone-128-gb', '4.4', '636', 5],
    ['sample-501', '4.5', '30', 6],
  ])(
    'answers %s the same figures in its list card, record, counts, statistics and reviews',
    async (slug, rating, ratingCount, reviewCount) => {
      const detail = (await call('GET', `product-store/productdetail/${slug}`)).json().data as Figures & {
        productId: number;
        Category: { categorySlug: string }[];
      };
      expect({
        rating: detail.rating,
        ratingCount: detail.ratingCount,
        reviewCount: detail.reviewCount,
      }).toEqual({
        rating,
        ratingCount,
        reviewCount,
      });
      // The record's numeric productId links the remaining calls to the same product, since these
      // two routes are asked by id while the record was asked by slug.
      const counts = (
        await call('GET', `product-store/get-product-rating-count?productId=${detail.productId}`)
      ).json().data;
      expect(counts).toEqual({ ratingCount, reviewCount });
      const stars = (
        await call('GET', `product-store/get-rating-statistics?productId=${detail.productId}`)
      ).json().data.starsCount as Record<string, number | string>;
      // The order from five stars down to one matters: the weight of a bar is worked out below as
      // 5 minus its index.
      const perStar = ['fiveStar', 'fourStar', 'threeStar', 'twoStar', 'oneStar'].map((key) =>
        Number(stars[key]),
      );
      expect(String(perStar.reduce((sum, count) => sum + count, 0))).toBe(ratingCount);
      // The average is rebuilt from the bars and must round to the stated rating. For the speaker
      // with 3 ratings and "4.0", the bars must add up to 12 points, as 11 would round to 3.7 and
      // 13 to 4.3.
      const points = perStar.reduce((sum, count, index) => sum + count * (5 - index), 0);
      expect((points / Number(ratingCount)).toFixed(1)).toBe(rating);
      // Here productId carries the slug, not the number. A limit of 0 has to return the whole
      // list, because its length is compared with reviewCount.
      const reviews = (
        await call(
          'GET',
          `product-store/Get-Product-rating?productId=${encodeURIComponent(slug)}&limit=0&offset=0&count=0`,
        )
      ).json().data as unknown[];
      expect(reviews).toHaveLength(reviewCount);
      // The samples sit in no list.
      if (!slug.startsWith('sample-')) {
        const listed = (
          await call(
            'GET',
            `list/custom-product-list?categoryslug=${detail.Category[0].categorySlug}&limit=0`,
          )
        ).json().data as (Figures & { productId: number })[];
        // If the product isn't in its category's list, find gives undefined and the match fails,
        // so this checks its presence as well as its figures.
        expect(listed.find((card) => card.productId === detail.productId)).toMatchObject({
          rating,
          ratingCount,
          reviewCount,
        });
      }
    },
  );

  it('answers no ratings for a product nobody has rated', async () => {
    // The product is looked up in the data by its figures, so the test doesn't depend on a
    // particular id. The next check stops the test early if no unrated product is left.
    const unrated = [...productPages.values()].find((page) => page.detail.ratingCount === '0');
    expect(unrated).toBeDefined();
    const id = String(unrated?.detail.productId);
    expect((await call('GET', `product-store/get-product-rating-count?productId=${id}`)).json().data).toEqual(
      {
        ratingCount: '0',
        reviewCount: 0,
      },
    );
    expect(unrated?.detail.rating).toBe('0.0');
  });

  it('answers empty figures, never a 404, for a product it holds nothing of', async () => {
    for (const url of [
      'product-store/get-product-rating-count?productId=987654',
      'product-store/get-rating-statistics?productId=987654',
      'store-common-product/vendor-count/987654',
      'list/question-list?keyword=&productId=987654',
    ]) {
      // The url is put on both sides of the comparison so that a failure names the route that
      // caused it.
      const reply = await call('GET', url);
      expect([url, reply.statusCode, reply.json().status]).toEqual([url, 200, 1]);
    }
  });
});
