/*
 * Drives the product card against a stubbed marketplace and checks its picture, prices, heart and
 * what a screen reader gets. A tap on the Like chip sends an addition or a removal, then asks for
 * the list and the count; the answers land in the IsLike and Wish holders, and the hearts follow
 * IsLike. fakeWishlist plays the server and keeps its own ids, so a test that starts with a liked
 * product has to fill both the server and IsLike. Tests of a shopper call signIn before the tap,
 * since a guest is sent to the sign-in chooser instead.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardContainer, isOnWishlist, type CardContainerProps } from './cardcontainer';
import { getIt, IsLike, registerStateHolders, Wish } from './stateHolders';
import { closeAllStores, openAppStore } from '../../platform/storage';
import { setLang } from './Languages/language';
import { ar } from './Languages/arabic';
import { en } from './Languages/english';
import { loadStoreSettings, resetStoreSettings } from '../providers/storeSettings';
import { navigatorKeys } from '../../platform/navigation';
import * as toast from '../../platform/toast';
import { cancelToasts, ToastHost } from '../../platform/toast';
import { jsonResponse, settle, storeDisk, stubFetch, visibleToasts } from '../../test/helpers';

vi.mock('../../platform/storeFile', async () => (await import('../../test/helpers')).storeFileOnDisk());
vi.mock('./routes', () => ({ openSignInChooser: () => <p>sign-in chooser</p> }));

/**
 * Prices are ready-made texts, shown as given after the currency sign: "2,359" keeps its comma and
 * "2949" gains none.
 */
const card: CardContainerProps = {
  containerName: 'product/',
  imageName: 'basspods.jpg',
  name: 'BassPods Wireless Earbuds',
  price: '2,359',
  strikePrice: '2949',
  productId: 108,
};

/**
 * A marketplace that keeps one customer's wishlist. `hold` keeps the next reply to a path back
 * until the returned function is called.
 */
