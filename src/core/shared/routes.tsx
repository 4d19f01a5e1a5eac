import { useEffect, type ReactElement } from 'react';
import { Dashboard } from '../../dashboard';
import type { CategoryListProps } from '../module/categories/categoryListPage';
import type { CompareProductProps } from '../module/detail/components/compare';
import type { DetailviewProps } from '../module/detail/detailview';
import type { ImageViewerProps } from '../module/more_features/imageviewer';
import type { CancelOrderProps } from '../module/order/components/CancelOrder/cancelorder';
import type { MydetailProps } from '../module/order/components/orderdetails';
import type { OrderSummaryProps } from '../module/order/components/ordersummary';
import type { TrackProps } from '../module/order/components/track';
import type { SeeAllProps } from '../module/more_features/seeall';
import type { PaymentProps } from '../module/payment/payment';
import type { CartDialogueProps } from '../module/tabs/cart/cart';
import type { VendorDetailProps } from '../module/tabs/profile/components/vendordetail';
import type { WishlistProps } from '../module/tabs/wishlist';
import type { DetailsWishlistProps } from '../module/detail/detailswishlist';
import type { ReportProps } from '../module/detail/components/report/report';
import type { AllSellersListProps } from '../../add-ons/CommonProducts/All-SellersList';
import type { QuestionSeeAllProps } from '../../add-ons/QuestionAndAnswer/seeallquestion';
import type { ReviewSeeAllProps } from '../../add-ons/RatingAndReview/seeallreview';
import type { ProductReviewProps } from '../../add-ons/RatingAndReview/ratingform';
import type { AccountInformationProps } from '../module/profile/accountinformation';
import type { AddAddressProps } from '../module/profile/addressadd';
import type { BillingProps } from '../module/address/BillingInform';
import type { OrderNowAddressAddProps } from '../module/address/ordernowaddressadd';
import type { MyProfileProps } from '../module/tabs/profile/myprofile';
import type { CountryProps } from './country';
import type { GetStatesProps } from './states';
import type { AddressAddProps } from '../module/address/AddressAdd';
import type { CheckoutAddressshowProps } from '../module/profile/addressshow';
import type { ProfileDetailProps } from '../module/profile/userdetail';
import type { CheckoutPageProps } from '../module/user_cart/checkout';
import type { WebViewContainerProps } from './webviewcontainer';
import type { VendorReviewEntry } from '../../add-ons/VendorRatingAndReview/vendorRatingRules';
import { whenHomeLoaded } from './homeLoaded';
import { Dialogue } from './logoutDialogue';
import { loadEveryOnDemand, onDemand } from './onDemand';
import { getIt, SetLoader } from './stateHolders';
import { openAppStore } from '../../platform/storage';
import type { VideoPlayerProps } from './videoview';
import {
  SheenGrid,
  SheenList,
  Skcart,
  Skcategory,
  Skcontainer,
  Skdetail,
  Skform,
  Skorder,
  Skpage,
  Skquotation,
  SkVendorList,
  SkvendorDetail,
  Skwhislist,
} from './skeletonContainer';

// The one place that knows the screens: every push and every tab page but Home is built here.
// The tab frame and Home are in the start-up bundle; every other screen is fetched when first
// shown, and all of them once the first home has loaded.

const page = () => (
  <SheenList>
    <Skpage />
  </SheenList>
);
const form = () => (
  <SheenList>
    <Skform />
  </SheenList>
);
const productGrid = (columnGap: number, rowGap: number, heightShare: number) => () => (
  <SheenGrid
    columnGap={columnGap}
    rowGap={rowGap}
    tileRatio={window.innerWidth / (window.innerHeight / heightShare)}
    inset={16}
  >
    <Skcontainer />
  </SheenGrid>
);

// The product view's chunk holds four screens; they share one fetch of it (a failed one is tried again).
let productViewCode: Promise<typeof import('../module/detail/detailview')> | undefined;
function productViewChunk(): Promise<typeof import('../module/detail/detailview')> {
  productViewCode ??= import('../module/detail/detailview').catch((error: unknown) => {
    productViewCode = undefined;
    throw error;
  });
  return productViewCode;
}

// The cart page and its remove confirmation share one chunk, fetched once for both; a failed
// fetch is tried again by the next call.
let cartChunk: Promise<typeof import('../module/tabs/cart/cart')> | undefined;
const cartCode = () =>
  (cartChunk ??= import('../module/tabs/cart/cart').catch((error: unknown) => {
    cartChunk = undefined;
    throw error;
  }));

