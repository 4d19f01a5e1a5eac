import { IonSpinner } from '@ionic/react';
import { lang, textDirection } from '../../../shared/Languages/language';
import { isPasswordChangeReady, usePasswordChange } from '../../profile/passwordChange';

/** The password change in the profile screens' bottom sheet; `onClose` closes the sheet. */
export function ChangePassword({ onClose }: { onClose: () => void }) {
  const form = usePasswordChange({ sheet: true, onChanged: onClose });
  const { state } = form;
  const ready = isPasswordChangeReady(state);
  return (
    <div className="password-panel" dir={textDirection()} data-testid="password-panel">
      <h2 className="password-panel-title">{lang('Change_Password')}</h2>
      <label className="account-label" htmlFor="panel-old">
        {lang('Old_Password')}
      </label>
      <input
        id="panel-old"
        className="account-input"
        type="password"
        value={state.oldPassword}
        placeholder={lang('Enter_Old_Password')}
        onChange={(event) => form.typeOld(event.target.value)}
      />
      {state.oldError && <p className="account-error">{lang('Please_Enter_Your_Old_Password')}</p>}
      <label className="account-label" htmlFor="panel-new">
        {lang('New_Password')}
      </label>
      <input
        id="panel-new"
        className="account-input"
        type="password"
        value={state.newPassword}
        placeholder={lang('Enter_new_Password')}
        onChange={(event) => form.typeNew(event.target.value)}
      />
      {state.newError && <PasswordHint lines={state.hint} />}
      <label className="account-label" htmlFor="panel-confirm">
        {lang('Confirm_Password')}
      </label>
      <input
        id="panel-confirm"
        className="account-input"
        type="password"
        value={state.confirm}
        placeholder={lang('Enter_Confirm_Password')}
        onChange={(event) => form.typeConfirm(event.target.value)}
      />
      {state.mismatch && <p className="account-error">{lang('Password_does_not_match')}</p>}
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

/** The rule lines under a new password, one per line. */
export function PasswordHint({ lines }: { lines: string[] }) {
  return (
    <p className="account-error account-hint" data-testid="password-hint">
      {lines.map((line) => (
        <span key={line}>{lang(line)}</span>
      ))}
    </p>
  );
}
