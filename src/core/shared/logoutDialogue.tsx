/*
 * Asks the shopper to confirm a logout and, on a yes, hands over to logOutAndLeave, which signs
 * out, reports the outcome and opens the chooser. A no pops this page alone. The box sits inside
 * ConnectivityWrapper, so while offline the block lies over both buttons and the dialog's own bar
 * replaces the common one.
 */
import { useEffect, useRef, useState } from 'react';
import { IonSpinner } from '@ionic/react';
import { useNavigator } from '../../platform/navigation';
import { countWishlist } from '../providers/wishlist';
import { lang, textDirection } from './Languages/language';
import { logOutAndLeave } from './logout';
import { ConnectivityWrapper } from './offline';
import './drawer.css';

/** The logout confirmation, a dialog page on the root navigator. */
export function Dialogue() {
  const navigator = useNavigator();
  const [loggingOut, setLoggingOut] = useState(false);
  // A ref beside the state, because a second tap can come before the next render: loggingOut would
  // still read false there, while the ref has already changed.
  const logoutSent = useRef(false);

  useEffect(() => {
    // Runs once per opening of the dialog; nothing here waits for the count or uses it.
    void countWishlist();
  }, []);

  const logout = () => {
    // A second request would carry a token the server has already dropped, and its 401 would
    // reset the session a second time.
    if (logoutSent.current) return;
    // Not set back afterwards, so one dialog sends at most one logout, even after the shared
    // promise of logOutAndLeave has been cleared.
    logoutSent.current = true;
    setLoggingOut(true);
    // The dialog stays below: the chooser's mode 1 empties the stack when left.
    void logOutAndLeave();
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
