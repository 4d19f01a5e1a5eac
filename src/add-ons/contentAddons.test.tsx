/*
 * Exercises the add-on views as a user meets them: two menu tiles, the counts on a vendor card,
 * the Make Quotation button and the quotation form. Each test picks the answers of a stubbed
 * fetch, renders a view, waits for replies to land and then looks at the screen or at the page on
 * top of the navigator. The session store, the navigator and the quotation draft outlive a single
 * render, so they are put back to a known state before each test. Route openers are replaced by
 * plain paragraphs, which keeps the real target pages out of these tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddonArgument } from './registry';
import { TavroBlog } from './Blogs/blog';
import { TavroQuotation } from './Quotation/makequotation';
import { TavroQuotationName } from './Quotation/quotationlist';
import { Quotation, resetQuotationDraft } from './Quotation/quotation';
import { TavroVendorTilecount } from './VendorRatingAndReview/vendorratingreview';
import { closeAllStores, openAppStore } from '../platform/storage';
import { setLang } from '../core/shared/Languages/language';
import { en } from '../core/shared/Languages/english';
import { registerStateHolders } from '../core/shared/stateHolders';
import { navigatorKeys } from '../platform/navigation';
import * as toast from '../platform/toast';
import { apiPath, jsonResponse, settle, storeDisk, stubFetch, visibleToasts } from '../test/helpers';

// vi.mock is hoisted above the imports, so the factory loads the helpers itself instead of using
// the names imported above, which may not be ready when it runs.
vi.mock('../platform/storeFile', async () => (await import('../test/helpers')).storeFileOnDisk());
vi.mock('../core/shared/routes', () => ({
  openBlogPage: () => <p>BlogPage</p>,
  openQuotation: (props: object) => <p {...props}>Quotation</p>,
  openQuotationList: () => <p>QuotationList</p>,
  openSignInChooser: () => <p>ChooseLogin</p>,
  openVendorReviewSeeAll: () => <p>VendorReviewSeeALL</p>,
}));

type Answer = () => Response | Promise<Response>;

/**
 * Answers the switch request with `switches` and other requests from `calls`, keyed by API path. A
 * path that is in neither gets a 404, so a test has to list each further call it wants to succeed.
 */
function serve(switches: Answer, calls: Record<string, Answer> = {}) {
  return stubFetch((request) => {
    const path = apiPath(request);
    if (path === 'list/get-addons') return switches();
    const answer = calls[path];
    return answer ? answer() : jsonResponse({ message: 'no such call' }, 404);
  });
}
/**
 * Builds a new response on each request, because the body of a Response can be read only once.
 */
const switchesOf = (data: Record<string, unknown>) => () => jsonResponse({ status: 1, data });
/**
 * A promise that never settles holds a view in its state before the reply for the whole test.
 */
const never = () => new Promise<Response>(() => undefined);
const broken = () => jsonResponse({ message: 'Internal Server Error' }, 500);

/**
 * The stored session is written after the stores are closed and before the app store is opened
 * again, so the reopened store starts from the new contents. Awaiting `ready` keeps a view from
 * rendering before the session is loaded.
 */
async function signIn(signedIn: boolean): Promise<void> {
  closeAllStores();
  storeDisk.files.set('Tavro', JSON.stringify(signedIn ? { token: 'tok-7' } : {}));
  await openAppStore().ready;
}

/**
 * Hands the argument down the way a host does. An add-on that keeps the argument of its first
 * render needs a fresh `place` to see another one.
 */
function place(view: ReactElement, argument: unknown = '') {
  return render(<AddonArgument.Provider value={argument}>{view}</AddonArgument.Provider>);
}

/**
 * Reads the child text from the top element's props without rendering it. An empty navigator gives
 * an empty string, so a tap that opens nothing fails the comparison instead of throwing.
 */
function topPage(): string {
  const pages = navigatorKeys.snapshot();
  return pages.length === 0 ? '' : String((pages.at(-1)?.element.props as { children?: unknown }).children);
}