function fakeWishlist(initial: number[], refusals: Record<string, { status: number; message: string }> = {}) {
  // Copied here and replaced on each change, so the array a test passed in stays as it was.
  let ids = [...initial];
  const held = new Map<string, Promise<void>>();
  const fetch = stubFetch(async (request) => {
    // Cuts everything up to /api/ and leaves the query out, giving for example
    // customer/wishlist-product-list. Holds and refusals are looked up by this form.
    const path = new URL(request.url).pathname.replace(/^.*\/api\//, '');
    // Without a hold the lookup gives undefined and the await goes straight on. The wait comes
    // before ids changes, so a held addition is not on the list until it is released.
    await held.get(path);
    // Answered before ids is touched, so a refused change leaves the list alone. The key has no
    // query, so refusing the list refuses the count as well.
    const refusal = refusals[`${request.method} ${path}`];
    if (refusal) return jsonResponse({ status: 0, message: refusal.message }, refusal.status);
    if (request.method === 'POST') {
      const body = (await request.json()) as { productId: number };
      ids = [...ids, body.productId];
      return jsonResponse({ status: 1, message: 'Product added to your wishlist' });
    }
    if (request.method === 'DELETE') {
      // The last path segment is the product's id: customer/wishlist-product-delete/108 takes off
      // 108.
      const id = Number(path.split('/').at(-1));
      ids = ids.filter((entry) => entry !== id);
      return jsonResponse({ status: 1, message: 'Product removed from your wishlist' });
    }
    // List and count share one path and differ by the count=true query; for the count, data is a
    // bare number.
    if (new URL(request.url).searchParams.get('count') === 'true') return jsonResponse({ data: ids.length });
    // The row id lies 1000 above the product id, 1108 for product 108, so mixing up the two would
    // show in the results.
    return jsonResponse({
      data: ids.map((productId) => ({ productId, wishlistProductId: productId + 1000 })),
    });
  });
  return {
    ...fetch,
    calls: () =>
      fetch.requests.map(
        (request) => `${request.method} ${new URL(request.url).pathname.replace(/^.*\/api\//, '')}`,
      ),
    hold(path: string): () => void {
      // The Promise constructor runs its callback at once, so this placeholder has been replaced
      // by the real resolver before hold returns.
      let release: () => void = () => undefined;
      held.set(path, new Promise((resolve) => (release = resolve)));
      return () => {
        // Taken off the map first, so later requests to the path pass freely while those already
        // waiting are let go.
        held.delete(path);
        release();
      };
    },
  };
}

/**
 * Writes the file before opening the store and waits until it is ready, so the token is there when
 * the chip is tapped. Further keys, such as Language, are saved beside it.
 */
async function signIn(store: Record<string, unknown> = {}) {
  storeDisk.files.set('Tavro', JSON.stringify({ token: 'tok-9', ...store }));
  await openAppStore().ready;
}

function chip(container: HTMLElement = document.body) {
  return within(container).getByTestId('like-chip');
}

function heartIsRed(container: HTMLElement = document.body): boolean {
  return chip(container).querySelector('[data-liked]')?.getAttribute('data-liked') === 'true';
}

/**
 * Waits inside act so that the state updates set off by the replies are applied before the test
 * looks. A held reply stays pending even then.
 */
async function tapLike(container?: HTMLElement) {
  fireEvent.click(chip(container));
  await act(settle);
}

beforeEach(async () => {
  // Serves the settings request alone; the stub is removed again below, and a test that expects
  // requests installs its own.
  stubFetch(() => jsonResponse({ data: [{ symbolLeft: '₹' }] }));
  await loadStoreSettings();
  vi.unstubAllGlobals();
  // The symbol went into a store of its own; each test starts from an empty one.
  closeAllStores();
  storeDisk.reset();
  registerStateHolders();
  setLang(en);
  while (navigatorKeys.length > 0) navigatorKeys.pop();
});

afterEach(() => {
  // Wrapped in act because a ToastHost may still be mounted and would update when its toast goes.
  act(() => cancelToasts());
  // Unmounted first: the cards follow the settings, and a reset under a mounted card updates it.
  cleanup();
  resetStoreSettings();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('what the card shows', () => {
  it('shows the picture from the image server, the name and both prices with the currency sign', () => {
    render(<CardContainer {...card} />);
    // An image with an empty alt text has the presentation role; hidden also admits elements kept
    // out of the accessibility tree.
    const picture = screen.getByRole('presentation', { hidden: true }) as HTMLImageElement;
    expect(picture.src).toContain('?path=product/&name=basspods.jpg&width=460&height=460');
    expect(screen.getByText('BassPods Wireless Earbuds')).toBeTruthy();
    expect(screen.getByText('₹ 2,359')).toBeTruthy();
    expect(screen.getByText('₹ 2949').closest('s')).not.toBeNull();
  });

  it('shows no old price and no currency sign at the row end for an empty old price', () => {
    const { container } = render(<CardContainer {...card} strikePrice="" />);
    expect(container.querySelector('s')).toBeNull();
    // The whole row's text is compared, so a currency sign left over from the missing old price
    // would fail here.
    expect(container.querySelector('.product-card-prices')?.textContent).toBe('₹ 2,359');
  });

  it('says "Not Available" for a product without a price, and strikes nothing through', () => {
    // The old price 2949 is still passed in, which shows that it is left out because the price is
    // missing.
    const { container } = render(<CardContainer {...card} price="" available={false} />);
    expect(container.querySelector('.product-card-prices')?.textContent).toBe('Not Available');
    expect(container.querySelector('s')).toBeNull();
  });

  it('falls back to the placeholder picture when the product picture fails', () => {
    const { container } = render(<CardContainer {...card} />);
    const picture = container.querySelector('img') as HTMLImageElement;
    // The failure is fired by hand, and the same element must then point to the placeholder.
    fireEvent.error(picture);
    expect(picture.getAttribute('src')).toBe('assets/Load icon Products.png');
  });

  it('is picture only when compact: no chip, no name, no prices', () => {
    const { container } = render(<CardContainer {...card} compact />);
    expect(container.querySelectorAll('img')).toHaveLength(1);
    expect(screen.queryByTestId('like-chip')).toBeNull();
    expect(container.textContent).toBe('');
  });
});

describe('the heart', () => {
  it('follows every wishlist list, and an empty list turns it black', async () => {
    render(<CardContainer {...card} />);
    const isLike = getIt.get(IsLike);
    expect(heartIsRed()).toBe(false);
    // Product 108 stands second, so the card has to search the list and not just look at its first
    // entry.
    act(() => isLike.pushValue([{ productId: 117 }, { productId: 108 }]));
    expect(heartIsRed()).toBe(true);
    act(() => isLike.pushValue([]));
    expect(heartIsRed()).toBe(false);
  });

  // An id sent as text still matches its number, but 1080 does not match 108, and a
  // wishlistProductId of 108 does not count. Entries such as null or a plain string are skipped
  // without an error.
  it.each([
    [[{ productId: 108 }], 108, true],
    [[{ productId: '108' }], 108, true],
    [[{ productId: 1080 }, { wishlistProductId: 108 }], 108, false],
    [[null, 'x', { productId: 5 }], 5, true],
    [[], 108, false],
  ])('list %j holds product %j: %s', (entries, productId, expected) => {
    expect(isOnWishlist(entries, productId)).toBe(expected);
  });
});

describe('a guest', () => {
  it('gets the sign-in chooser from the Like chip, and nothing is sent', async () => {
    storeDisk.files.set('Tavro', JSON.stringify({}));
    const fetch = stubFetch();
    render(<CardContainer {...card} />);
    await tapLike();
    expect(navigatorKeys.length).toBe(1);
    const [page] = navigatorKeys.snapshot();
    render(page.element);
    expect(screen.getByText('sign-in chooser')).toBeTruthy();
    expect(fetch.fetchMock).not.toHaveBeenCalled();
  });
});

describe('a signed-in shopper', () => {
  it('likes a product: add, then the list into IsLike, then the count into Wish', async () => {
    await signIn();
    const server = fakeWishlist([117]);
    const wishCounts: number[] = [];
    // Subscribed before the tap so no count is missed; only the last one is checked below, as
    // earlier values may have come through too.
    getIt.get(Wish).stream.subscribe((count) => wishCounts.push(count));
    render(
      <>
        <CardContainer {...card} />
        <ToastHost />
      </>,
    );
    await tapLike();
    // The second and third calls look alike because the query is cut off: one asks for the list,
    // the other for the count.
    expect(server.calls()).toEqual([
      'POST customer/add-product-to-wishlist',
      'GET customer/wishlist-product-list',
      'GET customer/wishlist-product-list',
    ]);
    expect(JSON.parse(await server.requests[0].text())).toEqual({ productId: 108, productOptionValueId: '' });
    expect(screen.getByRole('status').textContent).toBe('Product added to your wishlist');
    expect(heartIsRed()).toBe(true);
    expect(getIt.get(IsLike).current).toEqual([
      { productId: 117, wishlistProductId: 1117 },
      { productId: 108, wishlistProductId: 1108 },
    ]);
    expect(wishCounts.at(-1)).toBe(2);
  });

  it('unlikes a liked product by its own id, and the heart turns black', async () => {
    await signIn();
    const server = fakeWishlist([108, 117]);
    getIt.get(IsLike).pushValue([{ productId: 108 }, { productId: 117 }]);
    render(<CardContainer {...card} />);
    expect(heartIsRed()).toBe(true);
    await tapLike();
    expect(server.calls()[0]).toBe('DELETE customer/wishlist-product-delete/108');
    expect(heartIsRed()).toBe(false);
    // The server started with 108 and 117, so one product is left after the removal.
    expect(getIt.get(Wish).current).toBe(1);
  });

  it('ignores taps while its request is under way', async () => {
    await signIn();
    const server = fakeWishlist([]);
    // The hold has to be in place before the first tap, or the reply would arrive before the next
    // taps.
    const release = server.hold('customer/add-product-to-wishlist');
    render(<CardContainer {...card} />);
    await tapLike();
    await tapLike();
    await tapLike();
    expect(chip().getAttribute('aria-busy')).toBe('true');
    release();
    await act(settle);
    expect(server.calls().filter((call) => call.startsWith('POST'))).toHaveLength(1);
    expect(chip().getAttribute('aria-busy')).toBe('false');
    // Once the count has arrived the next tap acts on the new heart: it removes.
    await tapLike();
    // A removal ends with three calls, the deletion, the list and the count, so the deletion is
    // third from the end.
    expect(server.calls().at(-3)).toBe('DELETE customer/wishlist-product-delete/108');
  });

  it('takes taps again after a refused addition, and shows the refusal as its own toast', async () => {
    await signIn();
    const server = fakeWishlist([], {
      'POST customer/add-product-to-wishlist': { status: 422, message: 'Wishlist is full' },
    });
    render(
      <>
        <CardContainer {...card} />
        <ToastHost />
      </>,
    );
    await tapLike();
    expect(screen.getByRole('status').textContent).toBe('Wishlist is full');
    // A refused addition stops there: neither the list nor the count is asked for.
    expect(server.calls()).toEqual(['POST customer/add-product-to-wishlist']);
    await tapLike();
    // The second tap sends one more addition, which proves the chip was released after the
    // refusal.
    expect(server.calls()).toHaveLength(2);
  });

  it('shows the accepted removal when the list fails after it, and says why once', async () => {
    await signIn();
    // The later toast takes the place of the first on screen, so the order of the two can only be
    // read from the recorded calls.
    const asked = vi.spyOn(toast, 'showToast');
    const server = fakeWishlist([108], {
      'GET customer/wishlist-product-list': { status: 422, message: 'Wishlist unavailable' },
    });
    getIt.get(IsLike).pushValue([{ productId: 108 }]);
    getIt.get(Wish).Returns(1);
    render(
      <>
        <CardContainer {...card} />
        <ToastHost />
      </>,
    );
    await tapLike();
    expect(server.calls()).toEqual([
      'DELETE customer/wishlist-product-delete/108',
      'GET customer/wishlist-product-list',
    ]);
    // The list's refusal comes after the removal's toast, told by the request layer alone.
    expect(visibleToasts(asked)).toEqual(['Product removed from your wishlist', 'Wishlist unavailable']);
    expect(screen.getByRole('status').textContent).toBe('Wishlist unavailable');
    // The server took the product off: the heart says so even though the list could not be read.
    expect(heartIsRed()).toBe(false);
    // No count was requested after the list failed, so Wish went from 1 to 0 without a number from
    // the server.
    expect(getIt.get(Wish).current).toBe(0);
  });

  it('shows a change made on one card on another card of the same product', async () => {
    await signIn();
    fakeWishlist([]);
    render(
      <>
        <div data-testid="first">
          <CardContainer {...card} />
        </div>
        <div data-testid="second">
          <CardContainer {...card} compact={false} />
        </div>
      </>,
    );
    await tapLike(screen.getByTestId('first'));
    // The second card was not tapped and sent nothing; its heart turns red through the IsLike list
    // both cards follow.
    expect(heartIsRed(screen.getByTestId('second'))).toBe(true);
  });
});

describe('the chip in Arabic', () => {
  it('sits bottom left with the Arabic label while unliked, bottom right with the fixed "Like" once liked', async () => {
    await signIn({ Language: 'ar' });
    setLang(ar);
    fakeWishlist([]);
    render(<CardContainer {...card} />);
    expect(chip().className).toContain('like-chip--left');
    expect(chip().textContent).toBe('أعجبني');
    await tapLike();
    expect(chip().className).toContain('like-chip--right');
    expect(chip().textContent).toBe('Like');
    // Voice control finds a control by the word it shows, so the name holds that word.
    expect(chip().getAttribute('aria-label')).toBe('Like \u2068BassPods Wireless Earbuds\u2069');
  });
});

describe('what a screen reader meets', () => {
  const opened = vi.fn();
  // The spy is shared by the whole group, and its call count has to start from 0 in each test.
  beforeEach(() => opened.mockReset());

  it('names the link by the product, its price, its old price and the share taken off', () => {
    render(<CardContainer {...card} discount="20%" onOpen={opened} />);
    const link = screen.getByRole('link');
    // textContent joins the parts without spaces, which is why the name runs straight into the
    // price.
    expect(link.textContent).toBe('BassPods Wireless Earbuds₹ 2,359, Old price ₹ 2949, Discount 20%');
    // Only the words read out are hidden: the card shows what it showed before.
    expect([...link.querySelectorAll('.visually-hidden')].map((part) => part.textContent)).toEqual([
      ', Old price ',
      ', Discount 20%',
    ]);
  });

  // In the last case a discount of 20% and the card's old price are both passed in, yet neither is
  // read out, because there is no price to compare them with.
  it.each<[string, Partial<CardContainerProps>, string]>([
    ['no old price', { strikePrice: '', discount: '' }, 'BassPods Wireless Earbuds₹ 2,359'],
    [
      'an old price without a discount',
      { discount: '' },
      'BassPods Wireless Earbuds₹ 2,359, Old price ₹ 2949',
    ],
    [
      'no price at all',
      { price: '', available: false, discount: '20%' },
      'BassPods Wireless EarbudsNot Available',
    ],
  ])('says nothing of an old price or discount it does not show: %s', (_case, props, text) => {
    render(<CardContainer {...card} {...props} onOpen={opened} />);
    expect(screen.getByRole('link').textContent).toBe(text);
  });

  it('keeps the Like chip beside the link, named for its product, pressed while on the wishlist', () => {
    render(<CardContainer {...card} onOpen={opened} />);
    // The two escapes are Unicode isolate marks around the product name, which keep its writing
    // direction from disturbing the words beside it.
    const like = screen.getByRole('button', { name: 'Like \u2068BassPods Wireless Earbuds\u2069' });
    expect(screen.getByRole('link').contains(like)).toBe(false);
    expect(like.getAttribute('aria-pressed')).toBe('false');
    act(() => getIt.get(IsLike).pushValue([{ productId: 108 }]));
    expect(like.getAttribute('aria-pressed')).toBe('true');
  });

  it('opens the product from the link by a tap, Enter or Space, and never from the Like chip', async () => {
    // Without a token the Like tap further down leads to the sign-in chooser, so no request has to
    // be stubbed.
    storeDisk.files.set('Tavro', JSON.stringify({}));
    render(
      <div onClick={opened}>
        <CardContainer {...card} onOpen={opened} />
      </div>,
    );
    const link = screen.getByRole('link');
    fireEvent.click(link);
    fireEvent.keyDown(link, { key: 'Enter' });
    fireEvent.keyDown(link, { key: ' ' });
    fireEvent.keyDown(link, { key: 'a' });
    // One opening per tap, even inside a cell that opens the product from a tap beside the card.
    expect(opened).toHaveBeenCalledTimes(3);
    await tapLike();
    // Still three: the tap on the chip reached neither the link nor the div around the card.
    expect(opened).toHaveBeenCalledTimes(3);
  });
});
