/*
 * Checks the selector's rules as plain functions, without a page: decoding a reply, the choice and
 * pushes at load, the outcome of a tap, prices, matching and the drawn chips. The load and tap
 * cases build a raw reply, override a few fields and decode it through readVariantDetail, so the
 * rules run on the shape they get from the decoder. The functions keep no state, so a test that
 * covers several steps passes the selection and pictures from one call to the next itself.
 */
import { describe, expect, it } from 'vitest';
import {
  chipRows,
  combinationPrices,
  groupTitle,
  matchesSelection,
  readVariantArgument,
  readVariantDetail,
  selectionOnTap,
  startingChoice,
  tapOutcome,
  withVideoEntry,
  type VariantCombination,
  type VariantDetail,
} from './variantRules';
import { videoEntryImage } from '../../core/shared/videoEntry';
import { colourAndSize } from './variantFixtures';

// Two groups: colour (11 red, 12 blue) and size (21 S, 22 M).
function combination(ids: unknown[], fields: Record<string, unknown> = {}): Record<string, unknown> {
  // The SKU is built from the ids, so 11 and 22 give SKU-11-22 and a test can tell which
  // combination was pushed. The name does not follow the ids and must be set where it matters. A
  // field passed as undefined replaces the default, which is how a missing price is made.
  return {
    productVarientOption: ids,
    price: '999',
    specialPrice: '',
    discountPrice: '',
    skuName: `SKU-${ids.join('-')}`,
    varientName: 'Red,S',
    minQuantityAllowedCart: '2',
    maxQuantityAllowedCart: '9',
    productId: 108,
    ...fields,
  };
}

/**
 * By default there are no preselected values, Blue-M (12, 22) is not sold, and the
 * enableBackOrders key is absent. Tests rely on each of these unless they override it.
 */
function makeReply(data: Record<string, unknown> = {}): unknown {
  return {
    status: 1,
    data: {
      productVarient: colourAndSize(),
      productVarientOption: [],
      productvarientList: [
        combination([11, 21], { varientName: 'Red,S' }),
        combination([11, 22], { varientName: 'Red,M', price: '1099' }),
        combination([12, 21], { varientName: 'Blue,S', price: '1199' }),
      ],
      productImage: [{ containerName: 'p/', image: 'one.jpg' }],
      stockStatus: 'outOfStock',
      hasStock: 1,
      ...data,
    },
  };
}

function makeDetail(data: Record<string, unknown> = {}): VariantDetail {
  // The null check narrows the type for the callers and makes a broken fixture fail here with a
  // clear message.
  const detail = readVariantDetail(makeReply(data));
  if (detail === null) throw new Error('fixture did not decode');
  return detail;
}

const video = { name: 'clip.mp4', type: 1 };

describe('reading the reply', () => {
  it.each<[string, unknown]>([
    ['no "data"', { status: 1 }],
    ['"data" null', { data: null }],
    ['"data" a list', { data: [] }],
    ['not a map', 'oops'],
  ])('gives nothing for %s', (_case, reply) => {
    // A list is also an object to typeof, so the decoder needs its separate array test to refuse
    // it as "data".
    expect(readVariantDetail(reply)).toBeNull();
  });

  it('treats lists of the wrong shape as empty, so nothing matches by accident', () => {
    const detail = readVariantDetail({
      data: {
        productVarient: 'x',
        productvarientList: [{ productVarientOption: 'x' }, 7],
        productImage: null,
      },
    });
    expect(detail).toMatchObject({ productVarient: [], productVarientOption: [], productImage: [] });
    // The 7 is dropped, while the map stays with an empty id list. That list differs in length
    // from a selection with one or more groups, so it cannot match one.
    expect(detail?.productvarientList).toEqual([{ productVarientOption: [] }]);
  });

  it.each<[string, unknown, unknown]>([
    ['the id and video', { Id: { id: 108, video: video } }, { productId: 108, video }],
    ['no id', { Id: { video } }, null],
    ['an empty id', { Id: { id: '' } }, null],
    ['the empty argument', '', null],
  ])('the argument with %s', (_case, argument, expected) => {
    // A blank id makes the whole argument null, even when a video came with it.
    expect(readVariantArgument(argument)).toEqual(expected);
  });
});