const screens = {
  ChooseLogin: onDemand(() => import('../module/auth/choose_login').then((m) => m.ChooseLogin), form),
  LoginPage: onDemand(() => import('../module/auth/login').then((m) => m.LoginPage), form),
  Signup: onDemand(() => import('../module/auth/signup').then((m) => m.Signup), form),
  Forgot: onDemand(() => import('../module/auth/forgot').then((m) => m.Forgot), form),
  PageNotFound: onDemand(() => import('./pagenotfound').then((m) => m.PageNotFound), page),
  Checkout: onDemand(
    () => cartCode().then((m) => m.Checkout),
    () => (
      <SheenList>
        <Skcart />
      </SheenList>
    ),
  ),
  CartDialogue: onDemand(
    () => cartCode().then((m) => m.Dialogue),
    () => null,
  ),
  Payment: onDemand(() => import('../module/payment/payment').then((m) => m.Payment), page),
  Search: onDemand(() => import('../module/categories/search').then((m) => m.Search), page),
  Wishlist: onDemand(
    () => import('../module/tabs/wishlist').then((m) => m.Wishlist),
    () => (
      <SheenList>
        <Skwhislist />
      </SheenList>
    ),
  ),
  Detailview: onDemand(
    () => productViewChunk().then((m) => m.Detailview),
    () => (
      <SheenList periodMs={3000}>
        <Skdetail />
      </SheenList>
    ),
  ),
  SeeAll: onDemand(
    () => import('../module/more_features/seeall').then((m) => m.SeeAll),
    productGrid(8, 3, 1.3),
  ),
  CategoryList: onDemand(
    () => import('../module/categories/categoryListPage').then((m) => m.CategoryList),
    productGrid(10, 10, 1.2),
  ),
  Filter: onDemand(() => import('../module/categories/filter').then((m) => m.Filter), page),
  Language: onDemand(() => import('./Languages/languagescreen').then((m) => m.Language), page),
  AccountSettings: onDemand(
    () => import('../module/profile/accountsettings').then((m) => m.AccountSettings),
    page,
  ),
  Myorders: onDemand(
    () => import('../module/order/myorders').then((m) => m.Myorders),
    () => (
      <SheenList>
        <Skorder />
      </SheenList>
    ),
  ),
  Mydetail: onDemand(() => import('../module/order/components/orderdetails').then((m) => m.Mydetail), page),
  OrderSummary: onDemand(
    () => import('../module/order/components/ordersummary').then((m) => m.OrderSummary),
    page,
  ),
  Track: onDemand(() => import('../module/order/components/track').then((m) => m.Track), page),
  OrderSucess: onDemand(
    () => import('../module/order/components/ordersuccess').then((m) => m.OrderSucess),
    () => <div className="order-success" />,
  ),
  CancelOrder: onDemand(
    () => import('../module/order/components/CancelOrder/cancelorder').then((m) => m.CancelOrder),
    form,
  ),
  AllCategories: onDemand(
    () => import('../module/tabs/Category/category').then((m) => m.AllCategories),
    () => (
      <SheenList>
        <Skcategory />
      </SheenList>
    ),
  ),
  MyAccount: onDemand(() => import('../module/tabs/profile/myaccount').then((m) => m.MyAccount), page),
  MyProfile: onDemand(() => import('../module/tabs/profile/myprofile').then((m) => m.MyProfile), form),
  AccountMyProfile: onDemand(
    () => import('../module/profile/accountmyprofile').then((m) => m.AccountMyProfile),
    form,
  ),
  AccountInformation: onDemand(
    () => import('../module/profile/accountinformation').then((m) => m.AccountInformation),
    form,
  ),
  ChangePass: onDemand(() => import('../module/profile/changepassword').then((m) => m.ChangePass), form),
  Addressshow: onDemand(() => import('../module/profile/userAddress').then((m) => m.Addressshow), page),
  AddAddress: onDemand(() => import('../module/profile/addressadd').then((m) => m.AddAddress), form),
  Billing: onDemand(() => import('../module/address/BillingInform').then((m) => m.Billing), form),
  OrderNowAddressAdd: onDemand(
    () => import('../module/address/ordernowaddressadd').then((m) => m.OrderNowAddressAdd),
    form,
  ),
  Country: onDemand(() => import('./country').then((m) => m.Country), page),
  GetStates: onDemand(() => import('./states').then((m) => m.GetStates), page),
  ImageViewer: onDemand(() => import('../module/more_features/imageviewer').then((m) => m.ImageViewer), page),
  // Reached only from a product page, so they come with its code.
  VideoView: onDemand(() => productViewChunk().then((m) => m.VideoView), page),
  YoutubePlay: onDemand(() => productViewChunk().then((m) => m.YoutubePlay), page),
  CompareProduct: onDemand(
    () => import('../module/detail/components/compare').then((m) => m.CompareProduct),
    page,
  ),
  DetailsWishlist: onDemand(
    () => import('../module/detail/detailswishlist').then((m) => m.DetailsWishlist),
    () => (
      <SheenList>
        <Skwhislist />
      </SheenList>
    ),
  ),
  AllSellersList: onDemand(
    () => import('../../add-ons/CommonProducts/All-SellersList').then((m) => m.AllSellersList),
    () => (
      <SheenList>
        <Skorder />
      </SheenList>
    ),
  ),
  QuestionSeeALL: onDemand(
    () => import('../../add-ons/QuestionAndAnswer/seeallquestion').then((m) => m.QuestionSeeALL),
    page,
  ),
  Report: onDemand(() => import('../module/detail/components/report/report').then((m) => m.Report), form),
  ReviewSeeALL: onDemand(
    () => import('../../add-ons/RatingAndReview/seeallreview').then((m) => m.ReviewSeeALL),
    page,
  ),
  ProductReview: onDemand(
    () => import('../../add-ons/RatingAndReview/ratingform').then((m) => m.ProductReview),
    form,
  ),
  WebViewContainer: onDemand(() => import('./webviewcontainer').then((m) => m.WebViewContainer), page),
  CheckoutPage: onDemand(() => import('../module/user_cart/checkout').then((m) => m.CheckoutPage), page),
  ProfileDetail: onDemand(() => import('../module/profile/userdetail').then((m) => m.ProfileDetail), form),
  AddressAdd: onDemand(() => import('../module/address/AddressAdd').then((m) => m.AddressAdd), form),
  CheckoutAddressshow: onDemand(
    () => import('../module/profile/addressshow').then((m) => m.CheckoutAddressshow),
    page,
  ),
  // Vendors, quotations, contact and the blog.
  VendorsList: onDemand(
    () => import('../module/tabs/profile/components/vendorlist').then((m) => m.VendorsList),
    () => (
      <SheenList>
        <SkVendorList />
      </SheenList>
    ),
  ),
  VendorDetail: onDemand(
    () => import('../module/tabs/profile/components/vendordetail').then((m) => m.VendorDetail),
    () => (
      <SheenList>
        <SkvendorDetail />
      </SheenList>
    ),
  ),
  VendorReviewSeeALL: onDemand(
    () => import('../../add-ons/VendorRatingAndReview/seeallvendorreviews').then((m) => m.VendorReviewSeeALL),
    page,
  ),
  Contactus: onDemand(() => import('../module/contact/contactus').then((m) => m.Contactus), form),
  Quotation: onDemand(() => import('../../add-ons/Quotation/quotation').then((m) => m.Quotation), form),
  QuotationList: onDemand(
    () => import('../../add-ons/Quotation/quotationlist').then((m) => m.QuotationList),
    () => (
      <SheenList>
        <Skquotation />
      </SheenList>
    ),
  ),
  BlogPage: onDemand(() => import('../../add-ons/Blogs/blogpage').then((m) => m.BlogPage), page),
  BlogDetail: onDemand(() => import('../../add-ons/Blogs/blogdetail').then((m) => m.BlogDetail), page),
};

