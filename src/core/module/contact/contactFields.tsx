import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { FormField, type FieldLook } from '../../shared/formField';
import { SubmitForm } from '../../shared/formSubmit';
import { lang } from '../../shared/Languages/language';
import { mobileDigits, type EmailError } from './contactRules';
import './contact.css';

// The body both contact forms share: who writes (name, e-mail, mobile number), the form's own
// fields after them, and the submit bar.

/** The contact forms' fields: pale boxes, tinted red while their error shows. */
export const contactFieldLook: FieldLook = {
  field: 'contact-field',
  invalid: 'contact-field--error',
  label: 'contact-label',
  required: 'contact-star',
  control: 'contact-input',
  picker: 'contact-picker',
  pickerIcon: 'contact-picker-icon',
  error: 'contact-error',
};

export type WriterField = 'name' | 'email' | 'mobile';

export interface WriterValues {
  name: string;
  email: string;
  mobile: string;
}

export interface WriterErrors {
  name: boolean;
  email: EmailError;
  mobile: boolean;
}

/** A form for writing to someone: the writer's three fields, then `children`, then submit. */
export function ContactFormBody({
  idPrefix,
  values,
  errors,
  onChange,
  sending,
  onSubmit,
  heading,
  testId,
  children,
}: {
  /** Keeps the ids of two forms on one screen apart. */
  idPrefix: string;
  values: WriterValues;
  errors: WriterErrors;
  /** Gets the mobile number as digits only, at most twelve. */
  onChange: (field: WriterField, text: string) => void;
  sending: boolean;
  onSubmit: () => void;
  /** What stands above the fields: a title or a picture. */
  heading: ReactNode;
  testId?: string;
  children: ReactNode;
}) {
  // While a field's error shows, its hint is blank.
  const hint = (key: string, failing: boolean) => (failing ? '' : lang(key));
  return (
    <SubmitForm className="content-scroll contact-form" onSubmit={onSubmit} testId={testId}>
      {heading}
      <FormField
        look={contactFieldLook}
        id={`${idPrefix}-name`}
        label={lang('Name')}
        required
        hint={hint('Enter_the_name', errors.name)}
        value={values.name}
        error={errors.name && lang('Name_is_required')}
        onChange={(text) => onChange('name', text)}
      />
      <FormField
        look={contactFieldLook}
        id={`${idPrefix}-email`}
        label={lang('Email_Id')}
        required
        type="email"
        hint={hint('Enter_Email', errors.email !== null)}
        value={values.email}
        error={errors.email !== null && lang(errors.email)}
        onChange={(text) => onChange('email', text)}
      />
      <FormField
        look={contactFieldLook}
        id={`${idPrefix}-mobile`}
        label={lang('Mobile_Number')}
        required
        inputMode="numeric"
        hint={hint('Enter_mobile_number', errors.mobile)}
        value={values.mobile}
        error={errors.mobile && lang('Mobile_Number_required')}
        onChange={(text) => onChange('mobile', mobileDigits(text))}
      />
      {children}
      <div className="contact-submit-bar">
        <button
          type="submit"
          className="contact-submit"
          aria-label={lang('submit')}
          disabled={sending}
          aria-busy={sending}
        >
          {sending ? <IonSpinner name="dots" color="light" /> : lang('submit')}
        </button>
      </div>
    </SubmitForm>
  );
}
