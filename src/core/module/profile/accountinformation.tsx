import { useRef, useState, type ReactNode } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { callOutline, mailOutline, personOutline } from 'ionicons/icons';
import { btColors, globals, paletteColor, type ProfileReply } from '../../../globals';
import { useNavigator } from '../../../platform/navigation';
import { showToast } from '../../../platform/toast';
import { lang, useCheckLang } from '../../shared/Languages/language';
import { PageFrame } from '../../shared/pageFrame';
import { reportRefusal } from '../../providers/replyStatus';
import { reportFailure } from '../../providers/failures';
import { editProfile, getProfile } from '../../shared/sharedservices';
import { formOfProfile } from '../tabs/profile/myprofile';
import { EMAIL_MAX_LENGTH } from '../auth/validators';
import { accountInformationRefusals, digitsOnly, editProfileBody, type ProfileForm } from './profileRules';
import './account.css';

export interface AccountInformationProps {
  /** Gets the fields that were saved, once the server has accepted them. */
  callback: (saved: Record<string, string>) => void;
}

/** Name, e-mail and mobile number of the account, checked as they are typed. */
export function AccountInformation({ callback }: AccountInformationProps) {
  useCheckLang();
  const navigator = useNavigator();
  const [form, setForm] = useState<ProfileForm>(formOfProfile);
  // Prefilled values count as valid until they are changed.
  const [refused, setRefused] = useState({ name: false, email: false, mobile: false });
  const [saving, setSaving] = useState(false);
  const sent = useRef(false);

  const change = (patch: Partial<ProfileForm>, field: 'name' | 'email' | 'mobile') => {
    const next = { ...form, ...patch };
    setForm(next);
    setRefused({ ...refused, [field]: accountInformationRefusals(next)[field] });
  };

  const save = () => {
    const body = editProfileBody(form, null);
    if (refused.name || refused.email || refused.mobile || sent.current) return;
    sent.current = true;
    setSaving(true);
    editProfile(body).then(
      (reply) => {
        sent.current = false;
        setSaving(false);
        if (reportRefusal(reply)) return;
        showToast(reply.message);
        getProfile().then(
          (profile) => {
            globals.profile = profile as ProfileReply;
          },
          // The edit was made and told; the cached profile stays until the next load.
          () => undefined,
        );
        navigator.pop();
        callback(body);
      },
      (failure: unknown) => {
        sent.current = false;
        setSaving(false);
        reportFailure(failure);
      },
    );
  };

  return (
    <PageFrame
      className="account-page"
      title={lang('Account_Information')}
      footer={
        <button
          type="button"
          className="account-footer-button"
          aria-busy={saving}
          style={{ background: paletteColor(btColors) }}
          onClick={save}
        >
          {saving ? <IonSpinner name="dots" color="light" /> : lang('Save')}
        </button>
      }
    >
      <div className="account-form">
        <Block
          label={lang('Name')}
          icon={personOutline}
          message={refused.name ? lang('Enter_the_name') : undefined}
        >
          <input
            className="account-input"
            aria-label={lang('Name')}
            value={form.firstName}
            maxLength={32}
            onChange={(event) => change({ firstName: event.target.value }, 'name')}
          />
        </Block>
        <Block
          label={lang('Email')}
          icon={mailOutline}
          message={refused.email ? lang('Please_enter_a_valid_Email_Address') : undefined}
        >
          <input
            className="account-input"
            type="email"
            aria-label={lang('Email')}
            value={form.email}
            maxLength={EMAIL_MAX_LENGTH}
            onChange={(event) => change({ email: event.target.value }, 'email')}
          />
        </Block>
        <Block
          label={lang('Phone_Number')}
          icon={callOutline}
          message={refused.mobile ? lang('Mobile_number_should_be_between_10-15_digits') : undefined}
        >
          <input
            className="account-input"
            type="tel"
            inputMode="numeric"
            aria-label={lang('Phone_Number')}
            value={form.mobileNumber}
            onChange={(event) => change({ mobileNumber: digitsOnly(event.target.value, 15) }, 'mobile')}
          />
        </Block>
      </div>
    </PageFrame>
  );
}

function Block({
  label,
  icon,
  message,
  children,
}: {
  label: string;
  icon: string;
  message?: string;
  children: ReactNode;
}) {
  return (
    <div className="account-block">
      <span className="account-label account-label-row">
        {label}
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      {children}
      {message && <p className="account-error">{message}</p>}
    </div>
  );
}
