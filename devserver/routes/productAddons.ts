// The product page's add-on calls: other sellers, questions with votes and abuse reports,
// reviews with their counts and statistics, and the rating of an ordered product.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  abuseReasons,
  questionSeeds,
  sellerSeeds,
  sellerSummary,
  type AnswerSeed,
  type QuestionSeed,
} from '../data/productAddons';
import { pageById, pageIndex, type ProductPage } from '../data/productPages';
import { NO_RATINGS, ratingFigures, type ProductRatings } from '../data/ratings';
import type { Customer, JsonObject } from '../data/types';
import { bodyOf, customerOf, matchesKeyword, ok, queryOf, refuse, text } from '../http';
import { customerForToken, type DemoState } from '../state';

/**
 * Votes are keyed by customer id, with 1 for a like and 2 for a dislike, so a customer holds at
 * most one vote per answer.
 */
interface AnswerState extends Omit<AnswerSeed, 'votes'> {
  votes: Map<number, 1 | 2>;
}

/**
 * An answer has three forms: null for none, the literal "withEmptyAnswer" for a question listed
 * with a blank answer, or a real answer. The first two have to be ruled out before any answer
 * field is read.
 */
interface QuestionState extends Omit<QuestionSeed, 'answer'> {
  productId: number;
  answer: AnswerState | null | 'withEmptyAnswer';
}

/** A customer's rating of an ordered product line. */
export interface OrderRating {
  productId: unknown;
  rating: unknown;
  review: unknown;
}

interface AddonState {
  /**
   * Seeded questions come first and posted ones follow in order of arrival; the question list
   * keeps this order.
   */
  questions: QuestionState[];
  /** "customerId:answerId" of every report made. */
  reports: Set<string>;
  /** "customerId:orderProductId" → the rating given. */
  ratings: Map<string, OrderRating>;
  /**
   * Holds the last id handed out, because add-question raises it before use: it starts at 5000 and
   * the first posted question gets 5001.
   */
  nextQuestionId: number;
}

/**
 * Builds new question and answer objects instead of using the seeds themselves, because votes
 * change the state. Each real answer gets a vote map of its own, so voting does not write back
 * into the module-level seeds and a later call starts from the same data.
 */
function seedAddonState(): AddonState {
  const questions: QuestionState[] = [];
  for (const [productId, seeds] of questionSeeds) {
    for (const seed of seeds) {
      const answer =
        seed.answer === null || seed.answer === 'withEmptyAnswer'
          ? seed.answer
          : { ...seed.answer, votes: new Map(seed.answer.votes ?? []) };
      questions.push({ ...seed, productId, answer });
    }
  }
  return { questions, reports: new Set(), ratings: new Map(), nextQuestionId: 5000 };
}

// A reset puts fresh seed objects into the demo state; the customer list is one of them, so this
// state follows each reset without a hook of its own.
const states = new WeakMap<Customer[], AddonState>();

/**
 * Seeds the state on first use and returns the same object from then on. The key is the customers
 * array itself, so pushing a new customer keeps the state, while putting another array in its
 * place starts afresh. The WeakMap lets the old state be collected together with its array.
 */
function addonState(state: DemoState): AddonState {
  let found = states.get(state.customers);
  if (!found) {
    found = seedAddonState();
    states.set(state.customers, found);
  }
  return found;
}

/** The rating a customer gave an ordered product line, for the order pages. */
export function orderRating(
  state: DemoState,
  customerId: number,
  orderProductId: unknown,
): OrderRating | undefined {
  // The key has to be built the same way as in add-rating. String makes 42 and "42" name the same
  // line.
  return addonState(state).ratings.get(`${customerId}:${String(orderProductId)}`);
}

/** The customer of a call that may carry a bearer; null for a guest. */
function optionalCustomer(state: DemoState, request: FastifyRequest): Customer | null {
  // A missing or malformed header counts as no bearer, and a token that matches no customer also
  // ends as null. The question list then shows the guest's view instead of answering 401.
  const header = request.headers.authorization;
  const token = /^Bearer\s+(\S+)$/i.exec(typeof header === 'string' ? header : '')?.[1];
  return token ? (customerForToken(state, token) ?? null) : null;
}

/**
 * The answer's own figures are starting totals and the votes are added on top: 4 likes and 0
 * dislikes with votes 1, 1 and 2 give 6 and 1. The stored figures stay unchanged, so counting
 * again does not add the votes twice.
 */