describe('the starting choice', () => {
  it('with defaults for every group chooses them and pushes their combination with the reply stock', () => {
    // One default for each of the two groups takes the branch that matches by default ids. The
    // pushed names are then joined from the chip labels, not read from varientName.
    const detail = makeDetail({ productVarientOption: [{ variantValueId: 11 }, { variantValueId: 22 }] });
    const start = startingChoice(detail, undefined);
    expect(start.selection).toEqual([11, 22]);
    expect(start.pushes).toEqual([
      {
        price: 1099,
        actualPrice: 1099,
        skuName: 'SKU-11-22',
        stockStatus: 'outOfStock',
        variantnames: 'Red,M',
        productImage: [{ containerName: 'p/', image: 'one.jpg' }],
        'min-quantity': '2',
        'max-quantity': '9',
        hasTirePrice: 0,
      },
    ]);
    // A load push leaves the key out entirely; only a tap push copies the reply's back-order
    // state, and only when the reply has that key.
    expect(start.pushes[0]).not.toHaveProperty('backorder');
  });

  it('places defaults by the group holding each id, whatever their order in the reply', () => {
    // The size default comes first here, yet 12 lands at position 0 and 21 at position 1. Matching
    // goes by position, so keeping the reply's order would find no combination.
    const detail = makeDetail({ productVarientOption: [{ variantValueId: 21 }, { variantValueId: 12 }] });
    const start = startingChoice(detail, undefined);
    expect(start.selection).toEqual([12, 21]);
    expect(start.pushes.map((push) => push.skuName)).toEqual(['SKU-12-21']);
    expect(start.pushes[0].variantnames).toBe('Blue,S');
  });

  it('leaves open a group whose default names none of its values, and pushes nothing', () => {
    // No group holds 99, so the size default stays undefined. An undefined id equals nothing, so
    // no combination matches, and the selection shows the group as "".
    const detail = makeDetail({ productVarientOption: [{ variantValueId: 11 }, { variantValueId: 99 }] });
    const start = startingChoice(detail, undefined);
    expect(start.selection).toEqual([11, '']);
    expect(start.pushes).toEqual([]);
  });

  it('with no defaults chooses nothing and pushes nothing', () => {
    // A video is passed, yet the pictures come back without its entry, because only a successful
    // push adds it.
    const start = startingChoice(makeDetail(), video);
    expect(start.selection).toEqual(['', '']);
    expect(start.pushes).toEqual([]);
    expect(start.pictures).toEqual([{ containerName: 'p/', image: 'one.jpg' }]);
  });

  it('with defaults for fewer groups starts from the second combination, not the first', () => {
    // One default for two groups does not fit the group count, so the ids come from the second
    // list entry, 11 and 22, and the default 11 itself is not looked up. The names come from
    // varientName in this branch.
    const detail = makeDetail({ productVarientOption: [{ variantValueId: 11 }] });
    const start = startingChoice(detail, undefined);
    expect(start.selection).toEqual([11, 22]);
    expect(start.pushes.map((push) => [push.skuName, push.variantnames])).toEqual([['SKU-11-22', 'Red,M']]);
  });

  it.each([0, 1])(
    'with defaults for fewer groups and %i combinations leaves every group open so taps work',
    (count) => {
      const list = [combination([11, 21])].slice(0, count);
      const detail = makeDetail({ productVarientOption: [{ variantValueId: 11 }], productvarientList: list });
      const start = startingChoice(detail, undefined);
      expect(start.selection).toEqual(['', '']);
      expect(start.pushes).toEqual([]);
      // With an empty list no tap could ever match, so the two taps are followed only for one
      // combination.
      if (count === 0) return;
      // Two taps, one per group: the first leaves a group open, the second completes the combination.
      const afterFirst = selectionOnTap(start.selection, 0, 11);
      expect(tapOutcome(detail, start.pictures, afterFirst, 0, 11)).toEqual({ kind: 'open' });
      // The chip is already in the selection when the delay ends, so tapOutcome writes 21 over 21
      // and looks up 11 and 21.
      const afterSecond = selectionOnTap(afterFirst, 1, 21);
      const outcome = tapOutcome(detail, start.pictures, afterSecond, 1, 21);
      expect(outcome.kind === 'matched' && outcome.pushes.map((push) => push.skuName)).toEqual(['SKU-11-21']);
    },
  );

  it.each<[string, Record<string, unknown>]>([
    ['no price', { price: undefined }],
    ['an empty price', { price: '' }],
    ['a price that does not parse', { price: 'abc' }],
    ['a special price that does not parse', { specialPrice: [{ price: 'soon' }] }],
  ])('makes no load push for a combination with %s', (_case, fields) => {
    const detail = makeDetail({
      productVarientOption: [{ variantValueId: 11 }, { variantValueId: 21 }],
      productvarientList: [combination([11, 21], fields)],
    });
    // One unreadable price is enough to skip the push. The special price "soon" does not fall back
    // to the list price 999, because the fallback applies only when a price is absent.
    const start = startingChoice(detail, video);
    expect(start.pushes).toEqual([]);
    // The picture list takes the video entry only after the push has been built, so a skipped
    // combination leaves it as it was.
    expect(start.pictures.some((entry) => entry.image === videoEntryImage)).toBe(false);
  });

  it.each<[string, Record<string, unknown>, unknown]>([
    ['keeps the minimum of a product with stock', { hasStock: 1 }, '2'],
    ['gives 1 for a product without stock', { hasStock: 0 }, 1],
    ['gives 1 for a "1" text flag', { hasStock: '1' }, 1],
  ])('at load, the minimum %s', (_case, data, minimum) => {
    const detail = makeDetail({
      productVarientOption: [{ variantValueId: 11 }, { variantValueId: 21 }],
      ...data,
    });
    // The stock flag is compared strictly with the number 1, so the text "1" counts as no stock
    // and the minimum "2" gives way to 1.
    expect(startingChoice(detail, undefined).pushes[0]['min-quantity']).toBe(minimum);
  });

  it('at load gives 1 for a combination without a minimum', () => {
    const detail = makeDetail({
      productVarientOption: [{ variantValueId: 11 }, { variantValueId: 21 }],
      productvarientList: [combination([11, 21], { minQuantityAllowedCart: '' })],
    });
    expect(startingChoice(detail, undefined).pushes[0]['min-quantity']).toBe(1);
  });
});