/**
 * Resolves once the code of every on-demand screen is in, and of the add-ons the screens place
 * (a failed fetch is tried again later).
 */
export function loadAllScreens(): Promise<unknown> {
  // Every screen above is made by `onDemand`, which keeps its load for this.
  return loadEveryOnDemand();
}

let prefetched = false;

/** Fetches every on-demand screen; only the first call does. */
function prefetchScreens(): void {
  if (prefetched) return;
  prefetched = true;
  void loadAllScreens();
}

// A home that never finishes loading holds the prefetch back this long at most.
const HOME_LOAD_LIMIT_MS = 10_000;

// Beside the frame, so its effect runs after the frame's start hook. On a slow network a hundred
// chunk requests would hold up the home's sections and pictures, so the prefetch waits for the
// home to have loaded (by then the home has nothing left to ask for), and for the store, whose
// start-up requests (the customer's calls, the language table) go out when it is ready.
function PrefetchAfterHome() {
  useEffect(() => {
    const homeLoaded = whenHomeLoaded(getIt.get(SetLoader).stream, HOME_LOAD_LIMIT_MS);
    const storeReady = openAppStore().ready.catch(() => undefined);
    void Promise.all([homeLoaded, storeReady]).then(prefetchScreens);
  }, []);
  return null;
}