// The disk is cleared after the stores close and before `signIn` writes to it; clearing it later
// would lose the session. The navigator is shared by the tests, so pages left by an earlier one
// are popped, or `topPage` and the length checks would count them.
beforeEach(async () => {
  closeAllStores();
  storeDisk.reset();
  registerStateHolders();
  setLang(en);
  resetQuotationDraft();
  while (navigatorKeys.length > 0) navigatorKeys.pop();
  vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(toast, 'showScreenToast').mockImplementation(() => undefined);
  await signIn(true);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the menu tiles and their switches', () => {
  // The two tiles differ while no usable reply exists: Blogs stays visible when the switches are
  // pending or fail, My Quotation stays hidden. Once a reply is there, a missing key leaves My
  // Quotation on, and the number 0 hides either tile. For Blogs the text "0" does not count as
  // off.
  it.each<[string, () => ReactElement, string, Answer, boolean]>([
    ['Blogs shows before the reply', () => <TavroBlog />, 'Blogs', never, true],
    ['Blogs shows when the switches fail', () => <TavroBlog />, 'Blogs', broken, true],
    ['Blogs hides when switched off', () => <TavroBlog />, 'Blogs', switchesOf({ blog: 0 }), false],
    ['Blogs shows when switched "0" as text', () => <TavroBlog />, 'Blogs', switchesOf({ blog: '0' }), true],
    ['My Quotation hides before the reply', () => <TavroQuotationName />, 'My Quotation', never, false],
    [
      'My Quotation hides when the switches fail',
      () => <TavroQuotationName />,
      'My Quotation',
      broken,
      false,
    ],
    [
      'My Quotation shows without its key',
      () => <TavroQuotationName />,
      'My Quotation',
      switchesOf({}),
      true,
    ],
    [
      'My Quotation hides when switched off',
      () => <TavroQuotationName />,
      'My Quotation',
      switchesOf({ 'product-quotation': 0 }),
      false,
    ],
  ])('%s', async (_case, view, title, switches, shown) => {
    serve(switches);
    place(view());
    // Blogs is visible until its 0 arrives, so a check made before the reply had landed would
    // wrongly find the button.
    await act(settle);
    expect(screen.queryByRole('button', { name: title }) !== null).toBe(shown);
  });

  // Blogs opens the same page for a guest and a signed-in user, while My Quotation sends a guest
  // to the sign-in chooser.
  it.each<[boolean, string, string]>([
    [true, 'Blogs', 'BlogPage'],
    [false, 'Blogs', 'BlogPage'],
    [true, 'My Quotation', 'QuotationList'],
    [false, 'My Quotation', 'ChooseLogin'],
  ])('signed in %s, the %s tile opens %s', async (signedIn, title, opened) => {
    // Replaces the signed-in session that `beforeEach` set up, before the tile renders.
    await signIn(signedIn);
    serve(switchesOf({}));
    place(title === 'Blogs' ? <TavroBlog /> : <TavroQuotationName />);
    await act(settle);
    fireEvent.click(screen.getByRole('button', { name: title }));
    expect(topPage()).toBe(opened);
  });

  // With both calls pending the card shows zeros. In the second half the counts call succeeds with
  // 4.46 and 12, so only the switch can be what hides them.
  it('counts on a vendor card show before the switch reply and hide on 0', async () => {
    serve(never, { 'product-store/get-vendor-product-rating-count': never });
    const { unmount } = place(<TavroVendorTilecount />, { tileId: 6 });
    await act(settle);
    expect(screen.getByTestId('vendor-counts').textContent).toBe('0 / 5Ratings0Reviews');
    // Without this the first card would still be in the document and the last query would find it.
    unmount();
    serve(switchesOf({ 'rating-review': 0 }), {
      'product-store/get-vendor-product-rating-count': () =>
        jsonResponse({ status: 1, data: { RatingCount: '4.46', reviewCount: '12' } }),
    });
    place(<TavroVendorTilecount />, { tileId: 6 });
    await act(settle);
    expect(screen.queryByTestId('vendor-counts')).toBeNull();
  });
});

describe('the Make Quotation button', () => {
  // The button needs both an offer and a reply that leaves the switch on. The offer must be the
  // number 1: the text "1" keeps the button hidden even though the switch allows it.
  it.each<[string, unknown, Answer, boolean]>([
    [
      'offered, switch without its key',
      { details: { productId: 104, quotationAvailable: 1 } },
      switchesOf({}),
      true,
    ],
    [
      'offered as the text "1"',
      { details: { productId: 103, quotationAvailable: '1' } },
      switchesOf({}),
      false,
    ],
    [
      'offered, switched off',
      { details: { productId: 104, quotationAvailable: 1 } },
      switchesOf({ 'product-quotation': 0 }),
      false,
    ],
    ['offered, before the reply', { details: { productId: 104, quotationAvailable: 1 } }, never, false],
    ['with no product', '', switchesOf({}), false],
  ])('%s: shown %s', async (_case, argument, switches, shown) => {
    serve(switches);
    place(<TavroQuotation />, argument);
    await act(settle);
    expect(screen.queryByRole('button', { name: 'Make Quotation' }) !== null).toBe(shown);
  });

  it.each<[boolean, string]>([
    [true, 'Quotation'],
    [false, 'ChooseLogin'],
  ])('signed in %s opens %s', async (signedIn, opened) => {
    await signIn(signedIn);
    serve(switchesOf({}));
    place(<TavroQuotation />, { details: { productId: 104, quotationAvailable: 1 } });
    await act(settle);
    fireEvent.click(screen.getByRole('button', { name: 'Make Quotation' }));
    expect(topPage()).toBe(opened);
  });
});

