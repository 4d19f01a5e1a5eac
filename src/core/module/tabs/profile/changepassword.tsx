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
  const form = usePasswordChange({ sheet: true, onChanged: onClose });
  const { state } = form;
  const ready = isPasswordChangeReady(state);
  return (
    <div className="password-panel" dir={textDirection()} data-testid="password-panel">
      <h2 className="password-panel-title">{lang('Change_Password')}</h2>
      <FormField
        look={sheetLook}
        id="panel-old"
        label={lang('Old_Password')}
        type="password"
        hint={lang('Enter_Old_Password')}
        value={state.oldPassword}
        error={state.oldError && lang('Please_Enter_Your_Old_Password')}
        onChange={form.typeOld}
      />
      <FormField
        look={sheetLook}
        id="panel-new"
        label={lang('New_Password')}
        type="password"
        hint={lang('Enter_new_Password')}
        value={state.newPassword}
        error={state.newError && state.hint.map((line) => lang(line))}
        errorTestId="password-hint"
        onChange={form.typeNew}
      />
      <FormField
        look={sheetLook}
        id="panel-confirm"
        label={lang('Confirm_Password')}
        type="password"
        hint={lang('Enter_Confirm_Password')}
        value={state.confirm}
        error={state.mismatch && lang('Password_does_not_match')}
        onChange={form.typeConfirm}
      />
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
