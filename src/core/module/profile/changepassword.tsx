import { useState } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { btColors, paletteColor } from '../../../globals';
import { navigatorKeys, slideFromRight, useNavigator } from '../../../platform/navigation';
import { lang } from '../../shared/Languages/language';
import { FormField } from '../../shared/formField';
import { PageFrame } from '../../shared/pageFrame';
import { openAccountSettings } from '../../shared/routes';
import { usePasswordChange } from './passwordChange';
import { accountFieldLook } from './fieldLooks';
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
        <MaskedField
          label={lang('Old_Password')}
          value={state.oldPassword}
          error={state.oldError && lang('Please_Enter_Your_Old_Password')}
          onChange={form.typeOld}
        />
        <MaskedField
          label={lang('New_Password')}
          value={state.newPassword}
          error={state.newError && state.hint.map((line) => lang(line))}
          errorTestId="password-hint"
          onChange={form.typeNew}
        />
        <MaskedField
          label={lang('Confirm_Password')}
          value={state.confirm}
          error={state.mismatch && lang('Password_does_not_match')}
          onChange={form.typeConfirm}
          optional
        />
      </div>
    </PageFrame>
  );
}

const maskedLook = { ...accountFieldLook, row: 'account-input-row' };

function MaskedField({
  label,
  value,
  error,
  errorTestId,
  onChange,
  optional,
}: {
  label: string;
  value: string;
  error: string | readonly string[] | false;
  errorTestId?: string;
  onChange: (text: string) => void;
  optional?: boolean;
}) {
  const [masked, setMasked] = useState(true);
  return (
    <FormField
      look={maskedLook}
      label={label}
      required={!optional}
      type={masked ? 'password' : 'text'}
      value={value}
      error={error}
      errorTestId={errorTestId}
      onChange={onChange}
      end={
        <button
          type="button"
          className="account-eye"
          aria-label={masked ? lang('Show_password') : lang('Hide_password')}
          onClick={() => setMasked(!masked)}
        >
          <IonIcon icon={masked ? eyeOffOutline : eyeOutline} />
        </button>
      }
    />
  );
}
