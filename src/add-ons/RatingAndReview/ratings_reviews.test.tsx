/*
 * Runs the product page's reviews block, the all-reviews page, the order detail's review link and
 * the rating form against a stubbed fetch. Route builders are replaced by marker elements, so a
 * test learns which page was opened, and with which props, by reading the navigator stack instead
 * of rendering the page. The stack, the stores and the fake disk are shared by the tests and are
 * reset before each one. Most tests follow one path: serve replies, render, let the calls settle,
 * then act and compare.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TavroProductRating, TavroProductReviews } from './ratings_reviews';
import { ProductReview } from './ratingform';
import { ReviewSeeALL } from './seeallreview';
import { AddonArgument } from '../registry';
import { makePageHolders } from '../../core/module/detail/components/pageHolders';
import { closeAllStores } from '../../platform/storage';
import { setLang } from '../../core/shared/Languages/language';
import { en } from '../../core/shared/Languages/english';
import { registerStateHolders } from '../../core/shared/stateHolders';
import { navigatorKeys } from '../../platform/navigation';
import * as toast from '../../platform/toast';
import {
  apiPath,
  jsonResponse,
  serviceUnavailablePage,
  settle,
  storeDisk,
  stubFetch,
  visibleToastsOf,
} from '../../test/helpers';

// Vitest hoists mock factories above the imports, so the helper is loaded inside the factory
// instead of through the static import. The tests then sign a customer in by writing to storeDisk.
vi.mock('../../platform/storeFile', async () => (await import('../../test/helpers')).storeFileOnDisk());
// Each stub is a plain element with a test id. The last two also spread their props, which lets a
// test inspect what the caller handed over.
vi.mock('../../core/shared/routes', () => {
  return {
    openSignInChooser: () => <p data-testid="chooser" />,
    openCheckout: () => <p data-testid="cart" />,
    openDetailsWishlist: () => <p data-testid="wishlist" />,
    openMyOrders: () => <p data-testid="order-list" />,
    openReviewSeeAll: (props: object) => <p data-testid="all-reviews" {...props} />,
    openProductReview: (props: object) => <p data-testid="rating-form" {...props} />,
  };
});

/**
 * The extra fields are spread last, so they can override the defaults as well as add to them.
 */
const review = (firstName: string, rating: number, fields: Record<string, unknown> = {}) => ({
  firstName,
  lastName: 'Shah',
  rating,
  review: `${firstName} says`,
  createdDate: '2024-03-05T20:45:00Z',
  ...fields,
});

/**
 * Keys are API paths in the form apiPath returns, without the query.
 */
type Routes = Record<string, (request: Request) => Response | Promise<Response>>;

/**
 * The switch call is answered before the routes are looked at, so switches are set through the
 * second argument and not through a route. By default the rating add-on is on.
 */
function serve(routes: Routes = {}, switches: Record<string, unknown> = { 'rating-review': 1 }) {
  return stubFetch((request) => {
    const path = apiPath(request);
    if (path === 'list/get-addons') return jsonResponse({ status: 1, data: switches });
    const route = routes[path];
    if (route) return route(request);
    // A call that the test did not plan for gets a 404 reply and so takes the code's failure path.
    return jsonResponse({ message: 'no such call' }, 404);
  });
}

/**
 * The list call carries the product's slug under "productId", so that parameter picks the reviews.
 * An unlisted slug gets an empty list, not an error.
 */
const reviewsOf = (slugs: Record<string, unknown[]>) => (request: Request) =>
  jsonResponse({ status: 1, data: slugs[new URL(request.url).searchParams.get('productId') ?? ''] ?? [] });

/**
 * Kept in a variable because several tests assert on its calls; the other toast function is
 * silenced in the same setup.
 */
let screenToasts: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Open stores are closed along with the disk reset, so that a token saved by an earlier test
  // does not sign in the next one.
  closeAllStores();
  storeDisk.reset();
  registerStateHolders();
  setLang(en);
  // The navigator stack is a module-level object that outlives a render, so pages pushed by the
  // previous test have to be taken off by hand.
  while (navigatorKeys.length > 0) navigatorKeys.pop();
  screenToasts = vi.spyOn(toast, 'showScreenToast').mockImplementation(() => undefined);
  vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});