describe('the video entry', () => {
  const pictures = [{ containerName: 'p/', image: 'one.jpg' }];

  it('ends the load push pictures once, even when two combinations are pushed', () => {
    // Both combinations have the same ids, so both match and both are pushed. The second push gets
    // pictures that already end with the video entry; withVideoEntry finds it by its image and
    // adds no other.
    const detail = makeDetail({
      productVarientOption: [{ variantValueId: 11 }, { variantValueId: 21 }],
      productvarientList: [combination([11, 21]), combination([11, 21], { skuName: 'again' })],
    });
    const start = startingChoice(detail, video);
    expect(start.pushes).toHaveLength(2);
    const marker = { containerName: '', defaultImage: 1, image: videoEntryImage, productId: 108 };
    for (const push of start.pushes) expect(push.productImage).toEqual([...pictures, marker]);
    expect(start.pictures).toEqual([...pictures, marker]);
  });

  it.each<[string, unknown]>([
    ['no video', undefined],
    ['a video without a name', { name: '' }],
    ['a video map that is null', null],
  ])('is not added for %s', (_case, productVideo) => {
    expect(withVideoEntry(pictures, productVideo, 108)).toEqual(pictures);
  });

  it('is not added when the reply has no pictures', () => {
    const detail = makeDetail({
      productVarientOption: [{ variantValueId: 11 }, { variantValueId: 21 }],
      productImage: [],
    });
    // A video alone does not make a gallery: with no reply pictures the push carries an empty
    // list.
    expect(startingChoice(detail, video).pushes[0].productImage).toEqual([]);
  });
});

