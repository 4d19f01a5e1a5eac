/*
 * Checks that the builders in `routes` lead to the right screens, using mocked screen modules in
 * place of the real ones. Each mock exports a marker component that prints its own name and its
 * props as one line of text, so a single string comparison covers the module, the export and the
 * props handed over. The first group of tests follows how screens are fetched: a failed fetch with
 * its retry, the skeleton during a fetch, and no skeleton once the code is in. The second group is
 * a table of builders with the text each must show. Order matters: a screen stays loaded once
 * fetched, so the fetching tests run before the table.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

// Every screen is replaced by a marker that shows its name and the props it was given, so a
// test sees which module and export a builder reaches.
const screens = vi.hoisted(() => {
  const marker =
    (name: string) =>
    (props: Record<string, unknown>): ReactElement => (
      <p data-testid="screen">
        {name} {JSON.stringify(props, (_key, value: unknown) => (typeof value === 'function' ? 'fn' : value))}
      </p>
    );
  // `ordersFail` lives on the returned object, not in a variable of its own, so that a test can
  // change it later and the mock factory for the orders page sees the new value.
  return { marker, ordersFail: false };
});

vi.mock('../../dashboard', () => ({ Dashboard: screens.marker('Dashboard') }));
// `routes` imports this dialogue statically, so `openLogoutDialog` renders it directly, with no
// fetch and no skeleton in between.
vi.mock('./logoutDialogue', () => ({ Dialogue: screens.marker('Dialogue') }));
vi.mock('../module/auth/choose_login', () => ({ ChooseLogin: screens.marker('ChooseLogin') }));
vi.mock('../module/auth/login', () => ({ LoginPage: screens.marker('LoginPage') }));
vi.mock('../module/auth/signup', () => ({ Signup: screens.marker('Signup') }));
vi.mock('../module/auth/forgot', () => ({ Forgot: screens.marker('Forgot') }));
vi.mock('./pagenotfound', () => ({ PageNotFound: screens.marker('PageNotFound') }));
// The cart module exports its remove confirmation as `Dialogue`, the same export name the logout
// dialogue uses. The marker text `CartDialogue` tells the two apart, so a builder that reached the
// wrong one would fail its row.
vi.mock('../module/tabs/cart/cart', () => ({
  Checkout: screens.marker('Checkout'),
  Dialogue: screens.marker('CartDialogue'),
}));
vi.mock('../module/payment/payment', () => ({ Payment: screens.marker('Payment') }));
vi.mock('../module/categories/search', () => ({ Search: screens.marker('Search') }));
vi.mock('../module/tabs/wishlist', () => ({ Wishlist: screens.marker('Wishlist') }));
// The video players come with the product view's code; the picture viewer has its own.
vi.mock('../module/detail/detailview', () => ({
  Detailview: screens.marker('Detailview'),
  VideoView: screens.marker('VideoView'),
  YoutubePlay: screens.marker('YoutubePlay'),
}));
vi.mock('../module/more_features/imageviewer', () => ({ ImageViewer: screens.marker('ImageViewer') }));
vi.mock('./videoview', () => ({ VideoView: screens.marker('VideoView') }));
vi.mock('./youtubeplay', () => ({ YoutubePlay: screens.marker('YoutubePlay') }));
vi.mock('../module/tabs/profile/components/vendordetail', () => ({
  VendorDetail: screens.marker('VendorDetail'),
}));
vi.mock('../module/more_features/seeall', () => ({ SeeAll: screens.marker('SeeAll') }));
vi.mock('../module/categories/categoryListPage', () => ({ CategoryList: screens.marker('CategoryList') }));
vi.mock('../module/categories/filter', () => ({ Filter: screens.marker('Filter') }));
vi.mock('./Languages/languagescreen', () => ({ Language: screens.marker('Language') }));
vi.mock('../module/profile/accountsettings', () => ({ AccountSettings: screens.marker('AccountSettings') }));
// This factory has a body because it must be able to fail. It reads the flag when the module is
// imported, not when the mock is registered, so a test has to set the flag before it renders the
// orders page.
vi.mock('../module/order/myorders', () => {
  // Throwing here makes the dynamic import reject, which is how a chunk that cannot be fetched
  // looks to the loading code.
  if (screens.ordersFail) throw new Error('Failed to fetch dynamically imported module');
  return { Myorders: screens.marker('Myorders') };
});
vi.mock('../module/order/components/orderdetails', () => ({ Mydetail: screens.marker('Mydetail') }));
vi.mock('../module/order/components/ordersummary', () => ({ OrderSummary: screens.marker('OrderSummary') }));
vi.mock('../module/order/components/track', () => ({ Track: screens.marker('Track') }));
// The export key has to keep the spelling `OrderSucess`, since `routes` reads `m.OrderSucess` from
// the module. The same holds for the other mocks: a corrected or re-cased key would leave the
// builder without its component.
vi.mock('../module/order/components/ordersuccess', () => ({ OrderSucess: screens.marker('OrderSucess') }));
vi.mock('../module/order/components/CancelOrder/cancelorder', () => ({
  CancelOrder: screens.marker('CancelOrder'),
}));
vi.mock('../module/tabs/Category/category', () => ({ AllCategories: screens.marker('AllCategories') }));
vi.mock('../module/tabs/profile/myaccount', () => ({ MyAccount: screens.marker('MyAccount') }));
vi.mock('../module/tabs/profile/myprofile', () => ({ MyProfile: screens.marker('MyProfile') }));
// `AccountMyProfile` and the `MyProfile` mocked just above are separate screens in separate
// modules, reached by `openAccountMyProfile` and `openMyProfile`. Only the second takes props.
vi.mock('../module/profile/accountmyprofile', () => ({
  AccountMyProfile: screens.marker('AccountMyProfile'),
}));
vi.mock('../module/profile/accountinformation', () => ({
  AccountInformation: screens.marker('AccountInformation'),
}));
vi.mock('../module/profile/changepassword', () => ({ ChangePass: screens.marker('ChangePass') }));
vi.mock('../module/profile/userAddress', () => ({ Addressshow: screens.marker('Addressshow') }));
// Easily confused with `AddressAdd`, mocked further down: `openAddAddress` reaches this one, and
// `openAddressAdd` reaches the other. Keeping the marker names distinct is what lets the table
// catch a swap.
vi.mock('../module/profile/addressadd', () => ({ AddAddress: screens.marker('AddAddress') }));
vi.mock('./country', () => ({ Country: screens.marker('Country') }));
// The export name differs from the builder's here: `openZonePicker` shows `GetStates`, as
// `openCountryPicker` shows `Country`.
vi.mock('./states', () => ({ GetStates: screens.marker('GetStates') }));
vi.mock('../module/tabs/profile/components/vendorlist', () => ({
  VendorsList: screens.marker('VendorsList'),
}));
vi.mock('../module/contact/contactus', () => ({ Contactus: screens.marker('Contactus') }));
vi.mock('../module/detail/detailswishlist', () => ({ DetailsWishlist: screens.marker('DetailsWishlist') }));
vi.mock('../module/detail/components/compare', () => ({ CompareProduct: screens.marker('CompareProduct') }));
vi.mock('../module/detail/components/report/report', () => ({ Report: screens.marker('Report') }));
vi.mock('../../add-ons/CommonProducts/All-SellersList', () => ({
  AllSellersList: screens.marker('AllSellersList'),
}));
vi.mock('../../add-ons/QuestionAndAnswer/seeallquestion', () => ({
  QuestionSeeALL: screens.marker('QuestionSeeALL'),
}));
vi.mock('../../add-ons/RatingAndReview/seeallreview', () => ({
  ReviewSeeALL: screens.marker('ReviewSeeALL'),
}));
vi.mock('../../add-ons/RatingAndReview/ratingform', () => ({
  ProductReview: screens.marker('ProductReview'),
}));
vi.mock('../module/payment/payment', () => ({ Payment: screens.marker('Payment') }));
vi.mock('./webviewcontainer', () => ({ WebViewContainer: screens.marker('WebViewContainer') }));
// `CheckoutPage` is what `openCheckoutPage` shows. The `Checkout` marker belongs to the cart
// module and is shown by `openCheckout`.
vi.mock('../module/user_cart/checkout', () => ({ CheckoutPage: screens.marker('CheckoutPage') }));
vi.mock('../module/profile/userdetail', () => ({ ProfileDetail: screens.marker('ProfileDetail') }));
vi.mock('../module/address/AddressAdd', () => ({ AddressAdd: screens.marker('AddressAdd') }));
vi.mock('../module/profile/addressshow', () => ({
  CheckoutAddressshow: screens.marker('CheckoutAddressshow'),
}));
vi.mock('../module/tabs/profile/components/vendorlist', () => ({
  VendorsList: screens.marker('VendorsList'),
}));
vi.mock('../module/tabs/profile/components/vendordetail', () => ({
  VendorDetail: screens.marker('VendorDetail'),
}));
vi.mock('../../add-ons/VendorRatingAndReview/seeallvendorreviews', () => ({
  VendorReviewSeeALL: screens.marker('VendorReviewSeeALL'),
}));
vi.mock('../module/contact/contactus', () => ({ Contactus: screens.marker('Contactus') }));
vi.mock('../../add-ons/Quotation/quotation', () => ({ Quotation: screens.marker('Quotation') }));
vi.mock('../../add-ons/Quotation/quotationlist', () => ({ QuotationList: screens.marker('QuotationList') }));
vi.mock('../../add-ons/Blogs/blogpage', () => ({ BlogPage: screens.marker('BlogPage') }));
vi.mock('../../add-ons/Blogs/blogdetail', () => ({ BlogDetail: screens.marker('BlogDetail') }));

/**
 * Loaded with a dynamic import after the mocks are set up. Loading it also runs the factories of
 * its static imports, `Dashboard` and the logout `Dialogue`; the on-demand screens wait until
 * something asks for them.
 */