function counts(answer: AnswerState): { likes: number; dislikes: number } {
  let likes = answer.likes;
  let dislikes = answer.dislikes;
  for (const vote of answer.votes.values()) {
    if (vote === 1) likes += 1;
    else dislikes += 1;
  }
  return { likes, dislikes };
}

/**
 * Builds a question as one customer sees it. Everybody gets the same counts; "likeType" is added
 * only for a customer who has voted on the answer, so a guest and a customer without a vote get
 * the same entry.
 */
function questionEntry(question: QuestionState, customer: Customer | null): JsonObject {
  const entry: JsonObject = {
    questionId: question.questionId,
    productId: question.productId,
    question: question.question,
  };
  // The key is left out altogether, not sent as null, when no poster is known.
  if (question.postedBy !== null) entry.postedBy = { firstName: question.postedBy };
  const answer = question.answer;
  if (answer === null) {
    entry.answerCount = 0;
  } else if (answer === 'withEmptyAnswer') {
    // The count stays 0 although an answerList follows, so the blank answer is not counted as one.
    entry.answerCount = 0;
    entry.answerList = { answerId: null, answer: '', likes: 0, dislikes: 0, likeType: null };
  } else {
    const vote = customer ? answer.votes.get(customer.id) : undefined;
    entry.answerCount = 1;
    entry.answerList = {
      answerId: answer.answerId,
      answer: answer.answer,
      createdDate: answer.createdDate,
      ...counts(answer),
      ...(vote === undefined ? {} : { likeType: vote }),
    };
  }
  return entry;
}

/**
 * Returns the stored answer, not a copy, which lets the vote route change its map directly. The id
 * is compared as a number, so "7" finds 7, and text that is no number becomes NaN and matches
 * nothing.
 */
function findAnswer(addons: AddonState, answerId: unknown): AnswerState | undefined {
  for (const question of addons.questions) {
    const answer = question.answer;
    if (answer !== null && answer !== 'withEmptyAnswer' && answer.answerId === Number(answerId))
      return answer;
  }
  return undefined;
}

export interface ProductAddonOptions {
  /** The benchmark shelf's products are rated like any other. */
  benchCategoryProducts?: number;
}