describe('prices of a combination', () => {
  // The sold price is rounded and the list price is not: 1499.5 gives 1500 and 1499.5. An empty
  // special list counts as absent, so the next price is tried. Without a list price the result is
  // null even though the special price 10 reads well, since both numbers are required.
  it.each<[string, Record<string, unknown>, { price: number; actualPrice: number } | null]>([
    [
      'the special price, rounded half away',
      { specialPrice: [{ price: '899.50' }] },
      { price: 900, actualPrice: 999 },
    ],
    [
      'the special price over the discount',
      { specialPrice: [{ price: '800' }], discountPrice: [{ price: '850' }] },
      { price: 800, actualPrice: 999 },
    ],
    ['the discount price', { discountPrice: [{ price: '949.4' }] }, { price: 949, actualPrice: 999 }],
    ['the list price, unrounded as actual', { price: '1499.5' }, { price: 1500, actualPrice: 1499.5 }],
    ['an empty special list falls to the list price', { specialPrice: [] }, { price: 999, actualPrice: 999 }],
    ['no list price', { price: undefined, specialPrice: [{ price: '10' }] }, null],
  ])('%s', (_case, fields, expected) => {
    expect(combinationPrices(combination([11, 21], fields) as VariantCombination)).toEqual(expected);
  });
});

describe('a chip tap', () => {
  const allChosen = [11, 21];

  it('shows the chip at once only while some group is open', () => {
    expect(selectionOnTap(['', ''], 1, 22)).toEqual(['', 22]);
    // With both groups chosen the tap on 22 is not drawn yet; tapOutcome puts it in once the delay
    // has passed and a combination matches.
    expect(selectionOnTap(allChosen, 1, 22)).toEqual(allChosen);
  });

  it('looks nothing up while a group is still open', () => {
    // The open group is tested before the lookup, so this ends as open and not as noMatch.
    expect(tapOutcome(makeDetail(), [], ['', 22], 1, 22)).toEqual({ kind: 'open' });
  });

  it('pushes the matched combination with the reply own stock and back-order state', () => {
    const detail = makeDetail({ stockStatus: 'outOfStock', enableBackOrders: 0 });
    // The old selection 11, 21 goes in with the tapped 22 for group 1, and the lookup uses 11, 22.
    // The quantity is not reset because this combination has its own minimum.
    const outcome = tapOutcome(detail, detail.productImage, allChosen, 1, 22);
    expect(outcome).toEqual({
      kind: 'matched',
      selection: [11, 22],
      resetsQuantity: false,
      pushes: [
        {
          price: 1099,
          actualPrice: 1099,
          skuName: 'SKU-11-22',
          stockStatus: 'outOfStock',
          backorder: 0,
          variantnames: 'Red,M',
          productImage: detail.productImage,
          'min-quantity': '2',
          'max-quantity': '9',
          hasTirePrice: 0,
        },
      ],
    });
    expect(detail.stockStatus).toBe('outOfStock');
  });

  it('completes an open selection that names a combination', () => {
    const detail = makeDetail();
    const shown = selectionOnTap(['', 21], 0, 12);
    const outcome = tapOutcome(detail, [], shown, 0, 12);
    expect(outcome.kind === 'matched' && outcome.pushes.map((push) => push.skuName)).toEqual(['SKU-12-21']);
  });

  it('keeps the selection when the completed choice names no combination', () => {
    // Blue-S with M tapped would be 12, 22, which is not sold, so the old 21 is kept and the
    // caller has nothing to push.
    expect(tapOutcome(makeDetail(), [], [12, 21], 1, 22)).toEqual({ kind: 'noMatch', selection: [12, 21] });
  });

  it('repeats the first match push for a second match', () => {
    const detail = makeDetail({
      productvarientList: [
        combination([11, 22], { skuName: 'first' }),
        combination([11, 22], { skuName: 'second' }),
      ],
    });
    // The number of pushes follows the number of matches, but each one is filled from the first
    // match, so the SKU "second" does not appear.
    const outcome = tapOutcome(detail, [], allChosen, 1, 22);
    expect(outcome.kind === 'matched' && outcome.pushes.map((push) => push.skuName)).toEqual([
      'first',
      'first',
    ]);
  });

  it.each<[string, unknown, unknown, boolean]>([
    ['keeps a minimum, without test of stock', '3', '3', false],
    ['gives 1 and resets the quantity without one', '', 1, true],
    ['gives 1 and resets the quantity when it is absent', undefined, 1, true],
  ])('%s', (_case, minimum, pushed, resets) => {
    // The product has no stock here, yet the minimum "3" is kept. At load the same flag would turn
    // it into 1, so the two paths must not share one rule.
    const detail = makeDetail({
      hasStock: 0,
      productvarientList: [combination([11, 22], { minQuantityAllowedCart: minimum })],
    });
    const outcome = tapOutcome(detail, [], allChosen, 1, 22);
    expect(outcome).toMatchObject({ kind: 'matched', resetsQuantity: resets });
    expect(outcome.kind === 'matched' && outcome.pushes[0]['min-quantity']).toBe(pushed);
  });

  it('chooses the tapped value but pushes nothing for a combination without a readable price', () => {
    const detail = makeDetail({
      productvarientList: [combination([11, 22], { price: 'n/a', minQuantityAllowedCart: '' })],
    });
    // The blank minimum would normally reset the quantity, but a reset goes only with a push. The
    // tapped 22 is still chosen, because the combination itself exists.
    expect(tapOutcome(detail, [], allChosen, 1, 22)).toEqual({
      kind: 'matched',
      selection: [11, 22],
      pushes: [],
      resetsQuantity: false,
    });
  });

  it('carries the pictures as they stand after load, video entry included, and none without reply pictures', () => {
    const detail = makeDetail({ productVarientOption: [{ variantValueId: 11 }, { variantValueId: 21 }] });
    const start = startingChoice(detail, video);
    // The tap gets the pictures returned by the load, not the raw reply list, and so keeps the
    // video entry that the load push added.
    const outcome = tapOutcome(detail, start.pictures, start.selection, 1, 22);
    expect(outcome.kind === 'matched' && outcome.pushes[0].productImage).toEqual(start.pictures);
    const bare = makeDetail({ productImage: [] });
    const bareOutcome = tapOutcome(bare, [], allChosen, 1, 22);
    expect(bareOutcome.kind === 'matched' && bareOutcome.pushes[0].productImage).toEqual([]);
  });
});