// Puts the spied toast functions back and removes globals stubbed through Vitest, so that the next
// setup starts from the real ones.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the reviews block', () => {
  it('two stacked pages keep their own reviews and counts', async () => {
    const fetch = serve({
      'product-store/Get-Product-rating': reviewsOf({
        'bass-pods': [review('Asha', 5), review('Ravi', 3.5), review('Meena', 4), review('Kabir', 2)],
        'boom-box': [review('Lena', 4)],
      }),
      'product-store/get-product-rating-count': (request) =>
        jsonResponse({
          status: 1,
          data: {
            ratingCount: new URL(request.url).searchParams.get('productId') === '108' ? '12' : '1',
            reviewCount: 1,
          },
        }),
    });
    // One set of holders per page, as with two product pages on the stack. If the blocks shared a
    // set, the later counts would replace the earlier ones and the comparisons below would fail.
    const below = makePageHolders();
    const above = makePageHolders();
    render(
      <>
        <div data-testid="below">
          <AddonArgument.Provider
            value={{ productSlug: 'bass-pods', rating: '4.50', id: 108, holders: below }}
          >
            <TavroProductReviews />
          </AddonArgument.Provider>
        </div>
        <div data-testid="above">
          <AddonArgument.Provider value={{ productSlug: 'boom-box', rating: '4', id: 110, holders: above }}>
            <TavroProductReviews />
          </AddonArgument.Provider>
        </div>
      </>,
    );
    // Waits inside act, so that the replies and the state updates they cause are applied before
    // anything is checked.
    await act(settle);
    const first = within(screen.getByTestId('below'));
    // Four reviews were served for this product and the block shows three of them.
    expect(first.getAllByTestId('review-item')).toHaveLength(3);
    expect(within(screen.getByTestId('above')).getAllByTestId('review-item')).toHaveLength(1);
    // The count stays the string "12" that the server sent: the reply's data is passed to the
    // holder without conversion.
    expect(below.ratingCounts.current).toEqual({ ratingCount: '12', reviewCount: 1 });
    expect(above.ratingCounts.current).toEqual({ ratingCount: '1', reviewCount: 1 });
    // Ravi's 3.5 fills four stars.
    expect(first.getAllByRole('img', { name: '4 / 5' })).toHaveLength(2);
    expect(fetch.requests.map((request) => apiPath(request))).toContain(
      'product-store/get-product-rating-count',
    );
    fireEvent.click(first.getByRole('button', { name: 'See all' }));
    // The stack was emptied in the setup, so its first entry is the page that this click pushed.
    const [page] = navigatorKeys.snapshot().map((entry) => entry.element.props as Record<string, unknown>);
    // The rating "4.50" was given as text and reaches the next page as the rounded number 5.
    expect(page).toMatchObject({ average: 5, productId: 108 });
    // The full list is handed on, not just the three reviews shown in the block.
    expect((page.reviews as unknown[]).length).toBe(4);
  });

  it('asks for no counts and shows nothing while switched off, yet loads its list', async () => {
    // The list effect does not look at the switch, whereas the counts effect stops when the add-on
    // is off. That is why one path is expected and the other is not.
    const fetch = serve({ 'product-store/Get-Product-rating': reviewsOf({}) }, { 'rating-review': 0 });
    render(
      <AddonArgument.Provider
        value={{ productSlug: 'bass-pods', rating: '4', id: 108, holders: makePageHolders() }}
      >
        <TavroProductReviews />
      </AddonArgument.Provider>,
    );
    await act(settle);
    const paths = fetch.requests.map((request) => apiPath(request));
    expect(paths).toContain('product-store/Get-Product-rating');
    expect(paths).not.toContain('product-store/get-product-rating-count');
    // The list has loaded by now, so the switch is what keeps the block hidden.
    expect(screen.queryByTestId('reviews')).toBeNull();
  });
});

