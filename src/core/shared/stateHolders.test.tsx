/*
 * Exercises the replaying value holders, the locator that shares them and the hook that shows them
 * in React. The holder cases subscribe through a recording helper and compare the whole list of
 * received values, so a missing replay, an extra push or a wrong order shows up at once. The
 * locator outlives a single case, so its cases empty it first. The vendor count runs against a
 * stubbed fetch, and the replies have to settle before the list is read again.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { BehaviorSubject, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CategoryProducts,
  Counter,
  CouponServices,
  emptyVariant,
  getIt,
  IsLike,
  Quan,
  RatingReviewCounts,
  registerStateHolders,
  SetLoader,
  SetPalet,
  useStream,
  Variant,
  VendorCounter,
  Wish,
} from './stateHolders';
import { config } from '../../config';
import { jsonResponse, settle, stubFetch } from '../../test/helpers';

// Vitest lifts this call above the imports, so the factory loads the helper with a dynamic import
// of its own instead of relying on the names imported above.
vi.mock('../../platform/storeFile', async () => (await import('../../test/helpers')).storeFileOnDisk());

/** Every value a stream hands to a new listener, now and later. */
function listen<T>(stream: Observable<T>): T[] {
  // The list is handed back live: the replayed value is already in it on return, and the open
  // subscription keeps appending, so a case can compare the same array again after later pushes.
  const seen: T[] = [];
  stream.subscribe((value) => seen.push(value));
  return seen;
}

