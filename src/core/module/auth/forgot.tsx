/*
 * Asks for an e-mail address and has the server send a password-reset link to it. The same pattern
 * tests the address on each change and again on sending, and both results drive one error flag. An
 * accepted request shows the server's message and pushes the sign-in page; a refusal or failure is
 * reported and leaves the page as it is.
 */
import { useState } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { mailOutline, playBack, playForward } from 'ionicons/icons';
import { btColors, paletteColor } from '../../../globals';
import { pushPage, slideFromRight, useWillPop } from '../../../platform/navigation';
import { showToast } from '../../../platform/toast';
import { reportRefusal } from '../../providers/replyStatus';
import { reportFailure } from '../../providers/failures';
import { isRightToLeft, lang, useCheckLang } from '../../shared/Languages/language';
import { openDashboard, openLoginPage } from '../../shared/routes';
import { FormField } from '../../shared/formField';
import { useFormSubmit } from '../../shared/formSubmit';
import { AuthScreen, loginFieldLook } from './authscreen';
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

  // The back key acts as Skip: a fresh tab frame on top, the pages below kept.
  useWillPop(() => {
    // The dashboard is pushed here, so false stops the pop that would otherwise follow it.
    goHome();
    return false;
  });

  const type = (text: string) => {
    setEmail(text);
    // Tests the new text itself, because email still holds the previous text during this call.
    setEmailError(!emailRegex.test(text));
  };

  const submitting = useFormSubmit({
    check: () => {
      // The flag starts false, so an untouched field shows no error; testing again here keeps it
      // from being sent unchecked.
      const refused = !emailRegex.test(email);
      return { errors: refused, ready: !refused };
    },
    showErrors: setEmailError,
    // reportFailure is the second argument of then, so it receives failures of the request, not
    // errors thrown while handling the reply.
    send: () =>
      doRecover({ emailId: email }).then((reply) => {
        if (reportRefusal(reply)) return;
        showToast(reply.message);
        pushPage(openLoginPage(), slideFromRight);
      }, reportFailure),
  });

  // Swaps the frame's default arrows: left-to-right text gets playBack here, where AuthScreen
  // alone would choose playForward.
  const rtl = isRightToLeft();
  return (
    <AuthScreen header="fixed" onSkip={goHome} skipIcon={rtl ? playForward : playBack}>
      <h1 className="forgot-title">{lang('Forgot_Password')}</h1>
      <FormField
        look={loginFieldLook}
        label={lang('Enter_Email')}
        labelHidden
        type="email"
        autoFocus
        hint={lang('Enter_Email')}
        value={email}
        error={emailError && `* ${lang('Email_is_required')}`}
        onChange={type}
        end={<IonIcon icon={mailOutline} aria-hidden="true" />}
      />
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
          aria-busy={submitting.sending}
          style={{ background: paletteColor(btColors), borderColor: paletteColor(btColors) }}
          onClick={submitting.submit}
        >
          {submitting.sending ? <IonSpinner name="dots" color="light" /> : lang('Send_password')}
        </button>
      </div>
    </AuthScreen>
  );
}