export function openDashboard(): ReactElement {
  return (
    <>
      <Dashboard />
      <PrefetchAfterHome />
    </>
  );
}

export function chooseLoginPage(mode?: number): ReactElement {
  return <screens.ChooseLogin.View mode={mode} />;
}

/** The chooser for a guest who asked for an account-only action: Skip just closes it. */
export function openSignInChooser(): ReactElement {
  return <screens.ChooseLogin.View />;
}

/** The chooser after a 401 or a logout: Skip starts over at a fresh tab frame. */
export function openChooseLoginAfterLogout(): ReactElement {
  return <screens.ChooseLogin.View mode={1} />;
}

export function pageNotFoundPage(): ReactElement {
  return <screens.PageNotFound.View />;
}

export function openCheckout(): ReactElement {
  return <screens.Checkout.View />;
}

/** The cart's remove confirmation, a see-through page over the cart. */
export function openCartRemoveDialog(props: CartDialogueProps): ReactElement {
  return <screens.CartDialogue.View {...props} />;
}

/** The payment-method list; the chosen setting goes back through `onChoose`. */
export function openPayment(props: PaymentProps): ReactElement {
  return <screens.Payment.View {...props} />;
}

export function openLoginPage(): ReactElement {
  return <screens.LoginPage.View />;
}

export function openSignup(): ReactElement {
  return <screens.Signup.View />;
}

export function openForgot(): ReactElement {
  return <screens.Forgot.View />;
}

export function openSearch(): ReactElement {
  return <screens.Search.View />;
}

export function openWishlist(props: WishlistProps): ReactElement {
  return <screens.Wishlist.View {...props} />;
}

export function openDetailview(props: DetailviewProps): ReactElement {
  return <screens.Detailview.View {...props} />;
}

export function openSeeAll(props: SeeAllProps): ReactElement {
  return <screens.SeeAll.View {...props} />;
}

export function openCategoryList(props: CategoryListProps): ReactElement {
  return <screens.CategoryList.View {...props} />;
}

export function openFilter(props: { slug?: string }): ReactElement {
  return <screens.Filter.View {...props} />;
}

export function openLanguage(): ReactElement {
  return <screens.Language.View />;
}

export function openAccountSettings(): ReactElement {
  return <screens.AccountSettings.View />;
}

export function openMyOrders(): ReactElement {
  return <screens.Myorders.View />;
}

export function openMydetail(props: MydetailProps): ReactElement {
  return <screens.Mydetail.View {...props} />;
}

export function openOrderSummary(props: OrderSummaryProps): ReactElement {
  return <screens.OrderSummary.View {...props} />;
}

export function openTrack(props: TrackProps): ReactElement {
  return <screens.Track.View {...props} />;
}

/** The confirmation the back-order pages end on. */
export function openOrderSuccess(): ReactElement {
  return <screens.OrderSucess.View />;
}

export function openCancelOrder(props: CancelOrderProps): ReactElement {
  return <screens.CancelOrder.View {...props} />;
}

export function openImageViewer(props: ImageViewerProps): ReactElement {
  return <screens.ImageViewer.View {...props} />;
}

export function openVideoView(props: VideoPlayerProps): ReactElement {
  return <screens.VideoView.View {...props} />;
}

export function openYoutubePlay(props: VideoPlayerProps): ReactElement {
  return <screens.YoutubePlay.View {...props} />;
}

/** The comparison page of the compared products. */
export function openCompare(props: CompareProductProps): ReactElement {
  return <screens.CompareProduct.View {...props} />;
}

/** The wishlist list of the product pages; `onRemoved` hears of a removal. */
export function openDetailsWishlist(props: DetailsWishlistProps): ReactElement {
  return <screens.DetailsWishlist.View {...props} />;
}