// Runs after every case so that a stubbed global or a spy cannot answer for the next one.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('a holder stream', () => {
  it('hands a late listener the latest value first, then only later pushes', () => {
    const counter = new Counter();
    counter.setvalue(2);
    counter.setvalue(5);
    counter.setvalue(3);
    // Listening starts after three pushes, so 2 and 5 are gone for good and only 3 is replayed.
    const seen = listen(counter.stream);
    expect(seen).toEqual([3]);
    counter.setvalue(8);
    expect(seen).toEqual([3, 8]);
  });

  it('notifies every listener on every push, equal values included', () => {
    const wish = new Wish();
    const first = listen(wish.stream);
    const second = listen(wish.stream);
    wish.Returns(4);
    wish.Returns(4);
    // The leading 0 is the seed. The second 4 is the point: a stream that dropped repeats would
    // give [0, 4].
    expect(first).toEqual([0, 4, 4]);
    expect(second).toEqual([0, 4, 4]);
  });

  it.each([
    ['Counter', () => listen(new Counter().stream), 0],
    ['VendorCounter', () => listen(new VendorCounter().stream), 0],
    ['Wish', () => listen(new Wish().stream), 0],
    ['IsLike', () => listen(new IsLike().stream), []],
    ['Quan', () => listen(new Quan().stream), 0],
    ['SetPalet', () => listen(new SetPalet().stream), 0],
    ['SetLoader', () => listen(new SetLoader().stream), true],
    ['CouponServices', () => listen(new CouponServices().isstream), 0],
    ['RatingReviewCounts', () => listen(new RatingReviewCounts().stream), 0],
    ['CategoryProducts', () => listen(new CategoryProducts().stream), []],
  ])('%s starts from its seed', (_name, firstValues, seed) => {
    // Exactly one value is expected, so a list seed is compared as [[]]: one replayed value that
    // is itself an empty list.
    expect(firstValues()).toEqual([seed]);
  });

  it('seeds Variant with the empty variant, keys in order', () => {
    const [seed] = listen(new Variant().stream);
    // Compared as pairs because an array comparison also checks the key order, which comparing two
    // objects would ignore.
    expect(Object.entries(seed)).toEqual([
      ['price', 0],
      ['stockStatus', ''],
      ['skuName', null],
      ['variantnames', ''],
      ['min-quantity', ''],
      ['max-quantity', ''],
      ['actualPrice', 0],
    ]);
  });

  it('gives each holder a list and a variant of its own', () => {
    const [firstList] = listen(new IsLike().stream);
    const [secondList] = listen(new IsLike().stream);
    expect(firstList).not.toBe(secondList);
    expect(listen(new CategoryProducts().stream)[0]).not.toBe(listen(new CategoryProducts().stream)[0]);
    const variant = listen(new Variant().stream)[0];
    // Writes into the object the first holder replayed. Were the seed shared, the next new holder
    // would start from 999 instead of 0.
    variant.price = 999;
    expect(listen(new Variant().stream)[0].price).toBe(0);
    expect(emptyVariant()).not.toBe(emptyVariant());
  });

  // Each row builds its own holder and pushes through one method. The casts let a single test
  // value pass through methods typed for numbers, booleans, lists and maps.
  it.each<[string, (value: unknown) => unknown[]]>([
    [
      'Counter.setvalue',
      (value) =>
        withPush(
          new Counter(),
          (h) => h.stream,
          (h) => h.setvalue(value as number),
        ),
    ],
    [
      'Wish.Returns',
      (value) =>
        withPush(
          new Wish(),
          (h) => h.stream,
          (h) => h.Returns(value as number),
        ),
    ],
    [
      'IsLike.pushValue',
      (value) =>
        withPush(
          new IsLike(),
          (h) => h.stream,
          (h) => h.pushValue(value as unknown[]),
        ),
    ],
    [
      'Variant.Assign',
      (value) =>
        withPush(
          new Variant(),
          (h) => h.stream,
          (h) => h.Assign(value as never),
        ),
    ],
    [
      'Quan.pushValue',
      (value) =>
        withPush(
          new Quan(),
          (h) => h.stream,
          (h) => h.pushValue(value as number),
        ),
    ],
    [
      'SetLoader.pushValue',
      (value) =>
        withPush(
          new SetLoader(),
          (h) => h.stream,
          (h) => h.pushValue(value as boolean),
        ),
    ],
    [
      'CouponServices.Assign',
      (value) =>
        withPush(
          new CouponServices(),
          (h) => h.isstream,
          (h) => h.Assign(value as never),
        ),
    ],
    [
      'RatingReviewCounts.pushValue',
      (value) =>
        withPush(
          new RatingReviewCounts(),
          (h) => h.stream,
          (h) => h.pushValue(value as never),
        ),
    ],
    [
      'CategoryProducts.pushValue',
      (value) =>
        withPush(
          new CategoryProducts(),
          (h) => h.stream,
          (h) => h.pushValue(value as unknown[]),
        ),
    ],
  ])('%s pushes its argument unchanged', (_name, pushAndListen) => {
    // The shape fits few of the methods on purpose: a holder that checked or converted its
    // argument would not hand this object on.
    const value = { grandtotal: 1250, nettotal: 1180, list: [1, 2] };
    const seen = pushAndListen(value);
    // Identity is compared, so a copy with equal fields would fail. The last element is read
    // because the seed was recorded before it.
    expect(seen.at(-1)).toBe(value);
  });

  it('reads SetLoader.current without listening: true before any push', () => {
    const loader = new SetLoader();
    expect(loader.current).toBe(true);
    loader.pushValue(false);
    expect(loader.current).toBe(false);
  });
});

/**
 * Listens before it pushes, so the result is the seed followed by the pushed value. The stream is
 * picked by a callback because the coupon row reads isstream where the others read stream.
 */
function withPush<H>(
  holder: H,
  stream: (holder: H) => Observable<unknown>,
  push: (holder: H) => void,
): unknown[] {
  const seen = listen(stream(holder));
  push(holder);
  return seen;
}