const routes = await import('./routes');
const { registerStateHolders } = await import('./stateHolders');

// The tab frame's builder waits on the home loading flag before it prefetches.
beforeAll(() => registerStateHolders());

// Runs even when a test fails halfway, so a flag left on cannot break the orders page for later
// tests, and the silenced `console.error` gets its real implementation back.
afterEach(() => {
  screens.ordersFail = false;
  vi.restoreAllMocks();
});

/**
 * One no-op serves for each callback prop in the table. The markers never call it; it only has to
 * be a function so that it prints as "fn".
 */
const countCallback = () => undefined;

describe('screens on demand', () => {
  // Before the builders' tests, which fetch every screen.
  it('says so when the code cannot be fetched, and fetches it again on Try again', async () => {
    // The failed fetch is logged on purpose; kept off the run's output and checked here.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Has to come before the render, because showing the orders page for the first time starts the
    // import that reads this flag.
    screens.ordersFail = true;
    render(routes.openMyOrders());
    // `findByRole` waits, since the rejected import reaches the component only after the first
    // render.
    expect((await screen.findByRole('alert')).textContent).toContain('Please Try Again');
    // Takes the first argument of each logged call and looks for this exact text among them, so
    // other calls to `console.error` do not disturb the check.
    expect(logged.mock.calls.map((call) => call[0])).toContain('Screen could not be loaded');
    expect(screen.queryByTestId('screen')).toBeNull();

    // Cleared before the click, because the retry imports the module again and the factory would
    // throw a second time.
    screens.ordersFail = false;
    // The async `act` lets the promises started by the click settle and their state updates be
    // applied before the test goes on.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    expect((await screen.findByTestId('screen')).textContent).toBe('Myorders {}');
  });

  // Relies on the search page not having been fetched yet, so this test must stay ahead of the one
  // that calls `loadAllScreens`.
  it('shows a skeleton, never a blank page, until the screen is in', async () => {
    render(routes.openSearch());
    // `getByTestId` does not wait: it looks right after the first render, before the import can
    // have resolved. A waiting query could miss the point of the test.
    expect(screen.getByTestId('skeleton')).toBeTruthy();
    expect(await screen.findByTestId('screen')).toBeTruthy();
    expect(screen.queryByTestId('skeleton')).toBeNull();
  });

  it('shows a screen whose code is in at once, without its skeleton', async () => {
    // After this the filter page's code is in memory, so the render below has nothing left to wait
    // for.
    await routes.loadAllScreens();
    render(routes.openFilter({ slug: 'bags' }));
    // The synchronous query is the actual check here. With `findByTestId` the test would also pass
    // if the screen appeared only after a moment of skeleton.
    expect(screen.getByTestId('screen').textContent).toBe('Filter {"slug":"bags"}');
    expect(screen.queryByTestId('skeleton')).toBeNull();
  });
});

