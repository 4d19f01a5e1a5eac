import type { ReactNode } from 'react';
import './contact.css';

/** A labelled field of the contact forms: a red star when required, its error under it. */
export function ContactField({
  id,
  label,
  required = true,
  error,
  children,
}: {
  id: string;
  label: string;
  required?: boolean;
  /** The error text, or null while the field passes. */
  error: string | null;
  children: ReactNode;
}) {
  return (
    <div className={`contact-field${error === null ? '' : ' contact-field--error'}`}>
      <label className="contact-label" htmlFor={id}>
        {label}
        {required && <span className="contact-star"> *</span>}
      </label>
      {children}
      {error !== null && (
        <p className="contact-error" id={`${id}-error`}>
          {error}
        </p>
      )}
    </div>
  );
}