describe('VendorCounter.getCount', () => {
  it('asks the server for the vendor count and pushes its "data"', async () => {
    const fetch = stubFetch(() => jsonResponse({ data: 12, message: '' }));
    const vendors = new VendorCounter();
    const seen = listen(vendors.stream);
    // The call returns nothing to wait on, so only the seed has arrived here and settle() has to
    // let the reply through.
    expect(vendors.getCount()).toBeUndefined();
    expect(seen).toEqual([0]);
    await settle();
    expect(seen).toEqual([0, 12]);
    // The address is compared as one text, so the order of the query pairs counts as well as their
    // values.
    expect(fetch.last().url).toBe(
      `${config.apiBase}vendor-store/category-based-vendor-list?limit=0&offset=0&count=1&categorySlug=`,
    );
    expect(fetch.last().headers.get('key')).toBe(config.apiKey);
  });

  it('keeps the value it had when the request fails', async () => {
    // Tells the two requests apart: the first answers 7, the second throws as a lost connection
    // would.
    let count = 0;
    stubFetch(() => {
      count += 1;
      if (count === 1) return jsonResponse({ data: 7 });
      throw new TypeError('Failed to fetch');
    });
    const vendors = new VendorCounter();
    const seen = listen(vendors.stream);
    vendors.getCount();
    await settle();
    vendors.getCount();
    await settle();
    // The failed request adds no entry: listeners see neither an error nor a return to 0, and the
    // stream stays open.
    expect(seen).toEqual([0, 7]);
  });
});

describe('the service locator', () => {
  // Registrations would otherwise carry over, and the case that expects an unregistered type to
  // throw would find a Counter.
  beforeEach(() => getIt.reset());

  it('holds one instance of every holder after registration', () => {
    registerStateHolders();
    const types = [
      Counter,
      VendorCounter,
      Wish,
      IsLike,
      Variant,
      Quan,
      SetPalet,
      SetLoader,
      CouponServices,
      RatingReviewCounts,
      CategoryProducts,
    ];
    for (const type of types) {
      // Looked up twice and compared by identity, which a locator that built a new holder per
      // lookup would fail.
      const instance = getIt.get<object>(type);
      expect(instance).toBeInstanceOf(type);
      expect(getIt.get<object>(type)).toBe(instance);
    }
  });

  it('lets screens share a value through the one registered instance', () => {
    registerStateHolders();
    const seen = listen(getIt.get(Counter).stream);
    // A separate lookup from the one listened to above; 6 arrives only if both return the same
    // holder.
    getIt.get(Counter).setvalue(6);
    expect(seen).toEqual([0, 6]);
  });

  it('refuses a type that was never registered', () => {
    expect(() => getIt.get(Counter)).toThrow(/Counter/);
  });
});

describe('useStream', () => {
  it('shows the replayed value and then each push', () => {
    const counter = new Counter();
    counter.setvalue(3);
    const { result } = renderHook(() => useStream(counter.stream));
    expect(result.current).toBe(3);
    // The push sets React state from outside a render, so act has to flush it before the result is
    // read.
    act(() => counter.setvalue(9));
    expect(result.current).toBe(9);
  });

  it('rebuilds its view for a push of an equal value', () => {
    const wish = new Wish();
    let builds = 0;
    function Badge() {
      // The text stays "0" throughout, so counting builds is the only way to see a rebuild.
      builds += 1;
      return <span>{useStream(wish.stream)}</span>;
    }
    render(<Badge />);
    expect(screen.getByText('0')).toBeTruthy();
    // Read after mounting, because the replayed seed already causes a build of its own.
    const before = builds;
    // Each push has its own act; inside one, React could batch both into a single build and the
    // count would rise by 1, not 2.
    act(() => wish.Returns(0));
    act(() => wish.Returns(0));
    expect(builds).toBe(before + 2);
  });

  it('follows a new stream and stops listening when unmounted', () => {
    // Plain subjects are used here because their observed flag tells whether a subscriber is left.
    const first = new BehaviorSubject('a');
    const second = new BehaviorSubject('b');
    const { result, rerender, unmount } = renderHook(({ stream }) => useStream(stream), {
      initialProps: { stream: first as Observable<string> },
    });
    expect(result.current).toBe('a');
    rerender({ stream: second });
    expect(result.current).toBe('b');
    // Without the unsubscribe in the effect's cleanup, the first stream would still have a
    // listener and could overwrite the second's value.
    expect(first.observed).toBe(false);
    unmount();
    expect(second.observed).toBe(false);
  });
});
