/*
 * Checks the step that turns a server reply into a product record, together with the price and
 * video readers that work on it. Product rows start from one valid fixture and change a key or
 * two, so the outcome is due to those keys. Decoding and price choice are tied: a price that does
 * not parse fails the reply only when unitPriceKey picks it, so the rejected and accepted tables
 * have to be read with that order in mind.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeProductDetail,
  DetailShapeError,
  hasVideo,
  readDecimal,
  unitPriceSource,
} from './detailRecord';
import { makeProductDetail } from '../../../test/detailFixtures';

/**
 * Returns the error instead of only expecting a throw, so that a test can compare both fault and
 * key.
 */
function failure(reply: unknown): DetailShapeError {
  try {
    decodeProductDetail(reply);
  } catch (error) {
    // Other errors are rethrown, so a crash in the decoder does not pass as a rejected reply.
    if (error instanceof DetailShapeError) return error;
    throw error;
  }
  // Reached only when decoding succeeded; it stands outside the try, so the catch cannot swallow
  // it.
  throw new Error('the reply was taken as a product');
}

describe('decodeProductDetail', () => {
  it("hands back the server's own map, unknown keys included", () => {
    const data = makeProductDetail({ quotationAvailable: 1, productOption: [{ id: 4 }] });
    const record = decodeProductDetail({ status: 1, data });
    // toBe asks for the same object: the decoder checks and casts but does not copy, which is how
    // productOption survives.
    expect(record).toBe(data);
    expect(record.productOption).toEqual([{ id: 4 }]);
  });

  // The key is undefined when there is no data object to look into. 10.5 is a number but not an
  // integer, and 'ten' fails because a set discount is picked before price.
  it.each<[string, unknown, string, string | undefined]>([
    ['no reply object', 'Bad Gateway', 'no-data', undefined],
    ['no "data"', { status: 1, message: 'ok' }, 'no-data', undefined],
    ['a list as "data"', { data: [makeProductDetail()] }, 'no-data', undefined],
    ['no picture list', { data: makeProductDetail({ productImage: null }) }, 'no-pictures', 'productImage'],
    [
      'a picture that is no object',
      { data: makeProductDetail({ productImage: ['a.png'] }) },
      'no-pictures',
      'productImage',
    ],
    ['the id as text', { data: makeProductDetail({ productId: '108' }) }, 'no-product-id', 'productId'],
    ['a fractional id', { data: makeProductDetail({ productId: 10.5 }) }, 'no-product-id', 'productId'],
    ['a price that does not parse', { data: makeProductDetail({ price: '12,50' }) }, 'bad-price', 'price'],
    [
      'a discount that is no decimal',
      { data: makeProductDetail({ discount: 'ten' }) },
      'bad-price',
      'discount',
    ],
    [
      'a special price that is an object',
      { data: makeProductDetail({ productSpecial: { v: 1 } }) },
      'bad-price',
      'productSpecial',
    ],
    ['no price at all', { data: makeProductDetail({ price: null }) }, 'bad-price', 'price'],
    [
      'a video that is a text',
      { data: makeProductDetail({ productVideo: 'clip.mp4' }) },
      'bad-video',
      'productVideo',
    ],
  ])('fails for %s', (_case, reply, fault, key) => {
    const error = failure(reply);
    expect(error.fault).toBe(fault);
    expect(error.key).toBe(key);
  });

  // Only the picked price has to be readable: with productSpecial '700' the text 'n/a' in price is
  // not looked at. '1e309' fits the decimal pattern and becomes Infinity, which is not NaN, so it
  // passes here too.
  it.each<[string, Record<string, unknown>]>([
    ['rating empty and null prices', { rating: '', pricerefer: '', discount: null }],
    ['rating null', { rating: null }],
    ['a number special price', { productSpecial: 700 }],
    ['no regular price when an offer price is set', { price: null, pricerefer: '800.00' }],
    ['a large price', { price: '1234567' }],
    ['a rating that does not parse', { rating: 'good' }],
    [
      'a regular price that does not parse beside the special price shown',
      { productSpecial: '700', price: 'n/a' },
    ],
    ['an offer price that does not parse beside the discount shown', { discount: '750', pricerefer: '8,00' }],
    [
      'a negative or endless price, which the page shows as unavailable',
      { price: '-1', pricerefer: '1e309' },
    ],
  ])('takes a record with %s', (_case, fields) => {
    expect(() => decodeProductDetail({ data: makeProductDetail(fields) })).not.toThrow();
  });
});

describe('readDecimal', () => {
  it.each<[unknown, number]>([
    ['1250.00', 1250],
    [' 89.5 ', 89.5],
    [700, 700],
    ['-3', -3],
    ['.5', 0.5],
  ])('reads %j as %d', (value, expected) => expect(readDecimal(value)).toBe(expected));

  // Number() alone would read '', '0x10', true and [1] as 0, 16, 1 and 1, so readDecimal tests the
  // type and the pattern first.
  it.each<unknown>(['', '0x10', '1,234', 'Infinity', '12abc', null, undefined, true, Number.NaN, [1]])(
    'reads %j as no number',
    (value) => expect(readDecimal(value)).toBeNaN(),
  );
});

describe('unitPriceSource', () => {
  // The fixture's own price is '1000.00'. An offer price of 800 beside a discount of 750 gives
  // '750', since pricerefer is used only when neither productSpecial nor discount is set.
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'the special price before all others',
      { productSpecial: '700', pricerefer: '800', discount: '750' },
      '700',
    ],
    ['the special price with an empty offer price', { productSpecial: '700', pricerefer: '' }, '700'],
    ['the discount when an offer price is set', { pricerefer: '800', discount: '750' }, '750'],
    ['the offer price without a discount', { pricerefer: '800' }, '800'],
    ['the discount alone', { discount: '750' }, '750'],
    [
      'the regular price when nothing else is set',
      { productSpecial: '', pricerefer: null, discount: null },
      '1000.00',
    ],
    ['the regular price past an empty discount', { discount: '' }, '1000.00'],
  ])('takes %s', (_case, fields, expected) => {
    expect(unitPriceSource(makeProductDetail(fields))).toBe(expected);
  });
});

describe('hasVideo', () => {
  // The type plays no part in the answer; a null name or path does.
  it.each<[string, unknown, boolean]>([
    ['a file video', { type: 1, name: 'clip.mp4', path: 'videos/' }, true],
    ['a YouTube video', { type: 2, name: 'x', path: 'https://www.youtube.com/embed/abcdefghijk' }, true],
    ['no video', null, false],
    ['a video without a path', { type: 1, name: 'clip.mp4', path: null }, false],
    ['a video without a name', { type: 1, name: null, path: 'videos/' }, false],
  ])('%s: %s', (_case, productVideo, expected) => {
    expect(hasVideo(makeProductDetail({ productVideo }))).toBe(expected);
  });
});