export function productAddonRoutes(
  app: FastifyInstance,
  state: DemoState,
  options: ProductAddonOptions = {},
): void {
  // Built once at registration and shared by the handlers below. Lookups by id pass its byId map,
  // so they search the same index as those by slug.
  const pages = pageIndex(options.benchCategoryProducts ?? 0);
  // A product without a page falls back to NO_RATINGS, so the rating reads below need no branch
  // for a missing product.
  const ratingsOf = (page: ProductPage | undefined): ProductRatings => page?.ratings ?? NO_RATINGS;
  const productIdOfSlug = (slug: string | undefined): number | undefined => {
    const page = pages.bySlug.get(slug ?? '');
    return page ? Number(page.detail.productId) : undefined;
  };

  app.get<{ Params: { id: string } }>('/store-common-product/vendor-count/:id', async (request) => {
    // The lookup gives undefined for a product without a seller seed, so sellerSummary has to
    // accept that.
    return ok(sellerSummary(sellerSeeds.get(Number(request.params.id))), 'Vendor count');
  });

  app.get<{ Params: { slug: string } }>(
    '/store-common-product/common-product-list/:slug',
    async (request) => {
      // An unknown slug is looked up as product 0, and a product without a seed gets an empty list
      // rather than a 404.
      const seed = sellerSeeds.get(productIdOfSlug(request.params.slug) ?? 0);
      return ok(seed?.rows ?? [], 'Common product list');
    },
  );

  // Serves both question-list addresses below, for guests as well as customers. A missing
  // productId becomes NaN, which equals no product's id, so the answer is an empty list.
  const questionList = async (request: FastifyRequest) => {
    const query = queryOf(request);
    const customer = optionalCustomer(state, request);
    const productId = Number(query.productId);
    const found = addonState(state)
      .questions.filter((question) => question.productId === productId)
      .filter((question) => matchesKeyword([question.question], query.keyword))
      .map((question) => questionEntry(question, customer));
    return ok(found, found.length ? 'Question list' : 'No questions found');
  };
  app.get('/store-question-answer/question-list', questionList);
  app.get('/list/question-list', questionList);

  app.post(
    '/store-question-answer/update-like-status',
    { config: { customer: true } },
    async (request, reply) => {
      const body = bodyOf(request);
      const customer = customerOf(request);
      const answer = findAnswer(addonState(state), body.answerId);
      const type = Number(body.type);
      if (!answer) return refuse(reply, 400, 'Answer not found');
      // Besides refusing other values, this narrows the number to 1 or 2, the only values the
      // votes map takes.
      if (type !== 1 && type !== 2) return refuse(reply, 400, 'Invalid vote');
      // The marketplace answers a vote on one's own answer with 200 and "status" 0.
      if (answer.authorId === customer.id)
        return { status: 0, message: 'You cannot vote on your own answer' };
      // Setting replaces the customer's earlier vote: a like followed by a dislike moves one from
      // likes to dislikes, and repeating a vote changes nothing.
      answer.votes.set(customer.id, type);
      return ok(counts(answer), 'Successfully updated');
    },
  );

  app.post('/store-question-answer/add-question', { config: { customer: true } }, async (request, reply) => {
    const body = bodyOf(request);
    const addons = addonState(state);
    const productId = Number(body.productId);
    // The id goes through Number and back to text, so "007" is looked up as "7". The number is
    // also what gets stored, which the question list needs for its strict comparison.
    if (!pageById(String(productId), pages.byId)) return refuse(reply, 400, 'Product not found');
    if (typeof body.question !== 'string' || body.question === '')
      return refuse(reply, 400, 'Enter a question');
    addons.nextQuestionId += 1;
    // With a null answer the new question is listed with an answerCount of 0.
    addons.questions.push({
      questionId: addons.nextQuestionId,
      productId,
      question: body.question,
      postedBy: customerOf(request).firstName,
      answer: null,
    });
    return ok({ questionId: addons.nextQuestionId }, 'Your question has been posted');
  });

  app.get('/store-question-answer/abuse-reason-list', { config: { customer: true } }, async () =>
    ok(abuseReasons, 'Abuse reasons'),
  );

  app.post(
    '/store-question-answer/add-report-abuse',
    { config: { customer: true } },
    async (request, reply) => {
      const body = bodyOf(request);
      const addons = addonState(state);
      if (!findAnswer(addons, body.answerId)) return refuse(reply, 400, 'Answer not found');
      if (!abuseReasons.some((reason) => reason.id === Number(body.reasonId)))
        return refuse(reply, 400, 'Choose a reason');
      // The reason is not part of the key, so reporting the same answer again for another reason
      // is refused as well.
      const key = `${customerOf(request).id}:${String(body.answerId)}`;
      if (addons.reports.has(key)) return { status: 0, message: 'You have already reported this answer' };
      addons.reports.add(key);
      return ok(null, 'Thanks, we will look into this answer');
    },
  );

  app.get('/product-store/Get-Product-rating', async (request) => {
    // The query key is "productId" though the value is the product's slug.
    const { reviews } = ratingsOf(pages.bySlug.get(queryOf(request).productId ?? ''));
    return ok(reviews, reviews.length ? 'Product ratings' : 'No ratings');
  });

  // A product it does not hold counts nothing rather than answering 404.
  app.get('/product-store/get-product-rating-count', async (request) => {
    // Looked up by id, while the rating list above goes by slug, although both read the query key
    // "productId".
    const { ratingCount, reviewCount } = ratingFigures(
      ratingsOf(pageById(queryOf(request).productId ?? '', pages.byId)),
    );
    return ok({ ratingCount, reviewCount }, 'Rating count');
  });

  app.get('/product-store/get-rating-statistics', async (request) => {
    const { stars } = ratingsOf(pageById(queryOf(request).productId ?? '', pages.byId));
    return ok({ starsCount: stars }, 'Rating statistics');
  });

  app.post('/product-store/add-rating', { config: { customer: true } }, async (request, reply) => {
    const body = bodyOf(request);
    const rating = Number(body.rating);
    // Takes whole numbers from 1 to 5. The text "4" passes because it was converted above; 4.5, 0
    // and text that is no number are refused.
    if (!Number.isInteger(rating) || rating < 1 || rating > 5)
      return refuse(reply, 400, 'Rating should be 1 to 5');
    if (text(body.orderProductId) === '') return refuse(reply, 400, 'Order product not found');
    // Rating the same line again replaces the earlier entry. The order detail reads it back
    // through orderRating; the product's own reviews and counts are not touched here.
    addonState(state).ratings.set(`${customerOf(request).id}:${String(body.orderProductId)}`, {
      productId: body.productId,
      rating,
      review: body.reviews,
    });
    return ok(null, 'Thanks for your review');
  });
}
