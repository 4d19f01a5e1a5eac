import { useState, type ReactNode } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { btColors, paletteColor } from '../../../globals';
import { navigatorKeys, slideFromRight, useNavigator } from '../../../platform/navigation';
import { lang } from '../../shared/Languages/language';
import { PageFrame } from '../../shared/pageFrame';
import { openAccountSettings } from '../../shared/routes';
import { PasswordHint } from '../tabs/profile/changepassword';
import { usePasswordChange } from './passwordChange';
import './account.css';

/** The password change as a page of the account-settings hub. */
export function ChangePass() {
  const navigator = useNavigator();
  const form = usePasswordChange({
    sheet: false,
    onChanged: () => {
      // This page and the hub below it go; a fresh hub shows the reloaded profile.
      navigator.pop();
      navigator.pop();
      navigatorKeys.push(openAccountSettings(), slideFromRight);
    },
  });
  const { state } = form;
  return (
    <PageFrame
      className="account-page"
      title={lang('Change_Password')}
      footer={
        <button
          type="button"
          className="account-footer-button"
          aria-busy={form.sending}
          style={{ background: paletteColor(btColors) }}
          onClick={form.submit}
        >
          {form.sending ? <IonSpinner name="dots" color="light" /> : lang('Update_Password')}
        </button>
      }
    >
      <div className="account-form">
        <MaskedField label={lang('Old_Password')} value={state.oldPassword} onChange={form.typeOld}>
          {state.oldError && <p className="account-error">{lang('Please_Enter_Your_Old_Password')}</p>}
        </MaskedField>
        <MaskedField label={lang('New_Password')} value={state.newPassword} onChange={form.typeNew}>
          {state.newError && <PasswordHint lines={state.hint} />}
        </MaskedField>
        <MaskedField
          label={lang('Confirm_Password')}
          value={state.confirm}
          onChange={form.typeConfirm}
          optional
        >
          {state.mismatch && <p className="account-error">{lang('Password_does_not_match')}</p>}
        </MaskedField>
      </div>
    </PageFrame>
  );
}

function MaskedField({
  label,
  value,
  onChange,
  optional,
  children,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  optional?: boolean;
  children: ReactNode;
}) {
  const [masked, setMasked] = useState(true);
  return (
    <div className="account-block">
      <span className="account-label">
        {label}
        {!optional && <span className="required"> *</span>}
      </span>
      <div className="account-input-row">
        <input
          className="account-input"
          type={masked ? 'password' : 'text'}
          value={value}
          aria-label={label}
          onChange={(event) => onChange(event.target.value)}
        />
        <button
          type="button"
          className="account-eye"
          aria-label={masked ? lang('Show_password') : lang('Hide_password')}
          onClick={() => setMasked(!masked)}
        >
          <IonIcon icon={masked ? eyeOffOutline : eyeOutline} />
        </button>
      </div>
      {children}
    </div>
  );
}
