import { useState, type ReactNode } from 'react';
import { colors, paletteColor } from '../../../globals';
import { useNavigator } from '../../../platform/navigation';
import { EMAIL_MAX_LENGTH } from '../auth/validators';
import { lang, textDirection, useCheckLang } from '../../shared/Languages/language';
import { ConnectivityWrapper } from '../../shared/offline';
import { PageBar } from '../../shared/pagebar';
import {
  ALL_PASSWORD_RULES,
  contactDetails,
  nameInput,
  phoneInput,
  validateContact,
  type ContactFields,
  type ContactFlags,
} from './userdetailRules';
import './checkoutforms.css';

export interface ProfileDetailProps {
  /** Receives the saved details: a list of one map. */
  callback: (details: Record<string, string>[]) => void;
  /** "cart" fills the form from the first entry of `details`. */
  mode?: string;
  details?: readonly Record<string, unknown>[];
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

function startFields(mode: string | undefined, details: ProfileDetailProps['details']): ContactFields {
  const first = mode === 'cart' ? details?.[0] : undefined;
  return {
    firstName: text(first?.firstName),
    lastName: text(first?.lastName),
    email: text(first?.email),
    phone: text(first?.mobileNumber),
    taxNumber: '',
    password: '',
    addTaxNumber: false,
    createAccount: false,
  };
}

const startFlags: ContactFlags = {
  firstNameError: false,
  emailError: false,
  emailMessage: '',
  phoneError: false,
  passwordError: false,
  passwordMessage: ALL_PASSWORD_RULES,
};

/** The guest's contact details for the order; an optional password asks for an account too. */
export function ProfileDetail({ callback, mode, details }: ProfileDetailProps) {
  const navigator = useNavigator();
  const [fields, setFields] = useState(() => startFields(mode, details));
  const [flags, setFlags] = useState(startFlags);
  const [submitted, setSubmitted] = useState(false);
  useCheckLang();

  const change = (changes: Partial<ContactFields>, recheck: boolean) => {
    const next = { ...fields, ...changes };
    setFields(next);
    if (recheck) setFlags((shown) => validateContact(next, shown).flags);
  };

  const saveDetails = () => {
    setSubmitted(true);
    // Without an account the password takes no part, and no message of it stays.
    const shown = fields.createAccount ? flags : { ...flags, passwordError: false };
    const { flags: checked, valid } = validateContact(fields, shown);
    setFlags(checked);
    if (!valid) return;
    navigator.pop();
    callback([contactDetails(fields)]);
  };

  return (
    <div className="checkout-form" dir={textDirection()} data-testid="contact-form">
      <ConnectivityWrapper>
        <PageBar title="Details" back="picture" centred className="page-bar--compact" />
        <form
          className="checkout-form-body"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            saveDetails();
          }}
        >
          <h2 className="checkout-form-heading" dir="auto">
            Details
          </h2>
          <Field
            id="first-name"
            label={lang('First_name')}
            required
            error={flags.firstNameError && lang('First_name_is_required')}
          >
            <input
              id="first-name"
              value={fields.firstName}
              maxLength={32}
              placeholder={lang('First_name')}
              autoComplete="given-name"
              onChange={(event) => change({ firstName: nameInput(event.target.value) }, submitted)}
            />
          </Field>
          <Field id="last-name" label={lang('Last_name')}>
            <input
              id="last-name"
              value={fields.lastName}
              placeholder={lang('Last_name')}
              autoComplete="family-name"
              onChange={(event) => change({ lastName: nameInput(event.target.value) }, false)}
            />
          </Field>
          <Field id="email" label={lang('Email')} required error={flags.emailError && flags.emailMessage}>
            <input
              id="email"
              type="email"
              inputMode="email"
              value={fields.email}
              maxLength={EMAIL_MAX_LENGTH}
              placeholder={lang('Email')}
              autoComplete="email"
              onChange={(event) => change({ email: event.target.value }, submitted)}
            />
          </Field>
          <Field
            id="phone"
            label={lang('Phone_Number')}
            required
            error={flags.phoneError && lang('Phone_Number_is_required')}
          >
            <input
              id="phone"
              type="tel"
              inputMode="tel"
              value={fields.phone}
              maxLength={15}
              placeholder={lang('Phone_Number')}
              autoComplete="tel"
              onChange={(event) => change({ phone: phoneInput(event.target.value) }, submitted)}
            />
          </Field>
          <label className="checkout-form-box">
            <input
              type="checkbox"
              checked={fields.addTaxNumber}
              onChange={(event) => change({ addTaxNumber: event.target.checked }, false)}
            />
            <span>{lang('Add_Tax_Number')}</span>
          </label>
          {fields.addTaxNumber && (
            <Field id="tax-number" label={lang('Tax_Number')}>
              <input
                id="tax-number"
                value={fields.taxNumber}
                placeholder={lang('Tax_Number')}
                onChange={(event) => change({ taxNumber: event.target.value }, submitted)}
              />
            </Field>
          )}
          <label className="checkout-form-box">
            <input
              type="checkbox"
              checked={fields.createAccount}
              onChange={(event) => change({ createAccount: event.target.checked }, false)}
            />
            <span>{lang('Create_account')}</span>
          </label>
          {fields.createAccount && (
            <Field
              id="password"
              label={lang('Password')}
              error={flags.passwordError && flags.passwordMessage.map((key) => lang(key)).join('\n')}
            >
              <input
                id="password"
                type="password"
                value={fields.password}
                placeholder={lang('Password')}
                autoComplete="new-password"
                onChange={(event) => change({ password: event.target.value }, true)}
              />
            </Field>
          )}
          <button type="submit" className="checkout-form-submit" style={{ background: paletteColor(colors) }}>
            {lang('Save_Details')}
          </button>
        </form>
      </ConnectivityWrapper>
    </div>
  );
}

/** A labelled field with its message under it; "*" marks a required one. */
export function Field({
  id,
  label,
  required,
  error,
  children,
}: {
  id: string;
  label: string;
  required?: boolean;
  error?: string | false;
  children: ReactNode;
}) {
  return (
    <div className={`checkout-form-field${error ? ' checkout-form-field--error' : ''}`}>
      <label htmlFor={id}>
        {label}
        {required && <span className="checkout-form-required"> *</span>}
      </label>
      {children}
      {error && (
        <p className="checkout-form-error" role="alert" id={`${id}-error`}>
          {error}
        </p>
      )}
    </div>
  );
}
