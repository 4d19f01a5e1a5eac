/*
 * Signs a customer in with e-mail and password, then fetches the server cart and restarts
 * navigation at the dashboard. Typing flows through two handlers into one state object, where the
 * functions of loginRules decide the error marks and the look of the button. A press goes through
 * useFormSubmit: its check reads that state, its error patch is merged back into it, and its send
 * step runs the sign-in. Only a reply with a token leads on to the cart and the dashboard; without
 * one the page stays as typed.
 */
import { useEffect, useReducer, useState } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { eye, mailOutline } from 'ionicons/icons';
import { btColors, disabledColors, paletteColor } from '../../../globals';
import {
  navigatorKeys,
  platformDefault,
  pushPage,
  slideFromRight,
  useNavigator,
} from '../../../platform/navigation';
import { showToast } from '../../../platform/toast';
import { takeOverPendingEmptying, withoutOrderedLines } from '../../providers/serverCartEmptying';
import { reportFailure } from '../../providers/failures';
import { signIn, tokenOfReply } from '../../providers/session';
import { FormField } from '../../shared/formField';
import { SubmitForm, useFormSubmit } from '../../shared/formSubmit';
import { checklang, lang } from '../../shared/Languages/language';
import { openDashboard, openForgot, openSignup } from '../../shared/routes';
import { cartlistcount } from '../../shared/sharedservices';
import { openAppStore } from '../../../platform/storage';
import { doLogin } from './authservices';
import { AuthScreen, loginFieldLook } from './authscreen';
import { emailProblem, maySignIn, nextDisabled, tokenlessReplyText } from './loginRules';
import { EMAIL_MAX_LENGTH, emailRegex, passwordPattern } from './validators';

/**
 * The two error flags switch messages on and off. Only the e-mail needs its text in state, because
 * it has two possible messages; the password has one fixed text.
 */
interface LoginForm {
  disabled: boolean;
  emailError: boolean;
  passwordError: boolean;
  hidden: boolean;
  email: string;
  password: string;
  emailErrorText: string;
}

