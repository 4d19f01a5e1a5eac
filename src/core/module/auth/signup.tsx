/*
 * Registers a new customer and, once the reply is accepted, leads to the sign-in page. The typed
 * values, the flags and the messages are three separate states; signupRules computes the last two
 * from the first. Each keystroke either adjusts flags alone or validates the whole form, depending
 * on the field and on whether a submit has taken place. A press validates again, and only the
 * decision 'send' lets the request go out.
 */
import { useState } from 'react';
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { callOutline, eye, lockClosedOutline, mailOutline, personOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { btColors, colors, disabledColors, paletteColor } from '../../../globals';
import {
  navigatorKeys,
  platformDefault,
  pushPage,
  slideFromRight,
  useNavigator,
  useWillPop,
} from '../../../platform/navigation';
import { showToast } from '../../../platform/toast';
import { reportRefusal } from '../../providers/replyStatus';
import { reportFailure } from '../../providers/failures';
import { FormField, type FieldLook } from '../../shared/formField';
import { useFormSubmit } from '../../shared/formSubmit';
import { lang, textDirection, useCheckLang } from '../../shared/Languages/language';
import { openDashboard, openLoginPage } from '../../shared/routes';
import { doRegister } from './authservices';
import { digitsOnly } from '../profile/profileRules';
import {
  afterEmailChange,
  afterPasswordChange,
  initialSignupFlags,
  signupDecision,
  validateSignup,
  type SignupFields,
  type SignupFlags,
  type SignupMessages,
} from './signupRules';
import '../profile/account.css';

const signupFieldLook: FieldLook = {
  field: 'signup-block',
  label: 'signup-label',
  required: 'required',
  row: 'signup-field',
  control: '',
  error: 'signup-error',
  errorLines: 'signup-password-lines',
};

/**
 * Shared as the starting value and never modified, since each change builds a new object from it.
 */
const emptyFields: SignupFields = { name: '', email: '', mobile: '', password: '', confirm: '' };

/** The registration page that the chooser and the sign-in page push. */
export function Signup() {
  return <SignupPage />;
}

/** The registration form. */
export function SignupPage() {
  useCheckLang();
  const navigator = useNavigator();
  const [fields, setFields] = useState<SignupFields>(emptyFields);
  const [flags, setFlags] = useState<SignupFlags>(initialSignupFlags);
  const [messages, setMessages] = useState<SignupMessages>({});
  // Belongs to the confirmation field alone; the password field has no eye button and stays
  // masked.
  const [confirmObscured, setConfirmObscured] = useState(true);

  // The back key goes home: the stack is emptied and a fresh tab frame starts.
  useWillPop(() => {
    navigatorKeys.removeAllAndPush(openDashboard(), platformDefault);
    return false;
  });

  // Takes values and flags as arguments instead of reading the state, because a caller has usually
  // just computed newer ones that React will only show in the next render.
  const validate = (next: SignupFields, current: SignupFlags) => {
    const result = validateSignup(next, current);
    setFlags(result.flags);
    setMessages(result.messages);
    return result;
  };

  // The new values are put together by hand, since fields still holds the old ones until the next
  // render and validating those would lag one keystroke behind. Without revalidation only the
  // flags are replaced and the messages under the fields stay as they were.
  const change = (patch: Partial<SignupFields>, revalidate: boolean, nextFlags: SignupFlags = flags) => {
    const next = { ...fields, ...patch };
    setFields(next);
    if (revalidate) validate(next, nextFlags);
    else setFlags(nextFlags);
  };

  // A lone blank comes back as an empty address, so the field cannot begin with a typed space. The
  // flags go along as an argument, so that a validation starts from them and not from those of
  // this render. Reading submitted here is fine although it is declared further down: the handler
  // runs after the render has assigned it.
  const typeEmail = (text: string) => {
    const { flags: next, email } = afterEmailChange(flags, text);
    change({ email }, submitted, next);
  };

  // The whole form is never validated from here. A refused password such as "........" turns the
  // button inactive at once, but an accepted one only clears the password error. The button lights
  // up again with the next full validation, for instance when the confirmation is typed.
  const typePassword = (password: string) =>
    change({ password }, false, afterPasswordChange(flags, password));

  // The form has no field for a last name, so an empty one is sent. A refusal ends the chain
  // before the success message and the navigation, while a rejected request goes to reportFailure
  // instead.
  const signup = () =>
    doRegister({
      confirmPassword: fields.confirm,
      emailId: fields.email,
      lastName: '',
      name: fields.name,
      password: fields.password,
      phoneNumber: fields.mobile,
    }).then((reply) => {
      // A refusal in a 200 reply ("already registered") keeps the form as typed.
      if (reportRefusal(reply)) return;
      showToast(reply.message);
      navigator.pop();
      navigator.push(openLoginPage(), platformDefault);
    }, reportFailure);

  // The decision needs the flags from before the press as well as the fresh validation. On an
  // untouched form submitEnabled is false, which gives 'incomplete' and the toast. If the name is
  // cut to "N" while the button is lit, the result is 'refused': no toast, as the message under
  // the field tells enough.
  const submitting = useFormSubmit({
    check: () => {
      const validated = validateSignup(fields, flags);
      const decision = signupDecision(flags, validated);
      return {
        errors: validated,
        ready: decision === 'send',
        toast: decision === 'incomplete' ? 'please fill all details' : null,
      };
    },
    // Receives the very result that check computed, so flags and messages come from one validation
    // and agree with the decision.
    showErrors: (validated) => {
      setFlags(validated.flags);
      setMessages(validated.messages);
    },
    send: signup,
  });
  // Name, e-mail and mobile validate the whole form on a change only once this is true, which
  // spares a new customer errors on fields not reached yet. The confirmation validates regardless,
  // and the password never does.
  const submitted = submitting.submitted;

  const theme = paletteColor(colors);
  // The password lines are gated by passwordError because an accepted password leaves the old
  // lines in the flags. The mobile input is capped at 15, the most digits mobileAccepted allows.
  // The button is coloured by submitEnabled but not disabled, so a press on an inactive one still
  // shows what is missing; it acts through onClick, as no form element surrounds the fields here.
  return (
    <IonPage className="auth-page">
      <IonContent style={{ '--background': theme } as CSSProperties}>
        <div className="auth-column signup-column" dir={textDirection()} style={{ background: theme }}>
          <div className="signup-header">
            <img className="auth-header-picture signup-picture" src="assets/login-background.png" alt="" />
            <img className="signup-logo" src="assets/Tavromart 2.0 logo.png" alt="Tavromart" />
            <div className="login-title-row signup-title-row">
              <h1>{lang('Sign_Up')}</h1>
              <span className="login-signup">
                {lang('Already_Registered')}
                {'  '}
                <button
                  type="button"
                  className="link-button signup-login"
                  style={{ color: paletteColor(btColors) }}
                  onClick={() => pushPage(openLoginPage(), slideFromRight)}
                >
                  {lang('Login')}
                </button>
              </span>
            </div>
          </div>
          <div className="signup-form">
            <FormField
              look={signupFieldLook}
              label={lang('Name')}
              required
              hint={lang('Name')}
              value={fields.name}
              error={shownMessage(messages.name)}
              onChange={(text) => change({ name: text }, submitted)}
              end={<IonIcon icon={personOutline} aria-hidden="true" />}
            />
            <FormField
              look={signupFieldLook}
              label={lang('Email_Id')}
              required
              type="email"
              hint={lang('Email_Id')}
              value={fields.email}
              error={shownMessage(messages.email)}
              onChange={typeEmail}
              end={<IonIcon icon={mailOutline} aria-hidden="true" />}
            />
            <FormField
              look={signupFieldLook}
              label={lang('Mobile_Number')}
              required
              type="tel"
              inputMode="numeric"
              hint={lang('Mobile_Number')}
              value={fields.mobile}
              error={shownMessage(messages.mobile)}
              onChange={(text) => change({ mobile: digitsOnly(text, 15) }, submitted)}
              end={<IonIcon icon={callOutline} aria-hidden="true" />}
            />
            <FormField
              look={signupFieldLook}
              label={lang('Password')}
              required
              type="password"
              hint={lang('Password')}
              value={fields.password}
              error={flags.passwordError && flags.passwordLines.map((key) => lang(key))}
              errorTestId="password-lines"
              onChange={typePassword}
              end={<IonIcon icon={lockClosedOutline} aria-hidden="true" />}
            />
            <FormField
              look={signupFieldLook}
              label={lang('Confirm_Password')}
              required
              type={confirmObscured ? 'password' : 'text'}
              hint={lang('Confirm_Password')}
              value={fields.confirm}
              error={shownMessage(messages.confirm)}
              // Typing the confirmation checks every field at once.
              onChange={(text) => change({ confirm: text }, true)}
              end={
                <button
                  type="button"
                  className="login-eye signup-eye"
                  aria-label={confirmObscured ? lang('Show_password') : lang('Hide_password')}
                  onClick={() => setConfirmObscured(!confirmObscured)}
                >
                  {confirmObscured ? (
                    <img src="assets/eye-hidden.png" alt="" width={25} height={25} />
                  ) : (
                    <IonIcon icon={eye} style={{ fontSize: 22, color: '#888' }} />
                  )}
                </button>
              }
            />
          </div>
          <button
            type="button"
            className="login-submit signup-submit"
            data-testid="signup-submit"
            aria-busy={submitting.sending}
            style={{ background: paletteColor(flags.submitEnabled ? btColors : disabledColors) }}
            onClick={submitting.submit}
          >
            {submitting.sending ? <IonSpinner name="circles" color="light" /> : lang('Sign_Up')}
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** A validation's message under its field, after the star the form writes before each. */
function shownMessage(key: string | undefined): string | undefined {
  // A field without a message must yield undefined, not a bare star. 'Enter_the_name' becomes "* "
  // followed by its text in the current language.
  return key === undefined ? undefined : `* ${lang(key)}`;
}