describe('the route builders', () => {
  // Each row holds a title, a builder and the exact text expected. Builders that need no props are
  // passed as they are; the others are wrapped to supply them. `chooseLoginPage(0)` must print
  // `{"mode":0}`, showing that zero is passed on, while `openSignInChooser` prints `{}`.
  // `categoryTab` and `accountTab` also print `{}` although they set a `key`, since React keeps
  // that out of the props. Values such as `tea & toast` and `a/b` must arrive unencoded.
  it.each<[string, () => ReactElement, string]>([
    ['chooseLoginPage(0)', () => routes.chooseLoginPage(0), 'ChooseLogin {"mode":0}'],
    ['openSignInChooser', routes.openSignInChooser, 'ChooseLogin {}'],
    ['openChooseLoginAfterLogout', routes.openChooseLoginAfterLogout, 'ChooseLogin {"mode":1}'],
    ['pageNotFoundPage', routes.pageNotFoundPage, 'PageNotFound {}'],
    ['openCheckout', routes.openCheckout, 'Checkout {}'],
    [
      'openCartRemoveDialog',
      () => routes.openCartRemoveDialog({ line: { skuName: 'BP-100' }, callback: countCallback }),
      'CartDialogue {"line":{"skuName":"BP-100"},"callback":"fn"}',
    ],
    ['openPayment', () => routes.openPayment({ onChoose: countCallback }), 'Payment {"onChoose":"fn"}'],
    ['openLoginPage', routes.openLoginPage, 'LoginPage {}'],
    ['openSignup', routes.openSignup, 'Signup {}'],
    ['openForgot', routes.openForgot, 'Forgot {}'],
    ['openSearch', routes.openSearch, 'Search {}'],
    [
      'openWishlist',
      () => routes.openWishlist({ countCallback, refreshCallback: countCallback }),
      'Wishlist {"countCallback":"fn","refreshCallback":"fn"}',
    ],
    [
      'openDetailview',
      () => routes.openDetailview({ slug: 'red-shoe', productId: 7 }),
      'Detailview {"slug":"red-shoe","productId":7}',
    ],
    [
      'openSeeAll',
      () => routes.openSeeAll({ widgetTitle: 'Deals', widgetSlugName: 'deals' }),
      'SeeAll {"widgetTitle":"Deals","widgetSlugName":"deals"}',
    ],
    [
      'openCategoryList',
      () => routes.openCategoryList({ slug: 'shoes', name: 'Shoes' }),
      'CategoryList {"slug":"shoes","name":"Shoes"}',
    ],
    ['openFilter', () => routes.openFilter({ slug: 'shoes' }), 'Filter {"slug":"shoes"}'],
    ['openLanguage', routes.openLanguage, 'Language {}'],
    ['openAccountSettings', routes.openAccountSettings, 'AccountSettings {}'],
    ['openMyOrders', routes.openMyOrders, 'Myorders {}'],
    [
      'openMydetail',
      () => routes.openMydetail({ orderItem: { orderProductId: 5001 } }),
      'Mydetail {"orderItem":{"orderProductId":5001}}',
    ],
    [
      'openOrderSummary',
      () => routes.openOrderSummary({ orderDetail: { orderProductId: 5001 } }),
      'OrderSummary {"orderDetail":{"orderProductId":5001}}',
    ],
    [
      'openTrack',
      () => routes.openTrack({ orderDetail: { orderProductId: 5001 } }),
      'Track {"orderDetail":{"orderProductId":5001}}',
    ],
    ['openOrderSuccess', routes.openOrderSuccess, 'OrderSucess {}'],
    [
      'openVendorDetail',
      () => routes.openVendorDetail({ displayNameUrl: 'circuit-house', vendorId: 3 }),
      'VendorDetail {"displayNameUrl":"circuit-house","vendorId":3}',
    ],
    ['openCancelOrder', () => routes.openCancelOrder({ orderid: 5001 }), 'CancelOrder {"orderid":5001}'],
    ['categoryTab', routes.categoryTab, 'AllCategories {}'],
    ['accountTab', routes.accountTab, 'MyAccount {}'],
    ['openLogoutDialog', routes.openLogoutDialog, 'Dialogue {}'],
    ['openMyProfile', () => routes.openMyProfile({ callback: countCallback }), 'MyProfile {"callback":"fn"}'],
    ['openAccountMyProfile', routes.openAccountMyProfile, 'AccountMyProfile {}'],
    [
      'openAccountInformation',
      () => routes.openAccountInformation({ callback: countCallback }),
      'AccountInformation {"callback":"fn"}',
    ],
    ['openChangePass', routes.openChangePass, 'ChangePass {}'],
    ['openAddressshow', routes.openAddressshow, 'Addressshow {}'],
    ['openAddAddress', () => routes.openAddAddress(), 'AddAddress {}'],
    [
      'openAddAddress (the cart’s first address)',
      () => routes.openAddAddress({ marker: 'userNew', callback: countCallback }),
      'AddAddress {"marker":"userNew","callback":"fn"}',
    ],
    [
      'openCountryPicker',
      () =>
        routes.openCountryPicker({
          countryId: 99,
          onCountryId: countCallback,
          onCountryIdSecond: countCallback,
          onCountryIdThird: countCallback,
          onCountryName: countCallback,
        }),
      'Country {"countryId":99,"onCountryId":"fn","onCountryIdSecond":"fn","onCountryIdThird":"fn","onCountryName":"fn"}',
    ],
    [
      'openZonePicker',
      () =>
        routes.openZonePicker({
          countryId: 99,
          onStateSelected: countCallback,
          onStatePicked: countCallback,
        }),
      'GetStates {"countryId":99,"onStateSelected":"fn","onStatePicked":"fn"}',
    ],
    ['openVendorsList', routes.openVendorsList, 'VendorsList {}'],
    ['openContactus', routes.openContactus, 'Contactus {}'],
    ['openDashboard', routes.openDashboard, 'Dashboard {}'],
    [
      'openImageViewer',
      () => routes.openImageViewer({ images: [{ containerName: 'p', image: 'a.jpg' }] }),
      'ImageViewer {"images":[{"containerName":"p","image":"a.jpg"}]}',
    ],
    [
      'openVideoView',
      () => routes.openVideoView({ product: { productId: 5, productImage: [] } }),
      'VideoView {"product":{"productId":5,"productImage":[]}}',
    ],
    [
      'openYoutubePlay',
      () => routes.openYoutubePlay({ product: { productId: 6, productImage: [] } }),
      'YoutubePlay {"product":{"productId":6,"productImage":[]}}',
    ],
    ['openCompare', () => routes.openCompare({ productId: 7 }), 'CompareProduct {"productId":7}'],
    [
      'openDetailsWishlist',
      () => routes.openDetailsWishlist({ onRemoved: countCallback }),
      'DetailsWishlist {"onRemoved":"fn"}',
    ],
    [
      'openAllSellersList',
      () =>
        routes.openAllSellersList({
          name: 'Buds',
          categoryName: 'Audio',
          pictures: [],
          slug: 'buds',
          details: {},
        }),
      'AllSellersList {"name":"Buds","categoryName":"Audio","pictures":[],"slug":"buds","details":{}}',
    ],
    [
      'openQuestionSeeAll',
      () => routes.openQuestionSeeAll({ questions: [], productId: 108 }),
      'QuestionSeeALL {"questions":[],"productId":108}',
    ],
    ['openReport', () => routes.openReport({ answerId: 11 }), 'Report {"answerId":11}'],
    [
      'openReviewSeeAll',
      () => routes.openReviewSeeAll({ reviews: [], average: 4, productId: 108 }),
      'ReviewSeeALL {"reviews":[],"average":4,"productId":108}',
    ],
    [
      'openProductReview',
      () => routes.openProductReview({ orderdetail: { orderProductId: 5001 } }),
      'ProductReview {"orderdetail":{"orderProductId":5001}}',
    ],
    ['openPayment', () => routes.openPayment({ onChoose: countCallback }), 'Payment {"onChoose":"fn"}'],
    [
      'openWebViewContainer',
      () => routes.openWebViewContainer({ address: 'https://pay.example.com/p' }),
      'WebViewContainer {"address":"https://pay.example.com/p"}',
    ],
    [
      'openCheckoutPage',
      () => routes.openCheckoutPage({ order: { orderId: 9 } }),
      'CheckoutPage {"order":{"orderId":9}}',
    ],
    [
      'openProfileDetail',
      () => routes.openProfileDetail({ callback: countCallback, mode: 'cart' }),
      'ProfileDetail {"callback":"fn","mode":"cart"}',
    ],
    [
      'openAddressAdd',
      () => routes.openAddressAdd({ callback: countCallback, mode: 'GuestChange' }),
      'AddressAdd {"callback":"fn","mode":"GuestChange"}',
    ],
    [
      'openCheckoutAddressshow',
      () => routes.openCheckoutAddressshow({ mode: 'Billing', addressId: 7 }),
      'CheckoutAddressshow {"mode":"Billing","addressId":7}',
    ],
    ['openVendorsList', routes.openVendorsList, 'VendorsList {}'],
    [
      'openVendorDetail',
      () => routes.openVendorDetail({ displayNameUrl: 'tea & toast', vendorId: 6 }),
      'VendorDetail {"displayNameUrl":"tea & toast","vendorId":6}',
    ],
    [
      'openVendorReviewSeeAll',
      () => routes.openVendorReviewSeeAll({ reviews: [{ firstName: 'Om' }] }),
      'VendorReviewSeeALL {"reviews":[{"firstName":"Om"}]}',
    ],
    ['openContactus', routes.openContactus, 'Contactus {}'],
    ['openQuotation', () => routes.openQuotation({ productId: 104 }), 'Quotation {"productId":104}'],
    ['openQuotationList', routes.openQuotationList, 'QuotationList {}'],
    ['openBlogPage', routes.openBlogPage, 'BlogPage {}'],
    ['openBlogDetail', () => routes.openBlogDetail({ blogSlug: 'a/b' }), 'BlogDetail {"blogSlug":"a/b"}'],
  ])('%s resolves to its screen with the props it was given', async (_name, build, shown) => {
    // The builder is called inside the test, not while the table is built, so an error in one
    // builder fails only its own row.
    render(build());
    // Waiting covers both cases, a screen already loaded and one still being fetched. `toBe`
    // compares the whole text, so a missing, extra or renamed prop fails: if `openCompare({
    // productId: 7 })` lost its prop, the text would be `CompareProduct {}` instead of
    // `CompareProduct {"productId":7}`.
    expect((await screen.findByTestId('screen')).textContent).toBe(shown);
  });
});
