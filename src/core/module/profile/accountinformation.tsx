/*
 * Edits the account's name, e-mail and mobile number and saves them in one request. Typing updates
 * the form and the refusal flag of the field being typed in, and those flags alone decide whether
 * a save is ready. An accepted save shows the server's message, starts a profile reload, closes
 * the page and then gives the sent body to the caller. A refused or failed save is reported and
 * leaves the page open with what was typed.
 */
import { useState } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { callOutline, mailOutline, personOutline } from 'ionicons/icons';
import { btColors, paletteColor } from '../../../globals';
import { useNavigator } from '../../../platform/navigation';
import { showToast } from '../../../platform/toast';
import { lang, useCheckLang } from '../../shared/Languages/language';
import { FormField } from '../../shared/formField';
import { useFormSubmit } from '../../shared/formSubmit';
import { PageFrame } from '../../shared/pageFrame';
import { reportRefusal } from '../../providers/replyStatus';
import { reportFailure } from '../../providers/failures';
import { editProfile } from '../../shared/sharedservices';
import { formOfProfile } from '../tabs/profile/myprofile';
import { EMAIL_MAX_LENGTH } from '../auth/validators';
import { accountInformationRefusals, digitsOnly, editProfileBody, type ProfileForm } from './profileRules';
import { accountFieldLook } from './fieldLooks';
import './account.css';
import { refreshProfile } from './refreshProfile';

// Each label carries its field's icon at the other end.
const informationLook = { ...accountFieldLook, label: 'account-label account-label-row' };

export interface AccountInformationProps {
  /** Gets the fields that were saved, once the server has accepted them. */
  callback: (saved: Record<string, string>) => void;
}

/** Name, e-mail and mobile number of the account, checked as they are typed. */
export function AccountInformation({ callback }: AccountInformationProps) {
  useCheckLang();
  const navigator = useNavigator();
  // The function is passed, not called: React runs it for the first render only, so a later change
  // of the cached profile does not overwrite what is being typed.
  const [form, setForm] = useState<ProfileForm>(formOfProfile);
  // Prefilled values count as valid until they are changed.
  const [refused, setRefused] = useState({ name: false, email: false, mobile: false });

  const change = (patch: Partial<ProfileForm>, field: 'name' | 'email' | 'mobile') => {
    // The check needs the new values now; "form" keeps the old text until the next render, so
    // checking it would lag one keystroke behind.
    const next = { ...form, ...patch };
    setForm(next);
    // All three fields are judged, but only the flag of the typed one is taken over. Typing a name
    // therefore never marks a prefilled mobile number the shopper has not touched.
    setRefused({ ...refused, [field]: accountInformationRefusals(next)[field] });
  };

  const submitting = useFormSubmit({
    // The fields are checked as they are typed; a save sends what passed.
    check: () => ({ errors: refused, ready: !refused.name && !refused.email && !refused.mobile }),
    showErrors: setRefused,
    // The rejection handler is the second argument of then, so it reports a failed request and not
    // an error thrown while handling the reply.
    send: () => {
      // The null stands where the profile page passes its picture; this form has none to send.
      const body = editProfileBody(form, null);
      return editProfile(body).then((reply) => {
        // A refusal arrives as an ordinary reply, so it has to be stopped here before the page
        // closes as if the edit had been saved.
        if (reportRefusal(reply)) return;
        showToast(reply.message);
        // The edit was made and told; a failed reload keeps the cached profile.
        refreshProfile();
        navigator.pop();
        // The caller gets the request body, so the fields carry the request's names: the e-mail is
        // read as "emailId", not "email".
        callback(body);
      }, reportFailure);
    },
  });

  return (
    <PageFrame
      className="account-page"
      title={lang('Account_Information')}
      footer={
        <button
          type="button"
          className="account-footer-button"
          aria-busy={submitting.sending}
          style={{ background: paletteColor(btColors) }}
          onClick={submitting.submit}
        >
          {submitting.sending ? <IonSpinner name="dots" color="light" /> : lang('Save')}
        </button>
      }
    >
      <div className="account-form">
        <FormField
          look={informationLook}
          label={lang('Name')}
          labelEnd={<IonIcon icon={personOutline} aria-hidden="true" />}
          value={form.firstName}
          maxLength={32}
          error={refused.name && lang('Enter_the_name')}
          onChange={(text) => change({ firstName: text }, 'name')}
        />
        <FormField
          look={informationLook}
          label={lang('Email')}
          labelEnd={<IonIcon icon={mailOutline} aria-hidden="true" />}
          type="email"
          value={form.email}
          maxLength={EMAIL_MAX_LENGTH}
          error={refused.email && lang('Please_enter_a_valid_Email_Address')}
          onChange={(text) => change({ email: text }, 'email')}
        />
        <FormField
          look={informationLook}
          label={lang('Phone_Number')}
          labelEnd={<IonIcon icon={callOutline} aria-hidden="true" />}
          type="tel"
          inputMode="numeric"
          value={form.mobileNumber}
          error={refused.mobile && lang('Mobile_number_should_be_between_10-15_digits')}
          onChange={(text) => change({ mobileNumber: digitsOnly(text, 15) }, 'mobile')}
        />
      </div>
    </PageFrame>
  );
}
