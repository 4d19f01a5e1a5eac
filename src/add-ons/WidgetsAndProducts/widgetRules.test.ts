/*
 * Checks the pure rules behind the home sections with plain values, without rendering or a server.
 * The tables cover titles, layout by position, reading of the reply, the switch and argument, the
 * palette number, failure texts and the cell ratio. Many rows pin what malformed or missing input
 * turns into, since the reply's fields are typed as unknown.
 */
import { describe, expect, it } from 'vitest';
import {
  hasSeeAll,
  isListArgument,
  loadFailureText,
  paletFrom,
  plainCellRatio,
  readSections,
  sectionItems,
  sectionLayout,
  sectionTitle,
  visibleItems,
  widgetHidden,
  type ProductListItem,
} from './widgetRules';

/**
 * Ids count up from 100, so a slice that kept the wrong end or changed the order would show in the
 * ids.
 */
const products = (count: number): ProductListItem[] =>
  Array.from({ length: count }, (_, i) => ({ productId: 100 + i }));

// One-letter titles return before the casing step, which is why 'x' stays lower case. Arabic
// letters have no case, and 2024 goes through String first.
describe('section titles', () => {
  it.each([
    ['SUMMER SALE', 'Summer sale'],
    ['trending NOW', 'Trending now'],
    ['x', 'x'],
    ['', ''],
    ['éTÉ', 'Été'],
    ['عروض اليوم', 'عروض اليوم'],
    [2024, '2024'],
  ])('%j shows as %j', (title, shown) => {
    expect(sectionTitle(title)).toBe(shown);
  });
});

describe('the layout of the sections of one reply', () => {
  // Three sections of 2, 7 and 5 products, as the marketplace might send them.
  const sizes = [2, 7, 5];

  // The card limit and the See all threshold differ: seven products give six cards and a link,
  // while five are all drawn and still get the link.
  it.each([
    [0, 'plain', 2, false],
    [1, 'tinted', 6, true],
    [2, 'plain', 5, true],
  ] as const)('section %i: %s, %i cards, See all %s', (index, layout, cards, seeAll) => {
    const items = products(sizes[index]);
    expect(sectionLayout(index)).toBe(layout);
    expect(visibleItems(items)).toHaveLength(cards);
    expect(hasSeeAll(items.length)).toBe(seeAll);
  });

  it('shows the first six products in their order', () => {
    expect(visibleItems(products(9)).map((item) => item.productId)).toEqual([100, 101, 102, 103, 104, 105]);
  });

  // Four and five sit on either side of a strict comparison, so changing > to >= would fail the
  // first row.
  it.each([
    [4, false],
    [5, true],
  ])('a section of %i products offers See all: %s', (count, expected) => {
    expect(hasSeeAll(count)).toBe(expected);
  });
});

describe('reading the reply', () => {
  // The null entry becomes an empty section instead of being dropped. Without it 'C' would move
  // from index 2, plain, to index 1, tinted.
  it('keeps every section in order, an empty one included, so layouts alternate by position', () => {
    const sections = readSections([{ widgetTitle: 'A', items: [] }, null, { widgetTitle: 'C', items: [{}] }]);
    expect(sections?.map((section) => section.widgetTitle)).toEqual(['A', undefined, 'C']);
    expect(sections?.map(sectionItems).map((items) => items.length)).toEqual([0, 0, 1]);
  });

  // Null instead of an empty list lets the caller tell an unusable reply from one that simply has
  // no sections.
  it.each([null, {}, 'sections', 3])('takes "data" of %j for a failed load', (data) => {
    expect(readSections(data)).toBeNull();
  });

  it.each([undefined, null, 'items', { 0: {} }])(
    'gives a section whose items are %j no products',
    (items) => {
      expect(sectionItems({ items })).toEqual([]);
    },
  );

  // Broken products are dropped, unlike broken sections, because the layout depends on a section's
  // position and not on a product's.
  it('skips entries of "items" that are not records', () => {
    expect(sectionItems({ items: [{ productId: 1 }, null, 7, { productId: 2 }] })).toEqual([
      { productId: 1 },
      { productId: 2 },
    ]);
  });
});

describe('the add-on switch and argument', () => {
  // Only the number 0 hides the sections; the string '0' leaves them visible.
  it.each([
    [{ widget: 0 }, 1],
    [{ widget: 1 }, 0],
    [{ widget: '0' }, 0],
    [{ blog: 1 }, 0],
    [null, 0],
  ])('switches %j give hidden %i', (switches, hidden) => {
    expect(widgetHidden(switches)).toBe(hidden);
  });

  it.each([
    [{ list: true }, true],
    [{ list: 'true' }, false],
    [{}, false],
    ['', false],
    [null, false],
  ])('argument %j loads the sections: %s', (argument, loads) => {
    expect(isListArgument(argument)).toBe(loads);
  });
});

describe('the palette number of the See all link', () => {
  // '5' is converted to a number, 'dark' becomes NaN and 2.5 fails the integer test, so the last
  // two fall back to 0.
  it.each([
    [3, 3],
    ['5', 5],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['dark', 0],
    [2.5, 0],
  ])('%j gives %i', (value, palet) => {
    expect(paletFrom(value)).toBe(palet);
  });
});

describe('what a failed load says', () => {
  // A failure can be a reply object, a bare string or an Error. An Error has a message too, yet
  // 'boom' must not reach the screen.
  it.each([
    ['a server refusal', { status: 0, message: 'Widgets are being updated' }, 'Widgets are being updated'],
    ['no reply while online', 'Please Try Again', 'Please Try Again'],
    ['no reply while offline', 'Oops No Internet', 'Oops No Internet'],
    ['a reply without message', { status: 0 }, 'Please Try Again'],
    ['an empty message', { message: '' }, 'Please Try Again'],
    ['an error of the app itself', new Error('boom'), 'Please Try Again'],
  ])('%s', (_case, failure, text) => {
    expect(loadFailureText(failure)).toBe(text);
  });
});

describe('the cell ratio of the plain grid', () => {
  it('is the screen width over a 1.2th of its height', () => {
    // 640 / 1.2 is about 533.33, and 360 / 533.33 gives 0.675; the tolerant matcher absorbs
    // floating-point rounding.
    expect(plainCellRatio(360, 640)).toBeCloseTo(0.675);
  });
});
