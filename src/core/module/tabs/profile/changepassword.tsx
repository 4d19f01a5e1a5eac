/*
 * Draws the password form inside a bottom sheet. Field values, errors, sending and submission all
 * live in usePasswordChange; this component maps the hook's fields to inputs and its state to the
 * button's look.
 */
import { IonSpinner } from '@ionic/react';
import { FormField, type FieldLook } from '../../../shared/formField';
import { lang, textDirection } from '../../../shared/Languages/language';
import { isPasswordChangeReady, usePasswordChange } from '../../profile/passwordChange';

// The sheet's fields stand in the panel itself, without a block of their own.
const sheetLook: FieldLook = {
  label: 'account-label',
  control: 'account-input',
  error: 'account-error',
  errorLines: 'account-hint',
};

/** The password change in the profile screens' bottom sheet; `onClose` closes the sheet. */
export function ChangePassword({ onClose }: { onClose: () => void }) {
  // The sheet's close function is handed over as onChanged, so closing is left to the hook and the
  // button never calls it directly.
  const form = usePasswordChange({ sheet: true, onChanged: onClose });
  const { state } = form;
  // Affects only the button's colours. The button is not disabled, so a tap on the grey one still
  // reaches form.submit, which has to deal with unready input and with taps while sending.
  const ready = isPasswordChangeReady(state);
  return (
    <div className="password-panel" dir={textDirection()} data-testid="password-panel">
      <h2 className="password-panel-title">{lang('Change_Password')}</h2>
      {form.fields.map((field) => (
        <FormField
          key={field.key}
          look={sheetLook}
          id={`panel-${field.key}`}
          label={field.label}
          type="password"
          hint={field.hint}
          value={field.value}
          error={field.error}
          errorTestId={field.errorTestId}
          onChange={field.onChange}
        />
      ))}
      <button
        type="button"
        className="password-panel-submit"
        aria-busy={form.sending}
        style={{
          background: ready ? 'rgb(251, 100, 28)' : 'rgb(229, 229, 229)',
          color: ready ? '#fff' : '#333',
        }}
        onClick={form.submit}
      >
        {form.sending ? <IonSpinner name="dots" /> : lang('Update')}
      </button>
    </div>
  );
}
