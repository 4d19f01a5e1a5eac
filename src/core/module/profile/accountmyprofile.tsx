/*
 * Shows the cached profile as a form that is read-only until Edit, and saves text and picture
 * through one shared submit. Typing updates the form and its flags; a save sends the form with the
 * picked picture, if there is one, then fetches the profile again and puts it in globals.profile.
 * The header is drawn from that cache while the fields are drawn from the form state, so a
 * successful reload has to renew both. One state value chooses between the picture sheet and the
 * password sheet. Until the token check is done, and during a save, a spinner replaces the form.
 */
import { useRef, useState } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { camera, closeOutline, image } from 'ionicons/icons';
import { globals, type ProfileReply } from '../../../globals';
import { compressToJpeg, pickPicture, type PictureSource } from '../../../platform/camera';
import { showToast } from '../../../platform/toast';
import { lang, useCheckLang } from '../../shared/Languages/language';
import { useFormSubmit } from '../../shared/formSubmit';
import { BackButton } from '../../shared/pagebar';
import { PageFrame } from '../../shared/pageFrame';
import { reportRefusal } from '../../providers/replyStatus';
import { reportFailure } from '../../providers/failures';
import { editProfile, getProfile } from '../../shared/sharedservices';
import { profileFields } from '../tabs/profile/accountRules';
import { ChangePassword } from '../tabs/profile/changepassword';
import { formOfProfile, LABELS, useFieldRefs, useTokenCheck } from '../tabs/profile/myprofile';
import {
  BottomSheet,
  ChangePasswordRow,
  EditButton,
  ProfileField,
  ProfileHeader,
  PullToRefresh,
} from '../tabs/profile/profileParts';
import { editProfileBody, mailRefused, mobileMessage, typeFirstName, type ProfileForm } from './profileRules';
import './account.css';

/**
 * The same names index the form, the labels and the input refs, so a new profile field needs an
 * entry in each.
 */
type FieldName = keyof ProfileForm;

/**
 * The first name and the mail only need on or off, as their messages are fixed in the render;
 * "mobile" holds the message itself because it has more than one possible text.
 */
interface Flags {
  firstName: boolean;
  mail: boolean;
  mobile: string | undefined;
}

/**
 * For the mobile number only undefined means accepted; any text, even an empty one, blocks the
 * save.
 */
const isRefused = (flags: Flags) => flags.firstName || flags.mail || flags.mobile !== undefined;

