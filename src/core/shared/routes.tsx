import type { ReactElement } from 'react';
import { Dashboard } from '../../dashboard';
import { ChooseLogin } from '../module/auth/choose_login';
import { PageNotFound } from './pagenotfound';
import { Checkout } from '../module/tabs/cart';

// Route builders shared by screens of several features.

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
