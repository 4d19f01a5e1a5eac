/*
 * Collects a guest's contact details and hands them to the caller as a list of one map. `fields`
 * holds what is typed and `flags` what is shown as wrong; both go through `validateContact`, which
 * decides on the messages and on whether a save may proceed. Before the first tried save, typing
 * in the name, e-mail and phone fields shows no message, while typing a password checks the form
 * at once. A valid save closes the form and then calls back; leaving by the back arrow calls
 * nothing.
 */
import { useState, type ReactNode } from 'react';
import { colors, paletteColor } from '../../../globals';
import { useNavigator } from '../../../platform/navigation';
import { EMAIL_MAX_LENGTH } from '../auth/validators';
import { lang, textDirection, useCheckLang } from '../../shared/Languages/language';
import { ConnectivityWrapper } from '../../shared/offline';
import { FormField } from '../../shared/formField';
import { SubmitForm, useFormSubmit } from '../../shared/formSubmit';
import { checkoutFieldLook } from './fieldLooks';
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

/**
 * The text fields without the two checkbox flags, so that `fields[key]` is a string wherever this
 * type is used.
 */
type TypedField = 'firstName' | 'lastName' | 'email' | 'phone' | 'taxNumber' | 'password';

export interface ProfileDetailProps {
  /** Receives the saved details: a list of one map. */
  callback: (details: Record<string, string>[]) => void;
  /** "cart" fills the form from the first entry of `details`. */
  mode?: string;
  /**
   * The values are unknown, so they pass through `text` before they reach a field.
   */
  details?: readonly Record<string, unknown>[];
}

/**
 * Turns a stored value into field text. Null and undefined become empty, and other values are
 * written out, so the number 98765 becomes '98765' and 0 becomes '0' rather than an empty field.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/**
 * Fills the form from the first entry in mode "cart" alone; without that mode, or with an empty
 * list, each text starts empty. The tax number, the password and both boxes start blank in any
 * case, even when the entry holds more.
 */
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

/**
 * No error is on at the start, so the password rules listed here stay hidden until `passwordError`
 * is set.
 */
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
  // The function form runs on the first render only. Later changes of `mode` or `details` do not
  // overwrite what the guest has typed.
  const [fields, setFields] = useState(() => startFields(mode, details));
  const [flags, setFlags] = useState(startFlags);
  useCheckLang();

  // Applies a change to the fields and, with `recheck`, refreshes the messages. The last name and
  // the two boxes pass false, the password passes true, and the other fields pass whether a save
  // was tried.
  const change = (changes: Partial<ContactFields>, recheck: boolean) => {
    // Built once for both uses, because `fields` keeps its old value until the next render and a
    // check on it would lag one keystroke behind.
    const next = { ...fields, ...changes };
    setFields(next);
    if (recheck) setFlags((shown) => validateContact(next, shown).flags);
  };

  const form = useFormSubmit({
    check: () => {
      // Without an account the password takes no part, and no message of it stays.
      const shown = fields.createAccount ? flags : { ...flags, passwordError: false };
      // `valid` gives the verdict instead of the flags, because a ticked box with an empty tax
      // number fails the check without having a flag of its own here.
      const { flags: checked, valid } = validateContact(fields, shown);
      return { errors: checked, ready: valid };
    },
    showErrors: setFlags,
    // Pops before calling back, so a page that the callback opens is put on top of the caller's
    // page and is not the one popped. `fields` has passed the check by then.
    send: () => {
      navigator.pop();
      callback([contactDetails(fields)]);
    },
  });

  // What every typed field of the form holds: its label doubles as its hint.
  const typed = (key: TypedField, id: string, labelKey: string) => ({
    look: checkoutFieldLook,
    id,
    label: lang(labelKey),
    hint: lang(labelKey),
    value: fields[key],
  });

  // A box that, ticked, shows one more field under it.
  const optIn = (key: 'addTaxNumber' | 'createAccount', label: string, field: ReactNode) => (
    <>
      <label className="checkout-form-box">
        <input
          type="checkbox"
          checked={fields[key]}
          onChange={(event) => change({ [key]: event.target.checked }, false)}
        />
        <span>{label}</span>
      </label>
      {fields[key] && field}
    </>
  );

  // The filters `nameInput` and `phoneInput` run inside the change handlers, so refused characters
  // do not reach the state, whether typed or pasted. `maxLength` is an extra limit of the input
  // itself. A password with several broken rules shows them as one message, a line for each.
  return (
    <div className="checkout-form" dir={textDirection()} data-testid="contact-form">
      <ConnectivityWrapper>
        <PageBar title="Details" back="picture" centred className="page-bar--compact" />
        <SubmitForm className="checkout-form-body" onSubmit={form.submit}>
          <h2 className="checkout-form-heading" dir="auto">
            Details
          </h2>
          <FormField
            {...typed('firstName', 'first-name', 'First_name')}
            required
            maxLength={32}
            autoComplete="given-name"
            error={flags.firstNameError && lang('First_name_is_required')}
            onChange={(text) => change({ firstName: nameInput(text) }, form.submitted)}
          />
          <FormField
            {...typed('lastName', 'last-name', 'Last_name')}
            autoComplete="family-name"
            onChange={(text) => change({ lastName: nameInput(text) }, false)}
          />
          <FormField
            {...typed('email', 'email', 'Email')}
            required
            type="email"
            inputMode="email"
            maxLength={EMAIL_MAX_LENGTH}
            autoComplete="email"
            error={flags.emailError && flags.emailMessage}
            onChange={(text) => change({ email: text }, form.submitted)}
          />
          <FormField
            {...typed('phone', 'phone', 'Phone_Number')}
            required
            type="tel"
            inputMode="tel"
            maxLength={15}
            autoComplete="tel"
            error={flags.phoneError && lang('Phone_Number_is_required')}
            onChange={(text) => change({ phone: phoneInput(text) }, form.submitted)}
          />
          {optIn(
            'addTaxNumber',
            lang('Add_Tax_Number'),
            <FormField
              {...typed('taxNumber', 'tax-number', 'Tax_Number')}
              onChange={(text) => change({ taxNumber: text }, form.submitted)}
            />,
          )}
          {optIn(
            'createAccount',
            lang('Create_account'),
            <FormField
              {...typed('password', 'password', 'Password')}
              type="password"
              autoComplete="new-password"
              error={flags.passwordError && flags.passwordMessage.map((key) => lang(key)).join('\n')}
              onChange={(text) => change({ password: text }, true)}
            />,
          )}
          <button type="submit" className="checkout-form-submit" style={{ background: paletteColor(colors) }}>
            {lang('Save_Details')}
          </button>
        </SubmitForm>
      </ConnectivityWrapper>
    </div>
  );
}
