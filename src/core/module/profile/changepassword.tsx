/*
 * Shows the password change as a full page whose fields, checks and sending all come from
 * usePasswordChange. This page only draws what the hook returns and decides where to go after a
 * successful change. Each field is drawn by MaskedField, and the confirm field is the one passed
 * as not required.
 */
import { useState } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { btColors, paletteColor } from '../../../globals';
import { navigatorKeys, slideFromRight, useNavigator } from '../../../platform/navigation';
import { lang } from '../../shared/Languages/language';
import { FormField } from '../../shared/formField';
import { PageFrame } from '../../shared/pageFrame';
import { openAccountSettings } from '../../shared/routes';
import { usePasswordChange, type PasswordField } from './passwordChange';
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
      // Two pops are right only while the settings hub lies directly below this page; opened from
      // elsewhere, the second would close another page.
      navigator.pop();
      navigatorKeys.push(openAccountSettings(), slideFromRight);
    },
  });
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
        {form.fields.map((field) => (
          <MaskedField key={field.key} field={field} optional={field.key === 'confirm'} />
        ))}
      </div>
    </PageFrame>
  );
}

/**
 * Keeps the shared account look but swaps the row class. Built once outside the component, so each
 * render passes the same object.
 */
const maskedLook = { ...accountFieldLook, row: 'account-input-row' };

// The page draws no hints: its fields show only their labels.
function MaskedField({ field, optional }: { field: PasswordField; optional: boolean }) {
  // Held per field, so revealing one password leaves the others hidden. Each starts masked, and
  // the eye button switches the input between password and text without touching its value.
  const [masked, setMasked] = useState(true);
  return (
    <FormField
      look={maskedLook}
      label={field.label}
      required={!optional}
      type={masked ? 'password' : 'text'}
      value={field.value}
      error={field.error}
      errorTestId={field.errorTestId}
      onChange={field.onChange}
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
