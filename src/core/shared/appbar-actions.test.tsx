import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppbarActions } from './appbar-actions';
import { Counter, getIt, registerStateHolders, Wish } from './stateHolders';
import { closeAllStores, openAppStore } from '../../platform/storage';
import { storeDisk } from '../../test/helpers';
import { setLang } from './Languages/language';
import { ar } from './Languages/arabic';
import { en } from './Languages/english';
import { navigatorKeys } from '../../platform/navigation';
import { Search } from '../module/categories/search';
import { Wishlist, type WishlistProps } from '../module/tabs/wishlist';

vi.mock('../../platform/storeFile', async () => (await import('../../test/helpers')).storeFileOnDisk());
vi.mock('../module/categories/search', () => ({ Search: () => <p>search</p> }));
// The screens are reached when the builders run, not when the mock is made: the wishlist page
// itself imports the route builders, so importing it here would wait on this very mock.
vi.mock('./routes', () => ({
  openSignInChooser: () => <p>sign-in chooser</p>,
  openCheckout: () => <p>cart page</p>,
  openSearch: () => <Search />,
  openWishlist: (props: WishlistProps) => <Wishlist {...props} />,
}));

function pushedPages(): ReactElement[] {
  return navigatorKeys.snapshot().map((page) => page.element);
}

/**
 * The file has to be on disk before the store opens, and the store ready before a tap, because the
 * wishlist button decides between guest and customer at once, without waiting.
 */
async function storeToken(token: string) {
  storeDisk.files.set('Tavro', JSON.stringify({ token }));
  await openAppStore().ready;
}

beforeEach(() => {
  closeAllStores();
  storeDisk.reset();
  registerStateHolders();
  setLang(en);
  // The stack outlives a test, so a page left on it would shift the positions pushedPages returns.
  while (navigatorKeys.length > 0) navigatorKeys.pop();
});

describe('the badges', () => {
  it('carry no badge at 0 and follow every later count', () => {
    render(<AppbarActions />);
    expect(screen.queryByTestId('appbar-badge-cart')).toBeNull();
    expect(screen.queryByTestId('appbar-badge-wishlist')).toBeNull();
    act(() => getIt.get(Counter).setvalue(1));
    act(() => getIt.get(Wish).Returns(12));
    expect(screen.getByTestId('appbar-badge-cart').textContent).toBe('1');
    expect(screen.getByTestId('appbar-badge-wishlist').textContent).toBe('12');
    act(() => getIt.get(Counter).setvalue(0));
    expect(screen.queryByTestId('appbar-badge-cart')).toBeNull();
  });

  it('are read out in the buttons’ names, in the shown language', () => {
    render(<AppbarActions />);
    expect(screen.getByTestId('appbar-cart').getAttribute('aria-label')).toBe('Cart');
    act(() => getIt.get(Counter).setvalue(3));
    act(() => getIt.get(Wish).Returns(1));
    expect(screen.getByRole('button', { name: 'Cart, 3 Items' })).toBe(screen.getByTestId('appbar-cart'));
    // A count of 1 takes the singular word and 3 the plural, while a count of 0 leaves the bare
    // name, as the cart button showed above.
    expect(screen.getByRole('button', { name: 'Wishlist, 1 Item' })).toBe(
      screen.getByTestId('appbar-wishlist'),
    );
    act(() => setLang(ar));
    // The new count draws the bar again, which rebuilds the label from the Arabic table; 2 takes
    // the plural word.
    act(() => getIt.get(Counter).setvalue(2));
    expect(screen.getByTestId('appbar-cart').getAttribute('aria-label')).toBe('السلة, 2 السلع');
  });

  it('start with the current counts on a page opened later', () => {
    // Set before the bar is mounted, so it has to read the current values and not just wait for
    // the next change.
    getIt.get(Counter).setvalue(4);
    getIt.get(Wish).Returns(2);
    render(<AppbarActions />);
    expect(screen.getByTestId('appbar-badge-cart').textContent).toBe('4');
    expect(screen.getByTestId('appbar-badge-wishlist').textContent).toBe('2');
  });
});

describe('the buttons', () => {
  it('open search and the cart page', () => {
    render(<AppbarActions />);
    fireEvent.click(screen.getByTestId('appbar-search'));
    fireEvent.click(screen.getByTestId('appbar-cart'));
    // The stack keeps the order of the taps, so search comes first and the cart page second.
    const [search, cart] = pushedPages();
    expect(search.type).toBe(Search);
    render(cart);
    expect(screen.getByText('cart page')).toBeTruthy();
  });

  it('send a guest from the heart to the sign-in chooser, not to the wishlist', async () => {
    await storeToken('');
    render(<AppbarActions />);
    fireEvent.click(screen.getByTestId('appbar-wishlist'));
    const pages = pushedPages();
    expect(pages).toHaveLength(1);
    expect(pages[0].type).not.toBe(Wishlist);
    render(pages[0]);
    expect(screen.getByText('sign-in chooser')).toBeTruthy();
  });

  it('open the wishlist for a customer, whose count lowers the badge underneath', async () => {
    await storeToken('tok-1');
    getIt.get(Wish).Returns(3);
    render(<AppbarActions />);
    fireEvent.click(screen.getByTestId('appbar-wishlist'));
    const [page] = pushedPages();
    expect(page.type).toBe(Wishlist);
    const props = page.props as WishlistProps;
    expect(props.productId).toBeUndefined();
    // Plays the part of the wishlist page reporting two products left: the callback stores the
    // number, so the holder and the badge both go from 3 to 2.
    act(() => props.countCallback?.(2));
    expect(getIt.get(Wish).current).toBe(2);
    expect(screen.getByTestId('appbar-badge-wishlist').textContent).toBe('2');
  });
});
