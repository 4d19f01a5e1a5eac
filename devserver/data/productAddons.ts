// Seeds of the product page's add-ons: the other sellers of a product, its questions with their
// answers, and the ratings written out by hand (star counts and reviews). Keyed by catalogue
// product id, so the lines a seller's offer puts into the cart are ones the cart calls accept.
// BassPods: 3 sellers, 4 questions, 12 ratings with 4 reviews; StudioMax: 2, 12, 40 with 12;
// BoomBox: none, 3, 3 with 3; PulseFit: none, none, 25 with 2; the Arabic lamp: one of each.
import type { ProductRatings } from './ratings';
import type { Json, JsonObject } from './types';

export interface SellerSeed {
  /** The marketplace sends some counts as their text. */
  countAsText?: true;
  rows: JsonObject[];
}

const seller = (firstName: string, lastName: string, price: Json, skuName: string, vendorId: number) => ({
  firstName,
  lastName,
  price,
  skuName,
  vendorId,
});

export const sellerSeeds: ReadonlyMap<number, SellerSeed> = new Map([
  [
    108,
    {
      rows: [
        seller('Loom', 'Lace', '1499.50', 'TVM-HEA-108-LL', 2),
        // The marketplace sends some prices as numbers.
        seller('Hearth', 'Living', 1620, 'TVM-HEA-108-HL', 3),
        seller('Spice Route', 'Grocers', '1750.00', 'TVM-HEA-108-SR', 4),
      ],
    },
  ],
  [
    109,
    {
      countAsText: true,
      rows: [
        seller('Loom', 'Lace', '5799.00', 'TVM-HEA-109-LL', 2),
        seller('Hearth', 'Living', '5850.00', 'TVM-HEA-109-HL', 3),
      ],
    },
  ],
]);

/** The vendor-count reply: how many other sellers there are and the lowest of their prices. */
export function sellerSummary(seed: SellerSeed | undefined): JsonObject {
  if (!seed || seed.rows.length === 0) return { vendorCount: 0, minimumPrice: '' };
  const lowest = Math.min(...seed.rows.map((row) => Number(row.price)));
  const count = seed.rows.length;
  return { vendorCount: seed.countAsText ? String(count) : count, minimumPrice: lowest.toFixed(2) };
}

export interface AnswerSeed {
  answerId: number;
  answer: string;
  createdDate: string;
  likes: number;
  dislikes: number;
  /** The customer who wrote the answer: their vote on it is refused. */
  authorId: number;
  /** Votes already cast, customer id → 1 up or 2 down. */
  votes?: [number, 1 | 2][];
}

export interface QuestionSeed {
  questionId: number;
  question: string;
  postedBy: string | null;
  /** null: unanswered; "withEmptyAnswer": unanswered, yet "answerList" is sent. */
  answer: AnswerSeed | null | 'withEmptyAnswer';
}

const SHOPPER = 1;
const SOMEONE_ELSE = 99;

const answer = (
  answerId: number,
  text: string,
  createdDate: string,
  likes: number,
  dislikes: number,
  changes: Partial<AnswerSeed> = {},
): AnswerSeed => ({
  answerId,
  answer: text,
  createdDate,
  likes,
  dislikes,
  authorId: SOMEONE_ELSE,
  ...changes,
});

function manyQuestions(first: number, count: number): QuestionSeed[] {
  return Array.from({ length: count }, (_, index) => ({
    questionId: first + index,
    question:
      index === 0
        ? 'Battery backup with noise cancelling on?'
        : `Question ${index + 1}: does it come with a warranty card?`,
    postedBy: index % 3 === 0 ? null : 'Kabir',
    answer:
      index % 4 === 3
        ? null
        : answer(
            first + index,
            `Answer ${index + 1}: yes, one year.`,
            '2024-05-10T11:15:00Z',
            index,
            index % 2,
          ),
  }));
}

