import { useEffect, useRef, useState } from 'react';
import { IonSpinner } from '@ionic/react';
import { globals } from '../../globals';
import { pushPage, slideFromRight, useNavigator } from '../../platform/navigation';
import { showToast } from '../../platform/toast';
import { signOut } from '../providers/session';
import { lang, textDirection } from './Languages/language';
import { ConnectivityWrapper } from './offline';
import { openChooseLoginAfterLogout } from './routes';
import { getWishlist } from './sharedservices';
import { getIt, Wish } from './stateHolders';
import './drawer.css';

function ignore(): void {}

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
    signOut().then(
      (reply) => {
        showToast(reply.message);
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
