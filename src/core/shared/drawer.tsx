import { useEffect, useRef, useState } from 'react';
import { IonRippleEffect } from '@ionic/react';
import { colors, imageAddress, paletteColor } from '../../globals';
import {
  navigatorKeys,
  platformDefault,
  pushPage,
  slideFromRight,
  useNavigator,
} from '../../platform/navigation';
import { isGuest, useSession } from '../providers/session';
import { useStoreSettings } from '../providers/storeSettings';
import { destinationOf, drawerRows, type DrawerEntry, type DrawerRow } from './drawerRules';
import { lang, textDirection, useCheckLang } from './Languages/language';
import {
  openAccountSettings,
  openDashboard,
  openLanguage,
  openLogoutDialog,
  openMyOrders,
  openSignInChooser,
} from './routes';
import { AddonSlot } from './sharedmodules';
import './drawer.css';

const LOGO_FALLBACK = 'assets/Tavromart 2.0 logo.png';
const DIALOG_FADE = { transition: 'fade', duration: 150 } as const;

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

/** The page id of the logout dialog the drawer pushed last. */
let logoutDialog: number | undefined;

function DrawerContent({ onClose }: { onClose: () => void }) {
  const navigator = useNavigator();
  const signedIn = !useSession().isGuest;
  useCheckLang();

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
    // A second tap while the dialog fades in must not stack a second one.
    else if (logoutDialog === undefined || !navigatorKeys.isTop(logoutDialog)) {
      logoutDialog = navigatorKeys.push(openLogoutDialog(), DIALOG_FADE);
    }
  };

  return (
    <nav className="my-drawer-panel" dir={textDirection()} aria-label="Menu" data-testid="drawer">
      <DrawerHeader onClose={onClose} />
      <div className="my-drawer-gap" />
      {drawerRows(signedIn).map((row) => (
        <DrawerRowView key={'entry' in row ? row.entry : row.addon} row={row} onOpen={openEntry} />
      ))}
      <div className="my-drawer-rest" />
      <p className="my-drawer-version" dir="auto">
        version - 4.8.4
      </p>
    </nav>
  );
}

function DrawerHeader({ onClose }: { onClose: () => void }) {
  const [logoFailed, setLogoFailed] = useState(false);
  const storeLogo = useStoreSettings().logo;
  const logo =
    storeLogo && !logoFailed ? imageAddress(storeLogo.path, storeLogo.name, 300, 130) : LOGO_FALLBACK;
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
    return <AddonSlot name={row.addon} value="" />;
  }
  return (
    <button type="button" className="my-drawer-entry ion-activatable" onClick={() => onOpen(row.entry)}>
      {lang(row.entry)}
      <IonRippleEffect />
    </button>
  );
}