describe('the quotation form', () => {
  // The form is pushed as well as rendered, so its closing can be seen as the navigator going from
  // 1 to 0. The rendered copy is not tied to the navigator and stays on screen after a pop.
  function openForm() {
    navigatorKeys.push(<Quotation productId={104} />);
    return render(<>{navigatorKeys.snapshot()[0].element}</>);
  }

  // Fills in a valid form, except that null leaves the purpose unmarked. The unit and the order
  // value are each confirmed with Ok after the option is marked. The quantity has leading zeros so
  // that tests can tell the typed text "007" from the number 7 that is sent.
  function fill(purpose: string | null) {
    fireEvent.change(screen.getByPlaceholderText('Quantity'), { target: { value: '007' } });
    fireEvent.click(screen.getByTestId('quotation-unit'));
    fireEvent.click(screen.getByLabelText('Piece'));
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    fireEvent.click(screen.getByTestId('quotation-order-value'));
    fireEvent.click(screen.getByLabelText('More than 1 Crore'));
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    if (purpose !== null) fireEvent.click(screen.getByLabelText(purpose));
    fireEvent.change(screen.getByLabelText('Comments'), { target: { value: 'For the shop' } });
  }

  const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save' }));
  // Leaves out the switch request, which goes through the same stubbed fetch.
  const sent = (fetch: ReturnType<typeof serve>) =>
    fetch.requests.filter((request) => apiPath(request) === 'quotation/quotation-request');

  it('with no purpose marked says so and sends nothing', async () => {
    const fetch = serve(switchesOf({}));
    openForm();
    fill(null);
    save();
    await act(settle);
    expect(screen.getByText('Please select the reason')).toBeTruthy();
    expect(sent(fetch)).toHaveLength(0);
  });

  it('with a quantity that is not all digits shows the quantity error and sends nothing', async () => {
    const fetch = serve(switchesOf({}));
    openForm();
    fill('For Home Use');
    // Overwrites the valid quantity from `fill`, so the quantity is the only field at fault.
    fireEvent.change(screen.getByPlaceholderText('Quantity'), { target: { value: '1.5' } });
    save();
    await act(settle);
    expect(screen.getByText('Please Enter Your Quantity')).toBeTruthy();
    expect(sent(fetch)).toHaveLength(0);
  });

  it('sends once however often Save is tapped, the marked purpose, and closes with the message', async () => {
    // Holds the resolver of the pending request, which lets the test tap Save twice while the
    // first request is still open.
    let answer: (response: Response) => void = () => undefined;
    const fetch = serve(switchesOf({}), {
      'quotation/quotation-request': () => new Promise<Response>((done) => (answer = done)),
    });
    openForm();
    fill('For Home Use');
    save();
    save();
    await act(settle);
    expect(sent(fetch)).toHaveLength(1);
    // The typed "007" goes out as the number 7, the product id 104 as text, and "For Home Use" as
    // the code "3".
    expect(await sent(fetch)[0].json()).toEqual({
      comments: 'For the shop',
      orderValue: 'More than 1 Crore',
      productId: '104',
      purpose: '3',
      quantity: 7,
      quantityUnit: 'Piece',
    });
    await act(async () => {
      answer(jsonResponse({ status: 1, message: 'Your quotation request has been sent' }));
      await settle();
    });
    expect(toast.showScreenToast).toHaveBeenCalledWith('Your quotation request has been sent');
    expect(navigatorKeys.length).toBe(0);
  });

  // The first three answers carry a server message, which is shown whatever the HTTP status. A
  // rejected fetch has none, so the general text appears instead.
  it.each<[string, Answer, string]>([
    [
      'a refusal',
      () => jsonResponse({ status: 0, message: 'This product is not offered for quotation' }),
      'This product is not offered for quotation',
    ],
    [
      'a 422',
      () => jsonResponse({ status: 0, message: 'Quantity must be at least 1' }, 422),
      'Quantity must be at least 1',
    ],
    ['a 500', broken, 'Internal Server Error'],
    ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch')), 'Please Try Again'],
  ])('after %s stays open with everything typed and says why once', async (_case, answer, text) => {
    serve(switchesOf({}), { 'quotation/quotation-request': answer });
    openForm();
    fill('For Business Use');
    save();
    await act(settle);
    // Comparing the whole list also catches a second toast for the same failure.
    expect(visibleToasts(vi.mocked(toast.showToast))).toEqual([text]);
    expect(navigatorKeys.length).toBe(1);
    expect((screen.getByPlaceholderText('Quantity') as HTMLInputElement).value).toBe('007');
    expect(toast.showScreenToast).not.toHaveBeenCalled();
  });
});