export const questionSeeds: ReadonlyMap<number, QuestionSeed[]> = new Map([
  [
    108,
    [
      {
        questionId: 1,
        question: 'Battery life on a full charge?',
        postedBy: 'Ravi',
        // A morning answer: 09:37 UTC.
        answer: answer(11, 'About 6 hours, 24 with the case.', '2024-03-05T09:37:09Z', 4, 2, {
          votes: [[SHOPPER, 2]],
        }),
      },
      {
        questionId: 2,
        question: 'Does it fit small ears (size S tips)?',
        postedBy: null,
        // An afternoon answer: 20:45 UTC.
        answer: answer(12, 'Yes, three tip sizes come in the box.', '2024-03-05T20:45:00Z', 3, 0, {
          votes: [[SHOPPER, 1]],
        }),
      },
      {
        questionId: 3,
        question: 'Is there a wired mode?',
        postedBy: 'Asha',
        // Just before midnight UTC; written by the demo shopper, whose own vote is refused.
        answer: answer(13, 'No, Bluetooth only.', '2024-03-05T23:59:30Z', 0, 1, { authorId: SHOPPER }),
      },
      {
        questionId: 4,
        question: 'Can it pair with two phones at once?',
        postedBy: 'Kabir',
        answer: 'withEmptyAnswer',
      },
    ],
  ],
  [109, manyQuestions(100, 12)],
  [
    110,
    [
      {
        questionId: 201,
        question: 'Is it waterproof?',
        postedBy: 'Ravi',
        answer: answer(211, 'Splash proof only.', '2024-02-01T06:00:00Z', 2, 0),
      },
      { questionId: 202, question: 'How loud is it outdoors?', postedBy: 'Meena', answer: null },
      {
        questionId: 203,
        question: 'Does it have a microphone?',
        postedBy: 'Kabir',
        answer: answer(213, 'Yes.', '2024-02-02T14:10:00Z', 0, 0),
      },
    ],
  ],
]);

export const abuseReasons: JsonObject[] = [
  { id: 1, reason: 'Offensive language' },
  { id: 2, reason: 'Spam or advertising' },
  { id: 3, reason: 'Not an answer to the question' },
  { id: 4, reason: 'Wrong or misleading' },
];

const review = (
  firstName: string,
  lastName: string | null,
  rating: number,
  text: string,
  createdDate: string,
  avatar = '',
): JsonObject => ({
  firstName,
  ...(lastName === null ? {} : { lastName }),
  avatar,
  avatarPath: avatar === '' ? '' : 'customer/',
  rating,
  review: text,
  createdDate,
});

function manyReviews(count: number): JsonObject[] {
  return Array.from({ length: count }, (_, index) =>
    review(
      ['Ravi', 'Meena', 'Kabir', 'Asha'][index % 4],
      index % 3 === 0 ? '' : 'Shah',
      5 - (index % 5),
      `Review ${index + 1}: sound is clear.`,
      '2024-04-0' + String((index % 9) + 1) + 'T10:00:00Z',
    ),
  );
}

const stars = (
  fiveStar: Json,
  fourStar: Json,
  threeStar: Json,
  twoStar: Json,
  oneStar: Json,
): JsonObject => ({ fiveStar, fourStar, threeStar, twoStar, oneStar });

/** Ratings written out in full; every other product's are generated around its seed figures. */
export const ratingSeeds: ReadonlyMap<number, ProductRatings> = new Map([
  [
    108,
    {
      stars: stars(6, 3, 1, 2, 0),
      reviews: [
        review('Asha', 'Verma', 5, 'Great sound for the price.', '2024-03-05T09:37:09Z', 'asha-verma.png'),
        review('Ravi', null, 3.5, 'Good, the case is a bit bulky.', '2024-03-05T20:45:00Z'),
        review('Meena', 'Iyer', 4, 'Comfortable for long calls.', '2024-03-06T08:00:00Z'),
        review('Kabir', 'Rao', 2, 'Left bud lost charge after a month.', '2024-03-07T12:30:00Z'),
      ],
    },
  ],
  // Counts sent as their texts, as the marketplace does for some products.
  [109, { stars: stars('20', '10', '5', '3', '2'), reviews: manyReviews(12) }],
  [
    110,
    {
      stars: stars(1, '1', 1, 0, 0),
      reviews: [
        review('Ravi', 'Shah', 4, 'Loud enough for a small room.', '2024-02-01T06:00:00Z'),
        review('Meena', 'Iyer', 5, 'Battery lasts all day.', '2024-02-02T14:10:00Z'),
        review('Kabir', 'Rao', 3, 'Bass is thin.', '2024-02-03T18:20:00Z'),
      ],
    },
  ],
  [
    111,
    {
      stars: stars(9, 12, 3, 1, 0),
      reviews: [
        review('Asha', 'Verma', 4, 'Tracks steps well.', '2024-01-11T07:45:00Z', 'asha-verma.png'),
        review('K', null, 5, 'Love it.', '2024-01-12T19:05:00Z'),
      ],
    },
  ],
  // One rating and one review: the counts read in the singular.
  [
    126,
    {
      stars: stars(1, 0, 0, 0, 0),
      reviews: [review('ليلى', 'منصور', 5, 'مصباح جميل ونقوشه دقيقة.', '2025-06-20T17:10:00Z')],
    },
  ],
]);
