import { useEffect, useRef, useState } from 'react';
import { IonRippleEffect, IonSpinner } from '@ionic/react';
import { colors, globals, googleSignIn, imageAddress, isGuest, paletteColor } from '../../globals';
import {
  navigatorKeys,
  platformDefault,
  pushPage,
  slideFromRight,
  useNavigator,
} from '../../platform/navigation';
import { showToast } from '../../platform/toast';
import { destinationOf, drawerRows, holdsToken, type DrawerEntry, type DrawerRow } from './drawerRules';
import { lang, textDirection, useCheckLang } from './Languages/language';
import { ConnectivityWrapper } from './offline';
import {
  openAccountSettings,
  openChooseLoginAfterLogout,
  openDashboard,
  openLanguage,
  openLogoutDialog,
  openMyOrders,
  openSignInChooser,
} from './routes';
import { doLogout, getWishlist } from './sharedservices';
import { findMyClass } from './sharedmodules';
import { getIt, Wish } from './stateHolders';
import { openAppStore } from './storage';
import './drawer.css';

const LOGO_FALLBACK = 'assets/Tavromart 2.0 logo.png';
const DIALOG_FADE = { transition: 'fade', duration: 150 } as const;

function ignore(): void {}

/**
 * The side drawer. Its content is built afresh each time the menu holding it opens and dropped
 * when it has closed, so the language and the sign-in are read again at every opening.
 */
export function MyDrawer() {
  const anchor = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);

  useEffect(() => {
    const menu = anchor.current?.closest('ion-menu');
    // Outside a menu (a page that shows the drawer inline) it is always open.
    if (!menu) {
      setOpen(true);
      return;
    }
    const opening = () => setOpen(true);
    const closed = () => setOpen(false);
    menu.addEventListener('ionWillOpen', opening);
    menu.addEventListener('ionDidClose', closed);
    void menu.isOpen().then((isOpen) => isOpen && setOpen(true));
    return () => {
      menu.removeEventListener('ionWillOpen', opening);
      menu.removeEventListener('ionDidClose', closed);
    };
  }, []);

  const close = () => void anchor.current?.closest('ion-menu')?.close();

  return (
    <div ref={anchor} className="my-drawer">
      {open && <DrawerContent onClose={close} />}
    </div>
  );
}

function DrawerContent({ onClose }: { onClose: () => void }) {
  const navigator = useNavigator();
  const [signedIn, setSignedIn] = useState(false);
  useCheckLang();

  useEffect(() => {
    let active = true;
    const store = openAppStore();
    void store.ready.then(() => {
      if (active && holdsToken(store.get('token'))) setSignedIn(true);
    });
    return () => {
      active = false;
    };
  }, []);

  const openEntry = (entry: DrawerEntry) => {
    const destination = destinationOf(entry, isGuest());
    if (destination === 'Dashboard') {
      // Starts over on the navigator holding the drawer's screen; the old frame goes with it.
      navigator.removeAllAndPush(openDashboard(), platformDefault);
      return;
    }
    onClose();
    if (destination === 'ChooseLogin') pushPage(openSignInChooser(), slideFromRight);
    else if (destination === 'AccountSettings') pushPage(openAccountSettings(), slideFromRight);
    else if (destination === 'Myorders') pushPage(openMyOrders(), slideFromRight);
    else if (destination === 'Language') pushPage(openLanguage(), slideFromRight);
    else navigatorKeys.push(openLogoutDialog(), DIALOG_FADE);
  };

  return (
    <nav className="my-drawer-panel" dir={textDirection()} aria-label="Menu" data-testid="drawer">
      <DrawerHeader onClose={onClose} />
      <div className="my-drawer-gap" />
      {drawerRows(signedIn).map((row) => (
        <DrawerRowView key={'entry' in row ? row.entry : row.addon} row={row} onOpen={openEntry} />
      ))}
      <div className="my-drawer-rest" />
      <p className="my-drawer-version">version - 4.8.4</p>
    </nav>
  );
}

