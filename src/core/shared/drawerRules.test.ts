/*
 * Pins the drawer's row order for guests and signed-in shoppers, and the destination of every
 * entry for both. The functions under test are pure, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { destinationOf, drawerRows, type DrawerEntry } from './drawerRules';

/**
 * Flattens rows to texts so that one comparison covers entries, add-on slots and order: { addon:
 * 'Blog' } becomes 'addon:Blog', which can't be mistaken for an entry.
 */
const labels = (signedIn: boolean) =>
  drawerRows(signedIn).map((row) => ('entry' in row ? row.entry : `addon:${row.addon}`));

describe('the rows of the drawer', () => {
  it('shows a guest every entry but Logout, with the add-on slots in their places', () => {
    expect(labels(false)).toEqual([
      'Home',
      'Account_Settings',
      'addon:QuotationList',
      'My_Orders',
      'Language',
      'addon:Blog',
    ]);
  });

  it('adds Logout last for a signed-in shopper', () => {
    expect(labels(true)).toEqual([...labels(false), 'Logout']);
  });
});

describe('where an entry leads', () => {
  it.each<[DrawerEntry, string, string]>([
    ['Home', 'Dashboard', 'Dashboard'],
    ['Account_Settings', 'ChooseLogin', 'AccountSettings'],
    ['My_Orders', 'ChooseLogin', 'Myorders'],
    ['Language', 'Language', 'Language'],
    ['Logout', 'Dialogue', 'Dialogue'],
  ])('%s takes a guest to %s and a customer to %s', (entry, forGuest, forCustomer) => {
    expect(destinationOf(entry, true)).toBe(forGuest);
    expect(destinationOf(entry, false)).toBe(forCustomer);
  });
});