/** Sign-in with e-mail and password. */
export function LoginPage() {
  // The count itself is never read. Raising it forces a render, so that the lang() calls in the
  // markup run again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const navigator = useNavigator();
  // The function is passed uncalled, so React runs it on the first render only and the page keeps
  // one store.
  const [store] = useState(openAppStore);
  const [passwordErrorText] = useState(() => `* ${lang('Password_is_required')}`);
  // The e-mail text is filled in although its flag is off. A press on the untouched form sets only
  // the flags, so the "required" text has to be there already.
  const [form, setForm] = useState<LoginForm>(() => ({
    disabled: true,
    emailError: false,
    passwordError: false,
    hidden: true,
    email: '',
    password: '',
    emailErrorText: `* ${lang('Email_is_required')}`,
  }));
  // Merges into the latest state rather than into the form of this render, so patches made in
  // quick succession add up. An empty patch, as the active button's check returns, changes no
  // field.
  const change = (patch: Partial<LoginForm>) => setForm((current) => ({ ...current, ...patch }));

  useEffect(() => {
    void checklang().then(rebuild);
  }, []);

  // The value is cut before it is checked, so the stored address, its error and the button state
  // all refer to the same text.
  const typeEmail = (value: string) => {
    const email = value.slice(0, EMAIL_MAX_LENGTH);
    const problem = emailProblem(email);
    // For 'none' the old text stays, unseen because emailError is off. Typing "abc" gives the
    // invalid text, and clearing the field then gives the required one.
    setForm((current) => ({
      ...current,
      email,
      emailError: problem !== 'none',
      emailErrorText:
        problem === 'invalid'
          ? `* ${lang('Enter_a_valid_email_address')}`
          : problem === 'required'
            ? `* ${lang('Email_is_required')}`
            : current.emailErrorText,
      disabled: nextDisabled(current.disabled, email, current.password),
    }));
  };

  // While typing, only an empty password is marked. The stricter passwordPattern is consulted when
  // the inactive button is pressed.
  const typePassword = (password: string) =>
    setForm((current) => ({
      ...current,
      password,
      passwordError: password === '',
      disabled: nextDisabled(current.disabled, current.email, password),
    }));

  const startOver = () => navigatorKeys.removeAllAndPush(openDashboard(), platformDefault);

  // reportFailure is the second argument of then, so it handles a rejected doLogin and nothing
  // thrown later in the success handler. A failed cart request has its own handler, startOver. The
  // returned promise covers the cart steps too.
  const login = () =>
    doLogin({ emailId: form.email, password: form.password, type: 'normal' }).then((reply) => {
      const token = tokenOfReply(reply);
      // Without a token nobody is signed in, whatever the reply says.
      if (token === undefined) {
        showToast(tokenlessReplyText(reply));
        return;
      }
      // Neither this call nor the next is awaited, so the message and the cart request do not wait
      // for them to finish.
      void signIn(token);
      void takeOverPendingEmptying(form.email);
      showToast(reply.message);
      return cartlistcount().then(
        async (cartReply) => {
          // The reply's shape is not guaranteed: missing data yields undefined here, and the
          // Array.isArray test below turns anything but a list into an empty one.
          const list = (cartReply.data as { cartList?: unknown } | null | undefined)?.cartList;
          // Lines ordered while the server cart could not be emptied are not the cart's any more.
          const kept = Array.isArray(list) ? await withoutOrderedLines(list, form.email) : [];
          // With nothing kept, no write happens and the stored 'cart' entry is left as it was.
          if (kept.length > 0) void store.set('cart', kept);
          startOver();
        },
        // Signed in all the same: the token is stored, so the new frame shows the customer.
        startOver,
      );
    }, reportFailure);

  const submitting = useFormSubmit({
    check: () =>
      // An inactive button only points at what is missing.
      form.disabled
        ? {
            errors: {
              ...(emailRegex.test(form.email) ? {} : { emailError: true }),
              ...(passwordPattern.test(form.password) ? {} : { passwordError: true }),
            },
            ready: false,
          }
        : {
            errors: {},
            ready: maySignIn(form.email, form.password),
            toast: 'Please Check the given details are Correct',
          },
    showErrors: change,
    send: login,
  });

  // The submit button gets only a different colour when inactive, not the disabled attribute,
  // because a press must still reach the check that marks the missing fields. The other buttons
  // inside the form are type="button" so that they do not submit it.
  return (
    <AuthScreen header="fixed" onSkip={() => navigator.pop()}>
      <div className="login-title-row">
        <h1>{lang('Login')}</h1>
        <span className="login-signup">
          {lang('Do_not_have_account')}
          {'  '}
          <button
            type="button"
            className="link-button"
            style={{ color: paletteColor(btColors) }}
            onClick={() => pushPage(openSignup(), slideFromRight)}
          >
            {lang('Sign_Up')}
          </button>
        </span>
      </div>
      {/* A form, so Enter in either field signs in as the button does. */}
      <SubmitForm className="login-form" onSubmit={submitting.submit}>
        <FormField
          look={loginFieldLook}
          label={lang('Email_Id')}
          labelHidden
          type="email"
          autoFocus
          hint={lang('Email_Id')}
          value={form.email}
          error={form.emailError && form.emailErrorText}
          onChange={typeEmail}
          end={<IonIcon icon={mailOutline} aria-hidden="true" />}
        />
        <FormField
          look={loginFieldLook}
          label={lang('Password')}
          labelHidden
          type={form.hidden ? 'password' : 'text'}
          enterKeyHint="go"
          hint={lang('Password')}
          value={form.password}
          error={form.passwordError && passwordErrorText}
          onChange={typePassword}
          end={
            <button
              type="button"
              className="login-eye"
              aria-label={form.hidden ? lang('Show_password') : lang('Hide_password')}
              onClick={() => change({ hidden: !form.hidden })}
            >
              {form.hidden ? (
                <img src="assets/eye-hidden.png" alt="" width={20} height={20} />
              ) : (
                <IonIcon icon={eye} style={{ fontSize: 20, color: '#fff' }} />
              )}
            </button>
          }
        />
        <div className="login-forgot">
          <button
            type="button"
            className="link-button"
            onClick={() => pushPage(openForgot(), slideFromRight)}
          >
            {lang('Forgot_Password')}
          </button>
        </div>
        <button
          type="submit"
          className="login-submit"
          data-testid="login-submit"
          aria-busy={submitting.sending}
          style={{ background: paletteColor(form.disabled ? disabledColors : btColors) }}
        >
          {submitting.sending ? <IonSpinner name="circles" color="light" /> : lang('Login')}
        </button>
      </SubmitForm>
    </AuthScreen>
  );
}