function DrawerHeader({ onClose }: { onClose: () => void }) {
  const [logoFailed, setLogoFailed] = useState(false);
  const logo =
    globals.storeLogo && !logoFailed
      ? imageAddress(globals.storeLogoPath, globals.storeLogo, 300, 130)
      : LOGO_FALLBACK;
  return (
    <header className="my-drawer-band" style={{ background: paletteColor(colors) }}>
      <img
        className="my-drawer-logo"
        src={logo}
        alt="Store logo"
        height={32}
        onError={() => setLogoFailed(true)}
      />
      <button type="button" className="my-drawer-exit" aria-label="Close menu" onClick={onClose}>
        <img src="assets/Exit.png" alt="" width={24} height={24} />
      </button>
    </header>
  );
}

function DrawerRowView({ row, onOpen }: { row: DrawerRow; onOpen: (entry: DrawerEntry) => void }) {
  if ('addon' in row) {
    // Each add-on decides for itself whether it shows a row.
    const Addon = findMyClass(row.addon, '');
    return Addon ? <Addon /> : null;
  }
  return (
    <button type="button" className="my-drawer-entry ion-activatable" onClick={() => onOpen(row.entry)}>
      {lang(row.entry)}
      <IonRippleEffect />
    </button>
  );
}

/** The logout confirmation, a dialog page on the root navigator. */
export function Dialogue() {
  const navigator = useNavigator();
  const [wish] = useState(() => getIt.get(Wish));
  const wishEntries = useRef<unknown[]>([]);
  const [loggingOut, setLoggingOut] = useState(false);
  const logoutSent = useRef(false);

  useEffect(() => {
    getWishlist().then((reply) => {
      const entries = Array.isArray(reply.data) ? reply.data : [];
      wishEntries.current = entries;
      globals.wishCount = entries.length;
      wish.Returns(entries.length);
    }, ignore);
  }, [wish]);

  const logout = () => {
    // A second request would carry a token the server has already dropped, and its 401 would
    // reset the session a second time.
    if (logoutSent.current) return;
    logoutSent.current = true;
    setLoggingOut(true);
    googleSignIn()
      .signOut()
      .then(() => {
        globals.googleUser = null;
      }, ignore);
    doLogout().then(
      (reply) => {
        showToast(reply.message);
        void openAppStore().clear();
        wishEntries.current = [];
        // The dialog stays below: the chooser's mode 1 empties the stack when left.
        pushPage(openChooseLoginAfterLogout(), slideFromRight);
      },
      () => {
        logoutSent.current = false;
        setLoggingOut(false);
      },
    );
  };

  return (
    <div className="logout-dialog" dir={textDirection()}>
      <ConnectivityWrapper offline={<DialogueOfflineBar />}>
        <div className="logout-dialog-barrier">
          <div
            className="logout-dialog-box"
            role="alertdialog"
            aria-modal="true"
            aria-labelledby="logout-dialog-question"
          >
            <p id="logout-dialog-question" className="logout-dialog-question">
              {lang('Are you sure you want to logout?')}
            </p>
            <div className="logout-dialog-choices">
              <button type="button" className="logout-dialog-choice" onClick={() => navigator.pop()}>
                {lang('NO')}
              </button>
              <span className="logout-dialog-divider" aria-hidden="true" />
              <button
                type="button"
                className="logout-dialog-choice logout-dialog-choice--confirm"
                aria-busy={loggingOut}
                onClick={logout}
              >
                {loggingOut ? <IonSpinner name="dots" /> : lang('Logout')}
              </button>
            </div>
          </div>
        </div>
      </ConnectivityWrapper>
    </div>
  );
}

function DialogueOfflineBar() {
  return (
    <div className="logout-dialog-offline" role="alert">
      Please connect to an active internet connection!
    </div>
  );
}
