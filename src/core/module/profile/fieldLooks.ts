import type { FieldLook } from '../../shared/formField';

// The two looks of the address and contact forms' fields, drawn by checkoutforms.css and account.css.

/** The checkout's guest forms: framed boxes, a red frame on error. */
export const checkoutFieldLook: FieldLook = {
  field: 'checkout-form-field',
  invalid: 'checkout-form-field--error',
  label: '',
  required: 'checkout-form-required',
  control: '',
  pickerRow: 'checkout-form-picker',
  pickerIcon: 'checkout-form-picker-icon',
  error: 'checkout-form-error',
};

/** The account pages and the back-order pages. */
export const accountFieldLook: FieldLook = {
  field: 'account-block',
  label: 'account-label',
  required: 'required',
  control: 'account-input',
  picker: 'account-picker-field',
  pickerRow: 'account-picker',
  pickerIcon: 'account-picker-icon',
  error: 'account-error',
  errorLines: 'account-hint',
};
