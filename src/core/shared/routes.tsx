import type { ReactElement } from 'react';
import { Dashboard } from '../../dashboard';
import { ChooseLogin } from '../module/auth/choose_login';
import { Forgot } from '../module/auth/forgot';
import { LoginPage } from '../module/auth/login';
import { Signup } from '../module/auth/signup';
import { CategoryList, type CategoryListProps } from '../module/categories/categoryListPage';
import { Filter } from '../module/categories/filter';
import { Search } from '../module/categories/search';
import { Detailview, type DetailviewProps } from '../module/detail/detailview';
import { SeeAll, type SeeAllProps } from '../module/more_features/seeall';
import { Myorders } from '../module/order/myorders';
import { AccountSettings } from '../module/profile/accountsettings';
import { Checkout } from '../module/tabs/cart';
import { AllCategories } from '../module/tabs/Category/category';
import { MyAccount } from '../module/tabs/profile';
import { Wishlist, type WishlistProps } from '../module/tabs/wishlist';
import { Dialogue } from './logoutDialogue';
import { Language } from './Languages/languagescreen';
import { PageNotFound } from './pagenotfound';

// The one place that knows the screens: every push and every tab page but Home is built here.

export function openDashboard(): ReactElement {
  return <Dashboard />;
}

export function chooseLoginPage(mode?: number): ReactElement {
  return <ChooseLogin mode={mode} />;
}

/** The chooser for a guest who asked for an account-only action: Skip just closes it. */
export function openSignInChooser(): ReactElement {
  return <ChooseLogin />;
}

/** The chooser after a 401 or a logout: Skip starts over at a fresh tab frame. */
export function openChooseLoginAfterLogout(): ReactElement {
  return <ChooseLogin mode={1} />;
}

export function pageNotFoundPage(): ReactElement {
  return <PageNotFound />;
}

export function openCheckout(): ReactElement {
  return <Checkout />;
}

export function openLoginPage(): ReactElement {
  return <LoginPage />;
}

export function openSignup(): ReactElement {
  return <Signup />;
}

export function openForgot(): ReactElement {
  return <Forgot />;
}

export function openSearch(): ReactElement {
  return <Search />;
}

export function openWishlist(props: WishlistProps): ReactElement {
  return <Wishlist {...props} />;
}

export function openDetailview(props: DetailviewProps): ReactElement {
  return <Detailview {...props} />;
}

export function openSeeAll(props: SeeAllProps): ReactElement {
  return <SeeAll {...props} />;
}

export function openCategoryList(props: CategoryListProps): ReactElement {
  return <CategoryList {...props} />;
}

export function openFilter(props: { slug?: string }): ReactElement {
  return <Filter {...props} />;
}

export function openLanguage(): ReactElement {
  return <Language />;
}

export function openAccountSettings(): ReactElement {
  return <AccountSettings />;
}

export function openMyOrders(): ReactElement {
  return <Myorders />;
}

/** The logout confirmation, a see-through page over the root navigator. */
export function openLogoutDialog(): ReactElement {
  return <Dialogue />;
}

/** The Category tab's page of the tab frame. */
export function categoryTab(): ReactElement {
  return <AllCategories key="category" />;
}

/** The Account tab's page of the tab frame. */
export function accountTab(): ReactElement {
  return <MyAccount key="account" />;
}
