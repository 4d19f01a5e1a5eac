import { useState, type ReactNode, type RefObject } from 'react';
import { IonIcon, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { chevronBack, chevronForward, create } from 'ionicons/icons';
import { imageAddress } from '../../../../globals';
import { useWillPop } from '../../../../platform/navigation';
import { FormField, type FieldLook } from '../../../shared/formField';
import { isRightToLeft, lang } from '../../../shared/Languages/language';
import { nameLine, type ProfileFields } from './accountRules';

// Pieces the two profile screens share.

const profileFieldLook: FieldLook = {
  field: 'profile-field',
  label: 'profile-label',
  row: 'profile-input-row',
  control: '',
  error: 'profile-error',
};

/** The band with the picture and the name; `fallback` shows the packaged picture when there is none. */
export function ProfileHeader({
  fields,
  fallback,
  onTap,
  children,
}: {
  fields: ProfileFields | undefined;
  fallback: boolean;
  onTap?: () => void;
  children?: ReactNode;
}) {
  const [failed, setFailed] = useState(false);
  const hasPicture = fields !== undefined && fields.avatar !== '' && fields.avatarPath !== '';
  const picture = hasPicture ? imageAddress(fields.avatarPath, fields.avatar, 1500, 400) : undefined;
  const shown = picture && !failed ? picture : fallback ? 'assets/Load icon Products.png' : undefined;
  return (
    <div className="profile-band" data-testid="profile-band" onClick={onTap}>
      {/* A picture that fails to load leaves the veil, never a broken-picture mark. */}
      {shown && <img className="profile-band-picture" src={shown} alt="" onError={() => setFailed(true)} />}
      <div className="profile-band-veil" />
      <p className="profile-band-name" dir="auto">
        {fields && fields.firstName !== '' ? nameLine(fields.firstName, fields.lastName) : ''}
      </p>
      {children}
    </div>
  );
}

/** The round orange edit button floating at the band's lower edge. */
export function EditButton({ onPress }: { onPress: () => void }) {
  return (
    <button type="button" className="profile-edit" aria-label={lang('Edit')} onClick={onPress}>
      <IonIcon icon={create} />
    </button>
  );
}

/** One labelled field with its "Update" button while it has the focus. */
export function ProfileField({
  label,
  value,
  maxLength,
  readOnly,
  inputRef,
  autoFocus,
  updateLabel,
  message,
  focused,
  onFocus,
  onChange,
  onUpdate,
}: {
  label: string;
  value: string;
  maxLength?: number;
  readOnly?: boolean;
  inputRef?: RefObject<HTMLInputElement | null>;
  autoFocus?: boolean;
  updateLabel: string;
  message?: string;
  focused: boolean;
  onFocus: () => void;
  onChange: (text: string) => void;
  onUpdate: () => void;
}) {
  return (
    <FormField
      look={profileFieldLook}
      label={<bdi>{label}</bdi>}
      value={value}
      maxLength={maxLength}
      readOnly={readOnly}
      inputRef={inputRef}
      autoFocus={autoFocus}
      error={message}
      onFocus={onFocus}
      onChange={onChange}
      end={
        focused && (
          // Pressed before the field loses the focus, so the tap is not lost to the blur.
          <button
            type="button"
            className="profile-update"
            onMouseDown={(event) => event.preventDefault()}
            onClick={onUpdate}
          >
            {updateLabel}
          </button>
        )
      }
    />
  );
}

/** The row that opens the password change in a sheet. */
export function ChangePasswordRow({ onOpen, mirrored }: { onOpen: () => void; mirrored: boolean }) {
  const rtl = isRightToLeft();
  return (
    <button type="button" className="profile-password-row" onClick={onOpen}>
      <span>{lang('Change_Password')}</span>
      <IonIcon icon={mirrored && rtl ? chevronBack : chevronForward} aria-hidden="true" />
    </button>
  );
}

/** A modal sheet from the bottom; a tap outside the panel or the back key closes it. */
export function BottomSheet({
  onClose,
  children,
  label,
}: {
  onClose: () => void;
  children: ReactNode;
  label: string;
}) {
  useWillPop(() => {
    onClose();
    return false;
  });
  return (
    <div className="sheet-backdrop" onClick={onClose}>
      <div
        className="sheet-panel"
        role="dialog"
        aria-modal="true"
        aria-label={label}
        onClick={(event) => event.stopPropagation()}
      >
        {children}
      </div>
    </div>
  );
}

/** The pull-to-refresh: it shows for a second and reloads nothing, as on the other clients. */
export function PullToRefresh() {
  return (
    <IonRefresher
      slot="fixed"
      onIonRefresh={(event) => window.setTimeout(() => void event.detail.complete(), 1000)}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}

export function CentredSpinner() {
  return (
    <div className="account-centre">
      <IonSpinner />
    </div>
  );
}
