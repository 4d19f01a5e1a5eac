import { useRef, useState } from 'react';
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { callOutline, eye, lockClosedOutline, mailOutline, personOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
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
  const [submitted, setSubmitted] = useState(false);
  const [confirmObscured, setConfirmObscured] = useState(true);
  const [sending, setSending] = useState(false);
  const sent = useRef(false);

  // The back key goes home: the stack is emptied and a fresh tab frame starts.
  useWillPop(() => {
    navigatorKeys.removeAllAndPush(openDashboard(), platformDefault);
    return false;
  });

  const validate = (next: SignupFields, current: SignupFlags) => {
    const result = validateSignup(next, current);
    setFlags(result.flags);
    setMessages(result.messages);
    return result;
  };

  const change = (patch: Partial<SignupFields>, revalidate: boolean, nextFlags: SignupFlags = flags) => {
    const next = { ...fields, ...patch };
    setFields(next);
    if (revalidate) validate(next, nextFlags);
    else setFlags(nextFlags);
  };

  const typeEmail = (text: string) => {
    const { flags: next, email } = afterEmailChange(flags, text);
    change({ email }, submitted, next);
  };

  const typePassword = (password: string) =>
    change({ password }, false, afterPasswordChange(flags, password));

  const signup = () => {
    if (sent.current) return;
    sent.current = true;
    setSending(true);
    const done = () => {
      sent.current = false;
      setSending(false);
    };
    doRegister({
      confirmPassword: fields.confirm,
      emailId: fields.email,
      lastName: '',
      name: fields.name,
      password: fields.password,
      phoneNumber: fields.mobile,
    }).then(
      (reply) => {
        done();
        // A refusal in a 200 reply ("already registered") keeps the form as typed.
        if (reportRefusal(reply)) return;
        showToast(reply.message);
        navigator.pop();
        navigator.push(openLoginPage(), platformDefault);
      },
      (failure: unknown) => {
        done();
        reportFailure(failure);
      },
    );
  };

  const press = () => {
    setSubmitted(true);
    const validated = validate(fields, flags);
    const decision = signupDecision(flags, validated);
    if (decision === 'incomplete') showToast('please fill all details');
    else if (decision === 'send') signup();
  };

  const theme = paletteColor(colors);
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
            <Block label={lang('Name')} message={messages.name}>
              <input
                value={fields.name}
                placeholder={lang('Name')}
                aria-label={lang('Name')}
                onChange={(event) => change({ name: event.target.value }, submitted)}
              />
              <IonIcon icon={personOutline} aria-hidden="true" />
            </Block>
            <Block label={lang('Email_Id')} message={messages.email}>
              <input
                type="email"
                value={fields.email}
                placeholder={lang('Email_Id')}
                aria-label={lang('Email_Id')}
                onChange={(event) => typeEmail(event.target.value)}
              />
              <IonIcon icon={mailOutline} aria-hidden="true" />
            </Block>
            <Block label={lang('Mobile_Number')} message={messages.mobile}>
              <input
                type="tel"
                inputMode="numeric"
                value={fields.mobile}
                placeholder={lang('Mobile_Number')}
                aria-label={lang('Mobile_Number')}
                onChange={(event) => change({ mobile: digitsOnly(event.target.value, 15) }, submitted)}
              />
              <IonIcon icon={callOutline} aria-hidden="true" />
            </Block>
            <Block
              label={lang('Password')}
              lines={flags.passwordError ? flags.passwordLines.map((key) => lang(key)) : undefined}
            >
              <input
                type="password"
                value={fields.password}
                placeholder={lang('Password')}
                aria-label={lang('Password')}
                onChange={(event) => typePassword(event.target.value)}
              />
              <IonIcon icon={lockClosedOutline} aria-hidden="true" />
            </Block>
            <Block label={lang('Confirm_Password')} message={messages.confirm}>
              <input
                type={confirmObscured ? 'password' : 'text'}
                value={fields.confirm}
                placeholder={lang('Confirm_Password')}
                aria-label={lang('Confirm_Password')}
                // Typing the confirmation checks every field at once.
                onChange={(event) => change({ confirm: event.target.value }, true)}
              />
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
            </Block>
          </div>
          <button
            type="button"
            className="login-submit signup-submit"
            data-testid="signup-submit"
            aria-busy={sending}
            style={{ background: paletteColor(flags.submitEnabled ? btColors : disabledColors) }}
            onClick={press}
          >
            {sending ? <IonSpinner name="circles" color="light" /> : lang('Sign_Up')}
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}

function Block({
  label,
  message,
  lines,
  children,
}: {
  label: string;
  message?: string;
  lines?: string[];
  children: ReactNode;
}) {
  return (
    <div className="signup-block">
      <span className="signup-label">
        {label} <span className="required">*</span>
      </span>
      <label className="signup-field">{children}</label>
      {message !== undefined && <p className="signup-error">{`* ${lang(message)}`}</p>}
      {lines && (
        <p className="signup-error signup-password-lines" data-testid="password-lines">
          {lines.map((line) => (
            <span key={line}>{line}</span>
          ))}
        </p>
      )}
    </div>
  );
}
