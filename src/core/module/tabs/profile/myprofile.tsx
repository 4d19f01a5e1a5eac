import { useEffect, useRef, useState, type RefObject } from 'react';
import { globals, type ProfileReply } from '../../../../globals';
import { navigatorKeys, slideFromRight, useNavigator } from '../../../../platform/navigation';
import { showToast } from '../../../../platform/toast';
import { sessionToken } from '../../../providers/session';
import { lang, useCheckLang } from '../../../shared/Languages/language';
import { useFormSubmit } from '../../../shared/formSubmit';
import { PageFrame } from '../../../shared/pageFrame';
import { reportRefusal } from '../../../providers/replyStatus';
import { reportFailure } from '../../../providers/failures';
import { openChooseLoginAfterLogout } from '../../../shared/routes';
import { editProfile } from '../../../shared/sharedservices';
import { openAppStore } from '../../../../platform/storage';
import { editProfileBody, type ProfileForm } from '../../profile/profileRules';
import { profileFields } from './accountRules';
import { ChangePassword } from './changepassword';
import {
  BottomSheet,
  CentredSpinner,
  ChangePasswordRow,
  EditButton,
  ProfileField,
  ProfileHeader,
  PullToRefresh,
} from './profileParts';
import '../../profile/account.css';
import { refreshProfile } from '../../profile/refreshProfile';

export interface MyProfileProps {
  /** Gets the cached profile when the screen is left by its back button or after a save. */
  callback: (profile: ProfileReply | null) => void;
}

type FieldName = keyof ProfileForm;
const ORDER: FieldName[] = ['firstName', 'lastName', 'email', 'mobileNumber'];

/** The form as the cached profile holds it. */
export function formOfProfile(): ProfileForm {
  const fields = profileFields(globals.profile);
  return {
    firstName: fields?.firstName ?? '',
    lastName: fields?.lastName ?? '',
    email: fields?.email ?? '',
    mobileNumber: fields?.mobileNumber ?? '',
  };
}

/**
 * Without a token the profile screens are left for the chooser whose Skip starts over at a fresh
 * tab frame: one that only closed itself would leave an empty stack behind.
 */
export function useTokenCheck(): boolean {
  const [checked, setChecked] = useState(false);
  useEffect(() => {
    let active = true;
    void openAppStore().ready.then(() => {
      if (!active) return;
      if (sessionToken() === '') navigatorKeys.removeAllAndPush(openChooseLoginAfterLogout(), slideFromRight);
      else setChecked(true);
    });
    return () => {
      active = false;
    };
  }, []);
  return checked;
}

/** Keeps one ref per field, for moving the focus on. */
export function useFieldRefs(): Record<FieldName, RefObject<HTMLInputElement | null>> {
  return {
    firstName: useRef<HTMLInputElement>(null),
    lastName: useRef<HTMLInputElement>(null),
    email: useRef<HTMLInputElement>(null),
    mobileNumber: useRef<HTMLInputElement>(null),
  };
}

/** The profile screen of the Account tab: every field editable, each with its own Update. */
export function MyProfile({ callback }: MyProfileProps) {
  useCheckLang();
  const navigator = useNavigator();
  const checked = useTokenCheck();
  const [form, setForm] = useState<ProfileForm>(formOfProfile);
  const [focused, setFocused] = useState<FieldName | undefined>();
  const [sheet, setSheet] = useState(false);
  const refs = useFieldRefs();

  const submitting = useFormSubmit({
    // Every field saves as it stands: the screen has no checks of its own.
    check: () => ({ errors: null, ready: true }),
    showErrors: () => undefined,
    send: () =>
      editProfile(editProfileBody(form, null)).then((reply) => {
        if (reportRefusal(reply)) return;
        showToast(reply.message);
        // The opener showed the cache of before the reload; now it gets the saved record. If the
        // reload fails, the edit was still made and told, and the opener keeps the cache it has.
        refreshProfile(callback);
        callback(globals.profile);
        navigator.pop();
      }, reportFailure),
  });

  const save = (from: FieldName) => {
    const next = ORDER[Math.min(ORDER.indexOf(from) + 1, ORDER.length - 1)];
    window.requestAnimationFrame(() => refs[next].current?.focus());
    submitting.submit();
  };

  if (!checked) return <CentredSpinner />;
  const fields = profileFields(globals.profile);
  return (
    <PageFrame
      title={lang('Profile')}
      wrapped={false}
      color="rgb(40, 115, 240)"
      back="picture"
      onBack={() => {
        navigator.pop();
        callback(globals.profile);
      }}
      className="account-page"
    >
      <PullToRefresh />
      <div className="profile-screen">
        <ProfileHeader fields={fields} fallback={false}>
          <EditButton onPress={() => refs.firstName.current?.focus()} />
        </ProfileHeader>
        <div className="profile-form">
          {ORDER.map((name) => (
            <ProfileField
              key={name}
              label={name === 'lastName' ? 'Last Name' : lang(LABELS[name])}
              value={form[name]}
              maxLength={name === 'mobileNumber' ? 15 : name === 'email' ? undefined : 60}
              inputRef={refs[name]}
              updateLabel={lang('Update')}
              focused={focused === name}
              onFocus={() => setFocused(name)}
              onChange={(text) => setForm({ ...form, [name]: text })}
              onUpdate={() => save(name)}
            />
          ))}
          <ChangePasswordRow onOpen={() => setSheet(true)} mirrored={false} />
        </div>
      </div>
      {sheet && (
        <BottomSheet onClose={() => setSheet(false)} label={lang('Change_Password')}>
          <ChangePassword onClose={() => setSheet(false)} />
        </BottomSheet>
      )}
    </PageFrame>
  );
}

export const LABELS: Record<FieldName, string> = {
  firstName: 'First_name',
  lastName: 'Last_name',
  email: 'Email_Id',
  mobileNumber: 'Mobile_Number',
};