/** Every seller of a common-catalogue product. */
export function openAllSellersList(props: AllSellersListProps): ReactElement {
  return <screens.AllSellersList.View {...props} />;
}

/** Every question of a product, with the block's own list to start with. */
export function openQuestionSeeAll(props: QuestionSeeAllProps): ReactElement {
  return <screens.QuestionSeeALL.View {...props} />;
}

/** The abuse report on one answer. */
export function openReport(props: ReportProps): ReactElement {
  return <screens.Report.View {...props} />;
}

/** Every review of a product under its rating summary. */
export function openReviewSeeAll(props: ReviewSeeAllProps): ReactElement {
  return <screens.ReviewSeeALL.View {...props} />;
}

/** The rating form of an ordered product. */
export function openProductReview(props: ProductReviewProps): ReactElement {
  return <screens.ProductReview.View {...props} />;
}

export function openMyProfile(props: MyProfileProps): ReactElement {
  return <screens.MyProfile.View {...props} />;
}

/** The profile with its picture, opened by the account hub and by the cart for a customer. */
export function openAccountMyProfile(): ReactElement {
  return <screens.AccountMyProfile.View />;
}

export function openAccountInformation(props: AccountInformationProps): ReactElement {
  return <screens.AccountInformation.View {...props} />;
}

export function openChangePass(): ReactElement {
  return <screens.ChangePass.View />;
}

export function openAddressshow(): ReactElement {
  return <screens.Addressshow.View />;
}

/** The address form; with no arguments, a new address for the address book. */
export function openAddAddress(props: AddAddressProps = {}): ReactElement {
  return <screens.AddAddress.View {...props} />;
}

/** The signed-in customer's back order of an out-of-stock product. */
export function openBilling(props: BillingProps): ReactElement {
  return <screens.Billing.View {...props} />;
}

/** The guest's back order of an out-of-stock product. */
export function openOrderNowAddressAdd(props: OrderNowAddressAddProps): ReactElement {
  return <screens.OrderNowAddressAdd.View {...props} />;
}

export function openCountryPicker(props: CountryProps): ReactElement {
  return <screens.Country.View {...props} />;
}

export function openZonePicker(props: GetStatesProps): ReactElement {
  return <screens.GetStates.View {...props} />;
}

export function openVendorsList(): ReactElement {
  return <screens.VendorsList.View />;
}

export function openVendorDetail(props: VendorDetailProps): ReactElement {
  return <screens.VendorDetail.View {...props} />;
}

export function openVendorReviewSeeAll(props: { reviews: VendorReviewEntry[] }): ReactElement {
  return <screens.VendorReviewSeeALL.View {...props} />;
}

export function openContactus(): ReactElement {
  return <screens.Contactus.View />;
}

export function openQuotation(props: { productId: unknown }): ReactElement {
  return <screens.Quotation.View {...props} />;
}

export function openQuotationList(): ReactElement {
  return <screens.QuotationList.View />;
}

export function openBlogPage(): ReactElement {
  return <screens.BlogPage.View />;
}

export function openBlogDetail(props: { blogSlug: string }): ReactElement {
  return <screens.BlogDetail.View {...props} />;
}

/** The logout confirmation, a see-through page over the root navigator. */
export function openLogoutDialog(): ReactElement {
  return <Dialogue />;
}

/** The Category tab's page of the tab frame. */
export function categoryTab(): ReactElement {
  return <screens.AllCategories.View key="category" />;
}

/** The Account tab's page of the tab frame. */
export function accountTab(): ReactElement {
  return <screens.MyAccount.View key="account" />;
}

/** The payment page of an online order, in the in-app web view. */
export function openWebViewContainer(props: WebViewContainerProps): ReactElement {
  return <screens.WebViewContainer.View {...props} />;
}

/** The order-placed page of an order the server took. */
export function openCheckoutPage(props: CheckoutPageProps): ReactElement {
  return <screens.CheckoutPage.View {...props} />;
}

/** The guest's contact-details form of the checkout. */
export function openProfileDetail(props: ProfileDetailProps): ReactElement {
  return <screens.ProfileDetail.View {...props} />;
}

/** The guest's address form of the checkout. */
export function openAddressAdd(props: AddressAddProps): ReactElement {
  return <screens.AddressAdd.View {...props} />;
}

/** The saved-address chooser of the checkout. */
export function openCheckoutAddressshow(props: CheckoutAddressshowProps): ReactElement {
  return <screens.CheckoutAddressshow.View {...props} />;
}
