// Rules of the side drawer: its rows, and where an entry takes a guest or a customer.

export type DrawerEntry = 'Home' | 'Account_Settings' | 'My_Orders' | 'Language' | 'Logout';
export type DrawerRow = { entry: DrawerEntry } | { addon: 'QuotationList' | 'Blog' };

export type DrawerDestination =
  'Dashboard' | 'AccountSettings' | 'Myorders' | 'ChooseLogin' | 'Language' | 'Dialogue';

/** The rows top to bottom; Logout only for a signed-in shopper. */
export function drawerRows(signedIn: boolean): DrawerRow[] {
  const rows: DrawerRow[] = [
    { entry: 'Home' },
    { entry: 'Account_Settings' },
    { addon: 'QuotationList' },
    { entry: 'My_Orders' },
    { entry: 'Language' },
    { addon: 'Blog' },
  ];
  if (signedIn) rows.push({ entry: 'Logout' });
  return rows;
}

/** The page an entry opens; the account entries send a guest to the sign-in chooser. */
export function destinationOf(entry: DrawerEntry, guest: boolean): DrawerDestination {
  switch (entry) {
    case 'Home':
      return 'Dashboard';
    case 'Account_Settings':
      return guest ? 'ChooseLogin' : 'AccountSettings';
    case 'My_Orders':
      return guest ? 'ChooseLogin' : 'Myorders';
    case 'Language':
      return 'Language';
    case 'Logout':
      return 'Dialogue';
  }
}
