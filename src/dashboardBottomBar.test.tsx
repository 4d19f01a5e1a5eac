/*
 * Checks what assistive technology hears from the bottom bar: a tab's accessible name must carry
 * its count, in the language now set. The tests drive the shared count holders instead of props,
 * so they also cover the path from those holders through the hooks to a new render.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { BottomBar } from './dashboardBottomBar';
import { HOME } from './dashboardRules';
import { Counter, getIt, registerStateHolders, Wish } from './core/shared/stateHolders';
import { setLang } from './core/shared/Languages/language';
import { ar } from './core/shared/Languages/arabic';
import { en } from './core/shared/Languages/english';

beforeEach(() => {
  // Puts the holders in place before the bar renders; the first check needs a cart count of zero,
  // as a badge would lengthen the name.
  registerStateHolders();
  setLang(en);
});

describe('the bottom bar', () => {
  it('names the cart and wishlist tabs with the counts their badges show, in the shown language', () => {
    render(<BottomBar pageFlag={HOME} tabIndex={0} onSelect={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Cart' })).toBe(screen.getByTestId('tab-Cart'));
    act(() => getIt.get(Counter).setvalue(3));
    act(() => getIt.get(Wish).Returns(1));
    expect(screen.getByRole('button', { name: 'Cart, 3 Items' })).toBe(screen.getByTestId('tab-Cart'));
    expect(screen.getByRole('button', { name: 'Wishlist, 1 Item' })).toBe(screen.getByTestId('tab-Wishlist'));
    // The badge's figure is not read a second time.
    expect(screen.getByTestId('badge-Cart').getAttribute('aria-hidden')).toBe('true');
    act(() => setLang(ar));
    // Changing the count after the language makes the bar render with Arabic set; 2 takes the
    // plural word.
    act(() => getIt.get(Counter).setvalue(2));
    expect(screen.getByTestId('tab-Cart').textContent).toContain('2 السلع');
  });
});