/** The profile of the account-settings hub: read-only until Edit, checked while typing, with a picture. */
export function AccountMyProfile() {
  useCheckLang();
  const checked = useTokenCheck();
  const [form, setForm] = useState<ProfileForm>(formOfProfile);
  // Stored values start out unjudged: a field gets its flag from typing, not from being loaded.
  const [flags, setFlags] = useState<Flags>({ firstName: false, mail: false, mobile: undefined });
  const [editing, setEditing] = useState(false);
  // Holds the field focused last and is not reset when editing ends, which is why the render
  // combines it with "editing".
  const [focused, setFocused] = useState<FieldName | undefined>();
  // A single value, so the two sheets can never be open together.
  const [sheet, setSheet] = useState<'picture' | 'password' | undefined>();
  // A change of globals.profile does not make React render; raising this counter does, and the
  // header then reads the new profile.
  const [, setProfileShown] = useState(0);
  // A ref rather than state, because the save starts right after the picture is stored and must
  // read it at once, not after the next render. It is null until a picture is picked.
  const imageBase64 = useRef<string | null>(null);
  const refs = useFieldRefs();

  const change = (name: FieldName, text: string) => {
    if (name === 'firstName') {
      // The first name may come back altered along with its error, so the returned value is
      // stored; the other fields keep the text exactly as typed.
      const { value, error } = typeFirstName(text);
      setForm({ ...form, firstName: value });
      setFlags({ ...flags, firstName: error });
    } else {
      setForm({ ...form, [name]: text });
      if (name === 'email') setFlags({ ...flags, mail: mailRefused(text) });
      // Fields other than the first name, the mail and the mobile number are stored without a
      // check.
      if (name === 'mobileNumber') setFlags({ ...flags, mobile: mobileMessage(text) });
    }
  };

  const submitting = useFormSubmit({
    check: () => ({ errors: flags, ready: !isRefused(flags) }),
    // A refused field stays open for the fix.
    showErrors: (found) => isRefused(found) && setEditing(true),
    send: () =>
      editProfile(editProfileBody(form, imageBase64.current)).then((reply) => {
        // A refusal ends the save here: no reload follows, and edit mode and the typed values
        // stay.
        if (reportRefusal(reply)) return;
        showToast(reply.message);
        // Returned so that the promise handed to useFormSubmit settles only after the reload has
        // finished, not as soon as the edit is accepted.
        return getProfile().then(
          (profile) => {
            // The cache is replaced along with the state changes below, so the render they cause
            // already finds the fresh profile.
            globals.profile = profile as ProfileReply;
            setEditing(false);
            setForm(formOfProfile());
            setProfileShown((n) => n + 1);
          },
          // The edit itself went through; only the fresh copy is missing, and edit mode stays.
          () => undefined,
        );
      }, reportFailure),
  });
  const saveProfile = submitting.submit;
  const loading = submitting.sending;

  const takePicture = (source: PictureSource) => {
    // The sheet closes before the picker opens, so it is gone even when the shopper backs out.
    setSheet(undefined);
    pickPicture(source)
      .then(async (picture) => {
        // No picture means the pick was given up: nothing is sent and no message is shown.
        if (!picture) return;
        // Compression has to finish before the save starts, otherwise the request would go out
        // without the new picture. An error while picking or compressing ends in the toast below.
        imageBase64.current = await compressToJpeg(picture);
        saveProfile();
      })
      .catch(() => showToast('Please Try Again'));
  };

  const startEditing = () => {
    setEditing(true);
    // The focus waits for the next frame, giving React time to render the inputs without
    // read-only; the optional call covers a field that is not on screen.
    window.requestAnimationFrame(() => refs.firstName.current?.focus());
  };

  // Read again on each render instead of being kept in state, so it is only as fresh as the last
  // render.
  const fields = profileFields(globals.profile);
  return (
    <PageFrame title={lang('Profile')} withDrawer actions={<BackButton />} className="account-page">
      <PullToRefresh />
      {!checked || loading ? (
        <div className="profile-loader" data-testid="profile-loader">
          <IonSpinner name="crescent" />
        </div>
      ) : (
        <div className="profile-screen">
          <ProfileHeader fields={fields} fallback onTap={editing ? () => setSheet('picture') : undefined}>
            <EditButton onPress={startEditing} />
          </ProfileHeader>
          <div className="profile-form">
            {(Object.keys(LABELS) as FieldName[]).map((name) => (
              <ProfileField
                key={name}
                label={lang(LABELS[name])}
                value={form[name]}
                maxLength={name === 'mobileNumber' ? 15 : name === 'email' ? undefined : 60}
                readOnly={!editing}
                inputRef={refs[name]}
                updateLabel={name === 'firstName' ? lang('Update') : 'Update'}
                message={
                  name === 'firstName' && flags.firstName
                    ? 'First name is required'
                    : name === 'email' && flags.mail
                      ? 'Mail is required'
                      : name === 'mobileNumber'
                        ? flags.mobile
                        : undefined
                }
                focused={editing && focused === name}
                onFocus={() => setFocused(name)}
                onChange={(text) => change(name, text)}
                onUpdate={() => saveProfile()}
              />
            ))}
            <ChangePasswordRow onOpen={() => setSheet('password')} mirrored />
          </div>
        </div>
      )}
      {sheet === 'password' && (
        <BottomSheet onClose={() => setSheet(undefined)} label={lang('Change_Password')}>
          <ChangePassword onClose={() => setSheet(undefined)} />
        </BottomSheet>
      )}
      {sheet === 'picture' && (
        <BottomSheet onClose={() => setSheet(undefined)} label="Update Profile Image">
          <div className="picture-sheet">
            <p className="picture-sheet-title" dir="auto">
              Update Profile Image
            </p>
            <button type="button" className="picture-sheet-row" onClick={() => takePicture('camera')}>
              <IonIcon icon={camera} aria-hidden="true" /> Camera
            </button>
            <button type="button" className="picture-sheet-row" onClick={() => takePicture('gallery')}>
              <IonIcon icon={image} aria-hidden="true" /> Gallery
            </button>
            <button type="button" className="picture-sheet-row" onClick={() => setSheet(undefined)}>
              <IonIcon icon={closeOutline} aria-hidden="true" /> Cancel
            </button>
          </div>
        </BottomSheet>
      )}
    </PageFrame>
  );
}
