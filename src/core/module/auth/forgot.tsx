import { useRef, useState } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { mailOutline, playBack, playForward } from 'ionicons/icons';
import { btColors, paletteColor } from '../../../globals';
import { pushPage, slideFromRight, useWillPop } from '../../../platform/navigation';
import { showToast } from '../../../platform/toast';
import { reportRefusal } from '../../providers/replyStatus';
import { reportFailure } from '../../providers/failures';
import { isRightToLeft, lang, useCheckLang } from '../../shared/Languages/language';
import { openDashboard, openLoginPage } from '../../shared/routes';
import { AuthScreen } from './authscreen';
import { doRecover } from './authservices';
import { emailRegex } from './validators';
import '../profile/account.css';

/** The password-reset page that the sign-in screen pushes. */
export function Forgot() {
  return <Password />;
}

const goHome = () => pushPage(openDashboard(), slideFromRight);

/** Asks the server to mail a password-reset link to the typed address. */
export function Password() {
  useCheckLang();
  const [email, setEmail] = useState('');
  const [emailError, setEmailError] = useState(false);
  const [sending, setSending] = useState(false);
  const sent = useRef(false);

  // The back key acts as Skip: a fresh tab frame on top, the pages below kept.
  useWillPop(() => {
    goHome();
    return false;
  });

  const type = (text: string) => {
    setEmail(text);
    setEmailError(!emailRegex.test(text));
  };

  const recover = () => {
    const refused = !emailRegex.test(email);
    setEmailError(refused);
    if (refused || sent.current) return;
    sent.current = true;
    setSending(true);
    const done = () => {
      sent.current = false;
      setSending(false);
    };
    doRecover({ emailId: email }).then(
      (reply) => {
        done();
        if (reportRefusal(reply)) return;
        showToast(reply.message);
        pushPage(openLoginPage(), slideFromRight);
      },
      (failure: unknown) => {
        done();
        reportFailure(failure);
      },
    );
  };

  const rtl = isRightToLeft();
  return (
    <AuthScreen header="fixed" onSkip={goHome} skipIcon={rtl ? playForward : playBack}>
      <h1 className="forgot-title">{lang('Forgot_Password')}</h1>
      <label className="login-field forgot-field">
        <input
          type="email"
          autoFocus
          value={email}
          placeholder={lang('Enter_Email')}
          aria-label={lang('Enter_Email')}
          onChange={(event) => type(event.target.value)}
        />
        <IonIcon icon={mailOutline} aria-hidden="true" />
      </label>
      {emailError && <p className="login-error forgot-error">{`* ${lang('Email_is_required')}`}</p>}
      <div className="forgot-buttons">
        <button
          type="button"
          className="forgot-cancel"
          onClick={() => pushPage(openLoginPage(), slideFromRight)}
        >
          {lang('Cancel')}
        </button>
        <button
          type="button"
          className="forgot-send"
          aria-busy={sending}
          style={{ background: paletteColor(btColors), borderColor: paletteColor(btColors) }}
          onClick={recover}
        >
          {sending ? <IonSpinner name="dots" color="light" /> : lang('Send_password')}
        </button>
      </div>
    </AuthScreen>
  );
}