describe('the all-reviews page', () => {
  it('fills each bar with its share of the counts and shows every review', async () => {
    serve({
      'product-store/get-rating-statistics': () =>
        jsonResponse({
          status: 1,
          data: { starsCount: { fiveStar: '6', fourStar: 3, threeStar: 1, twoStar: 2, oneStar: 0 } },
        }),
    });
    render(<ReviewSeeALL reviews={[review('Asha', 5), review('Ravi', 3)]} average={4} productId={108} />);
    await act(settle);
    expect(screen.getByTestId('review-summary').textContent).toContain('4 out of 5');
    // The 2 matches the two reviews passed in, not the twelve ratings counted in the statistics.
    expect(screen.getByTestId('review-summary').textContent).toContain('2 Ratings');
    const fills = screen.getAllByTestId('star-bar-fill').map((fill) => fill.style.width);
    // The counts add up to 6 + 3 + 1 + 2 + 0 = 12, so the shares are 6/12, 3/12, 1/12, 2/12 and
    // 0/12. "fiveStar" is sent as text on purpose of the sum: joined as a string it would give
    // other widths.
    expect(fills).toEqual(['50%', '25%', '8.33%', '16.67%', '0%']);
    expect(screen.getAllByTestId('review-item')).toHaveLength(2);
  });

  it('shows a failed statistics call under its top bar, with a way back and a retry', async () => {
    // Counts the statistics calls so that the first one fails and the retry succeeds.
    let calls = 0;
    serve({
      'product-store/get-rating-statistics': () =>
        ++calls === 1
          ? jsonResponse({ status: 0, message: 'Statistics are resting' }, 500)
          : jsonResponse({
              status: 1,
              data: { starsCount: { fiveStar: 0, fourStar: 0, threeStar: 0, twoStar: 0, oneStar: 0 } },
            }),
    });
    render(<ReviewSeeALL reviews={[]} average={0} productId={108} />);
    await act(settle);
    expect(screen.getByRole('button', { name: 'Go Back' })).toBeTruthy();
    const failure = screen.getByTestId('review-statistics-failure');
    expect(failure.textContent).toContain('Statistics are resting');
    fireEvent.click(within(failure).getByRole('button', { name: 'Try again' }));
    await act(settle);
    // With five zero counts the total is 0, and the bars must still read 0% and not the result of
    // a division by zero.
    expect(screen.getAllByTestId('star-bar-fill').map((fill) => fill.style.width)).toEqual(
      Array(5).fill('0%'),
    );
  });

  it.each([
    ['a guest', false, 'chooser'],
    ['a customer', true, 'wishlist'],
  ])('opens the heart for %s', async (_case, signedIn, opened) => {
    // A stored token is what makes the customer signed in, and it has to be on the disk before the
    // page renders and is tapped.
    if (signedIn) storeDisk.files.set('Tavro', JSON.stringify({ token: 'tok-7' }));
    serve({
      'product-store/get-rating-statistics': () => jsonResponse({ status: 1, data: { starsCount: {} } }),
    });
    render(<ReviewSeeALL reviews={[]} average={0} productId={108} />);
    await act(settle);
    fireEvent.click(screen.getByRole('button', { name: 'Wishlist' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cart' }));
    // Both taps push onto the stack and nothing is popped, so the heart's page comes first and the
    // cart second, whoever is signed in.
    expect(
      navigatorKeys
        .snapshot()
        .map((entry) => (entry.element.props as Record<string, unknown>)['data-testid']),
    ).toEqual([opened, 'cart']);
  });
});

// The order detail holds the link; this host stands in for it.
function OrderDetailHost({ orderdetail }: { orderdetail: Record<string, unknown> }) {
  // The link takes no props; it reads the order line from this context value.
  return (
    <AddonArgument.Provider value={{ orderdetail }}>
      <TavroProductRating />
    </AddonArgument.Provider>
  );
}

describe('the review link and the rating form', () => {
  // The rating is text, as a server may send it, and the form is expected to open with four stars
  // from it.
  const ORDERED = { orderProductId: 77, productId: 108, rating: '4', review: 'Good buds' };

  async function openForm(routes: Routes = {}) {
    storeDisk.files.set('Tavro', JSON.stringify({ token: 'tok-7' }));
    const fetch = serve(routes);
    // Three pages lie under the form, which gives the stack the depth that a sent review is meant
    // to close down to the frame.
    for (const name of ['frame', 'order-list', 'order-detail']) navigatorKeys.push(<p data-testid={name} />);
    render(<OrderDetailHost orderdetail={ORDERED} />);
    await act(settle);
    fireEvent.click(screen.getByRole('button', { name: 'Review this Product' }));
    const pushed = navigatorKeys.snapshot().at(-1)?.element.props as { orderdetail: Record<string, unknown> };
    // Compares identity: the link passes on the very object it was given, not a copy.
    expect(pushed.orderdetail).toBe(ORDERED);
    // The form is rendered directly below and not by a navigator. Swapping the pushed entry for a
    // marker keeps the stack four deep and makes the form's place readable by test id.
    navigatorKeys.pop();
    navigatorKeys.push(<p data-testid="form" />);
    const view = render(<ProductReview orderdetail={pushed.orderdetail} />);
    await act(settle);
    return { fetch, view };
  }

  // Reads the checked state, which is true for the chosen star alone, unlike the filled look that
  // also covers the stars before it.
  const stars = () => screen.getAllByRole('radio').map((star) => star.getAttribute('aria-checked'));
  const text = () => screen.getByRole('textbox') as HTMLTextAreaElement;
  const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
  const shownPages = () =>
    navigatorKeys.snapshot().map((entry) => (entry.element.props as Record<string, unknown>)['data-testid']);

  it('opens with the earlier stars and text and sends them, landing on a fresh order list', async () => {
    const { fetch } = await openForm({
      'product-store/add-rating': () => jsonResponse({ status: 1, message: 'Thanks for your review' }),
    });
    expect(stars()).toEqual(['false', 'false', 'false', 'true', 'false']);
    expect(text().value).toBe('Good buds');
    // Index 1 is the second star, so the earlier rating of 4 becomes 2.
    fireEvent.click(screen.getAllByRole('radio')[1]);
    submit();
    // A second press while the first request is still running must not send the review again; the
    // single request counted below proves it.
    submit();
    await act(settle);
    const sent = fetch.requests.filter((request) => apiPath(request) === 'product-store/add-rating');
    expect(sent).toHaveLength(1);
    // Compares the raw body, so the key order and the number types count too. The text goes out
    // under "reviews", although the order line holds it under "review".
    expect(await sent[0].text()).toBe(
      '{"orderProductId":77,"productId":108,"rating":2,"reviews":"Good buds"}',
    );
    expect(screenToasts).toHaveBeenCalledWith('Thanks for your review');
    // Of frame, order list, order detail and form, the top three are closed and a new order list
    // is pushed onto the frame.
    expect(shownPages()).toEqual(['frame', 'order-list']);
  });

  // The cases cover refusals inside a successful reply, error statuses and a request that gets no
  // reply. A 500 shows a fixed text in place of the server's message, while a 503 shows the
  // message if it has one.
  it.each<[string, () => Response | Promise<Response>, string]>([
    [
      'a refusal with "status" 0',
      () => jsonResponse({ status: 0, message: 'Already reviewed' }),
      'Already reviewed',
    ],
    ['a refusal without a message', () => jsonResponse({ status: 0 }), 'Please Try Again'],
    ['a 500', () => jsonResponse({ status: 0, message: 'Broken' }, 500), 'Internal Server Error'],
    ['a 503 page', serviceUnavailablePage, 'Please Try Again'],
    ['a 503 with a message', () => jsonResponse({ status: 0, message: 'Back soon' }, 503), 'Back soon'],
    ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch')), 'Please Try Again'],
  ])('says so once and keeps the form and its input after %s', async (_case, reply, message) => {
    await openForm({ 'product-store/add-rating': reply });
    submit();
    await act(settle);
    // Takes both toast functions together, so a failure that was reported through each of them
    // would show up here as two messages.
    expect(visibleToastsOf(vi.mocked(toast.showToast), screenToasts)).toEqual([message]);
    expect(text().value).toBe('Good buds');
    // The form's marker was on top before sending; an order list there would mean that the form
    // had been closed.
    expect(shownPages().at(-1)).not.toBe('order-list');
  });

  it('checks the stars and text before it sends, and shows the feedback line for short texts', async () => {
    const { fetch } = await openForm();
    // Two characters are too few and three are enough, which places the limit between "ok" and
    // "oka".
    fireEvent.change(text(), { target: { value: 'ok' } });
    expect(screen.getByText('Please give your feedback')).toBeTruthy();
    fireEvent.change(text(), { target: { value: 'oka' } });
    expect(screen.queryByText('Please give your feedback')).toBeNull();
    // The four earlier stars are still set, so the empty text is the reason why this submit is
    // stopped.
    fireEvent.change(text(), { target: { value: '' } });
    submit();
    expect(screenToasts).toHaveBeenLastCalledWith('Review Should not be empty');
    // A change event sets the value directly and gets past the field's maxLength, so this
    // exercises the cut in the form's own edit handler.
    fireEvent.change(text(), { target: { value: 'x'.repeat(101) } });
    expect(text().value).toHaveLength(100);
    expect(fetch.requests.some((request) => apiPath(request) === 'product-store/add-rating')).toBe(false);
  });

  it('shows no link while "rating-review" is 0', async () => {
    serve({}, { 'rating-review': 0 });
    // The order line is valid here, which leaves the switch as the only reason for the missing
    // link.
    render(<OrderDetailHost orderdetail={ORDERED} />);
    await act(settle);
    expect(screen.queryByRole('button', { name: 'Review this Product' })).toBeNull();
  });

  it('a form without earlier stars asks for them', async () => {
    serve();
    // The order line has neither rating nor review, so the form opens without a chosen star.
    render(<ProductReview orderdetail={{ orderProductId: 1, productId: 2 }} />);
    await act(settle);
    fireEvent.change(text(), { target: { value: 'Nice' } });
    submit();
    expect(screenToasts).toHaveBeenLastCalledWith('Rating should not be empty');
    // The line appears although a text was typed: the check asks for it together with the toast
    // about the rating.
    expect(screen.getByText('Please give your feedback')).toBeTruthy();
  });
});