describe('matching', () => {
  it.each<[string, unknown[], unknown[], boolean]>([
    ['equal ids in order', [11, 21], [11, 21], true],
    ['the same ids in another order', [21, 11], [11, 21], false],
    ['a shorter selection', [11, 21], [11], false],
    ['an id given as text', ['11', 21], [11, '21'], true],
    ['an open group', [11, 21], [11, ''], false],
  ])('%s', (_case, ids, selection, expected) => {
    // Ids are compared as text and by position, so "11" equals 11 but 21, 11 does not equal 11,
    // 21. An open group, held as "", matches no id.
    expect(matchesSelection({ productVarientOption: ids }, selection)).toBe(expected);
  });
});

describe('drawing the chips', () => {
  it.each([
    ['COLOUR', 'Colour'],
    ['size', 'Size'],
    ['', ''],
    [null, ''],
  ])('the group %s is titled %s', (name, title) => {
    expect(groupTitle(name)).toBe(title);
  });

  it('marks the chosen chip of each group in the reply order', () => {
    // The size group is still open, and a blank choice equals no id, so neither of its chips is
    // marked.
    expect(chipRows(makeDetail(), [12, ''])).toEqual([
      {
        title: 'Colour',
        chips: [
          { id: 11, label: 'Red', isChosen: false },
          { id: 12, label: 'Blue', isChosen: true },
        ],
      },
      {
        title: 'Size',
        chips: [
          { id: 21, label: 'S', isChosen: false },
          { id: 22, label: 'M', isChosen: false },
        ],
      },
    ]);
  });

  it('draws no rows for a reply without groups', () => {
    expect(chipRows(makeDetail({ productVarient: [] }), [])).toEqual([]);
  });
});
